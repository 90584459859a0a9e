/** Vector drawing helpers and pictures the modes share (SVG space, y down); each mode picks its own colours and frame names. */
import { SpriteFrame } from '../kit';

/** Rounded rectangle path of a w × h box inset on every side, its corner at (ox, oy). */
export function roundRect(w: number, h: number, r: number, inset = 0, ox = 0, oy = 0): string {
  const x0 = ox + inset;
  const y0 = oy + inset;
  const x1 = ox + w - inset;
  const y1 = oy + h - inset;
  const q = Math.min(r, (x1 - x0) / 2, (y1 - y0) / 2);
  return `M${x0 + q} ${y0} H${x1 - q} A${q} ${q} 0 0 1 ${x1} ${y0 + q} V${y1 - q} A${q} ${q} 0 0 1 ${x1 - q} ${y1} H${x0 + q} A${q} ${q} 0 0 1 ${x0} ${y1 - q} V${y0 + q} A${q} ${q} 0 0 1 ${x0 + q} ${y0} Z`;
}

/** A circle path of radius r centred at (cx, cy). */
export function circle(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy} A${r} ${r} 0 1 0 ${cx + r} ${cy} A${r} ${r} 0 1 0 ${cx - r} ${cy} Z`;
}

/** Dashed line from (x0, y0) to (x1, y1) as separate segments. */
export function dashes(x0: number, y0: number, x1: number, y1: number, dash: number, gap: number): string {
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

/** A plain rounded panel, optionally rimmed. */
export function panelFrame(name: string, fill: string, w: number, h: number, r: number, stroke?: string, lineWidth = 4): SpriteFrame {
  return SpriteFrame.fromVector(name, {
    width: w,
    height: h,
    paths: [{ d: roundRect(w, h, r, stroke ? lineWidth / 2 : 0), fill, ...(stroke ? { stroke, lineWidth } : {}) }],
  });
}

/** The pale red of a copybook square's guide lines. */
export const GRID_RED = '#e0a39a';

/** A copybook square: paper with a red rim and dashed cross and diagonals. */
export function copybookFrame(name: string, size: number, rim: number, guide = GRID_RED): SpriteFrame {
  const s = size;
  const m = rim;
  const dash = Math.max(6, s / 40);
  const gap = dash * 0.8;
  return SpriteFrame.fromVector(name, {
    width: s,
    height: s,
    paths: [
      { d: roundRect(s, s, s / 24, m / 2), fill: '#fffaf0', stroke: '#c0392b', lineWidth: m },
      {
        d: dashes(m, s / 2, s - m, s / 2, dash, gap) + dashes(s / 2, m, s / 2, s - m, dash, gap) + dashes(m, m, s - m, s - m, dash, gap) + dashes(s - m, m, m, s - m, dash, gap),
        stroke: guide,
        lineWidth: Math.max(1.5, s / 260),
      },
    ],
  });
}

/** The title ribbon: a rounded band over two notched tails. */
export function ribbonFrame(name: string, tail: string, band: string): SpriteFrame {
  return SpriteFrame.fromVector(name, {
    width: 420,
    height: 88,
    paths: [
      { d: 'M0 18 L40 18 L40 78 L0 78 L18 48 Z', fill: tail },
      { d: 'M420 18 L380 18 L380 78 L420 78 L402 48 Z', fill: tail },
      { d: roundRect(360, 76, 16, 0, 30, 0), fill: band },
    ],
  });
}

/** The clock button of a timed level: a round face with a "+" badge. */
export function clockFrame(name: string): SpriteFrame {
  return SpriteFrame.fromVector(name, {
    width: 110,
    height: 110,
    paths: [
      { d: circle(55, 58, 46), fill: '#ffffff', stroke: '#e67e22', lineWidth: 8 },
      { d: 'M40 10 H70', stroke: '#e67e22', lineWidth: 8 },
      { d: circle(92, 22, 16), fill: '#2fb344', stroke: '#ffffff', lineWidth: 3 },
      { d: 'M84 22 H100 M92 14 V30', stroke: '#ffffff', lineWidth: 4 },
    ],
  });
}
