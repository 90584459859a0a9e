/*
 * Checks the words-line tables and returns the problems as strings, an empty list meaning a pass.
 * The table check works only on the data handed to it: it compares row counts, then takes each
 * level from grid text to cells, phrases and finally a search for a full cover, leaving a level
 * early when a later step would have nothing sound to work on. The validator runs it on the
 * imported modules, then compares the files on disk with a fresh rendering, so hand edits show up
 * even when the data is playable.
 */
import { readFileSync } from 'node:fs';
import { groupCells } from '../../src/wordsLine/cellGrouping';
import { CELL_COUNT } from '../../src/wordsLine/gridGeometry';
import { answerArrs, articleData, colorArr, titleArr } from '../../src/wordsLine/wordsLineData';
import { wordsLineTipLabel } from '../../src/wordsLine/wordsLineTipLabel';
import { hintText, layOutAll, PALETTE, renderDataModule, renderTipsModule } from '../wordsLine/levelData';
import { DATA_FILE, TIPS_FILE } from '../wordsLine/paths';
import { findPlacements, formatCover, solveCover } from '../wordsLine/solver';
import type { ContentValidator } from './types';

/** Levels of the mode. */
export const WORDS_LINE_LEVELS = 25;

/** The problems of a words-line data set; prints one full cover per solvable level. */
export function checkWordsLineData(
  data: { articleData: readonly string[]; answerArrs: ReadonlyArray<readonly string[]>; titleArr: readonly string[]; colorArr: ReadonlyArray<readonly number[]> },
  tips: readonly string[],
  print: (line: string) => void = () => {},
): string[] {
  const errs: string[] = [];
  // A wrong row count is reported without ending the run; the loop below still visits 25 levels
  // and reads a missing row as empty.
  for (const [name, table] of [['articleData', data.articleData], ['answerArrs', data.answerArrs], ['titleArr', data.titleArr], ['wordsLineTipLabel', tips]] as const) {
    if (table.length !== WORDS_LINE_LEVELS) errs.push(`${name} has ${table.length} rows, not ${WORDS_LINE_LEVELS}`);
  }
  if (JSON.stringify(data.colorArr) !== JSON.stringify(PALETTE)) errs.push('colorArr is not the 21-colour palette');
  for (let i = 0; i < WORDS_LINE_LEVELS; i++) {
    const at = `level ${i + 1}`;
    const article = data.articleData[i] ?? '';
    const phrases = data.answerArrs[i] ?? [];
    const title = data.titleArr[i] ?? '';
    // Counts code points, not cells: a cell may hold several characters, so 66 characters pass
    // here if they group into exactly 64 cells.
    const length = Array.from(article).length;
    if (length < 64 || length > 67) errs.push(`${at}: grid text has ${length} characters, not 64 to 67`);
    const cells = groupCells(article).map((c) => c.text);
    if (cells.length !== CELL_COUNT) {
      errs.push(`${at}: grid text groups into ${cells.length} cells, not ${CELL_COUNT}`);
      // Leaves the level here because solveCover returns null for any other cell count, which
      // would add a misleading second error.
      continue;
    }
    if (!title.trim() || Array.from(title).length > 8) errs.push(`${at}: title ${JSON.stringify(title)} is empty or longer than 8`);
    if (phrases.length < 7 || phrases.length > 18) errs.push(`${at}: ${phrases.length} phrases, not 7 to 18`);
    if (tips[i] !== hintText(phrases)) errs.push(`${at}: hint text differs from the phrases joined by "、"`);
    // Cleared only by a phrase with no placement; a one-cell phrase is reported but still lets the
    // cover search run.
    let laid = true;
    for (const p of phrases) {
      // A tap tests one cell; a one-cell phrase would make every tap on it a link.
      if (groupCells(p).length < 2) errs.push(`${at}: phrase ${JSON.stringify(p)} fills fewer than 2 cells`);
      if (!findPlacements(cells, p).length) {
        errs.push(`${at}: phrase ${JSON.stringify(p)} lies along no orthogonal path of the grid`);
        laid = false;
      }
    }
    // solveCover may leave phrases unused, so without this skip a level with an unplaceable phrase
    // could still print a cover.
    if (!laid) continue;
    const cover = solveCover(cells, phrases);
    if (!cover) {
      errs.push(`${at}: the phrases cannot cover the 64 cells`);
      continue;
    }
    // Squeezes the eight rows onto one line: "A A B B C C D D" becomes "AABBCCDD", with "/"
    // between rows.
    print(`  ${at} ${title}: ${cover.length} of ${phrases.length} phrases cover the grid ${formatCover(cover).map((r) => r.replace(/ /g, '')).join('/')}`);
  }
  return errs;
}

/** Words-line grids: well formed, each passable, hints in step, files as the generator writes them. */
export const wordsLineValidator: ContentValidator = {
  name: 'Words-line levels (src/wordsLine/wordsLineData.ts)',
  run() {
    const errs = checkWordsLineData({ articleData, answerArrs, titleArr, colorArr }, wordsLineTipLabel, (l) => console.log(l));
    const stale: string[] = [];
    // Compares the whole text, so even a whitespace change in the file counts as stale.
    if (readFileSync(DATA_FILE, 'utf8') !== renderDataModule(layOutAll())) stale.push('src/wordsLine/wordsLineData.ts');
    if (readFileSync(TIPS_FILE, 'utf8') !== renderTipsModule()) stale.push('src/wordsLine/wordsLineTipLabel.ts');
    if (stale.length) errs.push(`${stale.join(' and ')} differ from the generator output: run \`npx tsx tools/wordsLine/generate.ts\` and commit the result`);
    return errs;
  },
};
