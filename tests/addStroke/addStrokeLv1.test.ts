/*
 * Plays the add-stroke level from its real package in a headless game, with touches on the board
 * and a simulated clock. A shared setup loads and places the level and returns a rig that draws
 * strokes and reads the title, cells, tips and vibrations. The tests draw a stroke, advance the
 * clock and look at the state between recognition and the landing of the flying character, because
 * the title and the list of answers change at the first and the cell at the second. Global state
 * touched on the way is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { definition } from '../../src/addStroke';
import type { addStrokeLv1 } from '../../src/addStroke/addStrokeLv1';
import { hanziGlyph } from '../../src/addStroke/hanziGlyph';
import { LEVEL_PREFAB_PATH } from '../../src/addStroke/package';
import { slideManager } from '../../src/addStroke/slideManager';
import { Common } from '../../src/core/Common';
import { Game, MODE } from '../../src/core/Game';
import { beginLevelLoad, placeLevelPrefab } from '../../src/core/levelContract';
import { closeLevelSession } from '../../src/core/LevelSession';
import type { LevelHostPanel } from '../../src/core/panels';
import { Graphics, kit, Label, Node, type Prefab } from '../../src/kit';
import type { HeadlessRuntime } from '../../src/kit/runtime/headless';
import { platform } from '../../src/platform/platform';
import { initedGame } from '../core/helpers';
import { MenuStandIn } from '../fixtures/panels';

const LV = 'Canvas/gamePnl/gameNode/addStrokeLv1';
const BOARD = `${LV}/board/touchBoard`;

interface Rig {
  rt: HeadlessRuntime;
  level: addStrokeLv1;
  winLayer: Node;
  /** Vibrations with the game clock (ms) at which each came. */
  vibrations: number[];
  /** Draws a stroke through points in normalised units with real touches, a sample every few pixels. */
  draw(points: Array<[number, number]>): Promise<void>;
  title(): string;
  cell(i: number): string;
  tips(): string[];
}

/**
 * Sets up the game's globals, loads the mode package and places level n. The menu, host panel,
 * mode and level number are in place before the prefab is, and one frame then runs before the
 * level component is looked up.
 */
async function playLevel(n: number): Promise<Rig> {
  const rt = await initedGame();
  rt.runScene({ name: 'Game', canvas: { children: [{ name: 'gamePnl', children: [{ name: 'gameNode' }] }] } });
  const winLayer = new Node('layerGameOver', { active: false });
  kit.find('Canvas')!.addChild(winLayer);
  Game.battle = new MenuStandIn(winLayer);
  Game.gameView = { resetCallback: vi.fn(), clickMenu: vi.fn() } as unknown as LevelHostPanel;
  Game.currMode = MODE.AddStroke;
  Game.currLevel = n;
  const vibrations: number[] = [];
  // Vibrations are stamped with the game clock, not real time, so their spacing can be compared
  // with the amounts passed to advance.
  vi.spyOn(platform, 'vibrateShort').mockImplementation(() => void vibrations.push(kit.sys.now()));
  // The ticket is taken before the awaited loads and handed over together with the prefab they
  // produce.
  const ticket = beginLevelLoad();
  if (!(await Game.loadModeBundle(definition.bundle, definition.mode))) throw new Error('package failed');
  const got = await Game.bundleMap.AddStroke!.load<Prefab>(LEVEL_PREFAB_PATH);
  if (!got.ok) throw got.error;
  placeLevelPrefab(got.value, ticket);
  await rt.frames(1);
  const level = rt.node(LV).getComponent(definition.levelComponent) as unknown as addStrokeLv1;
  const board = rt.node(BOARD);
  // Pixels per normalised unit: the board spans 100 units, from -50 to 50 around its centre. A
  // width of 720 gives 7.2.
  const k = board.width / 100;
  return {
    rt,
    level,
    winLayer,
    vibrations,
    draw: async (points) => {
      const path: Array<{ x: number; y: number }> = [];
      for (let i = 0; i + 1 < points.length; i++) {
        const [ax, ay] = points[i]!;
        const [bx, by] = points[i + 1]!;
        // Samples lie at most 12 pixels apart. At 7.2 pixels per unit, a 20-unit segment is 144
        // pixels long and gets 12 steps. The minimum of 1 keeps a sample for a segment of zero
        // length.
        const steps = Math.max(1, Math.ceil((Math.hypot(bx - ax, by - ay) * k) / 12));
        // The segment's end is left out, because the next segment starts with it; the final point
        // is added after the loop.
        for (let s = 0; s < steps; s++) path.push({ x: (ax + ((bx - ax) * s) / steps) * k, y: (ay + ((by - ay) * s) / steps) * k });
      }
      const [lx, ly] = points[points.length - 1]!;
      path.push({ x: lx * k, y: ly * k });
      await rt.touch(BOARD, path);
    },
    title: () => rt.node(`${LV}/title/label`).getComponent(Label)!.string,
    cell: (i) => level.blockArr[i]!.getChildByName('word')!.getComponent(hanziGlyph)!.string,
    tips: () => rt.node(LV).children.filter((c) => c.name === 'tipBoard' && c.active).map((c) => c.getChildByName('word')!.getComponent(Label)!.string),
  };
}

/**
 * Strokes that level 1 takes for 十, 二 and 七, as corner points in normalised units with y pointing
 * up.
 */
const TEN: Array<[number, number]> = [[0, 28], [2, -36]];
const TWO: Array<[number, number]> = [[-15, 26], [16, 29]];
const SEVEN: Array<[number, number]> = [[-8, 25], [-1, -20], [21, -20]];

// The vibration switch and the slide manager outlive a single test, so a test that turned
// vibration off would otherwise silence the next one.
afterEach(() => {
  vi.restoreAllMocks();
  Common.vibrateOn = true;
  slideManager.reset();
});

describe('add-stroke level', () => {
  it('should start with the base character, one empty cell per answer and the full count in the title', async () => {
    const p = await playLevel(2);
    expect(p.rt.node(`${LV}/board/gameWordLabel`).getComponent(hanziGlyph)!.string).toBe('日');
    expect(p.title()).toBe('拼出9个字');
    expect(p.level.blockArr.map((_, i) => p.cell(i))).toEqual(Array(9).fill(''));
  });

  it('should turn a wrong stroke away with two short vibrations 0.1 s apart, the tip and a red flash, counting nothing', async () => {
    const p = await playLevel(1);
    // A vertical far to the left, which matches none of the level's answers.
    await p.draw([[-30, 30], [-30, -35]]);
    expect(p.tips()).toEqual(['这不是正确的字']);
    await p.rt.advance(80);
    expect(p.rt.node(`${LV}/board/gameWordLabel`).color.r).toBeGreaterThan(100);
    await p.rt.advance(500);
    expect(p.vibrations).toHaveLength(2);
    // The nominal 100 ms is checked with a margin of 5 ms below and 20 ms above.
    expect(p.vibrations[1]! - p.vibrations[0]!).toBeGreaterThanOrEqual(95);
    expect(p.vibrations[1]! - p.vibrations[0]!).toBeLessThanOrEqual(120);
    await p.rt.advance(1000);
    expect(p.rt.node(`${LV}/board/gameWordLabel`).color).toMatchObject({ r: 0, g: 0, b: 0 });
    expect(p.tips()).toEqual([]);
    expect(p.title()).toBe('拼出5个字');
    expect(p.level.answeredNum).toEqual([]);

    Common.vibrateOn = false;
    await p.draw([[30, 30], [30, -35]]);
    await p.rt.advance(500);
    // With the switch off the wrong stroke adds nothing, so the count stays at the first stroke's
    // two.
    expect(p.vibrations).toHaveLength(2);

    // Leaving within the 0.1 s drops the second buzz.
    Common.vibrateOn = true;
    await p.draw([[-30, 30], [-30, -35]]);
    closeLevelSession();
    await p.rt.advance(500);
    // The third buzz is the immediate one of this stroke; its partner, due 0.1 s later, must not
    // follow once the session is closed.
    expect(p.vibrations).toHaveLength(3);
  });

  it('should fill cells in the order found, with two answers in flight at once, and show the reading', async () => {
    const p = await playLevel(1);
    await p.draw(SEVEN);
    expect(p.rt.node(`${LV}/pinyin/label`).getComponent(Label)!.string).toBe('qī');
    await p.rt.advance(400);
    await p.draw(TEN);
    // The count drops on recognition, not on landing: 5 minus 2 is 3 while both characters are
    // still in the air.
    expect(p.title()).toBe('拼出3个字');
    expect(p.rt.node(LV).children.filter((c) => c.name === 'flyWord')).toHaveLength(2);
    // 七 has now had at least 1800 ms and 十 about 1400 ms, so the first has landed and the second
    // has not. The next 600 ms bring the second down too.
    await p.rt.advance(1400);
    expect([p.cell(0), p.cell(1)]).toEqual(['七', '']);
    await p.rt.advance(600);
    expect([p.cell(0), p.cell(1)]).toEqual(['七', '十']);
    expect(p.rt.node(LV).children.filter((c) => c.name === 'flyWord')).toHaveLength(0);
    // Answers are stored by their index in the level's list, in the order found: 七 is 3 and 十 is
    // 0, whereas the cells fill from the left.
    expect(p.level.answeredNum).toEqual([3, 0]);
    expect(p.vibrations).toHaveLength(2);
  });

  it('should answer a repeat with its tip and one vibration and change nothing else', async () => {
    const p = await playLevel(1);
    await p.draw(TEN);
    await p.rt.advance(2000);
    // These points differ from the first drawing, so the repeat has to be noticed by the
    // recognised character and not by its coordinates.
    await p.draw([[1, 30], [0, -34]]);
    expect(p.tips()).toEqual(['字已重复：十']);
    // One vibration belongs to the first, correct answer and one to the repeat.
    expect(p.vibrations).toHaveLength(2);
    await p.rt.advance(2000);
    expect(p.title()).toBe('拼出4个字');
    // The next free cell is still index 1, so the repeat has not used one up.
    expect(p.level.blockTailNum).toBe(1);
    expect([p.cell(0), p.cell(1)]).toEqual(['十', '']);
  });

  it('should report the pass once when the last two answers are found in quick succession', async () => {
    const p = await playLevel(1);
    const pressRight = vi.spyOn(Game, 'pressRight');
    // 十, 丁 and 厂 get 2000 ms each to land, which leaves only the last two answers to overlap.
    for (const s of [TEN, [[1, -3], [-3, -40], [-10, -37]], [[-20, -1], [-27, -25], [-36, -48]]] as Array<Array<[number, number]>>) {
      await p.draw(s);
      await p.rt.advance(2000);
    }
    await p.draw(TWO);
    await p.rt.advance(300);
    await p.draw(SEVEN);
    // Nothing is left to find, yet both characters are still flying. Two landings follow with the
    // count already at zero, and the pass must be reported for just one of them.
    expect(p.title()).toBe('拼出0个字');
    await p.rt.advance(2500);
    expect(pressRight).toHaveBeenCalledTimes(1);
    expect(pressRight).toHaveBeenCalledWith(p.rt.node(LV));
    expect(p.level.blockArr.map((_, i) => p.cell(i))).toEqual(['十', '丁', '厂', '二', '七']);
    await p.rt.advance(1000);
    expect(p.winLayer.active).toBe(true);
    expect(p.rt.storage.getItem('level_addStroke1')).toContain('1');
  });

  it('should draw the finger\'s line on the board, clear it on release, and log the stroke it recognised', async () => {
    const p = await playLevel(1);
    const g = p.rt.node(BOARD).getComponent(Graphics)!;
    const stroke = vi.spyOn(g, 'stroke');
    await p.rt.touch(BOARD, [{ x: 0, y: 200 }, { x: 0, y: 195 }, { x: 0, y: 150 }, { x: 0, y: 100 }]);
    // A dot where the finger landed, then one segment per accepted sample; the 5-pixel move drew nothing.
    expect(stroke).toHaveBeenCalledTimes(3);
    expect(g.commands).toHaveLength(0);
    const log = kit.log.lines();
    // The log may hold earlier blocks, so the search starts from its end.
    const start = log.lastIndexOf('>>>>>>> start >>>>>>');
    // On the 720-pixel board, y = 200 becomes 200 / 7.2 = 27.777…, cut to 27.77 and not rounded to
    // 27.78; the release at 100 gives 13.88. The last vertex has no direction, hence the trailing
    // space.
    expect(log.slice(start, start + 4)).toEqual(['>>>>>>> start >>>>>>', '0 27.77 d', '0 13.88 ', '>>>>>>>  end  >>>>>>']);
  });

  it('should end a stroke whose finger leaves the board like a release, and ignore a second finger meanwhile', async () => {
    const p = await playLevel(1);
    const k = p.rt.node(BOARD).width / 100;
    // 十's centre vertical, released just below the board: the kit reports a cancellation.
    const down = [24, 16, 8, 0, -8, -16, -24, -32].map((y) => ({ x: 0, y: y * k }));
    // The board's lower edge is at -50 units, so -54 is 4 units outside it.
    await p.rt.touch(BOARD, [...down, { x: 0, y: -54 * k }]);
    expect(p.level.answeredNum).toEqual([0]);
    // A second finger landing while the first draws 二 is ignored.
    const board = p.rt.node(BOARD);
    // The single-finger calls below take world coordinates, unlike rt.touch, which is given points
    // relative to the board.
    const w = (x: number, y: number) => board.convertToWorldSpaceAR({ x: x * k, y: y * k });
    const at = (x: number, y: number): [number, number] => [w(x, y).x, w(x, y).y];
    p.rt.touchDown(1, ...at(-15, 26));
    await p.rt.frames(1);
    p.rt.touchDown(2, ...at(30, 30));
    for (let x = -10; x <= 16; x += 4) {
      // Follows the straight line from (-15, 26) to (16, 29): at x = -10, y is 26 + 15 / 31, about
      // 26.48.
      p.rt.touchMove(1, ...at(x, 26 + ((x + 15) * 3) / 31));
      p.rt.touchMove(2, ...at(30, 30 - (x + 15) * 2));
      await p.rt.frames(1);
    }
    // The second finger lifts first, so its release must not end the stroke that the first is
    // still drawing.
    p.rt.touchUp(2, ...at(30, -35));
    p.rt.touchUp(1, ...at(16, 29));
    await p.rt.frames(1);
    expect(p.level.answeredNum).toEqual([0, 1]);
    // The second finger's vertical at x = 30 would earn the wrong-character tip if it were judged,
    // so no tip means it was ignored.
    expect(p.tips()).toEqual([]);
  });

  it('should report no pass when the level is left while the last answer is still flying', async () => {
    const p = await playLevel(1);
    const pressRight = vi.spyOn(Game, 'pressRight');
    for (const s of [TEN, TWO, SEVEN, [[1, -3], [-3, -40], [-10, -37]]] as Array<Array<[number, number]>>) {
      await p.draw(s);
      await p.rt.advance(2000);
    }
    await p.draw([[-20, -1], [-27, -25], [-36, -48]]);
    expect(p.title()).toBe('拼出0个字');
    // A flight takes well over 500 ms, so the level is destroyed with the character in the air;
    // the 3000 ms that follow would be enough for it to land.
    await p.rt.advance(500);
    p.rt.node(LV).destroy();
    await p.rt.advance(3000);
    expect(pressRight).not.toHaveBeenCalled();
    expect(p.winLayer.active).toBe(false);
  });
});
