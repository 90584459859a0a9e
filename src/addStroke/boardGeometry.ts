/**
 * Where the big character lies on the drawing board. The outlines are drawn from stroke data in
 * a 1024 box (y up, baseline 900); the templates were written against this exact placement, so
 * the board and the tools share these numbers.
 */

/** The drawing board is a square this many design pixels wide, anchored at its centre. */
export const BOARD_SIZE = 720;
/** The character's 1024 box is drawn this many pixels wide, centred on the board. */
export const GLYPH_SIZE = 520;
/** Side of the stroke data's box. */
export const GLYPH_BOX = 1024;
/** Stroke data y of the box's visual centre (the box runs from 900 down to −124). */
const CENTRE_Y = 900 - GLYPH_BOX / 2;
const K = GLYPH_SIZE / GLYPH_BOX;

/** A stroke data point (1024 box, y up) in board pixels from the board's centre (y up). */
export function dataToBoard(x: number, y: number): { x: number; y: number } {
  return { x: (x - GLYPH_BOX / 2) * K, y: (y - CENTRE_Y) * K };
}
