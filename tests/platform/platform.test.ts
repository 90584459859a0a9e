/*
 * Checks where the platform dispatcher sends each operation on each host, and when it answers by
 * itself instead. A table of expected outcomes is crossed with the host list to make one test per
 * pair, with the adapters replaced by recorders so that no host code runs. Further tests cover the
 * guards for browsers and switched-off ads, and a last group runs real adapters. In the matrix,
 * setup chooses the host first, the recorders go in next, and then the operation is called and
 * compared with the recorded calls, the log and the handlers.
 */
import { describe, expect, it, vi } from 'vitest';
import { adapters } from '../../src/platform/adapters';
import { platformEnum, type PlatformName } from '../../src/platform/config';
import { Deferred } from '../../src/platform/Deferred';
import { platform, type OpName } from '../../src/platform/platform';
import { setup } from './fakes';

/**
 * A plain word means the dispatcher answers without an adapter: by running one handler, by
 * returning false, or by doing nothing. The object form is for calls whose operation name,
 * arguments or adapter differ from what the caller asked for.
 */
type Expect =
  | '•' // the adapter's operation of the same name, same arguments
  | 'act•' // the caller's action, then the adapter's operation without arguments
  | 'nothing'
  | 'success'
  | 'fail'
  | 'false'
  | 'false+log'
  | { op: string; args: unknown[]; host?: PlatformName };

/**
 * Includes meizu, huawei and native, which have no cell in the matrix, so for them each operation
 * has to end in the missing-branch log line.
 */
const HOSTS: PlatformName[] = ['wechat', 'toutiao', 'qq', 'oppo', 'meizu', 'vivo', 'android', 'ios', 'huawei', 'native', 'web', 'ks'];
/**
 * Matches any function, so these rows accept a wrapper in place of the caller's own action.
 */
const F = expect.any(Function);
const T = { ctx: 1 };

/** Arguments each operation is called with (actions and handler pairs are made per case). */
function argsOf(op: OpName, action: () => void, pair: object): unknown[] {
  // Runs once to make the call and again to build the expected arguments, so it must give equal
  // values for the same inputs. Operations that take no arguments fall to the default.
  switch (op) {
    case 'showBannerAD':
      return [false];
    case 'showGridAD':
      return [true];
    case 'showInterstitialAd':
      return [action];
    case 'showRewardAD':
      return [action, T];
    case 'showTips':
      return ['提示'];
    case 'showShare':
    case 'shareLp':
      return [action, 'arg'];
    case 'showModal':
      return ['标题', '内容', action, action];
    case 'toMiniGame':
      return ['wxappid'];
    case 'onHide':
    case 'onShow':
      return [action];
    case 'getSystemInfo':
    case 'hasShortcutInstalled':
    case 'installShortcut':
    case 'addToDeskTop':
    case 'checkIfDeskTop':
      return [pair];
    default:
      return [];
  }
}

/** The dispatch matrix, host by host (hosts left out have no branch). */
const matrix: Record<OpName, Partial<Record<PlatformName, Expect>>> = {
  init: { wechat: '•', toutiao: '•', qq: '•', ks: '•' },
  initAds: { wechat: '•', qq: '•', oppo: '•', vivo: '•', android: '•', ios: '•', ks: '•' },
  showBannerAD: { wechat: '•', toutiao: '•', qq: '•', oppo: '•', vivo: '•', android: '•', ios: '•' },
  showInterstitialAd: { wechat: 'act•', toutiao: { op: 'showInterstitialAd', args: [F] }, qq: 'act•', oppo: 'act•', vivo: 'act•', android: 'act•', ios: 'act•' },
  showGridAD: { wechat: '•', qq: '•', oppo: 'nothing' },
  showRewardAD: {
    wechat: { op: 'showRewardAD', args: [F, T] },
    toutiao: { op: 'showRewardAD', args: [F, T] },
    qq: { op: 'showRewardAD', args: [F, T] },
    oppo: { op: 'showRewardAD', args: [F, T] },
    vivo: { op: 'showRewardAD', args: [F, T] },
    android: { op: 'showRewardAD', args: [F, undefined, T] },
    ks: { op: 'showRewardAD', args: [F, T] },
    web: { op: 'showRewardAd', args: [F, T] },
  },
  openShare: { wechat: '•', toutiao: '•', qq: '•' },
  showTips: { wechat: '•', toutiao: '•', qq: '•', oppo: '•', vivo: '•', android: '•', ios: '•', ks: '•' },
  showShare: { wechat: '•', toutiao: '•', qq: '•', android: { op: 'showShare', args: [] }, ks: '•', web: '•' },
  setMoreGamesInfo: { toutiao: '•' },
  showModal: { wechat: '•', toutiao: '•', qq: '•', oppo: '•', vivo: '•', ks: '•' },
  vibrateLong: { wechat: '•', toutiao: '•', qq: '•', vivo: '•' },
  vibrateShort: { wechat: '•', toutiao: '•', qq: '•', vivo: '•' },
  getSystemInfoSync: { wechat: '•', toutiao: '•', qq: '•' },
  getSystemInfo: { wechat: '•', toutiao: '•', qq: '•' },
  toMiniGame: { wechat: '•', toutiao: { op: 'toMiniGame', args: [] } },
  startLp: { toutiao: '•', ks: '•' },
  stopLp: { toutiao: '•', ks: '•' },
  pauseLp: { toutiao: '•' },
  resumeLp: { toutiao: '•' },
  shareLp: {
    toutiao: '•',
    ks: '•',
    oppo: { op: 'showRewardAD', args: [F] },
    android: { op: 'showRewardAD', args: [F, undefined, 'arg'] },
    web: { op: 'showRewardAd', args: [F, 'arg'] },
  },
  onHide: { wechat: '•', toutiao: '•', qq: '•' },
  onShow: { wechat: '•', toutiao: '•', qq: '•' },
  exitGame: { android: '•' },
  showAppBoxAD: { wechat: { op: 'showAppBoxAd', args: [], host: 'qq' } },
  showGameDrawerAd: { oppo: { op: 'createGameDrawerAd', args: [] } },
  hasShortcutInstalled: { wechat: 'success', toutiao: 'success', qq: 'success', oppo: '•' },
  installShortcut: { wechat: 'success', toutiao: 'success', qq: 'success', oppo: '•' },
  addToDeskTop: { wechat: 'success', qq: 'success', oppo: 'success' },
  checkIfDeskTop: { wechat: 'fail', qq: 'fail', oppo: 'fail' },
  canIUseAddShortcut: {
    wechat: 'false',
    qq: 'false',
    oppo: 'false',
    toutiao: 'false+log',
    vivo: 'false+log',
    android: 'false+log',
    ios: 'false+log',
    ks: 'false+log',
    web: 'false+log',
  },
};

/**
 * Replaces every adapter with one that records what it was asked, and notes each operation
 * asked that the real adapter does not have (a routing to a name no adapter answers).
 */
function recordAdapters(): { calls: Array<{ host: string; op: string; args: unknown[] }>; absent: string[] } {
  const calls: Array<{ host: string; op: string; args: unknown[] }> = [];
  // Holds entries such as host.operation for names the real adapter lacks. A recorder answers to
  // any name, so a misspelt route would otherwise pass unnoticed.
  const absent: string[] = [];
  for (const host of Object.keys(adapters) as PlatformName[]) {
    // Read before the getter is replaced below; read afterwards it would give the recorder, and
    // the check for absent operations would find nothing.
    const real = adapters[host] as unknown as Record<string, unknown>;
    const fake = new Proxy(
      {},
      {
        // Runs when the dispatcher looks the operation up, before it is called, so an unknown name
        // is noted even if the call never follows.
        get: (_t, op) => {
          if (typeof real[String(op)] !== 'function') absent.push(`${host}.${String(op)}`);
          return (...args: unknown[]) => {
            calls.push({ host, op: String(op), args });
            // Adapter results are lost under the recorders, so return values are checked only
            // where the dispatcher itself makes the answer.
            return undefined;
          };
        },
      },
    );
    // The hosts are getters on adapters, so the getter is what gets spied on. A test that needs
    // real adapters leaves this helper out.
    vi.spyOn(adapters, host, 'get').mockReturnValue(fake);
  }
  return { calls, absent };
}

/**
 * A host without a cell becomes '-', meaning no branch. The 31 operations times 12 hosts give 372
 * tests, and the Record type makes the compiler demand a row for each new operation.
 */
const cases = (Object.keys(matrix) as OpName[]).flatMap((op) => HOSTS.map((host) => ({ op, host, want: (matrix[op][host] ?? '-') as Expect | '-' })));

describe('platform dispatch matrix', () => {
  it.each(cases)('should answer $op on $host with $want', ({ op, host, want }) => {
    const rt = setup({ platform: platformEnum[host] });
    const { calls, absent } = recordAdapters();
    const action = vi.fn();
    const pair = { success: vi.fn(), fail: vi.fn() };
    // The cast lets one line call operations with different signatures. The call still goes
    // through platform, so this keeps pointing to it inside the method.
    const result = (platform[op] as (...a: unknown[]) => unknown)(...argsOf(op, action, pair));
    // Comes before the outcomes are told apart, so it also covers the initAds call that follows
    // init.
    expect(absent).toEqual([]);
    // init always goes on to initAds, which has its own row.
    const mine = calls.filter((c) => !(op === 'init' && c.op === 'initAds'));
    // The log names the platform by its number: web gives '平台11未定义API：showBannerAD' for a banner.
    const missing = `平台${platformEnum[host]}未定义API：${op}`;
    const logged = rt.logs().includes(missing);
    // With no branch, neither the action nor a handler may run, and the gap must be logged. The
    // two kinds differ only in that 'false+log' also has to return false.
    if (want === '-' || want === 'false+log') {
      expect(mine).toEqual([]);
      expect(logged).toBe(true);
      expect(action).not.toHaveBeenCalled();
      expect(pair.success).not.toHaveBeenCalled();
      expect(pair.fail).not.toHaveBeenCalled();
      if (want === 'false+log') expect(result).toBe(false);
      return;
    }
    // From here on the host has a branch, so a missing-branch line would be wrong even where the
    // branch does nothing.
    expect(logged).toBe(false);
    if (want === 'nothing' || want === 'false') {
      expect(mine).toEqual([]);
      if (want === 'false') expect(result).toBe(false);
    } else if (want === 'success' || want === 'fail') {
      expect(mine).toEqual([]);
      expect(pair[want]).toHaveBeenCalledOnce();
      // Exactly one of the two handlers may run, so the opposite one is checked as well.
      expect(pair[want === 'success' ? 'fail' : 'success']).not.toHaveBeenCalled();
    } else if (want === 'act•') {
      expect(action).toHaveBeenCalledOnce();
      // The dispatcher runs the action itself and passes nothing on, so the adapter cannot run it
      // a second time.
      expect(mine).toEqual([{ host, op, args: [] }]);
    } else if (want === '•') {
      // Functions compare by identity here, so the adapter must receive the caller's own action
      // and handler pair, not wrappers.
      expect(mine).toEqual([{ host, op, args: argsOf(op, action, pair) }]);
    } else {
      // The host falls back to the one under test. It differs for showAppBoxAD on wechat, which is
      // expected to reach the qq adapter.
      expect(mine).toEqual([{ host: want.host ?? host, op: want.op, args: want.args }]);
    }
  });

  it('should run init then initAds, logging the missing initAds on the configured host', () => {
    const rt = setup();
    platform.init();
    // The real adapter is in use and this is the whole log: init finds its operation, and only the
    // initAds step after it has no branch.
    expect(rt.logs()).toEqual(['平台2未定义API：initAds']);
  });

  it('should log a host exception and go on', () => {
    const rt = setup({ platform: platformEnum.wechat });
    // This adapter has one operation, and it throws. The dispatcher must catch the error and put
    // its message in the log, so that a failing host call does not stop the game.
    vi.spyOn(adapters, 'wechat', 'get').mockReturnValue({
      showTips: () => {
        throw new Error('host gone');
      },
    });
    expect(() => platform.showTips('x')).not.toThrow();
    expect(rt.logs().some((l) => l.includes('host gone'))).toBe(true);
  });
});

describe('platform guards', () => {
  it('should do nothing for ads in a browser, but run an interstitial action (A)', () => {
    const rt = setup({ browser: true });
    const { calls } = recordAdapters();
    const action = vi.fn();
    platform.init();
    platform.showBannerAD();
    platform.showGridAD(true);
    platform.showInterstitialAd(action);
    expect(calls).toEqual([]);
    // An empty log shows that the guard returned before dispatch, since a missing branch would
    // have left a line.
    expect(rt.logs()).toEqual([]);
    // Callers continue their flow from this action, so it has to run even though no ad is shown.
    expect(action).toHaveBeenCalledOnce();
  });

  it('should do nothing for ads with isAd false outside a browser, and run on web even in a browser (A)', () => {
    // The first half has ads switched off outside a browser; the second setup below replaces it
    // with web in a browser, which the guard lets through.
    setup({ isAd: false });
    const calls = recordAdapters().calls;
    platform.showBannerAD();
    expect(calls).toEqual([]);
    // web has no banner branch: reaching the dispatch shows as its missing-branch line.
    const rt = setup({ browser: true, platform: platformEnum.web });
    platform.showBannerAD();
    expect(rt.logs()).toEqual(['平台11未定义API：showBannerAD']);
  });

  it.each([
    { name: 'in a browser', browser: true, isAd: true },
    { name: 'with isAd false', browser: false, isAd: false },
  ])('should grant a rewarded video at once $name (B) and run shareLp actions at once (F)', ({ browser, isAd }) => {
    // Either condition is enough on its own to skip the host: rewards are granted and actions run
    // at once, with nothing reaching an adapter.
    setup({ browser, isAd });
    const { calls } = recordAdapters();
    const action = vi.fn();
    const res = platform.showRewardAD(action);
    expect(action).toHaveBeenCalledOnce();
    expect(res?.state).toBe('succeeded');
    const share = vi.fn();
    // The argument after the action is handed to it, so 7 must arrive there.
    platform.shareLp(share, 7);
    expect(share).toHaveBeenCalledWith(7);
    const inter = vi.fn();
    platform.showInterstitialAd(inter);
    expect(inter).toHaveBeenCalledOnce();
    expect(calls).toEqual([]);
  });

  it('should keep shares and dialogs off in a browser unless on web (C)', () => {
    setup({ browser: true });
    const calls = recordAdapters().calls;
    platform.openShare();
    platform.showShare(vi.fn(), 1);
    platform.showModal('t', 'c');
    expect(calls).toEqual([]);
    setup({ browser: true, platform: platformEnum.web });
    const web = recordAdapters().calls;
    // A share without an action is still passed on.
    platform.showShare(undefined, 1);
    expect(web.map((c) => c.op)).toEqual(['showShare']);
  });

  it('should only log tips in a browser (D)', () => {
    const rt = setup({ browser: true });
    const calls = recordAdapters().calls;
    platform.showTips('x');
    expect(rt.logs()).toEqual(['showTips : x']);
    expect(calls).toEqual([]);
  });

  it('should not vibrate or open the drawer in a browser, even on web (E)', () => {
    // Web is exempt from the browser guard for ads, shares and dialogs, but not for vibration and
    // the game drawer, so even here nothing is dispatched.
    setup({ browser: true, platform: platformEnum.web });
    const calls = recordAdapters().calls;
    platform.vibrateLong();
    platform.vibrateShort();
    platform.showGameDrawerAd();
    expect(calls).toEqual([]);
  });

  it('should answer the home-screen operations itself in a browser (G)', () => {
    setup({ browser: true });
    const calls = recordAdapters().calls;
    // One pair of handlers per call, so that each outcome can be traced to its own operation.
    const pairs = Array.from({ length: 4 }, () => ({ success: vi.fn(), fail: vi.fn() }));
    platform.hasShortcutInstalled(pairs[0]!);
    platform.installShortcut(pairs[1]!);
    platform.addToDeskTop(pairs[2]!);
    platform.checkIfDeskTop(pairs[3]!);
    // Turns each pair into a word. If both handlers ran it would read 'successfail', and if
    // neither did it would be empty, so either mistake shows in the comparison.
    expect(pairs.map((p) => (p.success.mock.calls.length ? 'success' : '') + (p.fail.mock.calls.length ? 'fail' : ''))).toEqual([
      'success',
      'success',
      'success',
      'fail',
    ]);
    expect(platform.canIUseAddShortcut()).toBe(false);
    expect(calls).toEqual([]);
  });
});

describe('platform on the configured host (real Toutiao adapter)', () => {
  it('should fail every rewarded video with the no-ad toast and never run its action', async () => {
    const showToast = vi.fn();
    const rt = setup({ hosts: { tt: { showToast } as never } });
    const action = vi.fn();
    const res = platform.showRewardAD(action);
    expect(res).toBeInstanceOf(Deferred);
    // Read without waiting: the result has already failed when the dispatcher returns it.
    expect(res!.state).toBe('failed');
    expect(res!.reason).toBe('暂时没有可播放的广告，请稍后再试!');
    await expect(res!).rejects.toBe('暂时没有可播放的广告，请稍后再试!');
    // Gives any delayed callback time to run before the action is checked.
    await rt.advance(1000);
    expect(action).not.toHaveBeenCalled();
    // Compares the full list of toasts, so showing the message twice would fail as well.
    expect(showToast.mock.calls.map(([o]) => o.title)).toEqual(['暂时没有可播放的广告，请稍后再试!']);
  });

  it('should run an interstitial action at once and leave the home-screen handlers unrun', () => {
    const rt = setup();
    const action = vi.fn();
    platform.showInterstitialAd(action);
    expect(action).toHaveBeenCalledOnce();
    // Both home-screen calls share this pair, since neither handler may run: this host has no
    // branch for these operations, and the dispatcher logs that instead of answering.
    const pair = { success: vi.fn(), fail: vi.fn() };
    platform.addToDeskTop(pair);
    platform.checkIfDeskTop(pair);
    expect(pair.success).not.toHaveBeenCalled();
    expect(pair.fail).not.toHaveBeenCalled();
    expect(platform.canIUseAddShortcut()).toBe(false);
    expect(rt.logs()).toContain('平台2未定义API：addToDeskTop');
  });

  it('should give nothing from a host without a rewarded-video branch (ios)', () => {
    setup({ platform: platformEnum.ios });
    const action = vi.fn();
    // With no branch there is no result object at all, which is why callers have to allow for
    // undefined as well as for a failed result.
    expect(platform.showRewardAD(action)).toBeUndefined();
    expect(action).not.toHaveBeenCalled();
  });
});
