/*
 * Boots the whole game in a test runtime and plays it from outside: a test sets state through
 * storage or the static fields of `Game` and `Common`, taps nodes or moves the clock, and then
 * reads labels, active flags and stored values. Those statics are shared by the module, so each
 * test boots its own game first and changes state only afterwards, except where a prepared storage
 * is handed to the boot. The cases run from passing a level through daily limits, damaged or
 * refused storage, shares and sound to the geometry of touch boxes and texts.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioSource, Button, kit, type Label, type Node } from '../../src/kit';
import { MIN_TOUCH } from '../../src/boot';
import { Common } from '../../src/core/Common';
import { DateManager } from '../../src/core/DateManager';
import { Game, MODE } from '../../src/core/Game';
import { localStorage } from '../../src/core/localStorage';
import { MemoryBackend } from '../../src/kit/storage/KeyValueStore';
import { platform } from '../../src/platform/platform';
import { data } from '../../src/ui/data';
import { definition as tileGame } from '../../src/maomidazuozhan';
import { gameView } from '../../src/ui/gameView';
import { bootToGame, registerTestPackage } from './helpers';

/**
 * The component is looked up by its name, so `Label` is needed here only as a type.
 */
const text = (rt: { node(p: string): import('../../src/kit').Node }, path: string) => (rt.node(path).getComponent('Label') as Label).string;
/**
 * Lists all direct children of the level holder, so comparing with a one-name array also proves
 * that the previous level was removed.
 */
const levelNames = (rt: { node(p: string): import('../../src/kit').Node }) => rt.node('Canvas/gamePnl/gameNode').children.map((c) => c.name);

/** Boots, loads a five-level catch package and opens `level` in the host. */
async function inCatchLevel(level: number) {
  // The boot comes first because the steps after it use the running game's nodes and statics.
  const g = await bootToGame();
  registerTestPackage('catchGame', ['lvs/catchLv1', 'lvs/catchLv2', 'lvs/catchLv3', 'lvs/catchLv4', 'lvs/catchLv5', 'lvs/oneLineCatchLv1']);
  // The bundle is awaited before `showLevel` is called, so the level's prefab can be found by
  // then.
  await Game.loadModeBundle('catchGame', MODE.CatchGame);
  // `showLevel` takes no arguments, so the mode and level have to be set beforehand.
  Game.currMode = MODE.CatchGame;
  Game.currLevel = level;
  // The panels are switched by hand, which skips the start screen and the taps that lead to a
  // level.
  g.rt.node('Canvas/startPnl').active = false;
  g.rt.node('Canvas/gamePnl').active = true;
  g.rt.node('Canvas/gamePnl').getComponent(gameView)!.showLevel();
  await g.rt.frames(1);
  return g;
}

describe('from a solved level to the next', { timeout: 30_000 }, () => {
  it('should open the win panel 1000 ms after the pass with the mode text, and "next" stores the progress and shows the next level', async () => {
    const { rt } = await inCatchLevel(3);
    expect(levelNames(rt)).toEqual(['catchLv3']);
    Game.pressRight(rt.node('Canvas/gamePnl/gameNode/catchLv3'));
    // 990 ms and then 20 more bracket the delay: the panel is still closed at 990 and open at
    // 1010.
    await rt.advance(990);
    expect(rt.node('Canvas/gameoverPnl').active).toBe(false);
    await rt.advance(20);
    expect(rt.node('Canvas/gameoverPnl').active).toBe(true);
    // The texts are counted from zero, so level 3 shows entry 2.
    expect(text(rt, 'Canvas/gameoverPnl/content/gameOverLabel')).toBe(data.catchGamePassLabel[2]);
    // The level's own mark is already stored when the panel opens, before "next" is tapped; the
    // progress counter is checked after the tap.
    expect(localStorage.getLocalItem('level_catchGame3')).toBe(1);
    await rt.advance(600); // the panel's opening animation
    await rt.tap('Canvas/gameoverPnl/content/nextBtn');
    await rt.frames(1);
    expect(localStorage.getLocalItem('userCatchGameLevel')).toBe(4);
    expect(levelNames(rt)).toEqual(['catchLv4']);
    expect(rt.node('Canvas/gameoverPnl').active).toBe(false);
    expect(text(rt, 'Canvas/gamePnl/top/lvTitle/lvLabel')).toBe('4');
  });

  it('should say "关卡正在开发" at the last level, open the chooser and keep the counter', async () => {
    const { rt } = await inCatchLevel(10);
    const tips = vi.spyOn(platform, 'showTips');
    // The level is taken as the holder's first child, so the test does not depend on which prefab
    // name level 10 leads to.
    Game.pressRight(rt.node('Canvas/gamePnl/gameNode').children[0]!);
    // 1600 ms covers the 1000 ms delay before the panel and the 600 ms of its opening animation,
    // after which the button can be tapped.
    await rt.advance(1600);
    expect(text(rt, 'Canvas/gameoverPnl/content/gameOverLabel')).toBe(data.catchGamePassLabel[9]);
    await rt.tap('Canvas/gameoverPnl/content/nextBtn');
    expect(tips).toHaveBeenCalledWith('关卡正在开发');
    expect(rt.node('Canvas/choosePnl').active).toBe(true);
    expect(rt.node('Canvas/gamePnl').active).toBe(false);
    expect(localStorage.getLocalItem('userCatchGameLevel')).toBe(10);
  });

  it('should show one text for every level of the tile game, and the prefab text of a Normal level', async () => {
    const { rt } = await bootToGame();
    const over = rt.node('Canvas/gameoverPnl');
    const label = () => text(rt, 'Canvas/gameoverPnl/content/gameOverLabel');
    Game.currMode = MODE.MaoMiDaZuoZhan;
    Game.currLevel = 4;
    over.active = true;
    // The level is 4 but the expected text is entry 0, which shows that the level number plays no
    // part in this mode.
    expect(label()).toBe(tileGame.texts.pass[0]);
    // The panel is closed and opened again because its text is chosen on opening; changing the
    // mode alone would leave the old one.
    over.active = false;
    Game.currMode = MODE.Normal;
    Common.clickModle = 2; // prefab 86
    over.active = true;
    expect(label()).toBe(data.passLabel[85]);
  });
});

describe('daily rules', { timeout: 30_000 }, () => {
  // Months count from zero, so 0 is January. The time is local, which puts midnight where the
  // machine's own time zone has it.
  const at = (y: number, mo: number, d: number, h: number) => new Date(y, mo, d, h, 0, 0).getTime();

  // The first row crosses midnight and the second does not, so the calendar date decides and not a
  // full 24 hours: nine hours are enough for a reset. The last column is the number of group hints
  // left after the second boot.
  it.each([
    ['23:00 → 08:00 the next day resets the allowances', at(2026, 0, 4, 23), at(2026, 0, 5, 8), '不是同一天', 3],
    ['08:00 → 09:00 the same day keeps them', at(2026, 0, 5, 8), at(2026, 0, 5, 9), '同一天', 1],
  ])('%s', async (_name, hidden, now, log, groups) => {
    // Both boots share this backend, so the second one finds what the first left behind.
    const storage = new MemoryBackend();
    const pre = await bootToGame({ storage, now: hidden });
    // 1 and 3 differ from the fresh values 3 and 0, so a reset can be told from values that were
    // kept.
    localStorage.setLocalItem('todayGroupTimes', 1);
    localStorage.setLocalItem('todayEnergyVideoTimes', 3);
    pre.rt.hide(); // stores the hide time
    const { rt } = await bootToGame({ storage, now });
    expect(rt.logs()).toContain(log);
    expect(Common.groupHintNum).toBe(groups);
    // Only the row that keeps its values has `groups` equal to 1. There the three videos still
    // count and energy is unlimited; after a reset they are back to 0 and it is not.
    expect(Common.isUnlimitEnergy).toBe(groups === 1);
  });

  // No hide time is stored yet, so there is no earlier day to compare with, and the allowances
  // must still come out full.
  it('should treat a first start as another day', async () => {
    await bootToGame();
    expect(localStorage.getLocalItem('todayGroupTimes')).toBe(3);
    expect(localStorage.getLocalItem('todayEnergyVideoTimes')).toBe(0);
    expect(Common.tips).toBe(1);
  });
});

describe('stored counters out of range', { timeout: 30_000 }, () => {
  // The brackets balance, so this is well-formed JSON; what it tries is the depth, which can
  // exhaust the stack of code that walks it recursively.
  const deep = `{"type":"Array","value":${'['.repeat(10000)}${']'.repeat(10000)}}`;
  // Writes a number in the wrapped form the store uses, so the wrapper is valid and only the value
  // inside is in question.
  const num = (n: number) => `{"type":"Number","value":${n}}`;
  const ENERGY = 'Canvas/itemLayer/energy/energyAmount';
  const KEYS = 'Canvas/itemLayer/钥匙/start';
  const VIDEOS = 'Canvas/energyPnl/content/videoAmount';
  // [key, what is stored, its text, where it shows, what shows, whether it was kept]
  it.each([
    ['energy', '-7', num(-7), ENERGY, '5', false],
    ['energy', '1e308', num(1e308), ENERGY, '5', false],
    ['energy', '26', num(26), ENERGY, '5', false],
    ['energy', '3.5', num(3.5), ENERGY, '5', false],
    ['energy', 'a 10,000-deep list', deep, ENERGY, '5', false],
    ['energy', '25 (a full bar and three videos)', num(25), ENERGY, '25', true],
    ['tips', '-7', num(-7), KEYS, '1', false],
    ['tips', '1e308', num(1e308), KEYS, '1', false],
    ['tips', 'an object without toString and valueOf', '{"type":"Object","value":{"toString":0,"valueOf":0}}', KEYS, '1', false],
    ['tips', '0', num(0), KEYS, '0', true],
    ['todayEnergyVideoTimes', '-7', num(-7), VIDEOS, '0/3', false],
    ['todayEnergyVideoTimes', '4', num(4), VIDEOS, '0/3', false],
    ['todayEnergyVideoTimes', '2', num(2), VIDEOS, '2/3', true],
  ])('should read a stored %s of %s later the same day as its default unless it fits', async (key, _what, stored, path, shown, kept) => {
    const storage = new MemoryBackend();
    const now = new Date(2026, 0, 5, 9, 0, 0).getTime();
    // The hide time is one hour earlier, 08:00 on the same date. On another day the daily reset
    // would set the video count to 0 by itself and hide whether the stored value had been refused.
    storage.setItem('HideTime', num(now - 3600_000));
    // The raw text goes straight into the backend before the boot, as the game's own setter would
    // not write some of these values.
    storage.setItem(key, stored);
    const { rt } = await bootToGame({ storage, now });
    Game.energyLayer!.show();
    await rt.frames(1);
    expect(text(rt, path)).toBe(shown);
    // A refused value must leave exactly one storage log line that names its key, and a value that
    // fits must leave none.
    expect(rt.logs().filter((l) => l.includes('[存储]') && l.includes(key))).toHaveLength(kept ? 0 : 1);
  });
});

describe('storage that refuses writes during play', { timeout: 30_000 }, () => {
  it('should go on from memory: "next" reaches level 2 and its label, energy falls once per start, and the store catches up later', async () => {
    const { rt } = await inCatchLevel(1);
    // Read after level 1 is open, so the drop of one checked below belongs to the start of level
    // 2.
    const energy = Common.energy;
    rt.storage.quota = 0; // every write throws from here on
    Game.pressRight(rt.node('Canvas/gamePnl/gameNode/catchLv1'));
    await rt.advance(1600);
    await rt.tap('Canvas/gameoverPnl/content/nextBtn');
    await rt.frames(1);
    expect(levelNames(rt)).toEqual(['catchLv2']);
    expect(text(rt, 'Canvas/gamePnl/top/lvTitle/lvLabel')).toBe('2');
    expect(Game.currLevel).toBe(2);
    expect(Common.energy).toBe(energy - 1);
    expect(text(rt, 'Canvas/itemLayer/energy/energyAmount')).toBe(String(energy - 1));
    expect(rt.logs().some((l) => l.includes('write refused: userCatchGameLevel'))).toBe(true);
    // This reads the backend itself, which still lacks the new level although the game in memory
    // has moved on to it.
    expect(rt.storage.getItem('userCatchGameLevel')).not.toContain('2');

    rt.storage.quota = Infinity;
    // The key written here is unrelated to the three checked next, so their arrival shows that a
    // successful write also brings along those refused earlier.
    Game.setItem('HideTime', 1); // any later write carries the kept ones through
    expect(rt.storage.getItem('userCatchGameLevel')).toBe('{"type":"Number","value":2}');
    expect(rt.storage.getItem('level_catchGame1')).toBe('{"type":"Number","value":1}');
    expect(rt.storage.getItem('energy')).toBe(`{"type":"Number","value":${energy - 1}}`);
  });
});

describe('return from a share', { timeout: 30_000 }, () => {
  // Plays a trip out of the app. The clock is moved between hide and show, so the game sees an
  // absence of exactly `ms`.
  async function away(rt: Awaited<ReturnType<typeof bootToGame>>['rt'], ms: number) {
    rt.hide();
    rt.setNow(rt.now() + ms);
    rt.show();
    await rt.advance(200); // the mark is cleared 100 ms after the return
  }

  it('should fail a skip share back after exactly 2300 ms and skip the level after 2301 ms', async () => {
    const { rt } = await inCatchLevel(2);
    const tips = vi.spyOn(platform, 'showTips');
    // The mark tells the return what the share was for: in these tests 1 asks for a hint, 2 for a
    // key and 3 for skipping the level. It is set by hand in place of a tap on a share button.
    Common.shareMark = 3;
    await away(rt, 2300);
    expect(tips).toHaveBeenCalledWith('分享失败，请分享到不同的群');
    expect(localStorage.getLocalItem('userCatchGameLevel')).toBe(2);
    // A failed share clears the mark too, so it has to be set again before the second attempt.
    expect(Common.shareMark).toBe(0);
    Common.shareMark = 3;
    // The limit is exclusive: 2300 ms fails and 2301 passes. The skip moves the counter from 2 to
    // 3 and marks level 2 as passed.
    await away(rt, 2301);
    expect(localStorage.getLocalItem('userCatchGameLevel')).toBe(3);
    expect(localStorage.getLocalItem('level_catchGame2')).toBe(1);
  });

  it('should grant the first hint share of a run only below a draw of 40, and every later one', async () => {
    const { rt } = await inCatchLevel(1);
    const dm = rt.node('Canvas').getComponent(DateManager)!;
    const tips = vi.spyOn(platform, 'showTips');
    // A draw of 0.4 stands for 40, which is not below 40, so the first share fails. The second
    // value, 0.99, would fail the same check, so the hint it is given shows that later shares do
    // not depend on the draw.
    const draws = [0.4, 0.99];
    dm.random = () => draws.shift() ?? 0.99;
    Common.shareMark = 1;
    await away(rt, 5000);
    expect(tips).toHaveBeenCalledWith('分享失败');
    expect(rt.node('Canvas/gamePnl/tipsPnl').active).toBe(false);
    Common.shareMark = 1;
    await away(rt, 5000);
    expect(rt.node('Canvas/gamePnl/tipsPnl').active).toBe(true);
    // The allowance starts at 3 and ends at 2 after two shares, so the failed one cost nothing.
    expect(Common.groupHintNum).toBe(2);
  });

  it('should grant at most three hints for four shares in a day and then show the notice', async () => {
    const { rt } = await inCatchLevel(1);
    // A draw of 0 lets the first share through, which leaves the daily allowance as the one limit
    // under test.
    rt.node('Canvas').getComponent(DateManager)!.random = () => 0;
    let granted = 0;
    for (let i = 0; i < 4; i++) {
      // The hint panel is closed before each round, so finding it open afterwards means that this
      // round granted a hint.
      rt.node('Canvas/gamePnl/tipsPnl').active = false;
      Common.shareMark = 1;
      await away(rt, 10000);
      if (rt.node('Canvas/gamePnl/tipsPnl').active) granted++;
    }
    expect(granted).toBe(3);
    expect(localStorage.getLocalItem('todayGroupTimes')).toBe(0);
    expect(rt.node('Canvas/gamePnl/bg/shareAnswer/tips').active).toBe(true);
  });

  it('should give a key for a key share, and nothing after three minutes away', async () => {
    const { rt } = await inCatchLevel(1);
    const keys = Common.tips;
    Common.shareMark = 2;
    // The upper limit is exclusive as well: 180000 ms, exactly three minutes, gives nothing, while
    // 179999 gives one key.
    await away(rt, 180000);
    expect(Common.tips).toBe(keys);
    Common.shareMark = 2;
    await away(rt, 179999);
    expect(Common.tips).toBe(keys + 1);
  });
});

describe('settings and music', { timeout: 30_000 }, () => {
  it('should give every sound effect of the host and the win panel its clip once the start panel has been shown', async () => {
    const { rt } = await bootToGame();
    await rt.frames(2);
    await rt.settle();
    // A missing source or clip becomes null in the list, so a failure shows which of the four
    // sounds has none.
    const clips = ['gamePnl/sounds/key', 'gamePnl/sounds/cut', 'gamePnl/sounds/fail', 'gameoverPnl/content/win'].map((p) => rt.node('Canvas/' + p).getComponent(AudioSource)?.clip?.name ?? null);
    expect(clips).toEqual(['music/key', 'music/cut', 'music/fail', 'music/win']);
  });

  it('should play the background music for a new player, and switching sound off stops all audio and stores "false" and false', async () => {
    const { rt } = await bootToGame();
    await rt.frames(2);
    expect(kit.audio.isMusicPlaying()).toBe(true);
    expect(rt.audio.played()).toContain('music/BG');
    rt.node('Canvas/settingPnl').active = true;
    await rt.advance(600);
    // The `on` node is the one visible while sound is on, so tapping it switches sound off and
    // brings up `off`.
    await rt.tap('Canvas/settingPnl/content/soundNode/on');
    expect(kit.audio.isMusicPlaying()).toBe(false);
    // Two keys hold the setting in different types, the text "false" and the boolean false. The
    // text counts as true in a plain condition, so code reading `soundon` must compare it.
    expect(localStorage.getLocalItem('soundon')).toBe('false');
    expect(localStorage.getLocalItem('soundOpen')).toBe(false);
    expect(rt.node('Canvas/settingPnl/content/soundNode/off').active).toBe(true);
    await rt.tap('Canvas/settingPnl/content/soundNode/off');
    await rt.frames(1);
    expect(kit.audio.isMusicPlaying()).toBe(true);
  });

  it('should switch vibration without touching the music, and start no music on the way back to the chooser with sound off', async () => {
    const { rt } = await bootToGame();
    await rt.frames(2);
    rt.node('Canvas/settingPnl').active = true;
    await rt.advance(600);
    await rt.tap('Canvas/settingPnl/content/vibrateNode/on');
    expect(localStorage.getLocalItem('vibrateon')).toBe('false');
    expect(Common.vibrateOn).toBe(false);
    expect(kit.audio.isMusicPlaying()).toBe(true);
    // Sound goes off first, so the return to the chooser through `clickMenu` has to respect the
    // setting and not restart the music.
    await rt.tap('Canvas/settingPnl/content/soundNode/on');
    rt.node('Canvas/gamePnl').active = true;
    rt.node('Canvas/gamePnl').getComponent(gameView)!.clickMenu();
    await rt.frames(2);
    expect(kit.audio.isMusicPlaying()).toBe(false);
  });

  it('should stay silent when sound is switched off while the music is still loading', async () => {
    const { rt } = await bootToGame();
    const setting = rt.node('Canvas/settingPnl').getComponent('SettingView') as unknown as { play(): void; stopMusic(): void };
    setting.stopMusic();
    // No frame runs between this call and the switch to off, so the music is still loading when
    // `stopMusic` is called. The frames afterwards give a late load its chance to start playing,
    // which must not happen.
    setting.play();
    localStorage.setLocalItem('soundon', 'false');
    Common.soundOn = false;
    setting.stopMusic();
    await rt.frames(2);
    expect(kit.audio.isMusicPlaying()).toBe(false);
  });
});

describe('touch targets', { timeout: 30_000 }, () => {
  /** Width and height, in design units, of the box where a touch reaches `n` once it is shown. */
  function touchSize(n: Node): { w: number; h: number } {
    // A button takes the larger of its node's own minimum and the one shared by all buttons; other
    // nodes have just their own.
    const min = Math.max(n.minTouchSize, n.getComponent(Button) ? Button.minTouchSize : 0);
    const b = n.getLocalBox();
    const m = n.getWorldMatrix();
    const w = Math.max(b.width, min);
    const h = Math.max(b.height, min);
    // The two edges are measured after the world transform, so the scale of parents counts and
    // rotation does not change the lengths. A 40 by 100 box with a minimum of 60 under a scale of
    // 0.5 gives 30 by 50.
    const a = m.apply(0, 0);
    const x = m.apply(w, 0);
    const y = m.apply(0, h);
    return { w: Math.hypot(x.x - a.x, x.y - a.y), h: Math.hypot(y.x - a.x, y.y - a.y) };
  }
  // Walks the tree without looking at active flags, so buttons in closed panels are measured too.
  // It returns paths with sizes, so a failed comparison names the offenders.
  function smallControls(root: Node): string[] {
    const out: string[] = [];
    const visit = (n: Node, path: string) => {
      if (n.getComponent(Button)) {
        const { w, h } = touchSize(n);
        // The 0.01 allows for rounding in the matrix arithmetic, so a box of exactly the minimum
        // size is not reported.
        if (w < MIN_TOUCH - 0.01 || h < MIN_TOUCH - 0.01) out.push(`${path} ${Math.round(w)}×${Math.round(h)}`);
      }
      for (const c of n.children) visit(c, `${path}/${c.name}`);
    };
    visit(root, root.name);
    return out;
  }

  it('should give every button of the scene, shown or not, a touch box of at least 44 CSS px on a phone', async () => {
    const { rt } = await inCatchLevel(1);
    await rt.advance(2000); // the host's buttons pop in
    expect(smallControls(rt.node('Canvas'))).toEqual([]);
  });

  it.each([MODE.WrongWords, MODE.WordsLine, MODE.MusicLine, MODE.Matching, MODE.FindWords, MODE.AddStroke])('should do the same for every button of a %s level', async (mode) => {
    const { rt } = await bootToGame();
    const battle = Game.battle!;
    // The mode must be unlocked and energy available before the click, or the level might not
    // open.
    Game.data.GameModeIsUnlocked[mode] = true;
    Common.energy = 5;
    battle.clickModeBtn(mode);
    await rt.advance(3000);
    const level = rt.node('Canvas/gamePnl/gameNode').children[0];
    expect(level, 'a level was placed').toBeDefined();
    expect(smallControls(level!)).toEqual([]);
  });
});

describe("the host's controls and the board", { timeout: 30_000 }, () => {
  /** World box where `n` takes touches. */
  function touchBox(n: Node) {
    const t = n.getTouchBox();
    const m = n.getWorldMatrix();
    const a = m.apply(t.x, t.y);
    const b = m.apply(t.x + t.width, t.y + t.height);
    // Taking the smaller and larger coordinate keeps the box in order even when a negative scale
    // swaps the corners.
    return { x0: Math.min(a.x, b.x), x1: Math.max(a.x, b.x), y0: Math.min(a.y, b.y), y1: Math.max(a.y, b.y) };
  }
  const listening = (root: Node): Node[] => {
    const out: Node[] = [];
    const visit = (n: Node) => {
      // An inactive node ends the walk for its whole branch, which leaves out the contents of
      // closed panels.
      if (!n.activeInHierarchy) return;
      if ((n as unknown as { _touchListening: boolean })._touchListening) out.push(n);
      n.children.forEach(visit);
    };
    visit(root);
    return out;
  };

  it.each([MODE.WrongWords, MODE.WordsLine, MODE.MusicLine, MODE.Matching, MODE.FindWords, MODE.AddStroke])('should let no host control cover a touch target of a %s level', async (mode) => {
    const { rt } = await bootToGame();
    Game.data.GameModeIsUnlocked[mode] = true;
    Common.energy = 5;
    Game.battle!.clickModeBtn(mode);
    await rt.advance(3000);
    const level = rt.node('Canvas/gamePnl/gameNode').children[0]!;
    // Panels of the level (time-up, tries used up) are closed; what listens is the board and its
    // buttons. The add-stroke board reaches past its square so a stroke may start just outside
    // it: there the square the player draws in is the target.
    const targets = mode === MODE.AddStroke ? [rt.node(`Canvas/gamePnl/gameNode/${level.name}/board/paper`)] : listening(level).filter((n) => !n.getComponent('BlockInputEvents'));
    const controls = [...rt.node('Canvas/gamePnl/buttons').children, rt.node('Canvas/gamePnl/videoPassButton')].filter((n) => n.activeInHierarchy && n.getComponent(Button));
    // Without a target the loops below would find no clash and the test would pass without having
    // checked anything.
    expect(targets.length).toBeGreaterThan(0);
    const clashes: string[] = [];
    for (const c of controls) {
      const p = touchBox(c);
      for (const t of targets) {
        const q = touchBox(t);
        // The comparisons are strict, so boxes that merely share an edge, one ending at 100 and
        // the other starting there, do not clash.
        if (p.x0 < q.x1 && q.x0 < p.x1 && p.y0 < q.y1 && q.y0 < p.y1) clashes.push(`${c.name} × ${t.parent?.name}/${t.name}`);
      }
    }
    expect(clashes).toEqual([]);
  });
});

describe('texts that share the screen', { timeout: 30_000 }, () => {
  it("should keep the day's share notice clear of the essay's fiction line", async () => {
    const { rt } = await bootToGame();
    Common.energy = 5;
    Game.battle!.clickModeBtn(MODE.WrongWords);
    await rt.advance(3000);
    // The notice is switched on directly, which saves using up the day's shares before the two
    // texts can be compared.
    rt.node('Canvas/gamePnl/bg/shareAnswer/tips').active = true;
    /** The world box of what a label really draws, not of its node. */
    const inked = (path: string) => {
      const n = rt.node(path);
      const laid = (n.getComponent('Label') as Label).layout();
      const c = n.convertToWorldSpaceAR({ x: 0, y: 0 });
      // The box is laid out evenly around the node's origin, which holds for a text centred on its
      // node.
      return { x0: c.x - laid.width / 2, x1: c.x + laid.width / 2, y0: c.y - laid.height / 2, y1: c.y + laid.height / 2 };
    };
    const a = inked('Canvas/gamePnl/bg/shareAnswer/tips');
    const b = inked('Canvas/gamePnl/gameNode/wrongWordsLv1/notice');
    const overlap = a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
    expect(overlap).toBe(false);
  });
});

describe("the level host's top area", { timeout: 30_000 }, () => {
  it('should keep the top bar, the level ribbon and the corner buttons apart, their captions above the desk', async () => {
    const { rt } = await inCatchLevel(1);
    await rt.advance(2000); // the buttons pop in
    const box = (p: string) => rt.node('Canvas/' + p).getBoundingBoxToWorld();
    const parts = ['itemLayer/energy', 'itemLayer/钥匙', 'gamePnl/top/lvTitle', ...['btnMenu', 'btnRestart', 'btnAddKey'].map((b) => `gamePnl/buttons/${b}/disc`), 'gamePnl/buttons/btnAddKey/keyBadge'];
    const overlaps: string[] = [];
    for (const [i, a] of parts.entries()) {
      // Starting after the current index compares each pair once and no part with itself: seven
      // parts give 21 pairs.
      for (const b of parts.slice(i + 1)) {
        // The third path segment is the button's name, so the disc and badge of `btnAddKey` are
        // not compared. Paths such as `itemLayer/energy` have no third segment; without the first
        // check two of them would count as equal and be skipped.
        if (a.split('/')[2] && a.split('/')[2] === b.split('/')[2]) continue; // a badge rides on its own button
        const [p, q] = [box(a), box(b)];
        if (p.x < q.x + q.width && q.x < p.x + p.width && p.y < q.y + q.height && q.y < p.y + p.height) overlaps.push(`${a} × ${b}`);
      }
    }
    expect(overlaps).toEqual([]);
    const desk = box('gamePnl/bg/desk');
    // `y` is the lower edge of a box and grows upwards, so each caption must start at or above the
    // top of the desk. The name passed as the message tells which button failed.
    for (const b of ['btnMenu', 'btnRestart', 'btnAddKey']) expect(box(`gamePnl/buttons/${b}/caption`).y, b).toBeGreaterThanOrEqual(desk.y + desk.height);
  });
});
