import { describe, expect, it } from 'vitest';
import { openPage, pageErrors, screenshot, tapNode, waitFor } from './helpers';

describe('start-up in chromium', () => {
  it('should show the loading scene, load the start-up packages and switch to the game scene', async () => {
    const page = await openPage('/');
    // Start-up may be over within a few frames, so the Loading scene is caught if it is still up
    // and proven by what its component logged either way.
    const first = await waitFor(page, () => {
      const s = window.__kit!.scene();
      return s === 'Loading' || s === 'Game' ? { scene: s, title: window.__kit!.find('Canvas/onPrivary/content/title')?.text ?? null } : null;
    });
    if (first!.scene === "Loading") {
      expect(first!.title).toBe('隐私政策');
      await screenshot(page, 'loading');
    }
    await waitFor(page, () => window.__kit!.scene() === 'Game');
    const logs = await page.evaluate(() => window.__kit!.logs());
    expect(logs).toEqual(expect.arrayContaining(['start load subPackage1', 'load package subPackage1 finished', 'load package font finished', 'start Game init', 'start preload Game Scene']));
    expect(await page.evaluate(() => !!window.__kit!.find('Canvas/gamePnl/gameNode'))).toBe(true);
    await screenshot(page, 'game-placeholder');
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('start-up whose code fails to arrive, in chromium', () => {
  it('should offer "重试" instead of a blank screen, and reach the start panel by it', async () => {
    // The start-up scene's code: its module on the dev server, the start-up chunk of a build.
    const chunk = process.env.E2E_BUILD ? '**/assets/startup-*.js' : '**/src/Scene/LoadingScene.ts*';
    const page = await openPage('/', { setup: (p) => p.route(chunk, (r) => r.abort()) });
    await waitFor(page, () => window.__kit!.scene() === 'StartFailed' && window.__kit!.find('Canvas/message')?.text === '资源加载失败，请检查网络后重试');
    await screenshot(page, 'start-failed');
    await page.unroute(chunk);
    await tapNode(page, 'Canvas/retryBtn', { touch: true });
    await waitFor(page, () => window.__kit!.scene() === 'Game' && !!window.__kit!.find('Canvas/startPnl')?.active);
    expect(pageErrors(page).filter((e) => !/Failed to load resource|Failed to fetch dynamically imported module/.test(e))).toEqual([]);
  });
});
