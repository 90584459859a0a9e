import { describe, expect, it } from 'vitest';
import type { VectorPicture } from '../../../../src/kit';
import { capRisk, PaintCache } from '../../../../src/kit/runtime/render/paintCache';
import { recordingSurface } from '../../../../src/kit/runtime/render/surface';

const cache = () => new PaintCache(recordingSurface({ createImage: () => ({}) as HTMLImageElement, createCanvas: () => ({}) as HTMLCanvasElement }));
const pic = (paths: VectorPicture['paths']): VectorPicture => ({ width: 100, height: 100, paths });
/** Whether any box meets the rectangle (x0, y0, x1, y1). */
const meets = (boxes: readonly number[], r: number[]) => {
  for (let i = 0; i < boxes.length; i += 4) if (boxes[i + 2]! > r[0]! && boxes[i]! < r[2]! && boxes[i + 3]! > r[1]! && boxes[i + 1]! < r[3]!) return true;
  return false;
};

describe('where a repaint may not cut a picture', () => {
  it.each([
    // Straight edges along the axes rasterize alike however they are clipped: nothing to keep whole.
    ['a plain rectangle', pic([{ d: 'M0 0H100V100H0Z', fill: '#fff' }]), [], [[40, -5, 60, 5]]],
    // A rounded one: its corners only; the middle of its edges and its inside are free.
    ['a rounded rectangle', pic([{ d: 'M10 0H90A10 10 0 0 1 100 10V90A10 10 0 0 1 90 100H10A10 10 0 0 1 0 90V10A10 10 0 0 1 10 0Z', fill: '#fff' }]), [[0, 0, 5, 5], [96, 96, 99, 99]], [[40, -5, 60, 5], [30, 30, 70, 70]]],
    // A sloped line is risky along its whole length, a stroke also at its ends.
    ['a sloped stroke', pic([{ d: 'M0 0L100 50', stroke: '#000', lineWidth: 4 }]), [[50, 24, 51, 26], [-1, -1, 1, 1]], [[0, 80, 100, 100]]],
  ])('%s', (_what, p, risky, free) => {
    const r = cache().vectorRisk(p);
    for (const box of risky) expect(meets(r, box), `risky ${box}`).toBe(true);
    for (const box of free) expect(meets(r, box), `free ${box}`).toBe(false);
  });

  it('should keep many risky parts as grid cells that cover each, leaving the rest free', () => {
    // The ends of 60 short strokes along two edges of a 1000 × 1000 square.
    const boxes: number[] = [];
    for (let i = 0; i < 30; i++) boxes.push(i * 33, -2, i * 33 + 4, 2, i * 33, 998, i * 33 + 4, 1002);
    const cells = capRisk(boxes);
    for (let i = 0; i < boxes.length; i += 4) expect(meets(cells, boxes.slice(i, i + 4))).toBe(true);
    expect(meets(cells, [200, 200, 800, 800])).toBe(false);
    expect(cells.length).toBeLessThan(boxes.length);
  });
});
