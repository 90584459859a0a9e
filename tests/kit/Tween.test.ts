/*
 * Covers easing functions, then tween sequencing, lifetime, reduced sample rates and pausing. A
 * headless runtime supplies the clock: nothing moves until `advance` or `frames` is awaited, so
 * each check reads values at a known moment. Plain objects serve as targets where only numbers
 * matter, and scene nodes where destruction, deactivation or pausing is involved. Several tests
 * compare exactly instead of approximately, because rounding left over from easing is what they
 * guard against.
 */
import { describe, expect, it } from 'vitest';
import { Color, easeInOut, easings, renderState, resolveEasing, tween, type Tween } from '../../src/kit';
import { createHeadlessRuntime } from '../../src/kit/runtime/headless';
import { scene } from './helpers';

describe('easings', () => {
  // The rated names carry their exponent in the string. `easeOut` uses its inverse, so rate 3 at
  // 0.125 gives the cube root, 0.5, whereas `easeIn` cubes 0.5 to 0.125.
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

  it('should start exactly at 0 and end exactly at 1 for every named and rated easing', () => {
    const all = { ...easings, 'easeIn rate 3': resolveEasing('easeIn rate 3'), 'easeInOut rate 2': easeInOut(2), 'easeOut rate 2.5': resolveEasing('easeOut rate 2.5') };
    // The name is part of the compared value so that a failure tells which easing broke.
    for (const [name, fn] of Object.entries(all)) expect([name, fn(0), fn(1)]).toEqual([name, 0, 1]);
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
    // The sequence takes 2 s: move until 500 ms, hold until 1000, then `by` until 2000. The stops
    // below fall at 250, 750, 1500 and 2500 ms.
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
    // Inner tweens are made without a target and act on that of the enclosing one. After 500 ms
    // the shorter branch is done while the longer is halfway.
    tween(o).parallel(tween().to(1, { a: 1 }), tween().to(0.5, { b: 1 })).start();
    await rt.advance(500);
    expect(o.a).toBeCloseTo(0.5);
    expect(o.b).toBeCloseTo(1);
    tween(o)
      .repeat(3, tween().by(0.1, { laps: 1 }))
      .start();
    // Leaves time for ten laps of 0.1 s, so stopping at 3 is due to the count.
    await rt.advance(1000);
    expect(o.laps).toBeCloseTo(3);
  });

  it('should repeat forever until stopped', async () => {
    const rt = createHeadlessRuntime();
    const o = { n: 0 };
    const t = tween(o).repeatForever(tween().by(0.1, { n: 1 })).start();
    await rt.advance(1000);
    // With 0 digits the tolerance is half a lap; the exact comparison comes after `stop`.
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
    // Halfway through, unrounded values are expected: opacity runs from 255 to 0 and reads 127.5,
    // as does the red channel on its way from 255.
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
    // `b` was held at 50 for a full second and needs just the remaining 500 ms, so paused time is
    // not caught up.
    b.resumeAllActions();
    await rt.advance(500);
    expect(b.x).toBeCloseTo(100);
    rt.kit.tweens.stopAllByTarget(b);
    expect(rt.kit.tweens.count).toBe(0);
  });
});

describe('tween runs', () => {
  it.each([
    ['linear', -42.42, 100],
    ['sineIn', -42.42, 100],
    ['backIn', 0.3, 7.7],
    ['backOut', 100, -3.3],
    ['cubicInOut', 1 / 3, 2 / 3],
  ])('should land a finished %s "to" exactly on its value', async (easing, from, to) => {
    const rt = createHeadlessRuntime();
    const o = { x: from, p: { x: from, y: from } };
    tween(o).to(0.2, { x: to, p: { x: to, y: -to } }, { easing }).start();
    await rt.advance(500);
    // Exact equality on purpose: in floating point, `from + (to - from)` can miss `to` by a last
    // digit. The nested `p` shows that fields inside an object land exactly too.
    expect(o).toEqual({ x: to, p: { x: to, y: -to } });
  });

  it('should end each "by" lap at its start plus the amount, with no easing error carried on', async () => {
    const rt = createHeadlessRuntime();
    const o = { y: 7.3 };
    tween(o)
      .repeat(50, tween().by(0.07, { y: 250 }, { easing: 'sineIn' }).by(0.05, { y: -250 }, { easing: 'sineIn' }))
      .start();
    await rt.advance(7000);
    let want = 7.3;
    // Repeats the additions of the tween in the same order, since 7.3 + 250 - 250 need not give
    // back 7.3 exactly. The 50 laps of 0.12 s take 6 s, inside the 7 s advanced.
    for (let i = 0; i < 50; i++) want = want + 250 + -250;
    expect(o.y).toBe(want);
  });

  it('should run nothing more of a tween stopped inside its own call', async () => {
    const rt = createHeadlessRuntime();
    const o = { v: 0 };
    const seen: string[] = [];
    // The explicit type is needed because `t` is used within its own initializer. The callback
    // must not run before `start()` returns, as `t` has no value until then; `r` below relies on
    // the same.
    const t: Tween = tween(o)
      .call(() => t.stop())
      .call(() => seen.push('next'))
      .to(0.1, { v: 1 })
      .start();
    let laps = 0;
    const r: Tween = tween(o)
      .call(() => {
        laps++;
        r.stop();
      })
      .repeat(5)
      .start();
    await rt.advance(500);
    expect({ seen, laps, v: o.v }).toEqual({ seen: [], laps: 1, v: 0 });
  });

  it('should run nothing more once its node is destroyed by one of its calls', async () => {
    const rt = createHeadlessRuntime();
    rt.runScene(scene([{ name: 'n' }]));
    const n = rt.node('Canvas/n');
    const seen: string[] = [];
    // The destroy happens in the middle of a step list. Neither the next call nor the move may
    // run, even though no time separates them.
    tween(n)
      .call(() => n.destroy())
      .call(() => seen.push('after'))
      .to(0.1, { x: 5 })
      .start();
    await rt.advance(200);
    expect(seen).toEqual([]);
    expect(n.x).toBe(0);
  });

  it('should keep the handle of a tween restarted inside its own call, and loop at its own period', async () => {
    const rt = createHeadlessRuntime();
    const o = { v: 0 };
    const starts: number[] = [];
    const t: Tween = tween(o)
      .call(() => starts.push(Math.round(rt.elapsed)))
      .to(0.1, { v: 1 })
      .set({ v: 0 })
      .call(() => t.start());
    t.start();
    await rt.advance(1000);
    expect(t.running).toBe(true);
    // `slice(1)` shifts the index by one, so `starts[i]` is the start before `s`. A single gap of
    // 100 means that a restart costs no extra frame.
    const gaps = starts.slice(1).map((s, i) => s - starts[i]!);
    expect(new Set(gaps)).toEqual(new Set([100]));
    t.stop();
    const count = starts.length;
    await rt.advance(500);
    expect(starts.length).toBe(count);
    // Zero shows that the many restarts left no stray runs behind.
    expect(rt.kit.tweens.count).toBe(0);
  });

  it('should give each user of a template tween its own run', async () => {
    const rt = createHeadlessRuntime();
    const a = { y: 0 };
    const b = { y: 100 };
    const hop = tween().by(0.5, { y: 50 });
    tween(a).sequence(hop).start();
    await rt.advance(100);
    // `hop` is already under way for `a`. Each run takes its starting value from its own target,
    // giving 0 to 50 and 100 to 150.
    tween(b).sequence(hop).start();
    await rt.advance(1000);
    expect([a.y, b.y]).toEqual([50, 150]);
  });

  it('should hold tweens of a deactivated node, calls included, and go on when it is active again', async () => {
    const rt = createHeadlessRuntime();
    rt.runScene(scene([{ name: 'panel', children: [{ name: 'pulse' }] }]));
    const panel = rt.node('Canvas/panel');
    const pulse = rt.node('Canvas/panel/pulse');
    let beats = 0;
    tween(pulse)
      .repeatForever(tween().to(0.5, { scale: 1.2 }).to(0.5, { scale: 1 }).call(() => beats++))
      .start();
    await rt.advance(1250);
    expect(beats).toBe(1);
    // Deactivates the parent, not the target itself. The pulse is 250 ms into its second lap, so
    // 750 ms remain until the next beat.
    panel.active = false;
    const held = pulse.scale;
    await rt.advance(3000);
    expect({ beats, scale: pulse.scale }).toEqual({ beats: 1, scale: held });
    // A manual pause survives the node coming back.
    pulse.pauseAllActions();
    panel.active = true;
    await rt.advance(1000);
    expect(beats).toBe(1);
    pulse.resumeAllActions();
    // Exactly the 750 ms that were left at deactivation: neither the hidden time nor the manual
    // pause counted towards the lap.
    await rt.advance(750);
    expect(beats).toBe(2);
  });

  it('should run a tween started on a hidden node, so it can show the node', async () => {
    const rt = createHeadlessRuntime();
    rt.runScene(scene([{ name: 'toast', active: false }]));
    const toast = rt.node('Canvas/toast');
    // Being inactive at the start does not hold a tween, unlike a node deactivated during a run.
    // Otherwise the call that shows the toast could never come.
    tween(toast)
      .delay(0.5)
      .call(() => (toast.active = true))
      .to(0.2, { opacity: 0 })
      .start();
    await rt.advance(800);
    expect([toast.active, toast.opacity]).toEqual([true, 0]);
  });
});

describe('tweens at a lower rate', () => {
  it('should change two breathing nodes together, 20 times a second, on the unsampled curve', async () => {
    const rt = createHeadlessRuntime();
    rt.runScene(scene([{ name: 'a' }, { name: 'b' }, { name: 'ref' }]));
    const [a, b, ref] = ['a', 'b', 'ref'].map((n) => rt.node(`Canvas/${n}`));
    // A function, so that each of the three tweens gets a body of its own.
    const breathe = () => tween().to(0.8, { scale: 1.2 }, { easing: 'sineInOut' }).to(0.8, { scale: 1 }, { easing: 'sineInOut' });
    tween(a!).repeatForever(breathe()).rate(20).start();
    tween(ref!).repeatForever(breathe()).start();
    await rt.frames(2); // b starts two frames later, between samples
    tween(b!).repeatForever(breathe()).rate(20).start();
    await rt.frames(1);
    let changed = 0;
    let visual = renderState.visual;
    for (let f = 0; f < 120; f++) {
      const before = [a!.scale, b!.scale];
      await rt.frames(1);
      const moved = [a!.scale !== before[0], b!.scale !== before[1]];
      // `a` and `b` are two frames apart in phase, yet they must change on the same frames:
      // sampling moments are shared, not counted from each tween's start.
      expect(moved[0]).toBe(moved[1]);
      if (moved[0]) {
        changed++;
        // A sample is the plain tween's value at that moment (a and ref started together).
        expect(a!.scale).toBeCloseTo(ref!.scale, 9);
      }
      // Only the unsampled reference node moves between samples.
      if (!moved[0]) expect(renderState.visual - visual).toBeLessThanOrEqual(2);
      visual = renderState.visual;
    }
    // 120 frames at 60 per second are 2 s, which at 20 samples per second makes 40 changes.
    expect(changed).toBe(40);
  });

  it('should keep its length, land on its last value and run what follows on time', async () => {
    const rt = createHeadlessRuntime();
    const o = { x: 0 };
    let doneAt = -1;
    // Samples fall at 0.1 and 0.2 s, and the end at 0.23 s lies between samples. Frame 13 is at
    // about 216.7 ms and frame 14 at 233.3 ms, so the tween finishes on the latter.
    tween(o).to(0.23, { x: 10 }).rate(10).call(() => (doneAt = rt.elapsed)).start();
    await rt.advance(200);
    expect(o.x).toBeCloseTo((10 * 0.2) / 0.23, 6);
    await rt.advance(50);
    expect(o.x).toBe(10);
    expect(doneAt).toBeCloseTo((14 * 1000) / 60, 6); // the first frame at or past 0.23 s, not the next sample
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
    // 5 ticks before the pause and 20 during its 2000 ms.
    expect(host).toBe(25);
    rt.kit.director.resume();
    await rt.advance(500);
    expect(o.v).toBeCloseTo(1);
    // 5 before and 5 after: the ticks missed while paused are dropped, not delivered in a burst on
    // resume.
    expect(timer).toBe(10);
  });
});
