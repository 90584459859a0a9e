import type { AssetBundle } from '../kit';
import type { MODE } from './MODE';

/**
 * Everything the game core needs to know about a mode package. Each mode folder's index.ts
 * exports one of these; `src/modes.ts` lists them, and the package table, the count-down names
 * and the package registration are derived from that list.
 *
 * The index module must stay light: it is part of the first load, so the package itself is
 * reached only through `load` (a dynamic import, its own chunk).
 */
export interface ModeDefinition {
  readonly mode: MODE;
  /** Asset package name, as `Game.bundleUrl` gives it ("wrongWords"). */
  readonly bundle: string;
  /** Builds the package on first use. */
  readonly load: () => Promise<AssetBundle>;
  /**
   * Root node and component name of the mode's level ("wrongWordsLv1"). For timed modes the
   * hint and energy panels find the level by this name to pause its count-down.
   */
  readonly levelComponent: string;
  /** The level runs the shared count-down, so panels pause it while they are open. */
  readonly timed: boolean;
}
