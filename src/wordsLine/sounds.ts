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
      // Quick attack and a decay to silence at the tone's end: no clicks.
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

/** A soft tick as a cell joins the path. */
export const makeChooseSound = (): AudioClip => synth('choose', [{ from: 1300, to: 1500, at: 0, length: 0.06 }], 0.35);
/** A rising two-note chime for an accepted phrase. */
export const makeRightSound = (): AudioClip =>
  synth('right', [{ from: 784, to: 784, at: 0, length: 0.16 }, { from: 1175, to: 1175, at: 0.09, length: 0.3 }], 0.4);
/** A low falling buzz for a rejected path. */
export const makeWrongSound = (): AudioClip => synth('wrong', [{ from: 230, to: 150, at: 0, length: 0.25, buzz: true }], 0.3);
