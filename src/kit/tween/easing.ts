/** An easing: maps progress 0..1 to eased progress (0 → 0, 1 → 1). */
export type EasingFn = (t: number) => number;

/**
 * Sets how far the back curves overshoot: with this value backIn dips to about -0.1 near t = 0.42
 * before rising to 1.
 */
const BACK = 1.70158;

// Curves built from cos, sin or polynomials miss 0 and 1 by a rounding error; the ends are pinned.
function pinned(f: EasingFn): EasingFn {
  // Progress outside 0..1 is clamped too, so f runs only strictly between the ends; its results
  // there may still leave 0..1.
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : f(t));
}

const CURVES = {
  linear: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t: number) => t * t * t,
  // `--t` shifts t to t - 1 before the later factors read it: 0.5 becomes -0.5, giving -0.125 + 1
  // = 0.875.
  cubicOut: (t: number) => --t * t * t + 1,
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),
  quartIn: (t: number) => t * t * t * t,
  quartOut: (t: number) => 1 - --t * t * t * t,
  sineIn: (t: number) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => 0.5 * (1 - Math.cos(Math.PI * t)),
  backIn: (t: number) => t * t * ((BACK + 1) * t - BACK),
  backOut: (t: number) => --t * t * ((BACK + 1) * t + BACK) + 1,
  backInOut: (t: number) => {
    const s = BACK * 1.525;
    t *= 2;
    if (t < 1) return 0.5 * (t * t * ((s + 1) * t - s));
    t -= 2;
    return 0.5 * (t * t * ((s + 1) * t + s) + 2);
  },
  // Each branch recentres t on its own parabola, and neighbours meet at 1: at t = 1/2.75 the
  // second gives 0.25 + 0.75.
  bounceOut: (t: number) => {
    if (t < 1 / 2.75) return 7.5625 * t * t;
    if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
    if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
    return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
  },
} satisfies Record<string, EasingFn>;

/**
 * `satisfies` keeps the literal keys, so a curve added to CURVES joins this union and `easings`.
 */
export type EasingName = keyof typeof CURVES;

/** The named easings. */
export const easings = Object.fromEntries(Object.entries(CURVES).map(([k, f]) => [k, pinned(f)])) as Record<EasingName, EasingFn>;

/** t^rate. */
export function easeIn(rate: number): EasingFn {
  return pinned((t) => Math.pow(t, rate));
}

/** t^(1/rate). */
export function easeOut(rate: number): EasingFn {
  return pinned((t) => Math.pow(t, 1 / rate));
}

/** Rate-`rate` ease-in for the first half, mirrored ease-out for the second. */
export function easeInOut(rate: number): EasingFn {
  // At rate 2, 0.25 gives 0.5 * 0.5^2 = 0.125 and 0.75 gives 1 - 0.125 = 0.875.
  return pinned((t) => {
    t *= 2;
    return t < 1 ? 0.5 * Math.pow(t, rate) : 1 - 0.5 * Math.pow(2 - t, rate);
  });
}

/** An easing by name, by rate-family name and rate ("easeInOut rate 2"), or a function. */
export type EasingSpec = EasingName | EasingFn | { name: 'easeIn' | 'easeOut' | 'easeInOut'; rate: number } | string;

export function resolveEasing(spec: EasingSpec | undefined): EasingFn {
  if (spec === undefined) return easings.linear;
  // A caller's function is returned as it is, without pinning, so it must handle the ends itself.
  if (typeof spec === 'function') return spec;
  if (typeof spec === 'object') return RATED[spec.name](spec.rate);
  if (spec in easings) return easings[spec as EasingName];
  const m = /^(easeIn|easeOut|easeInOut)\s+rate\s+([\d.]+)$/.exec(spec.trim());
  if (m) return RATED[m[1] as keyof typeof RATED](Number(m[2]));
  throw new Error(`tween: unknown easing "${spec}"`);
}

/**
 * Declared below its reader safely: `resolveEasing` looks it up when called, not while the module
 * loads.
 */
const RATED = { easeIn, easeOut, easeInOut };
