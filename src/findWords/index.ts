import { MODE } from '../core/MODE';
import type { ModeDefinition } from '../core/modeDefinition';

/** The find-words mode: select the pieces of a big character that form the characters hidden in it. */
export const definition: ModeDefinition = {
  mode: MODE.FindWords,
  bundle: 'findWords',
  load: () => import('./package').then((m) => m.createPackage()),
  levelComponent: 'findWordsLv1',
  timed: true,
};
