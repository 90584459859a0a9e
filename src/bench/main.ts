import { kit } from '../kit';
import { startBrowserRuntime } from '../kit/runtime/browser';
import { buildScene } from './scene';
import { BENCH_BACKGROUND, BENCH_FONT, type BenchState } from './workload';

const state: BenchState = { ready: false, firstFrameMs: 0, frameWork: [], engine: 'hanzi-kit', version: '0.1.0', renderer: 'canvas2d', error: null };
window.__bench = state;
// Extra, for the runner's breakdown of the first frame: when this module started running.
(state as BenchState & { scriptStartMs?: number }).scriptStartMs = performance.now();

try {
  const rt = startBrowserRuntime({
    background: BENCH_BACKGROUND,
    fit: 'height',
    fonts: [BENCH_FONT],
    onFrame: (f) => {
      if (!state.ready) {
        if (!f.drew) return;
        state.ready = true;
        state.firstFrameMs = f.endMs;
      }
      if (f.drew) state.frameWork.push(f.workMs);
    },
  });
  // Extra, for the runner: how often the renderer repainted its layer of unchanged drawables.
  (state as BenchState & { layer?: unknown }).layer = rt.renderer.layerStats;
  // For comparison: `?dirty=0` paints the whole screen every frame (over the retained layer),
  // `?retain=0` draws every drawable every frame.
  const q = new URLSearchParams(location.search);
  if (q.get('dirty') === '0' || q.get('retain') === '0') rt.renderer.dirtyRegions = false;
  if (q.get('retain') === '0') rt.renderer.retainStatic = false;
  (state as BenchState & { screen?: unknown }).screen = rt.renderer.screenStats;
  kit.director.runScene(buildScene());
} catch (e) {
  state.error = e instanceof Error ? e.message : String(e);
}
