/**
 * A singing voice: each syllable is spoken by espeak-ng on a level tone (a sung syllable keeps
 * no speech tone), then moved onto its notes by pitch-synchronous overlap-add: the voice's own
 * pitch periods are cut out at their peaks and laid down again one target period apart, so the
 * vowel takes exactly the note's pitch and length while keeping its own sound. The consonant
 * before the vowel is kept as spoken and placed just ahead of the beat, as singers do.
 */
import { execFileSync } from 'node:child_process';
import { midiToHz, pitchAt } from './pitch';
import { decodeWav, SAMPLE_RATE } from './synth';

/** One note of a syllable: pitch and length in seconds. */
export interface SungNote {
  midi: number;
  seconds: number;
}

/** A syllable (pinyin without tone, "chun") whose vowel starts at `start` seconds, on its notes. */
export interface SungSyllable {
  pinyin: string;
  start: number;
  notes: SungNote[];
}

/** The longest consonant lead-in kept before a vowel, in seconds; also where a line's first beat lies. */
export const LEAD = 0.15;

/** Seconds over which a spoken consonant hands over to the sung vowel. */
const JOIN = 0.015;

/** A spoken syllable, cut down to sound, with its pitch marks. */
export interface VoiceSource {
  samples: Float32Array;
  /** Sample where the voiced part starts (the consonant lies before it). */
  voicedStart: number;
  /** Peaks one pitch period apart through the voiced part. */
  marks: number[];
}

/** The espeak pitch setting (0..99) whose level tone lies nearest `hz` (measured: 0 → 106 Hz, 99 → 302 Hz). */
export function espeakPitchFor(hz: number): number {
  return Math.max(0, Math.min(99, Math.round(65.8 * Math.log2(hz / 106))));
}

const sourceCache = new Map<string, VoiceSource>();

/** The syllable spoken at level tone near `hz`, analysed. */
export function speakSyllable(pinyin: string, hz: number): VoiceSource {
  const p = espeakPitchFor(hz);
  const key = `${pinyin}@${p}`;
  const cached = sourceCache.get(key);
  if (cached) return cached;
  const wav = execFileSync('espeak-ng', ['-v', 'cmn-latn-pinyin+f4', '-p', String(p), '-s', '150', '--stdout', `${pinyin}1`], { maxBuffer: 1 << 24, stdio: ['ignore', 'pipe', 'ignore'] });
  const src = analyseVoice(decodeWav(wav));
  if (!src) throw new Error(`espeak-ng gave no voiced sound for "${pinyin}"`);
  sourceCache.set(key, src);
  return src;
}

/** Trims a spoken syllable and finds its voiced part and pitch marks; null when nothing is voiced. */
export function analyseVoice(raw: Float32Array, rate = SAMPLE_RATE): VoiceSource | null {
  let peak = 0;
  for (const v of raw) peak = Math.max(peak, Math.abs(v));
  if (peak === 0) return null;
  let a = 0;
  let b = raw.length - 1;
  while (a < b && Math.abs(raw[a]!) < 0.02 * peak) a++;
  while (b > a && Math.abs(raw[b]!) < 0.02 * peak) b--;
  const x = raw.slice(a, b + 1);
  const hop = Math.round(rate * 0.005);
  const win = Math.round(rate * 0.03);
  const periods: Array<number | null> = [];
  for (let i = 0; i + win <= x.length; i += hop) {
    const p = pitchAt(x, rate, i, win, 80, 500);
    periods.push(p && p.clarity > 0.6 ? rate / p.hz : null);
  }
  const first = periods.findIndex((p) => p !== null);
  if (first < 0) return null;
  let last = periods.length - 1;
  while (periods[last] === null) last--;
  const periodAt = (s: number): number => {
    const k = Math.max(first, Math.min(last, Math.round((s - win / 2) / hop)));
    for (let d = 0; d < periods.length; d++) {
      const v = periods[k - d] ?? periods[k + d];
      if (v) return v;
    }
    return rate / 200;
  };
  const voicedStart = first * hop;
  const voicedEnd = last * hop + win;
  // Marks sit on the peaks of the low-passed voice, where the fundamental gives one clear peak a
  // period: the raw waveform's highest peak can hop between formant ripples and misalign grains.
  const smooth = lowPass(x, 600, rate);
  const argmax = (from: number, to: number): number => {
    let best = Math.max(0, from);
    for (let i = Math.max(0, from); i < Math.min(x.length, to); i++) if (smooth[i]! > smooth[best]!) best = i;
    return best;
  };
  const marks = [argmax(voicedStart, voicedStart + Math.ceil(periodAt(voicedStart)))];
  for (;;) {
    const m = marks[marks.length - 1]!;
    const p = periodAt(m);
    if (m + 1.2 * p >= voicedEnd) break;
    const from = Math.round(m + 0.8 * p);
    const to = Math.round(m + 1.2 * p);
    const found = argmax(from, to + 1);
    // A peak at the edge of the search is no period peak (the voice stumbles there): keep the beat.
    marks.push(found === from || found === to ? Math.round(m + p) : found);
  }
  return { samples: x, voicedStart, marks };
}

/** Two passes of a one-pole low-pass, forwards and backwards, so the peaks stay where they are. */
function lowPass(x: Float32Array, hz: number, rate: number): Float32Array {
  const k = 1 - Math.exp((-2 * Math.PI * hz) / rate);
  const y = Float32Array.from(x);
  for (let pass = 0; pass < 2; pass++) {
    let v = 0;
    for (let i = 0; i < y.length; i++) y[i] = v += k * (y[i]! - v);
    v = 0;
    for (let i = y.length - 1; i >= 0; i--) y[i] = v += k * (y[i]! - v);
  }
  return y;
}

/** The target pitch (Hz) `t` seconds into a syllable's notes: a short glide between notes and a light vibrato. */
function pitchOf(notes: readonly SungNote[], t: number): number {
  let at = 0;
  for (let i = 0; i < notes.length; i++) {
    const n = notes[i]!;
    if (t < at + n.seconds || i === notes.length - 1) {
      const into = t - at;
      let midi = n.midi;
      const glide = 0.04;
      if (i > 0 && into < glide) midi = notes[i - 1]!.midi + (n.midi - notes[i - 1]!.midi) * (into / glide);
      const vib = 0.15 * Math.sin(2 * Math.PI * 5.5 * into) * Math.min(1, Math.max(0, (into - 0.15) / 0.2));
      return midiToHz(midi + vib);
    }
    at += n.seconds;
  }
  return midiToHz(notes[0]!.midi);
}

/**
 * Lays the voiced part of `src` down for `seconds`, at the pitch of `notes`: the start and end of
 * the vowel keep their spoken pace, the middle is held (or hurried) to fill the note.
 */
export function resynthesize(src: VoiceSource, notes: readonly SungNote[], seconds: number, rate = SAMPLE_RATE): Float32Array {
  const { samples: x, marks } = src;
  const length = Math.max(1, Math.round(seconds * rate));
  const out = new Float32Array(length + rate);
  const m0 = marks[0]!;
  const span = Math.max(1, marks[marks.length - 1]! - m0);
  const head = Math.min(0.05 * rate, 0.3 * span);
  const tail = Math.min(0.08 * rate, 0.3 * span);
  // Output sample → analysis sample.
  const mapTime = (u: number): number => {
    if (length < head + tail + 1) return m0 + (u * span) / length;
    if (u < head) return m0 + u;
    if (u > length - tail) return m0 + span - (length - u);
    return m0 + head + ((u - head) * (span - head - tail)) / (length - head - tail);
  };
  let k = 0;
  const nearest = (a: number): number => {
    while (k + 1 < marks.length && Math.abs(marks[k + 1]! - a) <= Math.abs(marks[k]! - a)) k++;
    while (k > 0 && Math.abs(marks[k - 1]! - a) < Math.abs(marks[k]! - a)) k--;
    return k;
  };
  for (let u = 0; u < length; ) {
    const target = rate / pitchOf(notes, u / rate);
    const i = nearest(mapTime(u));
    const m = marks[i]!;
    const pa = i + 1 < marks.length ? marks[i + 1]! - m : i > 0 ? m - marks[i - 1]! : target;
    // Overlapping grains of two source periods add up to pa / target times the source level.
    const gain = target / pa;
    const at = Math.round(u);
    for (let d = -Math.floor(pa); d < pa; d++) {
      const s = m + d;
      const o = at + d;
      if (s < 0 || s >= x.length || o < 0 || o >= out.length) continue;
      out[o]! += x[s]! * 0.5 * (1 + Math.cos((Math.PI * d) / pa)) * gain;
    }
    u += target;
  }
  const fade = Math.min(Math.round(0.04 * rate), length);
  for (let i = 0; i < fade; i++) out[length - fade + i]! *= 1 - i / fade;
  const rise = Math.min(Math.round(JOIN * rate), length);
  for (let i = 0; i < rise; i++) out[i]! *= i / rise;
  return out.subarray(0, length);
}

/**
 * Sings a line: each syllable's vowel starts at `start + LEAD` seconds of the returned track and
 * is held until the next syllable's consonant begins (or its notes end, before a rest).
 */
export function singLine(syllables: readonly SungSyllable[], rate = SAMPLE_RATE): Float32Array {
  const parts = syllables.map((s) => {
    const mean = s.notes.reduce((a, n) => a + n.midi * n.seconds, 0) / s.notes.reduce((a, n) => a + n.seconds, 0);
    return { s, src: speakSyllable(s.pinyin, midiToHz(mean)) };
  });
  const end = Math.max(...syllables.map((s) => s.start + s.notes.reduce((a, n) => a + n.seconds, 0)));
  const out = new Float32Array(Math.ceil((end + LEAD + 0.2) * rate));
  parts.forEach(({ s, src }, i) => {
    const noteLength = s.notes.reduce((a, n) => a + n.seconds, 0);
    const prevRoom = i > 0 ? s.start - parts[i - 1]!.s.start : LEAD;
    const headLength = Math.min(src.voicedStart, Math.round(Math.min(LEAD, 0.35 * prevRoom) * rate));
    const next = parts[i + 1];
    let held = noteLength;
    if (next) {
      const nextHead = Math.min(next.src.voicedStart / rate, LEAD, 0.35 * (next.s.start - s.start));
      held = Math.min(noteLength, next.s.start - s.start - nextHead);
    }
    const vowel = resynthesize(src, s.notes, Math.max(0.06, held), rate);
    const onset = Math.round((s.start + LEAD) * rate);
    // The consonant runs on into the vowel's first moments and fades as the sung vowel rises.
    const join = Math.round(JOIN * rate);
    const consonant = src.samples.subarray(src.voicedStart - headLength, src.voicedStart + join);
    consonant.forEach((v, j) => {
      const o = onset - headLength + j;
      const fadeIn = Math.min(1, j / (0.01 * rate));
      const fadeOut = Math.min(1, (consonant.length - j) / join);
      if (o >= 0 && o < out.length) out[o]! += v * fadeIn * fadeOut;
    });
    vowel.forEach((v, j) => {
      if (onset + j < out.length) out[onset + j]! += v;
    });
  });
  return out;
}
