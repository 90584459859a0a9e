import { describe, expect, it } from 'vitest';
import { groupCells } from '../../src/wordsLine/cellGrouping';
import { idToIj, ijToId, isNextTo, touchPosToBlockId } from '../../src/wordsLine/gridGeometry';

const cells = (s: string): Array<[string, number]> => groupCells(s).map((c) => [c.text, c.fontDrop]);

describe('cell grouping', () => {
  it.each<[string, string, Array<[string, number]>]>([
    ['Chinese characters are a cell each', '一心一意', [['一', 0], ['心', 0], ['一', 0], ['意', 0]]],
    ['a lone letter keeps the base size', '拍X光', [['拍', 0], ['X', 0], ['光', 0]]],
    ['a pair shares a cell, 3 smaller', '5G网', [['5G', 3], ['网', 0]]],
    ['four letters make two pairs, 6 then 3 smaller', 'WiFi', [['Wi', 6], ['Fi', 3]]],
    ['three digits share one cell, 9 smaller', '拨110', [['拨', 0], ['110', 9]]],
    ['a pair takes a following digit', 'PM2.5', [['PM2', 9], ['.', 0], ['5', 0]]],
    ['four digits: a triple, then a lone digit', '1234', [['123', 9], ['4', 0]]],
    ['"C" before "A" stays alone', 'CAB', [['C', 3], ['AB', 3]]],
    ['"si" takes an "r"', 'sir好', [['sir', 9], ['好', 0]]],
    ['"kt" takes a "v"', 'ktv', [['ktv', 9]]],
    ['upper-case "KT" does not take "V"', 'KTV', [['KT', 6], ['V', 0]]],
    ['a pair not "si" / "kt" leaves the third letter', 'abc', [['ab', 6], ['c', 0]]],
  ])('%s', (_name, text, expected) => {
    expect(cells(text)).toEqual(expected);
  });

  it('should keep every character exactly once, in order', () => {
    for (const s of ['', 'a', '春雨惊春', 'abcdefg12345', 'CACA', 'xsir9kt', '中A文BC字123四']) {
      expect(groupCells(s).map((c) => c.text).join('')).toBe(s);
    }
  });
});

describe('grid geometry', () => {
  it('should map ids to rows and columns both ways', () => {
    expect(idToIj(0)).toEqual({ row: 0, col: 0 });
    expect(idToIj(13)).toEqual({ row: 1, col: 5 });
    expect(idToIj(63)).toEqual({ row: 7, col: 7 });
    for (let id = 0; id < 64; id++) expect(ijToId(idToIj(id).row, idToIj(id).col)).toBe(id);
  });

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
    expect([{ row: 2, col: 2 }, { row: 3, col: 5 }, { row: 3, col: 3 }, { row: 5, col: 3 }].some((b) => isNextTo(a, b))).toBe(false);
  });
});
