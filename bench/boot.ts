// `npm run bench:boot`: from navigation to the game scene and to its start panel in headless
// chromium at 4× CPU throttling on a production build with the test hook, with what was fetched
// before the start panel; then the heap over 200 restarts of a level. Prints figures; asserts nothing.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { median, phonePage, round2, startBench, THROTTLE, until } from './game';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CYCLES = Number(process.env.BENCH_CYCLES ?? 200);
const dist = join(import.meta.dirname, '..', 'dist');
const gzCache = new Map<string, number>();

/** Gzipped size of a file the preview served, from dist/ (the preview server does not compress). */
function gzOf(url: string): number {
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
}

async function bootOnce(browser: Browser, base: string): Promise<Boot> {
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
  if (process.env.BENCH_FILES) for (const f of fetched) console.log(`${gzOf(f.name)}\t${f.name}`);
  await close();
  return {
    scene,
    start,
    files: fetched.length,
    gzip: fetched.reduce((s, f) => s + gzOf(f.name), 0),
    decoded: fetched.reduce((s, f) => s + f.decoded, 0),
    physics: fetched.some((f) => /\/physics-[\w-]+\.js$/.test(f.name)),
    packages: fetched.filter((f) => /-package-[\w-]+\.js$/.test(f.name)).length,
    media: fetched.filter((f) => /\.(mp3|png)$/.test(f.name)).reduce((s, f) => s + gzOf(f.name), 0),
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
    const boots: Boot[] = [];
    for (let r = 0; r < RUNS; r++) boots.push(await bootOnce(b.browser, b.base));
    console.log(`boot, 375×667 @2x, CPU throttling ${THROTTLE}×, ${RUNS} runs, medians (${b.exe})`);
    console.table([
      { to: 'game scene', 'median ms': Math.round(median(boots.map((x) => x.scene))), runs: boots.map((x) => Math.round(x.scene)).join(' ') },
      { to: 'start panel drawn', 'median ms': Math.round(median(boots.map((x) => x.start))), runs: boots.map((x) => Math.round(x.start)).join(' ') },
    ]);
    const last = boots[boots.length - 1]!;
    console.log(
      `fetched before the start panel: ${median(boots.map((x) => x.files))} files, ${round2(median(boots.map((x) => x.gzip)) / 1024)} KB gzipped (bar ≤ 100), ` +
        `${round2(median(boots.map((x) => x.decoded)) / 1024)} KB decoded (media among them ${round2(median(boots.map((x) => x.media)) / 1024)} KB gzipped); mode packages among them ${last.packages}, physics engine ${last.physics ? 'yes' : 'no'}`,
    );
    console.log(`start panel ${round2(median(boots.map((x) => x.start)) / 1000)} s after navigation (bar ≤ 0.6 s)`);
    console.log(`\nheap over ${CYCLES} restarts of wrong-words level 1 (unthrottled, after full collections; bar: within +3 % of after 20)`);
    console.table([await heapCycles(b.browser, b.base)]);
  } finally {
    await b.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
