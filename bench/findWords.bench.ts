// Find-words: one answer check of the busiest level, and building a level's piece set from its outlines.
import { bench, describe } from 'vitest';
import { instantiate } from '../src/kit';
import { OUTLINE_BOX, wordSets } from '../src/findWords/findWordsData';
import { findAnswer } from '../src/findWords/findWordsRules';
import { pieceFrame, wordFrame } from '../src/findWords/pieceArt';
import { pieceSetPrefab } from '../src/findWords/prefabs';
import data from '../src/resources/Data.json';

describe('find-words answer check', () => {
  // Level 20: 18 answers, 65 places. A selection that forms the last answer, and one that forms nothing.
  const answers = data.lvs[19]!.answers;
  const last = answers.at(-1)!.include.at(-1)!;
  const none = [0, 1, 2, 3, 4, 5, 6, 7];
  bench('check, last answer of 18', () => {
    if (findAnswer(answers, last) !== answers.length - 1) throw new Error('not found');
  }, { time: 100 });
  bench('check, nothing formed', () => {
    if (findAnswer(answers, none) !== -1) throw new Error('found');
  }, { time: 100 });
});

describe('find-words piece set build', () => {
  for (const n of [1, 18]) {
    const set = wordSets[n - 1]!;
    bench(`level ${n} ${set.word} (${set.pieces.length} pieces): pictures, prefab and instance`, () => {
      const word = wordFrame(set, OUTLINE_BOX);
      const pieces = set.pieces.map((_, k) => pieceFrame(set, k));
      instantiate(pieceSetPrefab(set, OUTLINE_BOX, word, pieces));
    }, { time: 100 });
  }
});
