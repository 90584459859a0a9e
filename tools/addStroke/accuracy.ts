/**
 * The accuracy check on the committed templates: hand-drawn answers along each added stroke and
 * near misses per level, on seeds the generator does not author from. Shared by the validator and
 * the report below, which prints each answer's rate and what its misses were taken for.
 * Run: npx tsx tools/addStroke/accuracy.ts [shift] (a shift draws fresh strokes)
 */
import { fileURLToPath } from 'node:url';
import { slideData } from '../../src/addStroke/slideData';
import { recognise, WRONG, type LevelTemplates } from '../../src/addStroke/strokeRecognition';
import { addedStrokePath, capture, CHECK_STROKES, nearMisses } from './content';
import { LEVELS } from './levels';
import { handDrawn, rng } from './synthetic';

export interface AnswerAccuracy {
  level: number;
  char: string;
  hits: number;
  tries: number;
  /** What the misses were recognised as, with counts. */
  taken: Record<string, number>;
}

export interface AccuracyReport {
  answers: AnswerAccuracy[];
  rejected: number;
  misses: number;
  /** What near misses that got through were recognised as, per level. */
  accepted: Array<{ level: number; kind: string; result: string }>;
}

/** The check's seeds; another `shift` draws a fresh set, to see that the templates are not fitted to these. */
export function checkAccuracy(data: Readonly<Record<number, LevelTemplates>> = slideData.data, shift = 0): AccuracyReport {
  const report: AccuracyReport = { answers: [], rejected: 0, misses: 0, accepted: [] };
  LEVELS.forEach((l, i) => {
    const table = data[i + 1];
    if (!table) return;
    const chars = l.answers.map(([c]) => c);
    const r = rng(424242 + shift + i);
    const paths = chars.map((c) => addedStrokePath(l.base, c));
    paths.forEach((p, k) => {
      const a: AnswerAccuracy = { level: i + 1, char: chars[k]!, hits: 0, tries: 0, taken: {} };
      for (let n = 0; n < CHECK_STROKES; n++) {
        a.tries++;
        const got = recognise(capture(handDrawn(p, r)), table).result;
        if (got === chars[k]) a.hits++;
        else a.taken[got] = (a.taken[got] ?? 0) + 1;
      }
      report.answers.push(a);
    });
    for (const m of nearMisses(l.base, paths, CHECK_STROKES, 555 + shift + i)) {
      report.misses++;
      const got = recognise(capture(handDrawn(m.path, r)), table).result;
      if (got === WRONG) report.rejected++;
      else report.accepted.push({ level: i + 1, kind: m.kind, result: got });
    }
  });
  return report;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const rep = checkAccuracy(slideData.data, Number(process.argv[2] ?? 0));
  let hits = 0;
  let tries = 0;
  for (const a of rep.answers) {
    hits += a.hits;
    tries += a.tries;
    const taken = Object.entries(a.taken).map(([k, n]) => `${k}×${n}`).join(' ');
    console.log(`level ${a.level} ${a.char} ${((100 * a.hits) / a.tries).toFixed(0)} %${taken ? `  missed as ${taken}` : ''}`);
  }
  console.log(`answers ${((100 * hits) / tries).toFixed(1)} % of ${tries}, near misses turned away ${((100 * rep.rejected) / rep.misses).toFixed(1)} % of ${rep.misses}`);
  for (const m of rep.accepted) console.log(`  level ${m.level} ${m.kind} near miss taken for ${m.result}`);
}
