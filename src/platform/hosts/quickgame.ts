/** What the game uses of a quick-app runtime's global object (OPPO, vivo, Huawei). */
import type { AdStyle, HostError } from './minigame';

/**
 * The window sizes are optional while the screen sizes are not, so code that lays out by window
 * needs a fallback when they are undefined.
 */
export interface QuickSystemInfo {
  screenWidth: number;
  screenHeight: number;
  windowWidth?: number;
  windowHeight?: number;
  /** The runtime's platform version code (1090 and the like). */
  platformVersionCode: number;
}

export interface QuickBannerAd {
  style?: Partial<AdStyle>;
  show(): Promise<void>;
  /**
   * May answer with a promise or with nothing. A rejection would slip past a plain `try`, whereas
   * `guardedPromise` takes both forms.
   */
  hide(): Promise<void> | void;
  destroy?(): void;
  onError?(fn: (err: HostError) => void): void;
  onLoad?(fn: () => void): void;
  onShow?(fn: () => void): void;
}

export interface QuickVideoAd {
  load(): Promise<void>;
  show(): Promise<void>;
  onLoad?(fn: () => void): void;
  onError?(fn: (err: HostError) => void): void;
  /**
   * Both `res` and `isEnded` may be absent, so a close has three outcomes: true, false and unsaid.
   * Testing only for falsy would merge an early close with a silent one.
   */
  onClose?(fn: (res?: { isEnded?: boolean }) => void): void;
  offClose?(fn?: (res?: { isEnded?: boolean }) => void): void;
}

export interface QuickInterstitialAd {
  show(): Promise<void>;
  load?(): Promise<void>;
  onError?(fn: (err: HostError) => void): void;
}

/** A native template ad (OPPO, vivo) or a game-drawer ad (OPPO). */
export interface QuickViewAd {
  show(): Promise<void>;
  hide?(): Promise<void> | void;
  destroy?(): void;
  onLoad?(fn: () => void): void;
  onError?(fn: (err: HostError) => void): void;
}

/** A native ad (vivo, Huawei): loads lists of ad items. */
export interface QuickNativeAd {
  load(): Promise<void> | void;
  /**
   * The items arrive only here, since the promise from `load` carries no value; `adList` itself
   * may be missing.
   */
  onLoad?(fn: (res: { adList?: NativeAdItem[] }) => void): void;
  onError?(fn: (err: HostError) => void): void;
  reportAdShow?(o: { adId: string }): void;
  reportAdClick?(o: { adId: string }): void;
}

/**
 * Only `adId` is guaranteed, and it is what the two report calls take; every other field needs a
 * check before it is drawn.
 */
export interface NativeAdItem {
  adId: string;
  title?: string;
  imgUrlList?: string[];
  logoUrl?: string;
  clickBtnTxt?: string;
  creativeType?: number;
  interactionType?: number;
  source?: string;
}

/**
 * One shape serves both `qg` and `hbs`, so every method is optional and is tested before the call.
 */
export interface QuickGameHost {
  getSystemInfoSync?(): QuickSystemInfo;
  createBannerAd?(o: { adUnitId?: string; posId?: string; style?: Partial<AdStyle> }): QuickBannerAd;
  createRewardedVideoAd?(o: { adUnitId?: string; posId?: string }): QuickVideoAd;
  createInterstitialAd?(o: { adUnitId?: string; posId?: string }): QuickInterstitialAd;
  createCustomAd?(o: { adUnitId?: string; posId?: string; style: Partial<AdStyle> }): QuickViewAd;
  createGameDrawerAd?(o: { adUnitId: string; style: { top: number } }): QuickViewAd;
  createNativeAd?(o: { adUnitId?: string; posId?: string }): QuickNativeAd;
  showToast?(o: { title?: string; message?: string; icon?: string; duration?: number }): void;
  /**
   * The answer is a position in `buttons`, not a confirm flag as in `showModal`: with two buttons,
   * index 1 is the second, so reordering them changes what a handler receives.
   */
  showDialog?(o: {
    title: string;
    message: string;
    buttons: Array<{ text: string; color: string }>;
    success?: (res: { index: number }) => void;
    cancel?: () => void;
    fail?: (err: HostError) => void;
  }): void;
  vibrateShort?(): void;
  vibrateLong?(): void;
  hasShortcutInstalled?(o: { success?: (res: unknown) => void; fail?: (err: unknown) => void }): void;
  installShortcut?(o: { success?: () => void; fail?: (err: unknown) => void }): void;
  exitApplication?(): void;
}
