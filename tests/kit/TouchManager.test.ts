/*
 * Exercises touch delivery and custom events on a small scene: a full-size background, a pad on
 * the left and a box with a nested child on the right. Gestures go in either through the path
 * helpers, which number their touches from 1, or through raw down, move and up calls with explicit
 * ids. Listeners append to a log, so the tests compare order as well as content.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BlockInputEvents, Button, KitEvent, Mask, NodeEventType, type EventTouch, type Node } from '../../src/kit';
import { createHeadlessRuntime } from '../../src/kit/runtime/headless';
import { scene } from './helpers';

/**
 * Logs the node that listened, the event type and the touch id. Subscribing also makes the node a
 * candidate for hits, so recording a node changes who receives a touch.
 */
function record(n: Node, into: string[]): void {
  for (const t of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL]) {
    n.on(t, (e: EventTouch) => into.push(`${n.name}:${t}:${e.getID()}`));
  }
}

describe('touch input', () => {
  let rt: ReturnType<typeof createHeadlessRuntime>;
  beforeEach(() => {
    rt = createHeadlessRuntime();
    rt.runScene(
      scene([
        { name: 'back', width: 750, height: 1334 },
        { name: 'pad', x: -200, width: 200, height: 200 },
        { name: 'over', x: 200, width: 200, height: 200, children: [{ name: 'top', width: 100, height: 100 }] },
      ]),
    );
  });

  it('should deliver moves and the end to the node the touch began on', async () => {
    const log: string[] = [];
    const pad = rt.node('Canvas/pad');
    record(pad, log);
    record(rt.node('Canvas/over'), log);
    // Points are offsets from the node's centre. The pad reaches 100 to each side, so a release at
    // (60, 20) is still inside and counts as an end.
    await rt.touch('Canvas/pad', [{ x: 0, y: 0 }, { x: 50, y: 10 }, { x: 60, y: 20 }]);
    expect(log).toEqual(['pad:touch-start:1', 'pad:touch-move:1', 'pad:touch-move:1', 'pad:touch-end:1']);
  });

  it('should send no moves to a node made inactive while it holds a touch, and cancel its release', async () => {
    const log: string[] = [];
    const pad = rt.node('Canvas/pad');
    record(pad, log);
    const c = pad.worldPosition;
    rt.touchDown(1, c.x, c.y);
    rt.touchMove(1, c.x + 5, c.y);
    // The finger never leaves the pad, so the cancel comes from the deactivation alone. The second
    // move must leave no trace.
    pad.active = false;
    rt.touchMove(1, c.x + 10, c.y);
    rt.touchUp(1, c.x + 10, c.y);
    expect(log).toEqual(['pad:touch-start:1', 'pad:touch-move:1', 'pad:touch-cancel:1']);
  });

  it('should turn a release outside the touched node into a cancellation', async () => {
    const log: string[] = [];
    record(rt.node('Canvas/pad'), log);
    // 400 to the right of the pad is the middle of `over`, yet the touch stays with the pad and
    // merely ends as a cancel.
    await rt.touch('Canvas/pad', [{ x: 0, y: 0 }, { x: 400, y: 0 }]);
    expect(log.at(-1)).toBe('pad:touch-cancel:1');
  });

  it('should pick the topmost listening node and bubble to parents until stopped', async () => {
    const log: string[] = [];
    const over = rt.node('Canvas/over');
    const top = rt.node('Canvas/over/top');
    record(over, log);
    record(top, log);
    await rt.tap('Canvas/over/top');
    expect(log).toEqual(['top:touch-start:1', 'over:touch-start:1', 'top:touch-end:1', 'over:touch-end:1']);
    log.length = 0;
    // Only the start is stopped. `top` still logs it, as its recorder sits on the same node, and
    // the end of touch 2 bubbles to `over` as before.
    top.on(NodeEventType.TOUCH_START, (e: EventTouch) => e.stopPropagation());
    await rt.tap('Canvas/over/top');
    expect(log).toEqual(['top:touch-start:2', 'top:touch-end:2', 'over:touch-end:2']);
  });

  it('should ignore nodes without touch listeners and inactive nodes', async () => {
    const log: string[] = [];
    record(rt.node('Canvas/back'), log);
    rt.node('Canvas/over').active = true;
    await rt.tap('Canvas/over/top'); // nothing listens on over/top: the background gets it
    expect(log[0]).toBe('back:touch-start:1');
    log.length = 0;
    rt.node('Canvas/back').active = false;
    rt.touchDown(9, 375, 667);
    expect(log).toEqual([]);
  });

  it('should let a BlockInputEvents node swallow touches below it', async () => {
    let clicked = 0;
    const pad = rt.node('Canvas/pad');
    pad.addComponent(Button).clickEvents.push(() => clicked++);
    // `Node` is imported as a type only, so the class is taken from an existing node. Being added
    // last, the shield is drawn over the pad.
    const shield = rt.node('Canvas').addChild(new (pad.constructor as typeof Node)('shield', { width: 750, height: 1334 }));
    shield.addComponent(BlockInputEvents);
    await rt.tap('Canvas/pad');
    expect(clicked).toBe(0);
    shield.active = false;
    await rt.tap('Canvas/pad');
    expect(clicked).toBe(1);
  });

  it('should keep touches apart by id (multi-touch)', () => {
    const log: string[] = [];
    record(rt.node('Canvas/pad'), log);
    record(rt.node('Canvas/over'), log);
    const pad = rt.node('Canvas/pad').worldPosition;
    const over = rt.node('Canvas/over').worldPosition;
    rt.touchDown(1, pad.x, pad.y);
    rt.touchDown(2, over.x, over.y);
    rt.touchMove(2, over.x + 5, over.y);
    rt.touchUp(1, pad.x, pad.y);
    // Finger 2 lifts 500 away from its node and is cancelled, while finger 1 has already ended
    // normally on the pad.
    rt.touchUp(2, over.x + 500, over.y);
    expect(log).toEqual(['pad:touch-start:1', 'over:touch-start:2', 'over:touch-move:2', 'pad:touch-end:1', 'over:touch-cancel:2']);
  });

  it('should not hit children outside a Mask', () => {
    const log: string[] = [];
    const over = rt.node('Canvas/over');
    const top = rt.node('Canvas/over/top');
    // `over` spans -100 to 100 in its own space and `top` now covers 100 to 200. The touch at 170
    // is inside `top` but beyond the mask.
    top.x = 150; // pokes out of its parent's box
    record(top, log);
    over.addComponent(Mask);
    const w = top.worldPosition;
    rt.touchDown(1, w.x + 20, w.y);
    expect(log).toEqual([]);
  });

  it('should report location and delta in world space and in a node space', async () => {
    const pad = rt.node('Canvas/pad');
    const seen: Array<[number, number, number, number]> = [];
    pad.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => {
      const l = e.getLocationIn(pad);
      seen.push([l.x, l.y, e.getDelta().x, e.getDelta().y]);
    });
    pad.angle = 90;
    // The path is given in the pad's turned space, so the offset (10, 0) becomes (0, 10) in the
    // world. `getLocationIn` turns it back to (10, 0), while `getDelta` stays in world axes.
    await rt.touch('Canvas/pad', [{ x: 0, y: 0 }, { x: 10, y: 0 }]);
    const [lx, ly, dx, dy] = seen[0]!;
    expect(lx).toBeCloseTo(10);
    expect(ly).toBeCloseTo(0);
    expect(dx).toBeCloseTo(0); // the node is turned a quarter: its +x is world +y
    expect(dy).toBeCloseTo(10);
  });
});

describe('custom node events', () => {
  it('should bubble a custom event with its user data and stop where asked', () => {
    const rt = createHeadlessRuntime();
    rt.runScene(scene([{ name: 'a', children: [{ name: 'b', children: [{ name: 'c' }] }] }]));
    const got: string[] = [];
    rt.node('Canvas').on('win', (e: KitEvent) => got.push(`Canvas:${e.getUserData<number>()}`));
    rt.node('Canvas/a').on('win', (e: KitEvent) => {
      got.push(`a:${e.target!.name}`);
      if (e.getUserData() === 2) e.stopPropagation();
    });
    const c = rt.node('Canvas/a/b/c');
    // Both events start at `c` and pass `b`, which has no listener. With data 1 the event reaches
    // Canvas; with data 2 it is stopped at `a`, where `target` still names `c`.
    for (const data of [1, 2]) {
      const e = new KitEvent('win', true);
      e.setUserData(data);
      c.dispatchEvent(e);
    }
    // Carries no user data, so `a` does not stop it; it misses Canvas because it was created as
    // non-bubbling.
    const flat = new KitEvent('win', false);
    rt.node('Canvas/a').dispatchEvent(flat);
    expect(got).toEqual(['a:c', 'Canvas:1', 'a:c', 'a:a']);
  });

  it('should run once-listeners once and tolerate removal during emit', () => {
    const rt = createHeadlessRuntime();
    rt.runScene(scene([{ name: 'a' }]));
    const a = rt.node('Canvas/a');
    const got: string[] = [];
    const second = (): void => void got.push('second');
    a.once('x', () => {
      got.push('once');
      // Removes a listener whose turn in the running emit has not come yet, and it must be skipped
      // at once. The second emit then finds nobody, since the once-listener is gone too.
      a.off('x', second);
    });
    a.on('x', second);
    a.emit('x');
    a.emit('x');
    expect(got).toEqual(['once']);
  });
});
