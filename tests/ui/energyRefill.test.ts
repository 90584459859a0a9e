/*
 * Pins the refill arithmetic with plain numbers and no scene: state, time and rules go in, and the
 * new state is compared. refillStep turns whole elapsed intervals into points, while
 * shiftForClockJump moves the start when the clock falls back, and its result can be handed to
 * refillStep.
 */
import { describe, expect, it } from 'vitest';
import { refillStep, shiftForClockJump } from '../../src/ui/energyRefill';

const MIN = 60000;
const RULES = { max: 10, interval: 10 * MIN };
const NOW = 1_800_000_000_000;

describe('refillStep', () => {
  // In the first row 25 minutes hold two whole intervals: 3 + 2 = 5, and the start moves 20
  // minutes so the other 5 still count. A start of 0 means no interval is running.
  it.each([
    ['3 points after 25 min: two points, the start moves 20 min', { energy: 3, start: NOW - 25 * MIN }, { energy: 5, start: NOW - 5 * MIN }],
    ['7 after two hours: capped at 10, refill stopped', { energy: 7, start: NOW - 120 * MIN }, { energy: 10, start: 0 }],
    ['9 after exactly one interval reaches the cap', { energy: 9, start: NOW - 10 * MIN }, { energy: 10, start: 0 }],
    ['less than one interval: nothing yet', { energy: 4, start: NOW - 10 * MIN + 1 }, { energy: 4, start: NOW - 10 * MIN + 1 }],
    ['above the cap after a video: nothing', { energy: 13, start: NOW - 60 * MIN }, { energy: 13, start: NOW - 60 * MIN }],
    ['no interval running: nothing', { energy: 2, start: 0 }, { energy: 2, start: 0 }],
    ['start in the future (clock set back): the interval restarts now', { energy: 2, start: NOW + 3 * 86400000 }, { energy: 2, start: NOW }],
  ])('%s', (_name, state, want) => {
    expect(refillStep(state, NOW, RULES)).toEqual(want);
  });

  it('should give one point per interval over a long run of frames, with no point given twice', () => {
    let s = { energy: 0, start: NOW };
    // Each result feeds the next step, so a start left unmoved would pay for the same interval
    // again. 95 minutes hold nine whole intervals.
    for (let t = NOW; t <= NOW + 95 * MIN; t += 16) s = refillStep(s, t, RULES);
    expect(s).toEqual({ energy: 9, start: NOW + 90 * MIN });
  });
});

describe('shiftForClockJump', () => {
  it('should keep the time already run in the interval when the clock jumps back', () => {
    const start = NOW - 7 * MIN;
    const back = NOW - 86400000;
    const shifted = shiftForClockJump(start, NOW, back);
    // The 7 minutes survive the jump, so 3 more complete the interval.
    expect(back - shifted).toBe(7 * MIN);
    expect(refillStep({ energy: 3, start: shifted }, back + 3 * MIN, RULES)).toEqual({ energy: 4, start: shifted + 10 * MIN });
  });

  it.each([
    ['a clock that moves forward', NOW - MIN, NOW, NOW + 5],
    ['no interval running', 0, NOW, NOW - 5 * MIN],
  ])('should leave the start alone for %s', (_n, start, last, now) => {
    expect(shiftForClockJump(start, last, now)).toBe(start);
  });
});
