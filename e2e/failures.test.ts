/*
 * Breaks storage or chosen requests before the game starts, then checks what the player sees and
 * what it costs. The request tests share one path: abort a URL pattern, wait for the failure to
 * show, lift the block with unroute, and repeat the action on the same page to see it recover.
 * State is read through the kit's page hook, mainly as node texts, active flags and logged
 * messages.
 */
import { describe, expect, it } from 'vitest';
import { findNode, openPage, pageErrors, screenshot, tapNode, waitFor, type Page } from './helpers';

describe('when things fail, in chromium', () => {
  it('should read what is stored when the store refuses every write at start-up, and play on from memory', async () => {
    const page = await openPage('/', {
      setup: (p) =>
        p.addInitScript(() => {
          localStorage.setItem('energy', '{"type":"Number","value":3}');
          localStorage.setItem('userWrongWords', '{"type":"Number","value":4}');
          // The two values must be seeded before this replacement, or the seeding itself would
          // throw. Reads are left working, so the start panel can still show level 4 and energy 3.
          Storage.prototype.setItem = function () {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          };
        }),
    });
    await waitFor(page, () => window.__kit!.scene() === 'Game');
    await waitFor(page, () => window.__kit!.find('Canvas/startPnl/playButton/showLvLabel')?.text === '第4关');
    expect((await findNode(page, 'Canvas/itemLayer/energy/energyAmount'))?.text).toBe('3');
    const logs = await page.evaluate(() => window.__kit!.logs());
    expect(logs.some((l) => l.includes('write refused'))).toBe(true);
    // A refused write must not be taken for a missing store: that would drop the stored values as
    // well.
    expect(logs.some((l) => l.includes('localStorage unavailable'))).toBe(false);
    expect(pageErrors(page)).toEqual([]);
  });
});

/** Errors of the page that are not the browser's own report of an aborted request. */
const realErrors = (page: Page) => pageErrors(page).filter((e) => !/Failed to load resource/.test(e));
const logged = (page: Page) => page.evaluate(() => window.__kit!.logs());

describe('loads that fail, in chromium (aborted requests)', () => {
  // Each case gives the request to abort and the start of the log line it causes. The trailing *
  // in the pattern also matches a URL with a query string.
  it.each([
    { what: 'the wrong-words package', chunk: '**/src/wrongWords/package.ts*', failed: 'loadModeBundle failed: wrongWords' },
    { what: "the level host's code", chunk: '**/src/ui/gameView.ts*', failed: '[levelHost]' },
  ])('should spend no energy on "开始游戏" while $what fails, say so, and start once it loads', async ({ chunk, failed }) => {
    const page = await openPage('/', { setup: (p) => p.route(chunk, (r) => r.abort()) });
    // Runs in the page, so it may use nothing from the test but its argument. As a wait condition
    // a count of 1 or more is truthy; evaluated directly it gives the count itself.
    const failures = (prefix: string) => window.__kit!.logs().filter((l) => l.startsWith(prefix)).length;
    await waitFor(page, () => window.__kit!.scene() === 'Game' && !!window.__kit!.find('Canvas/startPnl')?.active);
    // The tap has to come after this failure. Otherwise the count of 2 below couldn't be put down
    // to one failure at start-up and one from the tap.
    await page.waitForFunction(failures, failed); // the fetch made at start-up fails
    await tapNode(page, 'Canvas/startPnl/playButton', { touch: true });
    await waitFor(page, () => window.__kit!.logs().includes('showTips : 加载关卡失败!'));
    expect(await page.evaluate(failures, failed)).toBe(2); // the tap fetched it again
    // Energy is still the full 5 and the game panel is closed, so the failed start cost nothing;
    // the successful one below takes it to 4.
    expect((await findNode(page, 'Canvas/itemLayer/energy/energyAmount'))?.text).toBe('5');
    expect((await findNode(page, 'Canvas/gamePnl'))?.active).toBe(false);

    await page.unroute(chunk);
    await tapNode(page, 'Canvas/startPnl/playButton', { touch: true });
    await waitFor(page, () => !!window.__kit!.find('Canvas/gamePnl/gameNode/wrongWordsLv1'));
    expect((await findNode(page, 'Canvas/itemLayer/energy/energyAmount'))?.text).toBe('4');
    expect(realErrors(page)).toEqual([]);
  });

  it('should show the retry panel when the game scene fails to load, and reach the start panel by "重试"', async () => {
    const chunk = '**/src/Scene/GameScene.ts*';
    const page = await openPage('/', { setup: (p) => p.route(chunk, (r) => r.abort()) });
    await waitFor(page, () => !!window.__kit!.find('Canvas/retryPnl')?.active);
    // The failed load leaves the loading scene running, and the retry panel belongs to it.
    expect(await page.evaluate(() => window.__kit!.scene())).toBe('Loading');
    await screenshot(page, 'failures-scene-retry');
    // The block is lifted before the tap, since the retry fetches the same file again.
    await page.unroute(chunk);
    await tapNode(page, 'Canvas/retryPnl/retryBtn', { touch: true });
    await waitFor(page, () => window.__kit!.scene() === 'Game' && !!window.__kit!.find('Canvas/startPnl')?.active);
    expect(realErrors(page)).toEqual([]);
  });

  it('should say "加载关卡失败!" over the host when a scripted level fails to load, and load it at the restart', async () => {
    const chunk = '**/src/levels/lv93Prefab.ts*';
    const page = await openPage('/?mode=Normal&level=93', { setup: (p) => p.route(chunk, (r) => r.abort()) });
    await waitFor(page, () => window.__kit!.logs().includes('showTips : 加载关卡失败!'));
    // Here the host panel has already opened with its level number; just the level inside it is
    // absent, which is why its restart button can be used to load it.
    expect((await findNode(page, 'Canvas/gamePnl'))?.active).toBe(true);
    expect((await findNode(page, 'Canvas/gamePnl/top/lvTitle/lvLabel'))?.text).toBe('93');
    expect((await logged(page)).some((l) => l.startsWith('加载关卡失败! levels/93'))).toBe(true);
    await page.unroute(chunk);
    // The button grows as it pops in, so its existence isn't enough: the tap waits until its box
    // is over 40 px wide. A node not found counts as width 0.
    await waitFor(page, () => (window.__kit!.find('Canvas/gamePnl/buttons/btnRestart')?.box.width ?? 0) > 40); // popped in
    await tapNode(page, 'Canvas/gamePnl/buttons/btnRestart', { touch: true });
    // The level's node appearing under gameNode is the sign that the restart fetched the file and
    // built the level.
    await waitFor(page, () => (window.__kit!.find('Canvas/gamePnl/gameNode')?.children.length ?? 0) > 0);
    expect(realErrors(page)).toEqual([]);
  });

  it('should toast a hint picture that fails, keep the key paid, and show the picture at the next opening', async () => {
    const pictures = '**/src/musicLine/tips/*.png*';
    const page = await openPage('/?mode=MusicLine&level=1', { setup: (p) => p.route(pictures, (r) => r.abort()) });
    const USE_KEY = 'Canvas/gamePnl/buttons/btnUseTips';
    await waitFor(page, () => !!window.__kit!.find('Canvas/gamePnl/gameNode/musicLineLv1'));
    await waitFor(page, (p) => (window.__kit!.find(p)?.box.width ?? 0) > 40, USE_KEY); // popped in
    await tapNode(page, USE_KEY, { touch: true });
    await waitFor(page, () => window.__kit!.logs().includes('showTips : 加载关卡提示失败！'));
    // The hint panel itself is open at this point, with its picture hidden; it has to be closed
    // before the key button is tapped again.
    expect((await findNode(page, 'Canvas/gamePnl/tipsPnl/content/tipImg'))?.active).toBe(false);
    await screenshot(page, 'failures-hint-picture');
    await tapNode(page, 'Canvas/gamePnl/tipsPnl/content/closeBtn', { touch: true });
    await waitFor(page, () => !window.__kit!.find('Canvas/gamePnl/tipsPnl')?.activeInHierarchy);

    await page.unroute(pictures);
    await tapNode(page, USE_KEY, { touch: true });
    await waitFor(page, () => !!window.__kit!.find('Canvas/gamePnl/tipsPnl/content/tipImg')?.activeInHierarchy);
    // One key for the level: the new player's only key went on the first opening, and none since.
    expect((await findNode(page, 'Canvas/itemLayer/钥匙/start'))?.text).toBe('0');
    // Still one toast after two openings: the second one loaded its picture without failing.
    expect((await logged(page)).filter((l) => l === 'showTips : 加载关卡提示失败！')).toHaveLength(1);
    expect(realErrors(page)).toEqual([]);
  });
});
