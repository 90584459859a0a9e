// Add-stroke: the time of one recognition (the bar is 0.05 ms) on the biggest template table, and
// the accuracy of the templates on hand-drawn answers and near misses, printed once per level.
import { bench, describe } from 'vitest';
import { slideData } from '../src/addStroke/slideData';
import { recognise, WRONG, type SlideVertex } from '../src/addStroke/strokeRecognition';
import { addedStrokePath, capture, CHECK_STROKES, nearMisses } from '../tools/addStroke/content';
import { LEVELS } from '../tools/addStroke/levels';
import { handDrawn, rng } from '../tools/addStroke/synthetic';

// Level 2 has the most templates (9 answers and their near misses).
const LEVEL = 2;
/**
 * The data is keyed by level number while LEVELS counts from zero, so level 2 is data[2] here and
 * LEVELS[1] below.
 */
const table = slideData.data[LEVEL]!;
/**
 * One seeded generator feeds the strokes and then the samples, so adding an answer also changes
 * the samples.
 */
const r = rng(1);
const strokes: SlideVertex[][] = LEVELS[LEVEL - 1]!.answers.map(([c]) => capture(handDrawn(addedStrokePath(LEVELS[LEVEL - 1]!.base, c), r)));
const samples = handDrawn(addedStrokePath('日', '电'), r);

let hits = 0;
let tries = 0;
let turned = 0;
let misses = 0;
LEVELS.forEach((l, i) => {
  const t = slideData.data[i + 1]!;
  // Seeds differ per level, 77 for level 1 and 78 for level 2, so editing one level's answers
  // leaves the other levels' strokes alone.
  const rr = rng(77 + i);
  const paths = l.answers.map(([c]) => addedStrokePath(l.base, c));
  let h = 0;
  paths.forEach((p, k) => {
    // A stroke counts only when recognised as the very answer it was drawn for; another answer of
    // the level is a miss.
    for (let n = 0; n < CHECK_STROKES; n++) if (recognise(capture(handDrawn(p, rr)), t).result === l.answers[k]![0]) h++;
  });
  const nm = nearMisses(l.base, paths, CHECK_STROKES, 31 + i);
  const w = nm.filter((m) => recognise(capture(handDrawn(m.path, rr)), t).result === WRONG).length;
  hits += h;
  tries += paths.length * CHECK_STROKES;
  turned += w;
  misses += nm.length;
  console.log(`level ${i + 1} ${l.base}: ${h}/${paths.length * CHECK_STROKES} answers recognised, ${w}/${nm.length} near misses turned away`);
});
// Strokes are pooled over the levels, so a level with more answers weighs more.
console.log(`add-stroke accuracy (other seeds than the validator's): ${((100 * hits) / tries).toFixed(1)} % answers, ${((100 * turned) / misses).toFixed(1)} % near misses`);

describe('add-stroke recognition', () => {
  let k = 0;
  bench('recognise one stroke against level 2 (9 answers, their templates and the near misses)', () => {
    // The strokes were captured beforehand, so capture is not timed here; with 9 strokes the tenth
    // call wraps to the first.
    recognise(strokes[k++ % strokes.length]!, table);
  }, { time: 300 });
  bench('a whole stroke: capture of a 电 stroke\'s touch samples, normalising and recognition', () => {
    recognise(capture(samples), table);
  }, { time: 300 });
});
