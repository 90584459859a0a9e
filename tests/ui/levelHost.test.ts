/*
 * Boots the game headlessly and pins down what a level start does while the level host's code is
 * being fetched, fails to come, or comes late. `levelHostCode.load` is swapped for a wrapper that
 * counts calls, runs a hook in the middle of a fetch and throws while `net.online` is false. Cases
 * tap nodes by path, let time run, and compare energy, videos, tips and visible panels. The
 * loader, `hosts`, `Game` and `Common` are module-wide, so a case boots before it touches them,
 * and the loader and hosts are put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../src/boot';
import { Common } from '../../src/core/Common';
import { Game, MODE } from '../../src/core/Game';
import { PRIVACY_AGREED_KEY } from '../../src/core/Loading';
import { kit, type Node } from '../../src/kit';
import { ADManager } from '../../src/platform/AD/ADManager';
import { hosts } from '../../src/platform/hosts';
import { platform } from '../../src/platform/platform';
import { openLaunchedLevel } from '../../src/ui/launcher';
import { levelHostCode } from '../../src/ui/levelHost';
import { holdScreen, WAIT_TEXT_AFTER_MS } from '../../src/ui/waitVeil';
import { freshGame } from '../core/helpers';
import { fakeBridge } from '../platform/fakes';
import { settle } from './menuHelpers';

const START = 'Canvas/startPnl';
const HOST = 'Canvas/gamePnl';
const FUN = 'Canvas/funLevelsPnl';
/**
 * Taken at import, before a case swaps the loader: the wrapper ends in this function and
 * `afterEach` restores it.
 */
const realLoad = levelHostCode.load;

afterEach(() => {
  levelHostCode.load = realLoad;
  hosts.reset();
});

/** A tap as a finger makes it, with no frame run after it (so it can land while a load is on its way). */
function tapNow(path: string): void {
  const n = kit.find(path) as Node;
  const b = n.getLocalBox();
  // The centre is worked out from the box's own corner, so it holds for any anchor: a box starting
  // at x = -20 with width 100 is tapped at x = 30.
  const c = n.convertToWorldSpaceAR({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
  // Start and end share one point and nothing is awaited, which lets the synchronous `meanwhile`
  // hook call this.
  kit.input.touchStart(99, c.x, c.y);
  kit.input.touchEnd(99, c.x, c.y);
}

/**
 * Boots with the host's code failing until `net.online` is set; `net.meanwhile` runs while each
 * fetch of it is on its way (after the start panel is on screen), `net.asked` counts the fetches.
 */
async function bootWithHostCode() {
  const rt = freshGame();
  ADManager._reset();
  const bridge = fakeBridge();
  hosts.install({ jsb: bridge, globals: {} });
  Game.setItem(PRIVACY_AGREED_KEY, true);
  Common.energy = 5;
  // `askedAtScene` starts at -1 so that an unset value cannot pass for the 0 a case expects.
  const net = { online: true, asked: 0, askedAtScene: -1, meanwhile: () => {} };
  levelHostCode.load = async () => {
    net.asked++;
    // Yielding once gives the caller its pending promise before the hook runs, so taps made in the
    // hook meet a fetch that is really under way.
    await Promise.resolve();
    net.meanwhile();
    // Read when the fetch ends, not when it starts, so the hook could still change the outcome.
    if (!net.online) throw new Error('Failed to fetch dynamically imported module');
    return realLoad();
  };
  boot();
  while (kit.director.sceneName !== 'Game') await rt.frames(1);
  // Read before any further frame runs; settling first would let the start-up fetch begin and hide
  // whether it had started too early.
  net.askedAtScene = net.asked;
  const tips = vi.spyOn(platform, 'showTips');
  return {
    rt,
    net,
    tips,
    videos: () => bridge.methods().filter((m) => m === 'PlayVideo').length,
    // A missing node counts as not shown, and so does an active node under an inactive parent.
    shown: (path: string) => kit.find(path)?.activeInHierarchy ?? false,
    level: () => kit.find(HOST + '/gameNode')?.children.map((c) => c.name) ?? [],
  };
}

/** `bootWithHostCode` whose start-up fetch of the code failed, so a tap's own fetch is the one under way. */
async function bootAfterFailedFetch() {
  const g = await bootWithHostCode();
  // Offline only across the settle, which is when the start-up fetch runs. Afterwards `asked` is 1
  // and no code has loaded, so the next tap has to start fetch number 2.
  g.net.online = false;
  await settle(g.rt);
  g.net.online = true;
  return g;
}

describe("the level host's code", { timeout: 30_000 }, () => {
  it('should be asked for only once the start panel is on screen, and find every node of its panel', async () => {
    const g = await bootWithHostCode();
    expect(g.net.askedAtScene).toBe(0);
    expect(Game.gameView).toBeNull();
    expect(g.rt.node(HOST + '/buttons/btnAddKey/keyBadge/keys')).toBeTruthy(); // the panel is there before its code
    await settle(g.rt);
    expect(g.net.asked).toBe(1);
    const host = Game.gameView!;
    expect(host.node).toBe(g.rt.node(HOST));
    const parts = host as unknown as Record<string, unknown>;
    // Each field must hold the very node of the tree, not one that merely looks like it.
    // `gameoverPnl` is the one that hangs directly under the canvas.
    for (const [name, path] of [
      ['gameNode', 'gamePnl/gameNode'],
      ['videoPassButton', 'gamePnl/videoPassButton'],
      ['shakeBtn', 'gamePnl/shakeBtn'],
      ['skipPnl', 'gamePnl/skipPnl'],
      ['gameoverPnl', 'gameoverPnl'],
    ]) expect(parts[name!], name).toBe(g.rt.node('Canvas/' + path));
    expect((parts.lvLabel as { node: Node }).node).toBe(g.rt.node(HOST + '/top/lvTitle/lvLabel'));
  });

  it.each([
    ['the play button', () => tapNow(START + '/playButton'), ['wrongWordsLv1']],
    [
      'a scripted level',
      () => {
        kit.find(FUN)!.active = true; // as the more-modes pop-up opens it
        tapNow(FUN + '/content/lv93');
      },
      ['NewLv93'],
    ],
  ])('should let %s tapped while the code is on its way wait for it, spend one energy once, and open the level', async (_name, tap, level) => {
    // The packages are in by then.
    const g = await bootAfterFailedFetch();
    const during: unknown[] = [];
    g.net.meanwhile = () => {
      // Together with the tap that starts the fetch this makes five taps, which must cost one
      // fetch and one energy.
      for (let i = 0; i < 4; i++) tap();
      during.push(Common.energy, g.videos(), g.shown(HOST));
    };
    tap();
    await settle(g.rt);
    // Sampled in mid-fetch: energy is still 5, so nothing is paid before the code has arrived.
    expect(during).toEqual([5, 0, false]);
    expect(g.net.asked).toBe(2); // the taps shared the fetch under way
    expect([Common.energy, g.shown(HOST), g.level()]).toEqual([4, true, level]);
    expect(g.tips).not.toHaveBeenCalled();
  });

  it('should hold the screen while a tapped level is on its way, so no panel opens under the level', async () => {
    const g = await bootAfterFailedFetch();
    const during: unknown[] = [];
    g.net.meanwhile = () => {
      // Tapped while the veil is up: two buttons that would open panels, and the play button
      // again, which must not count as a second start.
      for (const path of ['Canvas/itemLayer/energy/addEnergy', START + '/settingBtn', START + '/playButton']) tapNow(path);
      during.push(g.shown('Canvas/waitVeil'), g.shown('Canvas/energyPnl'), g.shown('Canvas/settingPnl'), Common.energy);
    };
    await g.rt.tap(START + '/playButton');
    await settle(g.rt);
    expect(during).toEqual([true, false, false, 5]);
    expect([g.shown('Canvas/waitVeil'), g.shown(HOST), g.level(), Common.energy]).toEqual([false, true, ['wrongWordsLv1'], 4]);
    expect([g.shown('Canvas/energyPnl'), g.shown('Canvas/settingPnl')]).toEqual([false, false]);
  });

  it('should say "加载中…" on the held screen only once the wait lasts, and free it at the last release', async () => {
    const g = await bootWithHostCode();
    await settle(g.rt);
    const first = holdScreen();
    const second = holdScreen();
    // 50 ms short of the limit; the next advance of 100 ms ends 50 ms past it, so the two checks
    // bracket the moment the text appears.
    await g.rt.advance(WAIT_TEXT_AFTER_MS - 50);
    expect([g.shown('Canvas/waitVeil'), g.shown('Canvas/waitVeil/card')]).toEqual([true, false]);
    await g.rt.advance(100);
    expect(g.shown('Canvas/waitVeil/card')).toBe(true);
    first();
    // Releasing the same hold twice must count once. A plain counter would reach zero here and
    // free the screen while the second hold still stands.
    first();
    expect(g.shown('Canvas/waitVeil')).toBe(true);
    second();
    expect(g.shown('Canvas/waitVeil')).toBe(false);
    await g.rt.tap(START + '/settingBtn');
    expect(g.shown('Canvas/settingPnl')).toBe(true);
  });

  it('should say "加载关卡失败!" at a tap when the code fails, spend nothing, and fetch it again at the next tap', async () => {
    const g = await bootWithHostCode();
    g.net.online = false;
    await settle(g.rt);
    expect(g.net.asked).toBe(1);
    expect(g.tips).not.toHaveBeenCalled(); // the fetch nobody waited for only logs
    for (let i = 1; i <= 2; i++) {
      await g.rt.tap(START + '/playButton');
      await settle(g.rt);
      // Fetch 1 was the start-up one, so pass 1 expects 2 and pass 2 expects 3: a failed fetch is
      // not remembered as the answer for later taps.
      expect([g.net.asked, Common.energy, g.videos(), g.shown(START), g.shown(HOST)]).toEqual([1 + i, 5, 0, true, false]);
      expect(g.tips.mock.calls).toEqual(Array(i).fill(['加载关卡失败!']));
    }
    g.net.online = true;
    await g.rt.tap(START + '/playButton');
    await settle(g.rt);
    expect([Common.energy, g.shown(HOST), g.level()]).toEqual([4, true, ['wrongWordsLv1']]);
  });

  it('should not start the level when the code arrives after the player left the menu', async () => {
    const g = await bootWithHostCode();
    g.net.meanwhile = () => {
      // The tap joins the start-up fetch, and the start panel is hidden before that fetch
      // resolves, so the wait ends with the menu already gone.
      tapNow(START + '/playButton');
      g.rt.node(START).active = false;
    };
    await settle(g.rt);
    expect([Common.energy, g.shown(HOST)]).toEqual([5, false]);
  });

  it('should open a launched level once the code is there, and leave the player on the start panel when it fails', async () => {
    const g = await bootWithHostCode();
    g.net.online = false;
    await settle(g.rt);
    // True comes back at once, before the code is there, so it says that the launch was taken up,
    // not that a level opened.
    expect(openLaunchedLevel({ mode: 'WrongWords', level: '3' })).toBe(true);
    await settle(g.rt);
    expect([g.shown(START), g.shown(HOST)]).toEqual([true, false]);
    expect(g.tips.mock.calls).toEqual([['加载关卡失败!']]);
    g.net.online = true;
    openLaunchedLevel({ mode: 'WrongWords', level: '3' });
    await settle(g.rt);
    // Energy stays at 5, unlike a tap on the play button. The level node is named `wrongWordsLv1`
    // for level 3 too, so the number has to be checked on `Game.currLevel`.
    expect([g.shown(HOST), g.level(), Game.currMode, Game.currLevel, Common.energy]).toEqual([true, ['wrongWordsLv1'], MODE.WrongWords, 3, 5]);
  });
});
