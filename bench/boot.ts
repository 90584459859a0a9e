// `npm run bench:boot`: from navigation to the game scene and to its start panel in headless
// chromium at 4× CPU throttling on a production build with the test hook, with what was fetched
// before the start panel; then the heap over 200 restarts of a level. With BENCH_BEFORE=<checkout>
// the same for that checkout, interleaved, side by side. Prints figures; asserts nothing.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { median, phonePage, round2, startBench, THROTTLE, until } from './game';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CYCLES = Number(process.env.BENCH_CYCLES ?? 200);
const gzCache = new Map<string, number>();

/** Gzipped size of a file the preview served, from its dist/ (the preview server does not compress). */
function gzOf(dist: string, url: string): number {
  const path = decodeURIComponent(new URL(url).pathname);
  const file = join(dist, path === '/' ? 'index.html' : path);
  let n = gzCache.get(file);
  if (n === undefined) {
    n = existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0;
    gzCache.set(file, n);
  }
  return n;
}

interface Boot {
  scene: number;
  start: number;
  files: number;
  gzip: number;
  decoded: number;
  physics: boolean;
  packages: number;
  /** The part of `gzip` that is media (the music). */
  media: number;
  /** The part of `gzip` that only test-hook builds fetch (the level launcher's own chunks). */
  testOnly: number;
}

/** A build to measure: its address and its dist/ folder. */
interface Build {
  name: string;
  url: string;
  dist: string;
}

async function bootOnce(browser: Browser, build: Build): Promise<Boot> {
  const base = build.url;
  const gz = (url: string) => gzOf(build.dist, url);
  const { page, close } = await phonePage(browser, { watchStartPanel: true });
  await page.goto(base + '/');
  // performance.now() counts from the navigation's start.
  const at = async (fn: () => boolean): Promise<number> => {
    await until(page, fn);
    return page.evaluate(() => performance.now());
  };
  const scene = await at(() => window.__kit?.scene() === 'Game');
  // The end of the first frame that drew the start panel.
  await until(page, () => window.__startPanelDrawn !== undefined);
  const start = await page.evaluate(() => window.__startPanelDrawn!);
  const fetched = await page.evaluate((t) => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    const res = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((r) => r.startTime <= t);
    return [...(nav ? [{ name: nav.name, decoded: nav.decodedBodySize }] : []), ...res.map((r) => ({ name: r.name, decoded: r.decodedBodySize }))];
  }, start);
  if (process.env.BENCH_FILES) for (const f of fetched) console.log(`${gz(f.name)}\t${f.name}`);
  await close();
  return {
    scene,
    start,
    files: fetched.length,
    gzip: fetched.reduce((s, f) => s + gz(f.name), 0),
    decoded: fetched.reduce((s, f) => s + f.decoded, 0),
    physics: fetched.some((f) => /\/physics-[\w-]+\.js$/.test(f.name)),
    packages: fetched.filter((f) => /-package-[\w-]+\.js$/.test(f.name)).length,
    media: fetched.filter((f) => /\.(mp3|png)$/.test(f.name)).reduce((s, f) => s + gz(f.name), 0),
    testOnly: fetched.filter((f) => /\/launcher(TestPackage)?-[\w-]+\.js$/.test(f.name)).reduce((s, f) => s + gz(f.name), 0),
  };
}

const LV = 'Canvas/gamePnl/gameNode/wrongWordsLv1';

/**
 * Restarts wrong-words level 1 through the host's button, `CYCLES` times, unthrottled, and reads
 * the heap after a full collection at 20 restarts and at the end. Energy is made unlimited for
 * the day through the stored counters the daily rules read.
 */
async function heapCycles(browser: Browser, base: string): Promise<Record<string, number | string>> {
  const { page, cdp, close } = await phonePage(browser, { throttle: 1, frames: false });
  await page.addInitScript(() => {
    const num = (v: number) => JSON.stringify({ type: 'Number', value: v });
    localStorage.setItem('HideTime', num(Date.now()));
    localStorage.setItem('todayEnergyVideoTimes', num(3));
  });
  await page.goto(base + '/?mode=WrongWords&level=1');
  await page.waitForFunction((p) => window.__kit?.find(p)?.activeInHierarchy === true, LV + '/articleBoard/block131', { timeout: 60_000, polling: 100 });
  await page.waitForTimeout(2500);
  const restart = (await page.evaluate(() => window.__kit!.screenPoint('Canvas/gamePnl/buttons/btnRestart')))!;
  await cdp.send('HeapProfiler.enable');
  const heap = async (): Promise<{ used: number; nodes: number; listeners: number; logs: number }> => {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const m = (k: string) => metrics.find((x) => x.name === k)?.value ?? NaN;
    const logs = await page.evaluate(() => window.__kit!.logs().length);
    return { used: usedSize, nodes: m('Nodes'), listeners: m('JSEventListeners'), logs };
  };
  const marks: Record<number, Awaited<ReturnType<typeof heap>>> = {};
  for (let c = 1; c <= CYCLES; c++) {
    const frames = await page.evaluate(() => window.__kit!.frames());
    await page.touchscreen.tap(restart.x, restart.y);
    // The fresh level is placed and a few frames have run on it.
    await page.waitForFunction(
      ([p, f]) => window.__kit!.frames() > (f as number) + 5 && window.__kit!.find(p as string)?.activeInHierarchy === true,
      [LV + '/articleBoard/block131', frames],
      { timeout: 10_000, polling: 50 },
    );
    if (c === 20 || c === CYCLES || (process.env.BENCH_HEAP_TRACE && c % 50 === 0)) {
      marks[c] = await heap();
      if (process.env.BENCH_HEAP_TRACE) console.log(`after ${c}: ${round2(marks[c]!.used / 1024)} KB`);
    }
  }
  await close();
  const a = marks[20]!;
  const z = marks[CYCLES]!;
  return {
    'heap after 20 KB': round2(a.used / 1024),
    [`heap after ${CYCLES} KB`]: round2(z.used / 1024),
    growth: `${(((z.used - a.used) / a.used) * 100).toFixed(1)} %`,
    'bytes / cycle': Math.round((z.used - a.used) / (CYCLES - 20)),
    'DOM nodes 20 → end': `${a.nodes} → ${z.nodes}`,
    'listeners 20 → end': `${a.listeners} → ${z.listeners}`,
    'log lines 20 → end': `${a.logs} → ${z.logs}`,
  };
}

async function main(): Promise<void> {
  const b = await startBench(4181);
  if (!b) {
    console.log('bench:boot needs chromium (sudo apt-get install chromium fonts-noto-cjk, or set CHROMIUM_PATH)');
    return;
  }
  try {
    const builds: Build[] = [{ name: 'after', url: b.base, dist: join(import.meta.dirname, '..', 'dist') }];
    if (b.before) builds.unshift({ name: 'before', url: b.before, dist: join(process.env.BENCH_BEFORE!, 'dist') });
    const boots = new Map<string, Boot[]>(builds.map((x) => [x.name, []]));
    // Interleaved, so that the machine's load falls on both alike.
    for (let r = 0; r < RUNS; r++) for (const build of builds) boots.get(build.name)!.push(await bootOnce(b.browser, build));
    console.log(`boot, 375×667 @2x, CPU throttling ${THROTTLE}×, ${RUNS} runs each, medians (${b.exe})`);
    const kb = (x: number) => round2(x / 1024);
    console.table(
      builds.map((build) => {
        const xs = boots.get(build.name)!;
        const m = (f: (x: Boot) => number) => median(xs.map(f));
        const last = xs[xs.length - 1]!;
        return {
          build: build.name,
          'game scene ms': Math.round(m((x) => x.scene)),
          'start panel drawn ms': Math.round(m((x) => x.start)),
          runs: xs.map((x) => Math.round(x.start)).join(' '),
          'files before it': m((x) => x.files),
          'KB gzipped before it': kb(m((x) => x.gzip)),
          'of which test-hook only': kb(m((x) => x.testOnly)),
          'of which media': kb(m((x) => x.media)),
          'KB decoded': kb(m((x) => x.decoded)),
          'mode packages': last.packages,
          physics: last.physics ? 'yes' : 'no',
        };
      }),
    );
    console.log('bars: start panel ≤ 600 ms at 4×, ≤ 100 KB gzipped fetched before it');
    console.log(`\nheap over ${CYCLES} restarts of wrong-words level 1 (unthrottled, after full collections; bar: within +3 % of after 20)`);
    const heaps = [];
    for (const build of builds) heaps.push({ build: build.name, ...(await heapCycles(b.browser, build.url)) });
    console.table(heaps);
  } finally {
    await b.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
