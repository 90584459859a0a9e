import { kit } from '../../kit';
import type { BridgeArg, NativeBridge, NativeGlobals } from '../hosts';

/** The preview shell's own contact address (our studio's, fictional). */
export const STUDIO_NAME = '青竹小游戏工作室';
export const STUDIO_EMAIL = 'kefu@qingzhu-games.example';

/** A screen the preview shell can put over the game. */
export type PreviewScreen = 'video' | 'interstitial' | 'privacy' | 'kefu';

/** What the shell draws; the DOM view in a browser, a recording fake in tests. */
export interface PreviewView {
  /** Shows a screen over the game; `onClose` is the screen's close or skip button. */
  open(screen: PreviewScreen, onClose: () => void): void;
  /** The video's seconds left (0: finished). */
  setCountdown(seconds: number): void;
  close(): void;
  toast(text: string): void;
}

/** Options of the preview shell. */
export interface PreviewShellOptions {
  view: PreviewView;
  /** Where the shell's call-backs into the game go. @default globalThis */
  globals?: () => NativeGlobals;
  /** Length of the stand-in video, s. @default 5 */
  videoSeconds?: number;
}

/**
 * Stands in for the native Android shell in a browser: answers the ad bridge's and the
 * Android adapter's static methods with visible stand-ins. Its clocks are host timers
 * (`whilePaused`), since the game is paused while a video shows.
 */
export class PreviewShell implements NativeBridge {
  readonly view: PreviewView;
  /** Length of the stand-in video, s. */
  videoSeconds: number;
  /** The screen over the game, or null. */
  screen: PreviewScreen | null = null;
  /** Seconds left of the video on screen. */
  secondsLeft = 0;
  private _globals: () => NativeGlobals;
  private _tick: number | null = null;
  /** Which call-back a finished video makes: the ad bridge's or the Android adapter's. */
  private _videoKind: 'bridge' | 'adapter' = 'bridge';

  constructor(o: PreviewShellOptions) {
    this.view = o.view;
    this.videoSeconds = o.videoSeconds ?? 5;
    this._globals = o.globals ?? (() => globalThis as NativeGlobals);
  }

  callStaticMethod(_className: string, method: string, ...args: BridgeArg[]): unknown {
    switch (method) {
      case 'PlayVideo':
        this.playVideo('bridge');
        break;
      case 'showRewardedVideoAd':
        this.playVideo('adapter');
        break;
      case 'ShowChping':
      case 'showInterstitialAd':
        this.open('interstitial');
        break;
      case 'Privacy':
        this.open('privacy');
        break;
      case 'KeFu':
        this.open('kefu');
        break;
      case 'MoreGame':
        this.view.toast('更多游戏（预览）');
        break;
      case 'showTips':
        // Android passes the signature first, then the text.
        this.view.toast(String(args[args.length - 1] ?? ''));
        break;
      default:
        kit.log.log('[预览壳] 忽略', method);
    }
    return undefined;
  }

  /** The close or skip button of the screen on top. */
  pressClose(): void {
    if (this.screen === 'video') this.endVideo(false);
    else if (this.screen) this.closeScreen();
  }

  private playVideo(kind: 'bridge' | 'adapter'): void {
    if (this.screen === 'video') return;
    this._videoKind = kind;
    this.open('video');
    this.secondsLeft = this.videoSeconds;
    this.view.setCountdown(this.secondsLeft);
    this._tick = kit.timers.every(
      1000,
      () => {
        this.secondsLeft--;
        this.view.setCountdown(Math.max(0, this.secondsLeft));
        if (this.secondsLeft <= 0) this.endVideo(true);
      },
      { whilePaused: true },
    );
  }

  private endVideo(ended: boolean): void {
    kit.timers.cancel(this._tick);
    this._tick = null;
    this.closeScreen();
    const g = this._globals();
    if (this._videoKind === 'adapter') g.Global_onRewardAdClose?.(ended);
    else if (ended) g.CallBack?.();
  }

  private open(screen: PreviewScreen): void {
    // A video pushed aside by another screen did not run to its end: its clock stops here.
    if (this.screen === 'video') this.endVideo(false);
    else if (this.screen) this.closeScreen();
    this.screen = screen;
    kit.director.pause();
    this.view.open(screen, () => this.pressClose());
  }

  private closeScreen(): void {
    this.screen = null;
    this.view.close();
    kit.director.resume();
  }
}
