/*
 * Works out a losing series of taps for one cat level on a CatBoard, then replays it in a
 * phone-sized Chromium page and takes two screenshots of the loss. The game must already be served
 * locally, and the level number comes from the command line, 3 by default.
 */
import { chromium } from 'playwright-core';
import doc from '../src/resources/Level.json';
import { layOutLevel } from '../src/maomidazuozhan/layout';
import { catDeals } from '../src/maomidazuozhan/catDeals';
import { CatBoard } from '../src/maomidazuozhan/catBoard';
const level = Number(process.argv[2] ?? 3);
const layout = layOutLevel((doc as any).level[String(level)]);
const deal = catDeals[level - 1]!;
const board = new CatBoard(layout);
const moves: number[] = [];
while (!board.isFull(7)) {
  // Takes only tiles with fewer than two of their kind in the bar, so no kind reaches three and
  // the bar fills up, for example as 2+2+2+1 = 7.
  const pick = board.freeTiles().find((i) => board.barCount(deal[i]!) < 2)!;
  board.take(pick, deal[pick]!);
  moves.push(pick);
}
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const ctx = await b.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
const p = await ctx.newPage();
await p.goto(`http://127.0.0.1:5207/?mode=MaoMiDaZuoZhan&level=${level}`);
await p.waitForFunction(() => !!(window as any).__kit?.find('Canvas/gamePnl/gameNode/cat/game/t0'), undefined, { timeout: 20000 });
await p.waitForTimeout(1500);
for (const id of moves) {
  // The tile's index on the board is also its node name, as in t12 for tile 12.
  const pt = await p.evaluate((path) => (window as any).__kit.screenPoint(path), `Canvas/gamePnl/gameNode/cat/game/t${id}`);
  await p.touchscreen.tap(pt.x, pt.y);
  await p.waitForTimeout(150);
}
// The first picture catches the moment soon after the last tap, the second the state about a
// second and a half later.
await p.waitForTimeout(350);
await p.screenshot({ path: `/tmp/catprev/lose_a.png` });
await p.waitForTimeout(1500);
await p.screenshot({ path: `/tmp/catprev/lose_b.png` });
await b.close();
