import { describe, expect, it } from 'vitest';
import { openPage, pageErrors } from './helpers';

describe('canvas renderer in chromium', () => {
  it('should draw the same pixels over its retained layer as drawing everything, frame after frame of motion', async () => {
    // The benchmark screen: a static paper with labels fading in turn, pulsing cells over it, a
    // turning sprite. Each frame, one renderer keeps its layer and another draws every drawable;
    // both draw the scene as the page's own loop left it.
    const page = await openPage('/bench.html');
    const r = await page.evaluate(async () => {
      // The page's own module instances, from the dev server (a plain import() here would be the
      // test runner's).
      const load = new Function('p', 'return import(p)') as (p: string) => Promise<any>;
      const { kit } = await load('/src/kit/index.ts');
      const { CanvasRenderer } = await load('/src/kit/runtime/render/CanvasRenderer.ts');
      const make = (retainStatic: boolean): any => {
        const canvas = document.createElement('canvas');
        const r = new CanvasRenderer({ canvas, screen: kit.screen, background: '#f5f0e6', retainStatic });
        r.resize(window.innerWidth, window.innerHeight, window.devicePixelRatio);
        return r;
      };
      const kept = make(true);
      const plain = make(false);
      const w = kept.canvas.width;
      const h = kept.canvas.height;
      let worst = 0;
      let differing = 0;
      for (let i = 0; i < 40; i++) {
        await new Promise((res) => requestAnimationFrame(() => setTimeout(res, 0)));
        const root = kit.director.getScene();
        kept.draw(root);
        plain.draw(root);
        const a = kept.ctx.getImageData(0, 0, w, h).data;
        const b = plain.ctx.getImageData(0, 0, w, h).data;
        let n = 0;
        for (let k = 0; k < a.length; k++) {
          const d = Math.abs(a[k]! - b[k]!);
          if (d) n++;
          if (d > worst) worst = d;
        }
        if (n) differing++;
      }
      return { differing, worst, stats: { ...kept.layerStats }, plainStats: { ...plain.layerStats } };
    });
    expect(r.differing, `worst channel difference ${r.worst}`).toBe(0);
    // The retained path was the one taken; the whole layer was painted only at the start (the
    // first frame, and the one where the unchanged drawables first joined it), later only the
    // parts where labels started and ended their fades.
    expect(r.stats.frames).toBe(40);
    expect(r.stats.full).toBe(2);
    expect(r.stats.parts).toBeGreaterThan(0);
    expect(r.plainStats.frames).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });
});
