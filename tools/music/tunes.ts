/**
 * The game's own music, written for it: a light looping tune in C major pentatonic for the
 * background, and four short effects. Pitches are MIDI numbers (60 = middle C).
 */
import type { Note, RenderOptions, Voice } from './synth';

const PITCH: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** "E5" → 76. */
export function midi(name: string): number {
  const m = /^([A-G])(#?)(\d)$/.exec(name);
  if (!m) throw new Error(`bad pitch ${name}`);
  return 12 * (Number(m[3]) + 1) + PITCH[m[1]!]! + (m[2] ? 1 : 0);
}

/** Lays "E5:1 G5:.5 -:1" (pitch:beats, "-" a rest) end to end from `beat`. */
export function phrase(text: string, voice: Voice, beat: number, gain?: number): { notes: Note[]; end: number } {
  const notes: Note[] = [];
  let at = beat;
  for (const tok of text.trim().split(/\s+/)) {
    const [p, b] = tok.split(':');
    const beats = Number(b);
    if (!(beats > 0)) throw new Error(`bad length in ${tok}`);
    if (p !== '-') notes.push({ beat: at, beats: beats * 0.92, midi: midi(p!), voice, ...(gain !== undefined ? { gain } : {}) });
    at += beats;
  }
  return { notes, end: at };
}

const MELODY = [
  // A: a bright question and answer
  'E5:1 G5:.5 A5:.5 G5:1 E5:1',
  'C5:1 D5:.5 E5:.5 A4:2',
  'C5:1 A4:.5 C5:.5 D5:1 E5:1',
  'D5:1.5 E5:.5 D5:1 G4:1',
  'E5:1 G5:.5 A5:.5 C6:1 A5:1',
  'G5:1 E5:.5 G5:.5 A5:2',
  'A5:1 G5:.5 E5:.5 D5:1 C5:1',
  'D5:1 E5:1 C5:2',
  // B: climbs higher, then settles home
  'A5:.5 G5:.5 A5:1 C6:1 A5:1',
  'G5:1 E5:.5 D5:.5 E5:2',
  'G5:.5 E5:.5 G5:1 A5:1 G5:1',
  'E5:1.5 D5:.5 C5:2',
  'A4:1 C5:1 D5:1 E5:1',
  'E5:1 D5:1 G5:2',
  'A5:1 G5:1 E5:.5 D5:.5 C5:1',
  'D5:1 C5:2 -:1',
].join(' ');

/** Chord of each bar: bass root and the pad's three notes. */
const BARS: Array<[string, string[]]> = [
  ['C3', ['C4', 'E4', 'G4']],
  ['A2', ['A3', 'C4', 'E4']],
  ['F2', ['F3', 'A3', 'C4']],
  ['G2', ['G3', 'B3', 'D4']],
  ['C3', ['C4', 'E4', 'G4']],
  ['A2', ['A3', 'C4', 'E4']],
  ['F2', ['F3', 'A3', 'C4']],
  ['G2', ['G3', 'B3', 'D4']],
  ['F2', ['F3', 'A3', 'C4']],
  ['G2', ['G3', 'B3', 'D4']],
  ['E2', ['E3', 'G3', 'B3']],
  ['A2', ['A3', 'C4', 'E4']],
  ['F2', ['F3', 'A3', 'C4']],
  ['G2', ['G3', 'B3', 'D4']],
  ['F2', ['F3', 'A3', 'C4']],
  ['C3', ['C4', 'E4', 'G4']],
];

/** The looping background tune "music/BG". */
export function backgroundTune(): { notes: Note[]; options: RenderOptions } {
  const notes: Note[] = [];
  const mel = phrase(MELODY, 'mallet', 0, 0.42);
  notes.push(...mel.notes);
  BARS.forEach(([root, chord], bar) => {
    const b = bar * 4;
    const r = midi(root);
    notes.push({ beat: b, beats: 1.4, midi: r, voice: 'bass', gain: 0.34 });
    notes.push({ beat: b + 1.5, beats: 0.4, midi: r + 12, voice: 'bass', gain: 0.2 });
    notes.push({ beat: b + 2, beats: 1.4, midi: r + 7, voice: 'bass', gain: 0.28 });
    for (const c of chord) notes.push({ beat: b, beats: 3.8, midi: midi(c), voice: 'pad', gain: 0.06 });
    // A soft tick on the off-beats keeps it moving.
    for (const off of [1, 3]) notes.push({ beat: b + off, beats: 0.05, midi: 60, voice: 'noise', gain: 0.05 });
    // A bell answers the melody at the end of every second bar.
    if (bar % 2 === 1) notes.push({ beat: b + 3.5, beats: 0.5, midi: midi(chord[2]!) + 12, voice: 'bell', gain: 0.12 });
  });
  if (mel.end !== BARS.length * 4) throw new Error(`melody is ${mel.end} beats, the chords ${BARS.length * 4}`);
  return { notes, options: { bpm: 116, lengthBeats: BARS.length * 4, loop: true } };
}

/** Short effects: name → notes and options (not looped). */
export function effects(): Record<string, { notes: Note[]; options: RenderOptions }> {
  const once = (notes: Note[], beats: number, bpm = 120) => ({ notes, options: { bpm, lengthBeats: beats, loop: false } });
  return {
    win: once(
      [
        ...phrase('C5:.5 E5:.5 G5:.5 C6:1.5', 'bell', 0, 0.45).notes,
        ...['C4', 'E4', 'G4'].map((p) => ({ beat: 1.5, beats: 1.5, midi: midi(p), voice: 'pad' as const, gain: 0.12 })),
      ],
      4.5,
      150,
    ),
    key: once(phrase('G6:.5 C7:1', 'bell', 0, 0.4).notes, 2.5, 160),
    cut: once([{ beat: 0, beats: 0.15, midi: 60, voice: 'noise', gain: 0.6 }, { beat: 0.05, beats: 0.2, midi: midi('C3'), voice: 'mallet', gain: 0.5 }], 0.8, 120),
    fail: once(phrase('G4:.5 E4:.5 C4:1.5', 'mallet', 0, 0.5).notes, 3.5, 140),
  };
}
