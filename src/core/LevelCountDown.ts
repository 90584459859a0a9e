/**
 * The level count-down that the timed modes share: a one-second tick on the kit clock, the
 * seconds label, the clock button that swings near the end, the time-up panel with more time
 * for a watched rewarded video, and the lost-level path.
 *
 * A mode's level component owns one and gives it its own values and nodes:
 *
 * ```ts
 * export class wordsLineLv1 extends CountDownLevelComponent {
 *   countDownLabel: Label | null = null;   // prefab slots
 *   addTimeTitle: Node | null = null;
 *   timeUpPnl: Node | null = null;
 *
 *   onLoad() {
 *     this.countDown = new LevelCountDown(this, {
 *       seconds: 60, addSeconds: 60,
 *       countDownLabel: this.countDownLabel, addTimeTitle: this.addTimeTitle, timeUpPnl: this.timeUpPnl,
 *       onLose: () => Game.pressWrong(this.node),   // optional: what losing shows at once
 *     });
 *   }
 * }
 * ```
 *
 * `CountDownLevelComponent` starts the clock once its host has finished opening and answers the hint and energy
 * panels (`stopCountDown`, `startCountDown`), the clock button and the time-up panel's buttons
 * (`clickShowVideo`, `clickNextTime`) with it.
 *
 * Rules:
 * - The clock belongs to the level's session (`LevelSession`): it runs only while the level is
 *   being played, and stops for good when the session ends (a pass, a loss, leaving), so no
 *   panel closing, clock button or late reward starts it again.
 * - `start()` sets `ifCountDown` and ticks every second for the life of the owner. A tick does
 *   nothing while paused; with time left it takes one second off and shows it, swinging the
 *   clock button at 20, 17, 14, 11, 8, 5 and 2 seconds left; with none left it stops and opens
 *   the time-up panel, holding the board's input meanwhile, or loses the level when `ifQuitAd`
 *   is set. So with 60 seconds the label reaches 0 at the 60th tick and the panel opens at the
 *   61st.
 * - `clickShowVideo()` pauses, sets `ifQuitAd` when no time is left, asks for a rewarded video
 *   and, without waiting for it, closes the time-up panel and runs again. The reward adds
 *   `addSeconds` and clears `ifQuitAd`. A video skipped after time ran out loses the level at
 *   the next tick (the game is paused while a video shows, so a watched one arrives first).
 * - `clickNextTime()` closes the panel and loses the level.
 * - Losing ends the session as lost (unless it ended first): `onLose` runs at once, and one
 *   second later `revive` (by default the level host's `resetCallback`, which restarts the
 *   level for one energy), unless the player left the level by then.
 * - Hint and energy panels pause and resume the running level with `pauseLevelCountDown()` /
 *   `resumeLevelCountDown()` below; they need not know which mode is playing.
 */
import { kit, tween, type Component, type Label, type Node, type Tween } from '../kit';
import { ADManager } from '../platform/AD/ADManager';
import { Game } from './Game';
import { ResourcesManager } from './ResourcesManager';
import { COUNTDOWN_LEVEL_NAMES, LEVEL_NODE_PATH, type CountDownLevel } from './levelContract';
import { LevelComponent, levelSession, type LevelSession } from './LevelSession';

/** Seconds left from which the clock button swings, and the swing's period in seconds. */
export const START_SHAKE = 20;
export const SHAKE_STEP = 3;
/** Delay from a lost level to its restart, ms. */
export const LOSE_RESTART_MS = 1000;
/** What holds the board's input while the time-up panel is open. */
export const TIME_UP_HOLD = 'timeUp';

/** A rewarded-video request: `reward` runs once, only after a video watched to the end. */
export type RewardedVideo = (reward: () => void) => void;

/** Values and nodes a timed level gives its count-down. */
export interface LevelCountDownOptions {
  /** Seconds at the start. */
  seconds: number;
  /** Seconds a watched video adds. */
  addSeconds: number;
  /** Shows the seconds left. */
  countDownLabel?: Label | null;
  /** The clock button ("+"); swings near the end. */
  addTimeTitle?: Node | null;
  /** The time-up panel, opened and closed with the layer animations. */
  timeUpPnl?: Node | null;
  /** Runs when the level is lost, before the restart (a cross mark, a sound). */
  onLose?: () => void;
  /** Runs one second after the loss. @default the level host's `resetCallback` */
  revive?: () => void;
  /** How more time is paid for. @default the ad bridge's `ShouVideo` */
  video?: RewardedVideo;
  /** The level's session. @default the one the level was built in */
  session?: LevelSession;
}

/** One timed level's clock. */
export class LevelCountDown {
  /** Seconds left. */
  countDownNum: number;
  /** Seconds a watched video adds. */
  addCountDownNum: number;
  /** The clock advances. */
  ifCountDown = false;
  /** With no time left, the next tick loses the level instead of opening the time-up panel. */
  ifQuitAd = false;
  readonly startShake = START_SHAKE;
  readonly shakeStep = SHAKE_STEP;
  /** The level this clock times. */
  readonly session: LevelSession;
  private _swing: Tween | null = null;
  private readonly _tick = (): void => this.countDownEvent();

  constructor(
    /** The component whose schedules carry the tick; they end with it. */
    private readonly owner: Component,
    private readonly options: LevelCountDownOptions,
  ) {
    if (!(options.seconds >= 0) || !(options.addSeconds >= 0)) throw new Error('LevelCountDown: seconds and addSeconds must be non-negative numbers');
    this.countDownNum = options.seconds;
    this.addCountDownNum = options.addSeconds;
    this.session = options.session ?? levelSession();
    this.session.onEnd(() => this._stopForGood());
    this._show();
  }

  /** The level has been lost (the restart follows, or has happened). */
  get lost(): boolean {
    return this.session.lost;
  }

  /** Starts the clock: from now on a tick every second. A second call restarts the tick phase. */
  start(): void {
    if (!this.session.playing) return;
    this.ifCountDown = true;
    this.owner.unschedule(this._tick);
    this.owner.schedule(this._tick, 1);
  }

  /** Pauses the clock (a panel opened over the level). */
  stopCountDown(): void {
    this.ifCountDown = false;
  }

  /** Resumes the clock (that panel closed). */
  startCountDown(): void {
    if (!this.session.playing) return;
    this.ifCountDown = true;
  }

  /** One tick; the schedule calls it every second. */
  countDownEvent(): void {
    if (!this.ifCountDown || !this.session.playing) return;
    if (this.countDownNum <= 0) {
      this.ifCountDown = false;
      if (this.ifQuitAd) this.gameLose();
      else this._openTimeUp();
      return;
    }
    this.countDownNum -= 1;
    this._show();
    const v = this.countDownNum;
    if (v <= this.startShake && (this.startShake - v) % this.shakeStep === 0) this._swingClock();
  }

  /** More time: the clock button and the time-up panel's video button. */
  clickShowVideo(): void {
    if (!this.session.playing) return;
    this.ifCountDown = false;
    this.ifQuitAd = this.countDownNum <= 0;
    const video = this.options.video ?? ((reward: () => void) => ADManager.ShouVideo(reward));
    let granted = false;
    video(() => {
      // A bridge may call back more than once; the reward counts once per request.
      if (granted || !this.session.playing || !this.owner.isValid) return;
      granted = true;
      this.countDownNum += this.addCountDownNum;
      this._show();
      this.ifQuitAd = false;
    });
    this._closeTimeUp();
    this.ifCountDown = true;
  }

  /** Giving up: the time-up panel's other button. */
  clickNextTime(): void {
    if (!this.session.playing) return;
    this._closeTimeUp();
    this.gameLose();
  }

  /** Loses the level, unless it already ended: `onLose` now, the restart one second later. */
  gameLose(): void {
    if (!this.session.lose()) return;
    this.options.onLose?.();
    this.session.after(LOSE_RESTART_MS, () => {
      if (!this.owner.isValid) return; // the level was taken down meanwhile
      if (this.options.revive) this.options.revive();
      else Game.gameView?.resetCallback();
    });
  }

  /** The level ended: no tick, no swing, and nothing starts the clock again. */
  private _stopForGood(): void {
    this.ifCountDown = false;
    this.owner.unschedule(this._tick);
    this._swing?.stop();
    this._swing = null;
  }

  private _show(): void {
    const label = this.options.countDownLabel;
    if (label?.isValid) label.string = String(this.countDownNum);
  }

  private _swingClock(): void {
    const clock = this.options.addTimeTitle;
    if (!clock?.isValid) return;
    this._swing?.stop();
    clock.angle = 0;
    this._swing = tween(clock).to(0.2, { angle: -20 }).to(0.1, { angle: 20 }).to(0.2, { angle: 0 }).start();
  }

  private _openTimeUp(): void {
    // A finger still on the board (a drag begun before time ran out) links nothing under the panel.
    this.session.hold(TIME_UP_HOLD);
    const pnl = this.options.timeUpPnl;
    if (!pnl?.isValid || pnl.active) return;
    void Game.showLayer(pnl);
  }

  private _closeTimeUp(): void {
    this.session.release(TIME_UP_HOLD);
    const pnl = this.options.timeUpPnl;
    // Hiding a closed panel would first show it for the length of the close animation.
    if (!pnl?.isValid || !pnl.active) return;
    void Game.hideLayer(pnl);
  }
}

/**
 * A timed level's component: it creates `countDown` in `onLoad`; the clock starts on the first
 * frame, and the panels' and buttons' calls go to it.
 */
export abstract class CountDownLevelComponent extends LevelComponent implements CountDownLevel {
  countDown!: LevelCountDown;

  /** Seconds left. */
  get countDownNum(): number {
    return this.countDown.countDownNum;
  }
  get addCountDownNum(): number {
    return this.countDown.addCountDownNum;
  }
  /** The clock advances. */
  get ifCountDown(): boolean {
    return this.countDown.ifCountDown;
  }
  /** More time was asked for after time ran out, and its reward has not come. */
  get ifQuitAd(): boolean {
    return this.countDown.ifQuitAd;
  }
  /** Seconds left from which the clock swings, and the swing's period. */
  get startShake(): number {
    return this.countDown.startShake;
  }
  get shakeStep(): number {
    return this.countDown.shakeStep;
  }

  // The clock starts once the player sees the board: not while the host is still opening.
  override start(): void {
    this._startWhenShown();
  }
  private readonly _startWhenShown = (): void => {
    if (ResourcesManager.isOpening(this.node)) this.scheduleOnce(this._startWhenShown, 0);
    else this.countDown.start();
  };
  stopCountDown(): void {
    this.countDown.stopCountDown();
  }
  startCountDown(): void {
    this.countDown.startCountDown();
  }
  /** The clock button and the time-up panel's more-time button. */
  clickShowVideo(): void {
    this.countDown.clickShowVideo();
  }
  /** The time-up panel's give-up button. */
  clickNextTime(): void {
    this.countDown.clickNextTime();
  }
  /** Loses the level: `onLose` now, the restart one second later. */
  gameLose(): void {
    this.countDown.gameLose();
  }
  /** One tick of the clock (its schedule calls it every second). */
  countDownEvent(): void {
    this.countDown.countDownEvent();
  }
}

/** The timed level under the level node, if one is playing. */
export function findCountDownLevel(): CountDownLevel | null {
  const levelNode = kit.find(LEVEL_NODE_PATH);
  if (!levelNode) return null;
  for (const name of Object.values(COUNTDOWN_LEVEL_NAMES)) {
    const comp = levelNode.getChildByName(name)?.getComponent(name) as unknown as Partial<CountDownLevel> | null;
    if (comp && typeof comp.stopCountDown === 'function' && typeof comp.startCountDown === 'function') return comp as CountDownLevel;
  }
  return null;
}

/** Pauses the playing level's clock, if it has one (a panel opens over it). */
export function pauseLevelCountDown(): void {
  findCountDownLevel()?.stopCountDown();
}

/** Resumes the playing level's clock, if it has one (that panel closed). */
export function resumeLevelCountDown(): void {
  findCountDownLevel()?.startCountDown();
}
