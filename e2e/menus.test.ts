/*
 * Walks the menus in one long run: a locked mode is opened through the video overlay, its level is
 * restarted from the chooser until energy reads 0, and a video in the energy panel brings it back
 * to 5. The steps share one page, and each counts on the energy and the open panel left by the one
 * before, so they cannot be reordered. Canvas nodes are found by path through window.__kit; the
 * video overlay is a DOM element reached with locators.
 */
import { describe, expect, it } from 'vitest';
import { findNode, openPage, pageErrors, screenshot, tapNode, waitFor, type Page } from './helpers';

const START = 'Canvas/startPnl';
const HOST = 'Canvas/gamePnl';
const ENERGY = 'Canvas/energyPnl';
const CELL1 = 'Canvas/choosePnl/pageview/content/page1/lvs/1';

/**
 * A node that does not exist yet counts as not shown, so the wait may start before its panel is
 * built.
 */
const shown = (page: Page, path: string, timeoutMs = 15_000) => waitFor(page, (p) => !!window.__kit!.find(p)?.activeInHierarchy, path, timeoutMs);
/**
 * A missing label gives NaN, which equals no expected count, instead of passing for 0.
 */
const energy = async (page: Page) => Number((await findNode(page, 'Canvas/itemLayer/energy/energyAmount'))?.text);

/** Waits until a node has grown to its size (buttons pop in and panels scale open). */
async function tapWhenOpen(page: Page, path: string): Promise<void> {
  await shown(page, path);
  await waitFor(page, (p) => (window.__kit!.find(p)?.box.width ?? 0) > 30 && (window.__kit!.find(p)?.worldOpacity ?? 0) > 0.9, path);
  await page.waitForTimeout(150);
  await tapNode(page, path);
}

/** From the level host back to the chooser, then level 1 again. */
async function replayLevel1(page: Page): Promise<void> {
  await tapWhenOpen(page, HOST + '/buttons/btnMenu');
  await tapWhenOpen(page, CELL1);
}

describe('menus and energy in chromium', () => {
  it('should unlock a mode by the stand-in video, run out of energy, refill it by a video in the energy panel and play on', async () => {
    const page = await openPage('/index.html');
    await shown(page, START + '/modeBtn/btnWordsLine', 20_000);
    await page.waitForTimeout(600);
    expect(await energy(page)).toBe(5);
    expect((await findNode(page, START + '/playButton/showLvLabel'))?.text).toBe('第1关');
    await screenshot(page, 'menus-start');

    await tapNode(page, START + '/modeBtn/btnWordsLine');
    await shown(page, 'Canvas/unlockWindow');
    expect((await findNode(page, 'Canvas/unlockWindow/content/unlockLabelStr'))?.text).toBe('进度：0/40');
    await page.waitForTimeout(500);
    await screenshot(page, 'menus-unlock');
    await tapNode(page, 'Canvas/unlockWindow/content/unlockBtn');
    // The overlay must be seen first: a wait for its removal alone could pass before it had
    // opened.
    await page.locator('#preview-shell[data-preview="video"]').waitFor();
    await page.locator('#preview-shell').waitFor({ state: 'detached', timeout: 15_000 });
    await shown(page, HOST + '/gameNode/wordsLineLv1');
    expect(await energy(page)).toBe(5); // the unlocked start is free

    await tapWhenOpen(page, HOST + '/buttons/btnMenu');
    await shown(page, CELL1);
    await page.waitForTimeout(400);
    await screenshot(page, 'menus-chooser');
    await tapNode(page, CELL1);
    await shown(page, HOST + '/gameNode/wordsLineLv1');
    expect(await energy(page)).toBe(4);
    // Energy is 4 here, so four replays bring it to 3, 2, 1 and 0, each waited for before the
    // next.
    for (let left = 3; left >= 0; left--) {
      await replayLevel1(page);
      await waitFor(page, (n) => window.__kit!.find('Canvas/itemLayer/energy/energyAmount')?.text === String(n), left);
    }

    // With 0 left, this replay opens the energy panel instead of the level and takes nothing.
    await replayLevel1(page);
    await shown(page, ENERGY);
    expect(await energy(page)).toBe(0);
    await page.waitForTimeout(500);
    await screenshot(page, 'menus-energy');
    await tapNode(page, ENERGY + '/content/videoBtn');
    await page.locator('#preview-shell[data-preview="video"]').waitFor();
    await page.locator('#preview-shell').waitFor({ state: 'detached', timeout: 15_000 });
    await waitFor(page, () => window.__kit!.find('Canvas/energyPnl/content/videoAmount')?.text === '1/3');
    expect(await energy(page)).toBe(5);
    await tapNode(page, ENERGY + '/content/closeBtn');
    await shown(page, HOST + '/gameNode/wordsLineLv1');
    // Closing the panel goes on to the level asked for, at the usual price: 5 - 1 = 4.
    await waitFor(page, () => window.__kit!.find('Canvas/itemLayer/energy/energyAmount')?.text === '4');
    expect((await findNode(page, ENERGY))?.active).toBe(false);
    expect(pageErrors(page)).toEqual([]);
  });
});
