/*
 * Holds the platform adapters to one contract for rewarded videos: a newer request fails the
 * pending one, the game is paused while a video shows, and a close settles the request and resumes
 * the game. A table of factories hides how hosts differ in creating ads, closing them and
 * toasting, so the same test bodies run against six of them. A factory installs its host, prepares
 * the video where the host needs that, and returns the operations the test then uses.
 */
import { describe, expect, it, vi } from 'vitest';
import { platformEnum } from '../../src/platform/config';
import type { Deferred } from '../../src/platform/Deferred';
import { ios } from '../../src/platform/ios';
import { ks } from '../../src/platform/ks';
import { platform } from '../../src/platform/platform';
import { vivo } from '../../src/platform/vivo';
import { FakeAd, fakeBridge, fakeMiniGameHost, setup } from './fakes';

/** One host with a video ready: how to ask for one and how the host reports it closed. */
interface VideoHost {
  request(action: () => void): Deferred<unknown>;
  /**
   * Undefined stands for a close event that carries no result, which is different from a result
   * saying the video was cut short.
   */
  close(ended: boolean | undefined): void;
  toasts(): string[];
}

function madeBy(kind: string, ads: FakeAd[]) {
  return {
    [kind]: (o: unknown) => {
      const ad = new FakeAd(o);
      ads.push(ad);
      return ad;
    },
  };
}

function quickGame(platformId: number): { rt: ReturnType<typeof setup>; host: VideoHost; ads: FakeAd[] } {
  const ads: FakeAd[] = [];
  const toasts: string[] = [];
  const qg = { ...madeBy('createRewardedVideoAd', ads), getSystemInfoSync: () => ({ platformVersionCode: 1100 }), showToast: (o: { message: string }) => toasts.push(o.message) };
  const rt = setup({ hosts: { qg: qg as never }, platform: platformId as never });
  // The ad has to exist before load can be emitted: initAds creates it through the fake, which
  // makes ads[0] defined.
  platform.initAds();
  ads[0]!.emit('load');
  const host: VideoHost = {
    request: (a) => platform.showRewardAD(a)!,
    // An undefined ending is sent as no result object, not as an object whose isEnded is
    // undefined.
    close: (ended) => ads[0]!.emit('close', ended === undefined ? undefined : { isEnded: ended }),
    toasts: () => toasts,
  };
  return { rt, host, ads };
}

/**
 * These are factories rather than ready hosts, so a test installs its own host and starts with
 * fresh ads and toasts.
 */
const HOSTS: Record<string, () => { rt: ReturnType<typeof setup>; host: VideoHost }> = {
  wechat: () => {
    const fake = fakeMiniGameHost();
    const rt = setup({ hosts: { wx: fake.host as never }, platform: platformEnum.wechat });
    platform.init();
    const video = fake.ads.createRewardedVideoAd![0]!;
    video.emit('load');
    return { rt, host: { request: (a) => platform.showRewardAD(a)!, close: (e) => video.emit('close', e === undefined ? undefined : { isEnded: e }), toasts: fake.toasts } };
  },
  ks: () => {
    const ads: FakeAd[] = [];
    const toasts: string[] = [];
    const rt = setup({ hosts: { ks: { ...madeBy('createRewardedVideoAd', ads), showToast: (o: { title: string }) => toasts.push(o.title) } as never }, platform: platformEnum.ks });
    ks.initAds();
    return { rt, host: { request: (a) => platform.showRewardAD(a)!, close: (e) => ads[0]!.emit('close', e === undefined ? undefined : { isEnded: e }), toasts: () => toasts } };
  },
  oppo: () => quickGame(platformEnum.oppo),
  vivo: () => quickGame(platformEnum.vivo),
  android: () => {
    const bridge = fakeBridge();
    // The native side reports a close by calling a global function. The adapter puts it on this
    // object, so close works only after the adapter has done so.
    const globals: { Global_onRewardAdClose?: (ended: boolean) => void } = {};
    const rt = setup({ hosts: { jsb: bridge, globals }, platform: platformEnum.android });
    return { rt, host: { request: (a) => platform.showRewardAD(a)!, close: (e) => globals.Global_onRewardAdClose!(e ?? false), toasts: () => [] } };
  },
  ios: () => {
    const bridge = fakeBridge();
    const globals: { Global_onRewardAdClose_IOS?: (ended: boolean) => void } = {};
    const rt = setup({ hosts: { jsb: bridge, globals }, platform: platformEnum.ios });
    // The dispatcher has no iOS branch for videos: the adapter is asked directly.
    return { rt, host: { request: (a) => ios.showRewardAD({ success: a }), close: (e) => globals.Global_onRewardAdClose_IOS!(e ?? false), toasts: () => [] } };
  },
};

describe('rewarded video requests', () => {
  it.each(Object.keys(HOSTS))('%s: should fail the pending video when a second is asked, and grant only the second', async (name) => {
    const { rt, host } = HOSTS[name]!();
    const first = vi.fn();
    const second = vi.fn();
    const a = host.request(first);
    await rt.settle();
    // Asked while the first video is still open, with no close event in between. That alone has to
    // fail the first request.
    const b = host.request(second);
    await rt.settle();
    expect(a.state).toBe('failed');
    expect(b.state).toBe('pending');
    // Failing the first request must not leave the game running, as the second video is now on
    // screen.
    expect(rt.kit.director.isPaused()).toBe(true);
    host.close(true);
    expect(b.state).toBe('succeeded');
    expect(second).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
    expect(rt.kit.director.isPaused()).toBe(false);
  });

  it.each(Object.keys(HOSTS))('%s: should pause the game while a video shows and resume it when it closes early', async (name) => {
    const { rt, host } = HOSTS[name]!();
    const action = vi.fn();
    const r = host.request(action);
    await rt.settle();
    expect(rt.kit.director.isPaused()).toBe(true);
    host.close(false);
    expect(rt.kit.director.isPaused()).toBe(false);
    expect(r.state).toBe('failed');
    expect(action).not.toHaveBeenCalled();
  });

  // Hosts differ on a missing result: wechat, oppo and vivo count it as watched and run the
  // action, ks counts it as cut short. The toast column pins the messages too, as oppo toasts even
  // on success.
  it.each([
    ['wechat', 'succeeded', []],
    ['oppo', 'succeeded', ['播放完成关闭']],
    ['vivo', 'succeeded', []],
    ['ks', 'failed', ['观看完整视频才能获得奖励']],
  ])('%s: should settle a close that does not say whether the video ended as %s', async (name, state, toasts) => {
    const { rt, host } = HOSTS[name]!();
    const action = vi.fn();
    const r = host.request(action);
    await rt.settle();
    host.close(undefined);
    expect(r.state).toBe(state);
    expect(action).toHaveBeenCalledTimes(state === 'succeeded' ? 1 : 0);
    expect(host.toasts()).toEqual(toasts);
    expect(rt.kit.director.isPaused()).toBe(false);
  });

  it('vivo: should resume the game when a loaded video fails to show', async () => {
    const { rt, ads } = quickGame(platformEnum.vivo);
    ads[0]!.showResult = 'fail';
    const action = vi.fn();
    const r = vivo.showRewardAD(action);
    // Read before any promise work has run: the vivo adapter pauses during the request itself, so
    // a failing show has to undo a pause already made.
    expect(rt.kit.director.isPaused()).toBe(true);
    await rt.settle();
    expect(r.state).toBe('failed');
    expect(rt.kit.director.isPaused()).toBe(false);
    expect(action).not.toHaveBeenCalled();
  });
});
