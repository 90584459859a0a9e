/**
 * The level's two sounds, made in code as small WAV data URLs (no files to ship): a bright
 * two-note chime for a find and a short low buzz for a wrong try.
 */
import { AudioClip } from '../kit';

const RATE = 16000;

function wavClip(name: string, seconds: number, sample: (t: number) => number): AudioClip {
  const n = Math.floor(seconds * RATE);
  const bytes = new Uint8Array(44 + n * 2);
  const v = new DataView(bytes.buffer);
  const text = (at: number, s: string): void => {
    for (let i = 0; i < s.length; i++) bytes[at + i] = s.charCodeAt(i);
  };
  text(0, 'RIFF');
  v.setUint32(4, 36 + n * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true); // PCM
  v.setUint16(22, 1, true); // mono
  v.setUint32(24, RATE, true);
  v.setUint32(28, RATE * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, 'data');
  v.setUint32(40, n * 2, true);
  for (let i = 0; i < n; i++) {
    const s = Math.max(-1, Math.min(1, sample(i / RATE)));
    v.setInt16(44 + i * 2, Math.round(s * 32767), true);
  }
  let bin = '';
  for (let i = 0; i < bytes.length; i++) bin += String.fromCharCode(bytes[i]!);
  return new AudioClip(name, `data:audio/wav;base64,${btoa(bin)}`, seconds);
}

const tone = (f: number, t: number): number => Math.sin(2 * Math.PI * f * t);

/** A find: E6 then A6, each with a bell decay. */
export function makeRightClip(): AudioClip {
  const note = (f: number, t: number): number => (t < 0 ? 0 : Math.exp(-t * 9) * Math.min(1, t * 300) * (0.6 * tone(f, t) + 0.2 * tone(2 * f, t)));
  return wavClip('wrongWords_right', 0.45, (t) => 0.7 * (note(1318.5, t) + note(1760, t - 0.09)));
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
  });
}
