// `npm run bench:render`: the render workload in headless chromium at 4× CPU throttling, the
// kit's page next to a plain Canvas 2D loop. Prints figures; asserts nothing.
import { spawnSync } from 'node:child_process';
import { chromium, type Browser } from 'playwright-core';
import { preview } from 'vite';
import { findChromium } from '../e2e/findChromium';

const WINDOW_MS = 5000;
const THROTTLE = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

interface Bench {
  ready: boolean;
  scriptStartMs?: number;
  firstFrameMs: number;
  frameWork: number[];
  engine: string;
  error: string | null;
  /** The kit's page: frames drawn over the retained layer, and its repaints (whole, in parts). */
  layer?: { frames: number; full: number; parts: number };
}

function pct(xs: number[], p: number): number {
  if (!xs.length) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(p * (s.length - 1) + 0.5))]!;
}

/** Per column: the text of the first run, or the median of the numbers. */
function medianRow(rows: Array<Record<string, string | number>>): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  for (const k of Object.keys(rows[0]!)) {
    const xs = rows.map((r) => r[k]!);
    out[k] = typeof xs[0] === 'number' ? +pct(xs as number[], 0.5).toFixed(2) : xs[0]!;
  }
  return out;
}

async function measure(browser: Browser, url: string): Promise<Record<string, string | number>> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await cdp.send('Performance.enable');
  await page.goto(url);
  await page.waitForFunction(() => window.__bench?.ready || window.__bench?.error, undefined, { timeout: 30_000 });
  const first = (await page.evaluate(() => window.__bench)) as Bench;
  if (first.error) throw new Error(`${url}: ${first.error}`);
  const task = async (): Promise<number> => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN;
  };
  const n0 = await page.evaluate(() => window.__bench!.frameWork.length);
  const layer0 = (await page.evaluate(() => window.__bench)) as Bench;
  const l0 = { ...(layer0.layer ?? { frames: 0, full: 0, parts: 0 }) };
  const t0 = await task();
  await page.waitForTimeout(WINDOW_MS);
  const t1 = await task();
  const b = (await page.evaluate(() => window.__bench)) as Bench;
  const work = b.frameWork.slice(n0);
  await context.close();
  const frames = work.length;
  return {
    page: b.engine,
    url: new URL(url).pathname + new URL(url).search,
    'first frame ms': +first.firstFrameMs.toFixed(1),
    'script start ms': first.scriptStartMs === undefined ? '' : +first.scriptStartMs.toFixed(1),
    'frames in 5 s': frames,
    'work median ms': +pct(work, 0.5).toFixed(2),
    'work p95 ms': +pct(work, 0.95).toFixed(2),
    'task ms / frame': +(((t1 - t0) * 1000) / Math.max(1, frames)).toFixed(2),
    'over layer': b.layer ? b.layer.frames - l0.frames : '',
    'layer repaints (whole / parts)': b.layer ? `${b.layer.full - l0.full} / ${b.layer.parts - l0.parts}` : '',
  };
}

async function main(): Promise<void> {
  const exe = findChromium();
  if (!exe) {
    console.log('bench:render needs chromium (sudo apt-get install chromium fonts-noto-cjk, or set CHROMIUM_PATH)');
    return;
  }
  const build = spawnSync('npm', ['run', 'build'], { stdio: ['ignore', 'ignore', 'inherit'] });
  if (build.status !== 0) throw new Error('build failed');
  const server = await preview({ preview: { host: '127.0.0.1', port: 4180, strictPort: false }, logLevel: 'warn' });
  const base = server.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? 'http://127.0.0.1:4180';
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: exe, args, headless: true });
  try {
    // Single runs on a shared machine swing by a few ms; interleave the pages and take medians.
    // The kit's page, the same without its retained layer (everything drawn every frame), and the
    // plain loop.
    const pages = ['/bench.html', '/bench.html?retain=0', '/bench/plain.html'];
    const runs: Record<string, Array<Record<string, string | number>>> = {};
    for (let r = 0; r < RUNS; r++) {
      for (const path of pages) (runs[path] ??= []).push(await measure(browser, base + path));
    }
    console.log(`render workload, 375×667 @2x, CPU throttling ${THROTTLE}×, ${WINDOW_MS / 1000} s window, median of ${RUNS} runs (${exe})`);
    console.table(pages.map((p) => medianRow(runs[p]!)));
  } finally {
    await browser.close();
    await new Promise<void>((r) => server.httpServer.close(() => r()));
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
