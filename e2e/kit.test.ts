/*
 * Plays the demo scene in a real Chromium page and checks it from the outside. Input goes in as
 * mouse, touch or motion events, and results come back through `window.__kit`, which reports
 * nodes, touches, audio, frames and draws. Callbacks given to `evaluate` and `waitFor` run inside
 * the page, so test values reach them only as arguments. The scene moves on with its own frame
 * loop, so most results are waited for, not read once. The last test also runs the scene in the
 * headless runtime and compares label heights.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../src/kit';
import { createHeadlessRuntime } from '../src/kit/runtime/headless';
import { demoScene } from '../src/demo/demoScene';
import { dragNode, findNode, openPage, pageErrors, screenshot, tapNode, waitFor } from './helpers';

describe('kit demo page in chromium', () => {
  it('should run the count-down when the button is tapped by a real pointer', async () => {
    const page = await openPage('/demo.html');
    expect(await page.evaluate(() => window.__kit!.scene())).toBe('Demo');
    await tapNode(page, 'Canvas/startBtn');
    await waitFor(page, () => window.__kit!.find('Canvas/clicks')?.text === '点击次数：1');
    // The tap unlocked Web Audio and the button's ding reached it.
    await waitFor(page, () => window.__kit!.audio().context === 'running' && window.__kit!.audio().started >= 1);
    // Read once without waiting, so it has to come within the first second of the count-down;
    // after that the label already shows 2.
    expect((await findNode(page, 'Canvas/countLabel'))?.text).toBe('倒计时 3');
    // The kit clock ticks with the frame loop: one second later the next number shows.
    await waitFor(page, () => window.__kit!.find('Canvas/countLabel')?.text === '倒计时 2', undefined, 3000);
    // Only the end of the count-down is awaited; what the label shows between 2 and this text is
    // not checked.
    await waitFor(page, () => window.__kit!.find('Canvas/countLabel')?.text === '开始！', undefined, 5000);
    // A touch tap goes the same way.
    await tapNode(page, 'Canvas/startBtn', { touch: true });
    await waitFor(page, () => window.__kit!.find('Canvas/clicks')?.text === '点击次数：2');
    // The bitmap seal is drawn: its centre pixel is the seal's red.
    const seal = await page.evaluate(() => window.__kit!.screenPoint('Canvas/seal')!);
    // The point is in page pixels, but `getImageData` wants the canvas's own pixels. A canvas 750
    // wide shown 375 wide gives k = 2, so a point 100 to the right of its left edge reads pixel
    // column 200. The slice drops alpha.
    const rgb = await page.evaluate(({ x, y }) => {
      const c = document.querySelector('canvas')!;
      const r = c.getBoundingClientRect();
      const k = c.width / r.width;
      return [...c.getContext('2d')!.getImageData(Math.round((x - r.left) * k), Math.round((y - r.top) * k), 1, 1).data].slice(0, 3);
    }, seal);
    expect(rgb).toEqual([0xc0, 0x39, 0x2b]);
    await screenshot(page, 'kit-demo');
    expect(pageErrors(page)).toEqual([]);
  });

  it('should see a drag released outside its node as a cancellation, and inside as an end', async () => {
    const page = await openPage('/demo.html');
    const before = (await findNode(page, 'Canvas/dragBox'))!.box;
    await dragNode(page, 'Canvas/dragBox', { dx: 60, dy: 0 });
    await waitFor(page, () => window.__kit!.find('Canvas/dragStatus')?.text === '松手：结束');
    const after = (await findNode(page, 'Canvas/dragBox'))!.box;
    // Precision 0 accepts a difference below 0.5, so the box must have followed the 60 page pixels
    // of the drag to within half a pixel.
    expect(after.x - before.x).toBeCloseTo(60, 0);
    // The box only slides sideways, so a release far below it is outside its node.
    await dragNode(page, 'Canvas/dragBox', { dx: 0, dy: 200 });
    await waitFor(page, () => window.__kit!.find('Canvas/dragStatus')?.text === '松手：取消');
    // Released beyond the page edge: pointer capture still delivers the release.
    await dragNode(page, 'Canvas/dragBox', { x: 374, y: 666 });
    await page.mouse.move(400, 700);
    await waitFor(page, () => window.__kit!.find('Canvas/dragStatus')?.text === '松手：取消');
    expect(pageErrors(page)).toEqual([]);
  });

  it('should keep two fingers apart as two kit touches', async () => {
    const page = await openPage('/demo.html');
    const box = await page.evaluate(() => window.__kit!.screenPoint('Canvas/dragBox')!);
    const btn = await page.evaluate(() => window.__kit!.screenPoint('Canvas/startBtn')!);
    const cdp = await page.context().newCDPSession(page);
    // Playwright's own touchscreen taps with one finger only, so two held fingers go through the
    // DevTools protocol. The id ties a point to its finger from one event to the next, so both
    // points are sent again on a move even if one rests. `touchEnd` with an empty list lifts them
    // all.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Array<{ x: number; y: number; id: number }>) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p) => ({ x: p.x, y: p.y, id: p.id })) });
    await touch('touchStart', [{ ...box, id: 1 }, { ...btn, id: 2 }]);
    // Both touches must have reached the kit before one of them moves.
    await waitFor(page, () => window.__kit!.touches().length === 2);
    // The first finger drags the box while the second rests on the button.
    await touch('touchMove', [{ x: box.x + 40, y: box.y, id: 1 }, { ...btn, id: 2 }]);
    await touch('touchEnd', []);
    await waitFor(page, () => window.__kit!.touches().length === 0);
    // One `touchEnd` lifted both fingers, yet each gets its own result: the box reports a drag
    // that ended inside it, and the button counts one click.
    await waitFor(page, () => window.__kit!.find('Canvas/dragStatus')?.text === '松手：结束');
    await waitFor(page, () => window.__kit!.find('Canvas/clicks')?.text === '点击次数：1');
    expect(pageErrors(page)).toEqual([]);
  });

  it('should draw no frames while the screen is idle', async () => {
    const page = await openPage('/demo.html');
    // Let start-up settle for some frames, then count draws over 60 idle frames of the loop.
    await waitFor(page, () => window.__kit!.frames() > 20);
    const frames0 = await page.evaluate(() => window.__kit!.frames());
    // Frames may pass between these separate reads. That does no harm, since an idle scene keeps
    // its draw count however many frames run.
    const draws0 = await page.evaluate(() => window.__kit!.draws());
    await waitFor(page, (f0) => window.__kit!.frames() >= f0 + 60, frames0);
    const frames1 = await page.evaluate(() => window.__kit!.frames());
    const draws1 = await page.evaluate(() => window.__kit!.draws());
    expect(frames1 - frames0).toBeGreaterThan(20); // the loop kept running
    expect(draws1).toBe(draws0);
    // A change draws again.
    await tapNode(page, 'Canvas/startBtn');
    await waitFor(page, (d) => window.__kit!.draws() > d, draws1);
  });

  it('should turn the browser device motion into kit shakes, asking for permission on the first touch', async () => {
    const page = await openPage('/demo.html');
    // The argument is the push along x in m/s²; gravity stays on z, so only the push differs
    // between calls. The test uses 25 as a shake and 3 as a move too weak to count.
    const shake = (x: number) =>
      page.evaluate((ax) => {
        window.dispatchEvent(new DeviceMotionEvent('devicemotion', { acceleration: { x: ax, y: 0, z: 0 }, accelerationIncludingGravity: { x: ax, y: 0, z: 9.8 }, interval: 16 }));
      }, x);
    // Count the permission requests (chromium, like iOS Safari, offers DeviceMotionEvent.requestPermission).
    await page.context().addInitScript(() => {
      const asks: string[] = [];
      (window as unknown as { __asks: string[] }).__asks = asks;
      // Replaces the browser's method with one that notes the call and grants at once, so no
      // prompt can hold up the test.
      (DeviceMotionEvent as unknown as { requestPermission: () => Promise<string> }).requestPermission = () => {
        asks.push('asked');
        return Promise.resolve('granted');
      };
    });
    // An init script runs only in documents created after it was added, so the open page has to
    // load again to get the counter.
    await page.reload();
    // `__kit` does not exist until the reloaded page has set it up, hence the guard before reading
    // its draws.
    await waitFor(page, () => !!window.__kit && window.__kit.draws() > 0);
    const asks = () => page.evaluate(() => (window as unknown as { __asks: string[] }).__asks.length);
    await shake(25);
    // Motion alone must not ask for permission; only a touch may.
    expect(await asks()).toBe(0);
    await tapNode(page, 'Canvas/startBtn', { touch: true });
    await waitFor(page, () => (window as unknown as { __asks: string[] }).__asks.length === 1);
    expect((await findNode(page, 'Canvas/shakes'))?.text).toBe('摇一摇手机试试');
    await shake(3); // a gentle move is no shake
    await shake(25);
    // The count is 1 after three motion events: the strong one before the touch and the gentle one
    // after it were both left out.
    await waitFor(page, () => window.__kit!.find('Canvas/shakes')?.text === '摇一摇：1 次');
    await tapNode(page, 'Canvas/startBtn', { touch: true });
    // A second touch must not ask again once permission was granted.
    expect(await asks()).toBe(1);
    await screenshot(page, 'kit-demo-shake');
    expect(pageErrors(page)).toEqual([]);
  });

  it('should size a self-sizing label in the browser as the headless runtime does', async () => {
    const rt = createHeadlessRuntime();
    rt.runScene(demoScene);
    const headless = rt.node('Canvas/intro');
    const lines = headless.getComponent(Label)!.layout().lines;
    // With a single line the heights would agree however the two runtimes wrap text, so the
    // comparison needs a label that wraps.
    expect(lines.length).toBeGreaterThan(1);
    const page = await openPage('/demo.html');
    const intro = (await findNode(page, 'Canvas/intro'))!;
    const button = (await findNode(page, 'Canvas/startBtn'))!;
    // The button counts as 300 design pixels wide, which gives the page's scale. If it measures
    // 150 on the page, the scale is 0.5, and a label 63 page pixels high is 126 design pixels, or
    // three lines of 42.
    const pagePxPerDesignPx = button.box.width / 300;
    expect(intro.box.height / pagePxPerDesignPx).toBeCloseTo(headless.height, 6);
    expect(headless.height).toBe(lines.length * 42);
    await screenshot(page, 'kit-demo-label');
    expect(pageErrors(page)).toEqual([]);
  });
});
