import { AudioClip, wavClip } from '../kit';

/**
 * A short bell-like "ding" made in code (a decaying 880 Hz tone with an octave above it): the
 * demo needs one sound and no file to ship.
 */
export function makeDing(seconds = 0.25, rate = 22050): AudioClip {
  return wavClip(
    'ding',
    seconds,
    (t) => {
      const env = Math.exp(-t * 14) * Math.min(1, t * 400); // quick attack, bell decay
      const s = 0.6 * Math.sin(2 * Math.PI * 880 * t) + 0.25 * Math.sin(2 * Math.PI * 1760 * t);
      return s * env * 0.8;
    },
    rate,
  );
}
