// `npx tsx bench/wrongWordsFrames.ts`: the frame work of a wrong-words level in headless chromium
// at 4× CPU throttling, played through the launcher with real taps (every wrong character of
// level 1, one every 400 ms), and the frames drawn once it is passed. Prints figures; asserts nothing.
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { findChromium } from '../e2e/findChromium';
import { correctNumArr } from '../src/wrongWords/wrongWordsData';

const THROTTLE = 4;
const LV = 'Canvas/gamePnl/gameNode/wrongWordsLv1';

function pct(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(p * (s.length - 1) + 0.5))] ?? NaN;
}

const exe = findChromium();
if (!exe) {
  console.log('wrong-words frames: no chromium found (set CHROMIUM_PATH)');
  process.exit(0);
}
process.env.VITE_TEST_HOOK = '1';
const server = await createServer({ configFile: 'vite.config.ts', server: { host: '127.0.0.1', port: 0, hmr: false }, logLevel: 'warn' });
await server.listen();
const addr = server.httpServer!.address();
const port = typeof addr === 'object' && addr ? addr.port : 0;
const browser = await chromium.launch({ executablePath: exe, headless: true, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true });
  // A returning player: the privacy policy was accepted on an earlier start.
  await page.addInitScript(() => {
    if (localStorage.getItem('privacyAgreed') === null) localStorage.setItem('privacyAgreed', JSON.stringify({ type: 'Boolean', value: true }));
  });
  // Time every animation-frame callback: the kit's whole frame (clock step and drawing) runs in one.
  await page.addInitScript(() => {
    const work: number[] = [];
    (window as unknown as { __frameWork: number[] }).__frameWork = work;
    const raf = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (cb) =>
      raf((ts) => {
        const t0 = performance.now();
        cb(ts);
        work.push(performance.now() - t0);
      });
  });
  await page.goto(`http://127.0.0.1:${port}/?mode=WrongWords&level=1`);
  await page.waitForFunction((p) => window.__kit?.find(p)?.activeInHierarchy === true, `${LV}/articleBoard/block131`, { timeout: 30_000 });
  await page.waitForTimeout(2500); // the host's buttons pop in
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const read = () => page.evaluate(() => ({ work: [...(window as unknown as { __frameWork: number[] }).__frameWork], draws: window.__kit!.draws() }));
  const before = await read();
  for (const k of correctNumArr[0]!) {
    const p = await page.evaluate((path) => window.__kit!.screenPoint(path), `${LV}/articleBoard/block${k}`);
    await page.touchscreen.tap(p!.x, p!.y);
    await page.waitForTimeout(400);
  }
  await page.waitForTimeout(1500);
  const played = await read();
  await page.waitForTimeout(3000);
  const after = await read();
  // Frames that drew: the work of frames that only stepped the clock is a fraction of a millisecond.
  const work = played.work.slice(before.work.length);
  const drawn = played.draws - before.draws;
  const busiest = [...work].sort((a, b) => b - a).slice(0, Math.max(1, drawn));
  console.log(`wrong-words level 1, 375×667 @2x, CPU throttling ${THROTTLE}×, ${correctNumArr[0]!.length} finds by touch (dev server)`);
  console.table({
    'frames run': work.length,
    'frames drawn': drawn,
    'work of drawn frames, median ms': +pct(busiest, 0.5).toFixed(2),
    'work of drawn frames, p95 ms': +pct(busiest, 0.95).toFixed(2),
    'busiest frame ms': +Math.max(...work).toFixed(2),
    'frames drawn in 3 s after the win panel': after.draws - played.draws,
  });
} finally {
  await browser.close();
  await server.close();
}
