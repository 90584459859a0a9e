import { MODE } from '../core/MODE';
import type { ModeDefinition } from '../core/modeDefinition';

/** The words-line mode: link phrases through an 8 × 8 grid of characters. */
export const definition: ModeDefinition = {
  mode: MODE.WordsLine,
  bundle: 'wordsLine',
  load: () => import('./package').then((m) => m.createPackage()),
  levelComponent: 'wordsLineLv1',
  timed: true,
};
