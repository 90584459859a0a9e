import { SpriteFrame } from '../kit';

/** Rounded rectangle path of a w × h box inset on every side (SVG space, y down). */
export function roundRect(w: number, h: number, r: number, inset = 0): string {
  const x0 = inset, y0 = inset, x1 = w - inset, y1 = h - inset;
  const q = Math.min(r, (x1 - x0) / 2, (y1 - y0) / 2);
  return `M${x0 + q} ${y0} H${x1 - q} A${q} ${q} 0 0 1 ${x1} ${y0 + q} V${y1 - q} A${q} ${q} 0 0 1 ${x1 - q} ${y1} H${x0 + q} A${q} ${q} 0 0 1 ${x0} ${y1 - q} V${y0 + q} A${q} ${q} 0 0 1 ${x0 + q} ${y0} Z`;
}

function circle(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy} A${r} ${r} 0 1 0 ${cx + r} ${cy} A${r} ${r} 0 1 0 ${cx - r} ${cy} Z`;
}

/** Dashed line from (x0, y0) to (x1, y1) as separate segments. */
function dashes(x0: number, y0: number, x1: number, y1: number, dash: number, gap: number): string {
  const len = Math.hypot(x1 - x0, y1 - y0);
  const ux = (x1 - x0) / len, uy = (y1 - y0) / len;
  let d = '';
  for (let s = 0; s < len; s += dash + gap) {
    const e = Math.min(len, s + dash);
    d += `M${(x0 + ux * s).toFixed(1)} ${(y0 + uy * s).toFixed(1)} L${(x0 + ux * e).toFixed(1)} ${(y0 + uy * e).toFixed(1)} `;
  }
  return d;
}

/** Text and paper colours. */
export const INK = '#5a3b1e';
export const SOFT_INK = '#9a7456';
export const GRID_RED = '#e0a39a';

/** A plain rounded panel, optionally rimmed. */
export function panelFrame(name: string, fill: string, w: number, h: number, r: number, stroke?: string, lineWidth = 4): SpriteFrame {
  return SpriteFrame.fromVector(name, {
    width: w,
    height: h,
    paths: [{ d: roundRect(w, h, r, stroke ? lineWidth / 2 : 0), fill, ...(stroke ? { stroke, lineWidth } : {}) }],
  });
}

/** A practice square: paper with a red rim and dashed cross and diagonals, as in a copybook. */
export function practiceFrame(name: string, size: number, rim: number, guide = GRID_RED): SpriteFrame {
  const s = size, m = rim;
  const dash = Math.max(6, s / 40), gap = dash * 0.8;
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

/** The title ribbon. */
export const ribbonFrame = SpriteFrame.fromVector('fw_ribbon', {
  width: 420,
  height: 88,
  paths: [
    { d: 'M0 18 L40 18 L40 78 L0 78 L18 48 Z', fill: '#a93226' },
    { d: 'M420 18 L380 18 L380 78 L420 78 L402 48 Z', fill: '#a93226' },
    { d: 'M46 0 H374 A16 16 0 0 1 390 16 V60 A16 16 0 0 1 374 76 H46 A16 16 0 0 1 30 60 V16 A16 16 0 0 1 46 0 Z', fill: '#d9473a' },
  ],
});

/** The clock button: a round face with a "+" badge. */
export const clockFrame = SpriteFrame.fromVector('fw_clock', {
  width: 110,
  height: 110,
  paths: [
    { d: circle(55, 58, 46), fill: '#ffffff', stroke: '#e67e22', lineWidth: 8 },
    { d: 'M40 10 H70', stroke: '#e67e22', lineWidth: 8 },
    { d: circle(92, 22, 16), fill: '#2fb344', stroke: '#ffffff', lineWidth: 3 },
    { d: 'M84 22 H100 M92 14 V30', stroke: '#ffffff', lineWidth: 4 },
  ],
});

/** A heart for the tries left. */
export const heartFrame = SpriteFrame.fromVector('fw_heart', {
  width: 48,
  height: 44,
  paths: [{ d: 'M24 42 C10 32 2 24 2 14 C2 6 8 1 14 1 C19 1 22 4 24 8 C26 4 29 1 34 1 C40 1 46 6 46 14 C46 24 38 32 24 42 Z', fill: '#e03131' }],
});

/** A cross of the tries-exhausted panel. */
export const brokenHeartFrame = SpriteFrame.fromVector('fw_broken', {
  width: 110,
  height: 100,
  paths: [
    { d: 'M55 96 C24 74 4 56 4 32 C4 14 18 3 32 3 C43 3 50 10 55 18 C60 10 67 3 78 3 C92 3 106 14 106 32 C106 56 86 74 55 96 Z', fill: '#e03131' },
    { d: 'M55 20 L46 42 L62 54 L50 78', stroke: '#fff8ec', lineWidth: 6 },
  ],
});
