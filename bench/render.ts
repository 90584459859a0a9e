// `npm run bench:render`: the render workload in headless chromium at 4× CPU throttling, the
// kit's page next to a plain Canvas 2D loop, then the game's own screens in the same run: still
// screens, a words-line drag, wrong-words taps. With BENCH_BEFORE=<checkout> the same for that
// checkout, interleaved, side by side. Prints figures; asserts nothing.
import type { Browser } from 'playwright-core';
import { BLOCK_PITCH, GRID_HALF, idToIj } from '../src/wordsLine/gridGeometry';
import { correctNumArr } from '../src/wrongWords/wrongWordsData';
import { framesSince, frameCount, idleCost, median, missedFrames, pct, phonePage, round2, startBench, taskMs, THROTTLE, until, type FrameRecord } from './game';

const WINDOW_MS = 5000;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
// A frame that redraws most of a text-heavy screen calls fillText this many times or more.
const FULL_TEXT = 100;

interface Bench {
  ready: boolean;
  scriptStartMs?: number;
  firstFrameMs: number;
  frameWork: number[];
  engine: string;
  error: string | null;
  /** The kit's page: frames drawn over the retained layer, and its repaints (whole, in parts). */
  layer?: { frames: number; full: number; parts: number };
  /** The kit's page: frames painted whole, in parts, and not at all (nothing changed on screen). */
  screen?: { full: number; parts: number; rects: number; unchanged: number };
}

type Row = Record<string, string | number>;

/** Per column: the text of the first run, or the median of the numbers. */
function medianRow(rows: Row[]): Row {
  const out: Row = {};
  for (const k of Object.keys(rows[0]!)) {
    const xs = rows.map((r) => r[k]!);
    out[k] = typeof xs[0] === 'number' ? round2(pct(xs as number[], 0.5)) : xs[0]!;
  }
  return out;
}

async function measure(browser: Browser, url: string): Promise<Row> {
  const { page, cdp, close } = await phonePage(browser);
  await page.goto(url);
  await page.waitForFunction(() => window.__bench?.ready || window.__bench?.error, undefined, { timeout: 30_000 });
  const first = (await page.evaluate(() => window.__bench)) as Bench;
  if (first.error) throw new Error(`${url}: ${first.error}`);
  const n0 = await page.evaluate(() => window.__bench!.frameWork.length);
  const layer0 = (await page.evaluate(() => window.__bench)) as Bench;
  const l0 = { ...(layer0.layer ?? { frames: 0, full: 0, parts: 0 }) };
  const s0 = { ...(layer0.screen ?? { full: 0, parts: 0, rects: 0, unchanged: 0 }) };
  const t0 = await taskMs(cdp);
  await page.waitForTimeout(WINDOW_MS);
  const t1 = await taskMs(cdp);
  const b = (await page.evaluate(() => window.__bench)) as Bench;
  const work = b.frameWork.slice(n0);
  await close();
  const frames = work.length;
  return {
    page: b.engine,
    url: new URL(url).pathname + new URL(url).search,
    'first frame ms': round2(first.firstFrameMs),
    'script start ms': first.scriptStartMs === undefined ? '' : round2(first.scriptStartMs),
    'frames in 5 s': frames,
    'work median ms': round2(pct(work, 0.5)),
    'work p95 ms': round2(pct(work, 0.95)),
    'task ms / frame': round2((t1 - t0) / Math.max(1, frames)),
    'over layer': b.layer ? b.layer.frames - l0.frames : '',
    'layer repaints (whole / parts)': b.layer ? `${b.layer.full - l0.full} / ${b.layer.parts - l0.parts}` : '',
    'screen painted (whole / parts)': b.screen ? `${b.screen.full - s0.full} / ${b.screen.parts - s0.parts}` : '',
  };
}

const WL = 'Canvas/gamePnl/gameNode/wordsLineLv1';
const WW = 'Canvas/gamePnl/gameNode/wrongWordsLv1';

/** Opens a level through the launcher and waits until it and the host's buttons have settled. */
async function openLevel(browser: Browser, base: string, query: string, readyPath: string) {
  const p = await phonePage(browser);
  await p.page.goto(`${base}/?${query}`);
  await p.page.waitForFunction((path) => window.__kit?.find(path)?.activeInHierarchy === true, readyPath, { timeout: 60_000, polling: 100 });
  await p.page.waitForTimeout(3000); // the host's buttons pop in
  return p;
}

const drawnWork = (fs: FrameRecord[]): number[] => fs.filter((f) => f.drew).map((f) => f.work);

/** A still screen: main-thread time per animation frame, frames drawn, whole-text repaints. */
async function still(browser: Browser, base: string, query: string, readyPath: string): Promise<Row> {
  const { page, cdp, close } = await openLevel(browser, base, query, readyPath);
  const c = await idleCost(page, cdp, WINDOW_MS);
  await close();
  return {
    'task ms / frame': round2(c.taskPerFrame),
    'frames drawn': c.drawn,
    [`frames with ≥ ${FULL_TEXT} fillText`]: c.records.filter((f) => f.texts >= FULL_TEXT).length,
    'drawn work p95 ms': round2(pct(drawnWork(c.records), 0.95)),
  };
}

/** One finger through all 64 cells of the words-line grid, row by row, back and forth. */
async function wordsLineDrag(browser: Browser, base: string): Promise<Row> {
  const { page, close } = await openLevel(browser, base, 'mode=WordsLine&level=1', WL + '/board/articleBoard');
  const board = (await page.evaluate((p) => window.__kit!.find(p)!.box, WL + '/board/articleBoard'))!;
  const scale = board.width / 592;
  const cx = board.x + board.width / 2;
  const cy = board.y + board.height / 2;
  const at = (id: number) => {
    const { row, col } = idToIj(id);
    return { x: cx + (-GRID_HALF + BLOCK_PITCH * col) * scale, y: cy - (GRID_HALF - BLOCK_PITCH * row) * scale };
  };
  const route: number[] = [];
  for (let r = 0; r < 8; r++) for (let k = 0; k < 8; k++) route.push(r * 8 + (r % 2 ? 7 - k : k));
  const n0 = await frameCount(page);
  const t0 = Date.now();
  const first = at(route[0]!);
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  for (const id of route.slice(1)) {
    const p = at(id);
    await page.mouse.move(p.x, p.y, { steps: 6 });
  }
  await page.mouse.up();
  const ms = Date.now() - t0;
  await page.waitForTimeout(300);
  const fs = await framesSince(page, n0);
  await close();
  const work = drawnWork(fs);
  return { 'drag s': round2(ms / 1000), 'frames drawn': work.length, 'drawn work median ms': round2(median(work)), 'drawn work p95 ms': round2(pct(work, 0.95)), 'missed frames per 5 s': round2((missedFrames(fs) * 5000) / ms) };
}

/** Every wrong character of wrong-words level 1 tapped, one every 400 ms. */
async function wrongWordsTaps(browser: Browser, base: string): Promise<Row> {
  const { page, close } = await openLevel(browser, base, 'mode=WrongWords&level=1', WW + '/articleBoard/block131');
  const n0 = await frameCount(page);
  const finds = correctNumArr[0]!;
  let nLast = n0;
  for (const [i, k] of finds.entries()) {
    const p = await page.evaluate((path) => window.__kit!.screenPoint(path), `${WW}/articleBoard/block${k}`);
    if (i === finds.length - 1) nLast = await frameCount(page);
    await page.touchscreen.tap(p!.x, p!.y);
    await page.waitForTimeout(400);
  }
  const fs = await framesSince(page, n0);
  await close();
  const work = drawnWork(fs);
  // The last find passes the level: the win panel then opens over the whole screen.
  const taps = drawnWork(fs.slice(0, nLast - n0));
  return {
    'frames drawn': work.length,
    'drawn work median ms': round2(median(work)),
    'drawn work p95 ms': round2(pct(work, 0.95)),
    'before the last find: p95 ms': round2(pct(taps, 0.95)),
  };
}

async function main(): Promise<void> {
  const b = await startBench(4180);
  if (!b) {
    console.log('bench:render needs chromium (sudo apt-get install chromium fonts-noto-cjk, or set CHROMIUM_PATH)');
    return;
  }
  const { browser } = b;
  // The build under test, and with BENCH_BEFORE the checkout before a change, measured alike.
  const builds: Array<[string, string]> = [['after', b.base]];
  if (b.before) builds.unshift(['before', b.before]);
  try {
    // Single runs on a shared machine swing by a few ms; interleave the pages (and the builds)
    // and take medians. The kit's page, the same painting the whole screen every frame (over its
    // retained layer), the same drawing everything every frame, and the plain loop (the plain
    // loop is the same page in both builds: it is measured once per run).
    const pages = ['/bench.html', '/bench.html?dirty=0', '/bench.html?retain=0'];
    const plainPage = '/bench/plain.html';
    const screens: Array<[string, (base: string) => Promise<Row>]> = [
      ['start panel, still', (base) => still(browser, base, '', 'Canvas/startPnl/modeBtn/btnAddStroke')],
      ['words-line level, still (one breathing button)', (base) => still(browser, base, 'mode=WordsLine&level=1', WL + '/board/articleBoard')],
      ['wrong-words essay, still', (base) => still(browser, base, 'mode=WrongWords&level=1', WW + '/articleBoard/block131')],
      ['words-line drag', (base) => wordsLineDrag(browser, base)],
      ['wrong-words taps', (base) => wrongWordsTaps(browser, base)],
    ];
    const runs: Record<string, Row[]> = {};
    const key = (build: string, what: string) => `${build} ${what}`;
    for (let r = 0; r < RUNS; r++) {
      (runs[plainPage] ??= []).push(await measure(browser, b.base + plainPage));
      for (const [build, base] of builds) {
        for (const path of pages) (runs[key(build, path)] ??= []).push(await measure(browser, base + path));
        for (const [name, fn] of screens) (runs[key(build, name)] ??= []).push(await fn(base));
      }
    }
    console.log(`render workload, 375×667 @2x, CPU throttling ${THROTTLE}×, ${WINDOW_MS / 1000} s window, median of ${RUNS} runs (${b.exe})`);
    const plainRow = medianRow(runs[plainPage]!);
    const plain = Number(plainRow['task ms / frame']);
    const kitRows = builds.flatMap(([build]) => pages.map((p) => ({ build, ...medianRow(runs[key(build, p)]!) })));
    console.table([...kitRows, { build: '', ...plainRow }]);
    for (const [build] of builds) {
      const kit = Number(medianRow(runs[key(build, pages[0]!)]!)['task ms / frame']);
      console.log(`${build}: kit bench page ${round2(kit / plain)} × the plain loop's main-thread time per frame (bar ≤ 0.9)`);
    }
    console.log(`\ngame screens, same run, CPU throttling ${THROTTLE}×, production build with the test hook, median of ${RUNS} runs`);
    for (const [name] of screens) {
      console.log(name);
      console.table(
        builds.map(([build]) => {
          const row: Row = { build, ...medianRow(runs[key(build, name)]!) };
          const task = row['task ms / frame'];
          if (typeof task === 'number') row['× plain loop'] = round2(task / plain);
          return row;
        }),
      );
    }
    for (const [build] of builds) {
      const idle = Number(medianRow(runs[key(build, screens[1]![0])]!)['task ms / frame']);
      console.log(`${build}: one breathing button ${round2(idle / plain)} × the plain loop per frame (bar ≤ 0.25); words-line drag p95 ${medianRow(runs[key(build, 'words-line drag')]!)['drawn work p95 ms']} ms (bar ≤ 8)`);
    }
  } finally {
    await b.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
