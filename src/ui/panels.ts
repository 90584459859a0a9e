/**
 * The live panels the level host and the win panel call into, as far as they need them. The
 * energy counter and panel register with `Game` when they load; the skip panel is a node of
 * the host.
 */
import { Game } from '../core/Game';
import type { Node } from '../kit';

/** The top bar's energy counter. */
export interface EnergyCounter {
  /** Spends one energy (none while unlimited); false, with the energy panel opened, when there is none. */
  useEnergy(): boolean;
}

/** The energy panel. */
export interface EnergyPanel {
  /** The action to run when the panel closes; it gets true when energy was added meanwhile. */
  setCloseCallback(action: (added: boolean) => void): void;
  show(): void;
}

/** The skip panel. */
export interface SkipPanel {
  /** Remembers the action to run after its video. */
  init(action: () => void): void;
}

function has<T>(o: unknown, ...methods: string[]): o is T {
  return !!o && methods.every((m) => typeof (o as Record<string, unknown>)[m] === 'function');
}

/** The energy counter, once the top bar has loaded. */
export function energyOf(): EnergyCounter | null {
  const c: unknown = Game.itemLayer;
  return has<EnergyCounter>(c, 'useEnergy') ? c : null;
}

/** The energy panel, once it has loaded. */
export function energyPanelOf(): EnergyPanel | null {
  const c: unknown = Game.energyLayer;
  return has<EnergyPanel>(c, 'setCloseCallback', 'show') ? c : null;
}

/** The skip panel's component. */
export function skipPanelOf(node: Node | null): SkipPanel | null {
  const c: unknown = node?.getComponent('SkipLevel');
  return has<SkipPanel>(c, 'init') ? c : null;
}
