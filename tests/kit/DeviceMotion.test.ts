/*
 * Feeds made-up readings into a headless runtime and checks which of them the kit reports as
 * shakes. A reading passes the on/off switch and the pause state first, then is measured against
 * the threshold, with gravity taken out if it is included, and at last against the cooldown on the
 * kit's clock. `listen` collects both event types, so a test can tell a reading that was dropped
 * from one that arrived but wasn't a shake.
 */
import { describe, expect, it } from 'vitest';
import { GRAVITY, MotionEventType, SHAKE_COOLDOWN_MS, SHAKE_THRESHOLD, kit, type MotionSample } from '../../src/kit';
import { createHeadlessRuntime } from '../../src/kit/runtime/headless';

/**
 * The returned arrays fill up as events arrive. The tests call this after creating their runtime.
 */
function listen(): { shakes: number[]; readings: MotionSample[] } {
  const got = { shakes: [] as number[], readings: [] as MotionSample[] };
  kit.motion.on(MotionEventType.SHAKE, (s: number) => got.shakes.push(s));
  kit.motion.on(MotionEventType.MOTION, (m: MotionSample) => got.readings.push(m));
  return got;
}

describe('device motion', () => {
  it('should be off until switched on, through either switch, and off again', async () => {
    const rt = createHeadlessRuntime();
    const got = listen();
    rt.shake();
    expect(got).toEqual({ shakes: [], readings: [] });
    kit.sys.setDeviceMotionEnabled(true);
    expect(kit.motion.enabled).toBe(true);
    rt.shake();
    expect(got.shakes).toHaveLength(1);
    kit.motion.enabled = false;
    expect(kit.sys.deviceMotionEnabled).toBe(false);
    // Waiting out the cooldown first makes sure that the silence that follows comes from the
    // switch and not from the shake just counted.
    await rt.advance(SHAKE_COOLDOWN_MS);
    rt.shake();
    expect(got.shakes).toHaveLength(1);
  });

  // The tilted phone still measures exactly g, since 0.6² + 0.8² = 1. Walking gives √(9 + 36) ≈
  // 6.7, below the threshold. The threshold itself counts as a shake, and a NaN reading never
  // does.
  it.each([
    ['a phone at rest (gravity on z)', { z: GRAVITY, includesGravity: true }, false],
    ['a phone at rest tilted', { x: GRAVITY * 0.6, z: GRAVITY * 0.8, includesGravity: true }, false],
    ['walking with the phone', { x: 3, y: 6 }, false],
    ['just under the threshold', { x: SHAKE_THRESHOLD - 0.01 }, false],
    ['at the threshold', { y: SHAKE_THRESHOLD }, true],
    ['a jolt read with gravity', { z: GRAVITY + SHAKE_THRESHOLD + 1, includesGravity: true }, true],
    ['a broken reading', { x: Number.NaN }, false],
  ])('should tell whether %s is a shake', (_, sample: Partial<MotionSample>, shakes) => {
    const rt = createHeadlessRuntime();
    kit.motion.enabled = true;
    const got = listen();
    rt.motion(sample);
    expect(got.shakes.length).toBe(shakes ? 1 : 0);
  });

  it('should take a sideways flick read with gravity against the gravity of the readings before it', () => {
    const rt = createHeadlessRuntime();
    kit.motion.enabled = true;
    const got = listen();
    const flick = { x: 18, z: GRAVITY, includesGravity: true };
    rt.motion(flick); // alone it strays from g by only 10.7
    expect(got.shakes).toHaveLength(0);
    kit.motion.enabled = false;
    kit.motion.enabled = true;
    // Ten near-still readings, each about 9.8 long, establish where gravity points. After them the
    // same flick is measured as a change of x from 1 to 18, about 17, instead of 10.7.
    for (let i = 0; i < 10; i++) rt.motion({ x: 1, z: GRAVITY - 0.05, includesGravity: true });
    expect(got.shakes).toHaveLength(0);
    rt.motion(flick);
    expect(got.shakes).toHaveLength(1);
  });

  it('should count one shake gesture once and a later one again, on the kit clock', async () => {
    const rt = createHeadlessRuntime();
    kit.motion.enabled = true;
    const got = listen();
    // Five shakes 100 ms apart form one gesture: the cooldown holds back four shake events, but
    // the readings still arrive, so `readings` has five.
    for (let i = 0; i < 5; i++) {
      rt.shake();
      await rt.advance(100);
    }
    expect(got.shakes).toHaveLength(1);
    expect(got.readings).toHaveLength(5);
    await rt.advance(SHAKE_COOLDOWN_MS);
    rt.shake();
    expect(got.shakes).toHaveLength(2);
  });

  it('should drop readings while the game is paused', () => {
    const rt = createHeadlessRuntime();
    kit.motion.enabled = true;
    const got = listen();
    kit.director.pause();
    rt.shake();
    kit.director.resume();
    // Checked after the resume, so readings taken during the pause are dropped and not kept for
    // later delivery.
    expect(got).toEqual({ shakes: [], readings: [] });
    rt.shake();
    expect(got.shakes).toHaveLength(1);
  });
});
