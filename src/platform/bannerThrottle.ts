import { localStorage } from '../core/localStorage';
import { kit } from '../kit';

/** Stored number of banner shows in the current window. */
export const BANNER_TIMES_KEY = 'showBannerTimes';
/** Stored start of the current window, wall-clock ms. */
export const BANNER_WINDOW_KEY = 'secondBannerShowTime';
/** Shows allowed per window. */
export const BANNER_SHOWS_PER_WINDOW = 2;
/**
 * Length of the throttle window, ms. The rule as shipped compares milliseconds with 30, which
 * hardly ever throttles; kept as the one setting to change once the window is decided.
 */
export const bannerThrottleSettings = { windowMs: 30 };

/** One throttle decision: whether to show, and the count and window start to store once shown. */
export function bannerThrottle(count: number, windowStart: number, now: number, windowMs = bannerThrottleSettings.windowMs) {
  const elapsed = now - windowStart;
  if (count >= BANNER_SHOWS_PER_WINDOW && elapsed < windowMs) return { show: false, count, windowStart };
  // At exactly the window length the window counts as over (the rule leaves that instant open).
  if (count >= BANNER_SHOWS_PER_WINDOW) {
    count = 0;
    windowStart = now;
  }
  return { show: true, count: count + 1, windowStart };
}

/**
 * Asks the throttle; when it allows, calls `show` and stores the new count and window start
 * once `show` reports the banner shown (by calling its argument).
 */
export function throttledBannerShow(show: (shown: () => void) => void): boolean {
  const c = localStorage.getLocalInt(BANNER_TIMES_KEY, 0, { min: 0 });
  const w = localStorage.getLocalTime(BANNER_WINDOW_KEY, 0);
  const d = bannerThrottle(c, w, kit.sys.now());
  if (!d.show) return false;
  show(() => {
    localStorage.setLocalItem(BANNER_TIMES_KEY, d.count);
    localStorage.setLocalItem(BANNER_WINDOW_KEY, d.windowStart);
  });
  return true;
}
