/**
 * Pictures of a piece set, drawn from the stroke outlines (no font needed): the whole
 * character in ink and one picture per piece, cut to the piece's box so that a piece node laid
 * over that box covers the whole character's strokes exactly.
 */
import { SpriteFrame } from '../kit';

/** One piece: its strokes, its box in the outline square (x, y, w, h; y down) and a point on it. */
export interface PieceData {
  strokes: number[];
  rect: [number, number, number, number];
  tap: [number, number];
}

/** One piece set: its asset name, character, stroke outlines and pieces. */
export interface WordSetData {
  name: string;
  word: string;
  strokes: string[];
  pieces: PieceData[];
  /** Piece indices in drawing order, bottom first. */
  order: number[];
}

/** Ink of the whole character, and of a selected piece drawn over it. */
export const WORD_INK = '#3b2a1a';
export const PIECE_INK = '#e8590c';

/** Moves an outline whose commands all take x, y pairs (M, L, Q, C, Z) by (dx, dy). */
export function shiftOutline(d: string, dx: number, dy: number): string {
  let axis = 0;
  return d.replace(/[A-Za-z]|-?\d+(?:\.\d+)?/g, (t) => {
    if (t.length === 1 && t >= 'A') {
      axis = 0;
      return t;
    }
    const v = Number(t) + (axis === 0 ? dx : dy);
    axis ^= 1;
    return String(v);
  });
}

/** The whole character in a box × box picture. */
export function wordFrame(set: WordSetData, box: number): SpriteFrame {
  return SpriteFrame.fromVector(`${set.word}/word`, { width: box, height: box, paths: set.strokes.map((d) => ({ d, fill: WORD_INK })) });
}

/** Piece k, cut to its box. */
export function pieceFrame(set: WordSetData, k: number): SpriteFrame {
  const p = set.pieces[k];
  if (!p) throw new Error(`pieceFrame: ${set.word} has no piece ${k}`);
  const [x, y, w, h] = p.rect;
  return SpriteFrame.fromVector(`${set.word}/${k}`, {
    width: w,
    height: h,
    paths: p.strokes.map((s) => ({ d: shiftOutline(set.strokes[s]!, -x, -y), fill: PIECE_INK })),
  });
}
