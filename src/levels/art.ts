/** Vector pictures of the scripted levels: animals, houses, fences, faces, planks, tomatoes, bees. */
import { SpriteFrame, type VectorPath } from '../kit';

/**
 * Houses use this colour directly, and cats use it when the caller passes no line colour. The
 * other pictures carry their own outline colours, so changing it recolours nothing else.
 */
const OUTLINE = '#4a3526';

/** A closed circle path (SVG has no circle command in paths). */
export function circ(cx: number, cy: number, r: number): string {
  // An SVG arc whose start and end coincide draws nothing, so the circle is made of two half arcs,
  // from the leftmost point to the rightmost and back. For circ(22, 24, 19) they run from (3, 24)
  // to (41, 24) and return. The absolute M and the closing Z let callers join several shapes with
  // + into one path.
  return `M${cx - r} ${cy} A${r} ${r} 0 1 0 ${cx + r} ${cy} A${r} ${r} 0 1 0 ${cx - r} ${cy} Z`;
}

/** A closed ellipse path. */
export function ellipse(cx: number, cy: number, rx: number, ry: number): string {
  // Built from two half arcs for the same reason as circ, with the axes kept level by the rotation
  // of 0. For ellipse(42, 62, 24, 20) the path goes from (18, 62) to (66, 62) and back.
  return `M${cx - rx} ${cy} A${rx} ${ry} 0 1 0 ${cx + rx} ${cy} A${rx} ${ry} 0 1 0 ${cx - rx} ${cy} Z`;
}

/**
 * A closed rectangle with rounded corners; (x, y) is its top-left corner. Keep r at or below half
 * the shorter side: beyond that the straight edges turn back on themselves and the outline crosses
 * itself.
 */
export function roundRect(x: number, y: number, w: number, h: number, r: number): string {
  // Runs clockwise from the top edge, each arc ending r along the next side. For roundRect(18, 46,
  // 84, 60, 6) the top edge goes from x = 24 to 96, the right one from y = 52 to 100, and the
  // bottom lies at y = 106.
  return `M${x + r} ${y} H${x + w - r} A${r} ${r} 0 0 1 ${x + w} ${y + r} V${y + h - r} A${r} ${r} 0 0 1 ${x + w - r} ${y + h} H${x + r} A${r} ${r} 0 0 1 ${x} ${y + h - r} V${y + r} A${r} ${r} 0 0 1 ${x + r} ${y} Z`;
}

/**
 * The picture constants below call this while the module loads, and a const arrow function is not
 * hoisted, so it must stay above them. Path coordinates are in units of the given width and height
 * with y down. The lists put what lies behind first, as with the cat's tail before its body.
 */
const frame = (name: string, width: number, height: number, paths: VectorPath[]): SpriteFrame => SpriteFrame.fromVector(name, { width, height, paths });

/** Two eyes with a glint. */
function eyes(lx: number, rx: number, y: number, r: number): VectorPath[] {
  // Here lx and rx are the centres of the left and right eye, not radii. Each glint sits 0.35 r to
  // the right and above its centre with radius 0.35 r, so it reaches about 0.85 r out and stays
  // inside the dark disc. The white must follow the dark to show on it.
  return [
    { d: circ(lx, y, r) + circ(rx, y, r), fill: '#2b2b2b' },
    { d: circ(lx + r * 0.35, y - r * 0.35, r * 0.35) + circ(rx + r * 0.35, y - r * 0.35, r * 0.35), fill: '#ffffff' },
  ];
}

/** A sitting cat seen from the front, 84 × 84, in its fur colour. */
export function catFrame(name: string, fur: string, inner: string, line = OUTLINE): SpriteFrame {
  // The fur colour fills body, ears and head and strokes the tail; inner colours the insides of
  // the ears and the paws. The head comes after the body and ears because it overlaps both. All
  // coordinates are literals for an 84 × 84 box, so a new size means redrawing, not just changing
  // the two numbers.
  return frame(name, 84, 84, [
    // tail curling behind
    { d: 'M62 70 C84 66 84 40 72 36', stroke: fur, lineWidth: 9 },
    { d: ellipse(42, 62, 24, 20), fill: fur, stroke: line, lineWidth: 3 },
    { d: 'M16 30 L20 6 L36 20 Z M68 30 L64 6 L48 20 Z', fill: fur, stroke: line, lineWidth: 3 },
    { d: 'M21 24 L23 12 L31 19 Z M63 24 L61 12 L53 19 Z', fill: inner },
    { d: ellipse(42, 34, 26, 21), fill: fur, stroke: line, lineWidth: 3 },
    ...eyes(33, 51, 31, 4.5),
    { d: 'M39 39 L45 39 L42 43 Z', fill: '#f08a9b' },
    { d: 'M42 43 Q38 47 35 45 M42 43 Q46 47 49 45', stroke: line, lineWidth: 2 },
    { d: 'M14 36 L28 38 M14 42 L28 41 M70 36 L56 38 M70 42 L56 41', stroke: line, lineWidth: 1.5 },
    { d: ellipse(32, 78, 7, 4) + ellipse(52, 78, 7, 4), fill: inner },
  ]);
}

/** A little house with a pitched roof in the cat's colour, 120 × 110. */
export function houseFrame(name: string, roof: string, wall: string): SpriteFrame {
  // The roof's base at y = 52 overlaps the wall's top at 46, which hides the seam, and the door
  // ends at y = 106 with the wall. The chimney path is left open so that no outline crosses its
  // foot, where its sides end near the slope of the roof.
  return frame(name, 120, 110, [
    { d: roundRect(18, 46, 84, 60, 6), fill: wall, stroke: OUTLINE, lineWidth: 3 },
    { d: 'M6 52 L60 8 L114 52 Z', fill: roof, stroke: OUTLINE, lineWidth: 3 },
    { d: roundRect(48, 66, 24, 40, 10), fill: '#8a5a34', stroke: OUTLINE, lineWidth: 2 },
    { d: circ(67, 88, 2.5), fill: '#ffd43b' },
    { d: roundRect(26, 60, 16, 16, 3) + roundRect(80, 60, 16, 16, 3), fill: '#cfefff', stroke: OUTLINE, lineWidth: 2 },
    { d: 'M84 26 V12 H94 V34', fill: '#b35a3c', stroke: OUTLINE, lineWidth: 2 },
  ]);
}

/** A grey wolf's head with pointed ears and a sly grin, 90 × 90. */
export const wolfFrame = frame('lv_wolf', 90, 90, [
  { d: 'M14 40 L10 4 L36 24 Z M76 40 L80 4 L54 24 Z', fill: '#6b7280', stroke: '#2f3640', lineWidth: 3 },
  { d: 'M18 30 L16 12 L30 24 Z M72 30 L74 12 L60 24 Z', fill: '#f4b6b6' },
  { d: 'M10 44 C10 18 80 18 80 44 C80 62 66 72 45 86 C24 72 10 62 10 44 Z', fill: '#8892a0', stroke: '#2f3640', lineWidth: 3 },
  { d: 'M30 56 C36 48 54 48 60 56 C58 70 50 80 45 84 C40 80 32 70 30 56 Z', fill: '#e9ecef' },
  { d: 'M28 38 L38 42 M62 38 L52 42', stroke: '#2f3640', lineWidth: 3 },
  { d: circ(34, 44, 3.5) + circ(56, 44, 3.5), fill: '#ffd43b' },
  { d: ellipse(45, 62, 6, 4), fill: '#2b2b2b' },
  { d: 'M36 72 Q45 78 54 72', stroke: '#2f3640', lineWidth: 2.5 },
  { d: 'M39 73 L41 78 L43 74 M47 74 L49 78 L51 73', fill: '#ffffff', stroke: '#2f3640', lineWidth: 1 },
]);

/** A woolly sheep, 92 × 80. */
export const sheepFrame = frame('lv_sheep', 92, 80, [
  { d: 'M26 62 V76 M38 64 V78 M56 64 V78 M68 62 V76', stroke: '#3b3b3b', lineWidth: 5 },
  {
    d: circ(30, 38, 16) + circ(46, 30, 17) + circ(62, 38, 16) + circ(38, 52, 16) + circ(56, 52, 16) + circ(72, 48, 12),
    fill: '#ffffff',
    stroke: '#c9c4bb',
    lineWidth: 2,
  },
  { d: ellipse(18, 40, 13, 15), fill: '#3b3b3b' },
  { d: ellipse(10, 30, 7, 4) + ellipse(27, 28, 7, 4), fill: '#3b3b3b' },
  { d: circ(14, 38, 3) + circ(23, 38, 3), fill: '#ffffff' },
  { d: circ(14, 38, 1.5) + circ(23, 38, 1.5), fill: '#111111' },
  { d: ellipse(18, 48, 4, 2.5), fill: '#f3a6b5' },
  { d: circ(28, 22, 7) + circ(20, 26, 6), fill: '#ffffff' },
]);

/** A drumstick of meat, 72 × 60. */
export const meatFrame = frame('lv_meat', 72, 60, [
  { d: 'M40 30 L60 46', stroke: '#f8f0e3', lineWidth: 9 },
  { d: circ(60, 42, 6) + circ(66, 50, 6), fill: '#f8f0e3', stroke: '#8a7f70', lineWidth: 2 },
  { d: 'M6 28 C6 8 36 2 46 18 C54 30 44 46 28 48 C14 50 6 42 6 28 Z', fill: '#c0522d', stroke: '#6b2a13', lineWidth: 3 },
  { d: 'M14 24 C18 14 30 12 36 18', stroke: '#e98b62', lineWidth: 4 },
]);

/** A sheepfold: a wooden pen with a little roof, 110 × 96. */
export const foldFrame = frame('lv_fold', 110, 96, [
  { d: roundRect(8, 44, 94, 46, 4), fill: '#f6e3b5', stroke: '#8a5a34', lineWidth: 3 },
  { d: 'M4 48 L55 12 L106 48 Z', fill: '#d9480f', stroke: '#8a2c08', lineWidth: 3 },
  { d: 'M20 50 V90 M38 50 V90 M72 50 V90 M90 50 V90 M10 62 H100 M10 78 H100', stroke: '#a0693b', lineWidth: 5 },
  { d: roundRect(44, 56, 22, 34, 3), fill: '#6b3e1e' },
]);

/** One fence piece filling a 56 × 56 cell: two posts and two rails. */
export const woodFrame = frame('lv_wood', 56, 56, [
  { d: 'M2 20 H54 M2 38 H54', stroke: '#8a5a34', lineWidth: 8 },
  { d: 'M12 8 L16 4 L20 8 V54 H12 Z M36 8 L40 4 L44 8 V54 H36 Z', fill: '#c98b52', stroke: '#6b3e1e', lineWidth: 2.5 },
]);

/** Puffs of dust where a wolf catches a sheep, in four frames of growing size. */
export function smokeFrames(prefix: string): SpriteFrame[] {
  // Only the radii of the puffs scale with k; their centres and the dust strokes stay put. The
  // first puff has radius 8.8, 15.4, 22 and then 17.6, so the cloud swells and shrinks a little in
  // the last frame. The index in the name keeps the playing order: prefix0 to prefix3.
  return [0.4, 0.7, 1, 0.8].map((k, i) =>
    frame(`${prefix}${i}`, 120, 100, [
      { d: circ(40, 60, 22 * k) + circ(62, 48, 28 * k) + circ(84, 62, 20 * k) + circ(60, 72, 18 * k), fill: '#e9e4da', stroke: '#b8ad99', lineWidth: 3 },
      { d: 'M20 30 L28 38 M98 28 L90 38 M60 10 V22', stroke: '#b8ad99', lineWidth: 3 },
    ]),
  );
}

/** A round face, 120 × 120, looking toward (dx, dy) (y down), or asleep. */
export function faceFrame(name: string, skin: string, look: { dx: number; dy: number } | 'asleep' | 'grin'): SpriteFrame {
  // Head and cheeks are common to every look and must come first, since the features pushed later
  // lie over them. The array is new for each call, so pushing to it cannot alter another face.
  const paths: VectorPath[] = [
    { d: circ(60, 60, 54), fill: skin, stroke: '#c27c2c', lineWidth: 4 },
    { d: ellipse(28, 74, 9, 6) + ellipse(92, 74, 9, 6), fill: '#ff9fa8' },
  ];
  // Testing both strings first leaves look as the direction object in the last branch, which is
  // what allows look.dx and look.dy there.
  if (look === 'asleep') {
    paths.push(
      { d: 'M32 52 Q42 60 52 52 M68 52 Q78 60 88 52', stroke: '#5a2d0c', lineWidth: 4 },
      { d: 'M50 82 Q60 86 70 82', stroke: '#5a2d0c', lineWidth: 4 },
      { d: 'M84 14 H96 L84 26 H96 M100 2 H108 L100 10 H108', stroke: '#6c7fa8', lineWidth: 3 },
    );
  } else if (look === 'grin') {
    // The mouth is a closed shape so that it can be filled. Its control point at y = 106 pulls the
    // curve down only halfway, to y = 88, well inside the head.
    paths.push(...eyes(42, 78, 48, 7), { d: 'M34 70 Q60 106 86 70 Z', fill: '#ffffff', stroke: '#5a2d0c', lineWidth: 4 });
  } else {
    // White eyes with pupils turned toward the next face of the road.
    const px = look.dx * 5;
    // A pupil of radius 6 in a white of radius 12 has 6 units to move, and a unit step uses 5 of
    // them. With (1, 0) the pupils go to x = 47 and 83. A diagonal (1, 1) would shift them about 7
    // and over the rim, so the direction's length should not exceed 1.2; (0, 0) looks straight
    // ahead.
    const py = look.dy * 5;
    // Both pupils take the same shift, which keeps the gaze parallel, and they follow the whites
    // so as not to be covered.
    paths.push(
      { d: circ(42, 50, 12) + circ(78, 50, 12), fill: '#ffffff', stroke: '#5a2d0c', lineWidth: 2.5 },
      { d: circ(42 + px, 50 + py, 6) + circ(78 + px, 50 + py, 6), fill: '#2b2b2b' },
      { d: 'M40 78 Q60 96 80 78', stroke: '#5a2d0c', lineWidth: 5 },
    );
  }
  // Every look has the same size and head position, so exchanging one frame for another leaves the
  // head in place.
  return frame(name, 120, 120, paths);
}

/** A wooden plank w × h with grain. */
export function plankFrame(name: string, w: number, h: number): SpriteFrame {
  // The body is inset by 1 so that its outline, 2 wide, just reaches the frame's edge. The corner
  // radius is capped at half the inset height: h = 10 gives 4 and fully round ends, while from h =
  // 18 on it is 8. h must be more than 2. The two grain lines leave a gap in the middle; for w =
  // 200 they span 12 to 90 and 110 to 186.
  return frame(name, w, h, [
    { d: roundRect(1, 1, w - 2, h - 2, Math.min(8, h / 2 - 1)), fill: '#d79a5b', stroke: '#7a4a22', lineWidth: 2 },
    { d: `M12 ${h * 0.4} H${w * 0.45} M${w * 0.55} ${h * 0.65} H${w - 14}`, stroke: '#a86a35', lineWidth: 2 },
  ]);
}

/** A ripe tomato, 44 × 44. */
export const tomatoFrame = frame('lv_tomato', 44, 44, [
  { d: circ(22, 24, 19), fill: '#e8412c', stroke: '#9c1f12', lineWidth: 2 },
  { d: ellipse(15, 17, 5, 3), fill: '#ff9b8a' },
  { d: 'M22 8 L16 4 L20 10 L12 10 L20 13 L22 8 L24 13 L32 10 L24 10 L28 4 Z', fill: '#2f9e44', stroke: '#1b6e2c', lineWidth: 1 },
]);

/** A basket for the tomatoes, 150 × 80. */
export const basketFrame = frame('lv_basket', 150, 80, [
  { d: 'M4 14 H146 L130 78 H20 Z', fill: '#e0a458', stroke: '#7a4a22', lineWidth: 3 },
  { d: 'M14 34 H136 M18 54 H132 M45 14 L50 78 M75 14 V78 M105 14 L100 78', stroke: '#a86a35', lineWidth: 3 },
]);

/** A shiba dog sitting, 120 × 110. */
export const dogFrame = frame('lv_dog', 120, 110, [
  { d: 'M92 78 C116 70 112 44 100 46', stroke: '#e5892e', lineWidth: 10 },
  { d: ellipse(60, 82, 34, 26), fill: '#f0a04b', stroke: '#8a4b12', lineWidth: 3 },
  { d: ellipse(60, 88, 18, 18), fill: '#fff4e0' },
  { d: 'M24 38 L28 6 L48 24 Z M96 38 L92 6 L72 24 Z', fill: '#f0a04b', stroke: '#8a4b12', lineWidth: 3 },
  { d: 'M30 30 L32 14 L42 24 Z M90 30 L88 14 L78 24 Z', fill: '#ffd8a8' },
  { d: ellipse(60, 42, 36, 28), fill: '#f0a04b', stroke: '#8a4b12', lineWidth: 3 },
  { d: ellipse(60, 52, 22, 16), fill: '#fff4e0' },
  ...eyes(46, 74, 38, 4.5),
  { d: ellipse(60, 48, 6, 4), fill: '#2b2b2b' },
  { d: 'M60 52 Q54 60 48 56 M60 52 Q66 60 72 56', stroke: '#2b2b2b', lineWidth: 2 },
  { d: ellipse(44, 106, 9, 4) + ellipse(76, 106, 9, 4), fill: '#fff4e0', stroke: '#8a4b12', lineWidth: 2 },
]);

/** A bee, 40 × 34: striped body, see-through wings, a sting. */
export const beeFrame = frame('lv_bee', 40, 34, [
  { d: ellipse(15, 8, 9, 7) + ellipse(26, 8, 8, 6), fill: '#e3f4ff', stroke: '#7fb2d9', lineWidth: 1.5 },
  { d: ellipse(20, 21, 15, 11), fill: '#ffd43b', stroke: '#5c4200', lineWidth: 2 },
  { d: 'M16 11 V31 M24 11 V31', stroke: '#3b2f00', lineWidth: 4 },
  { d: 'M35 20 L40 22 L35 24 Z', fill: '#3b2f00' },
  { d: circ(8, 18, 2), fill: '#111111' },
]);

/** A beehive hanging from a branch, 110 × 120. */
export const hiveFrame = frame('lv_hive', 110, 120, [
  { d: 'M0 8 H110', stroke: '#6b3e1e', lineWidth: 8 },
  { d: 'M55 8 V22', stroke: '#6b3e1e', lineWidth: 4 },
  { d: ellipse(55, 40, 26, 18) + ellipse(55, 66, 38, 20) + ellipse(55, 92, 32, 18), fill: '#f2b134', stroke: '#8a5a00', lineWidth: 3 },
  { d: ellipse(55, 96, 9, 8), fill: '#5c3a00' },
]);

/** A big green tick in a white-rimmed disc, 200 × 200: a scripted level passed. */
export const passFrame = frame('lv_pass', 200, 200, [
  { d: circ(100, 100, 92), fill: '#2fb344', stroke: '#ffffff', lineWidth: 10 },
  { d: 'M52 104 L86 138 L152 64', stroke: '#ffffff', lineWidth: 20 },
]);

/** A big red cross in a white-rimmed disc, 200 × 200: a scripted level failed. */
export const failFrame = frame('lv_fail', 200, 200, [
  { d: circ(100, 100, 92), fill: '#e03131', stroke: '#ffffff', lineWidth: 10 },
  { d: 'M62 62 L138 138 M138 62 L62 138', stroke: '#ffffff', lineWidth: 20 },
]);

/** A flat card w × h in one colour, for backgrounds and ground. */
export function cardFrame(name: string, w: number, h: number, fill: string, r = 0, stroke?: string): SpriteFrame {
  // With r = 0 a plain rectangle path is enough, without arcs. The stroke and its width are added
  // together or not at all, so a card without a stroke colour has no border settings.
  return frame(name, w, h, [{ d: r ? roundRect(0, 0, w, h, r) : `M0 0 H${w} V${h} H0 Z`, fill, ...(stroke ? { stroke, lineWidth: 3 } : {}) }]);
}
