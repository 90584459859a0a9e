/*
 * Tests the validator that decides whether one character is another plus a single stroke, and the
 * checker for levels made of such pairs. The first block compares pairs directly; the second
 * checks the authored levels and then small levels with a known mistake. A fault comes back as
 * text, and its absence as null for a pair or an empty list for levels.
 */
import { describe, expect, it } from 'vitest';
import { LEVELS } from '../../tools/addStroke/levels';
import { COMMON_CHARS } from '../../tools/shared/commonChars';
import { addedStrokeFault, checkLevelSources } from '../../tools/validators/addStroke';

describe('one stroke added, the base unchanged', () => {
  // Null marks a valid pair. Proportions may change, but the base strokes must keep their kind and
  // the way they touch or cross, and the count must rise by one: 日 has 4 strokes, so 三 with 3 is
  // refused for not having 5.
  it.each<[string, string, RegExp | null]>([
    ['一', '十', null],
    ['日', '电', null],
    ['二', '于', null], // the hook joins both lines
    ['丁', '于', null], // 丁 is the top line and the hook; the long line crosses it
    ['十', '土', null], // a shorter top than 十's horizontal: proportions may change
    ['丁', '下', /stroke 2, a turning stroke, is a vertical one/], // the hook is gone
    ['丁', '工', /stroke 2, a turning stroke, is a vertical one/],
    ['十', '寸', /stroke 2, a vertical stroke, is a turning one/], // a hook appears
    ['廾', '廿', /stroke 2, a left-falling stroke, is a vertical one/],
    ['丁', '寸', /strokes 1 and 2 touch there no longer \(cross\)/],
    ['人', '义', /strokes 1 and 2 touch there no longer \(cross\)/],
    ['大', '尺', /strokes 1 and 2 cross there no longer/],
    ['日', '三', /3 strokes, not 5/],
  ])('%s → %s', (base, answer, fault) => {
    const got = addedStrokeFault(base, answer);
    if (fault) expect(got).toMatch(fault);
    else expect(got).toBeNull();
  });
});

describe('add-stroke level content', () => {
  it('should hold the common characters of the first level of GB 2312 and no rare ones', () => {
    // A Set drops duplicates, so the exact size also shows that no character was listed twice in
    // place of another.
    expect(COMMON_CHARS.size).toBe(3755);
    for (const c of '十土日电人个户尺') expect(COMMON_CHARS.has(c)).toBe(true);
    for (const c of '廿卅丄卩冂亍夭丿丨') expect(COMMON_CHARS.has(c)).toBe(false);
  });

  it('should pass the levels as authored', () => {
    expect(checkLevelSources(LEVELS)).toEqual([]);
  });

  it.each<[string, { base: string; answers: Array<[string, string]> }, RegExp]>([
    ['a bare stroke as the base', { base: '丿', answers: [['九', 'jiǔ'], ['几', 'jǐ']] }, /the base 丿 is not a common character/],
    ['a rare answer', { base: '丁', answers: [['于', 'yú'], ['亍', 'chù']] }, /亍 is not a common character/],
    ['an answer without stroke data', { base: '一', answers: [['十', 'shí'], ['丅', 'xià']] }, /丅: no stroke data/],
    ['too few answers', { base: '人', answers: [['大', 'dà']] }, /1 answers, not 2 to 11/],
    ['a reading it does not have', { base: '人', answers: [['大', 'dà'], ['个', 'gā']] }, /个 is not read gā/],
    ['a reshaped base', { base: '丁', answers: [['于', 'yú'], ['下', 'xià']] }, /下 is not 丁 plus one stroke/],
  ])('should report %s', (_, level, message) => {
    // Messages are joined and searched, so further faults in the same level do not matter.
    expect(checkLevelSources([level]).join('\n')).toMatch(message);
  });
});
