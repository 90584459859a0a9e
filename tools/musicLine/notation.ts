/**
 * The note text the songs are written in: "E5:1 G5:.5 A5:1/3 -:1 | ..." (pitch:beats, "-" a
 * rest, beats in quarter notes, "|" a bar line). Notes joined by "_" ("G5:.5_A5:.5") are sung on
 * one syllable. Bars are checked against the metre, so a mistyped length shows at once.
 */
import type { Note } from './melody';

/** A note of a written tune: `tied` when it is sung on the same syllable as the note before. */
export interface WrittenNote extends Note {
  tied: boolean;
}

const STEPS: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** "C4" → 60, "F#5" → 78, "Bb3" → 58. */
export function pitchToMidi(name: string): number {
  const m = /^([A-G])(#|b)?(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad pitch "${name}"`);
  return 12 * (Number(m[3]) + 1) + STEPS[m[1]!]! + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0);
}

/** ".5" → 0.5, "1/3" → 0.333…, "1.5" → 1.5. */
function parseBeats(text: string, token: string): number {
  const frac = /^(\d+)\/(\d+)$/.exec(text);
  const v = frac ? Number(frac[1]) / Number(frac[2]) : Number(text);
  if (!(v > 0) || !Number.isFinite(v)) throw new Error(`bad length in "${token}"`);
  return v;
}

/**
 * The notes of a tune text. With a `metre` (beats to the bar), every bar but the first (a
 * pick-up) and the last must fill a whole number of bars: a held note may fill two.
 */
export function parseTune(text: string, metre = 0): WrittenNote[] {
  const notes: WrittenNote[] = [];
  const bars = text.split('|').map((b) => b.trim());
  bars.forEach((bar, i) => {
    let beats = 0;
    for (const group of bar.split(/\s+/).filter(Boolean)) {
      group.split('_').forEach((token, k) => {
        const [p, b] = token.split(':');
        if (p === undefined || b === undefined) throw new Error(`bad note "${token}"`);
        const length = parseBeats(b, token);
        const midi = p === '-' ? null : pitchToMidi(p);
        if (k > 0 && midi === null) throw new Error(`a rest cannot be sung on a syllable ("${group}")`);
        notes.push({ midi, beats: length, tied: k > 0 });
        beats += length;
      });
    }
    const inner = i > 0 && i < bars.length - 1;
    const whole = beats / metre;
    if (metre > 0 && inner && Math.abs(whole - Math.round(whole)) > 1e-6) throw new Error(`bar ${i + 1} "${bar}" holds ${beats} beats, not a multiple of ${metre}`);
  });
  return notes;
}

/** How many syllables a tune is sung on: its notes that are neither rests nor tied. */
export function syllableCount(notes: readonly WrittenNote[]): number {
  return notes.filter((n) => n.midi !== null && !n.tied).length;
}

/** Total length of notes in beats. */
export function totalBeats(notes: readonly Note[]): number {
  return notes.reduce((s, n) => s + n.beats, 0);
}
