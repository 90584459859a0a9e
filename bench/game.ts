// What the browser benches share: a production build with the test hook, its preview server,
// chromium, phone-sized pages with CPU throttling, and a record of every animation frame.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { preview } from 'vite';
import { findChromium } from '../e2e/findChromium';

export const THROTTLE = 4;

/** One animation-frame callback of the page, as the init script records it. */
export interface FrameRecord {
  /** performance.now() when the callback began. */
  at: number;
  /** ms the callback ran (the kit's whole frame: clock step and drawing). */
  work: number;
  /** Whether the renderer drew in it (the test hook's draw count moved). */
  drew: boolean;
  /** fillText calls in it: a whole repaint of a text-heavy screen shows as a burst. */
  texts: number;
}

declare global {
  interface Window {
    __frames?: FrameRecord[];
    /** performance.now() at the end of the first frame drawn with the start panel showing. */
    __startPanelDrawn?: number;
    /** performance.now() at the end of the first frame run in the game scene. */
    __gameSceneAt?: number;
  }
}

export function pct(xs: number[], p: number): number {
  if (!xs.length) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(p * (s.length - 1) + 0.5))]!;
}

export const median = (xs: number[]): number => pct(xs, 0.5);
export const round2 = (x: number): number => +x.toFixed(2);

export interface BenchBrowser {
  browser: Browser;
  /** The build under test, served. */
  base: string;
  /**
   * `BENCH_BEFORE=<checkout>`: another checkout of the game (the code before a change), built
   * the same way and served beside it, so one run prints both; null without it.
   */
  before: string | null;
  exe: string;
  close(): Promise<void>;
}

/** Builds a checkout with the test hook (`window.__kit`, the level launcher) and serves its dist/. */
async function buildAndServe(dir: string, port: number): Promise<{ url: string; close(): Promise<void> }> {
  const build = spawnSync('npm', ['run', 'build'], { cwd: dir, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, VITE_TEST_HOOK: '1' } });
  if (build.status !== 0) throw new Error(`build failed in ${dir}`);
  const server = await preview({ root: dir, configFile: join(dir, 'vite.config.ts'), preview: { host: '127.0.0.1', port, strictPort: false }, logLevel: 'warn' });
  const url = server.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? `http://127.0.0.1:${port}`;
  return { url, close: () => new Promise<void>((r) => server.httpServer.close(() => r())) };
}

/** Builds and serves this checkout (and `BENCH_BEFORE`'s) and starts chromium; null without chromium. */
export async function startBench(port: number): Promise<BenchBrowser | null> {
  const exe = findChromium();
  if (!exe) return null;
  const here = await buildAndServe(join(import.meta.dirname, '..'), port);
  const other = process.env.BENCH_BEFORE ? await buildAndServe(process.env.BENCH_BEFORE, port + 10) : null;
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: exe, args, headless: true });
  return {
    browser,
    base: here.url,
    before: other?.url ?? null,
    exe,
    async close() {
      await browser.close();
      await here.close();
      await other?.close();
    },
  };
}

/** Options of `phonePage`. */
export interface PhonePageOptions {
  /** CPU throttling. @default THROTTLE */
  throttle?: number;
  /** Record every animation frame in `window.__frames` (memory figures leave it off). @default true */
  frames?: boolean;
  /** Record when the start panel is first drawn (a look-up per drawn frame until then). @default false */
  watchStartPanel?: boolean;
}

/** A 375 × 667 touch page at device pixel ratio 2 with its CDP session. */
export async function phonePage(b: Browser, o: PhonePageOptions = {}): Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }> {
  const throttle = o.throttle ?? THROTTLE;
  const context = await b.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true });
  const page = await context.newPage();
  // A returning player: the privacy policy was accepted on an earlier start.
  await page.addInitScript(() => {
    if (location.pathname === '/' && localStorage.getItem('privacyAgreed') === null) localStorage.setItem('privacyAgreed', JSON.stringify({ type: 'Boolean', value: true }));
  });
  if (o.frames ?? true) await page.addInitScript(recordFrames, o.watchStartPanel ? START_PANEL_DRAWN : null);
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await cdp.send('Performance.enable');
  return { page, cdp, close: () => context.close() };
}

/** What the page logs once the start panel is drawn (with `watchStartPanel`). */
const START_PANEL_DRAWN = '[bench] start panel drawn';

/**
 * Waits for the start panel's first frame (ask before navigating) without running anything in
 * the page meanwhile: the
 * harness's own page script costs some 50 ms of main thread at 4× on its first evaluation, which
 * a boot measured by polling would count as the game's.
 */
export async function startPanelDrawn(page: Page, timeout = 30_000): Promise<{ scene: number; start: number }> {
  await page.waitForEvent('console', { predicate: (m) => m.text() === START_PANEL_DRAWN, timeout });
  return page.evaluate(() => ({ scene: window.__gameSceneAt!, start: window.__startPanelDrawn! }));
}

/** Runs in the page before its scripts: times every animation-frame callback; with a marker, also logs it once the start panel is drawn. */
function recordFrames(watchStartPanel: string | null): void {
  const frames: FrameRecord[] = [];
  window.__frames = frames;
  let texts = 0;
  const fill = CanvasRenderingContext2D.prototype.fillText;
  CanvasRenderingContext2D.prototype.fillText = function (this: CanvasRenderingContext2D, ...a: Parameters<typeof fill>) {
    texts++;
    return fill.apply(this, a);
  };
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) =>
    raf((ts) => {
      const d0 = window.__kit?.draws() ?? 0;
      texts = 0;
      const t0 = performance.now();
      cb(ts);
      const work = performance.now() - t0;
      const drew = (window.__kit?.draws() ?? 0) > d0;
      frames.push({ at: t0, work, drew, texts });
      if (!watchStartPanel || window.__startPanelDrawn !== undefined) return;
      if (window.__gameSceneAt === undefined && window.__kit?.scene() === 'Game') window.__gameSceneAt = performance.now();
      if (drew && window.__kit?.find('Canvas/startPnl')?.activeInHierarchy) {
        window.__startPanelDrawn = performance.now();
        console.debug(watchStartPanel);
      }
    });
}

/** The browser's main-thread task time so far, in ms. */
export async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN) * 1000;
}

/** Frames the page has recorded so far. */
export const frameCount = (page: Page): Promise<number> => page.evaluate(() => window.__frames?.length ?? 0);
export const framesSince = (page: Page, n: number): Promise<FrameRecord[]> => page.evaluate((k) => (window.__frames ?? []).slice(k), n);

/** Missed vsyncs between recorded frames (a gap of two intervals misses one). */
export function missedFrames(fs: FrameRecord[]): number {
  let missed = 0;
  for (let i = 1; i < fs.length; i++) missed += Math.max(0, Math.round((fs[i]!.at - fs[i - 1]!.at) / (1000 / 60)) - 1);
  return missed;
}

/**
 * Main-thread time per animation frame over `ms` of the page as it is, with the frames drawn in
 * that window: what a still (or moving) screen costs whether or not the kit draws.
 */
export async function idleCost(page: Page, cdp: CDPSession, ms: number): Promise<{ taskPerFrame: number; frames: number; drawn: number; records: FrameRecord[] }> {
  const n0 = await frameCount(page);
  const t0 = await taskMs(cdp);
  await page.waitForTimeout(ms);
  const t1 = await taskMs(cdp);
  const fs = await framesSince(page, n0);
  return { taskPerFrame: (t1 - t0) / Math.max(1, fs.length), frames: fs.length, drawn: fs.filter((f) => f.drew).length, records: fs };
}

/** Waits until `fn` holds in the page, polling every animation frame. */
export async function until(page: Page, fn: () => unknown, timeout = 30_000): Promise<void> {
  await page.waitForFunction(fn, undefined, { timeout, polling: 'raf' });
}
