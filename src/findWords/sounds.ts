import { AudioClip } from '../kit';

/** One tone of a synthesised clip: frequency sweep, start and length in seconds. */
interface Tone {
  from: number;
  to: number;
  at: number;
  length: number;
  /** Square-ish buzz instead of a clean sine. */
  buzz?: boolean;
}

const RATE = 22050;

/** A short mono 16-bit WAV made in code, as a data URL: the mode ships no sound files. */
function synth(name: string, tones: readonly Tone[], volume: number): AudioClip {
  const seconds = Math.max(...tones.map((t) => t.at + t.length));
  const n = Math.ceil(seconds * RATE);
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
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, RATE, true);
  v.setUint32(28, RATE * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, 'data');
  v.setUint32(40, n * 2, true);
  const phase = tones.map(() => 0);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    let s = 0;
    tones.forEach((tone, k) => {
      const local = t - tone.at;
      if (local < 0 || local > tone.length) return;
      const f = tone.from + ((tone.to - tone.from) * local) / tone.length;
      phase[k]! += (2 * Math.PI * f) / RATE;
      // Quick attack, decay to silence at the tone's end: no clicks.
      const env = Math.min(1, local * 300) * Math.pow(1 - local / tone.length, 2);
      const wave = tone.buzz ? Math.tanh(3 * Math.sin(phase[k]!)) : Math.sin(phase[k]!) + 0.3 * Math.sin(2 * phase[k]!);
      s += wave * env;
    });
    v.setInt16(44 + i * 2, Math.round(Math.max(-1, Math.min(1, s * volume)) * 32767), true);
  }
  let bin = '';
  for (let i = 0; i < bytes.length; i++) bin += String.fromCharCode(bytes[i]!);
  return new AudioClip(name, `data:audio/wav;base64,${btoa(bin)}`, seconds);
}

/** A light wooden tap as a piece is picked. */
export const makeSelectSound = (): AudioClip => synth('select', [{ from: 900, to: 700, at: 0, length: 0.05 }], 0.35);
/** A bright three-note chime for a found character. */
export const makeRightSound = (): AudioClip =>
  synth('right', [{ from: 659, to: 659, at: 0, length: 0.14 }, { from: 880, to: 880, at: 0.07, length: 0.16 }, { from: 1319, to: 1319, at: 0.14, length: 0.32 }], 0.35);
/** A short low buzz for a check that forms nothing. */
export const makeWrongSound = (): AudioClip => synth('wrong', [{ from: 220, to: 140, at: 0, length: 0.22, buzz: true }], 0.3);
