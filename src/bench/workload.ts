/** The fixed render benchmark screen, in design pixels (750 × 1334, y down). */
export const BENCH_TEXT = '我的妈妈是一位老师她每天很早就起床为我们做早饭然后去学校上课';
export const BENCH_FONT = '"Noto Sans CJK SC", sans-serif';
export const BENCH_BACKGROUND = '#f5f0e6';
export const CELL_COLORS = [
  'e6194b', '3cb44b', 'ffe119', '4363d8', 'f58231', '911eb4', '46f0f0', 'f032e6', 'bcf60c', 'fabebe', '008080',
  'e6beff', '9a6324', 'fffac8', '800000', 'aaffc3', '808000', 'ffd8b1', '000075', '808080', '2f4f4f',
].map((c) => `#${c}`);

export const PAPER_COUNT = 132;
export const CELL_COUNT = 64;

// The text has 30 characters and the workload counts modulo 31: index 30 is an empty square.
const chars = [...BENCH_TEXT];

/** Paper square k: centre, and its character. */
export function paperSquare(k: number): { x: number; y: number; ch: string } {
  return { x: 89 + (k % 12) * 52, y: 347.5 + Math.floor(k / 12) * 64, ch: chars[k % 31] ?? '' };
}

/** Grid cell i: centre, colour and character. */
export function gridCell(i: number): { x: number; y: number; color: string; ch: string } {
  return { x: 375 + ((i % 8) - 3.5) * 74, y: 667 + (Math.floor(i / 8) - 3.5) * 74, color: CELL_COLORS[i % 21]!, ch: chars[(7 * i + 3) % 31] ?? '' };
}

/** Opacity (0..1) of cell i's rectangle at t seconds. */
export function cellOpacity(i: number, t: number): number {
  return 0.5 + 0.5 * Math.sin(Math.PI * t + i);
}

/** The cell that is popping at t, and its scale (0.5 → 1 over 50 ms). */
export function poppingCell(t: number): { index: number; scale: number } {
  return { index: poppingIndex(t), scale: poppingScale(t) };
}

export function poppingIndex(t: number): number {
  return Math.floor(4 * t) % 64;
}

export function poppingScale(t: number): number {
  const q = Math.floor(4 * t);
  return 0.5 + 0.5 * Math.min(1, (t - q / 4) / 0.05);
}

/** Opacity (0..1) of every paper label that is fading at t; the others are at 1. */
export function fadingLabels(t: number): Array<{ index: number; opacity: number }> {
  const index = new Int32Array(4);
  const opacity = new Float64Array(4);
  const n = fadingLabelsInto(t, index, opacity);
  return Array.from({ length: n }, (_, i) => ({ index: index[i]!, opacity: opacity[i]! }));
}

/** `fadingLabels` written into arrays of at least 4 (a frame's work allocates nothing); returns the count. */
export function fadingLabelsInto(t: number, index: Int32Array, opacity: Float64Array): number {
  const q = Math.floor(4 * t);
  let n = 0;
  for (let m = Math.max(0, q - 3); m <= q; m++) {
    const phase = t - m / 4;
    if (phase < 0 || phase >= 1) continue;
    index[n] = (37 * m) % 132;
    opacity[n++] = 0.5 + 0.5 * Math.cos(2 * Math.PI * phase);
  }
  return n;
}

/** Sprite angle in degrees at t (half a turn per second, clockwise on screen). */
export function spriteAngle(t: number): number {
  return (180 * t) % 360;
}

/** What the runner reads. */
export interface BenchState {
  ready: boolean;
  firstFrameMs: number;
  frameWork: number[];
  engine: string;
  version: string;
  renderer: 'canvas2d';
  error: string | null;
}

declare global {
  interface Window {
    __bench?: BenchState;
  }
}
