import { MODE } from '../core/MODE';
import type { ModeDefinition } from '../core/modeDefinition';

/** The tile game: take uncovered tiles into a seven-slot bar, three of a kind vanish. */
export const definition: ModeDefinition = {
  mode: MODE.MaoMiDaZuoZhan,
  bundle: 'maomidazuozhan',
  load: () => import('./package').then((m) => m.createPackage()),
  levelComponent: 'cat',
  timed: false,
};
