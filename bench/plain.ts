// The render workload as a plain Canvas 2D loop that redraws everything every frame, with no
// caching: the baseline the kit's renderer is compared against.
import { BENCH_BACKGROUND, BENCH_FONT, CELL_COUNT, PAPER_COUNT, cellOpacity, fadingLabels, gridCell, paperSquare, poppingCell, spriteAngle, type BenchState } from '../src/bench/workload';

const state: BenchState = { ready: false, firstFrameMs: 0, frameWork: [], engine: 'plain-canvas2d', version: '1', renderer: 'canvas2d', error: null };
window.__bench = state;

const canvas = document.getElementById('c') as HTMLCanvasElement;
const ctx = canvas.getContext('2d', { alpha: false })!;
const dpr = window.devicePixelRatio || 1;
canvas.width = Math.round(window.innerWidth * dpr);
canvas.height = Math.round(window.innerHeight * dpr);
/**
 * Canvas pixels per design unit, from the height alone: a 667 px high window at ratio 2 gives 1334
 * / 1334 = 1.
 */
const k = (window.innerHeight * dpr) / 1334;
const paper = Array.from({ length: PAPER_COUNT }, (_, i) => paperSquare(i));
const cells = Array.from({ length: CELL_COUNT }, (_, i) => gridCell(i));
/**
 * Negative until the first frame sets it, so animation time starts at 0 whatever the page's clock
 * reads.
 */
let t0 = -1;

function frame(ts: number): void {
  requestAnimationFrame(frame);
  const start = performance.now();
  if (t0 < 0) t0 = ts;
  const t = (ts - t0) / 1000;
  // Holds just the labels fading now; the paper loop draws those absent from it at full opacity.
  const labelAlpha = new Map(fadingLabels(t).map((f) => [f.index, f.opacity]));
  const pop = poppingCell(t);

  // The last frame ended with the sprite's rotated transform, so it is reset before the fill,
  // which is measured in canvas pixels.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.fillStyle = BENCH_BACKGROUND;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.setTransform(k, 0, 0, k, 0, 0);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';

  ctx.strokeStyle = '#999999';
  ctx.lineWidth = 1;
  ctx.font = `40px ${BENCH_FONT}`;
  for (let i = 0; i < PAPER_COUNT; i++) {
    const p = paper[i]!;
    // Undoes the previous label's fade, so that the outlines stay opaque.
    ctx.globalAlpha = 1;
    ctx.strokeRect(p.x - 25, p.y - 31, 50, 62);
    ctx.globalAlpha = labelAlpha.get(i) ?? 1;
    ctx.fillStyle = '#333333';
    ctx.fillText(p.ch, p.x, p.y);
  }

  ctx.font = `36px ${BENCH_FONT}`;
  for (let i = 0; i < CELL_COUNT; i++) {
    const c = cells[i]!;
    const s = i === pop.index ? pop.scale : 1;
    // Puts the origin at the cell's centre, so a popping cell grows evenly about it: at scale 1.2
    // the 70-unit square spans 84.
    ctx.setTransform(k * s, 0, 0, k * s, k * c.x, k * c.y);
    ctx.globalAlpha = cellOpacity(i, t);
    ctx.fillStyle = c.color;
    ctx.beginPath();
    ctx.roundRect(-35, -35, 70, 70, 10);
    ctx.fill();
    ctx.globalAlpha = 1;
    ctx.fillStyle = '#222222';
    ctx.fillText(c.ch, 0, 0);
  }

  const a = (spriteAngle(t) * Math.PI) / 180;
  // The origin moves to the sprite's centre before the rotation; otherwise it would swing around
  // the canvas corner.
  ctx.setTransform(k, 0, 0, k, k * 375, k * 160);
  ctx.rotate(a);
  ctx.globalAlpha = 1;
  ctx.fillStyle = '#ff7f2a';
  ctx.beginPath();
  ctx.roundRect(-50, -50, 100, 100, 16);
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.arc(20, -20, 18, 0, Math.PI * 2);
  ctx.fill();

  const end = performance.now();
  // The first-frame figure counts from the page's time origin, so it includes loading, while
  // frameWork holds the time spent in each callback.
  if (!state.ready) {
    state.ready = true;
    state.firstFrameMs = end;
  }
  state.frameWork.push(end - start);
}
requestAnimationFrame(frame);
