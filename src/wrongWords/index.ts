/** The wrong-words mode as the game core sees it; the package itself loads on first use. */
import type { ModeDefinition } from '../core/modeDefinition';
import { MODE } from '../core/MODE';

export const definition: ModeDefinition = {
  mode: MODE.WrongWords,
  bundle: 'wrongWords',
  load: () => import('./package').then((m) => m.createPackage()),
  levelComponent: 'wrongWordsLv1',
  timed: true,
};
