import { SpriteFrame } from '../kit';

/** Rounded rectangle path of a w × h box inset on every side, its corner at (ox, oy) (SVG space, y down). */
function roundRect(w: number, h: number, r: number, inset = 0, ox = 0, oy = 0): string {
  const x0 = ox + inset;
  const y0 = oy + inset;
  const x1 = ox + w - inset;
  const y1 = oy + h - inset;
  const q = Math.min(r, (x1 - x0) / 2, (y1 - y0) / 2);
  return `M${x0 + q} ${y0} H${x1 - q} A${q} ${q} 0 0 1 ${x1} ${y0 + q} V${y1 - q} A${q} ${q} 0 0 1 ${x1 - q} ${y1} H${x0 + q} A${q} ${q} 0 0 1 ${x0} ${y1 - q} V${y0 + q} A${q} ${q} 0 0 1 ${x0 + q} ${y0} Z`;
}

/** A circle path of radius r centred at (cx, cy). */
function circle(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy} A${r} ${r} 0 1 0 ${cx + r} ${cy} A${r} ${r} 0 1 0 ${cx - r} ${cy} Z`;
}

/** A plain rounded panel, optionally rimmed. */
export function panelFrame(name: string, fill: string, w: number, h: number, r: number, stroke?: string, lineWidth = 4): SpriteFrame {
  return SpriteFrame.fromVector(name, {
    width: w,
    height: h,
    paths: [{ d: roundRect(w, h, r, stroke ? lineWidth / 2 : 0), fill, ...(stroke ? { stroke, lineWidth } : {}) }],
  });
}

/** Text on paper, and the warm colours around it. */
export const INK = '#5a3b1e';
export const SOFT_INK = '#9a7456';
export const CELL_FILL = '#fffaf1';
export const CELL_RIM = '#e6cfa8';

/** A free cell: cream tile with a thin rim and a lighter top edge. */
export const cellFrame = SpriteFrame.fromVector('wl_cell', {
  width: 70,
  height: 70,
  paths: [
    { d: roundRect(70, 70, 14, 1.5), fill: CELL_FILL, stroke: CELL_RIM, lineWidth: 3 },
    { d: 'M14 6 H56', stroke: '#ffffff', lineWidth: 3 },
  ],
});

/** The tint of a linked cell: white, coloured by its node. */
export const tintFrame = SpriteFrame.fromVector('wl_tint', { width: 70, height: 70, paths: [{ d: roundRect(70, 70, 14), fill: '#ffffff' }] });

/** The board under the grid. */
export const boardFrame = SpriteFrame.fromVector('wl_board', {
  width: 632,
  height: 632,
  paths: [
    { d: roundRect(632, 632, 30), fill: '#c99a5b' },
    { d: roundRect(632, 632, 26, 8), fill: '#f4e3c3' },
  ],
});

/** The title ribbon. */
export const ribbonFrame = SpriteFrame.fromVector('wl_ribbon', {
  width: 420,
  height: 88,
  paths: [
    { d: 'M0 18 L40 18 L40 78 L0 78 L18 48 Z', fill: '#c0392b' },
    { d: 'M420 18 L380 18 L380 78 L420 78 L402 48 Z', fill: '#c0392b' },
    { d: roundRect(360, 76, 16, 0, 30, 0), fill: '#e74c3c' },
  ],
});

/** The clock button: a round face with a "+" badge. */
export const clockFrame = SpriteFrame.fromVector('wl_clock', {
  width: 110,
  height: 110,
  paths: [
    { d: circle(55, 58, 46), fill: '#ffffff', stroke: '#e67e22', lineWidth: 8 },
    { d: 'M40 10 H70', stroke: '#e67e22', lineWidth: 8 },
    { d: circle(92, 22, 16), fill: '#2fb344', stroke: '#ffffff', lineWidth: 3 },
    { d: 'M84 22 H100 M92 14 V30', stroke: '#ffffff', lineWidth: 4 },
  ],
});

/** The cross shown when the level is lost. */
export const loseFrame = SpriteFrame.fromVector('wl_lose', {
  width: 220,
  height: 220,
  paths: [
    { d: circle(110, 110, 100), fill: '#e03131', stroke: '#ffffff', lineWidth: 10 },
    { d: 'M68 68 L152 152 M152 68 L68 152', stroke: '#ffffff', lineWidth: 22 },
  ],
});
