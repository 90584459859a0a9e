import { kit } from '../kit';
import { Deferred } from './Deferred';
import { ANDROID_ACTIVITY, hosts } from './hosts';
import { NO_AD_TEXT } from './miniGameAdapter';
import { callNative } from './nativeCall';
import type { Action } from './types';
import { settleNativeVideo, type NativeVideoRequest } from './nativeVideo';

export { NATIVE_WATCH_TO_END_TEXT } from './nativeVideo';

const call = (method: string, signature: string, ...args: Array<string | boolean>): boolean =>
  callNative(ANDROID_ACTIVITY, method, signature, ...args);

let pending: NativeVideoRequest | null = null;

/** The native Android shell adapter. */
export const android = {
  initAds(): void {
    call('createRewardVideoAd', '()V');
  },
  showBannerAD(show = true): void {
    call('showBannerAd', '(Z)V', show);
  },
  showInterstitialAd(): void {
    call('showInterstitialAd', '()V');
  },
  exitGame(): void {
    call('exitGame', '()V');
  },
  showShare(): void {
    call('showShare', '()V');
  },
  showTips(text: string): void {
    call('showTips', '(Ljava/lang/String;)V', String(text));
  },
  /**
   * Plays a rewarded video; the shell answers through `Global_onRewardAdClose`. The actions
   * get the target as context and as argument.
   */
  showRewardAD(success?: Action, failure?: Action, target?: unknown): Deferred<unknown> {
    const result = new Deferred<unknown>();
    // A request still waiting is replaced: its result fails, its actions never run.
    pending?.result.fail(NO_AD_TEXT);
    pending = { result, success, failure, target };
    hosts.globals.Global_onRewardAdClose = android.Global_onRewardAdClose;
    kit.director.pause();
    if (!call('showRewardedVideoAd', '()V')) {
      pending = null;
      kit.director.resume();
      result.fail(NO_AD_TEXT);
    }
    return result;
  },
  /** The shell's answer to a rewarded video; `ended` when it was watched to the end. */
  Global_onRewardAdClose(ended: boolean): void {
    kit.director.resume();
    const p = pending;
    pending = null;
    if (!p) return;
    settleNativeVideo(p, ended, (t) => call('showTips', '(Ljava/lang/String;)V', t));
  },
  _reset(): void {
    pending = null;
  },
};
