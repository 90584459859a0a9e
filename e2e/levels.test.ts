import { describe, expect, it } from 'vitest';
import { TRUE_ROAD } from '../src/levels/faceRoute';
import { DOG_POS, GROUND_TOP } from '../src/levels/lv98Prefab';
import { fieldCentre, SHEEP_CELL, WOLF_CELL } from '../src/levels/wolfField';
import { nodePoint, openPage, pageErrors, screenshot, waitFor, type Page } from './helpers';

const GAME = 'Canvas/gamePnl/gameNode';

async function openLevel(n: number, root: string, ready: string): Promise<Page> {
  const page = await openPage(`/?mode=Normal&level=${n}`);
  await waitFor(page, (p) => window.__kit!.find(p)?.active === true, `${GAME}/${root}/${ready}`, 20_000);
  await page.waitForTimeout(300);
  return page;
}

/** One real pointer stroke through page points, a few moves between each. */
async function stroke(page: Page, points: Array<{ x: number; y: number }>, steps = 6): Promise<void> {
  await page.mouse.move(points[0]!.x, points[0]!.y);
  await page.mouse.down();
  for (const p of points.slice(1)) await page.mouse.move(p.x, p.y, { steps });
  await page.mouse.up();
}

const winOpen = (page: Page) => waitFor(page, () => window.__kit!.find('Canvas/gameoverPnl')?.active === true, undefined, 8000);
const stored = async (page: Page, key: string) => {
  const s = (await page.evaluate(() => window.__kit!.storage()))[key];
  return s === undefined ? undefined : JSON.parse(s).value;
};

describe('scripted levels in the browser', () => {
  it('should pass level 96 by one real stroke along the faces', async () => {
    const page = await openLevel(96, 'NewLv96', 'touchNode/faces/face15');
    await screenshot(page, 'levels-96-start');
    const pts = await Promise.all(TRUE_ROAD.map((c) => nodePoint(page, `${GAME}/NewLv96/touchNode/faces/face${c.r * 4 + c.c}`)));
    // Half the stroke first, to see it drawn.
    await page.mouse.move(pts[0]!.x, pts[0]!.y);
    await page.mouse.down();
    for (const p of pts.slice(1, 7)) await page.mouse.move(p.x, p.y, { steps: 6 });
    await page.waitForTimeout(200);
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
    const k = (wolf.x - sheep.x) / (w.x - fieldCentre(SHEEP_CELL).x);
    const at = (row: number, col: number) => {
      const c = fieldCentre({ x: row, y: col });
      return { x: wolf.x + (c.x - w.x) * k, y: wolf.y - (c.y - w.y) * k };
    };
    await stroke(page, [at(6, 3), at(5, 3), at(4, 3), at(3, 3)]);
    await waitFor(page, () => window.__kit!.find('Canvas/gamePnl/gameNode/NewLv94/field/meat')?.active === false, undefined, 8000);
    await stroke(page, [at(10, 3), at(9, 3), at(8, 3), at(7, 3), at(6, 7), at(6, 11), at(5, 11), at(4, 11)]);
    await page.waitForTimeout(600);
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
    const k = (dog.y - origin.y) / -DOG_POS.y;
    const at = (x: number, y: number) => ({ x: origin.x + x * k, y: origin.y - y * k });
    const pts = [];
    for (let a = Math.PI; a >= 0; a -= 0.1) pts.push(at(DOG_POS.x + Math.cos(a) * 120, GROUND_TOP + 8 + Math.sin(a) * 180));
    await stroke(page, pts, 3);
    await page.waitForTimeout(2500);
    await screenshot(page, 'levels-98-bees');
    expect((await page.evaluate(() => window.__kit!.find('Canvas/gamePnl/gameNode/NewLv98/stage/honeybees')))?.active).toBe(true);
    await winOpen(page);
    expect(await stored(page, 'level98')).toBe(1);
    expect(pageErrors(page)).toEqual([]);
  });

  it.each([
    [93, 'NewLv93', 'drawArea/cat_yellow'],
    [95, 'NewLv95', 'map/wolf1'],
    [97, 'NewLv97', 'stage/plank2'],
  ])('should open level %i through the launcher', async (n, root, ready) => {
    const page = await openLevel(n, root, ready);
    await page.waitForTimeout(n === 97 ? 2500 : 0);
    await screenshot(page, `levels-${n}-start`);
    expect(pageErrors(page)).toEqual([]);
  });
});
