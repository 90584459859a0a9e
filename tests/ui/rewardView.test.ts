/*
 * Opens the reward panel by activating its node in a booted game, then checks the timing of its
 * buttons and what a share and a watched video change. Scales and visibility are read after
 * stepping the runtime's clock, so the order of the advances matters.
 */
import { describe, expect, it } from 'vitest';
import { Common } from '../../src/core/Common';
import { bootMenus } from './menuHelpers';

const R = 'Canvas/rewardPnl';

describe('the reward panel', { timeout: 30_000 }, () => {
  it('should hide its pass button for the first 2000 ms of the first opening only, and pop its items back in each time', async () => {
    const g = await bootMenus();
    g.rt.node(R).active = true;
    // 1900 ms and then 200 more fall on either side of the 2000 ms delay.
    await g.rt.advance(1900);
    expect(g.shown(R + '/content/bg/passButton')).toBe(false);
    await g.rt.advance(200);
    expect(g.shown(R + '/content/bg/passButton')).toBe(true);
    await g.rt.tap(R + '/content/bg/passButton');
    expect(g.shown(R)).toBe(false);
    // Closing leaves the button at scale 0, ready to pop in at the next opening, while the
    // decoration keeps its size.
    expect(g.rt.node(R + '/content/bg/videoButton').scaleX).toBe(0);
    expect(g.rt.node(R + '/content/bg/decor').scaleX).toBe(1);

    g.rt.node(R).active = true;
    await g.rt.frames(1);
    expect(g.shown(R + '/content/bg/passButton')).toBe(true);
    await g.rt.advance(1000);
    expect(['shareButton', 'passButton'].map((n) => g.rt.node(R + '/content/bg/' + n).scaleX)).toEqual([1, 1]);
    expect(g.rt.node(R + '/content/bg/videoButton').scaleX).toBeGreaterThanOrEqual(1); // popped in, now pulsing
  });

  it('should give a key for its video through the level host, closing itself, and mark a share for the return rules', async () => {
    const g = await bootMenus({ tips: 1 });
    g.rt.node(R).active = true;
    await g.rt.advance(600);
    await g.rt.tap(R + '/content/bg/shareButton');
    expect(Common.shareMark).toBe(2);
    await g.rt.tap(R + '/content/bg/videoButton');
    await g.watchVideo();
    // The player starts with 1, so a single finished video must add exactly one.
    expect(Common.tips).toBe(2);
    expect(g.shown(R)).toBe(false);
  });
});
