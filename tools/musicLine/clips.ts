/**
 * Every sound clip of the two pairing packages, as a recipe: what is spoken and which tune
 * plays beneath it. Paths follow the packages' layouts (see src/musicLine/soundLayout.ts).
 */
import { resolve } from 'node:path';
import { matchingClips, musicLineClips } from '../../src/musicLine/soundLayout';
import { matchingLevels } from '../matching/content';
import { matchingTables } from '../matching/generate';
import { openingLevels, snippetLevels } from './content';
import { musicLineTables } from './levelData';
import { composeGroups, composeMelody, textSeed, type Note } from './melody';
import type { SpeechLang } from './speech';
import { pinyin } from 'pinyin-pro';

/** One clip to render. */
export interface ClipRecipe {
  /** Package path ("texture/music/3/1_left"). */
  path: string;
  speech?: { text: string; lang: SpeechLang };
  tune?: Note[];
  /** Loudness of the tune under the words. @default 0.3 */
  tuneGain?: number;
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

/** The tune of a whole line. */
export function lineTune(line: string): Note[] {
  return composeMelody(lineTones(line), textSeed(line));
}

/** The tune of a line after its first `syllables` sung syllables (and any break after them). */
export function tuneAfter(line: string, syllables: number): Note[] {
  const tones = lineTones(line);
  const groups = composeGroups(tones, textSeed(line));
  let k = 0;
  for (let sung = 0; k < tones.length && sung < syllables; k++) if (tones[k] !== null) sung++;
  while (k < tones.length && tones[k] === null) k++;
  return groups.slice(k).flat();
}

/** Music-line: openings and continuations (levels 1 to 10), snippets (11 to 15). */
export function musicLineRecipes(): ClipRecipe[] {
  const t = musicLineTables();
  const out: ClipRecipe[] = [];
  openingLevels.forEach((lv, i) => {
    const level = i + 1;
    lv.lines.forEach((line, k) => {
      // Left row k is pair k; right block r plays the clip of the pair it completes.
      const { left } = musicLineClips(t.musicType[i]!, level, k, t.answerArr[i]!);
      // The opening word is sung on the tune's first notes; the tune then runs on to its end.
      out.push({ path: left!, speech: { text: lv.opening, lang: 'cmn' }, tune: lineTune(line), tuneGain: 0.8 });
      out.push({ path: `texture/music/${level}/${k + 1}_right`, speech: { text: line.slice(lv.opening.length), lang: 'cmn' }, tune: tuneAfter(line, [...lv.opening].length) });
    });
  });
  snippetLevels.forEach((lv, j) => {
    const i = openingLevels.length + j;
    lv.songs.forEach((s, k) => {
      const { left } = musicLineClips(t.musicType[i]!, i + 1, k, t.answerArr[i]!);
      out.push({ path: left!, speech: { text: s.snippet, lang: 'cmn' }, tune: lineTune(s.snippet) });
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
