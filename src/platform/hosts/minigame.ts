/**
 * What the game uses of a mini-game host's global object (WeChat, QQ, Toutiao, Kuaishou).
 * Every member is optional: hosts and host versions differ, and a missing one is skipped.
 */

/** An error answer of a host call. */
export interface HostError {
  errMsg?: string;
  errCode?: number;
}

/** Position and size of an ad view, in window pixels. */
export interface AdStyle {
  left: number;
  top: number;
  width: number;
  height?: number;
  opacity?: number;
  /** Size the host actually gave the view. */
  realWidth?: number;
  realHeight?: number;
}

export interface BannerAd {
  style: AdStyle;
  show(): Promise<void> | void;
  hide(): void;
  destroy(): void;
  onError?(fn: (err: HostError) => void): void;
  onLoad?(fn: () => void): void;
  onResize?(fn: (size: { width: number; height: number }) => void): void;
}

export interface RewardedVideoAd {
  show(): Promise<void>;
  load(): Promise<void>;
  onLoad?(fn: () => void): void;
  onError?(fn: (err: HostError) => void): void;
  /** `isEnded` tells a video watched to the end; old hosts pass nothing. */
  onClose?(fn: (res?: { isEnded?: boolean }) => void): void;
}

export interface InterstitialAd {
  show(): Promise<void>;
  load?(): Promise<void>;
  onError?(fn: (err: HostError) => void): void;
  onLoad?(fn: () => void): void;
}

/** A grid ad (WeChat) or block ad (QQ). */
export interface GridAd {
  style: AdStyle;
  show(): Promise<void> | void;
  hide?(): void;
  destroy(): void;
  onLoad?(fn: () => void): void;
  onError?(fn: (err: HostError) => void): void;
  onResize?(fn: (size: { width: number; height: number }) => void): void;
}

export interface AppBoxAd {
  load(): Promise<void>;
  show(): Promise<void>;
}

/** Share content: title and image address; empty fields take the host's defaults. */
export interface ShareContent {
  title?: string;
  imageUrl?: string;
  query?: string;
}

export interface SystemInfo {
  windowWidth: number;
  windowHeight: number;
  platform?: string;
  /** The host app ("Douyin", "XiGua", ...). */
  appName?: string;
  version?: string;
  SDKVersion?: string;
}

export interface Callbacks<T = unknown> {
  success?: (res: T) => void;
  fail?: (err: HostError) => void;
  complete?: () => void;
}

export interface FileSystemManager {
  accessSync?(path: string): void;
  access(o: { path: string } & Callbacks): void;
  saveFile(o: { tempFilePath: string; filePath: string } & Callbacks<{ savedFilePath?: string }>): void;
  unlink(o: { filePath: string } & Callbacks): void;
}

export interface GameRecorder {
  start(o?: { duration?: number }): void;
  stop(): void;
  pause?(): void;
  resume?(): void;
  onStop?(fn: (res: { videoPath: string }) => void): void;
  onStart?(fn: () => void): void;
  /** Kuaishou: publish the recording. */
  publishVideo?(o: { callback: (err?: unknown) => void }): void;
}

export interface MiniGameHost {
  env?: { USER_DATA_PATH: string };
  createBannerAd?(o: { adUnitId: string; adIntervals?: number; style: AdStyle }): BannerAd;
  createRewardedVideoAd?(o: { adUnitId: string }): RewardedVideoAd;
  createInterstitialAd?(o: { adUnitId: string }): InterstitialAd;
  createGridAd?(o: { adUnitId: string; adTheme: string; gridCount: number; style: AdStyle }): GridAd;
  createBlockAd?(o: { adUnitId: string; size: number; orientation: string; style: AdStyle }): GridAd;
  createAppBox?(o: { adUnitId: string }): AppBoxAd;
  showToast?(o: { title: string; icon?: string; duration?: number }): void;
  showModal?(o: { title: string; content: string } & Callbacks<{ confirm: boolean; cancel: boolean }>): void;
  showShareMenu?(o: { withShareTicket: boolean; menus?: string[] }): void;
  onShareAppMessage?(fn: () => ShareContent): void;
  onShareTimeline?(fn: () => ShareContent): void;
  shareAppMessage?(o: ShareContent): void;
  vibrateLong?(o?: Callbacks): void;
  vibrateShort?(o?: Callbacks): void;
  getSystemInfoSync?(): SystemInfo;
  getSystemInfo?(o: Callbacks<SystemInfo>): void;
  navigateToMiniProgram?(o: { appId: string; path: string; extraData: { time: number } } & Callbacks): void;
  onShow?(fn: () => void): void;
  onHide?(fn: () => void): void;
  login?(o: { timeout: number } & Callbacks<{ code?: string }>): void;
  loadSubpackage?(o: { name: string } & Callbacks): unknown;
  getFileSystemManager?(): FileSystemManager;
  downloadFile?(o: { url: string } & Callbacks<{ tempFilePath: string; statusCode?: number }>): void;
  getGameRecorderManager?(): GameRecorder;
  getGameRecorder?(): GameRecorder;
  showMoreGamesModal?(o: { appLaunchOptions: unknown[] } & Callbacks): void;
  createMoreGamesButton?(o: unknown): unknown;
  reportAnalytics?(event: string, data: Record<string, string>): void;
}
