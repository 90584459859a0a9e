/*
 * Opens the whole game in Chromium and touches places where a hidden or covered button lies, to
 * show that such taps do nothing. The evidence is the page's storage, copied before the taps and
 * compared whole after them, together with which panels are active in the hierarchy. That
 * something does not happen cannot be waited for, so fixed pauses give a wrongly taken tap time to
 * show its effect.
 */
import { describe, expect, it } from 'vitest';
import { findNode, nodePoint, openPage, pageErrors, screenshot, tapNode, waitFor, type Page } from './helpers';

const START = 'Canvas/startPnl';
const HOST = 'Canvas/gamePnl';
const CHOOSER = 'Canvas/choosePnl';
const ENERGY = 'Canvas/energyPnl';
const KEYS = HOST + '/gainKeyPnl';
/**
 * This panel sits inside the level's node, while the host's buttons hang directly under the host,
 * outside that subtree. Hiding or covering the level alone would therefore not reach them.
 */
const TIME_UP = HOST + '/gameNode/wrongWordsLv1/timeUpPnl';

const shown = (page: Page, path: string, timeoutMs = 15_000) => waitFor(page, (p) => !!window.__kit!.find(p)?.activeInHierarchy, path, timeoutMs);
/**
 * Reads the state once, without waiting; a node that is not there counts as not shown.
 */
const isShown = async (page: Page, path: string) => (await findNode(page, path))?.activeInHierarchy ?? false;
const storage = (page: Page) => page.evaluate(() => window.__kit!.storage());

/** Waits until a node has grown to its size and faded in (buttons pop in, panels scale open). */
async function whenOpen(page: Page, path: string): Promise<void> {
  await shown(page, path);
  await waitFor(page, (p) => (window.__kit!.find(p)?.box.width ?? 0) > 20 && (window.__kit!.find(p)?.worldOpacity ?? 0) > 0.9, path);
  // Past 20 pixels and 0.9 opacity the node may still be moving, so a short pause lets it come to
  // rest before a tap aims at it.
  await page.waitForTimeout(150);
}

/** Real finger taps where the start panel's buttons lie, shown or not. */
async function tapWhereStartButtonsLie(page: Page): Promise<void> {
  for (const b of ['playButton', 'clearBtn', 'modeBtn/btnMatching', 'modeBtn/btnFindWords', 'moreModeBtn']) {
    const p = await nodePoint(page, `${START}/${b}`);
    // The tap goes to a bare page point, so whatever lies on top there receives it.
    await page.touchscreen.tap(p.x, p.y);
    await page.waitForTimeout(120);
  }
  await page.waitForTimeout(800);
}

describe('one panel on top, in chromium', () => {
  it('should keep the start panel out of reach after a mode unlocked by the stand-in video, under the level and under the chooser', async () => {
    const page = await openPage('/index.html');
    await whenOpen(page, START + '/modeBtn/btnWordsLine');
    await tapNode(page, START + '/modeBtn/btnWordsLine', { touch: true });
    await whenOpen(page, 'Canvas/unlockWindow/content/unlockBtn');
    await tapNode(page, 'Canvas/unlockWindow/content/unlockBtn', { touch: true });
    // The order matters: before the video shell has appeared, the wait for it to be gone would
    // succeed at once.
    await page.locator('#preview-shell[data-preview="video"]').waitFor();
    await page.locator('#preview-shell').waitFor({ state: 'detached', timeout: 15_000 });
    await shown(page, HOST + '/gameNode/wordsLineLv1');
    await page.waitForTimeout(1500);

    const unlocked = await storage(page);
    expect(unlocked.modeUnlockProgress).toContain('WordsLine');
    await tapWhereStartButtonsLie(page);
    // Compares all stored keys, so any tap that started a level, spent something or changed a mode
    // would show up here.
    expect(await storage(page)).toEqual(unlocked);
    expect(await isShown(page, HOST + '/gameNode/wordsLineLv1')).toBe(true);
    expect(await isShown(page, START)).toBe(false);

    await whenOpen(page, HOST + '/buttons/btnMenu');
    await tapNode(page, HOST + '/buttons/btnMenu', { touch: true });
    await shown(page, CHOOSER);
    await page.waitForTimeout(600);
    // A fresh copy, so that whatever opening the chooser stored is not blamed on the taps that
    // follow.
    const inChooser = await storage(page);
    await tapWhereStartButtonsLie(page);
    expect(await storage(page)).toEqual(inChooser);
    expect(await isShown(page, CHOOSER)).toBe(true);
    expect(pageErrors(page)).toEqual([]);
  });

  it('should open one panel for two fingers landing together on the energy "+" and the key counter', async () => {
    const page = await openPage('/?mode=WrongWords&level=1');
    await shown(page, HOST + '/gameNode/wrongWordsLv1');
    await page.waitForTimeout(1200);
    const a = await nodePoint(page, 'Canvas/itemLayer/energy/addEnergy');
    const b = await nodePoint(page, 'Canvas/itemLayer/钥匙');
    const cdp = await page.context().newCDPSession(page);
    // Both fingers go down in a single event, so neither panel can already be open when the second
    // one lands.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: a.x, y: a.y, id: 1 }, { x: b.x, y: b.y, id: 2 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(800);
    const open = [await isShown(page, ENERGY), await isShown(page, KEYS)];
    // Either panel may win; what counts is that exactly one is open.
    expect(open.filter(Boolean)).toHaveLength(1);
    expect(await page.evaluate(() => window.__kit!.touches())).toEqual([]);
  });

  it("should dim the level under the time-up panel and take no tap on the host's buttons over it", async () => {
    // The clock is installed through `setup` so that the test can move the page's time on by
    // itself; `runFor` then fires the timers of 47 seconds without waiting that long.
    const page = await openPage('/?mode=WrongWords&level=1', { setup: (p) => p.clock.install() });
    await shown(page, HOST + '/gameNode/wrongWordsLv1');
    await page.waitForTimeout(1200);
    await page.clock.runFor(47_000);
    await whenOpen(page, TIME_UP + '/content');
    await page.waitForTimeout(300);
    await screenshot(page, 'layers-time-up');
    // The level shows through the dimmer: the essay's last square (below the card) is neither black nor bright.
    const board = HOST + '/gameNode/wrongWordsLv1/articleBoard';
    const last = (await findNode(page, board))!.children.at(-1)!;
    const paper = await page.evaluate((p) => {
      const c = document.querySelector('canvas')!;
      const k = c.width / c.getBoundingClientRect().width;
      return Array.from(c.getContext('2d')!.getImageData(p.x * k, p.y * k, 1, 1).data).slice(0, 3);
    }, await nodePoint(page, `${board}/${last}`));
    expect(Math.max(...paper)).toBeGreaterThan(40);
    // The brightest channel decides. White paper (255) under a half-transparent black layer gives
    // about 128, inside the range; an opaque black layer gives 0 and no layer 255, both outside
    // it.
    expect(Math.max(...paper)).toBeLessThan(200);

    const stored = await storage(page);
    for (const b of ['buttons/btnMenu', 'buttons/btnRestart', 'buttons/btnUseTips', 'videoPassButton']) {
      await tapNode(page, `${HOST}/${b}`, { touch: true });
      await page.waitForTimeout(150);
    }
    await page.waitForTimeout(600);
    expect(await isShown(page, TIME_UP)).toBe(true);
    for (const p of [HOST + '/skipPnl', HOST + '/tipsPnl', CHOOSER, ENERGY]) expect(await isShown(page, p)).toBe(false);
    expect(await storage(page)).toEqual(stored);
    // The panel's own button still works, so the taps above were stopped by the panel and not by
    // input being dead altogether.
    await tapNode(page, TIME_UP + '/content/giveUp', { touch: true });
    await waitFor(page, (p) => !window.__kit!.find(p)?.activeInHierarchy, TIME_UP);
    expect(pageErrors(page)).toEqual([]);
  });
});
