/*
 * Covers the chain from stroke data to stored levels: matching stroke groups to characters by
 * shape, telling stroke kinds, generating answers, and validating the result. The early blocks
 * test the rules on single characters; the later ones apply them to whole levels. The generator's
 * output is compared with the stored data, and the validator is then given damaged copies of that
 * data to show that it reports the damage.
 */
import { describe, expect, it } from 'vitest';
import { buildFindWords, flipOutline, type AnswerTable, type WordSetTable } from '../../tools/findWords/buildLevels';
import { groupShape, loadChar, sameShape, shapeOf } from '../../tools/findWords/shapeMatch';
import { checkFindWords } from '../../tools/validators/findWords';
import { kindsOf, type StrokeKind } from '../../tools/validators/strokeKind';
import { findWordsTipLabel } from '../../src/findWords/findWordsTipLabel';
import data from '../../src/resources/Data.json';
import sets from '../../src/findWords/wordSets.json';

/**
 * Picks strokes of word by 0-based index and compares their joint shape with the whole target.
 * Where the group sits and how large it is do not count, as a part of 森 matches 木.
 */
const forms = (word: string, strokes: number[], target: string): boolean => sameShape(groupShape(loadChar(word)!, strokes), shapeOf(loadChar(target)!.medians));

describe('stroke shapes', () => {
  // Order counts as well as shape: 0 then 1 makes 十, 1 then 0 does not. Indices may skip strokes,
  // as in 画, where stroke 5 closes the box.
  it.each([
    ['森', [0, 1, 2, 3], '木', true], // the top tree
    ['森', [8, 9, 10, 11], '木', true], // the right tree, its last stroke a dot
    ['森', [0, 1], '十', true],
    ['森', [0], '一', true],
    ['森', [1], '丨', true],
    ['森', [0], '丨', false],
    ['森', [1, 0], '十', false], // strokes out of order
    ['森', [0, 2], '十', false],
    ['画', [1, 2, 5], '口', true],
    ['画', [1, 2, 3], '口', false],
  ])('%s strokes %j form %s: %s', (word, strokes, target, want) => {
    expect(forms(word, strokes, target)).toBe(want);
  });

  it('should turn outlines y down about the baseline, in whole numbers', () => {
    // New y is 900 minus old y: 900 gives 0, −124 gives 1024, 450 stays 450. x is just rounded,
    // 10.4 to 10 and 30.6 to 31.
    expect(flipOutline('M 10.4 900 Q 20 -124 30.6 450 L 1 2 C 1 2 3 4 5 6 Z')).toBe('M10 0Q20 1024 31 450L1 898C1 898 3 896 5 894Z');
  });
});

describe('stroke kinds told from the stroke data', () => {
  // The look-alikes of regular script: each told by where the brush presses and where it heads.
  it.each<[string, string, number, StrokeKind[]]>([
    ['a left vertical of 口 leaning in', '思', 0, ['vertical']],
    ['a dot of 宀 standing almost upright', '富', 1, ['dot']],
    ['the left dot of 心, heading down-left', '思', 5, ['dot']],
    ['a short left-falling stroke of 丷', '黑', 3, ['left-falling']],
    ['a rising stroke', '鼓', 8, ['rising']],
    ['a right-falling stroke', '鼓', 12, ['right-falling']],
    ['the long sweep of 番 that prints as a dot', '番', 6, ['right-falling']],
    ['the right vertical of 艹, leaning left', '菜', 2, ['vertical', 'left-falling']],
    ['a vertical hook', '丁', 1, []],
    ['a horizontal turn', '口', 1, []],
  ])('%s (%s stroke %i)', (_, ch, i, want) => {
    // Order is irrelevant, so both sides are sorted. The hook and the turn have no simple kind and
    // give an empty list; a stroke may also fit two kinds, as the leaning vertical of 艹 does.
    expect([...kindsOf(loadChar(ch)!, i)].sort()).toEqual([...want].sort());
  });
});

describe('find-words generator', () => {
  // The kinds string needs one symbol per stroke: 思 has 9 strokes, so the first row, with 8
  // symbols, is refused. In the third row 量 has no stroke marked 丶, so that answer has nothing to
  // be made from.
  it.each<[string, { word: string; kinds: string; name: string; answers: string }, RegExp]>([
    ['stroke kinds miscounted', { word: '思', kinds: '丨乙一丨一丶乙丶', name: 'si1', answers: '丶' }, /level 1 思: 8 stroke kinds for 9 strokes/],
    ['an answer whose kinds are not written', { word: '思', kinds: '丨乙一丨一丶乙丶丶', name: 'si1', answers: '丶思' }, /level 1 思 思: its 9 stroke kinds are not written/],
    ['an answer no stroke of its kind makes', { word: '量', kinds: '丨乙一一一丨乙一一丨一一', name: 'liang4', answers: '丶' }, /level 1 量 丶: no piece combination forms it/],
  ])('should refuse %s', (_, source, message) => {
    expect(buildFindWords([source]).errors.join('\n')).toMatch(message);
  });

  it('should make a lone stroke of every stroke written of its kind, and of no other', () => {
    // Counted from 0, 丨 stands at 0 and 3 of the kinds string and 丶 at 5, 7 and 8, which are the
    // combinations expected below.
    const answers = buildFindWords([{ word: '思', kinds: '丨乙一丨一丶乙丶丶', name: 'si1', answers: '丨丶' }]).data.lvs[0]!.answers;
    expect(answers.map((a) => [a.target, a.include])).toEqual([
      ['丨', [[0], [3]]],
      ['丶', [[5], [7], [8]]],
    ]);
  });
});

describe('find-words validator', () => {
  // Deep copies, because the rows below change them in place and the imported tables are shared by
  // the whole file. The hints are strings, so copying their array is enough.
  const fresh = (): { d: AnswerTable; s: WordSetTable; t: string[] } => ({ d: JSON.parse(JSON.stringify(data)), s: JSON.parse(JSON.stringify(sets)), t: [...findWordsTipLabel] });

  it('should pass the committed levels, which are exactly the generator output', () => {
    const { d, s, t } = fresh();
    expect(checkFindWords(d, s, t)).toEqual([]);
    const built = buildFindWords();
    expect(built.errors).toEqual([]);
    // Fails when the stored data was edited by hand, or when the generator changed without the
    // data being written anew.
    expect(built.data).toEqual(data);
    // Builds every level from the stroke data: seconds of work, more on a loaded machine.
  }, 60_000);

  // Level n sits at lvs[n − 1], so damage to lvs[15] is reported as level 16. A row starts from a
  // copy that passes, so the message it expects comes from its own change.
  it.each<[string, (x: ReturnType<typeof fresh>) => void, RegExp]>([
    ['a combination that forms something else', (x) => (x.d.lvs[0]!.answers.find((a) => a.target === '口')!.include[0] = [0, 3, 5]), /level 1 口: \[0,3,5\] does not form it/],
    ['a combination listed twice', (x) => x.d.lvs[0]!.answers[0]!.include.push([...x.d.lvs[0]!.answers[0]!.include[0]!]), /is listed already/],
    ['a combination under two answers', (x) => x.d.lvs[0]!.answers[1]!.include.push([...x.d.lvs[0]!.answers[2]!.include[0]!]), /level 1 十: \[3,4\] is listed already \(二\)/],
    ['indices out of order', (x) => x.d.lvs[1]!.answers.find((a) => a.contains === 2)!.include[0]!.reverse(), /level 2 .*is not ascending/],
    ['a wrong piece count', (x) => (x.d.lvs[2]!.answers[0]!.contains = 2), /fewer than 2 pieces/],
    ['the same answer twice', (x) => x.d.lvs[3]!.answers.push(JSON.parse(JSON.stringify(x.d.lvs[3]!.answers[0]))), /answer listed twice/],
    ['a reading the dictionary lacks', (x) => (x.d.lvs[4]!.answers[0]!.pinyin = 'yì'), /reading "yì" is not one of yī/],
    ['too few answers', (x) => x.d.lvs[5]!.answers.splice(8), /8 answers, not 9 to 18/],
    ['a hint that misses an answer', (x) => (x.t[6] = x.t[6]!.replace(/、[^、]*$/, '')), /level 7: the hint text/],
    ['a level number out of place', (x) => (x.d.lvs[7]!.lv = 9), /level 8: "lv" is 9/],
    ['a vertical taken for a dot', (x) => x.d.lvs[2]!.answers.find((a) => a.target === '丶')!.include.push([0]), /level 3 丶: piece 0 is a vertical stroke, not a dot/],
    ['a dot left out', (x) => x.d.lvs[2]!.answers.find((a) => a.target === '丶')!.include.shift(), /level 3 丶: piece 5 is a dot but not listed/],
    ['a rising stroke taken for a horizontal in a larger answer', (x) => x.d.lvs[15]!.answers.find((a) => a.target === '二')!.include.push([5, 8]), /level 16 二: \[5,8\] has a rising stroke \(8\) where 二 has a horizontal one/],
  ])('should report %s', (_, mutate, message) => {
    const x = fresh();
    mutate(x);
    expect(checkFindWords(x.d, x.s, x.t).join('\n')).toMatch(message);
  });
});
