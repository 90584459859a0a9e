import { describe, expect, it } from 'vitest';
import { openPage, pageErrors, screenshot, waitFor, type Page } from './helpers';

/** Presses an overlay button with a real pointer at its centre. */
async function pressButton(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`e2e: no ${selector}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
}

/** Waits until the game clock has moved on by `ms` (a throttled page moves it slower than real time). */
async function waitGameMs(page: Page, ms: number): Promise<void> {
  const until = (await page.evaluate(() => window.__preview!.now())) + ms;
  await waitFor(page, (t) => window.__preview!.now() >= t, until, ms + 10_000);
}

describe('preview shell in chromium', () => {
  it('should show the stand-in video for ADManager.ShouVideo and run its action once after it ends', async () => {
    const page = await openPage('/index.html');
    await waitFor(page, () => !!window.__preview);
    await page.evaluate(() => window.__preview!.requestVideo());
    // Read in the same page task as the count-down shows 4 s, so a slow test machine cannot let
    // the video end between the look and the check.
    const during = await waitFor(page, () =>
      document.querySelector('[data-preview="countdown"]')?.textContent === '4 秒' ? { ...window.__preview!.state(), rewards: window.__preview!.rewards() } : null,
    );
    expect(during).toEqual({ screen: 'video', secondsLeft: 4, paused: true, rewards: 0 });
    await screenshot(page, 'preview-video');
    // Four more seconds of the shell's clock: waited on as state, however slow the frames are.
    await waitFor(page, () => !document.getElementById('preview-shell') && window.__preview!.rewards() === 1, undefined, 45_000);
    expect(await page.evaluate(() => window.__preview!.state())).toEqual({ screen: null, secondsLeft: 0, paused: false });
    // Nothing more arrives later.
    await waitGameMs(page, 500);
    expect(await page.evaluate(() => window.__preview!.rewards())).toBe(1);
    expect(pageErrors(page)).toEqual([]);
  });

  it('should run no action after the skip button is pressed', async () => {
    const page = await openPage('/index.html');
    await waitFor(page, () => !!window.__preview);
    await page.evaluate(() => window.__preview!.requestVideo());
    await page.locator('#preview-skip').waitFor();
    await pressButton(page, '#preview-skip');
    await page.locator('#preview-shell').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.__preview!.state().paused)).toBe(false);
    // Longer than the whole video would have run, on the game's clock.
    await waitGameMs(page, 6000);
    expect(await page.evaluate(() => window.__preview!.rewards())).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });
});
