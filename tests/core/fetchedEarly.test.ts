/*
 * Checks a wrapper that starts a load immediately and shares its result with later asks, but loads
 * again once an attempt has failed. The test settles each attempt by hand, so the number of
 * attempts shows when a new load was started.
 */
import { describe, expect, it } from 'vitest';
import { fetchedEarly } from '../../src/core/fetchedEarly';

/** A load whose attempts the test settles one by one. */
function controlledLoad() {
  const attempts: Array<{ resolve: (v: string) => void; reject: (e: Error) => void }> = [];
  const load = () => new Promise<string>((resolve, reject) => attempts.push({ resolve, reject }));
  return { load, attempts };
}

describe('fetchedEarly', () => {
  it('should start the load at once and hand the same one to every later ask', async () => {
    const { load, attempts } = controlledLoad();
    const ask = fetchedEarly(load);
    // One attempt before anyone has asked: the load begins with the wrapping.
    expect(attempts).toHaveLength(1);
    const a = ask();
    attempts[0]!.resolve('chunk');
    expect(await a).toBe('chunk');
    expect(await ask()).toBe('chunk');
    expect(attempts).toHaveLength(1);
  });

  it('should load again at the ask after a failure, with no unhandled rejection from an early failure nobody waited for', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown) => unhandled.push(e);
    process.on('unhandledRejection', onUnhandled);
    try {
      const { load, attempts } = controlledLoad();
      const ask = fetchedEarly(load);
      attempts[0]!.reject(new Error('offline'));
      // Gives Node a full turn to report the rejection while nobody is waiting for it.
      await new Promise(setImmediate);
      const retried = ask();
      expect(attempts).toHaveLength(2);
      attempts[1]!.reject(new Error('still offline'));
      // This failure reaches the caller who asked, and it is not kept: the next ask starts a third
      // attempt.
      await expect(retried).rejects.toThrow('still offline');
      const third = ask();
      expect(attempts).toHaveLength(3);
      attempts[2]!.resolve('chunk');
      expect(await third).toBe('chunk');
      await new Promise(setImmediate);
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
