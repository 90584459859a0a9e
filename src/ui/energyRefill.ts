/**
 * Energy refill on wall-clock time, as pure arithmetic: how many whole intervals have run since
 * the interval start, and where the next interval starts. The top bar applies the result.
 */

/** The refill's state: the energy and the wall-clock start of the running interval (0 = none). */
export interface RefillState {
  energy: number;
  start: number;
}

/** Cap and interval length of the refill. */
export interface RefillRules {
  max: number;
  interval: number;
}

/**
 * One refill step at wall-clock time `now`. Whole intervals since `start` become energy; the
 * start moves forward by those intervals, so a part-run interval still counts. Reaching the cap
 * stops the refill (start 0). An interval start in the future (the device clock was set back
 * past it) restarts the interval at `now`: the energy never drops and the next point is at most
 * one interval away.
 */
export function refillStep(s: RefillState, now: number, rules: RefillRules): RefillState {
  if (s.energy >= rules.max || s.start <= 0) return s;
  if (now < s.start) return { energy: s.energy, start: now };
  const points = Math.floor((now - s.start) / rules.interval);
  if (points < 1) return s;
  if (s.energy + points >= rules.max) return { energy: rules.max, start: 0 };
  return { energy: s.energy + points, start: s.start + points * rules.interval };
}

/**
 * The interval start after the clock was seen to jump from `lastNow` back to `now` while the
 * game ran: it moves back by the same amount, so the time already run in the interval is kept
 * instead of being lost or counted twice. A clock that moved forward changes nothing.
 */
export function shiftForClockJump(start: number, lastNow: number, now: number): number {
  if (start <= 0 || now >= lastNow) return start;
  return Math.max(1, start - (lastNow - now));
}
