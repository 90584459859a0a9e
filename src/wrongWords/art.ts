/** Vector pictures of the wrong-words level: the squared paper, the red circle, the cross, the clock. */
import { SpriteFrame } from '../kit';
import { PAPER_COLUMNS, PAPER_ROWS, squarePosition } from './paper';

/** Side of one square of the paper; the rows have a gap between them, the columns touch. */
export const SQUARE_SIDE = 52;
export const SHEET_WIDTH = 680;
export const SHEET_HEIGHT = 740;

export const INK = '#5a3b1e';
export const PENCIL = '#2f2a26';
export const TEACHER_RED = '#e03131';
const GRID_GREEN = '#7fbf95';

export function roundRect(w: number, h: number, r: number, x = 0, y = 0): string {
  return `M${x + r} ${y} H${x + w - r} A${r} ${r} 0 0 1 ${x + w} ${y + r} V${y + h - r} A${r} ${r} 0 0 1 ${x + w - r} ${y + h} H${x + r} A${r} ${r} 0 0 1 ${x} ${y + h - r} V${y + r} A${r} ${r} 0 0 1 ${x + r} ${y} Z`;
}

/** A plain rounded card. */
export function cardFrame(name: string, w: number, h: number, r: number, fill: string, stroke?: string, lineWidth = 4): SpriteFrame {
  return SpriteFrame.fromVector(name, { width: w, height: h, paths: [{ d: roundRect(w, h, r), fill, ...(stroke ? { stroke, lineWidth } : {}) }] });
}

/** Width of the squares' lines. */
const GRID_LINE = 2;

/** An axis-aligned box as closed path data (x0, y0)–(x1, y1). */
function box(x0: number, y0: number, x1: number, y1: number): string {
  return `M${x0} ${y0} H${x1} V${y1} H${x0} Z `;
}

/**
 * The essay sheet: a cream page with a soft shadow and the green squares, drawn so that square
 * k's centre is exactly where the level puts square k (both centred on the same point). The
 * squares' lines are thin filled boxes rather than strokes: a stroke's round caps and joins
 * are curves at every corner of the grid, and a repaint of part of the sheet (a tapped square)
 * would then have to take in the whole sheet to draw them the same.
 */
export function paperFrame(): SpriteFrame {
  const w = SHEET_WIDTH;
  const h = SHEET_HEIGHT;
  const toX = (x: number): number => x + w / 2;
  const toY = (y: number): number => h / 2 - y;
  const half = SQUARE_SIDE / 2;
  const k = GRID_LINE / 2;
  let grid = '';
  for (let r = 0; r < PAPER_ROWS; r++) {
    const first = squarePosition(r * PAPER_COLUMNS);
    const top = toY(first.y + half);
    const bottom = top + SQUARE_SIDE;
    const left = toX(first.x - half);
    const right = left + PAPER_COLUMNS * SQUARE_SIDE;
    grid += box(left - k, top - k, right + k, top + k) + box(left - k, bottom - k, right + k, bottom + k);
    for (let c = 0; c <= PAPER_COLUMNS; c++) {
      const x = left + c * SQUARE_SIDE;
      grid += box(x - k, top - k, x + k, bottom + k);
    }
  }
  return SpriteFrame.fromVector('wrongWords_paper', {
    width: w,
    height: h,
    paths: [
      { d: roundRect(w - 8, h - 8, 14, 4, 8), fill: '#d9c7a3' },
      { d: roundRect(w - 8, h - 8, 14, 4, 4), fill: '#fffdf6', stroke: '#e6d6b4', lineWidth: 2 },
      { d: grid, fill: GRID_GREEN },
    ],
  });
}

/** A teacher's red ring, drawn in one stroke that overlaps where it began. */
export const redCircleFrame = SpriteFrame.fromVector('wrongWords_circle', {
  width: 60,
  height: 60,
  paths: [{ d: 'M34 5 C50 6 57 19 56 32 C55 47 43 56 29 55 C14 54 4 44 5 29 C6 15 17 6 30 6 C35 6 39 7 42 9', stroke: TEACHER_RED, lineWidth: 4 }],
});

/** A wrong try: a red cross. */
export const crossFrame = SpriteFrame.fromVector('wrongWords_cross', {
  width: 80,
  height: 80,
  paths: [{ d: 'M16 16 L64 64 M64 16 L16 64', stroke: TEACHER_RED, lineWidth: 10 }],
});

/** The clock button: a round alarm clock with a green "+" badge. */
export const clockFrame = SpriteFrame.fromVector('wrongWords_clock', {
  width: 112,
  height: 112,
  paths: [
    { d: 'M22 22 L34 10 M90 22 L78 10', stroke: '#c0392b', lineWidth: 8 },
    { d: 'M56 12 A44 44 0 1 1 55.9 12 Z', fill: '#ffffff', stroke: '#e67e22', lineWidth: 8 },
    { d: 'M86 70 A18 18 0 1 1 85.9 70 Z', fill: '#3cb95d', stroke: '#ffffff', lineWidth: 4 },
    { d: 'M86 78 V98 M76 88 H96', stroke: '#ffffff', lineWidth: 5 },
  ],
});

/** Button faces. */
export const greenButtonFrame = cardFrame('wrongWords_btn_green', 240, 92, 40, '#3cb95d', '#23893f', 6);
export const greyButtonFrame = cardFrame('wrongWords_btn_grey', 240, 92, 40, '#b8bec6', '#8a9099', 6);
export const panelFrame = cardFrame('wrongWords_panel', 600, 460, 36, '#fff8ec', '#e2c79b', 8);
/** The dimmer under a panel. The layer animation fades it in to full opacity: its see-through is in its colour. */
export const dimFrame = cardFrame('wrongWords_dim', 16, 16, 0, '#000000a0');
/** The pill behind the tries counter. */
export const pillFrame = cardFrame('wrongWords_pill', 300, 64, 32, '#fff3d6', '#e9cf9a', 3);
