/*
 * Checks how a text is cut into grid cells: which letters and digits share a cell, and how much
 * smaller than the base size that cell is drawn. The table fixes exact cuts, and a last case
 * checks that no character is lost.
 */
import { describe, expect, it } from 'vitest';
import { groupCells } from '../../src/wordsLine/cellGrouping';

const cells = (s: string): Array<[string, number]> => groupCells(s).map((c) => [c.text, c.fontDrop]);

describe('cell grouping', () => {
  // The drop depends on what follows as well as on length: "ab" before "c" expects 6, while "5G"
  // before a Chinese character expects 3.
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
    // Joining the cells must give the input back, including for the empty string, which yields no
    // text at all.
    for (const s of ['', 'a', '春雨惊春', 'abcdefg12345', 'CACA', 'xsir9kt', '中A文BC字123四']) {
      expect(groupCells(s).map((c) => c.text).join('')).toBe(s);
    }
  });
});
