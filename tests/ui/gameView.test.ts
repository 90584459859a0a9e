/*
 * Tests the level host from choosing a prefab to playing in it. levelSource maps a mode and level
 * to a path, showLevel clears the old level, loads the new one and sets up the buttons, and the
 * launcher reaches the same host from a mode and level given as text. Most tests boot the scene,
 * set Game.currMode and Game.currLevel, activate the panel and then call the host. Game and Common
 * are shared state, so a test has to set the values it depends on. Loads are often replaced by
 * promises that the test settles itself, which fixes the order of events.
 */
import { describe, expect, it, vi } from 'vitest';
import { Prefab, Sprite, SpriteFrame, type Node } from '../../src/kit';
import { Common } from '../../src/core/Common';
import { Game, MODE } from '../../src/core/Game';
import { localStorage } from '../../src/core/localStorage';
import { ResourcesManager } from '../../src/core/ResourcesManager';
import { platform } from '../../src/platform/platform';
import { gameView } from '../../src/ui/gameView';
import { levelSource } from '../../src/ui/levelSource';
import { openLaunchedLevel, resolveLaunch } from '../../src/ui/launcher';
import { bootToGame, registerTestPackage, testLevel } from '../Scene/helpers';
import { withGameModes } from '../modes';

withGameModes();

const HOST = 'Canvas/gamePnl';
/**
 * Looked up again at each call, because each boot builds a new scene with its own host.
 */
const host = (rt: { node(p: string): Node }) => rt.node(HOST).getComponent(gameView)!;
/**
 * Lists the levels attached under the host; an empty list means that no level is on screen.
 */
const levelNames = (rt: { node(p: string): Node }) => rt.node(HOST + '/gameNode').children.map((c) => c.name);

describe('level prefab of a mode and level', { timeout: 30_000 }, () => {
  // Rows come in pairs around the points where the prefab changes. ProtectTarget 30 still has a
  // prefab of its own, 31 and 45 share one, and 46 moves to another; CatchGame changes between 5
  // and 6. Moving such a limit by one level breaks a row.
  it.each([
    [MODE.ProtectTarget, 46, 'lvs/putNotNearLv1'],
    [MODE.ProtectTarget, 45, 'lvs/protectDogLv1'],
    [MODE.ProtectTarget, 31, 'lvs/protectDogLv1'],
    [MODE.ProtectTarget, 30, 'lvs/protectTargetLv30'],
    [MODE.CatchGame, 10, 'lvs/oneLineCatchLv1'],
    [MODE.CatchGame, 6, 'lvs/oneLineCatchLv1'],
    [MODE.CatchGame, 5, 'lvs/catchLv5'],
    [MODE.Bottle, 1, 'lvs/31'],
    [MODE.Bottle, 30, 'lvs/24'],
    [MODE.HelpGoHome, 9, 'lvs/goHomeTogetherLv1'],
    [MODE.ZhaZhen, 50, 'lvs/lvs'],
    [MODE.MaoMiDaZuoZhan, 3, 'lvs/cat'],
    [MODE.WrongWords, 40, 'lvs/wrongWordsLv1'],
    [MODE.AddStroke, 7, 'lvs/addStrokeLv1'],
    [MODE.Tale, 2, 'res/tale_level_2'],
    [MODE.Normal, 7, 'res/catch_level_1'],
    [MODE.Normal, 1, 'levels/47'],
    [MODE.Normal, 40, 'levels/17'],
    [MODE.Normal, 93, 'levels/93'],
  ])('%s level %i loads %s', (mode, level, path) => {
    expect(levelSource(mode, level).path).toBe(path);
  });

  it('should name the prefab itself for a Normal level past the play order, and treat no mode as Normal', () => {
    // Level 89 is still translated by the play order, to prefab 97, while 90 is past it and names
    // its own prefab.
    expect(levelSource(MODE.Normal, 89).path).toBe('levels/97');
    expect(levelSource(MODE.Normal, 90).path).toBe('levels/90');
    expect(levelSource(null, 1).path).toBe('levels/47');
  });
});

describe('the level host', { timeout: 30_000 }, () => {
  it('should be reachable through Game from the scene load, and show a level asked for before its panel opens', async () => {
    const { rt } = await bootToGame();
    registerTestPackage('catchGame', ['lvs/catchLv2']);
    await Game.loadModeBundle('catchGame', MODE.CatchGame);
    expect(rt.node(HOST).active).toBe(false);
    // The host must be registered while its panel is still inactive, since callers use
    // Game.gameView before opening it.
    expect(Game.gameView).toBe(host(rt));
    Game.currMode = MODE.CatchGame;
    Game.currLevel = 2;
    // Called on the inactive panel on purpose: the level and its number must both be there once
    // the panel opens.
    Game.gameView!.showLevel();
    rt.node(HOST).active = true;
    await rt.frames(1);
    expect(levelNames(rt)).toEqual(['catchLv2']);
    expect(rt.node(HOST + '/top/lvTitle/lvLabel').getComponent('Label')).toMatchObject({ string: '2' });
  });

  it('should keep only the newer of two levels whose loads arrive in reverse order, and none when a load fails', async () => {
    const { rt } = await bootToGame();
    // Holds one resolver per load, in the order of the requests: index 0 is level 1 and index 1 is
    // level 2.
    const releases: Array<() => void> = [];
    // slice(4) removes "lvs/", so the level node is called catchLv2 and can be told apart by name.
    vi.spyOn(ResourcesManager, 'loadBundleRes').mockImplementation((_m, path) => new Promise((res) => releases.push(() => res({ ok: true, value: new Prefab(path, testLevel(path.slice(4))) as never }))));
    Game.currMode = MODE.CatchGame;
    rt.node(HOST).active = true;
    Game.currLevel = 1;
    host(rt).showLevel();
    Game.currLevel = 2;
    host(rt).showLevel();
    // The newer load lands first, then the older one. Level 1 must be dropped on arrival, or it
    // would replace or join level 2.
    releases[1]!();
    releases[0]!();
    await rt.frames(1);
    expect(levelNames(rt)).toEqual(['catchLv2']);

    // A failed load resolves with ok false and does not reject, so the host has to look at the
    // result.
    vi.spyOn(ResourcesManager, 'loadBundleRes').mockResolvedValue({ ok: false, error: new Error('missing') });
    const tips = vi.spyOn(platform, 'showTips');
    host(rt).showLevel();
    expect(levelNames(rt)).toEqual([]); // cleared before the load, not when it lands
    await rt.frames(1);
    expect(levelNames(rt)).toEqual([]);
    expect(tips).toHaveBeenCalledWith('加载关卡失败!');
  });

  it('should drop a level that arrives after the player went back to the chooser', async () => {
    const { rt } = await bootToGame();
    // Assigned when the mocked loader runs. The promise executor runs at once, so release is ready
    // as soon as showLevel has asked for the level.
    let release!: () => void;
    vi.spyOn(ResourcesManager, 'loadBundleRes').mockImplementation(() => new Promise((res) => (release = () => res({ ok: true, value: new Prefab('late', testLevel('late')) as never }))));
    Game.currMode = MODE.CatchGame;
    rt.node(HOST).active = true;
    host(rt).showLevel();
    // The player leaves while the load is pending. Releasing it afterwards must neither attach the
    // level nor reopen the host.
    host(rt).clickMenu();
    release();
    await rt.frames(1);
    expect(levelNames(rt)).toEqual([]);
    expect(rt.node('Canvas/choosePnl').active).toBe(true);
    expect(rt.node(HOST).active).toBe(false);
  });

  it('should hide the skip button at the last level, and in the tile game show its own skip instead', async () => {
    const { rt } = await bootToGame();
    const skip = rt.node(HOST + '/videoPassButton');
    const tileSkip = rt.node(HOST + '/buttons/btnCatSkip');
    rt.node(HOST).active = true;
    Game.currMode = MODE.FindWords;
    // FindWords ends at level 20, so 19 is the last level that still offers a skip.
    Game.currLevel = 19;
    host(rt).showLevel();
    expect(skip.active).toBe(true);
    Game.currLevel = 20;
    host(rt).showLevel();
    expect(skip.active).toBe(false);
    // The panel is closed and opened again around the mode change, so that the tile game is
    // entered through a fresh activation.
    rt.node(HOST).active = false;
    Game.currMode = MODE.MaoMiDaZuoZhan;
    Game.currLevel = 2;
    rt.node(HOST).active = true;
    host(rt).showLevel();
    expect([skip.active, tileSkip.active, rt.node(HOST + '/buttons/btnUseTips').active]).toEqual([false, true, false]);
    expect(rt.node('Canvas/itemLayer/energy').active).toBe(false);
    // The tile game hides the energy counter. Closing the host has to bring it back, or it would
    // stay missing in the menus.
    rt.node(HOST).active = false;
    expect(rt.node('Canvas/itemLayer/energy').active).toBe(true);
  });
});

describe('host actions', { timeout: 30_000 }, () => {
  it('should store the counter one past the maximum when the last level is skipped, and show the last level again', async () => {
    const { rt } = await bootToGame();
    registerTestPackage('catchGame', ['lvs/oneLineCatchLv1']);
    await Game.loadModeBundle('catchGame', MODE.CatchGame);
    Game.currMode = MODE.CatchGame;
    Game.currLevel = 10;
    rt.node(HOST).active = true;
    // Level 10 is the last of CatchGame. Skipping it stores 11, which records that all ten are
    // done, while Game.currLevel must stay at 10 because no prefab exists for 11.
    host(rt).passGameCallBack();
    await rt.frames(1);
    expect(localStorage.getLocalItem('level_catchGame10')).toBe(1);
    expect(localStorage.getLocalItem('userCatchGameLevel')).toBe(11);
    expect(Game.currLevel).toBe(10);
    expect(rt.node(HOST + '/top/lvTitle/lvLabel').getComponent('Label')).toMatchObject({ string: '10' });
    expect(levelNames(rt)).toEqual(['oneLineCatchLv1']);
  });

  it('should keep the hint count on a restart, and clear it for a new level', async () => {
    const { rt } = await bootToGame();
    Game.currMode = MODE.CatchGame;
    rt.node(HOST).active = true;
    // Starts at 1 so that keeping and clearing give different results; from 0 the two calls would
    // look alike.
    Common.tipscont = 1;
    host(rt).resetCallback(); // no energy counter in the scene yet: the restart is free
    expect(Common.tipscont).toBe(1);
    host(rt).showLevel();
    expect(Common.tipscont).toBe(0);
  });

  it('should refuse a key hint with no key and change nothing', async () => {
    const { rt } = await bootToGame();
    const tips = vi.spyOn(platform, 'showTips');
    // With no key and no hint used yet, the request must be refused before the panel opens, and
    // the key count must not drop to −1.
    Common.tips = 0;
    Common.tipscont = 0;
    host(rt).useTips();
    expect(tips).toHaveBeenCalledWith('抱歉，您的钥匙不足');
    expect(rt.node(HOST + '/tipsPnl').active).toBe(false);
    expect(Common.tips).toBe(0);
  });

  it('should spend a key for the first hint of a level and none for the next, telling the start panel each time', async () => {
    const { rt } = await bootToGame();
    const heard = vi.fn();
    rt.node('Canvas/startPnl').on('updateTips', heard);
    await rt.tap('Canvas/startPnl/playButton'); // a hint is for a level in play
    await rt.advance(2000); // the buttons pop in
    // Two keys, so that a wrong second charge would show as 0 instead of 1.
    Common.tips = 2;
    Common.tipscont = 0;
    await rt.tap(HOST + '/buttons/btnUseTips');
    expect(rt.node(HOST + '/tipsPnl').active).toBe(true);
    expect(rt.node(HOST + '/buttons/btnUseTips/hd').active).toBe(false); // the red dot goes once used
    expect(Common.tips).toBe(1);
    Common.tipscont = 1; // the hint panel counts its openings
    host(rt).useTips();
    expect(Common.tips).toBe(1);
    expect(heard).toHaveBeenCalledOnce();
  });

  it('should give a key only after both videos of the "+" button', async () => {
    const { rt, watchVideo, videos } = await bootToGame();
    Common.tips = 0;
    host(rt).clickPuls();
    // The first video gives nothing yet. The count of two shows that the second video has already
    // been asked for by then.
    watchVideo();
    expect(Common.tips).toBe(0);
    expect(videos()).toBe(2);
    watchVideo();
    expect(Common.tips).toBe(1);
    expect(rt.node(HOST + '/buttons/btnAddKey/keyBadge/keys').getComponent('Label')).toMatchObject({ string: '1' });
  });

  it('should shake the bottle on a tap with a shake left, and with none offer ten more for a video', async () => {
    const { rt } = await bootToGame();
    const bottle: Node[] = [];
    // A small level with only the nodes the shake needs: the bottle lv31 under bottal, resting at
    // y −210.
    vi.spyOn(ResourcesManager, 'loadBundleRes').mockResolvedValue({
      ok: true,
      value: new Prefab('lvs/31', { name: 'level', children: [{ name: 'bottal', children: [{ name: 'lv31', y: -210, width: 200, height: 300 }] }] }) as never,
    });
    // Calls its first callback at once, as if the video had been watched to the end.
    const reward = vi.spyOn(platform, 'showRewardAD').mockImplementation((a) => {
      a?.();
      return undefined;
    });
    Game.currMode = MODE.Bottle;
    rt.node(HOST).active = true;
    host(rt).showLevel();
    await rt.frames(1);
    // Keeps the node itself, so the later check reads the same bottle that was shaken.
    bottle.push(rt.node(HOST + '/gameNode/level/bottal/lv31'));
    await rt.tap(HOST + '/gameNode/level/bottal/lv31');
    expect(localStorageShakes()).toBe('9');
    await rt.advance(2000);
    // The shake has to end where it began. An offset left behind would add up over several shakes.
    expect(bottle[0]!.y).toBe(-210);

    // The zero is written to storage first and ShakeChance is reset after it, so shakeBottle finds
    // no shake left and asks for a video.
    rt.kit.storage.setItem('shakes', '0');
    const { ShakeChance } = await import('../../src/ui/ShakeChance');
    ShakeChance.reset();
    host(rt).shakeBottle();
    expect(reward).toHaveBeenCalledOnce();
    expect(ShakeChance.shakes).toBe(10);
    expect(rt.node(HOST + '/shakeBtn/shakeLabel').getComponent('Label')).toMatchObject({ string: '10' });

    // A function declaration is hoisted, which lets the lines above call it. It reads the raw
    // stored value, hence the string '9' and not a number.
    function localStorageShakes() {
      return rt.kit.storage.getItem('shakes');
    }
  });
});

describe('the bottle shake button', { timeout: 30_000 }, () => {
  it('should shake at a level start, and with no shake left take ten more from its video icon', async () => {
    const { rt } = await bootToGame();
    vi.spyOn(ResourcesManager, 'loadBundleRes').mockResolvedValue({
      ok: true,
      value: new Prefab('lvs/31', { name: 'level', children: [{ name: 'bottal', children: [{ name: 'lv31', y: -210, width: 200, height: 300 }] }] }) as never,
    });
    const reward = vi.spyOn(platform, 'showRewardAD').mockImplementation((a) => {
      a?.();
      return undefined;
    });
    const { ShakeChance } = await import('../../src/ui/ShakeChance');
    Game.currMode = MODE.Bottle;
    rt.node(HOST).active = true;
    host(rt).showLevel();
    await rt.advance(2000); // the buttons have popped in
    await rt.tap(HOST + '/shakeBtn');
    expect(ShakeChance.shakes).toBe(9);
    // The video icon stays hidden while shakes remain.
    expect(rt.node(HOST + '/shakeBtn/video').active).toBe(false);

    await rt.advance(2000);
    // Setting the field does not redraw the button, so updateShake follows to bring up the icon
    // that is tapped next.
    ShakeChance.shakes = 0;
    host(rt).updateShake();
    await rt.tap(HOST + '/shakeBtn/video');
    expect(reward).toHaveBeenCalledOnce();
    expect(ShakeChance.shakes).toBe(10);
    expect(rt.node(HOST + '/shakeBtn/shakeLabel').getComponent('Label')).toMatchObject({ string: '10' });
  });
});

describe('the level launcher', { timeout: 30_000 }, () => {
  // The mode must match exactly, including case, and the level must be a whole number from 1 to
  // the mode's last: 40 for WrongWords, 98 for Normal. The toString row covers names that plain
  // objects inherit, which a careless key lookup would accept. GoHomeTogether is a real MODE
  // member and still gives null.
  it.each([
    ['WrongWords', '40', { mode: MODE.WrongWords, level: 40 }],
    ['Normal', '93', { mode: MODE.Normal, level: 93 }],
    ['Normal', '99', null],
    ['WrongWords', '41', null],
    ['WrongWords', '0', null],
    ['WrongWords', '1.5', null],
    ['wrongwords', '1', null],
    ['GoHomeTogether', '1', null],
    ['toString', '1', null],
    ['', '', null],
  ])('mode=%s&level=%s names %o', (mode, level, want) => {
    expect(resolveLaunch({ mode, level })).toEqual(want);
  });

  it('should open a package level without spending energy or storing progress, and a bad request shows the failure toast', async () => {
    const { rt } = await bootToGame();
    registerTestPackage('catchGame', ['lvs/oneLineCatchLv1']);
    const tips = vi.spyOn(platform, 'showTips');
    // A bad request is answered at once with false, before any loading, and leaves the start panel
    // open.
    expect(openLaunchedLevel({ mode: 'WrongWords', level: '0' })).toBe(false);
    expect(tips).toHaveBeenCalledWith('加载关卡失败!');
    expect(rt.node('Canvas/startPnl').active).toBe(true);

    // Read just before the launch, so the last check compares the same counter before and after.
    const energy = Common.energy;
    openLaunchedLevel({ mode: 'CatchGame', level: '7' });
    await rt.frames(2);
    expect(levelNames(rt)).toEqual(['oneLineCatchLv1']);
    expect(Game.currLevel).toBe(7);
    expect(rt.node('Canvas/startPnl').active).toBe(false);
    // The null default makes a missing entry read as null: the launch wrote no progress.
    expect(localStorage.getLocalItem('userCatchGameLevel', null)).toBeNull();
    expect(Common.energy).toBe(energy);
  });
});

describe('tile-game and cut tools', { timeout: 30_000 }, () => {
  // Boots the tile game with a made-up board and slot bar. A tile's kind is the name of the sprite
  // frame on its 正常 child, so kinds can read the pictures back in child order. Slot tiles start at
  // x 500, far from their places, so a placement that does nothing is noticed.
  async function catLevel(tiles: string[], slots: string[]) {
    const g = await bootToGame();
    const tile = (kind: string, i: number, x = 0) => ({ name: 't' + i, x, components: [], children: [{ name: '正常', components: [{ type: Sprite, props: { spriteFrame: new SpriteFrame(kind) } }] }] });
    vi.spyOn(ResourcesManager, 'loadBundleRes').mockResolvedValue({
      ok: true,
      value: new Prefab('lvs/cat', {
        name: 'cat',
        children: [
          { name: 'game', children: tiles.map((k, i) => tile(k, i)) },
          { name: 'check', children: slots.map((k, i) => tile(k, i, 500)) },
          { name: '检测区域' },
          { name: 'box', scale: 0 },
        ],
      }) as never,
    });
    Game.currMode = MODE.MaoMiDaZuoZhan;
    // isAddOne is kept on Common and outlives a scene, so a use of the extra slot in an earlier
    // test would otherwise carry over.
    Common.isAddOne = false;
    g.rt.node(HOST).active = true;
    host(g.rt).showLevel();
    await g.rt.frames(1);
    const kinds = (part: string) => g.rt.node(HOST + '/gameNode/cat/' + part).children.map((t) => t.getChildByName('正常')!.getComponent(Sprite)!.spriteFrame!.name);
    return { ...g, kinds };
  }

  it('should reset the tile state when a tile level is shown', async () => {
    await catLevel(['鱼'], []); // from program-start values (0, none) to the level-start ones
    expect([Common.CHECK_WIDTH, Common.CHECK_Y, Common.CHECKCHILDL, Common.MAJIANG_HEIGHT, Common.CHECK.length, Common.reviveTime]).toEqual([615, -424, 7, 97.8, 0, 3]);
  });

  it('should refuse the remove tool with an empty slot bar and play no video', async () => {
    const { rt } = await catLevel(['鱼', '鱼'], []);
    const tips = vi.spyOn(platform, 'showTips');
    const video = vi.spyOn(platform, 'showRewardAD');
    // The slot bar is empty, so the refusal has to come before the video; the player must not
    // watch one for nothing.
    host(rt).catUseTip();
    expect(tips).toHaveBeenCalledWith('牌数过少，再找找吧~');
    expect(video).not.toHaveBeenCalled();
  });

  it('should exchange the pictures of two tiles whatever the draw, and leave no tile its own in a longer board', async () => {
    // The two draws lie at the ends of the range a random function returns, 0 up to but not
    // including 1. With two tiles a swap is the only order in which neither keeps its picture.
    for (const draw of [0, 0.999]) {
      const { rt, kinds } = await catLevel(['鱼', '猫粮'], []);
      host(rt).random = () => draw;
      host(rt).updateCard();
      expect(kinds('game')).toEqual(['猫粮', '鱼']);
    }
    const board = ['a', 'b', 'c', 'd', 'e'];
    const { rt, kinds } = await catLevel(board, []);
    let seed = 7;
    // A repeatable generator in place of chance. The first state is 7 × 16807 = 117649, which
    // divided by 2147483647 gives about 0.000055. The state never reaches 0 or the modulus, so
    // each value stays strictly between 0 and 1.
    host(rt).random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
    host(rt).updateCard();
    // The five kinds all differ, so a tile that kept its picture shows up at its own index.
    kinds('game').forEach((k, i) => expect(k).not.toBe(board[i]));
  });

  it('should line the slot tiles up from x = −256.5, and from −297.5 with the extra slot', async () => {
    const { rt } = await catLevel(['鱼'], ['鱼', '猫粮']);
    const xs = async () => {
      // The tiles glide to their places, so 400 ms pass before the positions are read. Rounding to
      // one decimal hides floating-point noise.
      host(rt).roofPlacement();
      await rt.advance(400);
      return rt.node(HOST + '/gameNode/cat/check').children.map((t) => Math.round(t.x * 10) / 10);
    };
    expect(await xs()).toEqual([-256.5, -171.5]);
    vi.spyOn(platform, 'showRewardAD').mockImplementation((a) => {
      a?.();
      return undefined;
    });
    host(rt).useAddOne();
    await rt.advance(400);
    // Neighbours stay 85 apart; the extra slot only moves the row 41 to the left, from −256.5 to
    // −297.5.
    expect(await xs()).toEqual([-297.5, -212.5]);
    // Spied on only after the first use, so the message can come only from the second.
    const tips = vi.spyOn(platform, 'showTips');
    host(rt).useAddOne();
    expect(tips).toHaveBeenCalledWith('该道具只能使用一次');
  });

  it('should add three cuts for a video and show them', async () => {
    const { rt } = await bootToGame();
    vi.spyOn(platform, 'showRewardAD').mockImplementation((a) => {
      a?.();
      return undefined;
    });
    Game.currMode = MODE.Fruit;
    rt.node(HOST).active = true;
    // Five cuts plus the three from the video give the ×8 on the label.
    Common.cutCount = 5;
    host(rt).cutCountWarn();
    host(rt).clickAddCutCount();
    expect(rt.node(HOST + '/cut/cutCountLab').getComponent('Label')).toMatchObject({ string: '×8' });
    expect(rt.node(HOST + '/cut/cutCountLab').active).toBe(true);
    // The cut mode offers neither the hint button nor the skip button.
    expect([rt.node(HOST + '/buttons/btnUseTips').active, rt.node(HOST + '/videoPassButton').active]).toEqual([false, false]);
  });
});

describe('the level launcher with a missing package', { timeout: 30_000 }, () => {
  it('should stay on the start panel with the failure toast when the mode package cannot load', async () => {
    const { rt } = await bootToGame();
    const tips = vi.spyOn(platform, 'showTips');
    openLaunchedLevel({ mode: 'CatchGame', level: '3' }); // no catch-game package in this build
    await rt.frames(2);
    expect(tips).toHaveBeenCalledWith('加载关卡失败!');
    expect(rt.node('Canvas/startPnl').active).toBe(true);
    // The package is loaded before the panels change, so a failure leaves the host closed.
    expect(rt.node(HOST).active).toBe(false);
  });
});

describe('a level of the main resources that does not arrive', { timeout: 30_000 }, () => {
  it('should say "加载关卡失败!" and leave the host open with an empty level node, and load it at the next try', async () => {
    const { rt } = await bootToGame();
    const { kit } = await import('../../src/kit');
    // The loader reads this flag at each call, so the same path fails first and succeeds later.
    let online = false;
    kit.assets.resources.add('levels/93', async () => {
      if (!online) throw new Error('Failed to fetch dynamically imported module');
      return new Prefab('levels/93', testLevel('NewLv93'));
    });
    const tips = vi.spyOn(platform, 'showTips');
    // True says only that the request named a valid level; the load fails afterwards and is
    // reported by the toast.
    expect(openLaunchedLevel({ mode: 'Normal', level: '93' })).toBe(true);
    await rt.frames(2);
    expect(tips.mock.calls).toEqual([['加载关卡失败!']]);
    expect(rt.node(HOST).active).toBe(true);
    expect(levelNames(rt)).toEqual([]);
    expect(rt.node(HOST + '/top/lvTitle/lvLabel').getComponent('Label')).toMatchObject({ string: '93' });

    online = true;
    // The failed load must not be remembered for this path, or the second request could not bring
    // the level in.
    host(rt).showLevel(false); // the host's restart asks again
    await rt.frames(2);
    expect(levelNames(rt)).toEqual(['NewLv93']);
    // Still the one toast from the first try.
    expect(tips).toHaveBeenCalledTimes(1);
  });
});
