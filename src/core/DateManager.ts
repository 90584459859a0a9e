import { Component, HostEvent, kit, registerComponent, type Node } from '../kit';
import { platform } from '../platform/platform';
import { Common } from './Common';
import { Game } from './Game';
import { localStorage } from './localStorage';

/** One day, ms. */
export const DAY_MS = 86400000;
/** A return counts for a share reward when the time away d satisfies SHARE_MIN_MS < d < SHARE_MAX_MS. */
export const SHARE_MIN_MS = 2300;
export const SHARE_MAX_MS = 180000;
/** Daily share-for-hint grants. */
export const DAILY_GROUP_HINTS = 3;
/** Energy videos in a day after which energy is unlimited for the rest of it. */
export const UNLIMITED_AFTER_VIDEOS = 3;
/** Chance in percent that the first share-for-hint of a run succeeds. */
export const FIRST_SHARE_CHANCE = 40;
/** Energy one watched energy video grants. */
export const VIDEO_ENERGY = 5;

/** The most energy a player can hold: a full refill plus the bonuses of the day's videos. */
export function energyCeiling(): number {
  return Common.energyMax + UNLIMITED_AFTER_VIDEOS * VIDEO_ENERGY;
}

/** A number restored at scene load: its default and, for a counter, the range it must fall in. */
interface StoredNumber {
  key: string;
  default: number;
  /** A moment in ms since the epoch rather than a count. */
  time?: true;
  min?: number;
  /** Highest value; read when the counter is, so it follows `Common`. */
  max?: () => number;
}

/**
 * Every number the scene restores. Each reads through one rule: a count is a whole number within
 * its range, a moment a time from 0; anything else reads as the default, with one log line.
 */
export const STORED_NUMBERS = {
  time1: { key: 'HideTime', default: 0, time: true },
  groupHintNum: { key: 'todayGroupTimes', default: 0, min: 0, max: () => DAILY_GROUP_HINTS },
  tips: { key: 'tips', default: 1, min: 0 },
  energy: { key: 'energy', default: 5, min: 0, max: energyCeiling },
  energyStartRecoverTime: { key: 'energyStartRecoverTime', default: 0, time: true },
  todayEnergyVideoTimes: { key: 'todayEnergyVideoTimes', default: 0, min: 0, max: () => UNLIMITED_AFTER_VIDEOS },
} satisfies Record<string, StoredNumber>;

/** A stored number by its declaration (`STORED_NUMBERS`). */
export function readStoredNumber(c: StoredNumber): number {
  if (c.time) return localStorage.getLocalTime(c.key, c.default);
  return localStorage.getLocalInt(c.key, c.default, { min: c.min, max: c.max?.() });
}

/** Path of the notice shown when no share-for-hint is left today. */
export const SHARE_NOTICE_PATH = 'Canvas/gamePnl/bg/shareAnswer/tips';

/** Local midnight of the day that holds `now`. */
export function localMidnight(now: number): number {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** The game last went to background earlier today (the last 10 ms before midnight do not count). */
export function isSameDay(hideTime: number, now: number): boolean {
  const m = localMidnight(now);
  return m < hideTime && hideTime < m + DAY_MS - 10;
}

/** A stored switch: nothing, an empty value or the text "true" is on. */
function switchOn(v: unknown): boolean {
  return v === null || v === undefined || v === '' || v === 'true';
}

interface MusicOwner {
  play(): void;
  stopMusic(): void;
}

/**
 * The daily rules of the game scene: at load it restores the persisted counters, starts or
 * stops the music and resets the daily allowances on a new day; on every return from the
 * background it grants a pending share's reward (2.3 s < time away < 3 min); on every departure
 * it records the time.
 */
export class DateManager extends Component {
  static override componentName = 'DateManager';

  /** The first share-for-hint return of this run has been judged. */
  shareGainAnswer = false;
  /** Draws in [0, 1) for the first share's chance (tests seed it). */
  random: () => number = Math.random;
  private _notice: Node | null = null;

  override onLoad(): void {
    const music = kit.find('Canvas/settingPnl')?.getComponent('SettingView') as unknown as MusicOwner | null;
    const soundOpen = Game.getItem<unknown>('soundOpen', null);
    if (soundOpen === null || soundOpen === true) music?.play();
    else music?.stopMusic();

    this.shareGainAnswer = false;
    this._notice = kit.find(SHARE_NOTICE_PATH);
    this.getDate();

    const now = kit.sys.now();
    if (isSameDay(Common.time1, now)) {
      kit.log.log('同一天');
      if (Common.todayEnergyVideoTimes >= UNLIMITED_AFTER_VIDEOS) Common.isUnlimitEnergy = true;
    } else {
      kit.log.log('不是同一天');
      Common.groupHintNum = DAILY_GROUP_HINTS;
      Game.setItem('todayGroupTimes', Common.groupHintNum);
      Common.isUnlimitEnergy = false;
      Common.todayEnergyVideoTimes = 0;
      Game.setItem('todayEnergyVideoTimes', 0);
    }
    this._showNotice();
    kit.host.on(HostEvent.SHOW, this.onShow, this);
    kit.host.on(HostEvent.HIDE, this.onHide, this);
  }

  override onDestroy(): void {
    kit.host.targetOff(this);
  }

  /** Restores the persisted counters and switches into `Common`. */
  getDate(): void {
    Common.time1 = readStoredNumber(STORED_NUMBERS.time1);
    Common.groupHintNum = readStoredNumber(STORED_NUMBERS.groupHintNum);
    Common.tips = readStoredNumber(STORED_NUMBERS.tips);
    Common.soundOn = switchOn(Game.getItem<unknown>('soundon', null));
    Common.vibrateOn = switchOn(Game.getItem<unknown>('vibrateon', null));
    Common.animOn = switchOn(Game.getItem<unknown>('animOn', null));
    Common.energy = readStoredNumber(STORED_NUMBERS.energy);
    Common.energyStartRecoverTime = readStoredNumber(STORED_NUMBERS.energyStartRecoverTime);
    Common.todayEnergyVideoTimes = readStoredNumber(STORED_NUMBERS.todayEnergyVideoTimes);
  }

  /** The player came back: a share's reward when the time away fits. */
  onShow(): void {
    const now = kit.sys.now();
    const away = now - Common.time1;
    const r = this.random() * 100;
    Common.time = now;
    const inWindow = away > SHARE_MIN_MS && away < SHARE_MAX_MS;
    const mark = Common.shareMark;
    if (mark === 1 && inWindow && Common.groupHintNum > 0) {
      if (this.shareGainAnswer || r < FIRST_SHARE_CHANCE) {
        // Off a level there is no hint to show, and the day's grant stays.
        if (Game.gameView?.getTips()) {
          Common.groupHintNum -= 1;
          Game.setItem('todayGroupTimes', Common.groupHintNum);
        }
        this._showNotice();
      } else {
        platform.showTips('分享失败');
      }
      this.shareGainAnswer = true;
    }
    if (mark === 2 && inWindow) Game.gameView?.addTipsCallBack();
    if (mark === 3 && inWindow) {
      Game.gameView?.passGameCallBack();
    } else if (away <= SHARE_MIN_MS && mark > 0) {
      kit.log.log('不足2S');
      platform.showTips('分享失败，请分享到不同的群');
    }
    // One reward per share: the mark goes once this return has been judged.
    kit.timers.after(100, () => {
      Common.shareMark = 0;
    });
  }

  /** The player left: remember when. */
  onHide(): void {
    Common.hideGame = true;
    Common.time1 = kit.sys.now();
    Game.setItem('HideTime', Common.time1);
    Game.setItem('energyStartRecoverTime', Common.energyStartRecoverTime);
  }

  private _showNotice(): void {
    if (this._notice?.isValid) this._notice.active = Common.groupHintNum <= 0;
  }
}
registerComponent(DateManager);
