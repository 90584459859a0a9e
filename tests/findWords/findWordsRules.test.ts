/*
 * Tests the pure functions behind the find-words level, without a runtime. A selection is a list
 * of piece indices that `insertAscending` and `removeAll` keep sorted, and `findAnswer` relies on
 * that order when it compares the list with the answer table. The other tests cover the cell
 * layout, the lookup of a level record and the shifting of piece outlines.
 */
import { describe, expect, it } from 'vitest';
import { cellPosition, findAnswer, insertAscending, levelRecord, removeAll, type FindWordsAnswer } from '../../src/findWords/findWordsRules';
import { shiftOutline } from '../../src/findWords/pieceArt';

const answers: FindWordsAnswer[] = [
  { contains: 1, target: '一', pinyin: 'yī', include: [[0], [3]] },
  { contains: 2, target: '十', pinyin: 'shí', include: [[0, 1]] },
  // A combination listed longer than `contains` counts on its first entries only.
  { contains: 2, target: '人', pinyin: 'rén', include: [[2, 4, 9]] },
  { contains: 3, target: '土', pinyin: 'tǔ', include: [[0, 1, 3]] },
];

describe('find-words rules', () => {
  it.each([
    [[0], 0],
    [[3], 0],
    [[0, 1], 1],
    [[2, 4], 2],
    [[0, 1, 3], 3],
    [[], -1],
    [[1], -1],
    [[0, 1, 2], -1], // an answer plus one more piece
    [[2, 4, 9], -1], // the long entry is not a three-piece answer
    [[1, 0], -1], // compared in ascending order only
  ])('should find the answer of selection %j at %i', (sel, want) => {
    // The number wanted is the index in the table above, or -1 for no match. [0, 1, 3] gives 3 and
    // not 1, although it begins with the pieces of answer 1.
    expect(findAnswer(answers, sel)).toBe(want);
  });

  it('should keep a selection ascending and free of duplicates whatever the tap order', () => {
    const list: number[] = [];
    for (const k of [5, 1, 9, 3, 0]) insertAscending(list, k);
    expect(list).toEqual([0, 1, 3, 5, 9]);
    removeAll(list, 3);
    // Removing 7, which is not in the list, changes nothing.
    removeAll(list, 7);
    expect(list).toEqual([0, 1, 5, 9]);
  });

  it('should lay the cells out 7 to a row from the top left', () => {
    // Cell 20 is column 6 of row 2: x = -275 + 6 * 90 = 265, y = -160 - 2 * 90 = -340.
    expect([0, 6, 7, 20].map(cellPosition)).toEqual([
      { x: -275, y: -160 },
      { x: 265, y: -160 },
      { x: -275, y: -250 },
      { x: 265, y: -340 },
    ]);
  });

  it('should take a level by its number, as a copy', () => {
    // Level 2 is listed before level 1, so a lookup by position instead of by `lv` would return
    // the wrong record.
    const doc = { lvs: [{ lv: 2, word: '二', answers: [answers[0]] }, { lv: 1, word: '一', answers: [] }] };
    const rec = levelRecord(doc, 2)!;
    expect(rec.word).toBe('二');
    rec.answers.splice(0, 1);
    expect(doc.lvs[0]!.answers).toHaveLength(1);
    expect(levelRecord(doc, 3)).toBeNull();
    expect(levelRecord({}, 1)).toBeNull();
  });

  it('should move every x, y pair of an outline', () => {
    // The shift is -10 in x and 5 in y: `M10 20` becomes `M0 25`, and `L-5 7` becomes `L-15 12`,
    // so a minus sign must be read as part of its number.
    expect(shiftOutline('M10 20Q30 40 50 60L-5 7C1 2 3 4 5 6Z', -10, 5)).toBe('M0 25Q20 45 40 65L-15 12C-9 7 -7 9 -5 11Z');
  });
});
