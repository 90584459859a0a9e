/*
 * Checks the arithmetic between cell ids, rows and columns, and touch points on the 8 × 8 board,
 * including points on borders and outside.
 */
import { describe, expect, it } from 'vitest';
import { idToIj, ijToId, isNextTo, touchPosToBlockId } from '../../src/wordsLine/gridGeometry';

describe('grid geometry', () => {
  it('should map ids to rows and columns both ways', () => {
    expect(idToIj(0)).toEqual({ row: 0, col: 0 });
    // 13 = 1 × 8 + 5.
    expect(idToIj(13)).toEqual({ row: 1, col: 5 });
    expect(idToIj(63)).toEqual({ row: 7, col: 7 });
    for (let id = 0; id < 64; id++) expect(ijToId(idToIj(id).row, idToIj(id).col)).toBe(id);
  });

  // Centres run from -259 to 259 in seven steps, a pitch of 74, so the outer edges lie at ±296.
  // The point x = -222 is 37 past the first centre, exactly on the border, and goes to cell 1.
  it.each<[string, number, number, number]>([
    ['the top-left centre', -259, 259, 0],
    ['the bottom-right centre', 259, -259, 63],
    ['the board centre (a gap corner, halves go up)', 0, 0, ijToId(4, 4)],
    ['the gap between cells 0 and 1 goes right', -222, 259, 1],
    ['just inside the left edge', -295.9, 259, 0],
    ['half a pitch above the top row', -259, 296, 0],
    ['beyond the left edge', -297, 259, -1],
    ['half a pitch right of the last column', 296, 0, -1],
    ['below the bottom row', 0, -297, -1],
  ])('touch at %s', (_name, x, y, id) => {
    expect(touchPosToBlockId(x, y)).toBe(id);
  });

  it('should call only orthogonal single steps neighbours', () => {
    const a = { row: 3, col: 3 };
    expect([{ row: 2, col: 3 }, { row: 4, col: 3 }, { row: 3, col: 2 }, { row: 3, col: 4 }].every((b) => isNextTo(a, b))).toBe(true);
    // A diagonal, two columns away, the cell itself, and two rows away.
    expect([{ row: 2, col: 2 }, { row: 3, col: 5 }, { row: 3, col: 3 }, { row: 5, col: 3 }].some((b) => isNextTo(a, b))).toBe(false);
  });
});
