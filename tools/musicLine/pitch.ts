/**
 * Pitch of a stretch of sound by normalised autocorrelation: what the singing voice is tuned
 * with, and what the tests listen with. Pure.
 */

/** Lowest and highest pitch looked for, in Hz. */
export const PITCH_MIN = 70;
export const PITCH_MAX = 1000;

/**
 * The pitch of `samples[from, from + length)` in Hz and how periodic it is (0..1), or null
 * when the stretch is silent or not periodic enough to call voiced.
 */
export function pitchAt(samples: Float32Array, rate: number, from: number, length: number, minHz = PITCH_MIN, maxHz = PITCH_MAX): { hz: number; clarity: number } | null {
  const start = Math.max(0, Math.floor(from));
  const end = Math.min(samples.length, start + Math.floor(length));
  const n = end - start;
  const minLag = Math.max(2, Math.floor(rate / maxHz));
  const maxLag = Math.min(Math.floor(rate / minHz), Math.floor(n / 2));
  if (maxLag <= minLag) return null;
  let energy = 0;
  for (let i = start; i < end; i++) energy += samples[i]! * samples[i]!;
  if (energy / n < 1e-6) return null;
  const corr = (lag: number): number => {
    let xy = 0;
    let xx = 0;
    let yy = 0;
    for (let i = start; i + lag < end; i++) {
      const a = samples[i]!;
      const b = samples[i + lag]!;
      xy += a * b;
      xx += a * a;
      yy += b * b;
    }
    return xx > 0 && yy > 0 ? xy / Math.sqrt(xx * yy) : 0;
  };
  const c: number[] = [];
  for (let lag = minLag; lag <= maxLag + 1; lag++) c.push(corr(lag));
  let best = -1;
  for (let k = 1; k < c.length - 1; k++) if (c[k]! >= c[k - 1]! && c[k]! >= c[k + 1]! && (best < 0 || c[k]! > c[best]!)) best = k;
  if (best < 0) return null;
  // The first peak close to the best one: a period, not a multiple of it (an octave too low).
  for (let k = 1; k < best; k++) {
    if (c[k]! >= c[k - 1]! && c[k]! >= c[k + 1]! && c[k]! > 0.9 * c[best]!) {
      best = k;
      break;
    }
  }
  const clarity = c[best]!;
  if (clarity < 0.5) return null;
  // Parabolic interpolation around the peak for a fractional lag.
  const [y0, y1, y2] = [c[best - 1]!, c[best]!, c[best + 1]!];
  const d = y0 - 2 * y1 + y2;
  const shift = d !== 0 ? (0.5 * (y0 - y2)) / d : 0;
  return { hz: rate / (minLag + best + shift), clarity };
}

/** Cents from `a` Hz up to `b` Hz. */
export function cents(a: number, b: number): number {
  return 1200 * Math.log2(b / a);
}

export const midiToHz = (m: number): number => 440 * 2 ** ((m - 69) / 12);
