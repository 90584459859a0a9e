import { kit } from '../kit';
import { Deferred } from './Deferred';
import { errText, guarded } from './guard';
import { hosts } from './hosts';
import { NO_AD_TEXT } from './miniGameAdapter';
import { gameToast } from './toast';

const nothing = (): void => undefined;

/** The host's own toast, where it has one; else the game's (a failure the player never sees looks like a dead tap). */
function toast(text: string): void {
  const tt = hosts.tt;
  if (typeof tt?.showToast === 'function') guarded('tt.showToast', () => tt.showToast!({ title: text, icon: 'none', duration: 2500 }));
  else gameToast.show(text);
}

/**
 * The Toutiao adapter, the configured host: inert but for its messages. Banners, vibration,
 * shares and recordings show nothing; interstitials only run their action; rewarded videos
 * always fail, saying so. Tips go to the host's own toast where it has one. Host builds load
 * their mode packages through `loadSubpackage`.
 */
export const toutiao = {
  init: nothing,
  initAds: nothing,
  showBannerAD: nothing,
  showGridAD: nothing,
  /** Shows nothing and runs the action at once. */
  showInterstitialAd(action?: () => void): void {
    action?.();
  },
  /** Always fails, with the no-ad toast; the action never runs. */
  showRewardAD(_action?: () => void): Deferred<unknown> {
    toast(NO_AD_TEXT);
    return Deferred.failed(NO_AD_TEXT);
  },
  /** Enables the share menu with share tickets; the share content is empty. */
  openShare(): void {
    const tt = hosts.tt;
    if (!tt?.showShareMenu) return;
    guarded('tt.showShareMenu', () => tt.showShareMenu!({ withShareTicket: true }));
    guarded('tt.onShareAppMessage', () => tt.onShareAppMessage?.(() => ({})));
  },
  /** The host's toast; without one the dispatcher draws the game's own. */
  showTips(text: string): void {
    const tt = hosts.tt;
    if (typeof tt?.showToast === 'function') toast(text);
  },
  /** Whether the host shows toasts itself. */
  hasToast(): boolean {
    return typeof hosts.tt?.showToast === 'function';
  },
  showShare: nothing,
  setMoreGamesInfo: nothing,
  showModal: nothing,
  vibrateLong: nothing,
  vibrateShort: nothing,
  getSystemInfoSync: nothing,
  getSystemInfo: nothing,
  toMiniGame: nothing,
  startLp(): void {
    kit.log.log('startLp');
  },
  stopLp(): void {
    kit.log.log('stopLp');
  },
  pauseLp: nothing,
  resumeLp: nothing,
  shareLp: nothing,
  onHide: nothing,
  onShow: nothing,
  login: nothing,
  /**
   * Loads a sub-package of a host build (the mode packages); succeeds with 0. Where the host
   * has no sub-packages, fails.
   */
  loadSubpackage(name: string): Deferred<number> {
    const d = new Deferred<number>();
    const tt = hosts.tt;
    const fail = (e?: unknown): void => {
      kit.log.log('头条加载分包====> 失败', name, e === undefined ? '' : errText(e));
      d.fail(e === undefined ? undefined : errText(e));
    };
    if (!tt?.loadSubpackage) {
      fail();
      return d;
    }
    try {
      tt.loadSubpackage({
        name,
        success: () => {
          kit.log.log('头条加载分包====> 成功', name);
          d.succeed(0);
        },
        fail,
      });
    } catch (e) {
      fail(e);
    }
    return d;
  },
  downImageFile: nothing,
  removeDownloadFile: nothing,
  createBannerAd: nothing,
  createRewardedVideoAd: nothing,
  createInterstitialAd: nothing,
};
