/*
 * Plays the words-line mode in a real page: level 1 is dragged through to the win panel, and level
 * 25 is only opened and compared with its data. The drag routes come from running the solver on
 * the level data, and cell ids become page points through the board's measured box, so the drags
 * follow the board's size on screen. Both tests end by requiring an empty list of page errors.
 */
import { describe, expect, it } from 'vitest';
import { groupCells } from '../src/wordsLine/cellGrouping';
import { BLOCK_PITCH, GRID_HALF, idToIj } from '../src/wordsLine/gridGeometry';
import { answerArrs, articleData, titleArr } from '../src/wordsLine/wordsLineData';
import { solveCover } from '../tools/wordsLine/solver';
import { findNode, openPage, pageErrors, screenshot, waitFor, type Page } from './helpers';

const LEVEL = 'Canvas/gamePnl/gameNode/wordsLineLv1';
const BOARD = LEVEL + '/board/articleBoard';

/** Page point of a cell's centre, from the board's box (the grid is centred on the board). */
async function cellPoints(page: Page): Promise<(id: number) => { x: number; y: number }> {
  const board = await findNode(page, BOARD);
  if (!board) throw new Error('no board');
  // Page pixels per board unit: a board measured 296 pixels wide gives 0.5.
  const scale = board.box.width / 592;
  const cx = board.box.x + board.box.width / 2;
  const cy = board.box.y + board.box.height / 2;
  return (id) => {
    const { row, col } = idToIj(id);
    // The grid counts y upwards and the page downwards, hence the minus: row 0 lands GRID_HALF *
    // scale above the centre.
    return { x: cx + (-GRID_HALF + BLOCK_PITCH * col) * scale, y: cy - (GRID_HALF - BLOCK_PITCH * row) * scale };
  };
}

/** One finger down on the first cell, through every cell of the route, up on the last. */
async function dragThrough(page: Page, at: (id: number) => { x: number; y: number }, route: number[]): Promise<void> {
  // The route must hold at least one id; with exactly one, no move follows the press, which makes
  // it a tap.
  const first = at(route[0]!);
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  for (const id of route.slice(1)) {
    const p = at(id);
    await page.mouse.move(p.x, p.y, { steps: 4 });
  }
  await page.mouse.up();
}

describe('words-line in chromium', () => {
  it('should link every phrase of level 1 with real drags and reach the win panel', async () => {
    const page = await openPage('/?mode=WordsLine&level=1');
    await waitFor(page, (p) => !!window.__kit!.find(p)?.activeInHierarchy && (window.__kit!.find(p + '/title/label')?.text ?? '') !== '', LEVEL, 20_000);
    // Level 1 is entry 0 of both arrays. Each part's `path` lists the cell ids of one phrase in
    // drag order.
    const cover = solveCover(groupCells(articleData[0]!).map((c) => c.text), answerArrs[0]!)!;
    const at = await cellPoints(page);
    await screenshot(page, 'wordsLine-1-start');
    // A tap on one cell is a rejected path: the level goes on.
    await dragThrough(page, at, [cover[0]!.path[0]!]);
    for (const [k, part] of cover.entries()) {
      await dragThrough(page, at, part.path);
      // With 7 parts this is index 3, so the picture comes after the fourth drag.
      if (k === Math.floor(cover.length / 2)) await screenshot(page, 'wordsLine-1-half');
    }
    await waitFor(page, () => !!window.__kit!.find('Canvas/gameoverPnl')?.activeInHierarchy, undefined, 10_000);
    await screenshot(page, 'wordsLine-1-won');
    const stored = await page.evaluate(() => window.__kit!.storage());
    expect(JSON.parse(stored['level_wordsLine1']!).value).toBe(1);
    expect(pageErrors(page)).toEqual([]);
  });

  it('should open the last level through the launcher, built from its own grid', async () => {
    const page = await openPage('/?mode=WordsLine&level=25');
    await waitFor(page, (p) => window.__kit!.find(p + '/title/label')?.text || null, LEVEL, 20_000);
    expect((await findNode(page, LEVEL + '/title/label'))!.text).toBe(titleArr[24]);
    const board = (await findNode(page, BOARD))!;
    expect(board.children).toHaveLength(64);
    expect((await findNode(page, BOARD + '/block/word'))!.text).toBe(groupCells(articleData[24]!)[0]!.text);
    await screenshot(page, 'wordsLine-25');
    expect(pageErrors(page)).toEqual([]);
  });
});
