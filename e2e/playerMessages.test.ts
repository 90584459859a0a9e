/*
 * Checks the messages and prompts a player meets: the toasts, the privacy question, the clearing
 * of the cache and the way from a passed level to the next. Each test opens its own page, with the
 * stored values it needs put in at the start, acts by touch on canvas nodes, and then reads node
 * texts, the current scene or storage back through window.__kit. Checks that something did not
 * happen come after a visible result of the same tap, so they are not made too early.
 */
import { describe, expect, it } from 'vitest';
import { correctNumArr } from '../src/wrongWords/wrongWordsData';
import { findNode, openPage, pageErrors, screenshot, tapNode, waitFor, type Page } from './helpers';

const HOST = 'Canvas/gamePnl';
const START = 'Canvas/startPnl';
const LV = HOST + '/gameNode/wrongWordsLv1';

const shown = (page: Page, path: string, timeoutMs = 15_000) => waitFor(page, (p) => !!window.__kit!.find(p)?.activeInHierarchy, path, timeoutMs);

/** Waits until a button has popped in to its size, then taps it with a finger. */
async function touchWhenOpen(page: Page, path: string): Promise<void> {
  await shown(page, path);
  // Both readings fall back to 0 while the node is missing, so the wait simply goes on. The size
  // and opacity limits can be met before the animation has ended, hence the short pause after
  // them.
  await waitFor(page, (p) => (window.__kit!.find(p)?.box.width ?? 0) > 30 && (window.__kit!.find(p)?.worldOpacity ?? 0) > 0.9, path);
  await page.waitForTimeout(150);
  await tapNode(page, path, { touch: true });
}

/** The text of the game's toast while it is on screen, or null. */
const toastText = (page: Page) =>
  page.evaluate(() => {
    // The label may keep its last text after the toast has gone, so the text counts only while the
    // node is active in the hierarchy.
    const t = window.__kit!.find('gameToast/text');
    return t?.activeInHierarchy ? t.text : null;
  });

describe('what a new player is told, in chromium', () => {
  it('should show a toast on screen when "用钥匙" finds no keys', async () => {
    const page = await openPage('/?mode=WrongWords&level=1', { storage: { tips: 0 } });
    await touchWhenOpen(page, HOST + '/buttons/btnUseTips');
    await waitFor(page, () => window.__kit!.find('gameToast/text')?.text === '抱歉，您的钥匙不足');
    const box = await page.evaluate(() => window.__kit!.find('gameToast')!.box);
    // On the phone's screen, and big enough to read.
    expect(box.x).toBeGreaterThan(0);
    expect(box.x + box.width).toBeLessThan(375);
    expect(box.y).toBeGreaterThan(0);
    expect(box.height).toBeGreaterThan(30);
    await screenshot(page, 'toast-no-keys');
    // It goes by itself.
    await waitFor(page, () => !window.__kit!.find('gameToast')?.activeInHierarchy, undefined, 5000);
    expect(await toastText(page)).toBeNull();
    expect(pageErrors(page)).toEqual([]);
  });

  it('should open the next level after a pass and "返回", from the start panel and its play button', async () => {
    const page = await openPage('/');
    await touchWhenOpen(page, START + '/playButton');
    await waitFor(page, (p) => window.__kit!.find(p)?.active === true, `${LV}/articleBoard/block131`, 20_000);
    await page.waitForTimeout(600);
    // The first entry lists the block numbers of level 1's wrong characters; tapping all of them
    // passes the level.
    for (const k of correctNumArr[0]!) await tapNode(page, `${LV}/articleBoard/block${k}`, { touch: true });
    await shown(page, 'Canvas/gameoverPnl', 5000);
    // The way back has two stops: this button leads to the chooser, and the chooser's back button
    // to the start panel.
    await touchWhenOpen(page, 'Canvas/gameoverPnl/content/homeBtn');
    await touchWhenOpen(page, 'Canvas/choosePnl/backBtn');
    await shown(page, START + '/playButton');
    await waitFor(page, () => window.__kit!.find('Canvas/startPnl/playButton/showLvLabel')?.text === '第2关');
    await page.waitForTimeout(600);
    await screenshot(page, 'start-after-pass');
    await touchWhenOpen(page, START + '/playButton');
    await shown(page, `${LV}/articleBoard/block131`, 20_000);
    // The second level sits under the same wrongWordsLv1 path, so a visible block does not tell
    // which level is open; this number does.
    expect((await findNode(page, HOST + '/top/lvTitle/lvLabel'))?.text).toBe('2');
    const stored = await page.evaluate(() => window.__kit!.storage());
    // Each stored entry is JSON with the data under "value"; here it is the level to play next, so
    // passing level 1 leaves 2.
    expect(JSON.parse(stored['userWrongWords']!).value).toBe(2);
    expect(pageErrors(page)).toEqual([]);
  });

  it('should wait for "同意" on a first start, however long it takes the player to read', async () => {
    const page = await openPage('/', { firstStart: true });
    await waitFor(page, () => window.__kit!.logs().includes('start preload Game Scene'), undefined, 20_000);
    // Time for a start that did not wait for the answer to reach the Game scene; without the
    // pause, the check for Loading could pass merely by being early.
    await page.waitForTimeout(3000);
    expect(await page.evaluate(() => window.__kit!.scene())).toBe('Loading');
    expect((await findNode(page, 'Canvas/onPrivary'))?.activeInHierarchy).toBe(true);
    await screenshot(page, 'privacy-first-start');
    await tapNode(page, 'Canvas/onPrivary/content/okBtn', { touch: true });
    await waitFor(page, () => window.__kit!.scene() === 'Game');
    expect(JSON.parse((await page.evaluate(() => window.__kit!.storage()))['privacyAgreed']!).value).toBe(true);
    expect(pageErrors(page)).toEqual([]);
  });

  it('should ask before "清理缓存" clears, and start afresh saying so', async () => {
    const page = await openPage('/', { storage: { userWrongWords: 3, tips: 4 } });
    await shown(page, START + '/playButton', 20_000);
    // Shows that the stored level 3 was really taken up; otherwise finding level 1 at the end
    // would prove nothing about the clearing.
    await waitFor(page, () => window.__kit!.find('Canvas/startPnl/playButton/showLvLabel')?.text === '第3关');
    await touchWhenOpen(page, START + '/clearBtn');
    await shown(page, 'Canvas/clearPnl/content/confirmBtn');
    await page.waitForTimeout(500);
    await screenshot(page, 'clear-confirm');
    await touchWhenOpen(page, 'Canvas/clearPnl/content/confirmBtn');
    // The toast is waited for first because it is up only for a short while, whereas the privacy
    // panel stays until it is answered.
    await waitFor(page, () => window.__kit!.find('gameToast/text')?.text === '缓存已清理');
    await waitFor(page, () => window.__kit!.scene() === 'Loading' && !!window.__kit!.find('Canvas/onPrivary')?.activeInHierarchy);
    await screenshot(page, 'clear-done');
    // Only this key is looked for, so entries written by the fresh start do not fail the check.
    expect(Object.keys(await page.evaluate(() => window.__kit!.storage()))).not.toContain('userWrongWords');
    // Agreement was cleared with the rest and has to be given again before the start panel can
    // appear.
    await tapNode(page, 'Canvas/onPrivary/content/okBtn', { touch: true });
    await shown(page, START + '/playButton', 20_000);
    expect((await findNode(page, START + '/playButton/showLvLabel'))?.text).toBe('第1关');
    expect(pageErrors(page)).toEqual([]);
  });

  it('should show a mode without its package as coming soon, and take no video for it', async () => {
    const page = await openPage('/');
    await touchWhenOpen(page, START + '/moreModeBtn');
    // Washed out on purpose: it is tapped once the pop-up is up, whatever its opacity.
    await shown(page, START + '/moreModeLayer/btnCutGame');
    await page.waitForTimeout(300);
    await tapNode(page, START + '/moreModeLayer/btnCutGame', { touch: true });
    await waitFor(page, () => window.__kit!.find('gameToast/text')?.text === '敬请期待');
    // This opacity runs up to 255, unlike worldOpacity, which is compared with 0.9 above; below
    // 255 means the button is drawn faded.
    expect((await findNode(page, START + '/moreModeLayer/btnCutGame'))?.opacity).toBeLessThan(255);
    await screenshot(page, 'coming-soon');
    expect(await page.locator('#preview-shell').count()).toBe(0);
    expect((await findNode(page, 'Canvas/unlockWindow'))?.active).toBe(false);
    expect(pageErrors(page)).toEqual([]);
  });

  it('should share by copying the game\'s address where the browser has no share sheet, and grant nothing at once', async () => {
    const page = await openPage('/?mode=WrongWords&level=1');
    // A precondition: with a share function present the game could take another path, and the
    // toast about the copied link would not be the thing under test.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined'); // desktop chromium on Linux
    await touchWhenOpen(page, HOST + '/buttons/btnShareTips');
    await waitFor(page, () => window.__kit!.find('gameToast/text')?.text === '链接已复制，快发给好友吧');
    await screenshot(page, 'share-copied');
    // The hint of a share comes only from the return-from-share rules: nothing is open yet.
    expect((await findNode(page, HOST + '/tipsPnl'))?.active).toBe(false);
    expect(pageErrors(page)).toEqual([]);
  });
});
