/**
 * Hand-like touch paths for authoring and checking templates: a seeded random source, a stroke
 * path turned into touch samples, and the ways a finger strays from it (wobble, uneven sampling,
 * overshoot, slight rotation and scale) and the ways a stroke misses (shifted, reversed, hooked).
 * Paths are in board pixels; one normalised unit is BOARD_SIZE / 100 pixels.
 */
import { BOARD_SIZE } from '../../src/addStroke/boardGeometry';
import type { Vec } from '../../src/addStroke/strokeRecognition';

/** Board pixels per normalised unit. */
export const UNIT = BOARD_SIZE / 100;

/** Seeded, so every run makes the same strokes. */
export { seededRandom as rng } from '../shared/random';

const between = (r: () => number, lo: number, hi: number): number => lo + (hi - lo) * r();

export function pathLength(p: readonly Vec[]): number {
  let l = 0;
  for (let i = 1; i < p.length; i++) l += Math.hypot(p[i]!.x - p[i - 1]!.x, p[i]!.y - p[i - 1]!.y);
  return l;
}

/** The point at arc length `s` along the path. */
function pointAt(p: readonly Vec[], s: number): Vec {
  let acc = 0;
  for (let i = 1; i < p.length; i++) {
    const d = Math.hypot(p[i]!.x - p[i - 1]!.x, p[i]!.y - p[i - 1]!.y);
    if (acc + d >= s || i === p.length - 1) {
      const t = d === 0 ? 0 : Math.max(0, Math.min(1, (s - acc) / d));
      return { x: p[i - 1]!.x + (p[i]!.x - p[i - 1]!.x) * t, y: p[i - 1]!.y + (p[i]!.y - p[i - 1]!.y) * t };
    }
    acc += d;
  }
  return { ...p[0]! };
}

/** Touch samples every `step` pixels along the path, its last point included. */
export function sampleEvenly(p: readonly Vec[], step: number): Vec[] {
  const len = pathLength(p);
  const out: Vec[] = [];
  for (let s = 0; s < len; s += step) out.push(pointAt(p, s));
  out.push({ ...p[p.length - 1]! });
  return out;
}

/** Mean distance between two paths resampled to the same number of points (same direction). */
export function pathDistance(a: readonly Vec[], b: readonly Vec[], n = 16): number {
  const la = pathLength(a);
  const lb = pathLength(b);
  let sum = 0;
  for (let i = 0; i < n; i++) {
    const p = pointAt(a, (la * i) / (n - 1));
    const q = pointAt(b, (lb * i) / (n - 1));
    sum += Math.hypot(p.x - q.x, p.y - q.y);
  }
  return sum / n;
}

export function translate(p: readonly Vec[], dx: number, dy: number): Vec[] {
  return p.map((v) => ({ x: v.x + dx, y: v.y + dy }));
}

/** The path with a short hook at its end, turned back by about 135°. */
export function withHook(p: readonly Vec[], length: number, turnLeft: boolean): Vec[] {
  const a = p[p.length - 2];
  const b = p[p.length - 1];
  const ang = Math.atan2(b!.y - a!.y, b!.x - a!.x) + ((turnLeft ? 1 : -1) * 3 * Math.PI) / 4;
  return [...p, { x: b!.x + Math.cos(ang) * length, y: b!.y + Math.sin(ang) * length }];
}

/**
 * The touch samples of a finger drawing `path`: slight rotation and scale about its middle, a
 * small offset, overshoot or a short stop at each end, a slow wobble, a little tremor and uneven
 * spacing between samples.
 */
export function handDrawn(path: readonly Vec[], r: () => number): Vec[] {
  let cx = 0;
  let cy = 0;
  for (const v of path) {
    cx += v.x;
    cy += v.y;
  }
  cx /= path.length;
  cy /= path.length;
  const rot = (between(r, -6, 6) * Math.PI) / 180;
  const sc = between(r, 0.92, 1.08);
  const ox = between(r, -1.5, 1.5) * UNIT;
  const oy = between(r, -1.5, 1.5) * UNIT;
  const cos = Math.cos(rot);
  const sin = Math.sin(rot);
  let p = path.map((v) => {
    const x = (v.x - cx) * sc;
    const y = (v.y - cy) * sc;
    return { x: cx + ox + x * cos - y * sin, y: cy + oy + x * sin + y * cos };
  });
  p = extendEnds(p, between(r, -1.5, 3) * UNIT, between(r, -1.5, 3) * UNIT);
  const len = pathLength(p);
  // A slow sway, smaller on short strokes.
  const amp = between(r, 0, Math.min(1.5 * UNIT, 0.05 * len));
  const freq = between(r, 0.5, 1.5);
  const phase = between(r, 0, 2 * Math.PI);
  const out: Vec[] = [];
  let s = 0;
  while (s < len) {
    const q = pointAt(p, s);
    const ahead = pointAt(p, Math.min(len, s + 4));
    const nx = -(ahead.y - q.y);
    const ny = ahead.x - q.x;
    const nl = Math.hypot(nx, ny) || 1;
    const w = amp * Math.sin(phase + (2 * Math.PI * freq * s) / len);
    out.push({ x: q.x + (nx / nl) * w + gauss(r) * 0.25 * UNIT, y: q.y + (ny / nl) * w + gauss(r) * 0.25 * UNIT });
    s += between(r, 4, 22);
  }
  const end = p[p.length - 1];
  out.push({ x: end!.x + gauss(r) * 0.25 * UNIT, y: end!.y + gauss(r) * 0.25 * UNIT });
  return out;
}

/**
 * Lengthens (or, for a negative amount, shortens) the path at its start and its end, along the
 * way its first and last sixth run, so that a brush's small exit jog is not blown up into a turn.
 */
function extendEnds(p: readonly Vec[], atStart: number, atEnd: number): Vec[] {
  const len = pathLength(p);
  const head = pointAt(p, len / 6);
  const tail = pointAt(p, (5 * len) / 6);
  const first = p[0]!;
  const last = p[p.length - 1]!;
  const move = (v: Vec, from: Vec, d: number): Vec => {
    const dx = v.x - from.x;
    const dy = v.y - from.y;
    const l = Math.hypot(dx, dy);
    if (l === 0) return { ...v };
    const k = d < 0 ? Math.max(d, -0.4 * l) : d;
    return { x: v.x + (dx / l) * k, y: v.y + (dy / l) * k };
  };
  if (p.length < 2) return p.map((v) => ({ ...v }));
  return [move(first, head, atStart), ...p.slice(1, -1).map((v) => ({ ...v })), move(last, tail, atEnd)];
}

function gauss(r: () => number): number {
  return Math.sqrt(-2 * Math.log(1 - r())) * Math.cos(2 * Math.PI * r());
}
