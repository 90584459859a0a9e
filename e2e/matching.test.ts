/*
 * Plays the matching mode in Chromium through real pointer events. The first test makes one wrong
 * pair, then solves level 1 from the game's own answer table until the win panel opens. The second
 * only opens level 30 and compares its last row with the data.
 */
import { describe, expect, it } from 'vitest';
import { matchingData } from '../src/matching/matchingData';
import { dragNode, findNode, nodePoint, openPage, pageErrors, screenshot, tapNode, waitFor } from './helpers';

const LV = 'Canvas/gamePnl/gameNode/matchingLv1';
const block = (side: 0 | 1, row: number) => `${LV}/board/wordsBoard/${side === 0 ? 'left' : 'right'}${row}`;

describe('matching in chromium', () => {
  it('should solve level 1 through the launcher with real pointer events, after one wrong pair, to the win panel', async () => {
    const page = await openPage('/?mode=Matching&level=1');
    await waitFor(page, (p) => !!window.__kit!.find(p)?.active, `${block(1, 8)}/word`, 20_000);
    const answers = matchingData.answerArr[0]!;
    // Row 0's own right block never belongs with left row 0.
    await tapNode(page, block(0, 0));
    await tapNode(page, block(1, 0));
    // The label reads 2 once the wrong pair is taken; waiting for it keeps the next input from
    // arriving too early.
    await waitFor(page, (p) => window.__kit!.find(p)?.text === '2', `${LV}/tries/wrongCountLabel`);
    for (let left = 0; left < 9; left++) {
      // The table is indexed by right row and holds left rows counted from 1. If `answers[4]` is
      // 1, left row 0 belongs with right row 4.
      const right = answers.indexOf(left + 1);
      // Odd rows are dragged from right to left and even rows tapped, so one run covers both ways
      // of pairing.
      if (left % 2) await dragNode(page, block(1, right), await nodePoint(page, block(0, left)), 12);
      else {
        await tapNode(page, block(1, right));
        await tapNode(page, block(0, left));
      }
      if (left === 4) await screenshot(page, 'matching-level1-half');
    }
    await waitFor(page, () => !!window.__kit!.find('Canvas/gameoverPnl')?.active, undefined, 5000);
    await screenshot(page, 'matching-level1-won');
    // Still 2, so none of the nine correct pairs changed the count.
    expect((await findNode(page, `${LV}/tries/wrongCountLabel`))?.text).toBe('2');
    expect(pageErrors(page)).toEqual([]);
  });

  it('should open the last level through the launcher with its left voices', async () => {
    const page = await openPage('/?mode=Matching&level=30');
    await waitFor(page, (p) => !!window.__kit!.find(p)?.active, `${block(1, 8)}/word`, 20_000);
    expect((await findNode(page, `${block(0, 8)}/word`))?.text).toBe('语音9');
    expect((await findNode(page, `${block(1, 8)}/word`))?.text).toBe(matchingData.wordsData[29]![8]![1]);
    await screenshot(page, 'matching-level30');
    expect(pageErrors(page)).toEqual([]);
  });
});
