import { Component, kit, registerComponent, type Label, type ProgressBar } from '../kit';
import { Common } from '../core/Common';
import { energyCeiling, VIDEO_ENERGY } from '../core/DateManager';
import { Game } from '../core/Game';
import { countDownLevel } from '../core/levelContract';
import type { EnergyCloseAction, EnergyPanel } from '../core/panels';
import { ADManager } from '../platform/AD/ADManager';
import { platform } from '../platform/platform';

/** Energy granted by one watched video. */
export { VIDEO_ENERGY };
/** Energy videos a day that make energy unlimited for the rest of it. */
export const DAILY_VIDEOS = 3;
/** Storage key of the day's video count. */
export const VIDEO_TIMES_KEY = 'todayEnergyVideoTimes';

/** Screens relatively taller than this keep their banner when the panel closes. */
const TALL_SCREEN = 1.9;

/** The day's video count as the panel's progress bar shows it, to the nearest hundredth. */
export function videoProgress(times: number): number {
  return Math.round((Math.min(Math.max(times, 0), DAILY_VIDEOS) / DAILY_VIDEOS) * 100) / 100;
}

/**
 * The energy panel on "Canvas/energyPnl": a rewarded video for energy, the day's video count,
 * and the close action of whoever opened it. A running level's count-down waits while it is open.
 */
export class EnergyView extends Component implements EnergyPanel {
  static override componentName = 'EnergyView';

  videoAmount: Label | null = null;
  energyProgressBar: ProgressBar | null = null;
  closeCall: EnergyCloseAction | null = null;
  /** Energy was granted while the panel was open. */
  isAddedEnergyFroShow = false;

  override onEnable(): void {
    this.updateVideoTimesShow();
    this.isAddedEnergyFroShow = false;
    countDownLevel(Game.currMode)?.stopCountDown();
  }

  override onDisable(): void {
    countDownLevel(Game.currMode)?.startCountDown();
  }

  show(): void {
    if (this.node.active) return;
    void Game.showLayer(this.node);
  }

  setCloseCallback(action: EnergyCloseAction): void {
    this.closeCall = action;
  }

  /** The video button. */
  clickAddBtn(): void {
    ADManager.ShouVideo(() => {
      const bar = Game.itemLayer;
      // Held to the ceiling a stored energy is read back within.
      if (bar) bar.energy = Math.max(bar.energy, Math.min(bar.energy + VIDEO_ENERGY, energyCeiling()));
      this.isAddedEnergyFroShow = true;
      this._countVideo();
    });
  }

  clickCloseBtn(): void {
    this.close();
  }

  close(): void {
    this.node.active = false;
    const call = this.closeCall;
    this.closeCall = null;
    call?.(this.isAddedEnergyFroShow);
    const { width, height } = kit.screen.windowSize;
    if (kit.find('Canvas/gamePnl')?.active || height / width < TALL_SCREEN) platform.showBannerAD(false);
  }

  updateVideoTimesShow(): void {
    const times = Common.todayEnergyVideoTimes;
    if (this.videoAmount) this.videoAmount.string = `${times}/${DAILY_VIDEOS}`;
    if (this.energyProgressBar) this.energyProgressBar.progress = videoProgress(times);
  }

  /** The third video of a day makes energy unlimited at once, for the rest of that day. */
  private _countVideo(): void {
    if (Common.todayEnergyVideoTimes >= DAILY_VIDEOS) return;
    Common.todayEnergyVideoTimes += 1;
    Game.setItem(VIDEO_TIMES_KEY, Common.todayEnergyVideoTimes);
    if (Common.todayEnergyVideoTimes >= DAILY_VIDEOS) {
      Common.isUnlimitEnergy = true;
      platform.showTips('今日体力无限');
    }
    this.updateVideoTimesShow();
  }
}
registerComponent(EnergyView);
