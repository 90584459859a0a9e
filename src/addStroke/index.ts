import { MODE } from '../core/MODE';
import type { ModeDefinition } from '../core/modeDefinition';

/** The add-stroke mode: draw one stroke onto a simple character to make another. */
export const definition: ModeDefinition = {
  mode: MODE.AddStroke,
  bundle: 'addStroke',
  load: () => import('./package').then((m) => m.createPackage()),
  levelComponent: 'addStrokeLv1',
  timed: false,
};
