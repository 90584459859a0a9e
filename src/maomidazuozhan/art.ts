/**
 * The tile game's pictures, drawn as vector paths (SVG space, y down): the tile, its 13 kinds,
 * the face-down back, the lock, the slot tray and the extra slot. Each kind has a shape and a
 * colour of its own, outlined dark, so it reads at phone size.
 */
import { SpriteFrame, type VectorPath } from '../kit';
import { circle, roundRect } from '../core/art';
import type { TILE_KINDS } from '../core/Common';

export { panelFrame } from '../core/art';

/** Outline of every picture. */
const LINE = '#3b2a1e';
const W = 5;

/** Text on the panels. */
export const INK = '#5a3b1e';

/** Tile size: two grid cells each way. */
export const TILE_W = 90;
export const TILE_H = 97.8;
/** The picture's box on the tile, and how far above the tile's centre it sits (the tile's lower edge is its side). */
export const PICTURE_SIZE = 70;
export const PICTURE_Y = 4;

/** The tile: a cream face on a deeper side, a thin gap to its neighbours. */
export const tileFrame = SpriteFrame.fromVector('cat_tile', {
  width: 90,
  height: 98,
  paths: [
    { d: roundRect(86, 92, 14, 0, 2, 4), fill: '#c9a06a' },
    { d: roundRect(86, 86, 14, 0, 2, 2), fill: '#fffaf0', stroke: '#d8b98a', lineWidth: 3 },
    { d: 'M16 8 H74', stroke: '#ffffff', lineWidth: 3 },
  ],
});

/** The back of a face-down tile: green with a paw. */
export const backFrame = SpriteFrame.fromVector('cat_back', {
  width: 90,
  height: 98,
  paths: [
    { d: roundRect(86, 92, 14, 0, 2, 4), fill: '#2e7d4f' },
    { d: roundRect(86, 86, 14, 0, 2, 2), fill: '#49a86e', stroke: '#2e7d4f', lineWidth: 3 },
    ...paw(45, 47, 1, '#d9f2e1'),
  ],
});

/** The lock on a locked tile. */
export const lockFrame = SpriteFrame.fromVector('cat_lock', {
  width: 40,
  height: 44,
  paths: [
    { d: 'M11 20 V13 C11 4 29 4 29 13 V20', stroke: '#5f6b76', lineWidth: 5 },
    { d: roundRect(32, 24, 5, 0, 4, 18), fill: '#f2b632', stroke: LINE, lineWidth: 3 },
    { d: circle(20, 29, 3.5) + ' M20 30 V36', fill: LINE, stroke: LINE, lineWidth: 3 },
  ],
});

/** The slot tray: seven wells 85 apart, the first 51 from its left end. */
export const TRAY_W = 615;
export const TRAY_H = 112;
export const trayFrame = SpriteFrame.fromVector('cat_tray', {
  width: TRAY_W,
  height: TRAY_H,
  paths: [
    { d: roundRect(TRAY_W, TRAY_H, 24, 0, 0, 0), fill: '#9c6b3c' },
    { d: roundRect(TRAY_W, TRAY_H - 8, 24, 4, 0, 0), fill: '#c08a52' },
    ...Array.from({ length: 7 }, (_, o) => ({ d: roundRect(84, 92, 12, 0, 9 + 85 * o, 8), fill: '#a87443' })),
  ],
});

/**
 * The extra slot the add-a-slot tool brings: a tray piece whose well lies 16 left of its
 * centre, where the eighth tile lands when the piece sits at its place beside the tray.
 */
export const BOX_W = 120;
export const boxFrame = SpriteFrame.fromVector('cat_box', {
  width: BOX_W,
  height: TRAY_H,
  paths: [
    { d: roundRect(BOX_W, TRAY_H, 24), fill: '#9c6b3c' },
    { d: roundRect(BOX_W, TRAY_H - 8, 24, 4), fill: '#d7a25e', stroke: '#f2c94c', lineWidth: 4 },
    { d: roundRect(84, 92, 12, 0, 2, 8), fill: '#a87443' },
  ],
});

/** A paw print centred at (x, y). */
function paw(x: number, y: number, s: number, fill: string): VectorPath[] {
  const toe = (dx: number, dy: number, r: number): string => circle(x + dx * s, y + dy * s, r * s);
  return [
    { d: `M${x - 14 * s} ${y + 10 * s} C${x - 16 * s} ${y - 2 * s} ${x + 16 * s} ${y - 2 * s} ${x + 14 * s} ${y + 10 * s} C${x + 12 * s} ${y + 20 * s} ${x - 12 * s} ${y + 20 * s} ${x - 14 * s} ${y + 10 * s} Z`, fill },
    { d: toe(-17, -6, 6) + toe(-6, -15, 6) + toe(6, -15, 6) + toe(17, -6, 6), fill },
  ];
}

type Kind = (typeof TILE_KINDS)[number];

/** The 13 pictures, 100 × 100. */
const PICTURES: Record<Kind, VectorPath[]> = {
  // A wand with a string and a bunch of magenta feathers.
  逗猫棒: [
    { d: 'M12 92 L54 40', stroke: LINE, lineWidth: 10 },
    { d: 'M12 92 L54 40', stroke: '#c58a4f', lineWidth: 5 },
    { d: 'M54 40 C60 30 66 30 66 40', stroke: LINE, lineWidth: 3 },
    { d: 'M66 40 C58 22 64 6 76 4 C82 16 78 32 66 40 Z', fill: '#ff7ac0', stroke: LINE, lineWidth: 4 },
    { d: 'M66 40 C80 24 96 26 98 34 C88 44 76 46 66 40 Z', fill: '#9c4dcc', stroke: LINE, lineWidth: 4 },
    { d: 'M66 40 C84 42 94 56 92 68 C78 66 68 54 66 40 Z', fill: '#e91e8c', stroke: LINE, lineWidth: 4 },
    { d: circle(66, 40, 6), fill: '#ffd54f', stroke: LINE, lineWidth: 3 },
  ],
  // A red bowl heaped with kibble.
  饭碗: [
    { d: circle(34, 44, 9) + circle(50, 38, 10) + circle(66, 44, 9) + circle(42, 46, 8) + circle(58, 46, 8), fill: '#a0652f', stroke: LINE, lineWidth: 3 },
    { d: 'M10 50 H90 C88 74 72 86 50 86 C28 86 12 74 10 50 Z', fill: '#e53935', stroke: LINE, lineWidth: W },
    { d: 'M10 50 H90', stroke: '#ff8a80', lineWidth: 4 },
    ...paw(50, 66, 0.55, '#ffffff'),
  ],
  // A cardboard box with its flaps open.
  盒子: [
    { d: 'M14 40 L50 52 L86 40 L86 82 L50 94 L14 82 Z', fill: '#c98a4b', stroke: LINE, lineWidth: W },
    { d: 'M50 52 V94', stroke: LINE, lineWidth: 3 },
    { d: 'M14 40 L4 24 L40 14 L50 30 Z', fill: '#e0a663', stroke: LINE, lineWidth: 4 },
    { d: 'M86 40 L96 24 L60 14 L50 30 Z', fill: '#e0a663', stroke: LINE, lineWidth: 4 },
    { d: 'M14 40 L50 30 L86 40 L50 52 Z', fill: '#8a5a2c', stroke: LINE, lineWidth: 3 },
  ],
  // A grey toy mouse with round ears and a curled tail.
  老鼠: [
    { d: 'M70 70 C86 72 92 86 80 92', stroke: LINE, lineWidth: 4 },
    { d: 'M12 72 C12 46 44 34 66 48 C78 56 78 74 64 78 H18 C14 78 12 76 12 72 Z', fill: '#8e9aa6', stroke: LINE, lineWidth: W },
    { d: circle(38, 38, 12), fill: '#b8c2cc', stroke: LINE, lineWidth: 4 },
    { d: circle(38, 38, 5), fill: '#f48fb1' },
    { d: circle(20, 62, 4), fill: LINE },
    { d: circle(10, 72, 5), fill: '#f06292', stroke: LINE, lineWidth: 2 },
  ],
  // A golden bell on a red collar.
  铃铛: [
    { d: 'M14 24 C34 32 66 32 86 24', stroke: '#d32f2f', lineWidth: 9 },
    { d: circle(50, 30, 7), fill: '#f4c20d', stroke: LINE, lineWidth: 3 },
    { d: 'M20 64 C20 40 34 34 50 34 C66 34 80 40 80 64 C80 78 88 80 88 84 H12 C12 80 20 78 20 64 Z', fill: '#f4c20d', stroke: LINE, lineWidth: W },
    { d: 'M30 56 C32 46 38 42 46 40', stroke: '#fff3b0', lineWidth: 4 },
    { d: circle(50, 88, 6), fill: '#b8860b', stroke: LINE, lineWidth: 3 },
  ],
  // A blue food bag with a fish on its label.
  猫粮: [
    { d: 'M22 18 H78 L84 90 H16 Z', fill: '#1e63d6', stroke: LINE, lineWidth: W },
    { d: 'M22 18 L26 10 H74 L78 18', fill: '#174ea8', stroke: LINE, lineWidth: 4 },
    { d: roundRect(48, 40, 10, 0, 26, 38), fill: '#ffffff', stroke: LINE, lineWidth: 3 },
    { d: 'M34 58 C40 48 54 48 60 58 C54 68 40 68 34 58 Z M60 58 L68 51 V65 Z', fill: '#ff8f00', stroke: LINE, lineWidth: 2.5 },
  ],
  // A cat tree: a sisal post and two teal platforms, a round bed on top.
  猫爬架: [
    { d: roundRect(12, 60, 3, 0, 24, 30) + roundRect(12, 44, 3, 0, 62, 44), fill: '#d9b27c', stroke: LINE, lineWidth: 3 },
    { d: 'M24 44 H36 M24 56 H36 M24 68 H36 M24 80 H36 M62 58 H74 M62 70 H74', stroke: '#9c7443', lineWidth: 3 },
    { d: roundRect(44, 12, 5, 0, 8, 24) + roundRect(44, 12, 5, 0, 48, 42), fill: '#14a3a3', stroke: LINE, lineWidth: 4 },
    { d: roundRect(84, 12, 5, 0, 8, 84), fill: '#0e7c7c', stroke: LINE, lineWidth: 4 },
    { d: 'M12 24 C12 8 48 8 48 24 Z', fill: '#7fd6d6', stroke: LINE, lineWidth: 4 },
  ],
  // A lime bucket of litter with its handle.
  猫砂: [
    { d: 'M26 30 C26 6 74 6 74 30', stroke: LINE, lineWidth: 5 },
    { d: 'M16 30 H84 L76 90 H24 Z', fill: '#8bc34a', stroke: LINE, lineWidth: W },
    { d: 'M16 30 H84', stroke: '#c5e1a5', lineWidth: 4 },
    { d: circle(36, 54, 5) + circle(52, 48, 5) + circle(64, 60, 5) + circle(44, 70, 5) + circle(58, 76, 4), fill: '#f5f0e1', stroke: LINE, lineWidth: 2 },
  ],
  // A sky-blue litter tray with sand and a scoop.
  猫砂盆: [
    { d: 'M56 16 L70 52', stroke: '#ef6c00', lineWidth: 6 },
    { d: roundRect(20, 14, 4, 0, 50, 4), fill: '#ffb74d', stroke: LINE, lineWidth: 3 },
    { d: 'M14 52 C30 40 70 40 86 52 Z', fill: '#f3d9a4', stroke: LINE, lineWidth: 3 },
    { d: 'M6 50 H94 L84 84 H16 Z', fill: '#4fc3f7', stroke: LINE, lineWidth: W },
    { d: 'M12 62 H88', stroke: '#b3e5fc', lineWidth: 4 },
  ],
  // A violet cave bed with cat ears and a round way in.
  猫窝: [
    { d: 'M16 40 L20 8 L42 24 Z M84 40 L80 8 L58 24 Z', fill: '#8e44ad', stroke: LINE, lineWidth: 4 },
    { d: 'M8 88 C6 44 26 20 50 20 C74 20 94 44 92 88 Z', fill: '#8e44ad', stroke: LINE, lineWidth: W },
    { d: 'M28 88 C28 62 38 50 50 50 C62 50 72 62 72 88 Z', fill: '#3b2440', stroke: LINE, lineWidth: 3 },
    { d: 'M30 88 C36 80 64 80 70 88 Z', fill: '#e1bee7' },
    { d: 'M22 40 C28 32 36 28 42 27', stroke: '#c39bd3', lineWidth: 4 },
  ],
  // A green ball of yarn with a loose end.
  毛球: [
    { d: 'M66 78 C78 86 86 84 94 74', stroke: '#2e9d57', lineWidth: 4 },
    { d: circle(46, 50, 36), fill: '#43b36b', stroke: LINE, lineWidth: W },
    { d: 'M16 40 C34 30 60 34 78 54 M14 58 C34 46 60 52 74 72 M26 20 C44 30 52 56 48 84 M50 14 C62 32 66 56 60 82', stroke: '#1f7a44', lineWidth: 3 },
  ],
  // An indigo toothbrush with white bristles.
  牙刷: [
    { d: 'M16 88 L70 34', stroke: LINE, lineWidth: 14 },
    { d: 'M16 88 L70 34', stroke: '#5c6bc0', lineWidth: 8 },
    { d: 'M62 26 L82 6 L96 20 L76 40 Z', fill: '#5c6bc0', stroke: LINE, lineWidth: 4 },
    { d: 'M56 20 L74 2 M62 26 L80 8 M68 32 L86 14 M74 38 L92 20', stroke: '#ffffff', lineWidth: 5 },
  ],
  // An orange fish.
  鱼: [
    { d: 'M70 50 L94 30 L90 50 L94 70 Z', fill: '#ff8f00', stroke: LINE, lineWidth: 4 },
    { d: 'M6 50 C20 24 56 20 74 50 C56 80 20 76 6 50 Z', fill: '#ffa726', stroke: LINE, lineWidth: W },
    { d: 'M36 32 C44 24 52 26 56 34', stroke: LINE, lineWidth: 3 },
    { d: 'M44 42 C50 50 50 56 44 62', stroke: '#e65100', lineWidth: 3 },
    { d: circle(22, 46, 5), fill: LINE },
  ],
};

/** The picture of a kind, named after it (the host's tools read a tile's kind by its picture's name). */
export const kindFrames: Record<string, SpriteFrame> = Object.fromEntries(
  Object.entries(PICTURES).map(([kind, paths]) => [kind, SpriteFrame.fromVector(kind, { width: 100, height: 100, paths })]),
);
