/*
 * Drives the skip panel and the key panel over the game panel with simulated taps, videos and
 * time, and checks what they leave behind in the current level, the stored marks and the level
 * clock. Most tests enter a level through the play button and give it 1500 ms to come up before
 * they open a panel. The button test switches the nodes on by hand instead, because it needs no
 * level.
 */
import { describe, expect, it } from 'vitest';
import { Common } from '../../src/core/Common';
import { Game } from '../../src/core/Game';
import { bootMenus } from './menuHelpers';

const HOST = 'Canvas/gamePnl';

describe('the skip and key panels', { timeout: 30_000 }, () => {
  it('should skip the level after its video (and the host\'s), and skip nothing when the video is not finished', async () => {
    const g = await bootMenus();
    await g.rt.tap('Canvas/startPnl/playButton');
    await g.rt.advance(1500);
    // Opens the skip panel through the game view itself; the clock test below takes the button
    // instead.
    Game.gameView!.videoPass();
    await g.rt.frames(1);
    await g.rt.tap(HOST + '/skipPnl/content/skipBtn');
    await g.rt.advance(3000); // no reward
    expect(g.shown(HOST + '/skipPnl')).toBe(true);
    expect(Game.currLevel).toBe(1);
    await g.rt.tap(HOST + '/skipPnl/content/skipBtn');
    await g.watchVideo();
    await g.watchVideo();
    await g.rt.advance(500);
    expect(g.shown(HOST + '/skipPnl')).toBe(false);
    expect(Game.currLevel).toBe(2);
    // The skipped level is stored as passed, just like a level that was played to its end.
    expect(g.stored('level_wrongWords1', 0)).toBe(1);
    expect(Common.energy).toBe(4);

    // A second opening, now over level 2, shows that the panel can also be left through its close
    // button.
    Game.gameView!.videoPass();
    await g.rt.frames(1);
    await g.rt.tap(HOST + '/skipPnl/content/closeBtn');
    expect(g.shown(HOST + '/skipPnl')).toBe(false);
  });

  it('should hold the clock while the skip panel is open, so time cannot run out under it', async () => {
    const g = await bootMenus();
    await g.rt.tap('Canvas/startPnl/playButton');
    await g.rt.advance(1500);
    const clock = HOST + '/gameNode/wrongWordsLv1/header/addTimeTitle/countDownLabel';
    // Read before the panel opens, so the comparison after a simulated minute also covers the
    // opening itself.
    const before = g.text(clock);
    await g.rt.tap(HOST + '/videoPassButton');
    expect(g.shown(HOST + '/skipPnl')).toBe(true);
    await g.rt.advance(60_000);
    expect(g.text(clock)).toBe(before);
    expect(g.shown(HOST + '/gameNode/wrongWordsLv1/timeUpPnl')).toBe(false);
    await g.rt.tap(HOST + '/skipPnl/content/closeBtn');
    // A little over two seconds is enough for the label to drop. The check asks only for a smaller
    // number, not an exact one.
    await g.rt.advance(2100);
    expect(Number(g.text(clock))).toBeLessThan(Number(before));
  });

  it.each([
    [1, { use: true, watch: false, pass: false }],
    [0, { use: false, watch: true, pass: true }],
  ])('with %i keys should offer the right buttons', async (tips, want) => {
    const g = await bootMenus({ tips });
    // The parent goes on first, since a panel under an inactive parent is not active in the scene.
    g.rt.node(HOST).active = true;
    g.rt.node(HOST + '/gainKeyPnl').active = true;
    // Gives the content time to reach its full size, which the scaleX check below relies on.
    await g.rt.advance(300);
    const c = HOST + '/gainKeyPnl/content/';
    expect({ use: g.shown(c + 'useKeyBtn'), watch: g.shown(c + 'videoKeyBtn'), pass: g.shown(c + 'skipBtn') }).toEqual(want);
    expect(g.rt.node(HOST + '/gainKeyPnl/content').scaleX).toBe(1);
    await g.rt.tap(c + 'closeBtn');
    expect(g.shown(HOST + '/gainKeyPnl')).toBe(false);
  });
});

describe('the key counter', { timeout: 30_000 }, () => {
  it('should open the key panel over a level and do nothing on the start panel', async () => {
    const g = await bootMenus({ tips: 0 });
    // No level is open yet, so this tap must leave the key panel closed.
    await g.rt.tap('Canvas/itemLayer/钥匙');
    expect(g.shown(HOST + '/gainKeyPnl')).toBe(false);
    await g.rt.tap('Canvas/startPnl/playButton');
    await g.rt.advance(1500);
    await g.rt.tap('Canvas/itemLayer/钥匙');
    await g.rt.advance(500);
    expect(g.shown(HOST + '/gainKeyPnl')).toBe(true);
    // With no keys left the panel offers the video instead of the use button.
    expect(g.shown(HOST + '/gainKeyPnl/content/videoKeyBtn')).toBe(true);
  });
});
