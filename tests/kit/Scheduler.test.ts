/*
 * Checks the timing of Scheduler and Timers and the inverse of Mat2D without a runtime, feeding
 * elapsed time in by hand. Call counts and matrix inverses are tested over random inputs, firing
 * order on one fixed case.
 */
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { Mat2D, Scheduler, Timers } from '../../src/kit';

describe('scheduler arithmetic', () => {
  it('should call exactly 1 + repeat times whatever the frame length', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 500 }), // interval ms
        fc.integer({ min: 0, max: 20 }), // repeat
        fc.integer({ min: 0, max: 300 }), // delay ms
        fc.double({ min: 1, max: 250, noNaN: true }), // frame ms
        (interval, repeat, delay, frame) => {
          const s = new Scheduler();
          let n = 0;
          s.schedule({}, () => n++, interval / 1000, repeat, delay / 1000);
          // Milliseconds, while `schedule` takes seconds. The span leaves room for a surplus call
          // to show up: with interval 100, repeat 2, delay 50 and frame 16 it is 50 + 400 + 32 =
          // 482.
          const total = delay + interval * (repeat + 2) + frame * 2;
          for (let t = 0; t < total; t += frame) s.update(frame);
          expect(n).toBe(repeat + 1);
        },
      ),
    );
  });

  it('should fire timers in due order within one long frame, and honour cancel', () => {
    const t = new Timers();
    const order: string[] = [];
    t.after(300, () => order.push('c'));
    const b = t.after(200, () => order.push('b'));
    t.after(100, () => order.push('a'));
    t.every(150, () => order.push('tick'));
    t.cancel(b);
    // One 320 ms step covers everything due; the cancelled `b` would have come at 200, and the
    // next tick is not due until 450.
    t.update(320, false);
    // a@100, tick@150, then c and tick both at 300 in the order they were made
    expect(order).toEqual(['a', 'tick', 'c', 'tick']);
  });
});

describe('matrices', () => {
  // Both scales stay at 0.05 or more, which keeps the determinant away from zero.
  it('should invert any non-degenerate transform', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -1000, max: 1000, noNaN: true }),
        fc.double({ min: -1000, max: 1000, noNaN: true }),
        fc.double({ min: -360, max: 360, noNaN: true }),
        fc.double({ min: 0.05, max: 20, noNaN: true }),
        fc.double({ min: 0.05, max: 20, noNaN: true }),
        (x, y, a, sx, sy) => {
          const m = Mat2D.fromTRS(x, y, a, sx, sy);
          const p = m.apply(3, -7);
          const back = m.invert().apply(p.x, p.y);
          expect(back.x).toBeCloseTo(3, 6);
          expect(back.y).toBeCloseTo(-7, 6);
        },
      ),
    );
  });
});
