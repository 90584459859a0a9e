/*
 * Tests the checker for the two pairing games, which share one data shape but have separate rules.
 * The committed content must pass as a whole; after that, copies with one level changed must give
 * the matching message. Whether a clip or picture exists is asked through a function passed in, so
 * missing files can be acted out without touching the disk.
 */
import { describe, expect, it } from 'vitest';
import { matchingData } from '../../src/matching/matchingData';
import { musicLineData } from '../../src/musicLine/musicLineData';
import type { PairingData } from '../../src/musicLine/PairingLevel';
import { checkPairingData, MATCHING_RULES, MUSIC_LINE_RULES, pairingValidator } from '../../tools/validators/pairing';

/** A deep copy of a data set with one level's tables changed. */
function broken(d: PairingData, level: number, change: (rows: Array<[string, string]>, answers: number[]) => void, type?: number): PairingData {
  // The copy keeps the committed tables intact for the cases that follow. Levels count from 1 and
  // the arrays from 0, so level 2 is changed at index 1.
  const copy = JSON.parse(JSON.stringify(d)) as { wordsData: Array<Array<[string, string]>>; answerArr: number[][]; musicType: number[] };
  change(copy.wordsData[level - 1]!, copy.answerArr[level - 1]!);
  // Compares with undefined, so a type of 0 would be written as well.
  if (type !== undefined) copy.musicType[level - 1] = type;
  return copy as unknown as PairingData;
}

describe('pairing content validator', () => {
  it('should pass the committed levels, clips and pictures', async () => {
    expect(await pairingValidator.run()).toEqual([]);
  });

  // The first row 1 3 2 5 4 7 6 9 8 is still a permutation, and 1 alone keeps its own place, so
  // the fault reported is the neighbour and not a repeated number. The long continuation has 19
  // characters, one past the limit of 18.
  it.each([
    ['a right block beside its own left block', (_r: Array<[string, string]>, a: number[]) => a.splice(0, 9, 1, 3, 2, 5, 4, 7, 6, 9, 8), /stands beside its own/],
    ['answers that are no permutation', (_r: Array<[string, string]>, a: number[]) => (a[0] = a[1]!), /not a permutation/],
    ['a continuation of 19 characters', (r: Array<[string, string]>) => (r[2]![1] = '一二三四五六七八九十一二三四五六七八九'), /not 3 to 18/],
    ['two opening words', (r: Array<[string, string]>) => (r[4]![0] = '夏'), /not one opening word/],
  ])('should report %s in music-line', (_name, change, want) => {
    expect(checkPairingData(broken(musicLineData, 2, change), MUSIC_LINE_RULES).join('\n')).toMatch(want);
  });

  it('should report a matching voice level whose left texts are not 语音1 to 语音9, and a wrong layout', () => {
    // Two faults go into one copy, and both must be reported: the check does not stop at the
    // first.
    const errs = checkPairingData(broken(matchingData, 24, (r) => (r[3]![0] = '谜语四'), 2), MATCHING_RULES).join('\n');
    expect(errs).toMatch(/left text 4 is "谜语四", not "语音4"/);
    expect(errs).toMatch(/level 24: sound layout 2, not 1/);
  });

  it('should report every clip and picture that is missing', () => {
    const errs = checkPairingData(matchingData, MATCHING_RULES, (f) => !f.endsWith('/27/5.mp3') && !f.endsWith('tips/30.png'));
    expect(errs).toEqual(['level 27: clip texture/music/27/5 missing', 'level 30: hint picture tips/30 missing']);
  });
});
