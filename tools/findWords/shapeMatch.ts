/**
 * Compares stroke groups by shape: the strokes of a piece combination against a character's own
 * strokes. Each group is fitted to its own box (a thin box is widened so that a lone horizontal
 * stroke is not blown up to a square), every stroke's median is resampled to a few points, and
 * the mean distance between matching points, in box units, is the score.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/** One character of the stroke data: outlines (SVG, y up, 1024 box, baseline 900) and medians. */
export interface CharStrokes {
  strokes: string[];
  medians: Array<Array<[number, number]>>;
}

/** Points each stroke median is resampled to. */
export const SAMPLES = 10;
/** A box side is never taken as less than this share of the other side. */
const MIN_SIDE_SHARE = 0.4;

const require = createRequire(import.meta.url);
let dataDir: string | null = null;
const cache = new Map<string, CharStrokes | null>();

/** The stroke data of one character, or null when the data has none. */
export function loadChar(ch: string): CharStrokes | null {
  if (cache.has(ch)) return cache.get(ch)!;
  dataDir ??= dirname(require.resolve('hanzi-writer-data/package.json'));
  let out: CharStrokes | null = null;
  try {
    out = JSON.parse(readFileSync(join(dataDir, ch + '.json'), 'utf8')) as CharStrokes;
  } catch {
    out = null;
  }
  cache.set(ch, out);
  return out;
}

/** A stroke group ready to compare: each stroke's median resampled, fitted to the group's box and to its own. */
export interface Shape {
  /** Per stroke: x, y pairs in group-box units. */
  place: Float64Array[];
  /** Per stroke: x, y pairs in the stroke's own box units. */
  form: Float64Array[];
}

/** How far two shapes are apart. */
export interface ShapeDistance {
  /** Mean point distance over all strokes, group boxes. */
  mean: number;
  /** The worst stroke's mean point distance, group boxes: a stroke out of place. */
  place: number;
  /** The worst stroke's mean point distance, own boxes: a stroke of another kind. */
  form: number;
}

/** Largest distances at which two stroke groups are the same shape. */
export const TOLERANCE: ShapeDistance = { mean: 0.125, place: 0.22, form: 0.22 };
/**
 * A lone stroke is the answer players try most, tapping any stroke of its kind; its box is the
 * stroke's own, so a slight slant or taper weighs more than in a group. It gets more room.
 */
export const STROKE_TOLERANCE: ShapeDistance = { mean: 0.17, place: 0.17, form: 0.17 };

/** The tolerance for a target of `strokes` strokes. */
export function toleranceFor(strokes: number): ShapeDistance {
  return strokes === 1 ? STROKE_TOLERANCE : TOLERANCE;
}

function resample(line: Array<[number, number]>, n: number): Array<[number, number]> {
  const pts = line.length === 1 ? [line[0]!, line[0]!] : line;
  const cum = [0];
  for (let i = 1; i < pts.length; i++) cum.push(cum[i - 1]! + Math.hypot(pts[i]![0] - pts[i - 1]![0], pts[i]![1] - pts[i - 1]![1]));
  const total = cum[cum.length - 1]!;
  const out: Array<[number, number]> = [];
  let seg = 1;
  for (let k = 0; k < n; k++) {
    const d = total === 0 ? 0 : (total * k) / (n - 1);
    while (seg < pts.length - 1 && cum[seg]! < d) seg++;
    const a = pts[seg - 1]!;
    const b = pts[seg]!;
    const len = cum[seg]! - cum[seg - 1]!;
    const t = len === 0 ? 0 : Math.min(1, Math.max(0, (d - cum[seg - 1]!) / len));
    out.push([a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t]);
  }
  return out;
}

function fit(lines: Array<Array<[number, number]>>): Float64Array[] {
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  for (const l of lines) for (const [x, y] of l) {
    x0 = Math.min(x0, x); x1 = Math.max(x1, x); y0 = Math.min(y0, y); y1 = Math.max(y1, y);
  }
  const w = x1 - x0, h = y1 - y0;
  const big = Math.max(w, h, 1);
  const sw = Math.max(w, big * MIN_SIDE_SHARE), sh = Math.max(h, big * MIN_SIDE_SHARE);
  const cx = (x0 + x1) / 2, cy = (y0 + y1) / 2;
  return lines.map((l) => {
    const a = new Float64Array(l.length * 2);
    l.forEach(([x, y], i) => {
      a[2 * i] = (x - cx) / sw;
      a[2 * i + 1] = (y - cy) / sh;
    });
    return a;
  });
}

/** The shape of some medians, taken in the given order. */
export function shapeOf(medians: ReadonlyArray<Array<[number, number]>>): Shape {
  const lines = medians.map((m) => resample(m, SAMPLES));
  return { place: fit(lines), form: lines.map((l) => fit([l])[0]!) };
}

function lineDistance(p: Float64Array, q: Float64Array): number {
  let sum = 0;
  for (let i = 0; i < p.length; i += 2) sum += Math.hypot(p[i]! - q[i]!, p[i + 1]! - q[i + 1]!);
  return sum / (p.length / 2);
}

/** Distances of two shapes; null when their stroke counts differ. */
export function shapeDistance(a: Shape, b: Shape): ShapeDistance | null {
  if (a.place.length !== b.place.length) return null;
  let sum = 0, place = 0, form = 0;
  for (let s = 0; s < a.place.length; s++) {
    const d = lineDistance(a.place[s]!, b.place[s]!);
    sum += d;
    place = Math.max(place, d);
    form = Math.max(form, lineDistance(a.form[s]!, b.form[s]!));
  }
  return { mean: sum / a.place.length, place, form };
}

/** How far apart two shapes are as a share of the tolerance (at most 1: the same shape; by default the tolerance of `b`'s stroke count); Infinity when the stroke counts differ. */
export function shapeScore(a: Shape, b: Shape, tol: ShapeDistance = toleranceFor(b.place.length)): number {
  const d = shapeDistance(a, b);
  return d ? Math.max(d.mean / tol.mean, d.place / tol.place, d.form / tol.form) : Infinity;
}

/** Whether two shapes are the same within a tolerance. */
export function sameShape(a: Shape, b: Shape, tol: ShapeDistance = toleranceFor(b.place.length)): boolean {
  return shapeScore(a, b, tol) <= 1;
}

/** The shape of the strokes `strokeIndices` (ascending) of a character. */
export function groupShape(ch: CharStrokes, strokeIndices: readonly number[]): Shape {
  return shapeOf(strokeIndices.map((i) => ch.medians[i]!));
}
