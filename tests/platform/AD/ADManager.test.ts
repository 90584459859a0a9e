/*
 * Checks which way an ad request takes on different hosts. Each test installs fake hosts through
 * `setup`, makes requests on `ADManager` and reads what the fakes recorded. A rewarded video goes
 * to the native bridge when there is one and otherwise to the host's own video, and its action
 * runs after the answer that grants the reward. Native ads depend on the runtime and system
 * instead, which tests set on `rt.kit.sys` after `setup`, because `setup` creates a new runtime.
 */
import { describe, expect, it, vi } from 'vitest';
import { ADManager } from '../../../src/platform/AD/ADManager';
import { platformEnum, RUNTIME } from '../../../src/platform/config';
import { platform } from '../../../src/platform/platform';
import { NO_AD_TEXT } from '../../../src/platform/miniGameAdapter';
import { gameToast } from '../../../src/platform/toast';
import { FakeAd, fakeBridge, fakeMiniGameHost, setup } from '../fakes';

describe('ADManager rewarded video', () => {
  it('should run only the second of two requests, once per call-back', () => {
    const bridge = fakeBridge();
    // The request puts `CallBack` on this object, and the native side reports a finished video by
    // calling it without arguments.
    const globals: { CallBack?: () => void } = {};
    const rt = setup({ hosts: { jsb: bridge, globals } });
    const first = vi.fn();
    const second = vi.fn();
    ADManager.ShouVideo(first);
    ADManager.ShouVideo(second);
    globals.CallBack!();
    // The second call-back finds the action already used, so one video cannot be rewarded twice.
    globals.CallBack!();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
    // Both requests reach the bridge; it is the waiting action that the second request replaces.
    expect(bridge.calls).toEqual([
      { cls: 'com/qingzhu/game/HostActivity', method: 'PlayVideo', args: ['()V'] },
      { cls: 'com/qingzhu/game/HostActivity', method: 'PlayVideo', args: ['()V'] },
    ]);
    expect(rt.logs()).toEqual(['加载视频广告', '加载视频广告']);
  });

  it('should play the host\'s own rewarded video without a native bridge: WeChat grants it once watched', async () => {
    const fake = fakeMiniGameHost();
    const rt = setup({ hosts: { wx: fake.host as never, globals: {} }, platform: platformEnum.wechat });
    platform.init();
    const action = vi.fn();
    ADManager.ShouVideo(action);
    // Lets the promises of the ad's load and show run before the close event is sent.
    await rt.settle();
    // `isEnded: true` is how WeChat reports a video watched to the end, which is the condition for
    // the reward.
    fake.ads.createRewardedVideoAd![0]!.emit('close', { isEnded: true });
    expect(action).toHaveBeenCalledOnce();
  });

  it.each([
    { host: 'with its own toast', tt: true },
    { host: 'without one', tt: false },
  ])('should tell the player on Toutiao ($host) that there is no ad, and grant nothing', async ({ tt }) => {
    const showToast = vi.fn();
    // An empty `tt` object is a host without a toast of its own, so the message has to appear in
    // the game's toast.
    const rt = setup({ hosts: { tt: (tt ? { showToast } : {}) as never, globals: {} }, platform: platformEnum.toutiao });
    rt.runScene({ name: 'T', canvas: { children: [] } });
    const action = vi.fn();
    ADManager.ShouVideo(action);
    await rt.frames(1);
    expect(action).not.toHaveBeenCalled();
    if (tt) expect(showToast).toHaveBeenCalledWith({ title: NO_AD_TEXT, icon: 'none', duration: 2500 });
    else expect(gameToast.text).toBe(NO_AD_TEXT);
    expect(rt.logs()[0]).toBe('加载视频广告');
  });

  it('should reach the shell on a native Android build configured for toutiao, while the dispatcher video still fails', () => {
    const bridge = fakeBridge();
    const rt = setup({ hosts: { jsb: bridge, globals: {} }, platform: platformEnum.toutiao });
    // Native runtime and Android together lead to the shell, although the configured platform
    // stays Toutiao.
    rt.kit.sys.runtime = RUNTIME.native;
    rt.kit.sys.os = 'android';
    ADManager.ShouNative();
    ADManager.ShouVideo(vi.fn());
    ADManager.ShowPrivacy();
    ADManager.ShowKeFu();
    expect(bridge.methods()).toEqual(['ShowChping', 'PlayVideo', 'Privacy', 'KeFu']);
    expect(rt.logs()).toContain('点击了隐私协议');
    // `showRewardAD` goes by the configured platform, and no `tt` host is installed here, so it
    // fails even with the bridge present.
    expect(platform.showRewardAD(vi.fn())!.state).toBe('failed');
  });
});

describe('ADManager native ad elsewhere', () => {
  // One row is a browser, one is native but not Android, and one is neither. The bridge is there
  // in all three, so an empty call list comes from the runtime check and not from a lack of
  // anything to call.
  it.each([
    { runtime: 'browser', os: 'windows', browser: true },
    { runtime: RUNTIME.native, os: 'ios', browser: false },
    { runtime: 'headless', os: 'unknown', browser: false },
  ])('should show nothing on the $runtime runtime ($os), even with a bridge to answer', ({ runtime, os, browser }) => {
    const bridge = fakeBridge();
    const rt = setup({ hosts: { jsb: bridge, globals: {} }, browser });
    rt.kit.sys.runtime = runtime;
    rt.kit.sys.os = os;
    ADManager.ShouNative();
    expect(bridge.calls).toEqual([]);
  });
});

describe('ADManager quick-app native ads', () => {
  function oppoGame() {
    const made: FakeAd[] = [];
    const qg = {
      getSystemInfoSync: () => ({ screenWidth: 1080, screenHeight: 2340, platformVersionCode: 1100 }),
      createCustomAd: (o: unknown) => {
        const ad = new FakeAd(o);
        made.push(ad);
        return ad;
      },
    };
    const rt = setup({ hosts: { qg: qg as never } });
    // This selects the OPPO path; installing `qg` supplies the functions it calls.
    rt.kit.sys.runtime = RUNTIME.oppo;
    return { rt, made };
  }

  it('should only log a second OPPO request 1500 ms after the first, and keep the first ad', async () => {
    const { rt, made } = oppoGame();
    ADManager.ShouNative();
    await rt.advance(1500);
    ADManager.ShouNative();
    expect(made).toHaveLength(1);
    // The first ad was shown once and neither hidden nor destroyed by the refused request.
    expect(made[0]!.calls).toEqual(['show']);
    expect(ADManager.nativeAd).toBe(made[0]);
    // The ad is centred vertically and raised by 30: (2340 - 720) / 2 - 30 = 780.
    expect(made[0]!.options).toEqual({ adUnitId: expect.any(String), style: { width: 720, top: (2340 - 720) / 2 - 30, left: 0 } });
    expect(rt.logs().filter((l) => l.includes('频繁'))).toHaveLength(1);
  });

  it('should replace the OPPO ad after 2000 ms', async () => {
    const { rt, made } = oppoGame();
    ADManager.ShouNative();
    // Exactly 2000 ms is already enough, while 1500 ms above was not, so the lower bound of the
    // wait is inclusive if it is 2000.
    await rt.advance(2000);
    ADManager.ShouNative();
    expect(made).toHaveLength(2);
    // The old ad must be destroyed when it is replaced; `nativeAd` then points at the new one, so
    // nothing else there could close it.
    expect(made[0]!.calls).toContain('destroy');
    expect(ADManager.nativeAd).toBe(made[1]);
  });
});
