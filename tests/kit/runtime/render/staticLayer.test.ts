import { describe, expect, it } from 'vitest';
import { Damage, mergeRects, newLayerItem, STABLE_FRAMES, StaticLayerPlanner, type LayerItem } from '../../../../src/kit/runtime/render/staticLayer';

type Item = LayerItem & { name: string };

/** An item with a device box, unchanged for `stable` frames. */
function item(name: string, x0: number, y0: number, x1: number, y1: number, stable = STABLE_FRAMES): Item {
  const it = newLayerItem({ name });
  Object.assign(it, { x0, y0, x1, y1, stable });
  return it;
}

const W = 1000;
const H = 1000;
const names = (xs: readonly Item[]): string[] => xs.map((x) => x.name);

/** A planner that has already painted `items` into its layer once. */
function settled(items: Item[]): StaticLayerPlanner<Item> {
  const p = new StaticLayerPlanner<Item>();
  expect(p.plan(items, W, H).full).toBe(true);
  return p;
}

describe('static layer planner', () => {
  it('should keep out of the layer what changed, and what lies over it later in the draw order', () => {
    // a changes; b (above a, overlapping it) must stay out, and so must c, which overlaps only b;
    // d lies under a (drawn before it) and e does not touch anything that stays out.
    const d = item('d', 0, 0, 50, 50);
    const a = item('a', 40, 40, 100, 100, 0);
    const b = item('b', 90, 90, 150, 150);
    const c = item('c', 140, 140, 200, 200);
    const e = item('e', 300, 300, 350, 350);
    const young = item('young', 600, 600, 650, 650, STABLE_FRAMES - 1);
    const p = new StaticLayerPlanner<Item>();
    p.plan([d, a, b, c, e, young], W, H);
    expect(names(p.layer)).toEqual(['d', 'e']);
    expect([d, a, b, c, e, young].map((x) => x.inLayer)).toEqual([true, false, false, false, true, false]);
  });

  it('should repaint only the boxes of items that left or joined the layer', () => {
    const a = item('a', 10, 10, 20.5, 20);
    const b = item('b', 100, 100, 120, 120);
    const c = item('c', 300, 300, 320, 320);
    const p = settled([a, b, c]);

    // Nothing changed: nothing to paint.
    expect(p.plan([a, b, c], W, H)).toEqual({ full: false, rects: [] });

    // b changes and moves: its old box is repainted, snapped out to whole pixels.
    b.stable = 0;
    b.x0 = 500;
    b.x1 = 520;
    expect(p.plan([a, b, c], W, H)).toEqual({ full: false, rects: [100, 100, 120, 120] });
    expect(names(p.layer)).toEqual(['a', 'c']);

    // b settles at its new place and joins again; c is gone from the scene.
    b.stable = STABLE_FRAMES;
    expect(p.plan([a, b], W, H)).toEqual({ full: false, rects: [500, 100, 520, 120, 300, 300, 320, 320] });
    expect(names(p.layer)).toEqual(['a', 'b']);
  });

  it.each([
    ['the draw order of kept items changed', (p: StaticLayerPlanner<Item>, [a, b]: Item[]) => p.plan([b!, a!], W, H)],
    ['it was invalidated', (p: StaticLayerPlanner<Item>, xs: Item[]) => (p.invalidate(), p.plan(xs, W, H))],
    [
      'most of the surface changed',
      (p: StaticLayerPlanner<Item>, xs: Item[]) => {
        const big = item('big', 0, 0, 900, 900);
        return p.plan([...xs, big], W, H);
      },
    ],
  ])('should repaint the whole layer when %s', (_why, act) => {
    const xs = [item('a', 0, 0, 10, 10), item('b', 20, 20, 30, 30)];
    const p = settled(xs);
    expect(act(p, xs)).toEqual({ full: true, rects: [] });
  });

  it('should stay correct with more changing items than it checks one by one', () => {
    // 200 changing items in a row; a kept item over the first must stay out of the layer, one
    // clear of all of them may join.
    const moving = Array.from({ length: 200 }, (_, i) => item(`m${i}`, i * 4, 0, i * 4 + 3, 3, 0));
    const over = item('over', 0, 0, 2, 2);
    const clear = item('clear', 0, 500, 10, 510);
    const p = new StaticLayerPlanner<Item>();
    p.plan([...moving, over, clear], W, H);
    expect(names(p.layer)).toEqual(['clear']);
  });
});

describe('repaint boxes', () => {
  it('should merge overlapping or touching boxes and keep apart the others', () => {
    const r = [0, 0, 10, 10, 10, 5, 20, 8, 100, 100, 110, 110];
    expect(mergeRects(r, Infinity)).toBe(true);
    expect(r).toEqual([0, 0, 20, 10, 100, 100, 110, 110]);
  });

  it('should make many boxes one, and refuse an area above the limit', () => {
    const r: number[] = [];
    for (let i = 0; i < 12; i++) r.push(i * 20, 0, i * 20 + 10, 10);
    expect(mergeRects(r, 5000)).toBe(true);
    expect(r).toEqual([0, 0, 230, 10]);
    expect(mergeRects([0, 0, 100, 100], 9999)).toBe(false);
  });
});

describe('screen damage', () => {
  const damage = (boxes: number[][], max = 16): number[] => {
    const d = new Damage(max);
    d.clear(100, 80);
    for (const b of boxes) d.add(b[0]!, b[1]!, b[2]!, b[3]!);
    return [...d.rects];
  };

  it.each([
    ['snaps out to whole pixels and clips to the surface', [[-5.5, 10.2, 20.7, 30.1]], [0, 10, 21, 31]],
    ['drops what lies off the surface or is empty', [[120, 0, 130, 10], [5, 5, 5, 9]], []],
    ['keeps apart boxes that do not touch', [[0, 0, 10, 10], [20, 0, 30, 10]], [0, 0, 10, 10, 20, 0, 30, 10]],
    // A box joining one may make it reach another: all three become one.
    ['merges what touches, again as it grows', [[0, 0, 10, 10], [30, 0, 40, 10], [10, 5, 30, 6]], [0, 0, 40, 10]],
  ])('%s', (_what, boxes, want) => {
    expect(damage(boxes)).toEqual(want);
  });

  it('should cover everything with one box past its limit, and count the area', () => {
    const boxes = Array.from({ length: 5 }, (_, i) => [i * 20, i * 10, i * 20 + 5, i * 10 + 5]);
    expect(damage(boxes, 4)).toEqual([0, 0, 85, 45]);
    const d = new Damage();
    d.clear(100, 80);
    d.add(0, 0, 10, 10);
    d.add(50, 50, 60, 55);
    expect(d.area).toBe(150);
  });
});
