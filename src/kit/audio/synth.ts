import { AudioClip } from '../assets/Asset';

/**
 * Sounds made in code: a mono 16-bit WAV as a base64 data URL, so a game ships no file for a
 * tick or a chime. Host engines without `btoa` get one from their runtime before game code runs.
 */
export function wavClip(name: string, seconds: number, sample: (t: number) => number, rate = 22050, frames = Math.floor(seconds * rate)): AudioClip {
  const n = frames;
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
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, 'data');
  v.setUint32(40, n * 2, true);
  // `sample` is called once per frame, in order, so it may carry state (a running phase).
  for (let i = 0; i < n; i++) {
    const s = Math.max(-1, Math.min(1, sample(i / rate)));
    v.setInt16(44 + i * 2, Math.round(s * 32767), true);
  }
  let bin = '';
  for (let i = 0; i < bytes.length; i++) bin += String.fromCharCode(bytes[i]!);
  return new AudioClip(name, `data:audio/wav;base64,${btoa(bin)}`, seconds);
}

/** One tone of a synthesised clip: frequency sweep, start and length in seconds. */
export interface SynthTone {
  from: number;
  to: number;
  at: number;
  length: number;
  /** Square-ish buzz instead of a clean sine. */
  buzz?: boolean;
}

/** A clip of overlapping swept tones, each with a quick attack and a decay to silence at its end. */
export function toneClip(name: string, tones: readonly SynthTone[], volume: number, rate = 22050): AudioClip {
  const seconds = Math.max(...tones.map((t) => t.at + t.length));
  const phase = tones.map(() => 0);
  return wavClip(
    name,
    seconds,
    (t) => {
      let s = 0;
      tones.forEach((tone, k) => {
        const local = t - tone.at;
        if (local < 0 || local > tone.length) return;
        const f = tone.from + ((tone.to - tone.from) * local) / tone.length;
        phase[k]! += (2 * Math.PI * f) / rate;
        // No clicks at either end.
        const env = Math.min(1, local * 300) * Math.pow(1 - local / tone.length, 2);
        const wave = tone.buzz ? Math.tanh(3 * Math.sin(phase[k]!)) : Math.sin(phase[k]!) + 0.3 * Math.sin(2 * phase[k]!);
        s += wave * env;
      });
      return s * volume;
    },
    rate,
    Math.ceil(seconds * rate),
  );
}
