/**
 * The live panels of the game scene as the rest of the game calls them through `Game`
 * (`battle`, `gameView`, `itemLayer`, `energyLayer`). The scene's components implement these;
 * callers use only what is listed here, so none of them needs a cast.
 */
import type { EventTouch, Node } from '../kit';
import type { LevelHost } from './levelContract';
import type { MODE } from './MODE';

/** Told, when the energy panel closes, whether energy was granted while it was open. */
export type EnergyCloseAction = (energyAdded: boolean) => void;

/** The mode menu (`Game.battle`). */
export interface ModeMenu {
  readonly node: Node;
  /** The win layer; activating it opens the win panel. */
  readonly layerGameOver: Node | null;
  /** The level host panel. */
  readonly layerGame: Node | null;
  /** The start layer, closed when a mode starts. */
  readonly layerStart: Node | null;
  /** Starts a mode: unlock check, one energy, then the level host. */
  clickModeBtn(mode: MODE): void;
  /** The start panel's play button. */
  clickModeWrongWords(): void;
}

/** The level host (`Game.gameView`): what levels call, plus what the panels and daily rules call. */
export interface LevelHostPanel extends LevelHost {
  readonly node: Node;
  /** Shows the level of (current mode, current level); `reset` false keeps this level's hint count. */
  showLevel(reset?: boolean): void;
  setLevelLabel(level: number): void;
  /** Opens the energy panel. */
  clickEnergy(): void;
  /** One key earned (key video, key share). */
  addTipsCallBack(): void;
  /** Skips the current level: pass mark, next level, no energy, no win panel. */
  passGameCallBack(): void;
  /** The skip panel's action once its video has rewarded. */
  skipLevelCallback(): void;
  /** Replays the level without spending energy. */
  resetCallbackCat(): void;
  /** The key-for-video action (the reward panel's video button). */
  onClickAddTips(button?: Node | null): void;
  /** Hint for videos (the hint buttons of the host and the key panel). */
  clickTips(event?: EventTouch): void;
  /** Hint for a key. */
  useTips(event?: EventTouch): void;
  /** The "+" beside the key count: a key for two videos. */
  clickPuls(button?: Node | null): void;
  /** Share for a hint. */
  onClickShare(): void;
  /** Opens the skip panel. */
  videoPass(): void;
  /** Share for a skip. */
  sharePass(): void;
}

/** The top bar with the energy and key counters (`Game.itemLayer`). */
export interface EnergyBar {
  readonly node: Node;
  /** `Common.energy`; writing stores it, shows it and starts or stops the refill. */
  energy: number;
  /** Pays for a level start; false (with the energy panel opened) when there is no energy. */
  useEnergy(): boolean;
  updateForEnergyChanged(): void;
  clickAddEnergyBtn(): void;
  showLayer(): void;
  hideLayer(): void;
  showEnergy(): void;
  hideEnergy(): void;
  showKeys(): void;
  hideKeys(): void;
}

/** The energy panel (`Game.energyLayer`). */
export interface EnergyPanel {
  readonly node: Node;
  show(): void;
  /** Set before `show`; called once at the next close. */
  setCloseCallback(action: EnergyCloseAction): void;
  close(): void;
  updateVideoTimesShow(): void;
}
