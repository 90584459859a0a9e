import { describe, expect, it } from 'vitest';
import { correctNumArr } from '../src/wrongWords/wrongWordsData';
import { openPage, pageErrors, screenshot, tapNode, waitFor, type Page } from './helpers';

const HOST = 'Canvas/gamePnl';
const LV = HOST + '/gameNode/wrongWordsLv1';

const shown = (page: Page, path: string, timeoutMs = 15_000) => waitFor(page, (p) => !!window.__kit!.find(p)?.activeInHierarchy, path, timeoutMs);

/** Waits until a button has popped in to its size, then taps it with a finger. */
async function touchWhenOpen(page: Page, path: string): Promise<void> {
  await shown(page, path, 20_000);
  await waitFor(page, (p) => (window.__kit!.find(p)?.box.width ?? 0) > 30 && (window.__kit!.find(p)?.worldOpacity ?? 0) > 0.9, path);
  await tapNode(page, path, { touch: true });
}

describe('a passed level left at once, in chromium', () => {
  it('should open no win panel over the chooser when "menu" is tapped right after the last find', async () => {
    const page = await openPage('/', { storage: { energy: 5 } });
    await touchWhenOpen(page, 'Canvas/startPnl/playButton');
    await shown(page, `${LV}/articleBoard/block131`, 20_000);
    // The host's buttons have popped in.
    await waitFor(page, (p) => (window.__kit!.find(p)?.box.width ?? 0) > 30, HOST + '/buttons/btnMenu');
    for (const k of correctNumArr[0]!) await tapNode(page, `${LV}/articleBoard/block${k}`, { touch: true });
    await tapNode(page, HOST + '/buttons/btnMenu', { touch: true });
    const passedAt = await page.evaluate(() => window.__kit!.frames());
    // Two seconds of the game's own clock: the win panel would have opened after one.
    const seen = await waitFor(
      page,
      (from) => {
        const k = window.__kit!;
        if (k.find('Canvas/gameoverPnl')?.active) return 'win panel';
        return k.frames() >= from + 120 ? 'nothing' : null;
      },
      passedAt,
    );
    expect(seen).toBe('nothing');
    expect((await page.evaluate(() => window.__kit!.find('Canvas/choosePnl')))?.activeInHierarchy).toBe(true);
    const stored = await page.evaluate(() => window.__kit!.storage());
    expect(JSON.parse(stored['level_wrongWords1']!).value).toBe(1);
    // One level start, and nothing spent behind the chooser.
    expect(JSON.parse(stored['energy']!).value).toBe(4);
    await screenshot(page, 'level-left-after-pass');
    expect(pageErrors(page)).toEqual([]);
  });
});
