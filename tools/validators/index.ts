import { findWordsValidator } from './findWords';
import { levelValidator } from './level';
import type { ContentValidator } from './types';
import { wordsLineValidator } from './wordsLine';
import { wrongWordsValidator } from './wrongWords';
import { pairingValidator } from './pairing';
import { addStrokeValidator } from './addStroke';

/** Every content validator `npm run validate` runs; add a new one here. */
export const validators: ContentValidator[] = [
  levelValidator,
  wordsLineValidator,
  wrongWordsValidator,
  findWordsValidator,
  pairingValidator,
  addStrokeValidator,
];
