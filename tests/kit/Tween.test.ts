import { describe, expect, it } from 'vitest';
import { Color, easeInOut, easings, resolveEasing, tween } from '../../src/kit';
import { createHeadlessRuntime } from '../../src/kit/runtime/headless';
import { scene } from './helpers';

describe('easings', () => {
  it.each([
    ['linear', 0.25, 0.25],
    ['quadIn', 0.5, 0.25],
    ['quadOut', 0.5, 0.75],
    ['quadInOut', 0.25, 0.125],
    ['cubicIn', 0.5, 0.125],
    ['cubicOut', 0.5, 0.875],
    ['sineInOut', 0.5, 0.5],
    ['easeInOut rate 2', 0.25, 0.125],
    ['easeOut rate 3', 0.125, 0.5],
    ['easeIn rate 3', 0.5, 0.125],
  ])('%s at %f gives %f', (name, t, want) => {
    expect(resolveEasing(name)(t)).toBeCloseTo(want, 9);
  });

  it('should start at 0 and end at 1 for every named easing', () => {
    for (const [name, fn] of Object.entries(easings)) {
      expect([name, fn(0)]).toEqual([name, expect.closeTo(0, 9)]);
      expect([name, fn(1)]).toEqual([name, expect.closeTo(1, 9)]);
    }
    expect(easings.backOut(0.5)).toBeGreaterThan(1); // overshoot is the point of back
    expect(easeInOut(2)(0.75)).toBeCloseTo(0.875);
  });

  it('should refuse an unknown easing name', () => {
    expect(() => resolveEasing('bouncy')).toThrow(/unknown easing/);
  });
});

describe('tweens', () => {
  it('should run a sequence step after step, with calls at their moments', async () => {
    const rt = createHeadlessRuntime();
    const o = { v: 0 };
    const called: number[] = [];
    tween(o)
      .to(0.5, { v: 10 })
      .call(() => called.push(Math.round(rt.elapsed)))
      .delay(0.5)
      .by(1, { v: -20 }, { easing: 'quadIn' })
      .call(() => called.push(Math.round(rt.elapsed)))
      .start();
    await rt.advance(250);
    expect(o.v).toBeCloseTo(5);
    await rt.advance(500);
    expect(o.v).toBe(10);
    await rt.advance(750); // 0.5 s into the quadIn "by"
    expect(o.v).toBeCloseTo(10 - 20 * 0.25);
    await rt.advance(1000);
    expect(o.v).toBeCloseTo(-10);
    expect(called).toEqual([500, 2000]);
  });

  it('should run parallel steps together and repeat a body the given number of times', async () => {
    const rt = createHeadlessRuntime();
    const o = { a: 0, b: 0, laps: 0 };
    tween(o).parallel(tween().to(1, { a: 1 }), tween().to(0.5, { b: 1 })).start();
    await rt.advance(500);
    expect(o.a).toBeCloseTo(0.5);
    expect(o.b).toBeCloseTo(1);
    tween(o)
      .repeat(3, tween().by(0.1, { laps: 1 }))
      .start();
    await rt.advance(1000);
    expect(o.laps).toBeCloseTo(3);
  });

  it('should repeat forever until stopped', async () => {
    const rt = createHeadlessRuntime();
    const o = { n: 0 };
    const t = tween(o).repeatForever(tween().by(0.1, { n: 1 })).start();
    await rt.advance(1000);
    expect(o.n).toBeCloseTo(10, 0);
    t.stop();
    const at = o.n;
    await rt.advance(1000);
    expect(o.n).toBe(at);
  });

  it('should tween node position, scale, opacity, angle and colour', async () => {
    const rt = createHeadlessRuntime();
    rt.runScene(scene([{ name: 'n' }]));
    const n = rt.node('Canvas/n');
    tween(n)
      .to(1, { position: { x: 100, y: -50 }, scale: 2, opacity: 0, angle: 90, color: new Color(0, 0, 0, 255) })
      .start();
    await rt.advance(500);
    expect(n.x).toBeCloseTo(50);
    expect(n.y).toBeCloseTo(-25);
    expect(n.scaleY).toBeCloseTo(1.5);
    expect(n.opacity).toBeCloseTo(127.5);
    expect(n.angle).toBeCloseTo(45);
    expect(n.color.r).toBeCloseTo(127.5);
  });

  it('should stop tweens of a destroyed node and pause with the node actions', async () => {
    const rt = createHeadlessRuntime();
    rt.runScene(scene([{ name: 'a' }, { name: 'b' }]));
    const a = rt.node('Canvas/a');
    const b = rt.node('Canvas/b');
    let calledAfterDestroy = false;
    tween(a).to(1, { x: 100 }).call(() => (calledAfterDestroy = true)).start();
    tween(b).to(1, { x: 100 }).start();
    await rt.advance(500);
    a.destroy();
    b.pauseAllActions();
    await rt.advance(1000);
    expect(calledAfterDestroy).toBe(false);
    expect(b.x).toBeCloseTo(50);
    b.resumeAllActions();
    await rt.advance(500);
    expect(b.x).toBeCloseTo(100);
    rt.kit.tweens.stopAllByTarget(b);
    expect(rt.kit.tweens.count).toBe(0);
  });
});

describe('pause', () => {
  it('should freeze updates, schedules, tweens and game timers, but not host timers', async () => {
    const rt = createHeadlessRuntime();
    rt.runScene(scene([{ name: 'n' }]));
    const o = { v: 0 };
    let timer = 0;
    let host = 0;
    let frames = 0;
    tween(o).to(1, { v: 1 }).start();
    rt.kit.timers.every(100, () => timer++);
    rt.kit.timers.every(100, () => host++, { whilePaused: true });
    rt.kit.director.on('after-update', () => frames++);
    await rt.advance(500);
    rt.kit.director.pause();
    const snap = { v: o.v, timer, frames };
    await rt.advance(2000);
    expect({ v: o.v, timer, frames }).toEqual(snap);
    expect(host).toBe(25);
    rt.kit.director.resume();
    await rt.advance(500);
    expect(o.v).toBeCloseTo(1);
    expect(timer).toBe(10);
  });
});
