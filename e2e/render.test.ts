import { describe, expect, it } from 'vitest';
import { correctNumArr } from '../src/wrongWords/wrongWordsData';
import { openPage, pageErrors } from './helpers';

// Runs in the page: the page's own module instances, from the dev server (a plain import() here
// would be the test runner's), and a pixel comparison of two canvases.
const PAGE_HELPERS = `
  window.__load = (p) => import(p);
  // A canvas in the page, as the game's is: its text takes the page's language.
  window.__canvas = () => {
    const c = document.createElement('canvas');
    c.style.display = 'none';
    return document.body.appendChild(c);
  };
  // Values apart, and where first; with \`box\` (device pixels), those outside it on their own.
  window.__diff = (a, b, box) => {
    const w = a.width, h = a.height;
    const x = a.getContext('2d').getImageData(0, 0, w, h).data;
    const y = b.getContext('2d').getImageData(0, 0, w, h).data;
    let n = 0, worst = 0, at = -1, outN = 0, outWorst = 0;
    for (let k = 0; k < x.length; k++) {
      const d = Math.abs(x[k] - y[k]);
      if (!d) continue;
      const i = k >> 2;
      if (at < 0) at = i;
      n++;
      if (d > worst) worst = d;
      const px = i % w, py = Math.floor(i / w);
      if (!box || px < box[0] || px >= box[2] || py < box[1] || py >= box[3]) { outN++; if (d > outWorst) outWorst = d; }
    }
    return { n, worst, x: at < 0 ? -1 : at % w, y: at < 0 ? -1 : Math.floor(at / w), outN, outWorst };
  };
`;

type Diff = { n: number; worst: number; x: number; y: number; outN: number; outWorst: number };
declare global {
  interface Window {
    __load: (p: string) => Promise<any>;
    __diff: (a: HTMLCanvasElement, b: HTMLCanvasElement, box?: number[]) => Diff;
    __canvas: () => HTMLCanvasElement;
  }
}

describe('canvas renderer in chromium', () => {
  it('should paint the same pixels in parts over its retained layer as drawing everything, frame after frame of motion', async () => {
    // The benchmark screen: a static paper with labels fading in turn, pulsing cells over it, a
    // turning sprite. Each frame, one renderer paints only what changed over its layer and
    // another draws every drawable; both draw the scene as the page's own loop left it.
    const page = await openPage('/bench.html');
    await page.addScriptTag({ content: PAGE_HELPERS, type: 'module' });
    await page.waitForFunction(() => !!window.__diff);
    const r = await page.evaluate(async () => {
      const { kit } = await window.__load('/src/kit/index.ts');
      const { CanvasRenderer } = await window.__load('/src/kit/runtime/render/CanvasRenderer.ts');
      const make = (retainStatic: boolean, dirtyRegions: boolean): any => {
        const canvas = window.__canvas();
        const r = new CanvasRenderer({ canvas, screen: kit.screen, background: '#f5f0e6', retainStatic, dirtyRegions });
        r.resize(window.innerWidth, window.innerHeight, window.devicePixelRatio);
        return r;
      };
      const kept = make(true, true);
      const plain = make(false, false);
      const bad: Diff[] = [];
      for (let i = 0; i < 40; i++) {
        await new Promise((res) => requestAnimationFrame(() => setTimeout(res, 0)));
        const root = kit.director.getScene();
        kept.draw(root);
        plain.draw(root);
        const d = window.__diff(kept.canvas, plain.canvas);
        if (d.n) bad.push(d);
      }
      return { bad, layer: { ...kept.layerStats }, screen: { ...kept.screenStats }, plainLayer: { ...plain.layerStats } };
    });
    expect(r.bad).toEqual([]);
    // The retained path was the one taken: no layer for the first two frames (nothing had stayed
    // unchanged yet), then the whole layer painted once, when the unchanged drawables joined it,
    // later only the parts where labels started and ended their fades; the screen was painted
    // whole once, then in parts.
    expect(r.layer.frames).toBe(38);
    expect(r.layer.full).toBe(1);
    expect(r.layer.parts).toBeGreaterThan(0);
    expect(r.screen.full).toBe(1);
    expect(r.screen.parts).toBe(39);
    expect(r.plainLayer.frames).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });

  it('should paint only what changed, pixel for pixel as drawing everything, through overlaps, turns, scales, fades, reorders, masks and removals', async () => {
    const page = await openPage('/bench.html');
    await page.addScriptTag({ content: PAGE_HELPERS, type: 'module' });
    await page.waitForFunction(() => !!window.__diff);
    const r = await page.evaluate(async () => {
      const { kit } = await window.__load('/src/kit/index.ts');
      const { CanvasRenderer } = await window.__load('/src/kit/runtime/render/CanvasRenderer.ts');
      const { recordingSurface } = await window.__load('/src/kit/runtime/render/surface.ts');
      const { buildFixture } = await window.__load('/e2e/renderFixture.ts');
      // The page's surface with the retained layer, and a mini-game host's (recorded paths, no layer).
      const host = recordingSurface({ createImage: () => new Image(), createCanvas: (w: number, h: number) => Object.assign(document.createElement('canvas'), { width: w, height: h }) });
      const make = (o: object): any => {
        const r = new CanvasRenderer({ canvas: window.__canvas(), screen: kit.screen, background: '#000000', ...o });
        r.resize(window.innerWidth, window.innerHeight, window.devicePixelRatio);
        return r;
      };
      const pairs = [
        { name: 'page', parts: make({ retainStatic: true }), whole: make({ retainStatic: false, dirtyRegions: false }) },
        { name: 'host', parts: make({ surface: host, retainStatic: false }), whole: make({ surface: host, retainStatic: false, dirtyRegions: false }) },
      ];
      const fx = buildFixture();
      const bad: Array<Diff & { pair: string; step: number }> = [];
      const drawAll = (step: number): void => {
        for (const p of pairs) {
          p.parts.draw(fx.root);
          p.whole.draw(fx.root);
          const d = window.__diff(p.parts.canvas, p.whole.canvas);
          if (d.n) bad.push({ ...d, pair: p.name, step });
        }
      };
      drawAll(-1);
      for (let k = 0; k < fx.steps; k++) {
        fx.step(k);
        drawAll(k);
      }
      // Nothing changed since: nothing is painted.
      const before = pairs.map((p) => p.parts.framesDrawn);
      drawAll(fx.steps);
      return {
        bad,
        unchangedPainted: pairs.map((p, i) => p.parts.framesDrawn - before[i]!),
        stats: pairs.map((p) => ({ ...p.parts.screenStats })),
      };
    });
    expect(r.bad).toEqual([]);
    expect(r.unchangedPainted).toEqual([0, 0]);
    // Painted whole: the first frame, the reorders, the large move and the steps that change most
    // of the screen (without a layer, a repaint also takes in every picture it would cut, the
    // background's corners among them); the rest in parts.
    const [page0, host] = r.stats;
    expect(page0!.parts).toBeGreaterThan(25);
    expect(host!.parts).toBeGreaterThan(10);
    for (const s of r.stats) {
      expect(s.full).toBeGreaterThanOrEqual(11);
      expect(s.unchanged).toBe(1);
    }
    expect(pageErrors(page)).toEqual([]);
  });

  it('should paint a game screen in parts as drawing everything would but for faint edge pixels, through taps on the essay', async () => {
    // The wrong-words essay: squared paper, marks drawn on as answers come, the count-down, the
    // breathing energy button. Two renderers follow the page's own frames. A tap repaints only
    // around the tapped square: the paper is never painted whole for it. Drawn whole, the
    // translucent shine of the breathing button comes out a few levels off on its edge pixels
    // from the same drawable drawn over the layer, over a plain background or alone, with the
    // very same canvas calls (what the whole frame drew before it makes the difference; an edge
    // pixel of the clock's badge is sometimes a level off so too): that much is allowed there,
    // and nothing more anywhere else.
    const LV = 'Canvas/gamePnl/gameNode/wrongWordsLv1';
    const page = await openPage('/?mode=WrongWords&level=1');
    await page.waitForFunction((p) => window.__kit!.find(p)?.activeInHierarchy === true, LV + '/articleBoard/block131', { timeout: 20_000 });
    await page.addScriptTag({ content: PAGE_HELPERS, type: 'module' });
    await page.waitForFunction(() => !!window.__diff);
    await page.evaluate(async () => {
      const { kit } = await window.__load('/src/kit/index.ts');
      const { CanvasRenderer } = await window.__load('/src/kit/runtime/render/CanvasRenderer.ts');
      const make = (o: object): any => {
        const canvas = document.createElement('canvas');
        document.body.appendChild(canvas); // the page's language, as the game's canvas has
        canvas.style.display = 'none';
        const r = new CanvasRenderer({ canvas, screen: kit.screen, background: '#000000', ...o });
        r.resize(window.innerWidth, window.innerHeight, window.devicePixelRatio);
        return r;
      };
      const parts = make({ retainStatic: true });
      const whole = make({ retainStatic: false, dirtyRegions: false });
      const w = window as unknown as { __essay: { bad: Diff[]; worst: number; most: number; outMost: number; outWorst: number; frames: number; stats: () => unknown } };
      w.__essay = { bad: [], worst: 0, most: 0, outMost: 0, outWorst: 0, frames: 0, stats: () => ({ ...parts.screenStats, layerFull: parts.layerStats.full }) };
      const dpr = window.devicePixelRatio;
      const loop = (): void => {
        requestAnimationFrame(loop);
        const root = kit.director.getScene();
        parts.draw(root);
        whole.draw(root);
        w.__essay.frames++;
        // The breathing button's box in device pixels, with its edge.
        const b = window.__kit!.find('Canvas/itemLayer/energy/addEnergy')!.box;
        const box = [b.x * dpr - 2, b.y * dpr - 2, (b.x + b.width) * dpr + 2, (b.y + b.height) * dpr + 2];
        const d = window.__diff(parts.canvas, whole.canvas, box);
        const e = w.__essay;
        e.worst = Math.max(e.worst, d.worst);
        e.most = Math.max(e.most, d.n);
        e.outWorst = Math.max(e.outWorst, d.outWorst);
        e.outMost = Math.max(e.outMost, d.outN);
        if ((d.worst > 16 || d.outWorst > 1 || d.outN > 2) && e.bad.length < 5) e.bad.push(d);
      };
      requestAnimationFrame(loop);
    });
    // Right and wrong characters alike: circles and written answers, crosses, the tries left
    // (two wrong tries: the level goes on).
    const right = correctNumArr[0]!;
    for (const k of [right[0]!, 14, right[1]!, 25, right[2]!]) {
      const p = await page.evaluate((path) => window.__kit!.screenPoint(path), `${LV}/articleBoard/block${k}`);
      await page.touchscreen.tap(p!.x, p!.y);
      await page.waitForTimeout(500);
    }
    const r = await page.evaluate(() => {
      const e = (window as unknown as { __essay: { bad: Diff[]; worst: number; most: number; outMost: number; outWorst: number; frames: number; stats: () => { parts: number; full: number; unchanged: number; layerFull: number } } }).__essay;
      return { bad: e.bad, worst: e.worst, most: e.most, outMost: e.outMost, outWorst: e.outWorst, frames: e.frames, stats: e.stats() };
    });
    expect(r.bad).toEqual([]);
    expect(r.worst, `at most ${r.most} pixels apart in a frame`).toBeLessThanOrEqual(16);
    expect(r.most).toBeLessThanOrEqual(200);
    // Elsewhere: at most two pixels a frame, a level apart.
    expect(r.outWorst).toBeLessThanOrEqual(1);
    expect(r.outMost).toBeLessThanOrEqual(2);
    expect(r.frames).toBeGreaterThan(60);
    // Painted whole, on screen and in the layer: once, when they first form, never for a tap.
    expect(r.stats.full).toBe(1);
    expect(r.stats.layerFull).toBe(1);
    expect(r.stats.parts + r.stats.unchanged).toBe(r.frames - 1);
    expect(pageErrors(page)).toEqual([]);
  });

  it('should paint in parts on the mini-game runtime as drawing everything would', async () => {
    // The runtime itself, on a stand-in host whose canvases are the page's: the benchmark screen
    // through its own frame loop, compared after each of its frames.
    const p = await openPage('/bench/plain.html', { waitForKit: false });
    await p.addScriptTag({ content: PAGE_HELPERS, type: 'module' });
    await p.waitForFunction(() => !!window.__diff);
    const r = await p.evaluate(async () => {
      const { kit } = await window.__load('/src/kit/index.ts');
      const { startMiniGameRuntime } = await window.__load('/src/kit/runtime/minigame.ts');
      const { CanvasRenderer } = await window.__load('/src/kit/runtime/render/CanvasRenderer.ts');
      const { buildScene } = await window.__load('/src/bench/scene.ts');
      const store = new Map<string, string>();
      const noop = (): void => {};
      const host = {
        createCanvas: () => document.createElement('canvas'),
        createImage: () => new Image(),
        getSystemInfoSync: () => ({ windowWidth: window.innerWidth, windowHeight: window.innerHeight, pixelRatio: window.devicePixelRatio, platform: 'devtools' }),
        onTouchStart: noop,
        onTouchMove: noop,
        onTouchEnd: noop,
        onTouchCancel: noop,
        getStorageSync: (k: string) => store.get(k) ?? '',
        setStorageSync: (k: string, v: string) => void store.set(k, v),
        removeStorageSync: (k: string) => void store.delete(k),
        clearStorageSync: () => store.clear(),
      };
      const rt = startMiniGameRuntime({ host, background: '#f5f0e6' });
      const whole = new CanvasRenderer({ canvas: document.createElement('canvas'), screen: kit.screen, background: '#f5f0e6', surface: rt.renderer.surface, retainStatic: false, dirtyRegions: false });
      whole.resize(window.innerWidth, window.innerHeight, window.devicePixelRatio);
      kit.director.runScene(buildScene());
      const bad: Diff[] = [];
      let frames = 0;
      await new Promise<void>((done) => {
        const frame = rt.renderer.frame.bind(rt.renderer);
        rt.renderer.frame = (root: unknown) => {
          const drew = frame(root);
          if (frames < 40) {
            whole.draw(root);
            const d = window.__diff(rt.canvas, whole.canvas);
            if (d.n) bad.push(d);
            if (++frames === 40) done();
          }
          return drew;
        };
      });
      rt.stop();
      return { bad, retained: rt.renderer.retainStatic, screen: { ...rt.renderer.screenStats } };
    });
    expect(r.bad).toEqual([]);
    expect(r.retained).toBe(false);
    expect(r.screen.parts).toBeGreaterThan(30);
    expect(pageErrors(p)).toEqual([]);
  });
});
