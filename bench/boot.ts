// `npm run bench:boot`: from navigation to the game scene and to its start panel in headless
// chromium at 4× CPU throttling on a production build with the test hook, with what was fetched
// before the start panel; then the heap over 200 restarts of a level. With BENCH_BEFORE=<checkout>
// the same for that checkout, interleaved, side by side; BENCH_TRACE=1 adds where one boot's time
// went. Prints figures; asserts nothing.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { median, phonePage, round2, startBench, startPanelDrawn, THROTTLE } from './game';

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
  // performance.now() counts from the navigation's start; nothing runs in the page until then.
  const drawn = startPanelDrawn(page);
  await page.goto(base + '/');
  const { scene, start } = await drawn;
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

/** A Chrome trace event, as much of it as the breakdown reads. */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { url?: string; documentLoaderURL?: string } };
}

/**
 * `BENCH_TRACE=1`: one more boot of the build under a Chrome trace, printed as where the time
 * to the start panel went: when each file was asked for and arrived, the main thread's tasks
 * by kind (script compile and run, the kit's frames, the rest) and what was left idle.
 */
async function traceBoot(browser: Browser, build: Build): Promise<void> {
  const { page, cdp, close } = await phonePage(browser, { watchStartPanel: true });
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...(d.value as unknown as TraceEvent[])));
  const complete = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,loading,toplevel,blink.user_timing', transferMode: 'ReportEvents' });
  const drawn = startPanelDrawn(page);
  await page.goto(build.url + '/');
  const { start } = await drawn;
  await cdp.send('Tracing.end');
  await complete;
  await close();
  const nav = events.filter((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL?.startsWith('http')).pop();
  if (!nav) return void console.log(`trace (${build.name}): no navigation in the trace`);
  const ms = (ts: number): number => Math.round((ts - nav.ts) / 1000);
  const end = nav.ts + start * 1000;
  const file = (url = ''): string => url.replace(/^.*\//, '').replace(/-[\w-]{8}\.js$/, '.js') || 'index.html';
  const reqs = new Map<string, { url: string; at: number; done?: number }>();
  for (const e of events) {
    const d = e.args?.data as { requestId?: string; url?: string } | undefined;
    if (e.pid !== nav.pid || e.ts < nav.ts || e.ts > end || !d?.requestId) continue;
    if (e.name === 'ResourceSendRequest') reqs.set(d.requestId, { url: d.url ?? '', at: ms(e.ts) });
    else if (e.name === 'ResourceFinish' && reqs.has(d.requestId)) reqs.get(d.requestId)!.done = ms(e.ts);
  }
  const main = events.filter((e) => e.pid === nav.pid && e.tid === nav.tid && e.ph === 'X' && e.ts >= nav.ts && e.ts < end);
  const inside = (t: TraceEvent, k: TraceEvent): boolean => k !== t && k.ts >= t.ts && k.ts + (k.dur ?? 0) <= t.ts + (t.dur ?? 0);
  const KIND: Record<string, 'script' | 'frames' | 'microtasks'> = {
    EvaluateScript: 'script',
    'v8.evaluateModule': 'script',
    'v8.compileModule': 'script',
    'v8.compile': 'script',
    FireAnimationFrame: 'frames',
    RunMicrotasks: 'microtasks',
  };
  const sum = { script: 0, frames: 0, microtasks: 0, other: 0 };
  const frames: string[] = [];
  let taskEnd = 0;
  for (const t of main.filter((e) => e.name === 'RunTask').sort((a, b) => a.ts - b.ts)) {
    // Only the outermost tasks: the message loop nests some.
    if (t.ts < taskEnd) continue;
    taskEnd = t.ts + (t.dur ?? 0);
    // The task's time up to the start panel's frame.
    let rest = (Math.min(taskEnd, end) - t.ts) / 1000;
    // Each task's time by its outermost parts of a known kind; what is left is "other".
    let partEnd = 0;
    for (const k of main.filter((x) => KIND[x.name] && inside(t, x)).sort((a, b) => a.ts - b.ts)) {
      if (k.ts < partEnd) continue;
      partEnd = k.ts + (k.dur ?? 0);
      const d = Math.max(0, Math.min(partEnd, end) - k.ts) / 1000;
      sum[KIND[k.name]!] += d;
      rest -= d;
      if (k.name === 'FireAnimationFrame' && d >= 5) frames.push(`${Math.round(d)} ms at ${ms(k.ts)}`);
    }
    sum.other += Math.max(0, rest);
  }
  const busy = sum.script + sum.frames + sum.microtasks + sum.other;
  console.log(`\ntrace of one boot (${build.name}): start panel drawn at ${Math.round(start)} ms`);
  console.log(`  files (asked → arrived, ms): ${[...reqs.values()].map((r) => `${file(r.url)} ${r.at}→${r.done ?? '…'}`).join(', ')}`);
  console.log(`  main thread: ${Math.round(busy)} ms in tasks, ${Math.max(0, Math.round(start - busy))} ms idle (the trace itself slows the page)`);
  console.log(`    script compile and first run: ${Math.round(sum.script)} ms`);
  console.log(`    the kit's frames: ${Math.round(sum.frames)} ms (${frames.join(', ')})`);
  console.log(`    promise work between frames (loads arriving, start-up steps): ${Math.round(sum.microtasks)} ms`);
  console.log(`    the rest (navigation, parsing, responses, layout): ${Math.round(sum.other)} ms`);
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
    if (process.env.BENCH_TRACE) for (const build of builds) await traceBoot(b.browser, build);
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
