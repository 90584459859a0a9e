// `npm run bench:boot`: from navigation to the game scene, and to its start panel, in headless
// chromium at 4× CPU throttling on a production build with the test hook. Prints figures; asserts nothing.
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { findChromium } from '../e2e/findChromium';

const THROTTLE = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

async function main(): Promise<void> {
  const exe = findChromium();
  if (!exe) {
    console.log('bench:boot needs chromium (sudo apt-get install chromium fonts-noto-cjk, or set CHROMIUM_PATH)');
    return;
  }
  const build = spawnSync('npm', ['run', 'build'], { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, VITE_TEST_HOOK: '1' } });
  if (build.status !== 0) throw new Error('build failed');
  const server = await preview({ preview: { host: '127.0.0.1', port: 4181, strictPort: false }, logLevel: 'warn' });
  const base = server.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? 'http://127.0.0.1:4181';
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: exe, args, headless: true });
  const scene: number[] = [];
  const start: number[] = [];
  try {
    for (let r = 0; r < RUNS; r++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      await page.goto(base + '/');
      // performance.now() counts from the navigation's start.
      const at = (fn: () => boolean) =>
        page.waitForFunction(fn, undefined, { timeout: 30_000, polling: 'raf' }).then(() => page.evaluate(() => performance.now()));
      scene.push(await at(() => window.__kit?.scene() === 'Game'));
      start.push(await at(() => !!window.__kit?.find('Canvas/startPnl')?.active));
      await context.close();
    }
    console.log(`boot, 375×667 @2x, CPU throttling ${THROTTLE}×, ${RUNS} runs (${exe})`);
    console.table([
      { to: 'game scene', 'median ms': Math.round(median(scene)), runs: scene.map(Math.round).join(' ') },
      { to: 'start panel shown', 'median ms': Math.round(median(start)), runs: start.map(Math.round).join(' ') },
    ]);
  } finally {
    await browser.close();
    await new Promise<void>((r) => server.httpServer.close(() => r()));
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
