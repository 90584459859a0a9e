/**
 * The level's two sounds, made in code as small WAV data URLs (no files to ship): a bright
 * two-note chime for a find and a short low buzz for a wrong try.
 */
import { AudioClip, wavClip } from '../kit';

const RATE = 16000;

const tone = (f: number, t: number): number => Math.sin(2 * Math.PI * f * t);

/** A find: E6 then A6, each with a bell decay. */
export function makeRightClip(): AudioClip {
  const note = (f: number, t: number): number => (t < 0 ? 0 : Math.exp(-t * 9) * Math.min(1, t * 300) * (0.6 * tone(f, t) + 0.2 * tone(2 * f, t)));
  return wavClip('wrongWords_right', 0.45, (t) => 0.7 * (note(1318.5, t) + note(1760, t - 0.09)), RATE);
}

/** A wrong try: two short low buzzes. */
export function makeWrongClip(): AudioClip {
  return wavClip('wrongWords_wrong', 0.32, (t) => {
    const local = t < 0.14 ? t : t - 0.18;
    if (local < 0 || local > 0.14) return 0;
    const env = Math.min(1, local * 200) * Math.min(1, (0.14 - local) * 60);
    // A soft square-ish wave: the fundamental with a few odd harmonics.
    const f = 196;
    return 0.45 * env * (tone(f, local) + tone(3 * f, local) / 3 + tone(5 * f, local) / 5);
  }, RATE);
}
