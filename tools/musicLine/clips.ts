/**
 * Every sound clip of the two pairing packages, as a recipe: what is sung or spoken, and which
 * instrument parts play. Paths follow the packages' layouts (see src/musicLine/soundLayout.ts).
 */
import { resolve } from 'node:path';
import { matchingClips, musicLineClips } from '../../src/musicLine/soundLayout';
import { matchingLevels } from '../matching/content';
import { matchingTables } from '../matching/generate';
import { openingLevels, snippetLevels } from './content';
import { musicLineTables } from './levelData';
import { composeGroups, composeMelody, textSeed, type Note } from './melody';
import { parseTune, syllableCount, type WrittenNote } from './notation';
import type { SungSyllable } from './sing';
import { songByTitle, SUNG_LINES } from './songs';
import { phrasePinyin, type SpeechLang } from './speech';
import type { Timbre } from './synth';
import { pinyin } from 'pinyin-pro';

/** An instrument part of a clip. */
export interface ClipPart {
  notes: Note[];
  bpm: number;
  timbre: Timbre;
  gain: number;
}

/** One clip to render. */
export interface ClipRecipe {
  /** Package path ("texture/music/3/1_left"). */
  path: string;
  /** Spoken words (matching's recordings). */
  speech?: { text: string; lang: SpeechLang };
  /** A tune under the spoken words. */
  tune?: Note[];
  /** Loudness of the tune under the words. @default 0.3 */
  tuneGain?: number;
  /** Sung syllables; the parts then start with the first vowel, `LEAD` seconds in. */
  sung?: SungSyllable[];
  /** Instrument parts. */
  parts?: ClipPart[];
}

export const MUSIC_LINE_SOUNDS = resolve(import.meta.dirname, '../../src/musicLine/sounds');
export const MATCHING_SOUNDS = resolve(import.meta.dirname, '../../src/matching/sounds');

/** Where a package path's file lies under a sounds folder. */
export function clipFile(root: string, path: string): string {
  return resolve(root, path.replace(/^texture\/music\//, '') + '.mp3');
}

/** The tones of a line, null at punctuation. */
export function lineTones(text: string): Array<number | null> {
  const out: Array<number | null> = [];
  for (const ch of text) {
    if (/\p{Script=Han}/u.test(ch)) {
      const py = pinyin(ch, { toneType: 'num', type: 'array' })[0] ?? '';
      out.push(Number(py.slice(-1)) || 0);
    } else if (out.length && out[out.length - 1] !== null) out.push(null);
  }
  while (out.length && out[out.length - 1] === null) out.pop();
  return out;
}

/** The tune of our own for a whole line (also under matching's couplets). */
export function lineTune(line: string): Note[] {
  return composeMelody(lineTones(line), textSeed(line));
}

/** How a song line is sung: its notes where the voice sings them, the tempo, and how far above the voice the instrument doubles it. */
export interface LineTune {
  notes: WrittenNote[];
  bpm: number;
  /** Semitones from the voice up to the instrument. */
  instrument: number;
}

/** Tempo of the tunes of our own when sung. */
export const COMPOSED_BPM = 150;

/** A line's tune: its own where it has one, else ours (written for the instrument, sung an octave lower). */
export function lineTuneOf(line: string): LineTune {
  const own = SUNG_LINES[line];
  if (own) return { notes: parseTune(own.tune, own.metre), bpm: own.bpm, instrument: 12 };
  const notes: WrittenNote[] = [];
  for (const group of composeGroups(lineTones(line), textSeed(line))) {
    group.forEach((n, k) => notes.push({ midi: n.midi === null ? null : n.midi - 12, beats: n.beats, tied: k > 0 }));
  }
  return { notes, bpm: COMPOSED_BPM, instrument: 12 };
}

/** The syllables of a line in pinyin without tones, one per character. */
export function lineSyllables(line: string): string[] {
  return phrasePinyin(line)
    .split(/[ ,]+/)
    .filter(Boolean)
    .map((s) => s.replace(/[1-5]$/, ''));
}

/** Splits a tune before the note that starts syllable `n` (0-based): rests before it go with the first part. */
export function splitAtSyllable(notes: readonly WrittenNote[], n: number): [WrittenNote[], WrittenNote[]] {
  let sung = 0;
  for (let i = 0; i < notes.length; i++) {
    const x = notes[i]!;
    if (x.midi !== null && !x.tied) {
      if (sung === n) return [notes.slice(0, i), notes.slice(i)];
      sung++;
    }
  }
  return [[...notes], []];
}

/** The syllables laid on a tune's notes, each starting when its first note does. */
export function layOn(syllables: readonly string[], notes: readonly WrittenNote[], bpm: number): SungSyllable[] {
  if (syllableCount(notes) !== syllables.length) throw new Error(`${syllables.length} syllables (${syllables.join(' ')}) for ${syllableCount(notes)} sung notes`);
  const beat = 60 / bpm;
  const out: SungSyllable[] = [];
  let t = 0;
  for (const n of notes) {
    if (n.midi !== null) {
      const note = { midi: n.midi, seconds: n.beats * beat };
      if (n.tied) out[out.length - 1]!.notes.push(note);
      else out.push({ pinyin: syllables[out.length]!, start: t, notes: [note] });
    }
    t += n.beats * beat;
  }
  return out;
}

const raise = (notes: readonly WrittenNote[], by: number): Note[] => notes.map((n) => ({ midi: n.midi === null ? null : n.midi + by, beats: n.beats }));

/** Loudness of the instrument doubling a voice. */
export const DOUBLING_GAIN = 0.45;

/** The clip of a line's opening (its first `syllables` syllables sung, the instrument playing the whole tune) and of its continuation (the rest sung on the rest of the tune). */
export function openingClips(line: string, syllables: number): { opening: Omit<ClipRecipe, 'path'>; continuation: Omit<ClipRecipe, 'path'> } {
  const tune = lineTuneOf(line);
  const words = lineSyllables(line);
  const [head, tail] = splitAtSyllable(tune.notes, syllables);
  const part = (notes: readonly WrittenNote[]): ClipPart => ({ notes: raise(notes, tune.instrument), bpm: tune.bpm, timbre: 'flute', gain: DOUBLING_GAIN });
  return {
    opening: { sung: layOn(words.slice(0, syllables), head, tune.bpm), parts: [part(tune.notes)] },
    continuation: { sung: layOn(words.slice(syllables), tail, tune.bpm), parts: [part(tail)] },
  };
}

/** A song's melody (and bass) as the clip of a snippet. */
export function songClip(title: string): Omit<ClipRecipe, 'path'> {
  const song = songByTitle(title);
  const parts: ClipPart[] = [{ notes: parseTune(song.melody, song.metre), bpm: song.bpm, timbre: song.timbre, gain: 1 }];
  if (song.bass) parts.push({ notes: parseTune(song.bass, song.metre), bpm: song.bpm, timbre: 'bass', gain: 0.5 });
  return { parts };
}

/** Music-line: openings and continuations (levels 1 to 10), song melodies (11 to 15). */
export function musicLineRecipes(): ClipRecipe[] {
  const t = musicLineTables();
  const out: ClipRecipe[] = [];
  openingLevels.forEach((lv, i) => {
    const level = i + 1;
    lv.lines.forEach((line, k) => {
      // Left row k is pair k; right block r plays the clip of the pair it completes.
      const { left } = musicLineClips(t.musicType[i]!, level, k, t.answerArr[i]!);
      const { opening, continuation } = openingClips(line, [...lv.opening].length);
      out.push({ path: left!, ...opening });
      out.push({ path: `texture/music/${level}/${k + 1}_right`, ...continuation });
    });
  });
  snippetLevels.forEach((lv, j) => {
    const i = openingLevels.length + j;
    lv.songs.forEach((s, k) => {
      const { left } = musicLineClips(t.musicType[i]!, i + 1, k, t.answerArr[i]!);
      out.push({ path: left!, ...songClip(s.title) });
    });
  });
  return out;
}

/** Matching: right lines (layout 2), left voices (layout 1), joined couplets (layout 3). */
export function matchingRecipes(): ClipRecipe[] {
  const t = matchingTables();
  const out: ClipRecipe[] = [];
  matchingLevels.forEach((lv, i) => {
    const level = i + 1;
    const type = t.musicType[i]!;
    const lang = lv.lang ?? 'cmn';
    for (let r = 0; r < lv.pairs.length; r++) {
      const clips = matchingClips(type, level, r);
      const pair = lv.pairs[r]!;
      if (type === 2) out.push({ path: clips.right!, speech: { text: t.wordsData[i]![r]![1], lang } });
      if (type === 1) out.push({ path: clips.left!, speech: { text: pair.voice ?? pair.left, lang } });
      if (type === 3) {
        const couplet = `${pair.left}，${pair.right}`;
        out.push({ path: clips.left!, speech: { text: couplet, lang }, tune: lineTune(couplet) });
      }
    }
  });
  return out;
}
