/*
 * Drives the ad adapters for iOS, Android, two quick-app hosts and the web portal against
 * recording fakes, checking when an ad may show and when a reward is granted. A test first calls
 * setup with a platform id and, where needed, a fake host, then asks for an ad through the
 * dispatcher or straight from the adapter. It next plays the host's part by emitting ad events or
 * calling the close callback, and reads back the request's state, the host calls, toasts, logs and
 * whether the game is paused. Time limits are tested by moving the clock with advance, and settle
 * lets pending promises run before results are read.
 */
import { describe, expect, it, vi } from 'vitest';
import { localStorage } from '../../src/core/localStorage';
import { android } from '../../src/platform/android';
import { bannerThrottle } from '../../src/platform/bannerThrottle';
import { platformEnum } from '../../src/platform/config';
import { ios } from '../../src/platform/ios';
import { oppo } from '../../src/platform/oppo';
import { platform } from '../../src/platform/platform';
import { vivo } from '../../src/platform/vivo';
import { web } from '../../src/platform/web';
import { FakeAd, fakeBridge, setup } from './fakes';

/**
 * Ads are filed by kind in creation order, so a test can take the nth ad, emit host events on it
 * and read its calls. A kind that was never created stays undefined rather than becoming an empty
 * list, which the game drawer test relies on.
 */
function fakeQuickGame(version = 1100) {
  const ads: Record<string, FakeAd[]> = {};
  const toasts: string[] = [];
  const make = (kind: string) => (o: unknown) => {
    const ad = new FakeAd(o);
    (ads[kind] ??= []).push(ad);
    return ad;
  };
  const host = {
    // The version argument comes out as platformVersionCode, which lets a test pose as an older
    // runtime. The height of 2340 is the base for the banner position checked further down.
    getSystemInfoSync: () => ({ screenWidth: 1080, screenHeight: 2340, windowHeight: 2340, platformVersionCode: version }),
    createBannerAd: make('banner'),
    createRewardedVideoAd: make('video'),
    createInterstitialAd: make('interstitial'),
    createCustomAd: make('custom'),
    createGameDrawerAd: make('drawer'),
    showToast: (o: { message: string }) => toasts.push(o.message),
  };
  return { host, ads, toasts };
}

describe('ios adapter', () => {
  it.each([
    { gap: 40_000, shown: false },
    { gap: 51_000, shown: true },
  ])('should show an interstitial asked $gap ms after the last one: $shown', async ({ gap, shown }) => {
    // The first request goes out at once, so both gaps count from it. A gap of 40,000 ms is
    // refused and leaves one bridge call, while 51,000 ms is accepted and makes two, so the limit
    // lies between those values.
    const bridge = fakeBridge();
    const rt = setup({ hosts: { jsb: bridge }, platform: platformEnum.ios });
    platform.showInterstitialAd();
    expect(bridge.methods()).toEqual(['showInterstitialAd']);
    await rt.advance(gap);
    platform.showInterstitialAd();
    expect(bridge.methods()).toHaveLength(shown ? 2 : 1);
  });

  it('should count a rewarded video close as the last interstitial', async () => {
    const bridge = fakeBridge();
    const globals = {};
    const rt = setup({ hosts: { jsb: bridge, globals }, platform: platformEnum.ios });
    const success = vi.fn();
    // The second argument is a context value that the adapter hands back to success.
    const res = ios.showRewardAD({ success }, 'ctx');
    expect(rt.kit.director.isPaused()).toBe(true);
    await rt.advance(10_000);
    ios.Global_onRewardAdClose_IOS(true);
    expect(success).toHaveBeenCalledWith('ctx');
    expect(res.state).toBe('succeeded');
    // This is the gap refused in the table above, now counted from the video's close. No
    // interstitial has been shown in this test, so the refusal below can come only from the close
    // having been recorded as one.
    await rt.advance(40_000);
    platform.showInterstitialAd();
    expect(bridge.methods()).toEqual(['showRewardedVideoAd']);
  });

  it('should fail an early close even without a fail handler, and toast natively', () => {
    const bridge = fakeBridge();
    setup({ hosts: { jsb: bridge, globals: {} }, platform: platformEnum.ios });
    const success = vi.fn();
    // Only success is passed, so an early close has to settle the result as failed without calling
    // a missing handler.
    const res = ios.showRewardAD({ success });
    ios.Global_onRewardAdClose_IOS(false);
    expect(success).not.toHaveBeenCalled();
    expect(res.state).toBe('failed');
    // The toast has to be the last bridge call, after the video request. The colon in the method
    // name is part of an Objective-C selector that takes one argument.
    expect(bridge.calls.at(-1)).toEqual({ cls: 'IOSPlatformCallback', method: 'showTips:', args: ['完整观看视频才能获得奖励！'] });
  });
});

describe('android adapter', () => {
  it('should grant through the dispatcher only after the shell reports a video watched to the end', () => {
    const bridge = fakeBridge();
    // The object starts empty, so the callback called below was put there by the code under test,
    // which is how the native shell reports back.
    const globals: { Global_onRewardAdClose?: (ended: boolean) => void } = {};
    const rt = setup({ hosts: { jsb: bridge, globals }, platform: platformEnum.android });
    const action = vi.fn();
    const early = platform.showRewardAD(action)!;
    expect(rt.kit.director.isPaused()).toBe(true);
    globals.Global_onRewardAdClose!(false);
    expect(early.state).toBe('failed');
    expect(action).not.toHaveBeenCalled();
    const full = platform.showRewardAD(action)!;
    globals.Global_onRewardAdClose!(true);
    // A repeated report must change nothing: the action still counts one call and the result stays
    // succeeded.
    globals.Global_onRewardAdClose!(true);
    expect(full.state).toBe('succeeded');
    expect(action).toHaveBeenCalledOnce();
    expect(rt.kit.director.isPaused()).toBe(false);
    // The middle entry is the toast for the video closed early; the completed one adds no toast.
    expect(bridge.methods()).toEqual(['showRewardedVideoAd', 'showTips', 'showRewardedVideoAd']);
    // The first argument is a JNI signature for a method that takes one String and returns
    // nothing, so it must match the argument that follows it.
    expect(bridge.calls[1]!.args).toEqual(['(Ljava/lang/String;)V', '完整观看视频才能获得奖励！']);
  });

  // With no host object the request has to settle at once, and the game must not be left paused
  // waiting for a close that cannot come.
  it('should fail and resume when there is no bridge', () => {
    const rt = setup({ platform: platformEnum.android });
    const res = android.showRewardAD(vi.fn());
    expect(res.state).toBe('failed');
    expect(rt.kit.director.isPaused()).toBe(false);
  });
});

describe('banner throttle', () => {
  // Here c is the stored count and ago the age of the window. A count of 2 after 10,000 ms opens a
  // new window with count 1, but after 10 ms it is refused and stays 2. A count of 1 inside the
  // window becomes 2. In the last row the age is 0, so the old and new window starts are the same
  // number.
  it.each([
    { c: 2, ago: 10_000, show: true, count: 1, newWindow: true },
    { c: 2, ago: 10, show: false, count: 2, newWindow: false },
    { c: 1, ago: 10, show: true, count: 2, newWindow: false },
    { c: 0, ago: 0, show: true, count: 1, newWindow: false },
  ])('should decide count $c, window start $ago ms ago → show $show', ({ c, ago, show, count, newWindow }) => {
    const now = 1_000_000;
    const d = bannerThrottle(c, now - ago, now);
    expect(d).toEqual({ show, count, windowStart: newWindow ? now : now - ago });
  });

  it('should start a new window from a stored count 2 set 10 s ago and store 1 once shown (OPPO)', async () => {
    const qg = fakeQuickGame();
    const rt = setup({ hosts: { qg: qg.host as never }, platform: platformEnum.oppo });
    platform.init();
    // Gets past the first minute, in which banners are refused, so that only the throttle decides
    // here.
    await rt.advance(60_000);
    // Taken from the test clock after the advance, so the stored window is exactly 10 s old when
    // the banner is requested.
    const windowStart = rt.now() - 10_000;
    localStorage.setLocalItem('showBannerTimes', 2);
    localStorage.setLocalItem('secondBannerShowTime', windowStart);
    platform.showBannerAD();
    await rt.settle();
    expect(qg.ads.banner![0]!.calls).toEqual(['show']);
    expect(localStorage.getLocalItem('showBannerTimes', 0)).toBe(1);
    expect(localStorage.getLocalItem('secondBannerShowTime', 0)).toBe(rt.now());
  });

  it('should show no OPPO banner in the first minute of play', async () => {
    const qg = fakeQuickGame();
    const rt = setup({ hosts: { qg: qg.host as never }, platform: platformEnum.oppo });
    platform.init();
    await rt.advance(59_000);
    platform.showBannerAD();
    await rt.settle();
    // The banner object exists although it was not shown: the first-minute rule holds back the
    // show call, not the creation.
    expect(qg.ads.banner![0]!.calls).toEqual([]);
    expect(rt.logs()).toContain('显示banner失败  ====>  err: 60s后才能显示');
    // The banner's top edge sits 150 above the bottom of the window, at 2190.
    expect(qg.ads.banner![0]!.style).toMatchObject({ top: 2340 - 150 });
  });
});

describe('quick-app rewarded videos', () => {
  // The isEnded flag alone decides the grant. The granted number serves both as the expected call
  // count and, by being zero or not, as the expected state.
  it.each([
    { close: { isEnded: true }, granted: 1, toast: '播放完成关闭' },
    { close: { isEnded: false }, granted: 0, toast: '完整观看视频才能获得奖励哦' },
  ])('should settle an OPPO video closed with $close', async ({ close, granted, toast }) => {
    const qg = fakeQuickGame();
    const rt = setup({ hosts: { qg: qg.host as never }, platform: platformEnum.oppo });
    platform.init();
    const action = vi.fn();
    const res = platform.showRewardAD(action)!;
    await rt.settle();
    expect(rt.kit.director.isPaused()).toBe(true);
    qg.ads.video![0]!.emit('close', close);
    expect(action).toHaveBeenCalledTimes(granted);
    expect(res.state).toBe(granted ? 'succeeded' : 'failed');
    expect(qg.toasts).toEqual([toast]);
    expect(rt.kit.director.isPaused()).toBe(false);
  });

  it('should refuse an unloaded vivo video with a toast and create one', () => {
    // Init is not called, so no video exists yet. The request is refused, but it also creates the
    // first video, ready for a later try.
    const qg = fakeQuickGame();
    setup({ hosts: { qg: qg.host as never }, platform: platformEnum.vivo });
    const res = vivo.showRewardAD(vi.fn());
    expect(res.reason).toBe('暂时没有可播放的广告，请稍后再试');
    expect(qg.toasts).toEqual(['暂时没有可播放的广告，请稍后再试']);
    expect(qg.ads.video).toHaveLength(1);
  });

  it('should make a new vivo video when a request finds the last one failed to load', async () => {
    const qg = fakeQuickGame();
    const rt = setup({ hosts: { qg: qg.host as never }, platform: platformEnum.vivo });
    platform.init();
    const broken = qg.ads.video![0]!;
    // A load failure does not replace the video by itself; the next request fails, creates the
    // second one and calls load on it.
    broken.emit('error', { errMsg: 'no fill', errCode: 1000 });
    const action = vi.fn();
    expect(platform.showRewardAD(action)!.state).toBe('failed');
    expect(qg.ads.video).toHaveLength(2);
    const fresh = qg.ads.video![1]!;
    expect(fresh.calls).toEqual(['load']);
    // The old video's late error must not mark the new one unloaded.
    fresh.emit('load');
    broken.emit('error', { errMsg: 'late' });
    const res = platform.showRewardAD(action)!;
    await rt.settle();
    expect(fresh.calls).toEqual(['load', 'show']);
    fresh.emit('close', { isEnded: true });
    expect(res.state).toBe('succeeded');
    expect(action).toHaveBeenCalledOnce();
  });

  it('should run a vivo video action once when loaded and watched to the end', async () => {
    const qg = fakeQuickGame();
    const rt = setup({ hosts: { qg: qg.host as never }, platform: platformEnum.vivo });
    platform.init();
    const video = qg.ads.video![0]!;
    video.emit('load');
    const action = vi.fn();
    const res = platform.showRewardAD(action)!;
    await rt.settle();
    video.emit('close', { isEnded: true });
    // A second close event must not run the action again.
    video.emit('close', { isEnded: true });
    expect(action).toHaveBeenCalledOnce();
    expect(res.value).toBe('播放完成');
  });

  it('should log that the OPPO game drawer needs runtime 1090', () => {
    // Version 1080 is below the required 1090, so the adapter logs and never asks the host to
    // create a drawer.
    const qg = fakeQuickGame(1080);
    const rt = setup({ hosts: { qg: qg.host as never }, platform: platformEnum.oppo });
    oppo.createGameDrawerAd();
    expect(rt.logs()).toContain('快应用平台号低于1090， 暂不支持互推盒子相关 API');
    expect(qg.ads.drawer).toBeUndefined();
  });
});

describe('web portal adapter', () => {
  it('should run the action with its argument once when the portal reports the end, and leave errors open', () => {
    // Does nothing until the adapter calls showAd, which swaps in its own callback. Each new
    // request swaps it again, so a later report reaches the latest request.
    let report: (code: number) => void = () => {};
    const rt = setup({ hosts: { portal: { showAd: (fn) => (report = fn), share: () => {} } }, platform: platformEnum.web });
    const action = vi.fn();
    const res = web.showRewardAd(action, 'arg');
    report(10000);
    // Code 10000 logs the start and settles nothing, while 10001 ends the video and grants. The
    // repeated 10001 is logged again but does not run the action twice.
    report(10001);
    report(10001);
    expect(action).toHaveBeenCalledExactlyOnceWith('arg');
    expect(res.state).toBe('succeeded');
    const other = web.showRewardAd(action, 'arg');
    report(500);
    // An error code is only logged: the request neither succeeds nor fails, so its caller gets no
    // answer.
    expect(other.state).toBe('pending');
    expect(rt.logs()).toEqual(['开始播放', '播放结束', '播放结束', '广告异常']);
  });
});
