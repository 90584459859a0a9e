/*
 * Checks the levels of two pairing modes, music-line and matching, through one routine steered by
 * a rules object for each. `checkPairingData` covers what both share: nine rows a level, a
 * permutation of answers, and clips and hint pictures that exist. The rules supply what differs,
 * namely text limits, sound layout and folders. The songs get a check of their own on use, origin,
 * length and notation, and the generated files are compared with what is on disk. Messages gain
 * their level and mode prefixes on the way out.
 */
import { existsSync, readFileSync } from 'node:fs';
import { matchingData } from '../../src/matching/matchingData';
import { musicLineData } from '../../src/musicLine/musicLineData';
import type { PairingData } from '../../src/musicLine/PairingLevel';
import { matchingClips, musicLineClips } from '../../src/musicLine/soundLayout';
import { matchingTipLabel } from '../../src/matching/matchingTipLabel';
import { musicLineTipLabel } from '../../src/musicLine/musicLineTipLabel';
import { matchingFiles } from '../matching/generate';
import { matchingMusicType } from '../matching/content';
import { clipFile, MATCHING_SOUNDS, MUSIC_LINE_SOUNDS } from '../musicLine/clips';
import { musicLineFiles } from '../musicLine/generate';
import { manifestFiles } from '../musicLine/manifest';
import { PALETTE } from '../musicLine/levelData';
import { parseTune, totalBeats } from '../musicLine/notation';
import { SONG_LEVELS, SONGS, type Song } from '../musicLine/songs';
import { MATCHING_TIPS, MUSIC_LINE_TIPS, tipFile } from '../musicLine/tipPaths';
import type { ContentValidator } from './types';

/**
 * Spreading counts code points, not UTF-16 units, so a rare character stored as a surrogate pair
 * still counts as one.
 */
const len = (s: string): number => [...s].length;

/** What one mode's levels must look like. */
export interface PairingRules {
  /**
   * The length every per-level table must have, and the number of levels the check walks through.
   */
  levels: number;
  /** Problems of one level's texts (level number from 1). */
  texts(level: number, rows: ReadonlyArray<readonly [string, string]>): string[];
  musicType(level: number): number;
  /**
   * `level` counts from 1 but `row` from 0. A side that is null has no clip, and its file check is
   * skipped.
   */
  clips(type: number, level: number, row: number, answers: readonly number[]): { left: string | null; right: string | null };
  soundRoot: string;
  tipRoot: string;
  tips: readonly string[];
}

/** The problems of a pairing data set against its rules. */
export function checkPairingData(d: PairingData, rules: PairingRules, fileExists: (f: string) => boolean = existsSync): string[] {
  const errs: string[] = [];
  for (const [name, table] of [['wordsData', d.wordsData], ['musicType', d.musicType], ['titleArr', d.titleArr], ['answerArr', d.answerArr], ['tips', rules.tips]] as const) {
    // A wrong length is reported without stopping. The loop below runs to the expected number of
    // levels and stands in empty lists for missing rows; surplus rows show up only in this count.
    if (table.length !== rules.levels) errs.push(`${name} has ${table.length} rows, not ${rules.levels}`);
  }
  if (JSON.stringify(d.colorArr) !== JSON.stringify(PALETTE)) errs.push('colorArr is not the nine-colour palette');
  for (let i = 0; i < rules.levels; i++) {
    const level = i + 1;
    const at = `level ${level}`;
    const rows = d.wordsData[i] ?? [];
    const answers = d.answerArr[i] ?? [];
    if (rows.length !== 9) errs.push(`${at}: ${rows.length} rows, not 9`);
    // The copy matters, because `sort` works in place and would reorder the level data itself.
    // Comparing the sorted list with 1 to 9 catches a missing, repeated or out-of-range answer in
    // one step.
    const sorted = [...answers].sort((a, b) => a - b);
    if (JSON.stringify(sorted) !== JSON.stringify([1, 2, 3, 4, 5, 6, 7, 8, 9])) errs.push(`${at}: answers ${JSON.stringify(answers)} are not a permutation of 1 to 9`);
    // Answers count from 1 and positions from 0, hence the `r + 1`. A list starting [2, 1, …]
    // passes for its first two rows, while one starting [1, …] fails at once, since that pair
    // would already be side by side.
    answers.forEach((a, r) => {
      if (a === r + 1) errs.push(`${at}: right block ${r + 1} stands beside its own left block`);
    });
    errs.push(...rules.texts(level, rows).map((e) => `${at}: ${e}`));
    if (!d.titleArr[i]?.trim()) errs.push(`${at}: empty title`);
    const type = d.musicType[i];
    if (type !== rules.musicType(level)) errs.push(`${at}: sound layout ${type}, not ${rules.musicType(level)}`);
    for (let r = 0; r < 9; r++) {
      // The clips follow the layout the data gives, not the expected one, so the files looked for
      // are those this data leads to. A missing type was reported just above and becomes 0 here
      // only to supply a number.
      const c = rules.clips(type ?? 0, level, r, answers);
      for (const path of [c.left, c.right]) if (path && !fileExists(clipFile(rules.soundRoot, path))) errs.push(`${at}: clip ${path} missing`);
    }
    if (rules.tips[i] !== `tips/${level}`) errs.push(`${at}: hint path ${JSON.stringify(rules.tips[i])}, not "tips/${level}"`);
    if (!fileExists(tipFile(rules.tipRoot, level))) errs.push(`${at}: hint picture tips/${level} missing`);
  }
  return errs;
}

/**
 * Levels 1 to 10 share one opening word on the left and use layout 2; levels 11 to 15 hold song
 * titles with empty left texts and use layout 1. The split at 10 appears in both `texts` and
 * `musicType`, and `checkSongs` numbers its levels from 11 to match, so the three must change
 * together.
 */
export const MUSIC_LINE_RULES: PairingRules = {
  levels: 15,
  texts(level, rows) {
    const errs: string[] = [];
    const lefts = new Set(rows.map(([l]) => l));
    if (level <= 10) {
      // With no rows the set is empty and `word` is undefined, so the size and `!word` tests must
      // come before `len`, which would throw on it.
      const [word] = [...lefts];
      if (lefts.size !== 1 || !word || len(word) < 1 || len(word) > 2) errs.push(`left texts ${JSON.stringify([...lefts])} are not one opening word of 1 or 2 characters`);
      for (const [, r] of rows) if (len(r) < 3 || len(r) > 18) errs.push(`right text ${JSON.stringify(r)} is not 3 to 18 characters`);
    } else {
      if (lefts.size !== 1 || !lefts.has('')) errs.push('left texts are not empty');
      for (const [, r] of rows) if (len(r) < 2 || len(r) > 8) errs.push(`song title ${JSON.stringify(r)} is not 2 to 8 characters`);
    }
    if (new Set(rows.map(([, r]) => r)).size !== rows.length) errs.push('two right texts are the same');
    return errs;
  },
  musicType: (level) => (level <= 10 ? 2 : 1),
  clips: musicLineClips,
  soundRoot: MUSIC_LINE_SOUNDS,
  tipRoot: MUSIC_LINE_TIPS,
  tips: musicLineTipLabel,
};

export const MATCHING_RULES: PairingRules = {
  levels: 30,
  texts(level, rows) {
    const errs: string[] = [];
    rows.forEach(([l, r], k) => {
      if (len(l) < 2 || len(l) > 7) errs.push(`left text ${JSON.stringify(l)} is not 2 to 7 characters`);
      if (len(r) < 1 || len(r) > 13) errs.push(`right text ${JSON.stringify(r)} is not 1 to 13 characters`);
      // In levels of layout 1 the left text is a fixed label numbered by row: the third row, `k` =
      // 2, must read 语音3.
      if (matchingMusicType(level) === 1 && l !== `语音${k + 1}`) errs.push(`left text ${k + 1} is ${JSON.stringify(l)}, not "语音${k + 1}"`);
    });
    if (new Set(rows.map(([l]) => l)).size !== rows.length) errs.push('two left texts are the same');
    if (new Set(rows.map(([, r]) => r)).size !== rows.length) errs.push('two right texts are the same');
    return errs;
  },
  musicType: matchingMusicType,
  // Matching clips are found from type, level and row alone, so the answers are not passed on.
  clips: (type, level, row) => matchingClips(type, level, row),
  soundRoot: MATCHING_SOUNDS,
  tipRoot: MATCHING_TIPS,
  tips: matchingTipLabel,
};

/** Oldest death year of an author whose work is still protected in `year` (life plus 70 years). */
const protectedSince = (year: number): number => year - 70;

/**
 * The songs of the song levels: each level nine different songs, each song in one level, its
 * tune well written (bars against the metre, the bass as long as the melody) and free to use
 * in `year`: traditional, or its author dead for more than 70 full years.
 */
export function checkSongs(songs: readonly Song[], levels: readonly (readonly string[])[], year: number): string[] {
  const errs: string[] = [];
  const used = new Map<string, number>();
  levels.forEach((titles, i) => {
    if (titles.length !== 9) errs.push(`song level ${i + 11}: ${titles.length} songs, not 9`);
    for (const t of titles) {
      if (!songs.some((s) => s.title === t)) errs.push(`song level ${i + 11}: no song "${t}"`);
      // Every mention is counted, even of an unknown title. A song placed twice in one level
      // therefore reaches 2 and fails the test below, just like one shared by two levels or, with
      // a count of 0, one never used.
      used.set(t, (used.get(t) ?? 0) + 1);
    }
  });
  for (const s of songs) {
    const at = `song "${s.title}"`;
    if ((used.get(s.title) ?? 0) !== 1) errs.push(`${at} is in ${used.get(s.title) ?? 0} levels, not one`);
    if (!s.origin.trim()) errs.push(`${at} says nothing of where it comes from`);
    // The bound is inclusive: for 2025 it is 1955, so an author who died in 1955 is reported and
    // one who died in 1954 passes.
    if (s.author !== 'traditional' && s.author.died >= protectedSince(year)) errs.push(`${at}: ${s.author.name} died in ${s.author.died}, less than 70 full years before ${year}`);
    try {
      const melody = totalBeats(parseTune(s.melody, s.metre));
      // Beats times 60 over beats per minute gives seconds: 16 beats at 120 last 8 s, which is
      // within 5 to 15.
      const seconds = (melody * 60) / s.bpm;
      if (seconds < 5 || seconds > 15) errs.push(`${at} plays ${seconds.toFixed(1)} s, not 5 to 15`);
      // The small tolerance allows for rounding when fractional note lengths are summed in
      // floating point.
      if (s.bass !== undefined && Math.abs(totalBeats(parseTune(s.bass, s.metre)) - melody) > 1e-6) errs.push(`${at}: the bass is not as long as the melody`);
    } catch (e) {
      // An exception while the tune is read becomes an error of this song, so the remaining songs
      // are still checked.
      errs.push(`${at}: ${(e as Error).message}`);
    }
  }
  return errs;
}

/**
 * Existence is tested first, so a missing file is reported as differing and never reaches
 * `readFileSync`, which would throw.
 */
function generated(files: Array<[string, string]>): string[] {
  return files.filter(([f, text]) => !existsSync(f) || readFileSync(f, 'utf8') !== text).map(([f]) => `${f} differs from the generator's output`);
}

/** Music-line and matching levels: well formed, clips and hint pictures present, data and file lists as generated. */
export const pairingValidator: ContentValidator = {
  name: 'Music-line and matching levels (src/musicLine/musicLineData.ts, src/matching/matchingData.ts)',
  // The current year is passed in here, so `checkSongs` does not read the clock itself, though the
  // outcome of a run can change with the calendar year.
  run: () => [
    ...checkPairingData(musicLineData, MUSIC_LINE_RULES).map((e) => `music-line ${e}`),
    ...checkPairingData(matchingData, MATCHING_RULES).map((e) => `matching ${e}`),
    ...checkSongs(SONGS, SONG_LEVELS, new Date().getFullYear()).map((e) => `music-line ${e}`),
    ...generated([...musicLineFiles(), ...matchingFiles(), ...manifestFiles()]),
  ],
};
