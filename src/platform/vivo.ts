import { kit } from '../kit';
import { throttledBannerShow } from './bannerThrottle';
import { Deferred } from './Deferred';
import { errText, guarded, guardedPromise } from './guard';
import { hosts, type NativeAdItem, type QuickBannerAd, type QuickInterstitialAd, type QuickVideoAd } from './hosts';
import { WATCH_TO_END_TEXT } from './miniGameAdapter';
import { quickHasShortcut, quickInstallShortcut } from './oppo';
import type { Action } from './types';

/** vivo ad position ids (settings). */
export const vivoAdIds = {
  banner: 'a1f3c7e9b2d44c0e8f6a1b3c5d7e9f01',
  interstitial: 'b2e4d6f8a1c34b5d9e7f2a4c6e8b0d12',
  video: 'c3f5e7a9b2d44e6f8a1b3c5d7e9f1a23',
  native: '',
};

/** Lowest runtime versions of each ad kind. */
export const VIVO_MIN_VERSION = { banner: 1031, interstitial: 1031, video: 1041, native: 1053 } as const;
/** vivo's no-ad toast has no exclamation mark. */
export const VIVO_NO_AD_TEXT = '暂时没有可播放的广告，请稍后再试';

let banner: QuickBannerAd | null = null;
let bannerShowing = false;
let interstitial: QuickInterstitialAd | null = null;
let video: QuickVideoAd | null = null;
let videoLoaded = false;
let showing: { ok: () => void; fail: () => void } | null = null;
/** The last ad of the last loaded native list. */
let nativeItem: NativeAdItem | null = null;

const qg = () => hosts.qg;
const version = (): number => guarded('qg.getSystemInfoSync', () => qg()?.getSystemInfoSync?.())?.platformVersionCode ?? 0;
const toast = (message: string): void => {
  guarded('qg.showToast', () => qg()?.showToast?.({ message }));
};

/** The vivo quick-app adapter. */
export const vivo = {
  initAds(): void {
    vivo.createBannerAd();
    vivo.createInterstitialAd();
    vivo.createRewardedVideoAd();
  },
  createBannerAd(): void {
    const h = qg();
    if (!vivoAdIds.banner || !h?.createBannerAd || version() < VIVO_MIN_VERSION.banner) return;
    banner = guarded('qg.createBannerAd', () => h.createBannerAd!({ posId: vivoAdIds.banner, style: {} })) ?? null;
    if (banner) guarded('banner.onError', () => banner!.onError?.((e) => kit.log.log('vivo banner 错误', errText(e))));
  },
  createInterstitialAd(): void {
    const h = qg();
    if (!vivoAdIds.interstitial || !h?.createInterstitialAd || version() < VIVO_MIN_VERSION.interstitial) return;
    interstitial = guarded('qg.createInterstitialAd', () => h.createInterstitialAd!({ posId: vivoAdIds.interstitial })) ?? null;
  },
  createRewardedVideoAd(): void {
    const h = qg();
    if (!vivoAdIds.video || !h?.createRewardedVideoAd || version() < VIVO_MIN_VERSION.video) return;
    const ad = guarded('qg.createRewardedVideoAd', () => h.createRewardedVideoAd!({ posId: vivoAdIds.video }));
    if (!ad) return;
    video = ad;
    videoLoaded = false;
    // A replaced video's late load or error says nothing about the current one.
    guarded('video.onLoad', () =>
      ad.onLoad?.(() => {
        if (video === ad) videoLoaded = true;
      }),
    );
    guarded('video.onError', () =>
      ad.onError?.((e) => {
        if (video === ad) videoLoaded = false;
        kit.log.log('vivo视频广告错误', errText(e));
      }),
    );
    guarded('video.onClose', () =>
      ad.onClose?.((res) => {
        kit.director.resume();
        videoLoaded = false;
        guardedPromise('video.load', () => ad.load());
        const s = showing;
        showing = null;
        if (!s) return;
        if (!res || res.isEnded === undefined || res.isEnded) s.ok();
        else {
          toast(WATCH_TO_END_TEXT);
          s.fail();
        }
      }),
    );
    guardedPromise('video.load', () => ad.load());
  },
  /** A native ad from runtime version 1053; keeps the last ad of each loaded list. */
  createNativeAd(): void {
    const h = qg();
    if (!vivoAdIds.native || !h?.createNativeAd || version() < VIVO_MIN_VERSION.native) return;
    const ad = guarded('qg.createNativeAd', () => h.createNativeAd!({ posId: vivoAdIds.native }));
    if (!ad) return;
    guarded('native.onLoad', () =>
      ad.onLoad?.((res) => {
        const list = res?.adList ?? [];
        if (list.length) nativeItem = list[list.length - 1]!;
      }),
    );
    guarded('native.onError', () => ad.onError?.((e) => kit.log.log('vivo原生广告错误', errText(e))));
    guardedPromise('native.load', () => ad.load());
  },
  /** The kept native ad item. */
  get nativeItem(): NativeAdItem | null {
    return nativeItem;
  },
  /** Hide hides; show, while none shows, follows the banner throttle. */
  showBannerAD(show = true): void {
    if (!banner) vivo.createBannerAd();
    const b = banner;
    if (!b) return;
    if (!show) {
      guardedPromise('banner.hide', () => b.hide());
      bannerShowing = false;
      return;
    }
    if (bannerShowing) return;
    throttledBannerShow((shown) =>
      guardedPromise(
        'banner.show',
        () => b.show(),
        () => {
          bannerShowing = true;
          shown();
        },
        (e) => kit.log.log('vivo banner 显示失败', errText(e)),
      ),
    );
  },
  /** With one: show it, retrying once on a new one after a failure; without: create it. */
  showInterstitialAd(): void {
    if (!interstitial) {
      vivo.createInterstitialAd();
      return;
    }
    const ad = interstitial;
    guardedPromise('interstitial.show', () => ad.show(), undefined, (e) => {
      kit.log.log('vivo插屏显示失败', errText(e));
      vivo.createInterstitialAd();
      const again = interstitial;
      if (again && again !== ad) guardedPromise('interstitial.show', () => again.show());
    });
  },
  /** Pauses the game and plays a loaded video; the action runs once when it was watched to the end. */
  showRewardAD(action?: Action): Deferred<unknown> {
    const d = new Deferred<unknown>();
    if (!video || !videoLoaded) {
      toast(VIVO_NO_AD_TEXT);
      d.fail(VIVO_NO_AD_TEXT);
      // A new video (which loads itself): one whose load failed would otherwise never load.
      vivo.createRewardedVideoAd();
      return d;
    }
    const ad = video;
    showing?.fail();
    const me = {
      ok: () => {
        action?.();
        d.succeed('播放完成');
      },
      fail: () => d.fail(WATCH_TO_END_TEXT),
    };
    showing = me;
    kit.director.pause();
    guardedPromise('video.show', () => ad.show(), undefined, (e) => {
      kit.log.log('vivo视频广告播放失败', errText(e));
      if (showing === me) showing = null;
      kit.director.resume();
      toast(VIVO_NO_AD_TEXT);
      guardedPromise('video.load', () => ad.load());
      d.fail(VIVO_NO_AD_TEXT);
    });
    return d;
  },
  /** A dialog with "确认" and "取消"; cancel and a failure run the cancel action. */
  showModal(title: string, message: string, confirm?: () => void, cancel?: () => void): void {
    guarded('qg.showDialog', () =>
      qg()?.showDialog?.({
        title,
        message,
        buttons: [
          { text: '确认', color: '#33dd44' },
          { text: '取消', color: '#FF0044' },
        ],
        success: (res) => (res?.index === 0 ? confirm?.() : cancel?.()),
        cancel: () => cancel?.(),
        fail: () => cancel?.(),
      }),
    );
  },
  showTips(text: string): void {
    toast(text);
  },
  vibrateShort(): void {
    guarded('qg.vibrateShort', () => qg()?.vibrateShort?.());
  },
  vibrateLong(): void {
    guarded('qg.vibrateLong', () => qg()?.vibrateLong?.());
  },
  hasShortcutInstalled: quickHasShortcut,
  installShortcut: quickInstallShortcut,
  _reset(): void {
    banner = null;
    bannerShowing = false;
    interstitial = null;
    video = null;
    videoLoaded = false;
    showing = null;
    nativeItem = null;
  },
};
