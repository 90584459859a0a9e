/*
 * Checks the authoring tools for wrong-word essays: how two characters are judged related, how
 * marked-up text turns into an article with square numbers, and what the checker reports. The
 * error cases share one essay built by composeEssay that yields no errors, and override one or two
 * of its fields, so a report can be traced to that change. Squares count from 0, twelve to a row.
 */
import { describe, expect, it } from 'vitest';
import { checkEssay, relation } from '../../tools/wrongWords/check';
import { composeEssay, composeHint } from '../../tools/wrongWords/compose';

describe('wrong/right pairs', () => {
  // Pinyin counts as a homophone only when it spells the right character's reading: zhai fits 摘,
  // zhao does not.
  it.each([
    ['的', '地', 'homophone'],
    ['在', '再', 'homophone'],
    ['因', '应', 'near'],
    ['已', '己', 'look-alike'],
    ['zhai', '摘', 'homophone'],
    ['zhao', '摘', null],
    ['山', '水', null],
  ] as const)('should call "%s" for "%s" %s', (wrong, right, kind) => {
    expect(relation(wrong, right)).toBe(kind);
  });
});

describe('composing an essay', () => {
  it('should centre the title, indent and pad paragraphs, and find every mark on its square', () => {
    // A bracket holds the written text followed by one right character, and only the written text
    // goes into the article.
    const c = composeEssay({ title: '下雪了', paragraphs: ['今天[再在]下雪。', '我[zhai摘]了800朵雪花。'] });
    expect(c.article).toBe('    下雪了     ' + '  今天再下雪。    ' + '  我zhai了800朵雪花。');
    // These are squares, not string positions. Row 2 starts at 12, so after two indent blanks 今 is
    // on 14 and 再 on 16; row 3 starts at 24, which puts zhai on 27, its four letters sharing one
    // square.
    expect(c.correctNum).toEqual([16, 27]);
    expect(c.correctWord).toBe('在摘');
    expect(composeHint(c)).toBe('再（在）、zhai（摘）');
  });
});

describe('essay checks', () => {
  const good = composeEssay({
    title: '我的书包',
    paragraphs: ['我有一个新书包，是妈妈在我[升生]日那天送给我的[里礼]物。', '书包是[兰蓝]色的，我每天[被背]着它[尚上]学，放学后把它擦[的得]干干[静净][静净]，[象像]新的[意一]样。我很喜欢它。'],
  });
  // Replaces one character and inserts nothing, so later squares keep their numbers. String
  // position equals square number here because this essay has no run of letters or digits.
  const squareAt = (article: string, k: number, ch: string): string => article.slice(0, k) + ch + article.slice(k + 1);
  const check = (over: Partial<{ article: string; nums: number[]; words: string; hint: string }>) => {
    const d = { article: good.article, nums: good.correctNum, words: good.correctWord, hint: composeHint(good), ...over };
    return checkEssay(0, d.article, d.nums, d.words, d.hint).errors.join('\n');
  };

  it('should pass a well-formed essay', () => {
    expect(check({})).toBe('');
  });

  it('should let an opening quote open a row and a closing mark end one', () => {
    // Square 24 opens row 3 and square 59 closes row 5.
    expect(check({ article: squareAt(squareAt(good.article, 24, '“'), 59, '”') })).toBe('');
  });

  it.each([
    ['a blank square', (): Parameters<typeof check>[0] => ({ nums: [12, ...good.correctNum.slice(1)] }), /blank/],
    ['squares out of order', () => ({ nums: [good.correctNum[1]!, good.correctNum[0]!, ...good.correctNum.slice(2)] }), /does not ascend/],
    ['a correction equal to what is written', () => ({ words: good.article[good.correctNum[0]!]! + good.correctWord.slice(1) }), /already shows/],
    ['an unrelated correction', () => ({ words: '水' + good.correctWord.slice(1) }), /neither/],
    ['too few wrong characters', () => ({ nums: good.correctNum.slice(0, 9), words: good.correctWord.slice(0, 9) }), /9 wrong characters/],
    ['a hint that disagrees', () => ({ hint: '升（生）' }), /hint/],
    ['a title off centre', () => ({ article: '我的书包        ' + good.article.slice(12) }), /title row/],
    ['a paragraph without its indent', () => ({ article: good.article.replace('  书包', '书包  ') }), /do not open a paragraph/],
    ['a space inside a sentence', () => ({ article: good.article.replace('新书包', '新 包') }), /do not open a paragraph/],
    ['a row opened by a comma', () => ({ article: squareAt(good.article, 24, '，') }), /row 3 opens with "，"/],
    ['a row opened by a closing quote', () => ({ article: squareAt(good.article, 60, '”') }), /row 6 opens with "”"/],
    ['a row ended by an opening quote', () => ({ article: squareAt(good.article, 71, '“') }), /row 6 ends with "“"/],
    ['more than 132 squares', () => ({ article: good.article + '字'.repeat(80) }), /squares \(at most 132\)/],
  ])('should report %s', (_name, over, message) => {
    expect(check(over())).toMatch(message);
  });
});
