/*
 * Plays the music-matching mode in a real page, taking the expected pairs and texts from the same
 * musicLineData the game ships. The first test counts the clip requests of a reloaded page, then
 * joins all nine pairs up to the win panel; the second opens level 15 and checks its texts and one
 * clip. Sound is judged by the page's count of started clips, not by listening.
 */
import { describe, expect, it } from 'vitest';
import { musicLineData } from '../src/musicLine/musicLineData';
import { dragNode, findNode, nodePoint, openPage, pageErrors, screenshot, tapNode, waitFor } from './helpers';

const LV = 'Canvas/gamePnl/gameNode/musicLineLv1';
const block = (side: 0 | 1, row: number) => `${LV}/board/wordsBoard/${side === 0 ? 'left' : 'right'}${row}`;

describe('music-line in chromium', () => {
  it('should solve level 1 through the launcher with real pointer events, playing the clips, to the win panel', async () => {
    const page = await openPage('/?mode=MusicLine&level=1');
    // Watch every request from a fresh start of the page.
    const sounds: string[] = [];
    // (In development every clip's address is a module of its own; only the sounds' fetches count.)
    page.on('request', (r) => void (r.resourceType() === 'fetch' && /\/musicLine\/sounds\/.+\.mp3(\?no-inline)?$/.test(r.url()) && sounds.push(r.url())));
    await page.reload();
    await waitFor(page, (p) => !!window.__kit!.find(p)?.active, `${block(1, 8)}/word`, 20_000);
    // The level's eighteen clips arrive with the level, before any touch, and no other level's.
    await expect.poll(() => sounds.length, { timeout: 10_000 }).toBe(18);
    expect(sounds.every((u) => /\/sounds\/1\/\d_(left|right)\.mp3/.test(u))).toBe(true);
    await screenshot(page, 'musicLine-level1');
    const answers = musicLineData.answerArr[0]!;
    for (let left = 0; left < 9; left++) {
      // The answers are indexed by right row and hold the left row counted from 1, so left row 0
      // looks for the value 1 and its index is the right row to join.
      const right = answers.indexOf(left + 1);
      // The first five pairs are joined by two taps and the last four by a drag, so both ways of
      // answering are covered.
      if (left < 5) {
        // Each tapped block's clip reaches Web Audio before the next tap cuts it off.
        for (const b of [block(0, left), block(1, right)]) {
          // Read before the tap, or a clip that starts quickly would already be in the count and
          // the wait would never see it rise.
          const before = await page.evaluate(() => window.__kit!.audio().started);
          await tapNode(page, b);
          await waitFor(page, (n) => window.__kit!.audio().started > n, before, 5000);
        }
      } else {
        await dragNode(page, block(0, left), await nodePoint(page, block(1, right)), 12);
      }
      if (left === 3) await screenshot(page, 'musicLine-level1-half');
    }
    await waitFor(page, () => !!window.__kit!.find('Canvas/gameoverPnl')?.active, undefined, 5000);
    await screenshot(page, 'musicLine-level1-won');
    expect((await findNode(page, `${LV}/tries/wrongCountLabel`))?.text).toBe('3');
    expect(pageErrors(page)).toEqual([]);
  });

  it('should open the last level through the launcher and play its snippet', async () => {
    const page = await openPage('/?mode=MusicLine&level=15');
    await waitFor(page, (p) => !!window.__kit!.find(p)?.active, `${block(1, 0)}/word`, 20_000);
    // Level 15 is index 14; then come row 0 and entry 1, the text of the right side. The level's
    // node is still named musicLineLv1, so the same paths serve here.
    expect((await findNode(page, `${block(1, 0)}/word`))?.text).toBe(musicLineData.wordsData[14]![0]![1]);
    expect((await findNode(page, `${LV}/titleLabel`))?.text).toBe('听音乐找歌曲');
    const before = await page.evaluate(() => window.__kit!.audio().started);
    await tapNode(page, block(0, 4));
    await waitFor(page, (n) => window.__kit!.audio().started > n, before, 5000);
    await screenshot(page, 'musicLine-level15');
    expect(pageErrors(page)).toEqual([]);
  });
});
