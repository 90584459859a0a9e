/*
 * Drives the tt and ks host adapters through fake host objects and checks what reaches the host,
 * the log and the game. Setup installs a host first; a test then calls the platform, a module or a
 * tap on a scene node, and fires the callbacks the code handed to the fake. Those callbacks are
 * captured in local variables, so the call that registers one has to come before it is fired.
 */
import { describe, expect, it, vi } from 'vitest';
import { Common } from '../../src/core/Common';
import { Button, kit } from '../../src/kit';
import { platformEnum } from '../../src/platform/config';
import { ks } from '../../src/platform/ks';
import { platform } from '../../src/platform/platform';
import { ShowMoreGame } from '../../src/platform/ShowMoreGame';
import { isNewDouyin, ttLp, ttLpState } from '../../src/platform/ttLp';
import { FakeAd, setup } from './fakes';

describe('ttLp recording module', () => {
  // The major number decides before the minor: 8.0 passes with a minor below 9, and 6.12 fails
  // although 12 is above 9. Versions of two parts are accepted too.
  it.each([
    ['7.9.0', true],
    ['7.8.5', false],
    ['8.0', true],
    ['6.12', false],
    ['', false],
  ])('should judge Douyin %s new enough: %s', (v, want) => {
    expect(isNewDouyin(v)).toBe(want);
  });

  it('should make the recorder on first use, mark Douyin, and note the end of a recording', () => {
    // Does nothing until the module registers its own handler through onStop; fired before that,
    // it would leave the end of the recording unlogged.
    let stopped: (res: { videoPath: string }) => void = () => {};
    const recorder = { start: vi.fn(), stop: vi.fn(), onStop: (fn: typeof stopped) => (stopped = fn) };
    const tt = { getGameRecorderManager: () => recorder, getSystemInfoSync: () => ({ windowWidth: 1, windowHeight: 1, appName: 'Douyin', version: '7.9.1' }) };
    const rt = setup({ hosts: { tt: tt as never } });
    // Common outlives a single test, so the flag is cleared here; the true read at the end can
    // then come just from this recording.
    Common.lPStop = false;
    ttLp.startLp();
    ttLp.stopLp();
    stopped({ videoPath: 'ttfile://video.mp4' });
    expect(rt.logs()).toEqual(['startLp', 'stopLp', '录屏结束']);
    expect(ttLpState).toMatchObject({ videoPath: 'ttfile://video.mp4', isDouyin: true, douyinNew: true, isXiGua: false });
    expect(Common.lPStop).toBe(true);
  });
});

describe('toutiao share menu', () => {
  it('should enable the share menu with tickets and answer with empty content', () => {
    // Filled when openShare registers its share callback; left null, the call below would throw
    // and fail the test.
    let answer: (() => object) | null = null;
    const showShareMenu = vi.fn();
    setup({ hosts: { tt: { showShareMenu, onShareAppMessage: (fn: () => object) => (answer = fn) } as never } });
    platform.openShare();
    expect(showShareMenu).toHaveBeenCalledWith({ withShareTicket: true });
    expect(answer!()).toEqual({});
  });
});

describe('ShowMoreGame', () => {
  // Runs a scene whose one button carries ShowMoreGame on a faked app and system. The fake host
  // calls success or fail synchronously inside showMoreGamesModal, so the outcome is known as soon
  // as the awaited tap returns.
  function mount(appName: string, platformName = 'android', answer: 'success' | 'fail' = 'success') {
    const showMoreGamesModal = vi.fn((o: { success?: () => void; fail?: (e: object) => void }) =>
      answer === 'success' ? o.success?.() : o.fail?.({ errMsg: 'showMoreGamesModal:fail cancel', errCode: 21100 }),
    );
    const reportAnalytics = vi.fn();
    const tt = {
      getSystemInfoSync: () => ({ windowWidth: 750, windowHeight: 1334, appName, platform: platformName }),
      createMoreGamesButton: () => ({}),
      showMoreGamesModal,
      reportAnalytics,
    };
    const rt = setup({ hosts: { tt: tt as never } });
    rt.runScene({
      name: 'More',
      canvas: {
        children: [{ name: 'more', width: 200, height: 100, components: [{ type: Button }, { type: ShowMoreGame, props: { isDouYinShow: true } }] }],
      },
    });
    return { rt, showMoreGamesModal, reportAnalytics };
  }

  it('should show the button on Android Douyin and open the list on a click, reporting it', async () => {
    const { rt, showMoreGamesModal, reportAnalytics } = mount('Douyin');
    expect(rt.node('Canvas/more').active).toBe(true);
    await rt.tap('Canvas/more');
    expect(showMoreGamesModal).toHaveBeenCalledOnce();
    expect(reportAnalytics).toHaveBeenCalledWith('button', { page: 'more', button_name: 'more_moregame', button_type: '7', level: '0' });
  });

  it('should log only the host error message when the list fails to open, reporting nothing', async () => {
    const { rt, reportAnalytics } = mount('Douyin', 'android', 'fail');
    await rt.tap('Canvas/more');
    expect(reportAnalytics).not.toHaveBeenCalled();
    expect(rt.logs()).toEqual(['showMoreGamesModal:fail cancel']);
  });

  it.each([
    ['XiGua', 'android'],
    ['Douyin', 'ios'],
  ])('should hide the button on %s %s and open nothing', (app, os) => {
    const { rt, showMoreGamesModal } = mount(app, os);
    expect(rt.node('Canvas/more').active).toBe(false);
    expect(rt.logs()).toContain('ios---xigua');
    // Called directly rather than by a tap, so the test covers click itself: being hidden is not
    // what stops the list from opening.
    rt.node('Canvas/more').getComponent(ShowMoreGame)!.click();
    expect(showMoreGamesModal).not.toHaveBeenCalled();
  });
});

describe('ks adapter', () => {
  it('should toast and fail a video closed early, grant one watched to the end', async () => {
    const ads: FakeAd[] = [];
    const toasts: string[] = [];
    const host = {
      createRewardedVideoAd: (o: unknown) => {
        const ad = new FakeAd(o);
        ads.push(ad);
        return ad;
      },
      showToast: (o: { title: string }) => toasts.push(o.title),
    };
    const rt = setup({ hosts: { ks: host as never }, platform: platformEnum.ks });
    platform.init();
    expect(rt.logs()).toEqual(['快手创建Rewarded 视频广告']);
    const action = vi.fn();
    const early = platform.showRewardAD(action)!;
    await rt.settle();
    expect(kit.director.isPaused()).toBe(true);
    ads[0]!.emit('close', { isEnded: false });
    expect(early.state).toBe('failed');
    expect(toasts).toEqual(['观看完整视频才能获得奖励']);
    platform.showRewardAD(action);
    await rt.settle();
    ads[0]!.emit('close', { isEnded: true });
    expect(action).toHaveBeenCalledOnce();
    expect(kit.director.isPaused()).toBe(false);
    // Both requests went through one ad object, which is why the second close is also emitted on
    // ads[0].
    expect(ads).toHaveLength(1);
  });

  it('should publish a recording and run the share action only without an error', () => {
    // Replaced by each publishVideo call with that call's callback, so publish has to be fired
    // before the next share is asked.
    let publish: (err?: unknown) => void = () => {};
    const recorder = { start: vi.fn(), stop: vi.fn(), publishVideo: (o: { callback: typeof publish }) => (publish = o.callback) };
    const rt = setup({ hosts: { ks: { getGameRecorder: () => recorder } as never }, platform: platformEnum.ks });
    const action = vi.fn();
    // Nothing has been recorded yet, so this share neither runs the action nor adds a log entry,
    // as the exact list at the end shows.
    ks.shareLp(action, 1);
    expect(action).not.toHaveBeenCalled();
    platform.startLp();
    platform.shareLp(action, 1);
    publish({ code: 7 });
    platform.shareLp(action, 2);
    publish(undefined);
    // The share that ended with code 7 ran nothing; the one that ended with undefined passed on
    // its own second argument, 2.
    expect(action).toHaveBeenCalledExactlyOnceWith(2);
    expect(rt.logs()).toEqual(['startLP', '录屏分享失败： 7', '分享录屏成功']);
  });
});
