/*
 * Exercises Game from mode tables to a hosted level package, inside the real GameScene run
 * headless. The central path is beginLevelLoad, then pressRight, then leaving or loading again: a
 * pass writes the mark and moves the stored counter at once, while the level on screen keeps its
 * number until it is left. The win layer follows on a timer that leaving cancels. Storage is
 * emptied after the scene loads, so tests can assert on its exact keys, and time moves only when a
 * test advances it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kit, KitEvent, Node, Prefab } from '../../src/kit';
import { Common } from '../../src/core/Common';
import { DataManager } from '../../src/core/DataManager';
import { bundleUrl, Game, MODE, WIN_LAYER_DELAY_MS } from '../../src/core/Game';
import { beginLevelLoad, clearLevelNode, placeLevelPrefab } from '../../src/core/levelContract';
import { localStorage } from '../../src/core/localStorage';
import { ResourcesManager } from '../../src/core/ResourcesManager';
import { config } from '../../src/platform/config';
import { GameScene } from '../../src/Scene/GameScene';
import { MODE_DEFINITIONS } from '../../src/modes';
import { fixtureLv1 } from '../fixtures/levelPackage';
import { MenuStandIn } from '../fixtures/panels';
import { initedGame } from './helpers';
import type { HeadlessRuntime } from '../../src/kit/runtime/headless';

let rt: HeadlessRuntime;
let winLayer: Node;
const savedPlatform = config.currentPlatform;

beforeEach(async () => {
  rt = await initedGame();
  rt.runScene(GameScene);
  rt.node('Canvas/gamePnl').active = true; // the level host is open while a level plays
  kit.storage.clear(); // the scene's daily rules store their counters at load; these tests count what Game stores
  winLayer = new Node('gameoverPnl', { active: false });
  rt.node('Canvas').addChild(winLayer);
  Game.battle = new MenuStandIn(winLayer);
});
afterEach(() => {
  config.currentPlatform = savedPlatform;
});

const levelNode = () => rt.node('Canvas/gamePnl/gameNode');
/**
 * Counts children by name, which shows both that a mark is gone and that it was not added twice.
 */
const marks = (n: Node, name: string) => n.children.filter((c) => c.name === name).length;

describe('Game tables', () => {
  it('should name every mode by itself and give every package mode an empty slot', () => {
    for (const [k, v] of Object.entries(MODE)) expect(v).toBe(k);
    expect(Object.keys(Game.bundleMap).sort()).toEqual(Object.keys(bundleUrl).sort());
    // Null means the package is not loaded yet; loadModeBundle fills the slot, and a failed load
    // leaves it null.
    expect(Object.values(Game.bundleMap).every((b) => b === null)).toBe(true);
  });

  it('should hold the outside packages as given, and each listed mode under its conventional names', () => {
    expect(bundleUrl).toMatchObject({
      CatchGame: 'catchGame', ProtectTarget: 'protectTarget', HelpGoHome: 'helpGoHome', DrawToProtectDog: 'drawToProtectDog',
      CutGame: 'cutGame', DrawLineLabyrinth: 'drawLineLabyrinth', MaoMiDaZuoZhan: 'maomidazuozhan', MoveFence: 'moveFence',
      Fruit: 'fruit', ZhaZhen: 'zhaZhen', Bottle: 'bottle',
    });
    const timed = [MODE.WrongWords, MODE.WordsLine, MODE.MusicLine, MODE.Matching, MODE.FindWords];
    for (const d of MODE_DEFINITIONS) {
      // The tile game's package and level node have the given names of a picture mode.
      if (d.mode === MODE.MaoMiDaZuoZhan) {
        expect(d).toMatchObject({ bundle: 'maomidazuozhan', levelComponent: 'cat', timed: false });
        continue;
      }
      // Lowers just the first letter: 'WrongWords' gives the package 'wrongWords' and the level
      // component 'wrongWordsLv1'. A new mode definition that departs from this pattern fails
      // here.
      const stem = d.mode.charAt(0).toLowerCase() + d.mode.slice(1);
      expect(d, d.mode).toMatchObject({ bundle: stem, levelComponent: stem + 'Lv1', timed: timed.includes(d.mode) });
      expect(bundleUrl[d.mode]).toBe(stem);
    }
    // Their levels come from the main resources.
    for (const m of [MODE.Normal, MODE.Idiom, MODE.Tale, MODE.GoHomeTogether]) expect(bundleUrl[m], m).toBeUndefined();
  });
});

describe('Game.currLevel and maxLevel', () => {
  it('should read a stored counter above the maximum as the maximum, and leave the stored number alone', () => {
    Game.currMode = MODE.Tale;
    // Tale has 3 levels. The setter stores 9 unchanged and the limit is applied on reading, so the
    // stored number survives should the maximum grow.
    Game.currLevel = 9;
    expect(Game.currLevel).toBe(3);
    expect(Game.maxLevel).toBe(3);
    expect(localStorage.getLocalItem('userTaleLevel')).toBe(9);
  });

  it('should read 1 for a mode with nothing stored, and clamp a stored 0 up to 1', () => {
    Game.currMode = MODE.WordsLine;
    expect(Game.currLevel).toBe(1);
    localStorage.setLocalItem('userWordsLine', 0);
    expect(Game.currLevel).toBe(1);
  });

  it('should keep the Normal level in memory only', () => {
    Game.currMode = MODE.Normal;
    Game.currLevel = 12;
    // The Normal level lives in Common.clickModle, and reading it through currLevel applies the
    // same limit: 55 gives 40.
    expect(Common.clickModle).toBe(12);
    expect(Game.currLevel).toBe(12);
    expect(Game.maxLevel).toBe(40);
    expect(rt.storage.keys()).toEqual([]);
    Common.clickModle = 55;
    expect(Game.currLevel).toBe(40);
  });

  it.each([MODE.GoHomeTogether, null])('should give level 1 of 1 for %s and store nothing', (mode) => {
    // Neither case has a counter, so the assignment below must be ignored without an error or a
    // stray key.
    Game.currMode = mode;
    Game.currLevel = 5;
    expect(Game.currLevel).toBe(1);
    expect(Game.maxLevel).toBe(1);
    expect(rt.storage.keys()).toEqual([]);
  });
});

describe('Game.pressRight / pressWrong', () => {
  it('should store the pass mark, show the tick for 500 ms and open the win layer after 1000 ms', async () => {
    Game.currMode = MODE.HelpGoHome;
    Game.currLevel = 5;
    // A non-zero start makes the reset to 0 by pressRight visible.
    Common.showRewardKeyTime = 8;
    Game.pressRight(levelNode());
    expect(Common.showRewardKeyTime).toBe(0);
    expect(localStorage.getLocalItem('leve_helpGoHome5', 0)).toBe(1);
    expect(marks(levelNode(), 'Right')).toBe(1);
    expect(Game.currLevel).toBe(5); // the level on screen is still the one passed
    // The extra 20 ms carries the clock past the 500 ms limit, so the result does not hang on the
    // exact frame.
    await rt.advance(520);
    expect(marks(levelNode(), 'Right')).toBe(0);
    expect(winLayer.active).toBe(false);
    // Brings the total since the pass to 1020 ms, just beyond the delay.
    await rt.advance(WIN_LAYER_DELAY_MS - 520 + 20);
    expect(winLayer.active).toBe(true);
  });

  // The second row shows the limit: after level 15 of 15 the counter stays at 15 instead of moving
  // to 16.
  it.each([
    { at: 'a middle level', level: 5, next: 6 },
    { at: 'the last level', level: 15, next: 15 },
  ])('should move the stored current level on at $at, however the player leaves', ({ level, next }) => {
    Game.currMode = MODE.HelpGoHome;
    Game.currLevel = level;
    beginLevelLoad();
    Game.pressRight(levelNode());
    // The counter is written at the pass itself, not when the win layer opens or a button is
    // pressed, so closing the game at once loses nothing.
    expect(DataManager.getProgress(MODE.HelpGoHome)).toBe(next);
    // Storage already holds the next level, but currLevel still answers with the passed one. Code
    // that runs while the win panel is up, such as its "next" step, depends on this.
    expect(Game.currLevel).toBe(level);
    // The host's menu or the win panel's "返回": the mode now opens at the next level.
    clearLevelNode();
    expect(Game.currLevel).toBe(next);
    // So does a restart of the game.
    Game.reset();
    Game.currMode = MODE.HelpGoHome;
    expect(Game.currLevel).toBe(next);
  });

  it('should let "next" and a new level read the counter once the passed level is behind', () => {
    Game.currMode = MODE.WordsLine;
    Game.currLevel = 3;
    beginLevelLoad();
    Game.pressRight(levelNode());
    // After the pass storage holds 4 while currLevel still reads 3, so this writes 3 + 1 = 4. Were
    // currLevel to read the counter already, "next" would skip to 5.
    Game.currLevel = Game.currLevel + 1; // the win panel's "next"
    expect(DataManager.getProgress(MODE.WordsLine)).toBe(4);
    beginLevelLoad();
    Game.pressRight(levelNode());
    beginLevelLoad(); // another level begun without a write (the restart button)
    // The pass of level 4 stored 5. Beginning another load drops the hold on the passed level, so
    // the counter shows through.
    expect(Game.currLevel).toBe(5);
  });

  it('should store no progress for a level opened by the launcher, nor for Normal', () => {
    Game.currMode = MODE.FindWords;
    // A launched level overrides the player's own: the pass mark goes to level 9, while the stored
    // progress still reads 1.
    Game.launchedLevel = { mode: MODE.FindWords, level: 9 };
    beginLevelLoad();
    Game.pressRight(levelNode());
    expect(localStorage.getLocalItem('level_findWords9', 0)).toBe(1);
    expect(DataManager.getProgress(MODE.FindWords)).toBe(1);
    Game.currMode = MODE.Normal;
    Common.clickModle = 4;
    beginLevelLoad();
    Game.pressRight(levelNode());
    // A Normal pass leaves the chosen level alone; 4 does not become 5.
    expect(Common.clickModle).toBe(4);
  });

  it('should end the level once: a second pass stores, marks and opens nothing more', async () => {
    Game.currMode = MODE.WordsLine;
    Game.currLevel = 12;
    beginLevelLoad();
    Game.pressRight(levelNode());
    // Emptying storage between the two passes exposes any write made by the second.
    kit.storage.clear();
    Game.pressRight(levelNode());
    expect(rt.storage.keys()).toEqual([]);
    expect(marks(levelNode(), 'Right')).toBe(1);
    await rt.advance(1100);
    expect(winLayer.active).toBe(true);
    expect(Game.levelSession?.outcome).toBe('passed');
  });

  it('should open no win layer when the level is left within 1000 ms, nor for a pass after that', async () => {
    Game.currMode = MODE.Idiom;
    beginLevelLoad();
    const level = levelNode().addChild(new Node('lv'));
    Game.pressRight(level);
    await rt.advance(300);
    // Leaving at 300 ms must cancel the pending win layer. The next 800 ms bring the total to
    // 1100, past the moment it would have opened.
    clearLevelNode();
    await rt.advance(800);
    expect(winLayer.active).toBe(false);
    // A late pass of the level that was left (a package's own timer) is refused too.
    Game.pressRight(levelNode());
    await rt.advance(1100);
    expect(winLayer.active).toBe(false);
    expect(marks(levelNode(), 'Right')).toBe(0);
  });

  it('should refuse a pass after the level was lost', async () => {
    Game.currMode = MODE.Matching;
    const { session } = beginLevelLoad();
    // lose() answers true because this call decided the level. From then on the outcome is fixed,
    // and a pass may neither store a mark nor open the win layer.
    expect(session.lose()).toBe(true);
    Game.pressRight(levelNode());
    await rt.advance(1100);
    expect(localStorage.getLocalItem('level_matching1', 0)).toBe(0);
    expect(winLayer.active).toBe(false);
    expect(session.outcome).toBe('lost');
  });

  // Having no prefix and no counter affects storage alone; the visible end of the level runs as in
  // other modes.
  it('should store nothing for GoHomeTogether but still show the tick and open the win layer', async () => {
    Game.currMode = MODE.GoHomeTogether;
    Game.pressRight(levelNode());
    expect(rt.storage.keys()).toEqual([]);
    expect(marks(levelNode(), 'Right')).toBe(1);
    await rt.advance(1000 + 20);
    expect(winLayer.active).toBe(true);
  });

  it('should show the cross on a wrong move and count nothing', async () => {
    Game.currMode = MODE.FindWords;
    Game.pressWrong(levelNode());
    // The node is named 'wrong' in lower case, unlike 'Right', and the lookup by name depends on
    // it.
    expect(marks(levelNode(), 'wrong')).toBe(1);
    expect(rt.storage.keys()).toEqual([]);
    await rt.advance(520);
    expect(marks(levelNode(), 'wrong')).toBe(0);
  });

  it('should take the marks away after 500 ms of real time even while the game is paused', async () => {
    Game.currMode = MODE.FindWords;
    Game.pressRight(levelNode());
    Game.pressWrong(levelNode());
    await rt.frames(1);
    // A paused director stops game time, so a removal scheduled on it would leave the marks
    // standing. They have to go by real time instead.
    kit.director.pause();
    await rt.advance(520);
    expect(marks(levelNode(), 'Right') + marks(levelNode(), 'wrong')).toBe(0);
    kit.director.resume();
  });

  it('should still store the mark when the prefabs are not loaded yet or the node is gone', async () => {
    // Drops the loaded prefabs, so there is no tick to show. The mark is decoration: its absence,
    // or a destroyed parent as below, must not stop the pass from being stored or the win layer
    // from opening.
    ResourcesManager.reset();
    Game.currMode = MODE.Bottle;
    Game.pressRight(levelNode());
    const gone = new Node('gone');
    gone.destroy();
    Game.pressRight(gone);
    expect(localStorage.getLocalItem('level_bottle1', 0)).toBe(1);
    await rt.advance(1020);
    expect(winLayer.active).toBe(true);
  });
});

describe('Game.updeteUnlockProgress', () => {
  it('should take the highest passed Normal level, scanning from 40 down past normalPassLv only', () => {
    localStorage.setLocalItem('level3', 1);
    localStorage.setLocalItem('level7', 1);
    Game.updeteUnlockProgress();
    expect(Game.normalPassLv).toBe(7);
    const read: string[] = [];
    const orig = localStorage.getLocalItem;
    // Notes the key, then hands over to the real method with its own this, so the scan behaves as
    // usual while being watched.
    localStorage.getLocalItem = ((key: string, d: unknown) => (read.push(key), orig.call(localStorage, key, d))) as typeof orig;
    try {
      Game.updeteUnlockProgress();
    } finally {
      // The storage object is shared by the whole module, so it is put back even if the scan
      // throws.
      localStorage.getLocalItem = orig;
    }
    // With normalPassLv at 7 the scan reads level40 down to level8, which is 40 - 7 = 33 keys.
    // Level 7 and below are not read again.
    expect(read).toEqual(Array.from({ length: 33 }, (_, i) => 'level' + (40 - i)));
    expect(Game.normalPassLv).toBe(7);
  });

  it('should never lower normalPassLv', () => {
    Game.normalPassLv = 20;
    // The one stored mark lies below 20. Taking it as the result would take back levels the player
    // has already reached.
    localStorage.setLocalItem('level3', 1);
    Game.updeteUnlockProgress();
    expect(Game.normalPassLv).toBe(20);
  });
});

describe('Game services', () => {
  it('should bubble a custom event with its data to "Canvas" by default', () => {
    const got: unknown[] = [];
    rt.node('Canvas').on('lvEvent', (e: KitEvent) => got.push(e.getUserData()));
    Game.sendEvent('lvEvent', { n: 1 });
    Game.sendEvent('lvEvent', 2, levelNode());
    // With bubbling off the event stays on the level node, so the listener on Canvas does not
    // receive 3.
    Game.sendEvent('lvEvent', 3, levelNode(), false);
    expect(got).toEqual([{ n: 1 }, 2]);
  });

  it('should round-trip typed values through setItem / getItem', () => {
    Game.setItem('x', new Set([1]));
    expect(Game.getItem('x')).toEqual(new Set([1]));
    Game.setItem('y');
    // Storing without a value stores null, and a stored null wins over the default of 4, which
    // applies to a missing key alone.
    expect(Game.getItem('y', 4)).toBeNull();
    expect(Game.getItem('z')).toBeNull();
  });

  it('should be TT only outside a browser on the vivo build', () => {
    config.currentPlatform = config.platformEnum.vivo;
    expect(Game.isTT).toBe(true);
    // The browser flag overrides the platform: the same vivo setting now gives false.
    kit.sys.isBrowser = true;
    expect(Game.isTT).toBe(false);
    kit.sys.isBrowser = false;
    config.currentPlatform = config.platformEnum.toutiao;
    expect(Game.isTT).toBe(false);
  });

  it('should pass isAd through to the platform layer', () => {
    const was = Game.apiPlatform.isAd;
    Game.isAd = !was;
    expect(Game.apiPlatform.isAd).toBe(!was);
    Game.isAd = was;
  });

  it('should run init steps: unlock progress, stored unlocks, platform, resources', async () => {
    localStorage.setLocalItem('level9', 1);
    localStorage.setLocalItem('modeUnlockProgress', { Idiom: true });
    // Empties the prefab table, so that finding Right at the end proves init loaded it.
    ResourcesManager.reset();
    const done = Game.init();
    // Checked before anything is awaited: unlock progress and stored unlocks must be ready as soon
    // as init has been called, while platform and resources may finish later.
    expect(Game.normalPassLv).toBe(9);
    expect(DataManager.GameModeIsUnlocked).toEqual({ Idiom: true });
    await rt.settle();
    expect(await done).toBe(true);
    expect(ResourcesManager.Prefabs.Right).toBeInstanceOf(Prefab);
  });
});

describe('level packages through loadModeBundle', () => {
  it('should load a package by name into its slot, run the action, and host a level that honours the contract', async () => {
    // The name registered here and the package's own name, 'fixturePkg', differ. The slot is
    // chosen by the mode passed to loadModeBundle, not by either name.
    kit.assets.registerBundle('catchGame', () => import('../fixtures/levelPackage').then((m) => m.createFixturePackage()));
    let arrived = 0;
    const p = Game.loadModeBundle(bundleUrl.CatchGame!, MODE.CatchGame, () => arrived++);
    await rt.settle();
    expect(await p).toBe(true);
    expect(arrived).toBe(1);
    expect(Game.bundleMap.CatchGame?.name).toBe('fixturePkg');
    expect(rt.logs()).toContain('loadModeBundle: catchGame');

    Game.currMode = MODE.CatchGame;
    Game.currLevel = 2;
    // Looks the package up through the mode's slot, so it depends on loadModeBundle having
    // finished.
    const r = await ResourcesManager.loadBundleRes(MODE.CatchGame, 'lvs/fixtureLv', Prefab);
    expect(r.ok).toBe(true);
    const lv = placeLevelPrefab(r.ok ? r.value : (null as never), beginLevelLoad())!;
    await rt.frames(1);
    const comp = lv.getComponent(fixtureLv1)!;
    expect(comp.answer).toBe('月');
    expect(lv.parent).toBe(levelNode());
    expect(levelNode().childrenCount).toBe(1);
    // A wrong answer leaves the level open: the right one below must still count as a pass, stored
    // for level 2.
    comp.choose('日');
    expect(marks(lv, 'wrong')).toBe(1);
    comp.choose('月');
    expect(localStorage.getLocalItem('level_catchGame2', 0)).toBe(1);
    await rt.advance(1020);
    expect(winLayer.active).toBe(true);
    expect(rt.logs().filter((l) => l.startsWith('fixtureLv1'))).toEqual([]);
  });

  it('should leave the slot empty and skip the action when the package fails', async () => {
    kit.assets.registerBundle('fruit', () => Promise.reject(new Error('offline')));
    let ran = false;
    const p = Game.loadModeBundle('fruit', MODE.Fruit, () => (ran = true));
    await rt.settle();
    // A failed package gives false rather than a rejected promise, so callers have to check the
    // result instead of catching.
    expect(await p).toBe(false);
    expect(ran).toBe(false);
    expect(Game.bundleMap.Fruit).toBeNull();
    expect(rt.logs().some((l) => l.includes('offline'))).toBe(true);
  });
});
