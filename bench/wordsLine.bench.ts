// Words-line: the validator's cover search on each shipped grid, and one phrase check of a level.
import { bench, describe } from 'vitest';
import { groupCells } from '../src/wordsLine/cellGrouping';
import { answerArrs, articleData, titleArr } from '../src/wordsLine/wordsLineData';
import { wordsLineLv1 } from '../src/wordsLine/wordsLineLv1';
import { solveCover } from '../tools/wordsLine/solver';

describe('words-line cover search, per level', () => {
  articleData.forEach((article, i) => {
    const cells = groupCells(article).map((c) => c.text);
    const phrases = answerArrs[i]!;
    bench(`level ${i + 1} ${titleArr[i]}`, () => {
      if (!solveCover(cells, phrases)) throw new Error(`level ${i + 1} has no cover`);
    }, { time: 60 });
  });
});

describe('words-line phrase check', () => {
  // The component's check alone (its verdicts stubbed): level 13's phrase list, its last phrase.
  const level = new wordsLineLv1();
  level.answerArr = [...answerArrs[12]!];
  const phrase = level.answerArr.at(-1)!;
  level.rightCallBack = () => {};
  level.wrongCallBack = () => {};
  bench('checkChosenString (accepted, 9 phrases)', () => {
    level.chosenString = phrase;
    level.checkChosenString();
  }, { time: 100 });
  bench('checkChosenString (rejected, 9 phrases)', () => {
    level.chosenString = '不在表里的字';
    level.checkChosenString();
  }, { time: 100 });
});
