import { kit } from '../kit';
import { throttledBannerShow } from './bannerThrottle';
import { Deferred } from './Deferred';
import { errText, guarded, guardedPromise } from './guard';
import { hosts, type QuickBannerAd, type QuickVideoAd, type QuickViewAd } from './hosts';
import { NO_AD_TEXT, WATCH_TO_END_TEXT } from './miniGameAdapter';
import type { Action, HandlerPair } from './types';

/** OPPO ad unit ids (settings). */
export const oppoAdIds = {
  banner: '1031207',
  video: '1031209',
  gameDrawer: '1031211',
};

/** No banner during the first minute of play. */
export const OPPO_BANNER_DELAY_MS = 60000;
/** Runtime version from which the game drawer exists. */
export const OPPO_DRAWER_MIN_VERSION = 1090;

let banner: QuickBannerAd | null = null;
let video: QuickVideoAd | null = null;
let drawer: QuickViewAd | null = null;
/** The video being shown: its once-only success and failure handling. */
let showing: { ok: () => void; fail: () => void } | null = null;
/** Wall time the game started running, taken at the first contact. */
let startedAt: number | null = null;

const qg = () => hosts.qg;
const toast = (message: string): void => {
  guarded('qg.showToast', () => qg()?.showToast?.({ message, duration: 1500 }));
};
const runningMs = (): number => {
  startedAt ??= kit.sys.now();
  return kit.sys.now() - startedAt;
};

/** Asks the runtime whether the shortcut exists: answer 0 (or false) runs `fail`, any other `success`. */
export function quickHasShortcut(handlers: HandlerPair): void {
  guarded('qg.hasShortcutInstalled', () =>
    qg()?.hasShortcutInstalled?.({
      success: (res) => (res === 0 || res === false ? handlers?.fail?.() : handlers?.success?.()),
      fail: () => handlers?.fail?.(),
    }),
  );
}

/** Asks the runtime to install the shortcut. */
export function quickInstallShortcut(handlers: HandlerPair): void {
  guarded('qg.installShortcut', () =>
    qg()?.installShortcut?.({ success: () => handlers?.success?.(), fail: () => handlers?.fail?.() }),
  );
}

/** The OPPO quick-app adapter. */
export const oppo = {
  initAds(): void {
    runningMs();
    oppo.createBannerAd();
    oppo.createRewardedVideoAd();
  },
  createBannerAd(): void {
    const h = qg();
    if (!oppoAdIds.banner || !h?.createBannerAd) return;
    const info = guarded('qg.getSystemInfoSync', () => h.getSystemInfoSync?.());
    const height = info?.windowHeight ?? info?.screenHeight ?? kit.screen.windowSize.height;
    banner = guarded('qg.createBannerAd', () => h.createBannerAd!({ adUnitId: oppoAdIds.banner, style: { top: height - 150, left: 0 } })) ?? null;
    if (banner) guarded('banner.onError', () => banner!.onError?.((e) => kit.log.log('显示banner失败  ====>  err:', errText(e))));
  },
  createRewardedVideoAd(): void {
    const h = qg();
    if (!oppoAdIds.video || !h?.createRewardedVideoAd) return;
    const ad = guarded('qg.createRewardedVideoAd', () => h.createRewardedVideoAd!({ adUnitId: oppoAdIds.video }));
    if (!ad) return;
    video = ad;
    guarded('video.onError', () => ad.onError?.((e) => kit.log.log('oppo视频广告错误', errText(e))));
    guarded('video.onClose', () =>
      ad.onClose?.((res) => {
        kit.director.resume();
        const s = showing;
        showing = null;
        if (s) {
          if (!res || res.isEnded === undefined || res.isEnded) {
            toast('播放完成关闭');
            s.ok();
          } else {
            toast(WATCH_TO_END_TEXT);
            s.fail();
          }
        }
        guardedPromise('video.load', () => ad.load());
      }),
    );
    guardedPromise('video.load', () => ad.load());
  },
  /** Not during the first minute; then the banner throttle decides, and a failed show retries once on a new banner. */
  showBannerAD(show = true): void {
    if (runningMs() < OPPO_BANNER_DELAY_MS) {
      kit.log.log('显示banner失败  ====>  err: 60s后才能显示');
      return;
    }
    if (!banner) oppo.createBannerAd();
    const b = banner;
    if (!b) return;
    if (!show) {
      guardedPromise('banner.hide', () => b.hide());
      return;
    }
    throttledBannerShow((shown) => {
      guardedPromise('banner.show', () => b.show(), shown, (e) => {
        kit.log.log('显示banner失败  ====>  err:', errText(e));
        oppo.createBannerAd();
        const again = banner;
        if (again) guardedPromise('banner.show', () => again.show(), shown);
      });
    });
  },
  /** Plays the video; the action runs once when it was watched to the end. */
  showRewardAD(action?: Action): Deferred<unknown> {
    const d = new Deferred<unknown>();
    if (!video) {
      toast(NO_AD_TEXT);
      oppo.createRewardedVideoAd();
      d.fail(NO_AD_TEXT);
      return d;
    }
    const ad = video;
    showing?.fail();
    kit.director.pause();
    const me = {
      ok: () => {
        action?.();
        d.succeed('播放完成');
      },
      fail: () => d.fail(WATCH_TO_END_TEXT),
    };
    showing = me;
    guardedPromise('video.show', () => ad.show(), undefined, (e) => {
      kit.log.log('oppo视频广告播放失败', errText(e));
      if (showing === me) showing = null;
      kit.director.resume();
      toast(NO_AD_TEXT);
      guardedPromise('video.load', () => ad.load());
      d.fail(NO_AD_TEXT);
    });
    return d;
  },
  /** Shows or hides the game drawer, creating it when missing. */
  showGameDrawerAd(show = true): void {
    if (!drawer) {
      if (show) oppo.createGameDrawerAd();
      return;
    }
    const dr = drawer;
    if (show) guardedPromise('drawer.show', () => dr.show());
    else guardedPromise('drawer.hide', () => dr.hide?.());
  },
  /** A game drawer at top 350, from runtime version 1090. */
  createGameDrawerAd(): void {
    const h = qg();
    const version = guarded('qg.getSystemInfoSync', () => h?.getSystemInfoSync?.())?.platformVersionCode ?? 0;
    if (kit.sys.isBrowser || version < OPPO_DRAWER_MIN_VERSION || !h?.createGameDrawerAd) {
      kit.log.log('快应用平台号低于1090， 暂不支持互推盒子相关 API');
      return;
    }
    if (!drawer) drawer = guarded('qg.createGameDrawerAd', () => h.createGameDrawerAd!({ adUnitId: oppoAdIds.gameDrawer, style: { top: 350 } })) ?? null;
    const dr = drawer;
    if (dr) guardedPromise('drawer.show', () => dr.show(), undefined, (e) => kit.log.log('互推盒子显示失败', errText(e)));
  },
  hasShortcutInstalled: quickHasShortcut,
  installShortcut: quickInstallShortcut,
  showTips(text: string): void {
    toast(text);
  },
  showInterstitialAd(): void {},
  showModal(): void {},
  createInterstitialAd(): void {},
  _reset(): void {
    banner = video = null;
    drawer = null;
    showing = null;
    startedAt = null;
  },
};
