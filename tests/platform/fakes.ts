/*
 * Supplies the platform tests with a clean platform layer and with fake ads, hosts and bridges
 * that record what is asked of them. `setup` creates a runtime, forgets what earlier tests left in
 * the shared platform objects and installs the given hosts. Importing the module also registers an
 * `afterEach` that puts those shared objects back. The fakes do not act on their own: a test fires
 * ad events or the return to the foreground itself.
 */
import { afterEach, vi } from 'vitest';
import { createHeadlessRuntime, type HeadlessOptions } from '../../src/kit/runtime/headless';
import { resetAdapters } from '../../src/platform/adapters';
import { ADManager } from '../../src/platform/AD/ADManager';
import { config, platformEnum, type PlatformId } from '../../src/platform/config';
import { hosts, type HostSet } from '../../src/platform/hosts';
import { platform } from '../../src/platform/platform';
import { ttLp } from '../../src/platform/ttLp';

/** One recorded host call. */
export interface HostCall {
  name: string;
  args: unknown[];
}

/**
 * A fresh headless runtime with the given fake hosts on the given platform; everything the
 * platform layer keeps is forgotten first.
 */
export function setup(o: { hosts?: HostSet; platform?: PlatformId; browser?: boolean; isAd?: boolean } & HeadlessOptions = {}) {
  // The whole option object is passed on, so headless options can be given next to the platform
  // ones.
  const rt = createHeadlessRuntime(o);
  // Resetting comes before the new hosts go in, so nothing kept from a former host is used with
  // them.
  resetAdapters();
  ADManager._reset();
  ttLp._reset();
  hosts.install(o.hosts ?? {});
  // Without options a test runs on Toutiao with ads on, no hosts and outside a browser.
  config.currentPlatform = o.platform ?? platformEnum.toutiao;
  platform.isAd = o.isAd ?? true;
  rt.kit.sys.isBrowser = o.browser ?? false;
  return rt;
}

afterEach(() => {
  vi.restoreAllMocks();
  hosts.reset();
  hosts.setFallbackBridge(null);
  config.currentPlatform = platformEnum.toutiao;
  platform.isAd = true;
});

/** A fake ad object: records calls, `show` answers as told, events fire on demand. */
export class FakeAd {
  calls: string[] = [];
  style: { left: number; top: number; width: number; height?: number; opacity?: number } = { left: 0, top: 0, width: 0 };
  /** What the next `show` does. */
  showResult: 'ok' | 'fail' = 'ok';
  private _on: Record<string, Array<(arg?: any) => void>> = {};
  constructor(readonly options: any) {
    // A copy, so a style changed on the ad leaves the recorded `options` as they were passed.
    if (options?.style) this.style = { ...options.style };
  }
  private _reg(ev: string) {
    // The arrow function keeps this ad as `this`, so a registrar works even when called apart from
    // the ad. Several listeners may wait on one event and run in the order added.
    return (fn: (arg?: any) => void) => {
      (this._on[ev] ??= []).push(fn);
    };
  }
  onLoad = this._reg('load');
  onError = this._reg('error');
  onClose = this._reg('close');
  onResize = this._reg('resize');
  /**
   * An event nobody listens to does nothing. `load` and `show` do not emit, so a test that needs
   * `load` or `close` has to send it.
   */
  emit(ev: string, arg?: unknown): void {
    for (const fn of this._on[ev] ?? []) fn(arg);
  }
  show = (): Promise<void> => {
    this.calls.push('show');
    // The call is recorded before the result is chosen, so a failed show counts too. The rejection
    // is a plain object with `errMsg` and `errCode`, not an `Error`.
    return this.showResult === 'ok' ? Promise.resolve() : Promise.reject({ errMsg: 'no fill', errCode: 1004 });
  };
  load = (): Promise<void> => {
    this.calls.push('load');
    return Promise.resolve();
  };
  hide = (): void => {
    this.calls.push('hide');
  };
  destroy = (): void => {
    // Destroying is just recorded; the object still answers calls afterwards, so tests look for
    // "destroy" in `calls`.
    this.calls.push('destroy');
  };
}

/** A fake WeChat-style host that records every call and keeps the ads it made. */
export function fakeMiniGameHost(window = { windowWidth: 750, windowHeight: 1334 }) {
  // One list for the whole host, so the order of calls to different functions can be checked.
  const calls: HostCall[] = [];
  const ads: Record<string, FakeAd[]> = {};
  const shows: Array<() => void> = [];
  const files = new Set<string>();
  const rec = (name: string) => (...args: unknown[]) => {
    calls.push({ name, args });
  };
  const make = (kind: string) => (o: unknown) => {
    calls.push({ name: kind, args: [o] });
    const ad = new FakeAd(o);
    // Ads are filed under the name of the function that made them, the list being created on first
    // use; a kind never requested is undefined, not an empty list.
    (ads[kind] ??= []).push(ad);
    return ad;
  };
  const host = {
    env: { USER_DATA_PATH: 'wxfile://usr' },
    createBannerAd: make('createBannerAd'),
    createRewardedVideoAd: make('createRewardedVideoAd'),
    createInterstitialAd: make('createInterstitialAd'),
    createGridAd: make('createGridAd'),
    createBlockAd: make('createBlockAd'),
    showToast: rec('showToast'),
    shareAppMessage: rec('shareAppMessage'),
    showShareMenu: rec('showShareMenu'),
    onShareAppMessage: rec('onShareAppMessage'),
    // A fresh copy per call, so a caller that changes the result does not affect later ones.
    getSystemInfoSync: () => ({ ...window }),
    onShow: (fn: () => void) => {
      calls.push({ name: 'onShow', args: [fn] });
      shows.push(fn);
    },
    getFileSystemManager: () => ({
      access: (o: { path: string; success?: () => void; fail?: () => void }) => {
        calls.push({ name: 'access', args: [o.path] });
        // The call-backs of the file functions run before the call returns, so no waiting is
        // needed between saving a file and finding it.
        if (files.has(o.path)) o.success?.();
        else o.fail?.();
      },
      saveFile: (o: { filePath: string; success?: () => void }) => {
        calls.push({ name: 'saveFile', args: [o.filePath] });
        // Files exist as paths only: saving adds the target path without content, and `access`
        // then succeeds for it.
        files.add(o.filePath);
        o.success?.();
      },
      unlink: (o: { filePath: string; success?: () => void }) => {
        calls.push({ name: 'unlink', args: [o.filePath] });
        // Removing an unknown path reports success as well.
        files.delete(o.filePath);
        o.success?.();
      },
    }),
    downloadFile: (o: { url: string; success?: (r: { tempFilePath: string; statusCode: number }) => void }) => {
      calls.push({ name: 'downloadFile', args: [o.url] });
      // A download succeeds for any address, with the same temporary path each time.
      o.success?.({ tempFilePath: 'tmp://1', statusCode: 200 });
    },
  };
  return {
    host,
    calls,
    ads,
    files,
    /** The host brings the game back to the foreground. */
    returnToForeground: () => shows.forEach((f) => f()),
    toasts: () => calls.filter((c) => c.name === 'showToast').map((c) => (c.args[0] as { title: string }).title),
  };
}

/** A fake native bridge recording (class, method, args) and answering nothing. */
export function fakeBridge() {
  const calls: Array<{ cls: string; method: string; args: unknown[] }> = [];
  return {
    calls,
    methods: () => calls.map((c) => c.method),
    callStaticMethod(cls: string, method: string, ...args: unknown[]) {
      // Everything after the method name lands in `args`, including the signature, so a call
      // without parameters records ['()V'].
      calls.push({ cls, method, args });
    },
  };
}
