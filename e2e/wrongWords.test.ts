/*
 * Plays the wrong-words mode in a real page by touch, from the start panel to the win panel of
 * level 1, and checks that level 40 opens with the right count in its title. Positions of wrong
 * characters and their corrections are read from the level data, so the taps and the expected
 * labels come from one source. Level 1 makes one wrong try, then some finds checked one by one,
 * then the rest in a quick run.
 */
import { describe, expect, it } from 'vitest';
import { articleData, correctNumArr, correctWordArr } from '../src/wrongWords/wrongWordsData';
import { findNode, nodePoint, openPage, pageErrors, screenshot, tapNode, waitFor, type Page } from './helpers';

const LV = 'Canvas/gamePnl/gameNode/wrongWordsLv1';
const square = (k: number) => `${LV}/articleBoard/block${k}`;

async function openLevel(level: number): Promise<Page> {
  const page = await openPage(`/?mode=WrongWords&level=${level}`);
  // Squares run 12 to a row from index 0, so 131 is row 10, column 11. Waiting for one so late in
  // the paper avoids starting on a half-built board.
  await waitFor(page, (p) => window.__kit!.find(p)?.active === true, `${LV}/articleBoard/block131`, 20_000);
  return page;
}

describe('wrong-words in the browser', () => {
  it("should play level 1, opened by the start panel's play button, with real touches to the win panel", async () => {
    const page = await openPage('/');
    await waitFor(page, () => window.__kit!.scene() === 'Game' && window.__kit!.find('Canvas/startPnl/playButton')?.active === true, undefined, 20_000);
    await page.waitForTimeout(500);
    await tapNode(page, 'Canvas/startPnl/playButton', { touch: true });
    await waitFor(page, (p) => window.__kit!.find(p)?.active === true, `${LV}/articleBoard/block131`, 20_000);
    const nums = correctNumArr[0]!;
    expect((await findNode(page, `${LV}/header/titleLabel`))?.text).toBe(`找出作文中${nums.length}处错别字`);
    // The paper is even: square centres step by the same distance across a row and down a column.
    // (Polled: the host's panel may still be scaling in when the level arrives.)
    const even = await waitFor(page, (board) => {
      const at = (k: number) => window.__kit!.screenPoint(`${board}/block${k}`)!;
      const [a, b, c, d, e] = [0, 1, 11, 12, 120].map(at);
      const dx = b!.x - a!.x;
      const dy = d!.y - a!.y;
      // Returns the steps once the layout is even, otherwise null, which keeps the poll going
      // while the panel is still scaling.
      return Math.abs(c!.x - a!.x - 11 * dx) < 0.05 && Math.abs(e!.y - a!.y - 10 * dy) < 0.05 && dx > 20 && dy > 20 ? { dx, dy } : null;
    }, `${LV}/articleBoard`);
    expect(even!.dy / even!.dx).toBeCloseTo(64 / 52, 2);
    await screenshot(page, 'wrongWords-level1-start');

    // One wrong try first: a written right square.
    const right = Array.from(articleData[0]!).findIndex((ch, k) => k >= 12 && ch !== ' ' && !nums.includes(k));
    // The chosen square is at index 12 or later, is not a space and is not listed in `nums`, so it
    // counts as a wrong try.
    await tapNode(page, square(right), { touch: true });
    await waitFor(page, (p) => window.__kit!.find(p)?.text === '2', `${LV}/header/tries/wrongCountLabel`);

    // `nums` and the level's corrections run in parallel, so `i` picks the character expected on
    // square `k`. Each label is awaited before the next tap.
    for (const [i, k] of nums.slice(0, 4).entries()) {
      await tapNode(page, square(k), { touch: true });
      await waitFor(page, ([p, t]) => window.__kit!.find(p)?.text === t, [`${square(k)}/label`, correctWordArr[0]![i]!] as const);
    }
    // Circles sit on their squares.
    const circle = await page.evaluate((p) => window.__kit!.screenPoint(p), `${LV}/circleBoard/redCircle`);
    const first = await nodePoint(page, square(nums[0]!));
    expect(Math.abs(circle!.x - first.x)).toBeLessThan(1);
    expect(Math.abs(circle!.y - first.y)).toBeLessThan(1);
    await page.waitForTimeout(900);
    await screenshot(page, 'wrongWords-level1-finds');

    // These taps do not wait for their labels; the title reaching 0 confirms them together.
    for (const k of nums.slice(4)) await tapNode(page, square(k), { touch: true });
    await waitFor(page, (p) => window.__kit!.find(p)?.text === '找出作文中0处错别字', `${LV}/header/titleLabel`);
    await waitFor(page, () => window.__kit!.find('Canvas/gameoverPnl')?.active === true, undefined, 5000);
    const stored = (await page.evaluate(() => window.__kit!.storage()))['level_wrongWords1'];
    expect(JSON.parse(stored!).value).toBe(1);
    await screenshot(page, 'wrongWords-level1-win');
    expect(pageErrors(page)).toEqual([]);
  });

  it('should open the last level through the launcher', async () => {
    const page = await openLevel(40);
    expect((await findNode(page, `${LV}/header/titleLabel`))?.text).toBe(`找出作文中${correctNumArr[39]!.length}处错别字`);
    expect(pageErrors(page)).toEqual([]);
  });
});
