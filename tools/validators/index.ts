import { levelValidator } from './level';
import type { ContentValidator } from './types';
import { wordsLineValidator } from './wordsLine';

/** Every content validator `npm run validate` runs; add a new one here. */
export const validators: ContentValidator[] = [
  levelValidator,
  wordsLineValidator,
];
