import { kit } from '../kit';
import { Deferred } from './Deferred';
import { errText, guarded, guardedPromise } from './guard';
import { hosts, type GameRecorder, type RewardedVideoAd } from './hosts';
import { NO_AD_TEXT, settleVideoClose } from './miniGameAdapter';
import { ShareTitle } from './ShareTitle';
import type { Action } from './types';

/** Kuaishou ad unit ids (settings). */
export const ksAdIds = {
  video: 'ks-2300018461-rv01',
};

export const KS_WATCH_TO_END_TEXT = '观看完整视频才能获得奖励';

let video: RewardedVideoAd | null = null;
let showing: Deferred<unknown> | null = null;
let recorder: GameRecorder | null = null;

const toast = (title: string): void => {
  guarded('ks.showToast', () => hosts.ks?.showToast?.({ title, icon: 'none', duration: 2000 }));
};

/** The Kuaishou mini-game adapter. */
export const ks = {
  init(): void {},
  initAds(): void {
    ks.createRewardedVideoAd();
  },
  /** Creates the rewarded video once. */
  createRewardedVideoAd(): void {
    const h = hosts.ks;
    if (video || !ksAdIds.video || !h?.createRewardedVideoAd) return;
    kit.log.log('快手创建Rewarded 视频广告');
    const ad = guarded('ks.createRewardedVideoAd', () => h.createRewardedVideoAd!({ adUnitId: ksAdIds.video }));
    if (!ad) return;
    video = ad;
    guarded('ks.video.onError', () => ad.onError?.((e) => kit.log.log('快手视频广告错误', e.errMsg ?? '', e.errCode ?? '')));
    guarded('ks.video.onClose', () =>
      ad.onClose?.((res) => {
        const d = showing;
        showing = null;
        // The reward needs a video watched to the end; a close that does not say so grants nothing.
        settleVideoClose(d, res, KS_WATCH_TO_END_TEXT, toast, false);
      }),
    );
  },
  /** Pauses the game and shows the video; succeeds when it was watched to the end. */
  showRewardAD(): Deferred<unknown> {
    ks.createRewardedVideoAd();
    const ad = video;
    if (!ad) return Deferred.failed(NO_AD_TEXT);
    const d = new Deferred<unknown>();
    showing?.fail(NO_AD_TEXT);
    showing = d;
    kit.director.pause();
    guardedPromise('ks.video.show', () => ad.show(), undefined, (e) => {
      kit.log.log('快手视频广告播放失败', errText(e));
      if (showing === d) showing = null;
      kit.director.resume();
      d.fail(NO_AD_TEXT);
    });
    return d;
  },
  showTips(text: string): void {
    toast(text);
  },
  /** Shares the game; the action runs with `arg` when the host reports the share done. */
  showShare(action?: Action, arg?: unknown): void {
    const h = hosts.ks;
    if (!h?.shareAppMessage) return;
    guarded('ks.shareAppMessage', () =>
      (h.shareAppMessage as (o: object) => void)({
        title: ShareTitle.getRandomTitle(),
        imageUrl: ShareTitle.getRandomImageUrl(),
        success: () => action?.(arg),
        fail: (e: unknown) => kit.log.log('快手分享失败', errText(e)),
      }),
    );
  },
  showModal(title: string, content: string, confirm?: () => void, cancel?: () => void): void {
    guarded('ks.showModal', () =>
      hosts.ks?.showModal?.({
        title,
        content,
        success: (res) => (res.confirm ? confirm?.() : res.cancel ? cancel?.() : undefined),
      }),
    );
  },
  /** Starts the host's recorder, made on first use. */
  startLp(): void {
    const h = hosts.ks;
    if (!recorder) recorder = guarded('ks.getGameRecorder', () => h?.getGameRecorder?.()) ?? null;
    const r = recorder;
    if (!r) return;
    kit.log.log('startLP');
    guarded('ks.recorder.start', () => r.start());
  },
  stopLp(): void {
    const r = recorder;
    if (r) guarded('ks.recorder.stop', () => r.stop());
  },
  /** Publishes the recording; the action runs with `arg` when the host reports no error. */
  shareLp(action?: Action, arg?: unknown): void {
    const r = recorder;
    if (!r?.publishVideo) return;
    guarded('ks.recorder.publishVideo', () =>
      r.publishVideo!({
        callback: (err) => {
          if (err == null) {
            kit.log.log('分享录屏成功');
            action?.(arg);
          } else kit.log.log('录屏分享失败：', errText(err));
        },
      }),
    );
  },
  vibrateLong(): void {},
  vibrateShort(): void {},
  getSystemInfoSync(): void {},
  getSystemInfo(): void {},
  onHide(): void {},
  onShow(): void {},
  /** Forgets the video and the recorder (tests). */
  _reset(): void {
    video = null;
    showing = null;
    recorder = null;
  },
};
