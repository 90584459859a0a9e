/*
 * Checks the find-words content in two ways: by rules that do not rely on the generator's
 * matching, and by comparing the files on disk with a fresh build. The validator reads the answer
 * table and piece sets as text, parses them, and hands them to `checkFindWords` together with the
 * hint texts imported as a module. Problems are gathered as messages, so one run can report on
 * many levels, and an empty list means the content passes. The generator's own errors and the
 * names of stale files then join the same list.
 */
import { readFileSync } from 'node:fs';
import { buildFindWords, knownReadings, tipOf, type AnswerTable, type WordSetTable } from '../findWords/buildLevels';
import { DATA_FILE, TIPS_FILE, WORD_SETS_FILE } from '../findWords/paths';
import { renderAnswerTable, renderTipsModule, renderWordSets } from '../findWords/render';
import { groupShape, loadChar, sameShape, shapeOf, type CharStrokes } from '../findWords/shapeMatch';
import { describeKinds, kindsOf, STROKE_CHARS, type StrokeKind } from './strokeKind';
import { findWordsTipLabel } from '../../src/findWords/findWordsTipLabel';
import type { ContentValidator } from './types';

/** Levels of the mode, and the answer grid's size. */
export const LEVELS = 20;
export const GRID_CELLS = 21;

/** Whether two strokes can be of one kind: a kind in common, or both turning (no lone kind). */
function sameKind(a: ReadonlySet<StrokeKind>, b: ReadonlySet<StrokeKind>): boolean {
  // An empty set matches only another empty set. When `a` has kinds and `b` is empty, `some` finds
  // nothing and gives false, so the rule holds whichever way round the strokes are passed.
  return a.size === 0 ? b.size === 0 : [...a].some((k) => b.has(k));
}

/**
 * A lone-stroke answer by stroke kind, told from each stroke's own shape rather than by the
 * generator's matching: every place listed is one stroke of the answer's kind, and every stroke
 * that can only be of that kind is listed, since a player taps any of them.
 */
function checkLoneStroke(ch: CharStrokes, pieces: ReadonlyArray<{ strokes: number[] }>, target: string, include: readonly number[][], where: string, errs: string[]): void {
  const kind = STROKE_CHARS[target];
  if (!kind) return void errs.push(`${where}: no stroke kind is known for a lone ${target}`);
  const listed = new Set<number>();
  for (const combo of include) {
    const k = combo[0]!;
    // An index with no piece yields an empty list, which the next check reports as "0 strokes, not
    // one" instead of throwing. Only the first index of a combination is looked at, since a lone
    // stroke takes one piece.
    const strokes = pieces[k]?.strokes ?? [];
    listed.add(k);
    if (strokes.length !== 1) errs.push(`${where}: piece ${k} is ${strokes.length} strokes, not one`);
    else if (!kindsOf(ch, strokes[0]!).has(kind)) errs.push(`${where}: piece ${k} is a ${describeKinds(kindsOf(ch, strokes[0]!))} stroke, not a ${kind}`);
  }
  // The reverse direction: single-stroke pieces that were not listed. A stroke whose kinds are
  // exactly the wanted one must be listed, while one that could be of two kinds passes either way,
  // because its shape does not settle the matter.
  pieces.forEach((p, k) => {
    if (p.strokes.length !== 1 || listed.has(k)) return;
    const kinds = kindsOf(ch, p.strokes[0]!);
    if (kinds.size === 1 && kinds.has(kind)) errs.push(`${where}: piece ${k} is a ${kind} but not listed`);
  });
}

/**
 * Checks the committed find-words tables on their own terms: form, counts, unique answers and
 * combinations, readings, hints; that each listed combination's strokes form its target, stroke
 * by stroke of the target's kinds; and lone-stroke answers by stroke kind alone.
 */
export function checkFindWords(data: AnswerTable, sets: WordSetTable, tips: readonly string[], log: (line: string) => void = () => {}): string[] {
  const errs: string[] = [];
  // A wrong level count ends the check here, because the loop below walks these levels. Wrong
  // counts of piece sets or hints are only noted, as a level without its set or hint is reported
  // in its own turn.
  if (!Array.isArray(data?.lvs) || data.lvs.length !== LEVELS) return [`"lvs" must hold ${LEVELS} levels`];
  if (sets.words.length !== LEVELS) errs.push(`the piece sets must number ${LEVELS}`);
  if (tips.length !== LEVELS) errs.push(`findWordsTipLabel must hold ${LEVELS} entries`);
  data.lvs.forEach((l, i) => {
    const at = `level ${i + 1}`;
    // Remembering the count lets the log line at the end mark this level alone with ✓ or ✗. A
    // level that returns early below gets no log line, only its error.
    const before = errs.length;
    if (l.lv !== i + 1) errs.push(`${at}: "lv" is ${l.lv}`);
    const set = sets.words[i];
    const ch = loadChar(l.word);
    if (!set || set.word !== l.word) return void errs.push(`${at}: its piece set is not of ${l.word}`);
    if (!ch) return void errs.push(`${at}: no stroke data for ${l.word}`);
    const pieces = set.pieces.length;
    if (pieces < 7 || pieces > 22) errs.push(`${at}: ${pieces} pieces, not 7 to 22`);
    const n = l.answers.length;
    if (n < 9 || n > 18 || n > GRID_CELLS) errs.push(`${at}: ${n} answers, not 9 to 18`);
    const targets = new Set<string>();
    // Maps each combination to the answer that claimed it. It spans all answers of the level, so
    // the same pieces can neither be listed twice for one target nor serve two targets.
    const seen = new Map<string, string>();
    let places = 0;
    for (const a of l.answers) {
      const where = `${at} ${a.target}`;
      if ([...a.target].length !== 1) errs.push(`${where}: the target must be one character`);
      if (targets.has(a.target)) errs.push(`${where}: answer listed twice`);
      targets.add(a.target);
      const readings = a.pinyin.split('/');
      const known = knownReadings(a.target);
      for (const r of readings) if (!known.includes(r)) errs.push(`${where}: reading "${r}" is not one of ${known.join(' ')}`);
      if (new Set(readings).size !== readings.length) errs.push(`${where}: a reading is listed twice`);
      const tc = loadChar(a.target);
      if (!tc) errs.push(`${where}: no stroke data for the target`);
      if (!a.include.length) errs.push(`${where}: no combination`);
      const lone = tc?.medians.length === 1;
      if (lone) checkLoneStroke(ch, set.pieces, a.target, a.include, where, errs);
      if (!lone && STROKE_CHARS[a.target]) errs.push(`${where}: a lone stroke in the stroke data has ${tc?.medians.length} strokes`);
      for (const combo of a.include) {
        places++;
        // Only the first `contains` indices count as the combination: with `contains` 2, [3,7,9]
        // gets the key "3,7". The key depends on order, so [7,3] would pass as new, but the
        // ascending check below reports it, along with repeated indices.
        const key = combo.slice(0, a.contains).join(',');
        if (combo.length < a.contains) errs.push(`${where}: [${combo}] has fewer than ${a.contains} pieces`);
        if (combo.some((k, j) => !Number.isInteger(k) || k < 0 || k >= pieces || (j > 0 && k <= combo[j - 1]!))) errs.push(`${where}: [${combo}] is not ascending piece indices`);
        if (seen.has(key)) errs.push(`${where}: [${key}] is listed already (${seen.get(key)})`);
        seen.set(key, a.target);
        // These are stroke numbers of the level's character. Sorting them numerically puts them in
        // that character's stroke order, which the kind check needs, as it compares the j-th of
        // them with the target's stroke j. Pieces that do not exist add no strokes.
        const strokes = combo.slice(0, a.contains).flatMap((k) => set.pieces[k]?.strokes ?? []).sort((x, y) => x - y);
        if (!tc || lone) continue;
        // The count comes first, then the overall shape, then the kinds. Pairing strokes by
        // position makes sense only once both sides have equally many, so a combination reports
        // just the first of these that fails.
        if (strokes.length !== tc.medians.length) errs.push(`${where}: [${key}] has ${strokes.length} strokes, not ${tc.medians.length}`);
        else if (!sameShape(groupShape(ch, strokes), shapeOf(tc.medians))) errs.push(`${where}: [${key}] does not form it`);
        else {
          const odd = strokes.findIndex((s, j) => !sameKind(kindsOf(ch, s), kindsOf(tc, j)));
          if (odd >= 0) errs.push(`${where}: [${key}] has a ${describeKinds(kindsOf(ch, strokes[odd]!))} stroke (${strokes[odd]}) where ${a.target} has a ${describeKinds(kindsOf(tc, odd))} one`);
        }
      }
    }
    if (tips[i] !== tipOf(l.answers)) errs.push(`${at}: the hint text does not list the answers in form`);
    log(`${errs.length === before ? '✓' : '✗'} 第${l.lv}关 ${l.word}: ${pieces} pieces, ${n} answers in ${places} places`);
  });
  return errs;
}

/** The find-words content: sound, and exactly what the generator writes from the levels. */
export const findWordsValidator: ContentValidator = {
  name: 'Find-words levels (src/resources/Data.json, src/findWords/wordSets.json)',
  run() {
    let dataText: string, setsText: string;
    try {
      dataText = readFileSync(DATA_FILE, 'utf8');
      setsText = readFileSync(WORD_SETS_FILE, 'utf8');
    } catch (e) {
      return [`cannot read the find-words files: ${(e as Error).message}`];
    }
    const errs = checkFindWords(JSON.parse(dataText) as AnswerTable, JSON.parse(setsText) as WordSetTable, findWordsTipLabel, (l) => console.log('  ' + l));
    const built = buildFindWords();
    errs.push(...built.errors);
    const stale: string[] = [];
    // Whole texts are compared, so a change of spacing or key order counts as stale even when the
    // parsed data is equal.
    if (dataText !== renderAnswerTable(built.data)) stale.push('src/resources/Data.json');
    if (setsText !== renderWordSets(built.wordSets)) stale.push('src/findWords/wordSets.json');
    if (readFileSync(TIPS_FILE, 'utf8') !== renderTipsModule(built.tips)) stale.push('src/findWords/findWordsTipLabel.ts');
    if (stale.length) errs.push(`${stale.join(', ')} differ from the generator output: run \`npx tsx tools/findWords/generate.ts\` and commit the result`);
    return errs;
  },
};
