/**
 * Geometry on the stroke data's medians (1024 box, y up, baseline 900): resampling, the
 * per-axis fit that lays an answer character over its base, and finding the one stroke an
 * answer adds to the base.
 */

export type Pt = [number, number];
export type Median = Pt[];

/** `n` points evenly spaced by arc length along a polyline. */
export function resample(line: readonly Pt[], n: number): Pt[] {
  const segs: number[] = [];
  let total = 0;
  for (let i = 1; i < line.length; i++) {
    const d = Math.hypot(line[i]![0]! - line[i - 1]![0]!, line[i]![1]! - line[i - 1]![1]!);
    segs.push(d);
    total += d;
  }
  if (total === 0) return Array.from({ length: n }, () => [line[0]![0]!, line[0]![1]!] as Pt);
  const out: Pt[] = [];
  let seg = 0;
  let acc = 0;
  for (let k = 0; k < n; k++) {
    const target = (total * k) / (n - 1);
    while (seg < segs.length - 1 && acc + segs[seg]! < target) acc += segs[seg++]!;
    const t = segs[seg] === 0 ? 0 : Math.min(1, (target - acc) / segs[seg]!);
    const a = line[seg]!;
    const b = line[seg + 1]!;
    out.push([a[0]! + (b[0]! - a[0]!) * t, a[1]! + (b[1]! - a[1]!) * t]);
  }
  return out;
}

/** x' = sx·x + tx, y' = sy·y + ty. */
export interface AxisFit {
  sx: number;
  tx: number;
  sy: number;
  ty: number;
}

export function applyFit(f: AxisFit, p: Pt): Pt {
  return [f.sx * p[0] + f.tx, f.sy * p[1] + f.ty];
}

function fitAxis(src: number[], dst: number[]): { s: number; t: number } {
  const n = src.length;
  let ms = 0;
  let md = 0;
  for (let i = 0; i < n; i++) {
    ms += src[i]!;
    md += dst[i]!;
  }
  ms /= n;
  md /= n;
  let num = 0;
  let den = 0;
  for (let i = 0; i < n; i++) {
    num += (src[i]! - ms) * (dst[i]! - md);
    den += (src[i]! - ms) ** 2;
  }
  const s = den < 1e-9 ? 1 : num / den;
  return { s, t: md - s * ms };
}

const SAMPLES = 8;
/** Extent (standard deviation, data units) below which an axis is taken as flat. */
const FLAT = 60;

function spread(v: number[]): number {
  const m = v.reduce((x, y) => x + y, 0) / v.length;
  return Math.sqrt(v.reduce((x, y) => x + (y - m) ** 2, 0) / v.length);
}

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

function uniformScale(a: Pt[], b: Pt[]): number {
  const ma = mean2(a);
  const mb = mean2(b);
  let num = 0;
  let den = 0;
  for (let i = 0; i < a.length; i++) {
    num += (a[i]![0]! - ma[0]) * (b[i]![0]! - mb[0]) + (a[i]![1]! - ma[1]) * (b[i]![1]! - mb[1]);
    den += (a[i]![0]! - ma[0]) ** 2 + (a[i]![1]! - ma[1]) ** 2;
  }
  return den < 1e-9 ? 1 : num / den;
}

function mean2(p: Pt[]): Pt {
  let x = 0;
  let y = 0;
  for (const q of p) {
    x += q[0];
    y += q[1];
  }
  return [x / p.length, y / p.length];
}

function offsetOnly(src: number[], dst: number[], s: number): { s: number; t: number } {
  let t = 0;
  for (let i = 0; i < src.length; i++) t += dst[i]! - s * src[i]!;
  return { s, t: t / src.length };
}

/**
 * Least-squares per-axis fit of `from` strokes onto `to` strokes (paired in order), and the
 * root-mean-square distance left after it, in data units.
 */
export function fitStrokes(from: readonly Median[], to: readonly Median[]): { fit: AxisFit; rms: number } {
  const a = from.flatMap((m) => resample(m, SAMPLES));
  const b = to.flatMap((m) => resample(m, SAMPLES));
  let fx = fitAxis(a.map((p) => p[0]), b.map((p) => p[0]));
  let fy = fitAxis(a.map((p) => p[1]), b.map((p) => p[1]));
  // A single stroke fixes no proportions, and an axis the base barely spans (a lone horizontal)
  // says nothing about its scale: one scale for both axes then.
  if (to.length === 1) {
    // …and a lone stroke can be much longer or shorter in the answer than on its own: keep the
    // answer near its drawn size rather than blow it up to the base stroke's length.
    const s = clamp(uniformScale(a, b), 0.8, 1);
    fx = offsetOnly(a.map((p) => p[0]), b.map((p) => p[0]), s);
    fy = offsetOnly(a.map((p) => p[1]), b.map((p) => p[1]), s);
  } else if (spread(b.map((p) => p[1])) < FLAT) fy = offsetOnly(a.map((p) => p[1]), b.map((p) => p[1]), fx.s);
  else if (spread(b.map((p) => p[0])) < FLAT) fx = offsetOnly(a.map((p) => p[0]), b.map((p) => p[0]), fy.s);
  // The answer's proportions, not the base's, decide how it looks: an answer whose base part is
  // squeezed (旦's 日) would otherwise have its added stroke thrown far out when stretched back.
  if (to.length > 1) {
    fx = offsetOnly(a.map((p) => p[0]), b.map((p) => p[0]), clamp(fx.s, 0.8, 1.1));
    fy = offsetOnly(a.map((p) => p[1]), b.map((p) => p[1]), clamp(fy.s, 0.8, 1.1));
  }
  const fit = { sx: fx.s, tx: fx.t, sy: fy.s, ty: fy.t };
  let sum = 0;
  for (let i = 0; i < a.length; i++) {
    const q = applyFit(fit, a[i]!);
    sum += (q[0] - b[i]![0]!) ** 2 + (q[1] - b[i]![1]!) ** 2;
  }
  return { fit, rms: Math.sqrt(sum / a.length) };
}

/** The stroke an answer adds to its base: which one, and the fit that lays the answer over the base. */
export interface AddedStroke {
  index: number;
  fit: AxisFit;
  rms: number;
}

/**
 * Finds the stroke of `answer` (one stroke more than `base`) whose removal leaves the base's
 * strokes, in order, after the best per-axis fit. Null when no removal fits with a sane scale.
 */
export function findAddedStroke(base: readonly Median[], answer: readonly Median[]): AddedStroke | null {
  if (answer.length !== base.length + 1) return null;
  let best: AddedStroke | null = null;
  for (let k = 0; k < answer.length; k++) {
    const rest = answer.filter((_, i) => i !== k);
    const { fit, rms } = fitStrokes(rest, base);
    const sane = [fit.sx, fit.sy].every((s) => s > 0.55 && s < 1.8);
    if (sane && (!best || rms < best.rms)) best = { index: k, fit, rms };
  }
  return best;
}
