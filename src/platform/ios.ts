import { kit } from '../kit';
import { Deferred } from './Deferred';
import { hosts, IOS_CALLBACK_CLASS } from './hosts';
import { NO_AD_TEXT } from './miniGameAdapter';
import { callNative } from './nativeCall';
import { settleNativeVideo, type NativeVideoRequest } from './nativeVideo';

const call = (method: string, ...args: Array<string | boolean>): boolean => callNative(IOS_CALLBACK_CLASS, method, ...args);

let pending: NativeVideoRequest | null = null;

/** A handler pair of the iOS rewarded video; `success` gets the target. */
export interface IosVideoHandlers {
  success?: (target?: unknown) => void;
  fail?: (target?: unknown) => void;
}

/** The native iOS shell adapter. */
export const ios = {
  /** Minimum time between two interstitials (a rewarded video counts as one), ms. */
  showinsinterval: 50000,
  /** Wall time of the last interstitial or rewarded-video close, ms. */
  lastshowinstime: 0,

  initAds(): void {},
  createRewardedVideoAd(): void {},
  showBannerAD(show = true): void {
    call('showBannerAd:', show);
  },
  showTips(text: string): void {
    call('showTips:', String(text));
  },
  /** Shown only when more than `showinsinterval` passed since the last one. */
  showInterstitialAd(): void {
    const now = kit.sys.now();
    if (now - ios.lastshowinstime <= ios.showinsinterval) return;
    call('showInterstitialAd');
    ios.lastshowinstime = now;
  },
  /**
   * Plays a rewarded video; the shell answers through `Global_onRewardAdClose_IOS`. The result
   * fails on an early close even without a `fail` handler.
   */
  showRewardAD(handlers?: IosVideoHandlers, target?: unknown): Deferred<unknown> {
    const result = new Deferred<unknown>();
    pending?.result.fail(NO_AD_TEXT);
    pending = {
      result,
      success: handlers?.success ? (t?: unknown) => handlers.success!(t) : undefined,
      failure: handlers?.fail ? (t?: unknown) => handlers.fail!(t) : undefined,
      target,
    };
    hosts.globals.Global_onRewardAdClose_IOS = ios.Global_onRewardAdClose_IOS;
    kit.director.pause();
    if (!call('showRewardedVideoAd')) {
      pending = null;
      kit.director.resume();
      result.fail(NO_AD_TEXT);
    }
    return result;
  },
  /** The shell's answer; a rewarded video also delays the next interstitial. */
  Global_onRewardAdClose_IOS(ended: boolean): void {
    kit.director.resume();
    ios.lastshowinstime = kit.sys.now();
    const p = pending;
    pending = null;
    if (p) settleNativeVideo(p, ended, (t) => call('showTips:', t));
  },
  _reset(): void {
    pending = null;
    ios.lastshowinstime = 0;
  },
};
