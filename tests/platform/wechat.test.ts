/*
 * Checks the wechat and qq adapters against a fake mini-game host that records calls, ads and
 * toasts. Tests install the host through setup, call the platform or an adapter, then play the
 * host's part by emitting ad events or bringing the game back to the foreground. Promise-driven
 * outcomes are read after settle, while early refusals can be read at once. The ad id objects are
 * shared module state, so tests that fill in an id put the old one back.
 */
import { describe, expect, it, vi } from 'vitest';
import { platformEnum } from '../../src/platform/config';
import { platform } from '../../src/platform/platform';
import { qq, qqAdIds } from '../../src/platform/qq';
import { shareImageName } from '../../src/platform/shareImage';
import { wechat, wechatAdIds } from '../../src/platform/wechat';
import { fakeMiniGameHost, setup } from './fakes';

/**
 * Without a window the fake uses its own default size, which the banner test below shows to be 750
 * wide and 1334 high.
 */
function wechatGame(window?: { windowWidth: number; windowHeight: number }) {
  const fake = fakeMiniGameHost(window);
  const rt = setup({ hosts: { wx: fake.host as never }, platform: platformEnum.wechat });
  return { rt, fake };
}

describe('wechat rewarded video', () => {
  // A close without a result counts as watched to the end and grants just as isEnded true does; an
  // explicit false is refused.
  it.each([
    { close: { isEnded: true }, state: 'succeeded', granted: 1, toast: [] as string[] },
    { close: undefined, state: 'succeeded', granted: 1, toast: [] as string[] },
    { close: { isEnded: false }, state: 'failed', granted: 0, toast: ['完整观看视频才能获得奖励哦'] },
  ])('should settle a video closed with $close as $state and resume the game', async ({ close, state, granted, toast }) => {
    const { rt, fake } = wechatGame();
    // init creates the ad. Without it the request would fail at once, as the last test of this
    // block shows.
    platform.init();
    const action = vi.fn();
    const res = platform.showRewardAD(action)!;
    await rt.settle();
    expect(rt.kit.director.isPaused()).toBe(true);
    fake.ads.createRewardedVideoAd![0]!.emit('close', close);
    expect(rt.kit.director.isPaused()).toBe(false);
    expect(res.state).toBe(state);
    if (state === 'succeeded') expect(res.value).toBe(0);
    else expect(res.reason).toBe('完整观看视频才能获得奖励哦');
    expect(action).toHaveBeenCalledTimes(granted);
    expect(fake.toasts()).toEqual(toast);
    // A second close of the same ad settles nothing more.
    fake.ads.createRewardedVideoAd![0]!.emit('close', { isEnded: true });
    expect(action).toHaveBeenCalledTimes(granted);
  });

  // The calls column gives the order on the ad: a failed show is followed by load when no load
  // event had come before it, while an ad that had loaded is not asked again. The user sees the
  // same toast in both cases.
  it.each([
    { loaded: false, toasts: ['暂时没有可播放的广告，请稍后再试!'], calls: ['show', 'load'] },
    { loaded: true, toasts: ['暂时没有可播放的广告，请稍后再试!'], calls: ['show'] },
  ])('should fail a show that fails (loaded: $loaded), toasting, reloading only an unloaded ad, and resume', async ({ loaded, toasts, calls }) => {
    const { rt, fake } = wechatGame();
    platform.init();
    const video = fake.ads.createRewardedVideoAd![0]!;
    if (loaded) video.emit('load');
    video.showResult = 'fail';
    const action = vi.fn();
    const res = platform.showRewardAD(action)!;
    await rt.settle();
    expect(res.state).toBe('failed');
    expect(res.reason).toBe('暂时没有可播放的广告，请稍后再试!');
    expect(rt.logs()).toContain('show catch');
    expect(fake.toasts()).toEqual(toasts);
    expect(video.calls).toEqual(calls);
    expect(rt.kit.director.isPaused()).toBe(false);
    // A late close of the failed show grants nothing.
    video.emit('close', { isEnded: true });
    expect(action).not.toHaveBeenCalled();
  });

  // init is skipped, so there is no ad to show. The request fails synchronously but leaves one ad
  // created for a later attempt.
  it('should toast, create the ad and fail when there is none yet', () => {
    const { fake } = wechatGame();
    const res = wechat.showRewardAD();
    expect(res.reason).toBe('暂时没有可播放的广告，请稍后再试!');
    expect(fake.toasts()).toEqual(['暂时没有可播放的广告，请稍后再试!']);
    expect(fake.ads.createRewardedVideoAd).toHaveLength(1);
  });
});

describe('wechat share return', () => {
  // Success is judged by the time between share and return: 2000 ms away counts as a failed share,
  // 3000 ms as a done one. The limit lies between the two and is not pinned here.
  it.each([
    { after: 2000, ran: 0, toast: ['分享失败，请重试！'] },
    { after: 3000, ran: 1, toast: [] as string[] },
  ])('should judge a return $after ms after the share', async ({ after, ran, toast }) => {
    const { rt, fake } = wechatGame();
    platform.init();
    const action = vi.fn();
    platform.showShare(action, 'key');
    await rt.advance(after);
    fake.returnToForeground();
    // The second return finds no share waiting, so it must neither run the action again nor add a
    // toast.
    fake.returnToForeground();
    expect(action).toHaveBeenCalledTimes(ran);
    if (ran) expect(action).toHaveBeenCalledWith('key');
    expect(fake.toasts()).toEqual(toast);
  });
});

describe('wechat ads placement', () => {
  it.each([
    { w: 750, h: 1624, top: 1624 - 130 },
    { w: 750, h: 1334, top: 1334 - 110 },
  ])('should place the grid ad on a $w × $h window at top $top', ({ w, h, top }) => {
    // The id object is shared by the whole module; the finally block restores it even when an
    // expectation fails, so later tests still see the old id.
    const saved = wechatAdIds.grid;
    wechatAdIds.grid = 'adunit-grid';
    try {
      const { fake } = wechatGame({ windowWidth: w, windowHeight: h });
      platform.showGridAD(true);
      const grid = fake.ads.createGridAd![0]!;
      expect(grid.options).toMatchObject({ adTheme: 'white', gridCount: 5 });
      // On the 750 × 1624 window this is left 210 and top 1494. On the 1334 high one the top is
      // 1224, since the distance from the bottom is 110 there, not 130.
      expect(grid.style).toEqual({ left: (w - 330) / 2, top, width: 330, opacity: 0.8 });
    } finally {
      wechatAdIds.grid = saved;
    }
  });

  it('should let the banner stand in once the grid ad failed', () => {
    const saved = wechatAdIds.grid;
    wechatAdIds.grid = 'adunit-grid';
    try {
      const { fake } = wechatGame();
      platform.init();
      const grid = fake.ads.createGridAd![0]!;
      grid.emit('error', { errMsg: 'no fill' });
      expect(grid.calls).toEqual(['destroy']);
      // The failed grid ad is destroyed and not made again: this request shows the banner, and the
      // count of grid ads stays at one.
      platform.showGridAD(true);
      expect(fake.ads.createBannerAd![0]!.calls).toEqual(['show']);
      expect(fake.ads.createGridAd).toHaveLength(1);
    } finally {
      wechatAdIds.grid = saved;
    }
  });

  it('should place the banner 200 wide centred, then at the bottom edge on resize', () => {
    const { fake } = wechatGame();
    platform.initAds();
    const banner = fake.ads.createBannerAd![0]!;
    // Centred on 750: (750 − 200) / 2 = 275. After the resize event reports 300 × 90, left becomes
    // (750 − 300) / 2 = 225 and top 1244, so the banner keeps touching the bottom edge.
    expect(banner.style).toEqual({ left: 275, top: 1334 - 112.5, width: 200 });
    banner.emit('resize', { width: 300, height: 90 });
    expect(banner.style).toMatchObject({ left: 225, top: 1334 - 90 });
  });
});

describe('share-image cache', () => {
  // The name is the path after resource/, with slashes turned into dashes and the query dropped.
  // Null means no usable name: dots that climb, plain, percent-encoded or between backslashes, a
  // leading dot, nothing after resource/, or no resource/ folder in the address.
  it.each([
    ['https://cdn.example.com/game/resource/share/a/b.jpg', 'share-a-b.jpg'],
    ['resource/share/b.jpg?v=3', 'share-b.jpg'],
    ['https://cdn.example.com/resource/../../etc/passwd', null],
    ['resource/share/%2e%2e/x.jpg', null],
    ['resource/..', null],
    ['resource/share\\..\\x.jpg', null],
    ['resource/.hidden', null],
    ['resource/', null],
    ['https://cdn.example.com/share/b.jpg', null],
  ])('should name %s as %s', (url, name) => {
    expect(shareImageName(url)).toBe(name);
  });

  it('should download once into the user-data folder and reuse the copy', async () => {
    const { fake } = wechatGame();
    const url = 'https://cdn.example.com/resource/share/a/b.jpg';
    expect(await wechat.downImageFile(url)).toBe('wxfile://usr/share-a-b.jpg');
    expect(await wechat.downImageFile(url)).toBe('wxfile://usr/share-a-b.jpg');
    expect(fake.calls.filter((c) => c.name === 'downloadFile')).toHaveLength(1);
    expect(await wechat.removeDownloadFile(url)).toBe('wxfile://usr/share-a-b.jpg');
    // The copy went with the first removal, so there is nothing to delete and the result is 0
    // rather than a failure.
    expect(await wechat.removeDownloadFile(url)).toBe(0);
  });

  it('should touch no file for an address that tries to leave the folder', async () => {
    const { rt, fake } = wechatGame();
    const res = wechat.downImageFile('https://x/resource/../../secret.jpg');
    // Read without awaiting: the address is refused before any file call, and removal answers 0
    // just as for a file that is not there.
    expect(res.reason).toBe('文件下载失败!');
    expect(await wechat.removeDownloadFile('https://x/resource/../../secret.jpg')).toBe(0);
    expect(fake.calls.filter((c) => ['access', 'downloadFile', 'saveFile', 'unlink'].includes(c.name))).toEqual([]);
    expect(rt.logs().some((l) => l.startsWith('[分享图]'))).toBe(true);
  });
});

describe('wechat host failures', () => {
  it('should log a throwing host and keep the game going', () => {
    const fake = fakeMiniGameHost();
    fake.host.showToast = () => {
      throw new Error('toast broke');
    };
    fake.host.getSystemInfoSync = () => {
      throw new Error('no info');
    };
    const rt = setup({ hosts: { wx: fake.host as never }, platform: platformEnum.wechat });
    expect(() => platform.showTips('hi')).not.toThrow();
    // A throwing host yields undefined, so callers have to cope with having no system info.
    expect(platform.getSystemInfoSync()).toBeUndefined();
    expect(rt.logs()).toContain('getSystemInfoSync fail');
    expect(rt.logs().some((l) => l.includes('toast broke'))).toBe(true);
  });

  it('should log the sub-package outcome with the host tag', async () => {
    const fake = fakeMiniGameHost();
    Object.assign(fake.host, { loadSubpackage: (o: { success: () => void }) => o.success() });
    const rt = setup({ hosts: { wx: fake.host as never }, platform: platformEnum.wechat });
    expect(await wechat.loadSubpackage('font')).toBe(0);
    expect(rt.logs()).toContain('微信加载分包====> 成功 font');
  });
});

describe('qq adapter', () => {
  it('should create no ad object with its empty ids, and fail videos quietly', () => {
    const fake = fakeMiniGameHost();
    setup({ hosts: { qq: fake.host as never }, platform: platformEnum.qq });
    platform.init();
    platform.showGridAD(true);
    const res = qq.showRewardAD();
    expect(res.state).toBe('failed');
    // An empty key list means that neither init nor the grid and video requests made an ad. Unlike
    // wechat without an ad, qq also fails without a toast.
    expect(Object.keys(fake.ads)).toEqual([]);
    expect(fake.toasts()).toEqual([]);
  });

  it('should create a block ad that shows itself once loaded and is destroyed on hide', async () => {
    const saved = qqAdIds.grid;
    qqAdIds.grid = 'qq-block';
    try {
      const fake = fakeMiniGameHost();
      const rt = setup({ hosts: { qq: fake.host as never }, platform: platformEnum.qq });
      platform.showGridAD(true);
      const block = fake.ads.createBlockAd![0]!;
      expect(block.options).toMatchObject({ size: 5, orientation: 'landscape', style: { left: 275, top: 1334 - 112.5 } });
      // The show comes from the load event, not from showGridAD; without this line the recorded
      // calls would lack it.
      block.emit('load');
      await rt.settle();
      platform.showGridAD(false);
      expect(block.calls).toEqual(['show', 'destroy']);
    } finally {
      qqAdIds.grid = saved;
    }
  });
});
