/*
 * Checks when a frame needs drawing: `drawn` records the counter and surface key, and `shouldDraw`
 * compares against them. `force` makes even an unchanged pair due again, until the next `drawn`.
 */
import { describe, expect, it } from 'vitest';
import { FrameGate } from '../../../../src/kit/runtime/render/FrameGate';

describe('frame gate', () => {
  it('should draw the first frame, then only when the visual counter or the surface changes', () => {
    const g = new FrameGate();
    expect(g.shouldDraw(5, '750x1334')).toBe(true);
    g.drawn(5, '750x1334');
    expect(g.shouldDraw(5, '750x1334')).toBe(false);
    expect(g.shouldDraw(6, '750x1334')).toBe(true);
    expect(g.shouldDraw(5, '800x1334')).toBe(true);
    g.force();
    expect(g.shouldDraw(5, '750x1334')).toBe(true);
    g.drawn(5, '750x1334');
    expect(g.shouldDraw(5, '750x1334')).toBe(false);
  });

});
