/*
 * Plays the find-words mode in a real browser, with answers and tap points taken from the game's
 * own data instead of fixed coordinates. For level 1, piecePoints measures the piece set's box
 * once, and each answer's pieces are tapped at points scaled into that box until the win panel
 * shows. Level 20 is only opened, to check its piece set and title.
 */
import { describe, expect, it } from 'vitest';
import { OUTLINE_BOX, wordSets } from '../src/findWords/findWordsData';
import data from '../src/resources/Data.json';
import { findNode, openPage, pageErrors, screenshot, tapNode, waitFor, type Page } from './helpers';

const LEVEL = 'Canvas/gamePnl/gameNode/findWordsLv1';

/** Page point of piece k's tap point, from the piece set's box on the page. */
async function piecePoints(page: Page, level: number): Promise<(k: number) => { x: number; y: number }> {
  // Levels count from 1 and the array from 0, so level 1 reads wordSets[0].
  const set = wordSets[level - 1]!;
  const node = await findNode(page, `${LEVEL}/words/${set.name}`);
  if (!node) throw new Error('no piece set');
  const { x, y, width, height } = node.box;
  return (k) => {
    const [tx, ty] = set.pieces[k]!.tap;
    // A tap point is a fraction of OUTLINE_BOX: one at half of it on both axes lands in the middle
    // of the node's box, whatever size the page draws it.
    return { x: x + (tx / OUTLINE_BOX) * width, y: y + (ty / OUTLINE_BOX) * height };
  };
}

async function tapAt(page: Page, p: { x: number; y: number }): Promise<void> {
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.mouse.up();
}

describe('find-words in chromium', () => {
  it('should find every character of level 1 with real taps on the pieces and reach the win panel', async () => {
    const page = await openPage('/?mode=FindWords&level=1');
    // Both signs are needed: the title shows the level has its data, and piecePoints throws if the
    // piece set's node is not there yet.
    await waitFor(page, (p) => /^找出\d+个字$/.test(window.__kit!.find(p + '/title/label')?.text ?? '') && !!window.__kit!.find(p + '/words/hua4'), LEVEL, 20_000);
    const at = await piecePoints(page, 1);
    const answers = data.lvs[0]!.answers;
    for (const [i, a] of answers.entries()) {
      await tapNode(page, LEVEL + '/clearBtn');
      for (const k of a.include[0]!) await tapAt(page, at(k));
      if (i === 4) {
        // Full opacity on the answer's first piece is the sign of selection, so the picture is not
        // taken before the tap shows.
        await waitFor(page, (p) => window.__kit!.find(p)?.opacity === 255, `${LEVEL}/words/hua4/pieces/piece${a.include[0]![0]}`);
        await screenshot(page, 'findWords-1-selected');
      }
      await tapNode(page, LEVEL + '/checkBtn');
      // The title counts down what is left: with 5 answers it must read 4 after the first check
      // and 0 after the last. Waiting here keeps the next round from starting early.
      await waitFor(page, ([p, want]) => window.__kit!.find(`${p}/title/label`)?.text === want, [LEVEL, `找出${answers.length - i - 1}个字`] as const);
    }
    await waitFor(page, () => !!window.__kit!.find('Canvas/gameoverPnl')?.activeInHierarchy, undefined, 10_000);
    await screenshot(page, 'findWords-1-won');
    const stored = await page.evaluate(() => window.__kit!.storage());
    expect(JSON.parse(stored['level_findWords1']!).value).toBe(1);
    expect((await findNode(page, LEVEL + '/tries/count'))?.text).toBe('3');
    expect(pageErrors(page)).toEqual([]);
  });

  it('should open the last level through the launcher with its own character', async () => {
    const page = await openPage('/?mode=FindWords&level=20');
    // The piece set and the answer data arrive separately; the title is set when the data is in.
    const title = `找出${data.lvs[19]!.answers.length}个字`;
    await waitFor(page, ([p, want]) => !!window.__kit!.find(p + '/words/liang4') && window.__kit!.find(p + '/title/label')?.text === want, [LEVEL, title] as const, 20_000);
    expect((await findNode(page, LEVEL + '/title/label'))!.text).toBe(title);
    await screenshot(page, 'findWords-20');
    expect(pageErrors(page)).toEqual([]);
  });
});
