import { describe, expect, it } from 'vitest';
import { findNode, openPage, pageErrors, waitFor } from './helpers';

describe('when things fail, in chromium', () => {
  it('should read what is stored when the store refuses every write at start-up, and play on from memory', async () => {
    const page = await openPage('/', {
      setup: (p) =>
        p.addInitScript(() => {
          localStorage.setItem('energy', '{"type":"Number","value":3}');
          localStorage.setItem('userWrongWords', '{"type":"Number","value":4}');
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
    expect(logs.some((l) => l.includes('localStorage unavailable'))).toBe(false);
    expect(pageErrors(page)).toEqual([]);
  });
});
