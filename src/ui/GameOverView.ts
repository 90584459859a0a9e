import { AudioSource, Component, kit, registerComponent, type Label, type Node } from '../kit';
import { Common } from '../core/Common';
import { Game, MODE } from '../core/Game';
import { ADManager } from '../platform/AD/ADManager';
import { platform } from '../platform/platform';
import { passTextOf } from './data';
import { normalTextIndex } from './levelSource';
import { isFunLevel, nextFunLevel } from '../levels';

/** Toast at "next" on a mode's last level. */
export const IN_DEVELOPMENT = '关卡正在开发';
/** Delay from the share button to the share of the level's recording, ms. */
const SHARE_DELAY_MS = 400;

/**
 * The win panel ("Canvas/gameoverPnl", the mode menu's win layer): opens over the solved level,
 * shows the mode's pass text and leads on to the next level, where the mode's progress advances.
 */
export class GameOverView extends Component {
  static override componentName = 'GameOverView';

  gameOverLabel: Label | null = null;
  gamePnl: Node | null = null;
  /** Its children are cleared whenever the panel is left. */
  showLvNode: Node | null = null;
  /** The normal mode's chapter chooser. */
  chooseView: Node | null = null;
  choosePnl: Node | null = null;
  rewardPnl: Node | null = null;
  /** An animated node of the host whose actions rest while the panel is open. */
  gamePnlShareNode: Node | null = null;
  audioSource: AudioSource | null = null;

  override start(): void {
    ADManager.ShouNative();
  }

  override onEnable(): void {
    platform.stopLp();
    platform.showInterstitialAd();
    platform.showBannerAD(true);
    Common.isTimeAdd = false;
    Common.showGainKey += 1;
    if (Common.soundOn) this.audioSource?.play();
    this.showPassLabel();
    void Game.showLayer(this.node);
    if (Common.clickModle >= 2 && this.rewardPnl && !this.rewardPnl.active) void Game.showLayer(this.rewardPnl);
    if (this.gamePnlShareNode) kit.tweens.pauseTarget(this.gamePnlShareNode);
  }

  override onDisable(): void {
    platform.showBannerAD(false);
    Common.isTimeAdd = true;
    if (this.gamePnlShareNode) kit.tweens.resumeTarget(this.gamePnlShareNode);
  }

  /** Writes the pass text of the level just solved; a mode without a table keeps the old text. */
  showPassLabel(): void {
    const text = passTextOf(Game.currMode, Game.currLevel, normalTextIndex);
    if (text !== null && this.gameOverLabel) this.gameOverLabel.string = text;
  }

  /** "Next": one energy, progress + 1, the next level; at the last level, the chooser. */
  nextLv(): void {
    if (this._funLevel() && nextFunLevel(Game.currLevel) === null) {
      platform.showTips(IN_DEVELOPMENT);
      this.toChoosePnl();
      return;
    }
    if (!this._funLevel() && Game.currLevel >= Game.maxLevel) {
      platform.showTips(IN_DEVELOPMENT);
      this.toChoosePnl();
      return;
    }
    const bar = Game.itemLayer;
    if (!bar || bar.useEnergy()) {
      this._goNext();
      return;
    }
    // No energy: the energy panel is open; the panel stays until energy comes.
    const panel = Game.energyLayer;
    panel?.setCloseCallback((added) => {
      if (added) this._goNext();
    });
    panel?.show();
  }

  /** The second "next" button. */
  taolu(): void {
    this.nextLv();
  }

  /** Home: the chooser of the mode (the chapter chooser in the normal mode). */
  toChoosePnl(): void {
    if (this._funLevel()) {
      // The scripted levels came from the start panel's pop-up: back there.
      const start = Game.battle?.layerStart;
      if (start) start.active = true;
    } else if (Game.currMode === MODE.Normal) {
      if (this.chooseView) this.chooseView.active = true;
    } else {
      const chooser = this.choosePnl?.getComponent('ChooseView') as { createLV?: () => void } | null;
      chooser?.createLV?.();
      if (this.choosePnl) this.choosePnl.active = true;
    }
    this.node.active = false;
    if (this.gamePnl) this.gamePnl.active = false;
    this.showLvNode?.destroyAllChildren();
  }

  /** Shares the level's recording a moment after the press. */
  doshare(): void {
    kit.timers.after(SHARE_DELAY_MS, () => platform.shareLp());
  }

  /** Hides the panel only. */
  closeGameoverPnl(): void {
    this.node.active = false;
  }

  private _goNext(): void {
    // Reached later from the energy panel too: the player may have left meanwhile.
    if (!this.node.isValid) return;
    const fun = this._funLevel() ? nextFunLevel(Game.currLevel) : null;
    if (fun !== null) Game.launchedLevel = { mode: MODE.Normal, level: fun };
    else Game.currLevel = Game.currLevel + 1;
    Game.gameView?.showLevel();
    if (this.gamePnl) this.gamePnl.active = true;
    this.node.active = false;
    this.showLvNode?.destroyAllChildren();
    platform.showBannerAD(false);
  }

  /** The level just won is one of the scripted levels (opened by number, outside the normal order). */
  private _funLevel(): boolean {
    return Game.currMode === MODE.Normal && isFunLevel(Game.currLevel);
  }
}
registerComponent(GameOverView);
