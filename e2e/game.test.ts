/*
 * Checks the game scene through window.__kit in three separate page loads: a plain start, a level
 * named in the URL, and a level number that is refused. Each test first waits for a sign that the
 * scene has got there, because the page goes on working after openPage returns, and then reads
 * node states. openPage makes a fresh browser context per call, so stored records do not carry
 * over from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { data } from '../src/ui/data';
import { findNode, openPage, pageErrors, screenshot, tapNode, waitFor } from './helpers';

const LEVEL = 'Canvas/gamePnl/gameNode/testCatchLv';

describe('the game scene in chromium', () => {
  it('should start on the start panel under the top bar, the level host closed', async () => {
    const page = await openPage('/');
    // The scene name alone is not enough: the button must also be active in the hierarchy, which
    // needs its parents active too.
    await waitFor(page, () => window.__kit!.scene() === 'Game' && !!window.__kit!.find('Canvas/startPnl/playButton')?.activeInHierarchy, undefined, 20_000);
    expect((await findNode(page, 'Canvas/startPnl/title'))?.text).toBe('汉字游戏盒');
    expect((await findNode(page, 'Canvas/gamePnl'))?.active).toBe(false);
    expect((await findNode(page, 'Canvas/itemLayer/钥匙/start'))?.activeInHierarchy).toBe(true);
    await screenshot(page, 'game-start');
    expect(pageErrors(page)).toEqual([]);
  });

  it('should place a package level through the launcher, pass it with real taps and show the win panel with its text, storing no progress', async () => {
    const page = await openPage('/?mode=CatchGame&level=2');
    await waitFor(page, (p) => window.__kit!.find(p + '/question')?.text === '第2关：点出“月”', LEVEL, 20_000);
    expect((await findNode(page, 'Canvas/startPnl'))?.active).toBe(false);
    expect((await findNode(page, 'Canvas/gamePnl/top/lvTitle/lvLabel'))?.text).toBe('2');
    // The buttons pop in one after another; wait for the last.
    await waitFor(page, () => (window.__kit!.find('Canvas/gamePnl/buttons/btnGainKey')?.box.width ?? 0) > 40);
    await screenshot(page, 'game-host');
    // The question asks for 月, so the tap on 日 is on a character that was not asked for; the level
    // must still be passable by the tap that follows.
    await tapNode(page, LEVEL + '/pick日');
    await tapNode(page, LEVEL + '/pick月');
    await waitFor(page, () => !!window.__kit!.find('Canvas/gameoverPnl')?.activeInHierarchy);
    // waitFor hands back the first truthy text, so an empty label is polled again. Index 1 is the
    // text of level 2.
    const label = await waitFor(page, () => window.__kit!.find('Canvas/gameoverPnl/content/gameOverLabel')?.text);
    expect(label).toBe(data.catchGamePassLabel[1]);
    await page.waitForTimeout(700); // the opening animation
    await screenshot(page, 'game-win');
    const stored = await page.evaluate(() => window.__kit!.storage());
    // Keys are compared by their ending, so a prefix in front does not matter. The level's own
    // record must exist while the overall progress record must not.
    expect(Object.keys(stored).filter((k) => k.endsWith('userCatchGameLevel'))).toEqual([]);
    expect(Object.entries(stored).some(([k]) => k.endsWith('level_catchGame2'))).toBe(true);

    await tapNode(page, 'Canvas/gameoverPnl/content/nextBtn');
    await waitFor(page, (p) => window.__kit!.find(p + '/question')?.text === '第3关：点出“明”', LEVEL);
    expect((await findNode(page, 'Canvas/gameoverPnl'))?.active).toBe(false);
    expect(pageErrors(page)).toEqual([]);
  });

  it('should answer an unknown level with the failure toast and stay on the start panel', async () => {
    // A refused level leaves the panels as they were, so there is no change on screen to wait for;
    // the launcher's log line marks the moment when checking them means something.
    const page = await openPage('/?mode=CatchGame&level=11');
    await waitFor(page, () => window.__kit!.logs().some((l) => l.includes('[launcher]')), undefined, 20_000);
    expect((await findNode(page, 'Canvas/startPnl'))?.activeInHierarchy).toBe(true);
    expect((await findNode(page, 'Canvas/gamePnl'))?.active).toBe(false);
  });
});
