/**
 * Whether a character is another with one stroke added and nothing else changed, told from the
 * stroke data on its own (apart from the generator's fitting): some stroke of the answer, taken
 * away, leaves the base's strokes in the base's order, each of the same kind, each pair of them
 * crossing, touching or lying apart as in the base, and, once the rest is laid over the base's
 * box, each in about the same place.
 */
import { describeKinds, kindsOf, outlinePoints, type Pt } from './strokeKind';

export interface StrokeData {
  strokes: readonly string[];
  medians: ReadonlyArray<ReadonlyArray<Pt>>;
}

/**
 * Largest mean distance, as a share of the base's size, between a base stroke and its stroke in
 * the answer. Proportions may change (土's top is shorter than 十's horizontal, 田 is squarer than
 * 日); a stroke that grows through another (丁's hook in 于) or moves elsewhere may not.
 */
export const MAX_STROKE_SHIFT = 0.2;
/** The base part of an answer may be squeezed or stretched this much per axis, no more. */
const SCALE_RANGE: readonly [number, number] = [0.5, 2];
const SAMPLES = 12;

/** Each stroke whose removal leaves the base, with how far the base's strokes then move at most; or why none does. */
export type AddedStrokeResult = { fits: Array<{ index: number; shift: number }> } | { fault: string };

function resample(line: ReadonlyArray<Pt>, n: number): Pt[] {
  const cum = [0];
  for (let i = 1; i < line.length; i++) cum.push(cum[i - 1]! + Math.hypot(line[i]![0] - line[i - 1]![0], line[i]![1] - line[i - 1]![1]));
  const total = cum[cum.length - 1]!;
  const out: Pt[] = [];
  let seg = 1;
  for (let k = 0; k < n; k++) {
    const d = (total * k) / (n - 1);
    while (seg < line.length - 1 && cum[seg]! < d) seg++;
    const a = line[Math.max(0, seg - 1)]!;
    const b = line[Math.min(seg, line.length - 1)]!;
    const len = cum[seg]! - cum[seg - 1]!;
    const t = !(len > 0) ? 0 : Math.min(1, Math.max(0, (d - cum[seg - 1]!) / len));
    out.push([a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t]);
  }
  return out;
}

interface Box {
  cx: number;
  cy: number;
  w: number;
  h: number;
}

function boxOf(lines: ReadonlyArray<ReadonlyArray<Pt>>): Box {
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  for (const l of lines) for (const [x, y] of l) {
    x0 = Math.min(x0, x); x1 = Math.max(x1, x); y0 = Math.min(y0, y); y1 = Math.max(y1, y);
  }
  return { cx: (x0 + x1) / 2, cy: (y0 + y1) / 2, w: x1 - x0, h: y1 - y0 };
}

/** Scales that lay box `from` over box `to`; an axis either box barely spans takes the other axis's scale. */
function scales(from: Box, to: Box): [number, number] {
  const flat = (b: Box, axis: 'w' | 'h'): boolean => b[axis] < 0.25 * Math.max(b.w, b.h);
  const fx = flat(from, 'w') || flat(to, 'w');
  const fy = flat(from, 'h') || flat(to, 'h');
  let sx = to.w / from.w;
  let sy = to.h / from.h;
  if (fx && !fy) sx = sy;
  else if (fy && !fx) sy = sx;
  else if (fx && fy) sx = sy = Math.max(to.w, to.h) / Math.max(from.w, from.h);
  return [sx, sy];
}

/** How two strokes meet; "near" lies between touching and apart and goes with either. */
type Meeting = 'cross' | 'touch' | 'near' | 'apart';
/** Gaps between outlines (stroke data units; a stroke is about 50 wide) within which strokes touch, and beyond which they lie apart. */
const TOUCH = 15;
const APART = 80;
/** A crossing lies this share of each stroke's length or more from its ends; nearer an end the strokes touch (a T or an L). */
const CROSS_END = 0.12;

/** How two strokes meet: their medians crossing away from the ends, else the gap between their outlines. */
function meeting(p: readonly Pt[], q: readonly Pt[], po: readonly Pt[], qo: readonly Pt[]): Meeting {
  let near = Infinity;
  for (const a of po) for (const b of qo) near = Math.min(near, Math.hypot(a[0] - b[0], a[1] - b[1]));
  for (let i = 1; i < p.length; i++) {
    for (let j = 1; j < q.length; j++) {
      const t = segmentCross(p[i - 1]!, p[i]!, q[j - 1]!, q[j]!);
      if (!t) continue;
      const tp = (i - 1 + t[0]) / (p.length - 1);
      const tq = (j - 1 + t[1]) / (q.length - 1);
      const inner = (v: number): boolean => v >= CROSS_END && v <= 1 - CROSS_END;
      if (inner(tp) && inner(tq)) return 'cross';
    }
  }
  return near < TOUCH ? 'touch' : near > APART ? 'apart' : 'near';
}

/** Where segments ab and cd cross, as a share of each; null when they do not. */
function segmentCross(a: Pt, b: Pt, c: Pt, d: Pt): [number, number] | null {
  const r = [b[0] - a[0], b[1] - a[1]];
  const s = [d[0] - c[0], d[1] - c[1]];
  const den = r[0]! * s[1]! - r[1]! * s[0]!;
  if (Math.abs(den) < 1e-9) return null;
  const t = ((c[0] - a[0]) * s[1]! - (c[1] - a[1]) * s[0]!) / den;
  const u = ((c[0] - a[0]) * r[1]! - (c[1] - a[1]) * r[0]!) / den;
  return t >= 0 && t <= 1 && u >= 0 && u <= 1 ? [t, u] : null;
}

const meetAlike = (a: Meeting, b: Meeting): boolean => a === b || (a === 'near' && b !== 'cross') || (b === 'near' && a !== 'cross');

/** Whether two strokes can be of one kind: a kind in common, or both turning. */
function sameKind(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  return a.size === 0 ? b.size === 0 : [...a].some((k) => b.has(k));
}

/**
 * The strokes `answer` may add to `base` (more than one where the base has two alike, as 二 in
 * 三), each with how far the base's strokes move at most (a share of the base's size); or what
 * stands against every one.
 */
export function addedStroke(base: StrokeData, answer: StrokeData): AddedStrokeResult {
  const n = base.medians.length;
  if (answer.medians.length !== n + 1) return { fault: `${answer.medians.length} strokes, not ${n + 1}` };
  const baseLines = base.medians.map((m) => resample(m, SAMPLES));
  const baseBox = boxOf(baseLines);
  const size = Math.max(baseBox.w, baseBox.h);
  const answerLines = answer.medians.map((m) => resample(m, SAMPLES));
  const baseOutlines = base.strokes.map(outlinePoints);
  const answerOutlines = answer.strokes.map(outlinePoints);
  const fits: Array<{ index: number; shift: number }> = [];
  let nearest: { shift: number; why: string } | null = null;
  for (let k = 0; k <= n; k++) {
    const rest = answerLines.filter((_, i) => i !== k);
    const restIndex = (j: number): number => (j < k ? j : j + 1);
    const box = boxOf(rest);
    const [sx, sy] = scales(box, baseBox);
    if (![sx, sy].every((s) => s >= SCALE_RANGE[0] && s <= SCALE_RANGE[1])) continue;
    let shift = 0;
    let worst = 0;
    rest.forEach((line, j) => {
      let d = 0;
      line.forEach(([x, y], i) => {
        const b = baseLines[j]![i]!;
        d += Math.hypot((x - box.cx) * sx + baseBox.cx - b[0], (y - box.cy) * sy + baseBox.cy - b[1]);
      });
      d /= SAMPLES * size;
      if (d > shift) {
        shift = d;
        worst = j;
      }
    });
    const odd = base.medians.findIndex((_, j) => !sameKind(kindsOf(base, j), kindsOf(answer, restIndex(j))));
    let pair: [number, number, Meeting, Meeting] | null = null;
    for (let i = 0; i < n && !pair && odd < 0; i++) {
      for (let j = i + 1; j < n && !pair; j++) {
        const was = meeting(baseLines[i]!, baseLines[j]!, baseOutlines[i]!, baseOutlines[j]!);
        const now = meeting(answerLines[restIndex(i)]!, answerLines[restIndex(j)]!, answerOutlines[restIndex(i)]!, answerOutlines[restIndex(j)]!);
        if (!meetAlike(was, now)) pair = [i, j, was, now];
      }
    }
    if (odd < 0 && !pair && shift <= MAX_STROKE_SHIFT) {
      fits.push({ index: k, shift });
      continue;
    }
    const why =
      odd >= 0
        ? `the base's stroke ${odd + 1}, a ${describeKinds(kindsOf(base, odd))} stroke, is a ${describeKinds(kindsOf(answer, restIndex(odd)))} one there`
        : pair
          ? `the base's strokes ${pair[0] + 1} and ${pair[1] + 1} ${pair[2]} there no longer (${pair[3]})`
          : `the base's stroke ${worst + 1} moves by ${(100 * shift).toFixed(0)} % of its size`;
    const rank = odd >= 0 ? shift + 2 : pair ? shift + 1 : shift;
    if (!nearest || rank < nearest.shift) nearest = { shift: rank, why };
  }
  return fits.length ? { fits } : { fault: nearest ? `no stroke of it leaves the base: at best ${nearest.why}` : 'no stroke of it leaves the base at a like size' };
}
