/*
 * Drives the booted game through its menu and checks what a tap on a mode costs and where it
 * leads. A start may pass through up to three gates: the mode's package must load, the mode must
 * be unlocked, and one energy must be there to spend. The tests close these gates one at a time
 * and look at the same signs: which panels show, the energy left, what was stored, and which level
 * node hangs in the host panel. Because loading and panel changes take frames, the tests settle or
 * step the runtime before looking.
 */
import { describe, expect, it, vi } from 'vitest';
import { Common } from '../../src/core/Common';
import { ResourcesManager } from '../../src/core/ResourcesManager';
import { Game, MODE } from '../../src/core/Game';
import { kit } from '../../src/kit';
import { boot } from '../../src/boot';
import { PRIVACY_AGREED_KEY } from '../../src/core/Loading';
import { freshGame } from '../core/helpers';
import { gameToast } from '../../src/platform/toast';
import { COMING_SOON, COMING_SOON_OPACITY } from '../../src/ui/BattleManager';
import { bootMenus, settle } from './menuHelpers';
import { platform } from '../../src/platform/platform';

const START = 'Canvas/startPnl';
const HOST = 'Canvas/gamePnl';
const UNLOCK = 'Canvas/unlockWindow';
const ENERGY = 'Canvas/energyPnl';

describe('the mode menu', { timeout: 30_000 }, () => {
  it('should start wrong-words for one energy from the play button, whatever the number of quick taps', async () => {
    const g = await bootMenus({ energy: 5 });
    expect(g.shown(START + '/modeBtn/btnWrongWords')).toBe(true); // its package arrived
    // All five taps come before the game is left to settle. A tap that did not see a start already
    // under way would take a second energy or open a second level.
    for (let i = 0; i < 5; i++) await g.rt.tap(START + '/playButton');
    await settle(g.rt);
    expect(Common.energy).toBe(4);
    // The stored value must agree with the live one, or the energy would come back after a
    // restart.
    expect(g.stored('energy', 0)).toBe(4);
    expect(Game.currMode).toBe(MODE.WrongWords);
    expect(g.shown(START)).toBe(false);
    expect(g.shown(HOST)).toBe(true);
    expect(g.level()).toEqual(['wrongWordsLv1']);
    expect(g.text(HOST + '/top/lvTitle/lvLabel')).toBe('1');
  });

  it('should ask for the mode packages only once the start panel is on screen, then reveal each button as its package arrives', async () => {
    const rt = freshGame();
    Game.setItem(PRIVACY_AGREED_KEY, true);
    boot();
    // Goes one frame at a time to stop at the first frame that has the scene. Settling here would
    // run past the moment the next checks are about.
    while (kit.director.sceneName !== 'Game') await rt.frames(1);
    // Requests leave no other trace the test can count, so it counts their log lines.
    const asked = () => rt.logs().filter((l) => l.startsWith('loadModeBundle:')).length;
    const buttons = ['WrongWords', 'WordsLine', 'MusicLine', 'Matching', 'FindWords', 'AddStroke'].map((m) => START + '/modeBtn/btn' + m);
    // Launched within the frame just run, which drew the start panel with the buttons hidden;
    // the packages are asked for at the start of the next one.
    expect(asked()).toBe(0);
    // Comparing a filtered list with an empty one makes a failure name the buttons that were
    // wrong.
    expect(buttons.filter((b) => kit.find(b)!.activeInHierarchy)).toEqual([]);
    expect(kit.find(START)!.activeInHierarchy).toBe(true);
    await rt.frames(1);
    // One request for each of the six buttons listed above.
    expect(asked()).toBe(6);
    await settle(rt);
    expect(buttons.filter((b) => !kit.find(b)!.activeInHierarchy)).toEqual([]);
  });

  it('should unlock a locked mode by a watched video, start it free once, and charge the next start', async () => {
    const g = await bootMenus({ energy: 5 });
    await g.rt.tap(START + '/modeBtn/btnWordsLine');
    expect(g.shown(UNLOCK)).toBe(true);
    expect(g.text(UNLOCK + '/content/unlockLabelStr')).toBe('进度：0/40');
    expect(g.shown(HOST)).toBe(false);

    // Locked modes wear a padlock; the first mode is open from the start.
    expect(g.shown(START + '/modeBtn/btnWordsLine/lock')).toBe(true);
    expect(g.shown(START + '/modeBtn/btnWrongWords/lock')).toBe(false);
    await g.rt.tap(UNLOCK + '/content/unlockBtn');
    expect(g.videos()).toBe(1);
    await g.watchVideo();
    // Reads the padlock's own flag. Whether it is visible would prove nothing if the panel around
    // it were hidden.
    expect(kit.find(START + '/modeBtn/btnWordsLine/lock')?.active).toBe(false);
    await settle(g.rt);
    expect(g.shown(UNLOCK)).toBe(false);
    expect(g.shown(HOST)).toBe(true);
    expect(Game.currMode).toBe(MODE.WordsLine);
    expect(g.level()).toEqual(['wordsLineLv1']);
    // The start that follows the video is free, so the energy is still 5; the second start below
    // brings it to 4.
    expect(Common.energy).toBe(5);
    expect((g.stored('modeUnlockProgress', {}) as Record<string, boolean>).WordsLine).toBe(true);

    // Calls the handler directly, because the level now covers the menu and its button is not
    // there to tap.
    Game.battle!.clickModeBtn(MODE.WordsLine);
    await settle(g.rt);
    expect(Common.energy).toBe(4);
  });

  it('should keep a mode locked and its window open when the video is not watched to the end', async () => {
    const g = await bootMenus();
    await g.rt.tap(START + '/modeBtn/btnWordsLine');
    await g.rt.tap(UNLOCK + '/content/unlockBtn');
    // The video was asked for but never reported as watched, so time passing must not unlock
    // anything.
    await settle(g.rt);
    expect(g.shown(UNLOCK)).toBe(true);
    // Accepts a missing entry as well as false, since a mode never unlocked may have no entry.
    expect(Game.data.GameModeIsUnlocked.WordsLine).not.toBe(true);
    await g.rt.tap(UNLOCK + '/content/closeBtn');
    expect(g.shown(UNLOCK)).toBe(false);
    expect(Game.battle).not.toBeNull();
  });

  it('should show the normal progress in the unlock window and open every mode once all normal levels are passed', async () => {
    // Three passed levels on record show as 3 of 40.
    const some = await bootMenus({ items: { level1: 1, level2: 1, level3: 1 } });
    await some.rt.tap(START + '/modeBtn/btnWordsLine');
    expect(some.text(UNLOCK + '/content/unlockLabelStr')).toBe('进度：3/40');

    // The record of level 40 is enough by itself: levels 1 to 39 are not set here.
    const all = await bootMenus({ items: { level40: 1 } });
    await all.rt.tap(START + '/modeBtn/btnWordsLine');
    await settle(all.rt);
    expect(all.shown(UNLOCK)).toBe(false);
    expect(Game.currMode).toBe(MODE.WordsLine);
    // A mode opened by progress gets no free first start, unlike one unlocked by a video.
    expect(Common.energy).toBe(4);
  });

  it('should open the energy panel without energy, do nothing on a plain close, and start after a video', async () => {
    const g = await bootMenus({ energy: 0 });
    await g.rt.tap(START + '/playButton');
    await settle(g.rt);
    expect(g.shown(ENERGY)).toBe(true);
    expect(g.shown(HOST)).toBe(false);
    // Closing without a video must also drop the start that was waiting, or the level would open
    // with no energy to pay for it.
    await g.rt.tap(ENERGY + '/content/closeBtn');
    await settle(g.rt);
    expect(g.shown(ENERGY)).toBe(false);
    expect(g.shown(START)).toBe(true);
    expect(g.shown(HOST)).toBe(false);

    await g.rt.tap(START + '/playButton');
    await settle(g.rt);
    await g.rt.tap(ENERGY + '/content/videoBtn');
    await g.watchVideo();
    // The video brings the energy from 0 to 5, but the start waits until the panel is closed. Then
    // it takes its one energy, which leaves 4.
    expect(Common.energy).toBe(5);
    await g.rt.tap(ENERGY + '/content/closeBtn');
    await settle(g.rt);
    expect(Common.energy).toBe(4);
    expect(g.shown(HOST)).toBe(true);
    expect(g.level()).toEqual(['wrongWordsLv1']);
  });

  it('should leave the more-modes pop-up hidden and the triangle upright after two toggles', async () => {
    const g = await bootMenus();
    const tri = g.rt.node(START + '/moreModeBtn/trangleInPastBtn');
    await g.rt.tap(START + '/moreModeBtn');
    expect(g.shown(START + '/moreModeLayer')).toBe(true);
    // The triangle is turned over by a negative vertical scale, so the second toggle must bring
    // back exactly 1.
    expect(tri.scaleY).toBe(-1);
    await g.rt.tap(START + '/moreModeBtn');
    expect(g.shown(START + '/moreModeLayer')).toBe(false);
    expect(tri.scaleY).toBe(1);
  });

  it('should show a mode this build has no package for as coming soon, and take no ad, video or energy for it', async () => {
    const g = await bootMenus({ energy: 5 });
    await g.rt.tap(START + '/moreModeBtn');
    const btn = g.rt.node(START + '/moreModeLayer/btnCutGame');
    expect(btn.opacity).toBe(COMING_SOON_OPACITY);
    expect(g.shown(START + '/moreModeLayer/btnCutGame/soon')).toBe(true);
    // Counted after the pop-up has opened, so calls made by opening it do not matter. An unchanged
    // count after three taps means no ad or video was asked for.
    const calls = g.bridgeCalls().length;
    for (let i = 0; i < 3; i++) await g.rt.tap(START + '/moreModeLayer/btnCutGame');
    await settle(g.rt);
    expect(gameToast.text).toBe(COMING_SOON);
    expect(g.bridgeCalls().length).toBe(calls);
    expect(g.shown(UNLOCK)).toBe(false);
    expect(g.shown(HOST)).toBe(false);
    expect(Common.energy).toBe(5);
    // Getting the default null back shows that no unlock progress was written at all.
    expect(g.stored('modeUnlockProgress', null)).toBeNull();
  });

  it('should light up a mode whose package is in the build and fetch it before offering the unlock', async () => {
    // Adds a package to the build that the default menu lacks, so the button loses its "soon" mark
    // before anything has been loaded.
    const g = await bootMenus({ energy: 5, packages: { catchGame: ['lvs/catchLv1'] } });
    await g.rt.tap(START + '/moreModeBtn');
    expect(g.rt.node(START + '/moreModeLayer/btnCatchGame').opacity).toBe(255);
    expect(g.shown(START + '/moreModeLayer/btnCatchGame/soon')).toBe(false);
    // Lit up does not mean loaded: the package is fetched by the tap, and the unlock window comes
    // after it.
    expect(Game.bundleMap.CatchGame).toBeFalsy();
    await g.rt.tap(START + '/moreModeLayer/btnCatchGame');
    await settle(g.rt);
    expect(Game.bundleMap.CatchGame).toBeTruthy();
    expect(g.shown(UNLOCK)).toBe(true);
    await g.rt.tap(UNLOCK + '/content/unlockBtn');
    await g.watchVideo();
    await settle(g.rt);
    expect(g.level()).toEqual(['catchLv1']);
  });

  it('should spend nothing when a mode package fails to arrive, and say so', async () => {
    const g = await bootMenus({ energy: 5 });
    // Marks the mode as unlocked so that the click gets past the unlock window and reaches the
    // loading step that is to fail.
    Game.data.GameModeIsUnlocked.Bottle = true;
    kit.assets.registerBundle('bottle', () => Promise.reject(new Error('offline')));
    Game.battle!.clickModeBtn(MODE.Bottle);
    await settle(g.rt);
    expect(gameToast.text).toBe('加载关卡失败!');
    // Energy may be taken only after the package is there; charging first would cost the player a
    // level that never opens.
    expect(Common.energy).toBe(5);
    expect(g.shown(HOST)).toBe(false);
  });
});

describe('the clock of a level the player is taken to', { timeout: 30_000 }, () => {
  it('should start only once the host has finished opening, so the player sees every second', async () => {
    const g = await bootMenus({ energy: 5 });
    await g.rt.tap(START + '/playButton');
    const clock = HOST + '/gameNode/wrongWordsLv1/header/addTimeTitle/countDownLabel';
    // Waits until the clock label exists and the host has stopped opening. The limit of 300 frames
    // keeps a level that never opens from looping forever; the checks below then fail instead.
    for (let i = 0; i < 300 && !(kit.find(clock) && !ResourcesManager.isOpening(g.rt.node(HOST))); i++) await g.rt.frames(1);
    expect(ResourcesManager.isOpening(g.rt.node(HOST))).toBe(false);
    expect(g.text(clock)).toBe('45');
    // 900 ms after the opening the first second is not over. Another 150 ms makes 1050 ms, so
    // exactly one second has gone.
    await g.rt.advance(900);
    expect(g.text(clock)).toBe('45');
    await g.rt.advance(150);
    expect(g.text(clock)).toBe('44');
  });
});

describe('a mode whose package does not arrive', { timeout: 30_000 }, () => {
  /** Boots with the wrong-words package failing until `net.online` is set; `net.meanwhile` runs while it loads. */
  async function bootOffline() {
    const rt = freshGame();
    const net = { online: false, asked: 0, meanwhile: () => {} };
    const { definition } = await import('../../src/wrongWords');
    Game.setItem(PRIVACY_AGREED_KEY, true);
    boot();
    // Replaces the loader that boot registered, and does so before the scene asks for the package.
    kit.assets.registerBundle(definition.bundle, async () => {
      net.asked++;
      // Puts the answer off to a later microtask, so `meanwhile` runs between the request and its
      // result, as with a real download.
      await Promise.resolve();
      net.meanwhile();
      if (!net.online) throw new Error('Failed to fetch dynamically imported module');
      return definition.load();
    });
    while (kit.director.sceneName !== 'Game') await rt.frames(1);
    // Lets the request made by the menu itself fail before a test starts, which is why the tests
    // count from a baseline.
    await settle(rt);
    // Watches the tips only from here on, so a message shown during boot would not be counted as
    // the answer to a tap.
    const tips = vi.spyOn(platform, 'showTips');
    return { rt, net, tips, shown: (path: string) => kit.find(path)?.activeInHierarchy ?? false };
  }

  it('should spend no energy, say "加载关卡失败!" at each failed tap, and ask for the package again at the next', async () => {
    const g = await bootOffline();
    const asked = g.net.asked;
    for (let i = 1; i <= 2; i++) {
      await g.rt.tap(START + '/playButton');
      await settle(g.rt);
      // One new request per tap: a failed load must not be remembered, or the mode would stay
      // closed after the network is back.
      expect(g.net.asked).toBe(asked + i);
      expect(Common.energy).toBe(5);
      // One call for each failed tap so far, with the text as its sole argument.
      expect(g.tips.mock.calls).toEqual(Array(i).fill(['加载关卡失败!']));
      expect(g.shown(START)).toBe(true);
      expect(g.shown(HOST)).toBe(false);
    }

    g.net.online = true;
    await g.rt.tap(START + '/playButton');
    await settle(g.rt);
    expect(Common.energy).toBe(4);
    expect(g.shown(HOST)).toBe(true);
    // A single level node shows that the two failed taps left no start behind to be carried out
    // now.
    expect(g.rt.node(HOST + '/gameNode').children.map((c) => c.name)).toEqual(['wrongWordsLv1']);
    expect(g.rt.node(START + '/modeBtn/btnWrongWords').active).toBe(true); // its button is revealed too
  });

  it('should not start the mode when its package arrives after the player left the menu', async () => {
    const g = await bootOffline();
    g.net.online = true;
    // Hides the start panel while the package is on its way, which is how the test acts out a
    // player leaving. `void` drops the value of the assignment.
    g.net.meanwhile = () => void (g.rt.node(START).active = false);
    await g.rt.tap(START + '/playButton');
    await settle(g.rt);
    // The load succeeded, so it is the hidden menu that stops the start, and it must do so before
    // the energy is taken.
    expect(Common.energy).toBe(5);
    expect(g.shown(HOST)).toBe(false);
  });
});
