import { describe, expect, it } from 'vitest';
import doc from '../src/resources/Level.json';
import { REPEAT_TAP_MS } from '../src/maomidazuozhan/cat';
import { catDeals } from '../src/maomidazuozhan/catDeals';
import { layOutLevel, type LevelFloors } from '../src/maomidazuozhan/layout';
import { solveLevel } from '../tools/maomidazuozhan/solver';
import { findNode, nodePoint, openPage, pageErrors, screenshot, waitFor, type Page } from './helpers';

const CAT = 'Canvas/gamePnl/gameNode/cat';
const floors = (level: number) => (doc as { level: Record<string, LevelFloors> }).level[String(level)]!;

/** The taps that clear a level, as the solver finds them. */
function solution(level: number): number[] {
  const deal = catDeals[level - 1]!;
  return solveLevel(layOutLevel(floors(level)), Array.from(deal, (c) => c.charCodeAt(0) - 97)).moves!;
}

const tileCount = (page: Page) => page.evaluate((p) => window.__kit!.find(p)?.children.length ?? 0, CAT + '/game');

describe('the tile game in chromium', () => {
  it('should clear level 1 with real taps on the free tiles and reach the win panel', async () => {
    const page = await openPage('/?mode=MaoMiDaZuoZhan&level=1');
    await waitFor(page, (p) => (window.__kit!.find(p)?.children.length ?? 0) === 30, CAT + '/game', 20_000);
    // The host's buttons pop in one after another; let them settle.
    await page.waitForTimeout(1800);
    await screenshot(page, 'maomidazuozhan-1-start');
    const moves = solution(1);
    for (const [k, id] of moves.entries()) {
      const p = await nodePoint(page, `${CAT}/game/t${id}`);
      await page.touchscreen.tap(p.x, p.y);
      // A tap takes the tile at once: the next one is free by then. A tap on the tile it
      // uncovered within a fifth of a second would count as the same tap again.
      await waitFor(page, (path) => !window.__kit!.find(path), `${CAT}/game/t${id}`, 2000);
      await page.waitForTimeout(REPEAT_TAP_MS + 20);
      if (k === 13) {
        await page.waitForTimeout(250);
        await screenshot(page, 'maomidazuozhan-1-half');
      }
    }
    expect(await tileCount(page)).toBe(0);
    await waitFor(page, () => !!window.__kit!.find('Canvas/gameoverPnl')?.activeInHierarchy, undefined, 5000);
    await page.waitForTimeout(600);
    await screenshot(page, 'maomidazuozhan-1-won');
    const stored = await page.evaluate(() => window.__kit!.storage());
    expect(JSON.parse(stored['level_maoMiDaZuoZhan1']!).value).toBe(1);
    expect(pageErrors(page)).toEqual([]);
  });

  it('should open the last level through the launcher with its floors, piles and face-down tiles', async () => {
    const page = await openPage('/?mode=MaoMiDaZuoZhan&level=5');
    const n = layOutLevel(floors(5)).tiles.length;
    await waitFor(page, (a) => (window.__kit!.find(a.path)?.children.length ?? 0) === a.n, { path: CAT + '/game', n }, 20_000);
    await page.waitForTimeout(1800);
    expect((await findNode(page, CAT + '/left/count'))!.text).toBe(`剩余 ${n} 张`);
    // Every tile lies on the phone's screen, clear of the slot tray.
    const tray = (await findNode(page, CAT + '/检测区域'))!.box;
    for (let id = 0; id < n; id++) {
      const box = (await findNode(page, `${CAT}/game/t${id}`))!.box;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(375);
      expect(box.y + box.height).toBeLessThan(tray.y);
    }
    const faceDown = await page.evaluate((a) => Array.from({ length: a.n }, (_, id) => window.__kit!.find(`${a.path}/t${id}/back`)?.activeInHierarchy).filter(Boolean).length, { path: CAT + '/game', n });
    expect(faceDown).toBeGreaterThan(0);
    await screenshot(page, 'maomidazuozhan-5');
    expect(pageErrors(page)).toEqual([]);
  });
});
