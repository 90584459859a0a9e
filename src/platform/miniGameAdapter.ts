import { kit } from '../kit';
import { Deferred } from './Deferred';
import { errText, guarded, guardedPromise } from './guard';
import type { BannerAd, GridAd, InterstitialAd, MiniGameHost, RewardedVideoAd, AppBoxAd, SystemInfo } from './hosts';
import { ShareTitle } from './ShareTitle';
import { shareImagePath } from './shareImage';
import type { Action, HandlerPair } from './types';

/** Texts the players see. */
export const NO_AD_TEXT = '暂时没有可播放的广告，请稍后再试!';
export const WATCH_TO_END_TEXT = '完整观看视频才能获得奖励哦';
export const SHARE_FAILED_TEXT = '分享失败，请重试！';
/** A share counts when the player comes back at least this long after it started. */
export const SHARE_MIN_MS = 2500;

/** Ad unit ids of one adapter; an empty id means that ad kind is never created. */
export interface MiniGameAdIds {
  banner: string;
  interstitial: string;
  video: string;
  /** WeChat grid ad / QQ block ad. */
  grid: string;
  /** QQ app box. */
  appBox: string;
}

export interface MiniGameAdapterOptions {
  /** Reads the host object (at each call, so tests can swap it). */
  host: () => MiniGameHost | undefined;
  ids: MiniGameAdIds;
  /** Sub-package log prefix ("微信", "qq"). */
  tag: string;
  /** WeChat: a grid ad with the banner standing in; QQ: a block ad. */
  gridKind: 'grid' | 'block';
  /** Share-menu items; `timeline` also answers the timeline menu. */
  shareMenus: string[];
  timeline: boolean;
}

interface PendingShare {
  start: number;
  action?: Action;
  arg?: unknown;
}

/** The WeChat / QQ adapter: same operations and rules, configured per host. */
export function createMiniGameAdapter(o: MiniGameAdapterOptions) {
  const host = o.host;
  let banner: BannerAd | null = null;
  let interstitial: InterstitialAd | null = null;
  let video: RewardedVideoAd | null = null;
  let grid: GridAd | null = null;
  let appBox: AppBoxAd | null = null;
  let videoLoaded = false;
  let gridFailed = false;
  /** The result of the video on screen; each shown video settles its own once. */
  let showing: Deferred<unknown> | null = null;
  let pendingShare: PendingShare | null = null;

  const windowSize = (): SystemInfo | undefined => guarded('getSystemInfoSync', () => host()?.getSystemInfoSync?.());
  const toast = (title: string, duration = 2500): void => {
    guarded('showToast', () => host()?.showToast?.({ title, icon: 'none', duration }));
  };
  const share = () => ({ title: ShareTitle.getRandomTitle(), imageUrl: ShareTitle.getRandomImageUrl() });

  function onShareReturn(): void {
    const p = pendingShare;
    if (!p) return;
    pendingShare = null;
    if (kit.sys.now() - p.start >= SHARE_MIN_MS) p.action?.(p.arg);
    else toast(SHARE_FAILED_TEXT);
  }

  const adapter = {
    /** Listens for returns from the background for the share rule. */
    init(): void {
      guarded('onShow', () => host()?.onShow?.(onShareReturn));
    },
    /** Banner, rewarded video, interstitial and grid ad, in that order. */
    initAds(): void {
      adapter.createBannerAd();
      adapter.createRewardedVideoAd();
      adapter.createInterstitialAd();
      if (o.gridKind === 'grid') adapter.createGridAd();
      if (o.ids.appBox) appBox = guarded('createAppBox', () => host()?.createAppBox?.({ adUnitId: o.ids.appBox })) ?? null;
    },
    createBannerAd(): void {
      const h = host();
      if (!o.ids.banner || !h?.createBannerAd) return;
      const info = windowSize();
      const w = info?.windowWidth ?? kit.screen.windowSize.width;
      const hh = info?.windowHeight ?? kit.screen.windowSize.height;
      const ad = guarded('createBannerAd', () =>
        h.createBannerAd!({ adUnitId: o.ids.banner, style: { left: w / 2 - 100, top: hh - 112.5, width: 200 } }),
      );
      if (!ad) {
        kit.log.log('createBannerAd fail');
        return;
      }
      banner = ad;
      guarded('banner.onError', () => ad.onError?.((e) => kit.log.log('createBannerAd fail', errText(e))));
      if (info) {
        guarded('banner.onResize', () =>
          ad.onResize?.((size) => {
            ad.style.top = hh - size.height;
            ad.style.left = (w - size.width) / 2;
          }),
        );
      }
    },
    createRewardedVideoAd(): void {
      const h = host();
      if (!o.ids.video || !h?.createRewardedVideoAd) return;
      const ad = guarded('createRewardedVideoAd', () => h.createRewardedVideoAd!({ adUnitId: o.ids.video }));
      if (!ad) return;
      video = ad;
      videoLoaded = false;
      guarded('video.onLoad', () => ad.onLoad?.(() => (videoLoaded = true)));
      guarded('video.onError', () =>
        ad.onError?.((e) => {
          videoLoaded = false;
          kit.log.log('rewardedVideo error', errText(e));
        }),
      );
      guarded('video.onClose', () =>
        ad.onClose?.((res) => {
          const d = showing;
          showing = null;
          settleVideoClose(d, res, WATCH_TO_END_TEXT, toast);
        }),
      );
    },
    createInterstitialAd(): void {
      const h = host();
      if (!o.ids.interstitial || !h?.createInterstitialAd) return;
      interstitial = guarded('createInterstitialAd', () => h.createInterstitialAd!({ adUnitId: o.ids.interstitial })) ?? null;
      if (interstitial) guarded('interstitial.onError', () => interstitial!.onError?.((e) => kit.log.log('interAD error', errText(e))));
    },
    createGridAd(): void {
      const h = host();
      if (!o.ids.grid || !h?.createGridAd) return;
      const info = windowSize();
      const w = info?.windowWidth ?? kit.screen.windowSize.width;
      const hh = info?.windowHeight ?? kit.screen.windowSize.height;
      const top = hh / w > 2.1 ? hh - 130 : hh - 110;
      const ad = guarded('createGridAd', () =>
        h.createGridAd!({
          adUnitId: o.ids.grid,
          adTheme: 'white',
          gridCount: 5,
          style: { left: (w - 330) / 2, top, width: 330, opacity: 0.8 },
        }),
      );
      if (!ad) return;
      grid = ad;
      guarded('grid.onLoad', () => ad.onLoad?.(() => (gridFailed = false)));
      guarded('grid.onError', () =>
        ad.onError?.((e) => {
          kit.log.log('gridAd error', errText(e));
          gridFailed = true;
          guarded('grid.destroy', () => ad.destroy());
          if (grid === ad) grid = null;
        }),
      );
    },
    createBlockAd(): void {
      const h = host();
      if (!o.ids.grid || !h?.createBlockAd) return;
      const info = windowSize();
      const w = info?.windowWidth ?? kit.screen.windowSize.width;
      const hh = info?.windowHeight ?? kit.screen.windowSize.height;
      const ad = guarded('createBlockAd', () =>
        h.createBlockAd!({ adUnitId: o.ids.grid, size: 5, orientation: 'landscape', style: { left: w / 2 - 100, top: hh - 112.5, width: 200 } }),
      );
      if (!ad) return;
      grid = ad;
      guarded('block.onLoad', () => ad.onLoad?.(() => guardedPromise('block.show', () => ad.show())));
      guarded('block.onResize', () =>
        ad.onResize?.((size) => {
          ad.style.top = hh - size.height;
          ad.style.left = (w - size.width) / 2;
        }),
      );
      guarded('block.onError', () => ad.onError?.((e) => kit.log.log('blockAd error', errText(e))));
    },
    /** Shows (default) or hides the banner; without one, creates it (it shows on the next call). */
    showBannerAD(show = true): void {
      if (!banner) {
        adapter.createBannerAd();
        return;
      }
      const b = banner;
      if (show) guardedPromise('banner.show', () => b.show(), undefined, (e) => kit.log.log('createBannerAd fail', errText(e)));
      else guarded('banner.hide', () => b.hide());
    },
    /** WeChat: the grid ad, or the banner once the grid failed. QQ: the block ad, destroyed on hide. */
    showGridAD(show: boolean): void {
      if (o.gridKind === 'block') {
        if (show) {
          if (!grid) adapter.createBlockAd();
        } else if (grid) {
          const g = grid;
          grid = null;
          guarded('block.destroy', () => g.destroy());
        }
        return;
      }
      if (gridFailed) {
        adapter.showBannerAD(show);
        return;
      }
      if (!grid) {
        adapter.createGridAd();
        return;
      }
      const g = grid;
      if (show) guardedPromise('grid.show', () => g.show(), undefined, (e) => kit.log.log('gridAd show error', errText(e)));
      else guarded('grid.hide', () => g.hide?.());
    },
    showInterstitialAd(): void {
      if (!interstitial) {
        adapter.createInterstitialAd();
        return;
      }
      const ad = interstitial;
      guardedPromise('interstitial.show', () => ad.show(), undefined, (e) => kit.log.log('interAD error', errText(e)));
    },
    /** QQ: shows the app box where one exists. */
    showAppBoxAd(): void {
      const box = appBox;
      if (!box) return;
      guardedPromise('appBox.load', () => box.load(), () => guardedPromise('appBox.show', () => box.show()));
    },
    /**
     * A rewarded video: succeeds with 0 when watched to the end (or when the host says nothing),
     * fails with the text the player saw otherwise.
     */
    showRewardAD(): Deferred<unknown> {
      if (!o.ids.video) return Deferred.failed(NO_AD_TEXT);
      if (!video) {
        toast(NO_AD_TEXT);
        adapter.createRewardedVideoAd();
        return Deferred.failed(NO_AD_TEXT);
      }
      const ad = video;
      const d = new Deferred<unknown>();
      // A result still open from an earlier show is left behind: its close will not come.
      showing?.fail(NO_AD_TEXT);
      showing = d;
      kit.director.pause();
      guardedPromise(
        'video.show',
        () => ad.show(),
        undefined,
        () => {
          kit.log.log('show catch');
          if (showing === d) showing = null;
          // The player tapped for a video and none came: say so, loaded or not.
          toast(NO_AD_TEXT);
          if (!videoLoaded) guardedPromise('video.load', () => ad.load());
          kit.director.resume();
          // Failed either way: a loaded ad that cannot show grants nothing either.
          d.fail(NO_AD_TEXT);
        },
      );
      return d;
    },
    openShare(): void {
      const h = host();
      if (!h?.showShareMenu) return;
      guarded('showShareMenu', () => h.showShareMenu!({ withShareTicket: true, menus: o.shareMenus }));
      guarded('onShareAppMessage', () => h.onShareAppMessage?.(share));
      if (o.timeline) guarded('onShareTimeline', () => h.onShareTimeline?.(share));
    },
    showTips(text: string): void {
      toast(text, 2500);
    },
    /** Shares to a chat; the action runs with `arg` if the player comes back late enough. */
    showShare(action?: Action, arg?: unknown): void {
      guarded('shareAppMessage', () => host()?.shareAppMessage?.(share()));
      pendingShare = { start: kit.sys.now(), action, arg };
    },
    showModal(title: string, content: string, confirm?: () => void, cancel?: () => void): void {
      guarded('showModal', () =>
        host()?.showModal?.({
          title,
          content,
          success: (res) => {
            if (res.confirm) confirm?.();
            else if (res.cancel) cancel?.();
          },
        }),
      );
    },
    vibrateLong(): void {
      guarded('vibrateLong', () => host()?.vibrateLong?.({ fail: () => kit.log.log('vibrateLong调用失败') }));
    },
    vibrateShort(): void {
      guarded('vibrateShort', () => host()?.vibrateShort?.({ fail: () => kit.log.log('vibrateLong调用失败') }));
    },
    getSystemInfoSync(): SystemInfo | undefined {
      try {
        return host()?.getSystemInfoSync?.();
      } catch {
        kit.log.log('getSystemInfoSync fail');
        return undefined;
      }
    },
    getSystemInfo(handlers: HandlerPair): void {
      guarded('getSystemInfo', () =>
        host()?.getSystemInfo?.({
          success: () => handlers?.success?.(),
          fail: () => handlers?.fail?.(),
          complete: () => handlers?.complete?.(),
        }),
      );
    },
    toMiniGame(appId: string): void {
      guarded('navigateToMiniProgram', () =>
        host()?.navigateToMiniProgram?.({ appId, path: '', extraData: { time: kit.sys.now() } }),
      );
    },
    onHide(action: () => void): void {
      guarded('onHide', () => host()?.onHide?.(action));
    },
    onShow(action: () => void): void {
      guarded('onShow', () => host()?.onShow?.(action));
    },
    /** The host's login code (3000 ms time-out). */
    login(): Deferred<string> {
      const d = new Deferred<string>();
      const h = host();
      if (!h?.login) {
        d.fail('未获取到code');
        return d;
      }
      try {
        h.login({
          timeout: 3000,
          success: (res) => (res?.code ? d.succeed(res.code) : d.fail('未获取到code')),
          fail: (e) => d.fail(errText(e)),
        });
      } catch (e) {
        kit.log.error('[平台] login 出错:', e);
        d.fail(errText(e));
      }
      return d;
    },
    /** Loads a sub-package; succeeds with 0. */
    loadSubpackage(name: string): Deferred<number> {
      const d = new Deferred<number>();
      const fail = (e?: unknown): void => {
        kit.log.log(o.tag + '加载分包====> 失败', e === undefined ? '' : errText(e));
        d.fail(e === undefined ? undefined : errText(e));
      };
      const h = host();
      if (!h?.loadSubpackage) {
        fail();
        return d;
      }
      try {
        h.loadSubpackage({
          name,
          success: () => {
            kit.log.log(o.tag + '加载分包====> 成功', name);
            d.succeed(0);
          },
          fail,
        });
      } catch (e) {
        fail(e);
      }
      return d;
    },
    /** A local copy of a share image in the user-data folder; succeeds with its path. */
    downImageFile(url: string): Deferred<string> {
      const d = new Deferred<string>();
      const h = host();
      const fs = guarded('getFileSystemManager', () => h?.getFileSystemManager?.());
      const path = h?.env ? shareImagePath(h.env.USER_DATA_PATH, url) : null;
      if (!h || !fs || path === null) {
        if (path === null) kit.log.log('[分享图] 不安全或无效的图片地址:', url);
        d.fail('文件下载失败!');
        return d;
      }
      const download = (): void => {
        if (!h.downloadFile) {
          d.fail('文件下载失败!');
          return;
        }
        try {
          h.downloadFile({
            url,
            success: (res) => {
              if (res.statusCode !== undefined && res.statusCode !== 200) {
                d.fail('文件下载失败!');
                return;
              }
              try {
                fs.saveFile({
                  tempFilePath: res.tempFilePath,
                  filePath: path,
                  success: () => {
                    kit.log.log('保存到本地!!!');
                    d.succeed(path);
                  },
                  fail: () => d.fail('文件保存失败!'),
                });
              } catch (e) {
                kit.log.error('[平台] saveFile 出错:', e);
                d.fail('文件保存失败!');
              }
            },
            fail: () => d.fail('文件下载失败!'),
          });
        } catch (e) {
          kit.log.error('[平台] downloadFile 出错:', e);
          d.fail('文件下载失败!');
        }
      };
      try {
        fs.access({ path, success: () => d.succeed(path), fail: download });
      } catch (e) {
        kit.log.error('[平台] access 出错:', e);
        download();
      }
      return d;
    },
    /** Deletes the local copy; succeeds with its path, or with 0 when there is none. */
    removeDownloadFile(url: string): Deferred<string | number> {
      const d = new Deferred<string | number>();
      const h = host();
      const fs = guarded('getFileSystemManager', () => h?.getFileSystemManager?.());
      const path = h?.env ? shareImagePath(h.env.USER_DATA_PATH, url) : null;
      if (!fs || path === null) {
        if (path === null) kit.log.log('[分享图] 不安全或无效的图片地址:', url);
        kit.log.log('本地图片不存在');
        d.succeed(0);
        return d;
      }
      guarded('access', () =>
        fs.access({
          path,
          success: () => {
            guarded('unlink', () => fs.unlink({ filePath: path, success: () => kit.log.log('删除本地图片成功!!!!!') }));
            d.succeed(path);
          },
          fail: () => {
            kit.log.log('本地图片不存在');
            d.succeed(0);
          },
        }),
      );
      return d;
    },
    /** Test and debug view of the adapter's state. */
    _state() {
      return { banner, interstitial, video, grid, appBox, videoLoaded, gridFailed, pendingShare };
    },
    /** Forgets every ad object and pending share (tests; a new host). */
    _reset(): void {
      banner = null;
      interstitial = null;
      video = null;
      grid = null;
      appBox = null;
      videoLoaded = gridFailed = false;
      showing = null;
      pendingShare = null;
    },
  };
  return adapter;
}

export type MiniGameAdapter = ReturnType<typeof createMiniGameAdapter>;

/**
 * A mini-game video has closed: the game resumes; watched to the end succeeds, an early close
 * shows `text` and fails. A close that says nothing counts as watched where the host is known
 * to send nothing for a full view (`silentMeansWatched`), and as not watched elsewhere.
 */
export function settleVideoClose(
  d: Deferred<unknown> | null,
  res: { isEnded?: boolean } | null | undefined,
  text: string,
  toast: (t: string) => void,
  silentMeansWatched = true,
): void {
  kit.director.resume();
  if (!d) return;
  const ended = res?.isEnded === undefined ? silentMeansWatched : res.isEnded;
  if (ended) d.succeed(0);
  else {
    toast(text);
    d.fail(text);
  }
}
