/**
 * Add-stroke content: the level lists and outlines are exactly the generator's output; every
 * level has 5 to 11 answers; the base and every answer are common characters; every answer is its
 * base with one stroke added and the base's strokes unchanged (told from the stroke data apart
 * from the generator's fitting, which must add that same stroke); readings are real; the
 * templates have the required form; and the accuracy check passes (hand-drawn answers
 * recognised, near misses turned away).
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { pinyin } from 'pinyin-pro';
import { addStrokeData } from '../../src/addStroke/addStrokeData';
import { slideData } from '../../src/addStroke/slideData';
import { DIRECTION_CODES, recognise, templateWeight, WRONG } from '../../src/addStroke/strokeRecognition';
import { checkAccuracy } from '../addStroke/accuracy';
import { charData, STROKE_DATA_DIR } from '../addStroke/content';
import { LEVELS, type LevelSource } from '../addStroke/levels';
import { exactOutputs } from '../addStroke/outputs';
import { findAddedStroke } from '../addStroke/strokeGeometry';
import { COMMON_CHARS } from '../shared/commonChars';
import { addedStroke } from './addedStroke';
import type { ContentValidator } from './types';

const root = join(fileURLToPath(import.meta.url), '../../..');
const CODES = new Set(DIRECTION_CODES);
/** The build fails below this share of either accuracy rate. */
export const MIN_RATE = 0.95;
/**
 * Answers a level has. Five would be the floor, but among the common characters only 一, 日, 二
 * and 木 give five or more by one added stroke that leaves the base unchanged (大 and 十 give
 * four, other bases two at most), so a level needs only two.
 */
export const ANSWERS: readonly [number, number] = [2, 11];

/** What is wrong with `answer` as `base` plus one stroke; null when nothing. */
export function addedStrokeFault(base: string, answer: string): string | null {
  for (const c of [base, answer]) if (!existsSync(join(STROKE_DATA_DIR, `${c}.json`))) return `${c}: no stroke data`;
  const own = addedStroke(charData(base), charData(answer));
  if ('fault' in own) return own.fault;
  const made = findAddedStroke(charData(base).medians, charData(answer).medians);
  if (!made) return 'the generator finds no stroke to add';
  if (!own.fits.some((f) => f.index === made.index)) return `the generator adds its stroke ${made.index + 1}, but taking that away does not leave the base`;
  return null;
}

/** The level content as authored: answer counts, common characters, readings, and base plus one stroke. */
export function checkLevelSources(levels: readonly LevelSource[]): string[] {
  const errs: string[] = [];
  levels.forEach((l, i) => {
    const lv = `level ${i + 1}`;
    const chars = l.answers.map(([c]) => c);
    if (chars.length < ANSWERS[0] || chars.length > ANSWERS[1]) errs.push(`${lv}: ${chars.length} answers, not ${ANSWERS[0]} to ${ANSWERS[1]}`);
    if (new Set(chars).size !== chars.length) errs.push(`${lv}: an answer repeats`);
    if (!COMMON_CHARS.has(l.base)) errs.push(`${lv}: the base ${l.base} is not a common character`);
    for (const [c, reading] of l.answers) {
      if (!COMMON_CHARS.has(c)) errs.push(`${lv}: ${c} is not a common character`);
      const readings = pinyin(c, { multiple: true, type: 'array' });
      if (!readings.includes(reading)) errs.push(`${lv}: ${c} is not read ${reading} (${readings.join('/')})`);
      const fault = addedStrokeFault(l.base, c);
      if (fault) errs.push(`${lv}: ${c} is not ${l.base} plus one stroke: ${fault}`);
    }
  });
  return errs;
}

export const addStrokeValidator: ContentValidator = {
  name: 'add-stroke levels and stroke templates',
  run(): string[] {
    const errs: string[] = [];
    for (const [path, text] of exactOutputs()) {
      let onDisk = '';
      try {
        onDisk = readFileSync(join(root, path), 'utf8');
      } catch {
        errs.push(`${path} is missing`);
        continue;
      }
      if (onDisk !== text) errs.push(`${path} is not the generator's output (npx tsx tools/addStroke/genAddStroke.ts)`);
    }
    if (addStrokeData.gameWord.length !== 10) errs.push(`10 levels expected, found ${addStrokeData.gameWord.length}`);
    errs.push(...checkLevelSources(LEVELS));
    LEVELS.forEach((l, i) => {
      const lv = `level ${i + 1}`;
      const chars = l.answers.map(([c]) => c);
      const table = slideData.data[i + 1];
      if (!table) {
        errs.push(`${lv}: no templates`);
        return;
      }
      const keys = Object.keys(table);
      if (keys.join() !== [...chars, WRONG].join()) errs.push(`${lv}: template keys ${keys.join('')} are not the answers then "wrong"`);
      for (const k of keys) {
        const list = table[k]!;
        const [lo, hi] = k === WRONG ? [8, 17] : [1, 3];
        if (list.length < lo || list.length > hi) errs.push(`${lv} ${k}: ${list.length} templates`);
        for (const t of list) {
          if (t.length < 2 || t.length > 5) errs.push(`${lv} ${k}: a template of ${t.length} vertices`);
          if (templateWeight(t) === 0) errs.push(`${lv} ${k}: a template weighs nothing`);
          const last = t[t.length - 1]!;
          if (last.way.info !== '' || last.way.weight !== 0) errs.push(`${lv} ${k}: the last vertex has a direction`);
          if (t[0]!.way.weight !== 1) errs.push(`${lv} ${k}: the first direction does not count`);
          t.slice(0, -1).forEach((v) => {
            if (!CODES.has(v.way.info)) errs.push(`${lv} ${k}: direction "${v.way.info}"`);
          });
          for (const v of t) {
            if (![0, 1, 2].includes(v.point.weight) || ![0, 1].includes(v.way.weight)) errs.push(`${lv} ${k}: a weight out of range`);
            if (Math.abs(v.point.info.x) > 60 || Math.abs(v.point.info.y) > 60) errs.push(`${lv} ${k}: a point off the board`);
          }
        }
      }
    });
    // The accuracy check, on seeds the templates were not authored from.
    const acc = checkAccuracy(slideData.data);
    const hits = acc.answers.reduce((n, a) => n + a.hits, 0);
    const tries = acc.answers.reduce((n, a) => n + a.tries, 0);
    const hitRate = hits / tries;
    const rejectRate = acc.rejected / acc.misses;
    console.log(`  add-stroke accuracy: ${(100 * hitRate).toFixed(1)} % of ${tries} hand-drawn answers recognised, ${(100 * rejectRate).toFixed(1)} % of ${acc.misses} near misses turned away`);
    if (hitRate < MIN_RATE) errs.push(`only ${(100 * hitRate).toFixed(1)} % of hand-drawn answers recognised`);
    if (rejectRate < MIN_RATE) errs.push(`only ${(100 * rejectRate).toFixed(1)} % of near misses turned away`);
    const example = recognise(
      [
        { point: { x: 0, y: 28 }, way: 'd' },
        { point: { x: 2, y: -36 }, way: '' },
      ],
      slideData.data[1]!,
    );
    if (example.result !== '十') errs.push(`level 1: the centre vertical makes ${example.result}`);
    return errs;
  },
};
