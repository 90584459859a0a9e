import { kit } from '../kit';
import { adapters } from './adapters';
import { config, platformEnum, platformName, type PlatformName } from './config';
import { Deferred } from './Deferred';
import { LINK_COPIED, SHARE_FAILED, shareByBrowser } from './browserShare';
import { gameToast } from './toast';
import type { Action, Adapter, HandlerPair } from './types';

/**
 * How one host answers one operation:
 * - SAME: the adapter's operation of the same name with the same arguments;
 * - ACTION_THEN: run the caller's action (first argument), then the adapter's operation without it;
 * - NOTHING: do nothing, silently;
 * - { op, args }: another adapter operation, with the arguments mapped;
 * - { handler }: run that handler of the caller's handler pair (first argument);
 * - { value }: give a fixed value (with `log`, also write the missing-branch line).
 * A host without an entry has no branch: one log line, nothing else.
 */
export type Branch =
  | typeof SAME
  | typeof ACTION_THEN
  | typeof NOTHING
  | { op: string; args?: (args: unknown[]) => unknown[] }
  | { handler: 'success' | 'fail' }
  | { value: unknown; log?: boolean };

export const SAME = 'same' as const;
export const ACTION_THEN = 'action-then' as const;
export const NOTHING = 'nothing' as const;

/** The run-time conditions in front of the operations (see `guardOf`). */
export type Guard = 'A' | 'B' | 'C' | 'D' | 'E' | 'F' | 'G';

type Hosts = Partial<Record<PlatformName, Branch>>;
const all = (b: Branch, names: PlatformName[]): Hosts => Object.fromEntries(names.map((n) => [n, b]));
const SUCCESS: Branch = { handler: 'success' };
const FAIL: Branch = { handler: 'fail' };
const FALSE: Branch = { value: false };
const FALSE_LOGGED: Branch = { value: false, log: true };
const miniGames: PlatformName[] = ['wechat', 'toutiao', 'qq'];

/** Which host reaches which adapter operation. Meizu, Huawei and native reach none. */
export const dispatchMatrix = {
  init: all(SAME, ['wechat', 'toutiao', 'qq', 'ks']),
  initAds: all(SAME, ['wechat', 'qq', 'oppo', 'vivo', 'android', 'ios', 'ks']),
  showBannerAD: all(SAME, ['wechat', 'toutiao', 'qq', 'oppo', 'vivo', 'android', 'ios']),
  showInterstitialAd: { ...all(ACTION_THEN, ['wechat', 'qq', 'oppo', 'vivo', 'android', 'ios']), toutiao: SAME },
  showGridAD: { wechat: SAME, qq: SAME, oppo: NOTHING },
  showRewardAD: {
    ...all(SAME, ['wechat', 'toutiao', 'qq', 'oppo', 'vivo', 'ks']),
    // The native adapter takes (success, failure, target): the caller's context is a target, never a failure action.
    android: { op: 'showRewardAD', args: ([action, target]) => [action, undefined, target] },
    web: { op: 'showRewardAd' },
  },
  openShare: all(SAME, miniGames),
  showTips: all(SAME, ['wechat', 'toutiao', 'qq', 'oppo', 'vivo', 'android', 'ios', 'ks']),
  showShare: { ...all(SAME, [...miniGames, 'ks', 'web']), android: { op: 'showShare', args: () => [] } },
  setMoreGamesInfo: { toutiao: SAME },
  showModal: all(SAME, [...miniGames, 'oppo', 'vivo', 'ks']),
  vibrateLong: all(SAME, [...miniGames, 'vivo']),
  vibrateShort: all(SAME, [...miniGames, 'vivo']),
  getSystemInfoSync: all(SAME, miniGames),
  getSystemInfo: all(SAME, miniGames),
  toMiniGame: { wechat: SAME, toutiao: { op: 'toMiniGame', args: () => [] } },
  startLp: all(SAME, ['toutiao', 'ks']),
  stopLp: all(SAME, ['toutiao', 'ks']),
  pauseLp: { toutiao: SAME },
  resumeLp: { toutiao: SAME },
  shareLp: {
    toutiao: SAME,
    ks: SAME,
    oppo: { op: 'showRewardAD', args: ([action]) => [action] },
    // As for the rewarded video: the argument goes in as the target.
    android: { op: 'showRewardAD', args: ([action, arg]) => [action, undefined, arg] },
    web: { op: 'showRewardAd' },
  },
  onHide: all(SAME, miniGames),
  onShow: all(SAME, miniGames),
  exitGame: { android: SAME },
  // Asks the QQ adapter's app box, which exists only where that adapter made one.
  showAppBoxAD: { wechat: { op: 'qq:showAppBoxAd', args: () => [] } },
  showGameDrawerAd: { oppo: { op: 'createGameDrawerAd', args: () => [] } },
  hasShortcutInstalled: { ...all(SUCCESS, miniGames), oppo: SAME },
  installShortcut: { ...all(SUCCESS, miniGames), oppo: SAME },
  addToDeskTop: all(SUCCESS, ['wechat', 'qq', 'oppo']),
  checkIfDeskTop: all(FAIL, ['wechat', 'qq', 'oppo']),
  canIUseAddShortcut: {
    ...all(FALSE, ['wechat', 'qq', 'oppo']),
    ...all(FALSE_LOGGED, ['toutiao', 'vivo', 'android', 'ios', 'ks', 'web']),
  },
} satisfies Record<string, Hosts>;

/** An operation of the dispatcher. */
export type OpName = keyof typeof dispatchMatrix;

/** The guard of each operation (none: always dispatch). */
export const guardOf: Record<OpName, Guard | null> = {
  init: 'A',
  initAds: 'A',
  showBannerAD: 'A',
  showGridAD: 'A',
  showInterstitialAd: 'A',
  showRewardAD: 'B',
  openShare: 'C',
  showShare: 'C',
  showModal: 'C',
  showTips: 'D',
  vibrateLong: 'E',
  vibrateShort: 'E',
  showGameDrawerAd: 'E',
  shareLp: 'F',
  hasShortcutInstalled: 'G',
  installShortcut: 'G',
  addToDeskTop: 'G',
  checkIfDeskTop: 'G',
  canIUseAddShortcut: 'G',
  setMoreGamesInfo: null,
  getSystemInfoSync: null,
  getSystemInfo: null,
  toMiniGame: null,
  startLp: null,
  stopLp: null,
  pauseLp: null,
  resumeLp: null,
  onHide: null,
  onShow: null,
  exitGame: null,
  showAppBoxAD: null,
};

/** The line written where the configured host has no branch for an operation. */
export function missingApiLine(op: string, id: number = config.currentPlatform): string {
  return '平台' + id + '未定义API：' + op;
}

const isWeb = (): boolean => config.currentPlatform === platformEnum.web;

/** What "炫耀一下" says with the game's address where no recording can be shared. */
export const SHOW_OFF_TEXT = '我在《汉字游戏盒》又过了一关，你也来试试吧！';
/** What a share for a key says with it. */
export const SHARE_TEXT = '一起来玩《汉字游戏盒》，找错字、连成语、加一笔！';
/** What "求助" says with it. */
export const HELP_TEXT = '这一关把我难住了，快来《汉字游戏盒》帮帮我！';

/**
 * Hosts whose adapter shows a toast of its own (an adapter with `hasToast` answers for itself:
 * Toutiao's uses `tt.showToast` where the host has it). The portal, Meizu, Huawei and bare
 * native hosts have no branch: there the game draws its own.
 */
export const NATIVE_TOAST_HOSTS: readonly PlatformName[] = ['wechat', 'qq', 'oppo', 'vivo', 'android', 'ios', 'ks'];

/** Calls `fn` on the caller's context once at most. */
function once(action: Action | undefined, target: unknown): () => void {
  let done = false;
  return () => {
    if (done || typeof action !== 'function') return;
    done = true;
    action.call(target);
  };
}

/**
 * The one set of host operations the game calls (`Game.apiPlatform`). Each operation applies
 * its guard, then looks up the configured host's branch in `dispatchMatrix`.
 */
export const platform = {
  /** Ads on or off; the game object reads and writes it as `Game.isAd`. @default true */
  isAd: true,

  /** True when the guard lets the operation through (for the value-less part of each rule). */
  guardPasses(guard: Guard): boolean {
    const browser = kit.sys.isBrowser;
    switch (guard) {
      case 'A':
        return (!browser && platform.isAd) || isWeb();
      case 'B':
        return !browser && platform.isAd;
      case 'C':
        return !browser || isWeb();
      case 'D':
        return !browser || isWeb();
      case 'E':
        return !browser;
      case 'F':
        return !browser && platform.isAd;
      case 'G':
        return !browser;
    }
  },

  /**
   * Runs the configured host's branch of an operation, unguarded. Host exceptions are logged.
   * @returns what the branch gave (undefined where there is none)
   */
  dispatch(op: OpName, args: unknown[] = []): unknown {
    const hostName = platformName(config.currentPlatform);
    const branch = (dispatchMatrix[op] as Hosts)[hostName];
    if (branch === undefined) {
      kit.log.log(missingApiLine(op));
      return undefined;
    }
    if (branch === NOTHING) return undefined;
    if (typeof branch === 'object' && 'value' in branch) {
      if (branch.log) kit.log.log(missingApiLine(op));
      return branch.value;
    }
    if (typeof branch === 'object' && 'handler' in branch) {
      (args[0] as HandlerPair | undefined)?.[branch.handler]?.();
      return undefined;
    }
    if (branch === ACTION_THEN) {
      const action = args[0];
      if (typeof action === 'function') action();
      return callAdapter(hostName, op, []);
    }
    if (branch === SAME) return callAdapter(hostName, op, args);
    const mapped = branch.args ? branch.args(args) : args;
    const [other, name] = branch.op.includes(':') ? branch.op.split(':') : [hostName, branch.op];
    return callAdapter(other as PlatformName, name!, mapped);
  },

  /** Host start-up, then `initAds`. */
  init(): void {
    if (!platform.guardPasses('A')) return;
    platform.dispatch('init');
    platform.initAds();
  },
  /** Creates the host's ad objects. */
  initAds(): void {
    if (platform.guardPasses('A')) platform.dispatch('initAds');
  },
  /** Shows (default) or hides the banner. */
  showBannerAD(show = true): void {
    if (platform.guardPasses('A')) platform.dispatch('showBannerAD', [show]);
  },
  /** An interstitial; the action is the caller's continuation. */
  showInterstitialAd(action?: () => void): void {
    if (!platform.guardPasses('A')) {
      action?.();
      return;
    }
    platform.dispatch('showInterstitialAd', [action]);
  },
  /** Shows or hides the grid ad. */
  showGridAD(show: boolean): void {
    if (platform.guardPasses('A')) platform.dispatch('showGridAD', [show]);
  },
  /**
   * A rewarded video. The action runs once (on `target` as context) after a video watched to
   * the end, and the result succeeds; otherwise it fails with the adapter's reason.
   * @returns the deferred result, or undefined on a host without the operation
   */
  showRewardAD(action?: Action, target?: unknown): Deferred<unknown> | undefined {
    const grant = once(action, target);
    if (!platform.guardPasses('B')) {
      grant();
      return Deferred.succeeded<unknown>(undefined);
    }
    // Adapters that take the action get the once-only wrapper; those that only settle a result
    // are answered here, so the action runs once either way.
    const given = typeof action === 'function' ? grant : undefined;
    const res = platform.dispatch('showRewardAD', [given, target]);
    if (!(res instanceof Deferred)) return undefined;
    const out = new Deferred<unknown>();
    res.done(
      (v) => {
        grant();
        out.succeed(v);
      },
      (r) => out.fail(r),
    );
    return out;
  },
  /** Enables the host's share menu. */
  openShare(): void {
    if (platform.guardPasses('C')) platform.dispatch('openShare');
  },
  /** Whether the host shows toasts itself; elsewhere `showTips` draws the game's own. */
  hasNativeToast(): boolean {
    if (!platform.guardPasses('D')) return false;
    const name = platformName(config.currentPlatform);
    // An adapter that knows whether its host has a toast says so (Toutiao: `tt.showToast`).
    const adapter = adapters[name as keyof typeof adapters];
    const own = adapter && 'hasToast' in adapter ? adapter.hasToast : undefined;
    return typeof own === 'function' ? own() === true : NATIVE_TOAST_HOSTS.includes(name);
  },
  /**
   * A short toast without buttons: the host's own where it has one, else the game's, drawn
   * above every panel (a message the player never sees makes the tap that caused it look dead).
   */
  showTips(text: string): void {
    if (!platform.guardPasses('D')) kit.log.log('showTips : ' + text);
    else platform.dispatch('showTips', [text]);
    if (!platform.hasNativeToast()) gameToast.show(text);
  },
  /** Shares the game; the action receives `arg` when the share counts. */
  showShare(action?: Action, arg?: unknown): void {
    if (platform.guardPasses('C')) platform.dispatch('showShare', [action, arg]);
  },
  /** Prepares the host's more-games feature. */
  setMoreGamesInfo(): void {
    platform.dispatch('setMoreGamesInfo');
  },
  /** A confirm dialog. */
  showModal(title: string, content: string, confirm?: () => void, cancel?: () => void): void {
    if (platform.guardPasses('C')) platform.dispatch('showModal', [title, content, confirm, cancel]);
  },
  vibrateLong(): void {
    if (platform.guardPasses('E')) platform.dispatch('vibrateLong');
  },
  vibrateShort(): void {
    if (platform.guardPasses('E')) platform.dispatch('vibrateShort');
  },
  /** The host's system information, or nothing. */
  getSystemInfoSync(): unknown {
    return platform.dispatch('getSystemInfoSync');
  },
  getSystemInfo(handlers: HandlerPair): void {
    platform.dispatch('getSystemInfo', [handlers]);
  },
  /** Opens another mini-game. */
  toMiniGame(appId: string): void {
    platform.dispatch('toMiniGame', [appId]);
  },
  startLp(): void {
    platform.dispatch('startLp');
  },
  pauseLp(): void {
    platform.dispatch('pauseLp');
  },
  resumeLp(): void {
    platform.dispatch('resumeLp');
  },
  stopLp(): void {
    platform.dispatch('stopLp');
  },
  /**
   * Shares the last recording; the action receives `arg` when the share counts. A browser has
   * no recording: it shares the game's address instead (`shareLink`), the action running at once.
   */
  shareLp(action?: Action, arg?: unknown, text: string = SHOW_OFF_TEXT): void {
    if (!platform.guardPasses('F')) {
      if (kit.sys.isBrowser) platform.shareLink(text);
      action?.(arg);
      return;
    }
    platform.dispatch('shareLp', [action, arg]);
  },
  /**
   * A share button's share of the game's address, in a browser (where no host share menu
   * exists): the browser's share sheet, else the address copied with a toast. Elsewhere the
   * host's own share carries it and this does nothing. Rewards are not given here: they follow
   * the return-from-share rules, as on every host.
   */
  shareLink(text: string): void {
    if (!kit.sys.isBrowser) return;
    void shareByBrowser(text).then((outcome) => {
      if (outcome === 'copied') platform.showTips(LINK_COPIED);
      else if (outcome === 'failed') platform.showTips(SHARE_FAILED);
    });
  },
  onHide(action: () => void): void {
    platform.dispatch('onHide', [action]);
  },
  onShow(action: () => void): void {
    platform.dispatch('onShow', [action]);
  },
  showAppBoxAD(): void {
    platform.dispatch('showAppBoxAD');
  },
  exitGame(): void {
    platform.dispatch('exitGame');
  },
  showGameDrawerAd(): void {
    if (platform.guardPasses('E')) platform.dispatch('showGameDrawerAd');
  },
  hasShortcutInstalled(handlers: HandlerPair): void {
    homeScreen('hasShortcutInstalled', handlers, 'success');
  },
  installShortcut(handlers: HandlerPair): void {
    homeScreen('installShortcut', handlers, 'success');
  },
  addToDeskTop(handlers: HandlerPair): void {
    homeScreen('addToDeskTop', handlers, 'success');
  },
  checkIfDeskTop(handlers: HandlerPair): void {
    homeScreen('checkIfDeskTop', handlers, 'fail');
  },
  /** Whether the start panel offers the home-screen button. */
  canIUseAddShortcut(): boolean {
    if (!platform.guardPasses('G')) return false;
    return platform.dispatch('canIUseAddShortcut') === true;
  },
};

function homeScreen(op: OpName, handlers: HandlerPair, inBrowser: 'success' | 'fail'): void {
  if (!platform.guardPasses('G')) {
    handlers?.[inBrowser]?.();
    return;
  }
  platform.dispatch(op, [handlers]);
}

function callAdapter(host: PlatformName, op: string, args: unknown[]): unknown {
  const adapter: Adapter | undefined = adapters[host];
  const fn = adapter?.[op];
  if (typeof fn !== 'function') {
    kit.log.log(missingApiLine(op));
    return undefined;
  }
  try {
    return fn.apply(adapter, args);
  } catch (e) {
    kit.log.error(`[平台] ${host}.${op} 出错:`, e);
    return undefined;
  }
}
