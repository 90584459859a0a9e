/*
 * Checks the two parts of the level that need no scene: laying an article out on paper squares,
 * and the board rules for finds, tries and passing. Both work in square numbers, which fall behind
 * string positions as soon as a run of letters or digits shares a square.
 */
import { describe, expect, it } from 'vitest';
import { layoutPaper, PAPER_SQUARES, squareFontSize } from '../../src/wrongWords/paper';
import { WrongWordsBoard } from '../../src/wrongWords/wrongWordsBoard';

describe('paper layout', () => {
  it.each([
    ['one square per character', '我爱读书', ['我', '爱', '读', '书']],
    ['a run of digits and letters in one square', '第800米', ['第', '800', '米']],
    ['a lone digit or letter in its own square', '3月a', ['3', '月', 'a']],
    ['a pinyin word in one square', '我zhai了', ['我', 'zhai', '了']],
    ['digits and letters together in one run', 'A4纸', ['A4', '纸']],
  ])('should put %s', (_name, article, texts) => {
    expect(layoutPaper(article).map((s) => s.text)).toEqual(texts);
  });

  // Up to three characters fit at 40; from four on the size drops to 30.
  it.each([['字', 40], ['800', 40], ['wan', 40], ['2025', 30], ['zhuang', 30]] as const)('should write "%s" at size %i', (text, size) => {
    expect(squareFontSize(text)).toBe(size);
  });

  it('should cut an essay after square 131 and count squares, not characters', () => {
    // The text makes 142 squares: one for abc, one for 一 and 140 more. The cut leaves 132, and 一
    // is square 1 although it starts at string position 3.
    const long = 'abc一' + '字'.repeat(140);
    const squares = layoutPaper(long);
    expect(squares).toHaveLength(PAPER_SQUARES);
    expect(squares[1]).toEqual({ text: '一', start: 3 });
  });
});

describe('wrong-words board', () => {
  // Squares: 0 我, 1 再 (wrong for 在), 2 家, 3 " ", 4 zuo (wrong for 做), 5 作, 6 业
  const article = '我再家 zuo作业';
  const fresh = () => new WrongWordsBoard(article, [1, 4], '在做');

  it('should find each wrong square once and pass after the last', () => {
    const b = fresh();
    expect(b.targetSum).toBe(2);
    expect(b.tap(1)).toEqual({ kind: 'find', right: '在', left: 1 });
    expect(b.tap(1)).toEqual({ kind: 'none' });
    expect(b.tap(4)).toEqual({ kind: 'find', right: '做', left: 0 });
    expect(b.passed).toBe(true);
    expect(b.tap(0)).toEqual({ kind: 'none' });
    // Tries are counted downwards, so 3 means that neither the repeated tap nor the one after the
    // pass cost anything.
    expect(b.wrongCount).toBe(3);
  });

  it('should spend tries on written right squares only, down to 0 and no further', () => {
    const b = fresh();
    expect(b.tap(3)).toEqual({ kind: 'none' });
    expect(b.tap(3)).toEqual({ kind: 'none' });
    expect(b.tap(100)).toEqual({ kind: 'none' });
    // The expected list works out as 2, 1 and 0 tries left for squares 0, 2 and 5.
    expect([0, 2, 5].map((k) => b.tap(k))).toEqual([1, 0].map((n) => ({ kind: 'wrong', triesLeft: n + 1 })).concat([{ kind: 'wrong', triesLeft: 0 }]));
    expect(b.tap(6)).toEqual({ kind: 'none' });
    // Square 1 is a wrong character not yet found, but with no tries left it can no longer be
    // found.
    expect(b.tap(1)).toEqual({ kind: 'none' });
    expect(b.wrongCount).toBe(0);
  });

  it('should not count a wrong square cut off the paper (or listed twice), so the level can still be passed', () => {
    // Square 0 is listed twice and counts once, and 135 lies beyond the last square, 131. That
    // leaves two targets, 0 and 131.
    const b = new WrongWordsBoard('再'.repeat(140), [0, 0, 131, 135], '在在在在');
    expect(b.targetSum).toBe(2);
    b.tap(0);
    b.tap(131);
    expect(b.passed).toBe(true);
  });
});
