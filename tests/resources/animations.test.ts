/*
 * Checks the clips by sampling their curves, without playing them on a node. A clip is built by
 * name, a property is read at chosen times, and the value is compared with what the clip must
 * start from and end on. The shakes and the press begin and end at rest, so their motion is
 * measured separately across the whole duration.
 */
import { describe, expect, it } from 'vitest';
import { AnimationClip, type AnimatedProperty } from '../../src/kit';
import { buildClip, CLIP_BUILDERS } from '../../src/resources/animations';
import { CLIP_NAMES } from '../../src/resources';

/** Value of a property at time t, or its rest value when the clip leaves it alone. */
function at(clip: AnimationClip, property: AnimatedProperty, t: number): number {
  const c = clip.curves.find((k) => k.property === property);
  // These are the values of an untouched node: opaque, unmoved, unrotated, at scale 1. A clip with
  // no curve for a property therefore passes a check that expects rest at both ends, which is why
  // the shakes and the press get a test of their own.
  if (!c) return property === 'opacity' ? 255 : property === 'x' || property === 'y' || property === 'angle' ? 0 : 1;
  return AnimationClip.sample(c, t);
}

describe('shared layer clips', () => {
  it('should build the 19 registered clips, each 0.2 to 0.5 s and named as registered', () => {
    // Compared sorted, so the order of registration is free but a name missing on either side
    // fails. The names are copied first because sort changes its array in place.
    expect(Object.keys(CLIP_BUILDERS).sort()).toEqual([...CLIP_NAMES].sort());
    for (const name of CLIP_NAMES) {
      const c = buildClip(name);
      expect(c.name).toBe(name);
      expect(c.duration, name).toBeGreaterThanOrEqual(0.2);
      expect(c.duration, name).toBeLessThanOrEqual(0.5);
    }
  });

  // [clip, property, value at start, value at end]
  it.each<[string, AnimatedProperty, (v: number) => boolean, (v: number) => boolean]>([
    ['scale_small_big', 'scale', (v) => v < 0.5, (v) => v === 1],
    ['scale_small_big', 'opacity', (v) => v === 0, (v) => v === 255],
    ['close_scale', 'scale', (v) => v === 1, (v) => v === 0],
    ['small_to_big', 'scale', (v) => v === 0, (v) => v === 1],
    ['big_to_small', 'scale', (v) => v > 1, (v) => v === 1],
    ['opacity_fade_in', 'opacity', (v) => v === 0, (v) => v === 255],
    ['opacity_fade_out', 'opacity', (v) => v === 255, (v) => v === 0],
    ['hide_fade_out', 'opacity', (v) => v === 255, (v) => v === 0],
    ['show_fade_in', 'opacity', (v) => v === 0, (v) => v === 255],
    ['move_left_in', 'x', (v) => v > 0, (v) => v === 0],
    ['move_left_out', 'x', (v) => v === 0, (v) => v < 0],
    ['left_to_right', 'x', (v) => v < 0, (v) => v === 0],
    ['hide_out_left', 'x', (v) => v === 0, (v) => v < 0],
    ['show_down_up', 'y', (v) => v < 0, (v) => v === 0],
    ['scale_left_right', 'scaleX', (v) => v === 0, (v) => v === 1],
    ['show_left_right', 'scaleX', (v) => v === 0, (v) => v === 1],
    ['rotate_shake', 'angle', (v) => v === 0, (v) => v === 0],
    ['show_shake', 'angle', (v) => v === 0, (v) => v === 0],
    ['scale_down_up', 'scale', (v) => v === 1, (v) => v === 1],
  ])('%s should take %s from its start to its end value', (name, prop, start, end) => {
    const c = buildClip(name);
    // Sampled at exactly 0 and at the full duration, where the equality predicates leave no room
    // for rounding error.
    expect(start(at(c, prop, 0))).toBe(true);
    expect(end(at(c, prop, c.duration))).toBe(true);
  });

  it('should really move the shakes and the press in between', () => {
    const swing = (name: string, prop: AnimatedProperty) => {
      const c = buildClip(name);
      // Takes 51 samples, both ends included, so a clip of 0.2 s is read at steps of 0.004 s. The
      // result is the range: a shake between −6 and 6 gives 12.
      const vs = Array.from({ length: 51 }, (_, i) => at(c, prop, (c.duration * i) / 50));
      return Math.max(...vs) - Math.min(...vs);
    };
    expect(swing('rotate_shake', 'angle')).toBeGreaterThan(10);
    expect(swing('show_shake', 'angle')).toBeGreaterThan(10);
    expect(swing('scale_down_up', 'scale')).toBeGreaterThan(0.1);
  });

  it('should reject an unknown clip name', () => {
    expect(() => buildClip('spin')).toThrow(/spin/);
  });
});
