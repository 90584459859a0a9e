/**
 * Tunes of our own, composed by rule from the words: each syllable takes a step of a
 * pentatonic scale that follows its Mandarin tone (level tones hold high, rising tones climb,
 * the third tone dips, falling tones step down), phrases end on a long note, and a seed from
 * the text varies the start and the ornaments. Pure: the same words always give the same tune.
 */

/** One note: MIDI pitch (null: a rest) and length in beats. */
export interface Note {
  midi: number | null;
  beats: number;
}

/** Semitones of the pentatonic scale (gong, shang, jue, zhi, yu). */
const PENTATONIC = [0, 2, 4, 7, 9];
const BASE_MIDI = 60;
const LOW = 2;
const HIGH = 11;

/** Scale step to MIDI pitch. */
export function stepToMidi(step: number): number {
  const oct = Math.floor(step / 5);
  return BASE_MIDI + 12 * oct + PENTATONIC[((step % 5) + 5) % 5]!;
}

/** A stable 32-bit hash of a text. */
export function textSeed(text: string): number {
  let h = 2166136261;
  for (const ch of text) {
    h ^= ch.codePointAt(0)!;
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/**
 * The tune of a line given its syllables' tones (1 to 4, 0 for neutral) and phrase breaks:
 * `tones` holds one entry per syllable, null marks a break (a comma).
 */
export function composeMelody(tones: Array<number | null>, seed: number): Note[] {
  return composeGroups(tones, seed).flat();
}

/** The tune as one group of notes per entry of `tones` (a rest for a break). */
export function composeGroups(tones: Array<number | null>, seed: number): Note[][] {
  let step = 5 + (seed % 3);
  let r = seed;
  const rnd = (): number => {
    r = (Math.imul(r, 1103515245) + 12345) >>> 0;
    return r / 4294967296;
  };
  const groups: Note[][] = [];
  tones.forEach((t, i) => {
    if (t === null) {
      groups.push([{ midi: null, beats: 0.5 }]);
      return;
    }
    const next = tones[i + 1];
    const phraseEnd = next === undefined || next === null;
    switch (t) {
      case 1:
        step = step < 7 ? step + 1 : step;
        break;
      case 2:
        step += 1;
        break;
      case 3:
        step -= 2;
        break;
      case 4:
        step -= 1;
        break;
      default:
        break;
    }
    if (rnd() < 0.2) step += rnd() < 0.5 ? 1 : -1;
    step = Math.max(LOW, Math.min(HIGH, step));
    const beats = phraseEnd ? (next === undefined ? 2.5 : 1.5) : t === 0 ? 0.5 : 1;
    // Rising and falling tones sometimes glide through a neighbour note.
    if (!phraseEnd && (t === 2 || t === 4) && rnd() < 0.35) {
      const from = Math.max(LOW, Math.min(HIGH, t === 2 ? step - 1 : step + 1));
      groups.push([{ midi: stepToMidi(from), beats: beats / 2 }, { midi: stepToMidi(step), beats: beats / 2 }]);
    } else {
      groups.push([{ midi: stepToMidi(step), beats }]);
    }
  });
  return groups;
}
