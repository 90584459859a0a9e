/** The skip panel as the level host calls it (a node of the host, with the `SkipLevel` component). */
import { Game } from '../core/Game';
import type { EnergyBar, EnergyPanel } from '../core/panels';
import type { Node } from '../kit';

/** The skip panel. */
export interface SkipPanel {
  /** Remembers the action to run after its video. */
  init(action: () => void): void;
}

/** The energy counter, once the top bar has loaded. */
export function energyOf(): EnergyBar | null {
  return Game.itemLayer;
}

/** The energy panel, once it has loaded. */
export function energyPanelOf(): EnergyPanel | null {
  return Game.energyLayer;
}

/** The skip panel's component. */
export function skipPanelOf(node: Node | null): SkipPanel | null {
  const c = node?.getComponent('SkipLevel') as unknown as Partial<SkipPanel> | null | undefined;
  return typeof c?.init === 'function' ? (c as SkipPanel) : null;
}
