/*
 * Checks the tables that tell each kind of level which clip files to load, which side plays and
 * where its texts go. A layout number picks the rule, and a level and row fill in the file path.
 */
import { describe, expect, it } from 'vitest';
import { matchingClips, matchingLayout, matchingLeftFontSize, musicLineClips, musicLineLayout } from '../../src/musicLine/soundLayout';

describe('sound layouts', () => {
  it.each([
    // type, row, left clip, right clip
    [0, 0, null, null],
    [1, 2, 'texture/music/7/3_left', null],
    [2, 2, null, 'texture/music/7/3_right'],
    [3, 8, 'texture/music/7/9', null],
  ] as const)('should load matching layout %d row %d clips %s / %s', (type, row, left, right) => {
    // The level is fixed at 7, and files count rows from 1, so row 2 loads number 3. Layout 3 has
    // one clip per pair, returned as `left` and without a side suffix.
    expect(matchingClips(type, 7, row)).toEqual({ left, right });
  });

  it('should number music-line right clips after the left row they complete', () => {
    const answers = [4, 1, 2, 3, 5, 6, 7, 8, 9];
    // answers[0] is 4, so right block 0 completes the fourth left row and loads "4_right", while
    // the left clip keeps its own number 1.
    expect(musicLineClips(2, 3, 0, answers)).toEqual({ left: 'texture/music/3/1_left', right: 'texture/music/3/4_right' });
    expect(musicLineClips(1, 12, 0, answers)).toEqual({ left: 'texture/music/12/1_left', right: null });
    expect(musicLineClips(0, 3, 0, answers)).toEqual({ left: null, right: null });
  });

  it('should say which side plays and where texts go', () => {
    // Each triple reads: left plays when touched, right plays when touched, clip plays on joining.
    const sides = (l: ReturnType<typeof matchingLayout>) => [l.left.plays, l.right.plays, l.playOnJoin];
    expect([0, 1, 2, 3].map((t) => sides(matchingLayout(t)))).toEqual([
      [false, false, false],
      [true, false, false],
      [false, true, false],
      [false, false, true],
    ]);
    expect([matchingLayout(2).right.text, matchingLayout(3).right.text, matchingLayout(0).left.text]).toEqual([{ x: -160, y: 0 }, { x: -190, y: 0 }, { x: 0, y: 0 }]);
    expect(musicLineLayout(1).left.symbol).toBe('centre');
    expect([musicLineLayout(2).left.plays, musicLineLayout(2).right.plays]).toEqual([true, true]);
  });

  it.each([
    ['四个字符', 32],
    ['五个字符呀', 28],
    ['冬吃萝卜夏吃姜', 28],
  ])('should size the left text %s at %d', (text, size) => {
    // 32 is the base size passed in. Four characters keep it; five and seven both drop to 28.
    expect(matchingLeftFontSize(text, 32)).toBe(size);
  });
});
