import type { AudioSource, Button, Component, Label, Node } from '../../kit';
import type { HostButton } from '../hostButtons';
import type { LevelSource } from '../levelSource';

/** What an extension reaches of the level host (`gameView`): its scene parts and a few helpers. */
export interface HostParts {
  readonly node: Node;
  readonly gameNode: Node | null;
  readonly cutBtn: Node | null;
  readonly cutCountLab: Label | null;
  readonly cutVideoPassButton: Node | null;
  readonly cutResetBtn: Node | null;
  readonly shakeBtn: Node | null;
  readonly shakeLabel: Label | null;
  readonly video: Node | null;
  readonly videoBtn: Button | null;
  readonly cutAudioSource: AudioSource | null;
  readonly failAudioSource: AudioSource | null;
  /** Random source of the tile-game shuffles (tests seed it). */
  random: () => number;
  /** The action button of a role. */
  button(name: HostButton): Node | null;
  /** Shows or hides the top bar's energy and key counters. */
  showTopCounters(on: boolean): void;
  scheduleOnce: Component['scheduleOnce'];
}

/**
 * What a mode adds to the level host: its own controls, its level start and its tools (which
 * `gameView` offers under their given names). The host holds one per mode that needs one
 * (`gameView`'s table) and asks the current mode's extension at each of these points; the rest
 * of the host is the same for every mode.
 */
export interface HostExtension {
  /**
   * Shows the mode's controls (and hides the standard ones they replace) when its mode is on the
   * host, or hides them when another mode is. Runs when the host opens and at each level, after
   * the standard buttons were shown.
   */
  applyButtons(on: boolean): void;
  /** The skip button that follows the last-level rule in this mode, instead of the standard one. */
  skipButton?(): Node | null;
  /** A level of the mode begins, before its prefab arrives. */
  levelStart?(): void;
  /** The mode's level prefab is placed under the level node. */
  placed?(level: Node, src: LevelSource): void;
  /** The level is gone (a new one begins, the player left, the host goes): drop what was tied to it. */
  forget?(): void;
  /** The restart button, in a mode that gives it another meaning. */
  restart?(): void;
  /** The hint, in a mode that shows its own instead of the hint panel. */
  hint?(): void;
}
