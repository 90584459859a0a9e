/**
 * A small synthesizer: renders a list of notes to mono 16-bit PCM and writes it as WAV.
 * Voices: a soft mallet (sine partials with a quick attack and exponential decay), a warm bass
 * (triangle with a low-pass feel) and a pad (detuned sines with a slow swell).
 */

/** One note: start and length in beats, pitch as a MIDI number, loudness 0..1. */
export interface Note {
  beat: number;
  beats: number;
  midi: number;
  voice: Voice;
  gain?: number;
}

export type Voice = 'mallet' | 'bass' | 'pad' | 'bell' | 'noise';

export interface RenderOptions {
  bpm: number;
  /** Total length in beats; notes ringing past it wrap to the start (for seamless loops). */
  lengthBeats: number;
  sampleRate?: number;
  /** Wrap tails around to the start so the file loops without a click. @default true */
  loop?: boolean;
}

export const midiToHz = (m: number): number => 440 * Math.pow(2, (m - 69) / 12);

/** Renders the notes; returns samples in −1..1. */
export function render(notes: readonly Note[], o: RenderOptions): Float32Array {
  const sr = o.sampleRate ?? 22050;
  const spb = 60 / o.bpm;
  const total = Math.round(o.lengthBeats * spb * sr);
  const out = new Float32Array(total);
  const loop = o.loop ?? true;
  let seed = 12345;
  const rand = (): number => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  for (const n of notes) {
    const start = Math.round(n.beat * spb * sr);
    const held = n.beats * spb;
    const f = midiToHz(n.midi);
    const g = n.gain ?? 0.5;
    const tail = n.voice === 'pad' ? 0.6 : n.voice === 'bass' ? 0.15 : n.voice === 'noise' ? 0.05 : 1.2;
    const len = Math.round((held + tail) * sr);
    for (let i = 0; i < len; i++) {
      const t = i / sr;
      const v = voiceSample(n.voice, f, t, held, rand) * g;
      let k = start + i;
      if (k >= total) {
        if (!loop) break;
        k %= total;
      }
      out[k]! += v;
    }
  }
  // Gentle limiter so chords never clip.
  let peak = 0;
  for (const s of out) peak = Math.max(peak, Math.abs(s));
  const scale = peak > 0.9 ? 0.9 / peak : 1;
  for (let i = 0; i < total; i++) out[i] = Math.tanh(out[i]! * scale * 1.1) / Math.tanh(1.1);
  return out;
}

function voiceSample(voice: Voice, f: number, t: number, held: number, rand: () => number): number {
  const TAU = Math.PI * 2;
  const release = (r: number): number => (t <= held ? 1 : Math.exp(-(t - held) / r));
  switch (voice) {
    case 'mallet': {
      const env = Math.min(1, t / 0.004) * Math.exp(-t / 0.45) * release(0.08);
      return env * (Math.sin(TAU * f * t) + 0.35 * Math.sin(TAU * 2 * f * t) * Math.exp(-t / 0.12) + 0.12 * Math.sin(TAU * 4.01 * f * t) * Math.exp(-t / 0.05));
    }
    case 'bell': {
      const env = Math.min(1, t / 0.002) * Math.exp(-t / 0.7) * release(0.3);
      return env * (Math.sin(TAU * f * t) + 0.5 * Math.sin(TAU * 2.76 * f * t) * Math.exp(-t / 0.25) + 0.25 * Math.sin(TAU * 5.4 * f * t) * Math.exp(-t / 0.1));
    }
    case 'bass': {
      const env = Math.min(1, t / 0.01) * (0.6 + 0.4 * Math.exp(-t / 0.25)) * release(0.05);
      const ph = (f * t) % 1;
      const tri = 4 * Math.abs(ph - 0.5) - 1;
      return env * (0.7 * tri + 0.5 * Math.sin(TAU * f * t));
    }
    case 'pad': {
      const env = Math.min(1, t / 0.35) * release(0.4);
      return env * 0.5 * (Math.sin(TAU * f * t) + Math.sin(TAU * f * 1.004 * t) + 0.3 * Math.sin(TAU * 2 * f * t));
    }
    case 'noise': {
      const env = Math.exp(-t / 0.03) * release(0.01);
      return env * (rand() * 2 - 1);
    }
  }
}

/** A WAV file (PCM, mono, 16-bit) of the samples. */
export function encodeWav(samples: Float32Array, sampleRate = 22050): Uint8Array {
  const data = samples.length * 2;
  const buf = new ArrayBuffer(44 + data);
  const v = new DataView(buf);
  const str = (o: number, s: string) => {
    for (let i = 0; i < s.length; i++) v.setUint8(o + i, s.charCodeAt(i));
  };
  str(0, 'RIFF');
  v.setUint32(4, 36 + data, true);
  str(8, 'WAVE');
  str(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, sampleRate, true);
  v.setUint32(28, sampleRate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  str(36, 'data');
  v.setUint32(40, data, true);
  for (let i = 0; i < samples.length; i++) v.setInt16(44 + i * 2, Math.round(Math.max(-1, Math.min(1, samples[i]!)) * 32767), true);
  return new Uint8Array(buf);
}
