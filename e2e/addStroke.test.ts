/*
 * Plays the add-stroke mode in a real page: strokes go in as mouse moves, and results are read
 * back through the kit's page hook (node texts, logs) and from screenshot pixels. The first test
 * plays level 1 from a rejected stroke to the win panel on one page, so its steps depend on their
 * order. The second opens the remaining levels on a page of their own and compares the title and
 * answer cells with the level data.
 */
import { describe, expect, it } from 'vitest';
import { addStrokeData } from '../src/addStroke/addStrokeData';
import { findNode, openPage, pageErrors, screenshot, waitFor, type Page } from './helpers';

const LV = 'Canvas/gamePnl/gameNode/addStrokeLv1';
const BOARD = `${LV}/board/touchBoard`;

/** Draws a stroke through points given in normalised board units (half the board's width is 50), with real mouse moves. */
async function drawStroke(page: Page, points: Array<[number, number]>): Promise<void> {
  const box = (await findNode(page, BOARD))!.box;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // One unit is a hundredth of the board's width on both axes, and y points up. On a board 300 px
  // wide k is 3, so [-30, 30] lands 90 px left of the centre and 90 px above it.
  const k = box.width / 100;
  const at = ([x, y]: [number, number]) => ({ x: cx + x * k, y: cy - y * k });
  const first = at(points[0]!);
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  for (const p of points.slice(1)) {
    const q = at(p);
    await page.mouse.move(q.x, q.y, { steps: 12 });
  }
  await page.mouse.up();
}

/** Share of dark pixels in a node's box on a screenshot. */
async function ink(page: Page, path: string): Promise<number> {
  const box = (await findNode(page, path))!.box;
  const png = await page.screenshot({ clip: { x: box.x, y: box.y, width: box.width, height: box.height } });
  // The PNG is decoded inside the page to use its canvas. The result is a share of pixels, so it
  // doesn't depend on the device scale of the screenshot.
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const d = g.getImageData(0, 0, c.width, c.height).data;
    let dark = 0;
    // Four bytes a pixel, alpha ignored. The three channels must sum to less than 200: (60, 60,
    // 60) gives 180 and counts, (100, 100, 100) gives 300 and doesn't.
    for (let i = 0; i < d.length; i += 4) if (d[i]! + d[i + 1]! + d[i + 2]! < 200) dark++;
    return dark / (d.length / 4);
  }, png.toString('base64'));
}

describe('add-stroke in chromium', () => {
  it('should take a wrong stroke, then land each drawn answer in its cell, to the win panel', async () => {
    const page = await openPage('/?mode=AddStroke&level=1');
    await waitFor(page, (p) => window.__kit!.find(p)?.text === '拼出5个字', `${LV}/title/label`, 20_000);
    await screenshot(page, 'addStroke-1-start');

    // A vertical through the end of 一 makes nothing.
    await drawStroke(page, [[-30, 30], [-30, -35]]);
    // A rejected stroke leaves the title as it was, so the log line is the sign that the stroke
    // has been handled; checking the title sooner would prove nothing.
    await waitFor(page, () => window.__kit!.logs().some((l) => l.includes('>>>>>>>  end  >>>>>>')));
    expect((await findNode(page, `${LV}/title/label`))?.text).toBe('拼出5个字');

    // The centre vertical makes 十; it flies into the first cell.
    const before = await ink(page, `${LV}/answers/answerBoard`);
    await drawStroke(page, [[0, 28], [2, -36]]);
    await waitFor(page, (p) => window.__kit!.find(p)?.text === '拼出4个字', `${LV}/title/label`);
    await waitFor(page, (p) => window.__kit!.find(p)?.text === 'shí', `${LV}/pinyin/label`);
    await screenshot(page, 'addStroke-1-flying');
    // The cell is measured again after the flying word's node is gone, when the character has
    // landed.
    await waitFor(page, (p) => !window.__kit!.find(p), `${LV}/flyWord`, 5000);
    expect(await ink(page, `${LV}/answers/answerBoard`)).toBeGreaterThan(before);
    await screenshot(page, 'addStroke-1-landed');

    // 二, 丁, 七, 厂 as a finger would draw them over 一.
    const strokes: Array<Array<[number, number]>> = [
      [[-15, 26], [16, 29]],
      [[1, -3], [-3, -40], [-10, -37]],
      [[-8, 25], [-1, -20], [21, -20]],
      [[-20, -1], [-27, -25], [-36, -48]],
    ];
    let left = 4;
    for (const s of strokes) {
      await drawStroke(page, s);
      left--;
      // Waiting for the count keeps the next stroke from starting before this one is accepted: 3
      // after the first, 0 after the fourth. The callback runs in the page and can't see LV, so
      // the path is written out.
      await waitFor(page, (want) => window.__kit!.find('Canvas/gamePnl/gameNode/addStrokeLv1/title/label')?.text === `拼出${want}个字`, left);
    }
    await waitFor(page, () => !!window.__kit!.find('Canvas/gameoverPnl')?.active, undefined, 8000);
    await screenshot(page, 'addStroke-1-won');
    expect(pageErrors(page)).toEqual([]);
  });

  it('should open every level through the launcher with its character and its count of answers', async () => {
    for (let n = 2; n <= addStrokeData.gameWord.length; n++) {
      const page = await openPage(`/?mode=AddStroke&level=${n}`);
      // Spreading the string counts whole code points, so a rare character stored as a surrogate
      // pair is still one answer.
      const want = `拼出${[...addStrokeData.answerWord[n - 1]!].length}个字`;
      await waitFor(page, (w) => window.__kit!.find('Canvas/gamePnl/gameNode/addStrokeLv1/title/label')?.text === w, want, 20_000);
      expect((await findNode(page, `${LV}/answers/answerBoard`))?.children.length).toBe([...addStrokeData.answerWord[n - 1]!].length);
      await screenshot(page, `addStroke-${n}`);
      expect(pageErrors(page)).toEqual([]);
      await page.close();
    }
  });
});
