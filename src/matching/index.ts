import type { ModeDefinition } from '../core/modeDefinition';
import { MODE } from '../core/MODE';

/** Matching: pair the nine items of a theme. */
export const definition: ModeDefinition = {
  mode: MODE.Matching,
  bundle: 'matching',
  load: () => import('./package').then((m) => m.createPackage()),
  levelComponent: 'matchingLv1',
  timed: true,
};
