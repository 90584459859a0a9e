/*
 * Plays the tile game from single taps up to the way through the menus. A tap on an uncovered tile
 * moves it from the board to the bar beside its kind, three of a kind vanish, and a bar without a
 * free slot ends play until a revive, a tool or a restart. The board model changes with the tap,
 * while pictures and panels follow later, so checks on the scene wait for the animations first.
 * Part of the state, such as the bar's kinds and nodes, the slot count and the energy, lives in
 * the static `Common` and has to agree with the model.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Common } from '../../src/core/Common';
import { Game } from '../../src/core/Game';
import { hosts } from '../../src/platform/hosts';
import { platform } from '../../src/platform/platform';
import { FULL_MESSAGE_REVIVED, FULL_PANEL_DELAY_MS, REPEAT_TAP_MS } from '../../src/maomidazuozhan/cat';
import { solveLevel } from '../../tools/maomidazuozhan/solver';
import { bootMenus, settle } from '../ui/menuHelpers';
import { CAT, fillingTaps, kindOf, playCat } from './helpers';

afterEach(() => {
  hosts.reset();
  vi.restoreAllMocks();
});

/** Long enough for a tile's flight and a set's vanishing. */
const SETTLE_MS = 700;

describe('the tile level', { timeout: 30_000 }, () => {
  it('should take only tiles nothing lies on, darker while covered, each flying into the bar beside its kind', async () => {
    const rig = await playCat(1);
    const lv = rig.level();
    expect(rig.onBoard()).toBe(30);
    expect(lv.leftLabel!.string).toBe('剩余 30 张');
    // Any tile with another on top will do; the layout depends on the level, so it is looked up
    // instead of fixed.
    const covered = lv.layout!.tiles.find((t) => lv.board!.isCovered(t.id))!.id;
    const picture = rig.tile(covered).getChildByName('正常')!;
    expect(picture.color.r).toBeLessThan(200);
    await rig.tap(covered);
    // A refused tap changes neither the board nor the bar.
    expect(lv.board!.onBoard[covered]).toBe(true);
    expect(rig.bar()).toEqual([]);

    // Two of one kind and one of another, the second of the first kind tapped last.
    const free = rig.free();
    const a = free[0]!;
    const b = free.find((i) => rig.deal[i] !== rig.deal[a])!;
    // The deal may have no second free tile of this kind; the test then goes on with two tiles and
    // matching expectations.
    const a2 = free.find((i) => i !== a && rig.deal[i] === rig.deal[a]);
    const taps = a2 === undefined ? [a, b] : [a, b, a2];
    for (const id of taps) await rig.tap(id);
    await rig.rt.advance(SETTLE_MS);
    // Tapped as a, b, a2 but lined up as a, a2, b: the late tile goes in beside its kind and
    // pushes the other one along.
    const expected = a2 === undefined ? [rig.deal[a], rig.deal[b]] : [rig.deal[a], rig.deal[a], rig.deal[b]];
    expect(rig.bar()).toEqual(expected);
    expect(Common.CHECK).toEqual(expected);
    // The list of nodes must keep the same order as the list of kinds, since both describe the
    // same slots.
    expect(Common.MAJIANGNODE.map(kindOf)).toEqual(expected);
    expect(Common.TYPEJSON[rig.deal[a]!]).toBe(a2 === undefined ? 1 : 2);
    // Lined up on the host's slots.
    expect(rig.rt.node(CAT + '/check').children.map((t) => t.x)).toEqual(expected.map((_, o) => -256.5 + 85 * o));
    // The label counts what is left on the board, not in the bar: three taps leave 27.
    expect(lv.leftLabel!.string).toBe(`剩余 ${30 - taps.length} 张`);
  });

  it('should let a covered tile go once what lay on it is taken, and show it plainly then', async () => {
    const rig = await playCat(1);
    const lv = rig.level();
    // Exactly one tile on top, so a single tap is enough to free it.
    const under = lv.layout!.tiles.find((t) => lv.layout!.coveredBy[t.id]!.length === 1)!.id;
    const top = lv.layout!.coveredBy[under]![0]!;
    // Whatever lies on the top tile goes first (level 1 has two floors: nothing does).
    await rig.tap(top);
    expect(rig.tile(under).getChildByName('正常')!.color.r).toBe(255);
    await rig.tap(under);
    expect(lv.board!.onBoard[under]).toBe(false);
  });

  it('should make three of a kind vanish from the bar and the scene', async () => {
    const rig = await playCat(3);
    const lv = rig.level();
    // The solver works on numbers, so each kind is given as the code of its first character. That
    // holds as long as no two kinds begin with the same one.
    const moves = solveLevel(lv.layout!, [...rig.deal].map((k) => k.charCodeAt(0)))!.moves!;
    // The solver's first taps end with a set; play them up to it.
    const board = lv.board!;
    let taps = 0;
    for (const id of moves) {
      await rig.tap(id);
      taps++;
      // An empty bar means that the last tap completed a set and nothing else was waiting.
      if (board.bar.length === 0) break;
    }
    // The set that went last: of the tiles tapped so far, the final three of the last tap's kind.
    // Earlier sets of that kind are cut off by the slice.
    const gone = moves.slice(0, taps).filter((id) => rig.deal[id] === rig.deal[moves[taps - 1]!]).slice(-3);
    await rig.rt.advance(SETTLE_MS);
    expect(rig.bar()).toEqual([]);
    expect(Common.TYPEJSON[rig.deal[gone[0]!]!]).toBe(0);
    for (const id of gone) expect(rig.tile(id).isValid).toBe(false);
  });

  it('should be full at the seventh tile without a set: no more taps, then a panel to revive once for a video, restart for energy or go back', async () => {
    const rig = await playCat(3);
    const lv = rig.level();
    // Taps chosen so that no three of a kind come together on the way to seven.
    const taps = fillingTaps(rig, 7);
    for (const id of taps) await rig.tap(id);
    // The level is full at once, but the panel comes only after its delay; taps have to be refused
    // in between as well.
    expect(lv.phase).toBe('full');
    const spare = rig.free()[0]!;
    await rig.tap(spare);
    expect(lv.board!.onBoard[spare]).toBe(true);
    expect(rig.shown(CAT + '/fullPnl')).toBe(false);
    await rig.rt.advance(FULL_PANEL_DELAY_MS + 600);
    expect(rig.shown(CAT + '/fullPnl')).toBe(true);

    // Revive: the bar's last three go back where they lay.
    const back = lv.board!.bar.slice(-3).map((t) => t.id);
    await rig.rt.tap(CAT + '/fullPnl/content/revive');
    await rig.rt.tap(CAT + '/fullPnl/content/revive'); // a repeat while the video runs
    expect(rig.videos()).toBe(1);
    await rig.watchVideo();
    await rig.rt.advance(SETTLE_MS);
    expect(back.every((id) => lv.board!.onBoard[id])).toBe(true);
    // Seven less three leaves four in the bar, and the used revive is remembered.
    expect([lv.phase, rig.bar().length, Common.REVIVE]).toEqual(['playing', 4, true]);
    expect(rig.shown(CAT + '/fullPnl')).toBe(false);

    // Full again: no second revive.
    for (const id of fillingTaps(rig, 7, taps.filter((id) => !back.includes(id)))) await rig.tap(id);
    await rig.rt.advance(FULL_PANEL_DELAY_MS + 600);
    expect([rig.shown(CAT + '/fullPnl/content/revive'), lv.fullMessage!.string]).toEqual([false, FULL_MESSAGE_REVIVED]);

    // Restart for one energy: a fresh board.
    await rig.rt.tap(CAT + '/fullPnl/content/restart');
    await rig.rt.advance(200);
    expect(Common.energy).toBe(4);
    // The restart builds a new level object, so a reference held from before is stale.
    expect(rig.level()).not.toBe(lv);
    expect([rig.onBoard(), rig.bar().length, rig.level().phase]).toEqual([63, 0, 'playing']);
  });

  it('should wait for energy before a restart, and go back to the chooser from a full bar', async () => {
    const rig = await playCat(3, { energy: 0 });
    for (const id of fillingTaps(rig, 7)) await rig.tap(id);
    await rig.rt.advance(FULL_PANEL_DELAY_MS + 600);
    const lv = rig.level();
    await rig.rt.tap(CAT + '/fullPnl/content/restart');
    await rig.rt.advance(600);
    expect(rig.shown('Canvas/energyPnl')).toBe(true);
    // Without energy the bar and board stay as they are behind the energy panel, and closing the
    // panel does not restart by itself.
    expect(rig.level()).toBe(lv);
    Game.energyLayer!.close();
    await rig.rt.advance(600);
    expect(rig.level()).toBe(lv);
    await rig.rt.tap(CAT + '/fullPnl/content/back');
    await rig.rt.advance(600);
    expect([rig.shown('Canvas/choosePnl'), rig.shown('Canvas/gamePnl')]).toEqual([true, false]);
  });

  it('should pass once when board and bar are empty, and take no tap after', async () => {
    const rig = await playCat(1);
    const lv = rig.level();
    const pass = vi.spyOn(Game, 'pressRight');
    const moves = solveLevel(lv.layout!, [...rig.deal].map((k) => k.charCodeAt(0)))!.moves!;
    for (const id of moves) await rig.tap(id);
    // `cleared` needs the bar empty as well as the board, and the pass falls on the last tap
    // without waiting for the animation.
    expect([lv.phase, lv.board!.cleared, pass.mock.calls.length]).toEqual(['passed', true, 1]);
    expect(Game.getItem('level_maoMiDaZuoZhan1', 0)).toBe(1);
    // Calls the level directly, past the touch handling, to show that a finished level guards
    // itself against a second pass.
    lv.takeTile(moves[0]!);
    lv.judge();
    await rig.rt.advance(1600);
    expect(pass).toHaveBeenCalledTimes(1);
    expect(rig.shown('Canvas/gameoverPnl')).toBe(true);
  });
});

describe("the host's tile tools on a real level", { timeout: 30_000 }, () => {
  it('should remove: the board gives up the tiles that finish the bar\'s first kind, covered or not', async () => {
    // With one tile in the bar the board has to give two, with two it gives one. Each round starts
    // on a new level.
    for (const inBar of [1, 2]) {
      const rig = await playCat(2);
      const lv = rig.level();
      // A kind with `inBar` of its tiles free now.
      const free = rig.free();
      // Needs enough uncovered tiles of one kind, as they are brought into the bar by ordinary
      // taps.
      const kind = rig.deal.find((k) => free.filter((i) => rig.deal[i] === k).length >= inBar)!;
      for (const id of free.filter((i) => rig.deal[i] === kind).slice(0, inBar)) await rig.tap(id);
      rig.host.catUseTip();
      await rig.grant();
      await rig.rt.advance(SETTLE_MS);
      expect([rig.bar(), Common.TIP, lv.phase], `${inBar} in the bar`).toEqual([[], false, 'playing']);
      // Three tiles have left the board in either round, taps and tool together: 45 - 3 = 42.
      expect(rig.onBoard()).toBe(45 - 3);
      expect(lv.layout!.tiles.filter((t) => !lv.board!.onBoard[t.id]).every((t) => rig.deal[t.id] === kind)).toBe(true);
    }
  });

  it('should remove a set from a full bar and play on', async () => {
    const rig = await playCat(3);
    for (const id of fillingTaps(rig, 7)) await rig.tap(id);
    // One more of the first kind when two of it lead the bar, else two more: the set goes, the rest stay.
    const [k0, k1] = Common.CHECK;
    rig.host.catUseTip();
    await rig.grant();
    // Waits past the time at which the full panel was due, since the tool must also stop a panel
    // already on its way.
    await rig.rt.advance(FULL_PANEL_DELAY_MS + 600);
    expect([rig.level().phase, rig.bar().length, rig.shown(CAT + '/fullPnl')]).toEqual(['playing', k0 === k1 ? 5 : 6, false]);
  });

  it('should add a slot once: an eighth tile fits, the ninth fills the bar, and the next level keeps seven slots on its tray', async () => {
    const rig = await playCat(3);
    const tips = vi.spyOn(platform, 'showTips');
    rig.host.useAddOne();
    await rig.grant();
    await rig.rt.advance(600);
    expect([Common.CHECKCHILDL, rig.rt.node(CAT + '/box').scaleX]).toEqual([8, 1]);
    const taps = fillingTaps(rig, 7);
    for (const id of taps) await rig.tap(id);
    // Seven tiles would fill the plain bar; with the added slot play goes on.
    expect(rig.level().phase).toBe('playing');
    for (const id of fillingTaps(rig, 8, taps)) await rig.tap(id);
    await rig.rt.advance(SETTLE_MS);
    expect(rig.level().phase).toBe('full');
    // The eight slots start further left, so the row stays centred, from -297.5 to 297.5.
    expect(rig.rt.node(CAT + '/check').children.map((t) => t.x)).toEqual(Array.from({ length: 8 }, (_, o) => -297.5 + 85 * o));
    rig.host.useAddOne();
    expect(tips).toHaveBeenCalledWith('该道具只能使用一次');
    // The second use is refused before a video is asked for, so the player does not watch one for
    // nothing.
    expect(rig.adVideos).toHaveLength(0);

    rig.host.resetCallbackCat();
    await rig.rt.advance(200);
    // The extra slot belongs to one level: the count and the place of the tray are back to those
    // for seven.
    expect([Common.CHECKCHILDL, Common.isAddOne, rig.rt.node(CAT + '/检测区域').x]).toEqual([7, true, -9]);
  });

  it('should shuffle the pictures for a video, and the level go by the picture a tile shows', async () => {
    const rig = await playCat(2);
    const before = rig.level().tiles.map(kindOf);
    rig.host.resetCallback(); // the tile game's restart button shuffles
    expect(rig.adVideos).toHaveLength(1);
    await rig.grant();
    const after = rig.level().tiles.map(kindOf);
    expect(after).not.toEqual(before);
    // Sorted, the lists are equal: the pictures only change places, so each kind keeps its number
    // of tiles and sets still come out.
    expect([...after].sort()).toEqual([...before].sort());
    const id = rig.free()[0]!;
    await rig.tap(id);
    // What counts is the kind the tile shows now, not the one it was dealt.
    expect(Common.CHECK).toEqual([after[id]]);
  });
});

describe('the tile game on the player\'s road', { timeout: 30_000 }, () => {
  it('should open from the more-modes pop-up once unlocked, and its five levels from the chooser', async () => {
    const g = await bootMenus({ energy: 5 });
    const START = 'Canvas/startPnl';
    await g.rt.tap(START + '/moreModeBtn');
    expect(g.rt.node(START + '/moreModeLayer/btnMaoMiDaZuoZhan').opacity).toBe(255);
    await g.rt.tap(START + '/moreModeLayer/btnMaoMiDaZuoZhan');
    await settle(g.rt);
    await g.rt.tap('Canvas/unlockWindow/content/unlockBtn');
    await g.watchVideo();
    await settle(g.rt);
    expect(g.level()).toEqual(['cat']);
    expect(g.rt.node(CAT + '/game').children).toHaveLength(30);
    expect(g.shown('Canvas/gamePnl/buttons/btnCatRemove')).toBe(true);

    await g.rt.tap('Canvas/gamePnl/buttons/btnMenu');
    await settle(g.rt);
    const page = 'Canvas/choosePnl/pageview/content/page1/lvs';
    expect(g.rt.node(page).children.map((c) => c.name)).toEqual(['1', '2', '3', '4', '5']);
    await g.rt.tap(page + '/1');
    await settle(g.rt);
    // One energy of the five is gone after two openings: the entry by video was free, and the
    // start from the chooser cost one.
    expect([g.level(), Common.energy]).toEqual([['cat'], 4]);
  });
});

describe('fast taps on the tile game', { timeout: 30_000 }, () => {
  it('should take one tile for a double tap, and the tile it uncovered on a later tap', async () => {
    const rig = await playCat(1);
    const lv = rig.level();
    const under = lv.layout!.tiles.find((t) => lv.layout!.coveredBy[t.id]!.length === 1)!.id;
    const top = lv.layout!.coveredBy[under]![0]!;
    // Two quick taps where the top tile lay: the second lands on the tile it uncovered.
    const box = rig.tile(top).getBoundingBoxToWorld();
    const u = rig.tile(under).getBoundingBoxToWorld();
    // The middle of the area where both tiles overlap. On x, tiles from 0 to 60 and 30 to 90 share
    // 30 to 60, so the tap goes to 45.
    const p = { x: (Math.max(box.x, u.x) + Math.min(box.x + box.width, u.x + u.width)) / 2, y: (Math.max(box.y, u.y) + Math.min(box.y + box.height, u.y + u.height)) / 2 };
    await rig.rt.touchWorld([p]);
    await rig.rt.touchWorld([p]);
    // The second tap does hit the uncovered tile but comes too soon after the first to count.
    expect([lv.board!.onBoard[top], lv.board!.onBoard[under]]).toEqual([false, true]);
    await rig.rt.advance(REPEAT_TAP_MS);
    await rig.rt.touchWorld([p]);
    expect(lv.board!.onBoard[under]).toBe(false);
  });
});

describe('a tile level opened before start-up has filed the floors', { timeout: 30_000 }, () => {
  it('should load the Level document itself and lay the board out', async () => {
    // Empties the list of floors, so the level cannot rely on start-up having filled it.
    const rig = await playCat(2, {}, () => (Common.ALLLEVEL_LEVEL = []));
    // Loading takes time, so the tiles are counted only after a wait.
    await rig.rt.advance(300);
    expect(rig.onBoard()).toBe(45);
    expect(rig.level().phase).toBe('playing');
  });
});
