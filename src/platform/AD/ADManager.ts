import { instantiate, kit, Prefab } from '../../kit';
import { RUNTIME } from '../config';
import { errText, guarded, guardedPromise } from '../guard';
import { ANDROID_ACTIVITY, hosts, type QuickGameHost, type QuickViewAd } from '../hosts';
import { callNative } from '../nativeCall';
import { platform } from '../platform';
import type { Action } from '../types';

/** Ad ids of the bridge's quick-app ads (settings). */
export const adManagerIds = {
  vivo: { native: 'd4a6c8e0f2b44d6e8a0c2e4f6b8d0a34', video: 'e5b7d9f1a3c54e7f9b1d3f5a7c9e1b45', banner: 'f6c8e0a2b4d64f8a0c2e4a6b8d0f2c56' },
  oppo: { native: '1031213', video: '1031209', banner: '1031207' },
  huawei: { appId: '', banner: '', native: '', video: '' },
};

/** An OPPO native ad within this long of the previous request is only logged. */
export const OPPO_NATIVE_MIN_GAP_MS = 2000;
/** The prefab placed for a loaded Huawei native ad. */
export const HUAWEI_AD_PREFAB = 'Oppo_YuanShengAD';

/** Fields of the loaded Huawei native ad. */
export interface HuaweiAdFields {
  imgUrl: string;
  adId: string;
  creativeType: number;
  interactionType: number;
  source: string;
  title: string;
  logoUrl: string;
  clickBtnTxt: string;
}

let pendingVideo: Action | null = null;
let nativeAd: QuickViewAd | null = null;
let lastOppoRequest: number | null = null;

const call = (method: string): boolean => callNative(ANDROID_ACTIVITY, method, '()V');

/**
 * The native ad bridge: rewarded videos that grant energy, keys, skips, unlocks and time,
 * the interstitial or native ad on mode starts and wins, and the shell's privacy and
 * customer-service screens. Called directly by the game on every host.
 *
 * In a browser the bridge is the preview shell's stand-in (when the shell is on), reached
 * through the same `hosts.jsb` accessor, so the whole economy can be played there.
 */
export const ADManager = {
  /** State of the Huawei native ad, once one loaded. */
  huaweiAd: null as HuaweiAdFields | null,
  huaweiNode: null as import('../../kit').Node | null,

  /**
   * A rewarded video from the native shell; `action` runs when the shell calls back `CallBack`
   * (watched to the end). A later request replaces the pending action; each call-back runs
   * the pending action once. Where there is no native bridge (a mini-game host), the host's
   * own rewarded video plays through the platform layer, whose adapter tells the player when it
   * has no ad to show; a tap must never do nothing.
   */
  ShouVideo(action: Action): void {
    kit.log.log('加载视频广告');
    if (!hosts.jsb) {
      platform.showRewardAD(action);
      return;
    }
    pendingVideo = action;
    hosts.globals.CallBack = ADManager.CallBack;
    if (!call('PlayVideo')) pendingVideo = null;
  },
  /** The shell's call-back after a completed video. */
  CallBack(): void {
    const a = pendingVideo;
    pendingVideo = null;
    if (typeof a === 'function') a();
  },
  /**
   * The native ad of the runtime on mode starts and wins; nothing elsewhere, the browser included
   * (the preview shell's interstitial is reached through `ShowGG` only).
   */
  ShouNative(): void {
    const rt = kit.sys.runtime;
    if (rt === RUNTIME.oppo) ADManager.oppoNative();
    else if (rt === RUNTIME.vivo) {
      ADManager.vivoNative();
      ADManager.vivoBanner();
    } else if (rt === RUNTIME.huawei) ADManager.huaweiNative();
    else if (rt === RUNTIME.native && kit.sys.os === 'android') ADManager.ShowGG();
  },
  /** The shell's interstitial. */
  ShowGG(): void {
    call('ShowChping');
  },
  ShowPrivacy(): void {
    kit.log.log('点击了隐私协议');
    call('Privacy');
  },
  ShowKeFu(): void {
    call('KeFu');
  },
  /** Nothing in the game calls it. */
  ShowMoreGame(): void {
    call('MoreGame');
  },

  /** OPPO native template ad, 720 wide, centred a little above the middle; at most one per 2 s. */
  oppoNative(): void {
    const now = kit.sys.now();
    if (lastOppoRequest !== null && now - lastOppoRequest < OPPO_NATIVE_MIN_GAP_MS) {
      kit.log.log('原生广告请求过于频繁，稍后再试');
      return;
    }
    lastOppoRequest = now;
    const qg = hosts.qg;
    if (!qg?.createCustomAd) return;
    destroyNative();
    const info = guarded('qg.getSystemInfoSync', () => qg.getSystemInfoSync?.());
    const sw = info?.screenWidth ?? kit.screen.windowSize.width;
    const sh = info?.screenHeight ?? kit.screen.windowSize.height;
    showTemplate(qg, 'oppo', {
      adUnitId: adManagerIds.oppo.native,
      style: { width: 720, top: (sh - 720) / 2 - 30, left: (sw - 1080) / 2 },
    });
  },
  /** vivo native template ad at top 600, left 100, where the runtime offers them. */
  vivoNative(): void {
    const qg = hosts.qg;
    if (!qg?.createCustomAd) return;
    destroyNative();
    showTemplate(qg, 'vivo', { posId: adManagerIds.vivo.native, style: { top: 600, left: 100 } });
  },
  /** vivo banner at top 0, left 600. */
  vivoBanner(): void {
    const qg = hosts.qg;
    if (!qg?.createBannerAd) return;
    const b = guarded('qg.createBannerAd', () => qg.createBannerAd!({ posId: adManagerIds.vivo.banner, style: { top: 0, left: 600 } }));
    if (b)
      guardedPromise('vivo banner.show', () => b.show(), () => kit.log.log('vivo banner 显示成功'), (e) => kit.log.log('vivo banner 显示失败', errText(e)));
  },
  /** Huawei native ad: keeps the first loaded ad's fields and places the ad prefab under "Canvas". */
  huaweiNative(): void {
    const hbs = hosts.hbs;
    if (!hbs?.createNativeAd) return;
    const ad = guarded('hbs.createNativeAd', () => hbs.createNativeAd!({ adUnitId: adManagerIds.huawei.native }));
    if (!ad) return;
    guarded('hbs.native.onLoad', () =>
      ad.onLoad?.((res) => {
        const first = res?.adList?.[0];
        if (!first) return;
        ADManager.huaweiAd = {
          imgUrl: first.imgUrlList?.[0] ?? '',
          adId: first.adId,
          creativeType: first.creativeType ?? 0,
          interactionType: first.interactionType ?? 0,
          source: first.source ?? '',
          title: first.title ?? '',
          logoUrl: first.logoUrl ?? '',
          clickBtnTxt: first.clickBtnTxt ?? '',
        };
        void kit.assets.resources.load(HUAWEI_AD_PREFAB, Prefab, (err, prefab) => {
          const canvas = kit.find('Canvas');
          if (err || !prefab || !canvas) {
            kit.log.log('[加载失败]', HUAWEI_AD_PREFAB);
            return;
          }
          ADManager.huaweiNode?.destroy();
          ADManager.huaweiNode = instantiate(prefab);
          canvas.addChild(ADManager.huaweiNode);
        });
      }),
    );
    guarded('hbs.native.onError', () => ad.onError?.((e) => kit.log.log('华为原生广告错误', errText(e))));
    guardedPromise('hbs.native.load', () => ad.load());
  },
  /** The current native template ad (tests). */
  get nativeAd(): QuickViewAd | null {
    return nativeAd;
  },
  /** Forgets the pending video and the native ads (tests). */
  _reset(): void {
    pendingVideo = null;
    nativeAd = null;
    lastOppoRequest = null;
    ADManager.huaweiAd = null;
    ADManager.huaweiNode = null;
  },
};

function destroyNative(): void {
  const old = nativeAd;
  nativeAd = null;
  if (old) guarded('native.destroy', () => old.destroy?.());
}

function showTemplate(qg: QuickGameHost, tag: string, o: Parameters<NonNullable<QuickGameHost['createCustomAd']>>[0]): void {
  const ad = guarded('qg.createCustomAd', () => qg.createCustomAd!(o));
  if (!ad) return;
  nativeAd = ad;
  guarded('native.onLoad', () => ad.onLoad?.(() => kit.log.log(tag + '原生模板广告加载成功')));
  guarded('native.onError', () => ad.onError?.((e) => kit.log.log(tag + '原生模板广告错误', errText(e))));
  guardedPromise('native.show', () => ad.show(), () => kit.log.log(tag + '原生模板广告显示成功'), (e) => kit.log.log(tag + '原生模板广告显示失败', errText(e)));
}
