/**
 * Tells a stroke's kind from its own shape in the stroke data, for the validators: where it
 * heads, how straight and how long it is, and where the brush presses. The last is what tells a
 * dot from a short vertical in regular script: a dot starts light and presses at its end, a
 * vertical, a left-falling stroke and a rising stroke start with the press and lighten.
 *
 * Deliberately apart from the generators' shape matching, so that a fault in one is caught by the
 * other. Where two kinds look alike (a short vertical that leans left and a short left-falling
 * stroke, a light dot and a slanted vertical), both are possible and the content decides.
 */

export type StrokeKind = 'dot' | 'horizontal' | 'vertical' | 'left-falling' | 'right-falling' | 'rising';

/** The lone strokes that are answers, and their kinds. */
export const STROKE_CHARS: Readonly<Record<string, StrokeKind>> = {
  丶: 'dot',
  一: 'horizontal',
  丨: 'vertical',
  丿: 'left-falling',
  '㇏': 'right-falling',
  '㇀': 'rising',
};

export type Pt = readonly [number, number];

/** What the kinds are told by. */
export interface StrokeFeatures {
  /** Heading from the first median point to the last, degrees counter-clockwise from right (y up). */
  heading: number;
  /** Straight-line span over the median's length: 1 for a straight stroke, less for a curve or a turn. */
  straightness: number;
  /** Median length over the mean width of the outline. */
  elongation: number;
  /** Ink in the end half of the outline over ink in the start half. */
  endWeight: number;
}

/** Points of an outline (SVG path, commands M L Q C Z with absolute coordinates), curves sampled. */
export function outlinePoints(d: string): Pt[] {
  const pts: Pt[] = [];
  const re = /([MLQCZ])([^MLQCZ]*)/g;
  let cur: Pt = [0, 0];
  for (let m = re.exec(d); m; m = re.exec(d)) {
    const n = (m[2]!.match(/-?\d+(?:\.\d+)?/g) ?? []).map(Number);
    const cmd = m[1]!;
    if (cmd === 'M' || cmd === 'L') {
      cur = [n[0]!, n[1]!];
      pts.push(cur);
    } else if (cmd === 'Q' || cmd === 'C') {
      const ctrl: Pt[] = [cur];
      for (let i = 0; i + 1 < n.length; i += 2) ctrl.push([n[i]!, n[i + 1]!]);
      for (let s = 1; s <= 8; s++) pts.push(bezier(ctrl, s / 8));
      cur = ctrl[ctrl.length - 1]!;
    }
  }
  return pts;
}

function bezier(ctrl: readonly Pt[], t: number): Pt {
  let p = ctrl;
  while (p.length > 1) p = p.slice(1).map((b, i): Pt => [p[i]![0] + (b[0] - p[i]![0]) * t, p[i]![1] + (b[1] - p[i]![1]) * t]);
  return p[0]!;
}

function area(poly: readonly Pt[]): number {
  let a = 0;
  for (let i = 0; i < poly.length; i++) {
    const p = poly[i]!;
    const q = poly[(i + 1) % poly.length]!;
    a += p[0] * q[1] - q[0] * p[1];
  }
  return Math.abs(a) / 2;
}

/** Area of the part of `poly` on the side of the line through `o` that the normal `n` points to. */
function areaBeyond(poly: readonly Pt[], o: Pt, n: Pt): number {
  const side = (p: Pt): number => (p[0] - o[0]) * n[0] + (p[1] - o[1]) * n[1];
  const out: Pt[] = [];
  for (let i = 0; i < poly.length; i++) {
    const a = poly[i]!;
    const b = poly[(i + 1) % poly.length]!;
    const sa = side(a);
    const sb = side(b);
    if (sa >= 0) out.push(a);
    if (sa >= 0 !== sb >= 0) {
      const t = sa / (sa - sb);
      out.push([a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t]);
    }
  }
  return out.length < 3 ? 0 : area(out);
}

/** The features of one stroke from its outline and median (the stroke data's own units, y up). */
export function strokeFeatures(outline: string, median: readonly Pt[]): StrokeFeatures {
  const a = median[0]!;
  const b = median[median.length - 1]!;
  let length = 0;
  for (let i = 1; i < median.length; i++) length += Math.hypot(median[i]![0] - median[i - 1]![0], median[i]![1] - median[i - 1]![1]);
  const span = Math.hypot(b[0] - a[0], b[1] - a[1]);
  const poly = outlinePoints(outline);
  const ink = area(poly);
  const mid: Pt = [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
  const dir: Pt = [b[0] - a[0], b[1] - a[1]];
  const start = areaBeyond(poly, mid, [-dir[0], -dir[1]]);
  return {
    heading: (Math.atan2(dir[1], dir[0]) * 180) / Math.PI,
    straightness: length === 0 ? 1 : span / length,
    elongation: ink === 0 ? 0 : (length * length) / ink,
    endWeight: start === 0 ? Infinity : areaBeyond(poly, mid, dir) / start,
  };
}

/** Whether a heading lies in [from, to], degrees, both in (−180, 180]. */
const heads = (h: number, from: number, to: number): boolean => h >= from && h <= to;

/**
 * The kinds a stroke of these features can be; empty for a stroke that turns or hooks (a
 * horizontal-turn, a vertical hook, …), which is none of the lone kinds.
 */
export function possibleKinds(f: StrokeFeatures): Set<StrokeKind> {
  const out = new Set<StrokeKind>();
  const { heading: h, straightness: s, elongation: e, endWeight: w } = f;
  // Short, pressed at its end, heading down to either side.
  if (e <= 6 && s >= 0.9 && w >= 1 && heads(h, -135, -15)) out.add('dot');
  // Level or a little rising, with a press at its end as well as its start.
  if (s >= 0.93 && w >= 0.85 && heads(h, -12, 16)) out.add('horizontal');
  // Rising to the right from a press to a point.
  if (s >= 0.9 && w < 0.75 && heads(h, 5, 80)) out.add('rising');
  // Down, leaning up to 32° right or 11° left; not pressed hard at its end unless long.
  if (s >= 0.85 && (w < 1.3 || e > 6) && heads(h, -101, -58)) out.add('vertical');
  // Down and to the left, lightening to a point.
  if (s >= 0.8 && w < 1 && (heads(h, -180, -93) || heads(h, 170, 180))) out.add('left-falling');
  // A long sweep down to the right, pressed at its end.
  if (s >= 0.9 && e > 6 && w >= 1.1 && heads(h, -60, -10)) out.add('right-falling');
  return out;
}

type StrokeData = { strokes: readonly string[]; medians: ReadonlyArray<ReadonlyArray<Pt>> };
const known = new WeakMap<StrokeData, Array<Set<StrokeKind>>>();

/** The kinds of stroke `i` of a character's stroke data. */
export function kindsOf(ch: StrokeData, i: number): ReadonlySet<StrokeKind> {
  let list = known.get(ch);
  if (!list) known.set(ch, (list = []));
  return (list[i] ??= possibleKinds(strokeFeatures(ch.strokes[i]!, ch.medians[i]!)));
}

/** A kind set for messages: "a vertical", "a vertical or left-falling", "a turning". */
export function describeKinds(k: ReadonlySet<StrokeKind>): string {
  return k.size ? [...k].join(' or ') : 'turning';
}
