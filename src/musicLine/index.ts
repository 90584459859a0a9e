import type { ModeDefinition } from '../core/modeDefinition';
import { MODE } from '../core/MODE';

/** Music-line: pair song openings with their continuations, or snippets with song titles. */
export const definition: ModeDefinition = {
  mode: MODE.MusicLine,
  bundle: 'musicLine',
  load: () => import('./package').then((m) => m.createPackage()),
  levelComponent: 'musicLineLv1',
  timed: true,
};
