// Wrong-words: laying an essay on the paper with its rules, and the validator's checks of all 40 essays.
import { bench, describe } from 'vitest';
import { layoutPaper } from '../src/wrongWords/paper';
import { WrongWordsBoard } from '../src/wrongWords/wrongWordsBoard';
import { articleData, correctNumArr, correctWordArr } from '../src/wrongWords/wrongWordsData';
import { wrongWordsTipLabel } from '../src/wrongWords/wrongWordsTipLabel';
import { checkEssay } from '../tools/wrongWords/check';

describe('wrong-words paper', () => {
  bench('layoutPaper, the longest essay', () => {
    layoutPaper(articleData[0]!);
  }, { time: 100 });
  bench('a level start: the board of level 12 (with a pinyin run)', () => {
    new WrongWordsBoard(articleData[11]!, correctNumArr[11]!, correctWordArr[11]!);
  }, { time: 100 });
  // The board is built inside the timed function because taps change it: one kept from the
  // previous iteration would already be passed. The figure therefore includes construction as well
  // as the taps.
  bench('every tap of level 1 on a fresh board', () => {
    const b = new WrongWordsBoard(articleData[0]!, correctNumArr[0]!, correctWordArr[0]!);
    for (const k of correctNumArr[0]!) b.tap(k);
    // Stops the bench if the taps leave the level unfinished, so it can't report a time for work
    // that wasn't done.
    if (!b.passed) throw new Error('level 1 not passed');
  }, { time: 100 });
});

describe('wrong-words validator', () => {
  bench('checkEssay, all 40 essays', () => {
    // One iteration is the whole pass over the essays; i is zero-based, so level 12 is i = 11.
    for (let i = 0; i < 40; i++) checkEssay(i, articleData[i]!, correctNumArr[i]!, correctWordArr[i]!, wrongWordsTipLabel[i]!);
  }, { time: 300 });
});
