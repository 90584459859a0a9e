/**
 * Helpers for the browser tests: open a page of the dev server in chromium and drive it with
 * real pointer events at the points `window.__kit` reports.
 * @example
 * const page = await openPage('/demo.html');
 * await tapNode(page, 'Canvas/startBtn');
 * await waitFor(page, () => window.__kit!.find('Canvas/clicks')?.text === '点击次数：1');
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, inject } from 'vitest';
import type { NodeInfo } from '../src/kit/runtime/testHook';
import { findChromium } from './findChromium';

export type { Page };
export const ARTIFACTS = join(import.meta.dirname, 'artifacts');

let browser: Browser | null = null;
const errors = new WeakMap<Page, string[]>();

async function launch(): Promise<Browser> {
  if (browser) return browser;
  const executablePath = findChromium();
  if (!executablePath) throw new Error('e2e: no chromium (set CHROMIUM_PATH)');
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  // Phones keep sound locked until a touch; so does the test browser, so the unlock is tested.
  args.push('--autoplay-policy=user-gesture-required');
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  browser = await chromium.launch({ executablePath, args, headless: true });
  return browser;
}

// Each test file gets its own module instance, so each closes its own browser.
afterAll(async () => {
  await browser?.close();
  browser = null;
});

/** Options of `openPage`. */
export interface OpenPageOptions {
  /** Typed records (key to value) seeded before the page first loads. */
  storage?: Record<string, unknown>;
  /** Runs on the new page before it navigates (init scripts, aborted routes). */
  setup?: (page: Page) => Promise<unknown>;
  /** A first start: the privacy policy not yet accepted (otherwise it reads as accepted before). */
  firstStart?: boolean;
  /** Wait for the kit's first frame. @default true (false: a page without the kit's runtime) */
  waitForKit?: boolean;
}

/**
 * Opens `path` of the dev server (e.g. '/demo.html') in a 375 × 667 phone-sized page at
 * device pixel ratio 2 with touch, and waits until the kit has drawn its first frame.
 * `storage` seeds typed records (key to value) before the page first loads; the privacy policy
 * reads as accepted unless `firstStart`.
 */
export async function openPage(path: string, options: OpenPageOptions = {}): Promise<Page> {
  const b = await launch();
  const context = await b.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: false });
  // A returning player, who accepted the privacy policy on an earlier start, unless told otherwise.
  const seed = { ...(options.firstStart ? {} : { privacyAgreed: true }), ...options.storage };
  if (Object.keys(seed).length) {
    // Typed records, written before the game's first load only: a reload keeps what the game stored.
    await context.addInitScript((records) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      for (const [key, value] of Object.entries(records)) {
        const type = typeof value === 'number' ? 'Number' : typeof value === 'boolean' ? 'Boolean' : typeof value === 'string' ? 'String' : 'Object';
        localStorage.setItem(key, JSON.stringify({ type, value }));
      }
    }, seed);
  }
  const page = await context.newPage();
  const errs: string[] = [];
  errors.set(page, errs);
  page.on('pageerror', (e) => errs.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errs.push(m.text());
  });
  await options.setup?.(page);
  await page.goto(inject('baseUrl') + path);
  if (options.waitForKit !== false) await waitFor(page, () => !!window.__kit && window.__kit.draws() > 0);
  return page;
}

/** Uncaught errors and console errors the page has shown so far. */
export function pageErrors(page: Page): string[] {
  return errors.get(page) ?? [];
}

/** Polls `fn` in the page until it returns something truthy; returns that. */
export async function waitFor<T, A = undefined>(page: Page, fn: (arg: A) => T, arg?: A, timeoutMs = 10_000): Promise<T> {
  const handle = await page.waitForFunction(fn as (arg: unknown) => T, arg, { timeout: timeoutMs, polling: 50 });
  return (await handle.jsonValue()) as T;
}

/** `window.__kit.find(path)` of the page: the node's state, or null. */
export function findNode(page: Page, path: string): Promise<NodeInfo | null> {
  return page.evaluate((p) => window.__kit!.find(p), path);
}

/** The centre of a node in page pixels; throws when the node is missing. */
export async function nodePoint(page: Page, path: string): Promise<{ x: number; y: number }> {
  const p = await page.evaluate((p) => window.__kit!.screenPoint(p), path);
  if (!p) throw new Error(`e2e: no node at "${path}"`);
  return p;
}

/** Taps the centre of a node with a real pointer (mouse by default, or a touch). */
export async function tapNode(page: Page, path: string, options: { touch?: boolean } = {}): Promise<void> {
  const p = await nodePoint(page, path);
  if (options.touch) {
    await page.touchscreen.tap(p.x, p.y);
    return;
  }
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.mouse.up();
}

/**
 * Presses on the centre of a node, moves in `steps` to `to` (page pixels, or an offset
 * `{ dx, dy }` from the centre) and releases there.
 */
export async function dragNode(page: Page, path: string, to: { x: number; y: number } | { dx: number; dy: number }, steps = 10): Promise<void> {
  const p = await nodePoint(page, path);
  const end = 'dx' in to ? { x: p.x + to.dx, y: p.y + to.dy } : to;
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.mouse.move(end.x, end.y, { steps });
  await page.mouse.up();
}

/** Saves a screenshot as e2e/artifacts/<name>.png (not committed); returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
