/*
 * Opens levels directly by their address in Chromium and plays them with real mouse strokes. Three
 * tests pass a level with points worked out from the game's own constants, then check the win
 * panel and the stored result. A table-driven test places levels 93 to 98 and checks number, title
 * and board. Where points come from level coordinates, the scale is measured between two nodes on
 * the page, and y is flipped because it grows upwards in the level but downwards on the page.
 */
import { describe, expect, it } from 'vitest';
import { TRUE_ROAD } from '../src/levels/faceRoute';
import { LV93_TITLE } from '../src/levels/lv93Prefab';
import { LV94_TITLE } from '../src/levels/lv94Prefab';
import { LV95_TITLE } from '../src/levels/lv95Prefab';
import { LV96_TITLE } from '../src/levels/lv96Prefab';
import { LV97_TITLE } from '../src/levels/lv97Prefab';
import { BEE_COUNT, DOG_POS, GROUND_TOP, LV98_TITLE, START_COUNT } from '../src/levels/lv98Prefab';
import { fieldCentre, SHEEP_CELL, WOLF_CELL } from '../src/levels/wolfField';
import { findNode, nodePoint, openPage, pageErrors, screenshot, waitFor, type Page } from './helpers';

const GAME = 'Canvas/gamePnl/gameNode';

/** Waits until the kit has run `n` more frames (the level's start has run, a stroke is drawn). */
async function frames(page: Page, n: number): Promise<void> {
  // The target is fixed from the count at the call, and waiting in frames instead of milliseconds
  // keeps a slow machine from cutting the wait short.
  const from = await page.evaluate(() => window.__kit!.frames());
  await waitFor(page, (until) => window.__kit!.frames() >= until, from + n);
}

/**
 * `ready` names a node under the level's root whose being active means the level is placed. The
 * two further frames let its start code run before any input.
 */
async function openLevel(n: number, root: string, ready: string): Promise<Page> {
  const page = await openPage(`/?mode=Normal&level=${n}`);
  await waitFor(page, (p) => window.__kit!.find(p)?.active === true, `${GAME}/${root}/${ready}`, 20_000);
  await frames(page, 2);
  return page;
}

/** One real pointer stroke through page points, a few moves between each. */
async function stroke(page: Page, points: Array<{ x: number; y: number }>, steps = 6): Promise<void> {
  // The pointer travels to the first point before the button goes down, so the press lands there.
  // `steps` splits each stretch into that many moves, so the level sees the line between points
  // and not a jump.
  await page.mouse.move(points[0]!.x, points[0]!.y);
  await page.mouse.down();
  for (const p of points.slice(1)) await page.mouse.move(p.x, p.y, { steps });
  await page.mouse.up();
}

const winOpen = (page: Page) => waitFor(page, () => window.__kit!.find('Canvas/gameoverPnl')?.active === true, undefined, 8000);
const stored = async (page: Page, key: string) => {
  const s = (await page.evaluate(() => window.__kit!.storage()))[key];
  // Values are stored as JSON text with the payload under `value`. A key never written gives
  // undefined and is not parsed.
  return s === undefined ? undefined : JSON.parse(s).value;
};

describe('scripted levels in the browser', () => {
  it('should pass level 96 by one real stroke along the faces', async () => {
    const page = await openLevel(96, 'NewLv96', 'touchNode/faces/face15');
    await screenshot(page, 'levels-96-start');
    // Faces are numbered row by row, four to a row: row 2, column 3 is face11. `Promise.all` keeps
    // the order of the road, which the stroke relies on.
    const pts = await Promise.all(TRUE_ROAD.map((c) => nodePoint(page, `${GAME}/NewLv96/touchNode/faces/face${c.r * 4 + c.c}`)));
    // Half the stroke first, to see it drawn.
    await page.mouse.move(pts[0]!.x, pts[0]!.y);
    await page.mouse.down();
    // The button stays down across the screenshot, and `slice(1, 7)` and `slice(7)` together visit
    // each later point once, so the level gets one unbroken stroke.
    for (const p of pts.slice(1, 7)) await page.mouse.move(p.x, p.y, { steps: 6 });
    await frames(page, 2);
    await screenshot(page, 'levels-96-drawing');
    for (const p of pts.slice(7)) await page.mouse.move(p.x, p.y, { steps: 6 });
    await page.mouse.up();
    await winOpen(page);
    expect(await stored(page, 'level96')).toBe(1);
    await screenshot(page, 'levels-96-win');
    expect(pageErrors(page)).toEqual([]);
  });

  it('should pass level 94 by real strokes: the wolf fed first, then the sheep led home', async () => {
    const page = await openLevel(94, 'NewLv94', 'field/wolf');
    await screenshot(page, 'levels-94-start');
    // Page points of cells, from where the wolf and the sheep stand.
    const wolf = await nodePoint(page, `${GAME}/NewLv94/field/wolf`);
    const sheep = await nodePoint(page, `${GAME}/NewLv94/field/sheep`);
    const w = fieldCentre(WOLF_CELL);
    // Page pixels per field unit, from the distance between the two animals along x. If they stand
    // 100 units and 50 pixels apart, k is 0.5. They must not share an x, and both points must be
    // read before either animal moves.
    const k = (wolf.x - sheep.x) / (w.x - fieldCentre(SHEEP_CELL).x);
    const at = (row: number, col: number) => {
      // In a cell, x holds the row and y the column. The result is an offset from the wolf: with k
      // = 0.5, a centre 40 units above it lies 20 pixels higher on the page, so y gets smaller.
      const c = fieldCentre({ x: row, y: col });
      return { x: wolf.x + (c.x - w.x) * k, y: wolf.y - (c.y - w.y) * k };
    };
    await stroke(page, [at(6, 3), at(5, 3), at(4, 3), at(3, 3)]);
    // The meat disappearing marks the wolf's meal as over, so the sheep's stroke starts only after
    // it.
    await waitFor(page, () => window.__kit!.find('Canvas/gamePnl/gameNode/NewLv94/field/meat')?.active === false, undefined, 8000);
    await stroke(page, [at(10, 3), at(9, 3), at(8, 3), at(7, 3), at(6, 7), at(6, 11), at(5, 11), at(4, 11)]);
    // The sheep's x is read first, as the argument; a later change shows it is under way, so the
    // screenshot catches it walking.
    await waitFor(page, (x) => window.__kit!.find('Canvas/gamePnl/gameNode/NewLv94/field/sheep')!.box.x !== x, (await findNode(page, `${GAME}/NewLv94/field/sheep`))!.box.x);
    await screenshot(page, 'levels-94-walking');
    await winOpen(page);
    expect(await stored(page, 'level94')).toBe(1);
    expect(pageErrors(page)).toEqual([]);
  });

  it('should pass level 98 by a real stroke: a dome over the dog holds the bees off', async () => {
    const page = await openLevel(98, 'NewLv98', 'stage/dog');
    await screenshot(page, 'levels-98-start');
    const origin = await nodePoint(page, `${GAME}/NewLv98/stage/drawline`);
    const dog = await nodePoint(page, `${GAME}/NewLv98/stage/dog`);
    // The dog's position is taken relative to the `drawline` node. A dog at y = -200 that appears
    // 100 pixels below that node gives 100 / 200 = 0.5 pixels per unit.
    const k = (dog.y - origin.y) / -DOG_POS.y;
    const at = (x: number, y: number) => ({ x: origin.x + x * k, y: origin.y - y * k });
    const pts = [];
    // Half an ellipse from left to right, 120 to each side of the dog and 180 high, with its base
    // 8 units above the ground. Angles from π down in steps of 0.1 give 32 points; the last, at
    // about 0.04, ends just above the base on the right.
    for (let a = Math.PI; a >= 0; a -= 0.1) pts.push(at(DOG_POS.x + Math.cos(a) * 120, GROUND_TOP + 8 + Math.sin(a) * 180));
    await stroke(page, pts, 3);
    // The drawn line lets the bees loose and starts the count-down.
    await waitFor(page, () => window.__kit!.find('Canvas/gamePnl/gameNode/NewLv98/stage/honeybees')?.active === true);
    expect((await findNode(page, `${GAME}/NewLv98/stage/countdown`))?.active).toBe(true);
    await screenshot(page, 'levels-98-bees');
    await winOpen(page);
    expect(await stored(page, 'level98')).toBe(1);
    expect(pageErrors(page)).toEqual([]);
  });

  // Each level as the launcher places it: the host shows its number, the level its title and
  // its own board, nothing of it under way before the player's first touch.
  const node = async (page: Page, path: string) => (await findNode(page, `${GAME}/${path}`))!;
  const cats = ['black', 'white', 'yellow'];
  // Each row holds the level number, its root node, the node that shows it is ready, its title and
  // a check of its own board.
  it.each([
    [93, 'NewLv93', 'drawArea/cat_yellow', LV93_TITLE, async (page: Page) => {
      // Sorting both sides makes the order of children irrelevant, yet the list must match
      // exactly: three cats, three houses and nothing else.
      expect((await node(page, 'NewLv93/drawArea')).children.sort()).toEqual([...cats.map((c) => 'cat_' + c), ...cats.map((c) => 'house_' + c)].sort());
    }],
    [94, 'NewLv94', 'field/wolf', LV94_TITLE, async (page: Page) => {
      expect((await node(page, 'NewLv94/field')).children).toEqual(expect.arrayContaining(['sheepfold', 'meat', 'sheep', 'wolf']));
      expect((await node(page, 'NewLv94/field/meat')).active).toBe(true);
    }],
    [95, 'NewLv95', 'map/wolf1', LV95_TITLE, async (page: Page) => {
      expect((await node(page, 'NewLv95/counter/woodLabel')).text).toBe('x24');
      expect((await node(page, 'NewLv95/map/woods')).children).toEqual([]);
      // Keeps only numbered animals such as wolf1, so other children of the map, such as `woods`,
      // are not counted.
      const animals = (await node(page, 'NewLv95/map')).children.filter((c) => /^(wolf|sheep)\d+$/.test(c));
      expect(animals.filter((c) => c.startsWith('wolf')).length).toBeGreaterThan(0);
      expect(animals.filter((c) => c.startsWith('sheep')).length).toBeGreaterThan(0);
    }],
    [96, 'NewLv96', 'touchNode/faces/face15', LV96_TITLE, async (page: Page) => {
      expect((await node(page, 'NewLv96/touchNode/faces')).children).toHaveLength(16);
    }],
    [97, 'NewLv97', 'stage/plank2', LV97_TITLE, async (page: Page) => {
      // No tomato before the first touch; a drag on the level starts them rolling.
      expect((await node(page, 'NewLv97/UI')).children).toEqual([]);
      const plank = await nodePoint(page, `${GAME}/NewLv97/stage/plank2`);
      await stroke(page, [plank, { x: plank.x + 20, y: plank.y }]);
      await waitFor(page, () => window.__kit!.find('Canvas/gamePnl/gameNode/NewLv97/UI')!.children.length > 0);
    }],
    [98, 'NewLv98', 'stage/dog', LV98_TITLE, async (page: Page) => {
      const countdown = await node(page, 'NewLv98/stage/countdown');
      expect([countdown.active, countdown.text]).toEqual([false, String(START_COUNT)]);
      const bees = await node(page, 'NewLv98/stage/honeybees');
      // The bees are all there from the start but inactive; it takes the player's line to let them
      // loose.
      expect([bees.active, bees.children.length]).toEqual([false, BEE_COUNT]);
    }],
  ])('should place level %i through the launcher with its own board', async (n, root, ready, title, board) => {
    const page = await openLevel(n, root, ready);
    expect((await findNode(page, 'Canvas/gamePnl/top/lvTitle/lvLabel'))?.text).toBe(String(n));
    expect((await node(page, `${root}/title`)).text).toBe(title);
    // Runs after the number and title checks because the check for level 97 drags on the level and
    // sets it going.
    await board(page);
    await screenshot(page, `levels-${n}-start`);
    expect(pageErrors(page)).toEqual([]);
  });
});
