/**
 * A small synthesizer of our own: renders note lists to mono PCM (a breathy flute-like voice
 * doubled by a plucked string an octave below), reads and writes 16-bit WAV, and mixes tracks.
 */
import type { Note } from './melody';

export const SAMPLE_RATE = 22050;

const midiHz = (m: number): number => 440 * 2 ** ((m - 69) / 12);

/** Renders a tune at `bpm`; returns samples in −1..1. */
export function renderNotes(notes: Note[], bpm = 168, volume = 0.5): Float32Array {
  const beat = 60 / bpm;
  const total = notes.reduce((s, n) => s + n.beats * beat, 0) + 0.3;
  const out = new Float32Array(Math.ceil(total * SAMPLE_RATE));
  let t0 = 0;
  for (const n of notes) {
    const dur = n.beats * beat;
    if (n.midi !== null) {
      const f = midiHz(n.midi);
      const start = Math.floor(t0 * SAMPLE_RATE);
      const len = Math.floor((dur + 0.25) * SAMPLE_RATE);
      let phase = 0;
      let pluckPhase = 0;
      for (let i = 0; i < len && start + i < out.length; i++) {
        const t = i / SAMPLE_RATE;
        // Voice: soft attack, gentle vibrato after the onset, release past the note's end.
        const attack = Math.min(1, t / 0.04);
        const release = t > dur ? Math.max(0, 1 - (t - dur) / 0.25) : 1;
        const vib = 1 + 0.004 * Math.sin(2 * Math.PI * 5.2 * t) * Math.min(1, t / 0.3);
        phase += (2 * Math.PI * f * vib) / SAMPLE_RATE;
        const voice = Math.sin(phase) + 0.35 * Math.sin(2 * phase) + 0.12 * Math.sin(3 * phase);
        // Pluck: an octave below, fast decay.
        pluckPhase += (2 * Math.PI * (f / 2)) / SAMPLE_RATE;
        const pluck = (Math.sin(pluckPhase) + 0.5 * Math.sin(2 * pluckPhase) + 0.25 * Math.sin(3 * pluckPhase)) * Math.exp(-t * 5);
        out[start + i]! += volume * (0.55 * voice * attack * release * 0.8 + 0.35 * pluck);
      }
    }
    t0 += dur;
  }
  return out;
}

/** How an instrument part sounds: the breathy flute over a pluck, a piano-like struck string, or a bass. */
export type Timbre = 'flute' | 'piano' | 'bass';

/** Renders a part in one of the timbres; the flute is `renderNotes`. */
export function renderPart(notes: Note[], bpm: number, timbre: Timbre, volume = 0.5): Float32Array {
  if (timbre === 'flute') return renderNotes(notes, bpm, volume);
  const beat = 60 / bpm;
  const tail = timbre === 'piano' ? 0.8 : 0.2;
  const total = notes.reduce((s, n) => s + n.beats * beat, 0) + tail;
  const out = new Float32Array(Math.ceil(total * SAMPLE_RATE));
  let t0 = 0;
  for (const n of notes) {
    const dur = n.beats * beat;
    if (n.midi !== null) {
      const f = midiHz(n.midi);
      const start = Math.floor(t0 * SAMPLE_RATE);
      const len = Math.floor((dur + tail) * SAMPLE_RATE);
      for (let i = 0; i < len && start + i < out.length; i++) {
        const t = i / SAMPLE_RATE;
        const w = 2 * Math.PI * f * t;
        // Released notes fade fast; a struck note also dies away while it is held.
        const release = t > dur ? Math.exp(-(t - dur) / (timbre === 'piano' ? 0.12 : 0.04)) : 1;
        const attack = Math.min(1, t / (timbre === 'piano' ? 0.003 : 0.01));
        const v =
          timbre === 'piano'
            ? Math.exp(-t * 2.2) * (Math.sin(w) + 0.5 * Math.sin(2 * w) * Math.exp(-t * 3) + 0.25 * Math.sin(3 * w) * Math.exp(-t * 5) + 0.1 * Math.sin(4 * w) * Math.exp(-t * 8))
            : (0.7 + 0.3 * Math.exp(-t * 4)) * (Math.sin(w) + 0.3 * Math.sin(2 * w));
        out[start + i]! += volume * attack * release * v * 0.7;
      }
    }
    t0 += dur;
  }
  return out;
}

/** Sums tracks sample by sample (scaled by `gains`) and brings the peak to 0.8 through a soft limiter, so every clip plays about equally loud. */
export function mix(tracks: Float32Array[], gains: number[]): Float32Array {
  const len = Math.max(...tracks.map((t) => t.length));
  const out = new Float32Array(len);
  tracks.forEach((t, k) => {
    const g = gains[k] ?? 1;
    for (let i = 0; i < t.length; i++) out[i]! += t[i]! * g;
  });
  let peak = 0;
  for (const v of out) peak = Math.max(peak, Math.abs(v));
  // A gentle limiter lifts the quiet parts of speech towards the tunes' loudness.
  const k = Math.tanh(2);
  if (peak > 0) for (let i = 0; i < len; i++) out[i] = (0.8 * Math.tanh((2 * out[i]!) / peak)) / k;
  return out;
}

/** 16-bit mono WAV bytes. */
export function encodeWav(samples: Float32Array, rate = SAMPLE_RATE): Buffer {
  const buf = Buffer.alloc(44 + samples.length * 2);
  buf.write('RIFF', 0);
  buf.writeUInt32LE(36 + samples.length * 2, 4);
  buf.write('WAVEfmt ', 8);
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36);
  buf.writeUInt32LE(samples.length * 2, 40);
  samples.forEach((v, i) => buf.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), 44 + i * 2));
  return buf;
}

/** Samples of a 16-bit mono WAV (the speech synthesizer's output), resampled to `SAMPLE_RATE`. */
export function decodeWav(buf: Buffer): Float32Array {
  let off = 12;
  let rate = SAMPLE_RATE;
  let data: Buffer | null = null;
  while (off + 8 <= buf.length) {
    const id = buf.toString('ascii', off, off + 4);
    const size = buf.readUInt32LE(off + 4);
    if (id === 'fmt ') rate = buf.readUInt32LE(off + 12);
    if (id === 'data') data = buf.subarray(off + 8, Math.min(buf.length, off + 8 + size));
    off += 8 + size + (size % 2);
  }
  if (!data) throw new Error('WAV without data');
  const n = Math.floor(data.length / 2);
  const src = new Float32Array(n);
  for (let i = 0; i < n; i++) src[i] = data.readInt16LE(i * 2) / 32768;
  if (rate === SAMPLE_RATE) return src;
  const outLen = Math.floor((n * SAMPLE_RATE) / rate);
  const out = new Float32Array(outLen);
  for (let i = 0; i < outLen; i++) {
    const x = (i * rate) / SAMPLE_RATE;
    const a = Math.floor(x);
    out[i] = (src[a] ?? 0) * (1 - (x - a)) + (src[a + 1] ?? 0) * (x - a);
  }
  return out;
}

/** Seconds of a sample buffer. */
export function seconds(samples: Float32Array): number {
  return samples.length / SAMPLE_RATE;
}
