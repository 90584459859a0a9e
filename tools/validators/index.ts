import { levelValidator } from './level';
import type { ContentValidator } from './types';

/** Every content validator `npm run validate` runs; add a new one here. */
export const validators: ContentValidator[] = [
  levelValidator,
];
