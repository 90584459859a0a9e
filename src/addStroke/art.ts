/** Vector pictures of the add-stroke level: the copybook square, the title ribbon, pills and panels. */
import { SpriteFrame } from '../kit';

export const INK = '#3b2a1a';
export const PAPER = '#fffaf0';
export const GRID_RED = '#e0a39a';
export const RIM_RED = '#c0392b';

/** Rounded rectangle path of a w × h box inset on every side (y down). */
export function roundRect(w: number, h: number, r: number, inset = 0): string {
  const x0 = inset;
  const y0 = inset;
  const x1 = w - inset;
  const y1 = h - inset;
  const q = Math.min(r, (x1 - x0) / 2, (y1 - y0) / 2);
  return `M${x0 + q} ${y0} H${x1 - q} A${q} ${q} 0 0 1 ${x1} ${y0 + q} V${y1 - q} A${q} ${q} 0 0 1 ${x1 - q} ${y1} H${x0 + q} A${q} ${q} 0 0 1 ${x0} ${y1 - q} V${y0 + q} A${q} ${q} 0 0 1 ${x0 + q} ${y0} Z`;
}

function dashes(x0: number, y0: number, x1: number, y1: number, dash: number, gap: number): string {
  const len = Math.hypot(x1 - x0, y1 - y0);
  const ux = (x1 - x0) / len;
  const uy = (y1 - y0) / len;
  let d = '';
  for (let s = 0; s < len; s += dash + gap) {
    const e = Math.min(len, s + dash);
    d += `M${(x0 + ux * s).toFixed(1)} ${(y0 + uy * s).toFixed(1)} L${(x0 + ux * e).toFixed(1)} ${(y0 + uy * e).toFixed(1)} `;
  }
  return d;
}

/** A copybook square: paper, red rim, dashed cross and diagonals. */
export function fieldGridFrame(name: string, size: number, rim: number): SpriteFrame {
  const s = size;
  const m = rim;
  const dash = Math.max(6, s / 40);
  const gap = dash * 0.8;
  return SpriteFrame.fromVector(name, {
    width: s,
    height: s,
    paths: [
      { d: roundRect(s, s, s / 24, m / 2), fill: PAPER, stroke: RIM_RED, lineWidth: m },
      {
        d: dashes(m, s / 2, s - m, s / 2, dash, gap) + dashes(s / 2, m, s / 2, s - m, dash, gap) + dashes(m, m, s - m, s - m, dash, gap) + dashes(s - m, m, m, s - m, dash, gap),
        stroke: GRID_RED,
        lineWidth: Math.max(1.5, s / 260),
      },
    ],
  });
}

export function panelFrame(name: string, fill: string, w: number, h: number, r: number, stroke?: string, lineWidth = 4): SpriteFrame {
  return SpriteFrame.fromVector(name, {
    width: w,
    height: h,
    paths: [{ d: roundRect(w, h, r, stroke ? lineWidth / 2 : 0), fill, ...(stroke ? { stroke, lineWidth } : {}) }],
  });
}

/** The title ribbon. */
export const ribbonFrame = SpriteFrame.fromVector('as_ribbon', {
  width: 420,
  height: 88,
  paths: [
    { d: 'M0 18 L40 18 L40 78 L0 78 L18 48 Z', fill: '#a93226' },
    { d: 'M420 18 L380 18 L380 78 L420 78 L402 48 Z', fill: '#a93226' },
    { d: 'M46 0 H374 A16 16 0 0 1 390 16 V60 A16 16 0 0 1 374 76 H46 A16 16 0 0 1 30 60 V16 A16 16 0 0 1 46 0 Z', fill: '#d9473a' },
  ],
});

/** A pencil tip beside the hint line. */
export const pencilFrame = SpriteFrame.fromVector('as_pencil', {
  width: 48,
  height: 48,
  paths: [
    { d: 'M8 40 L12 28 L34 6 L42 14 L20 36 Z', fill: '#f5b041', stroke: '#7e5109', lineWidth: 2 },
    { d: 'M8 40 L12 28 L20 36 Z', fill: '#fbe3c0' },
  ],
});
