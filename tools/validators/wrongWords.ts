/*
 * Runs the form check on each wrong-words essay, printing its report line and gathering its
 * errors, then composes the authored essays afresh and compares the rendered modules with the
 * files on disk.
 */
import { readFileSync } from 'node:fs';
import { articleData, correctNumArr, correctWordArr } from '../../src/wrongWords/wrongWordsData';
import { wrongWordsTipLabel } from '../../src/wrongWords/wrongWordsTipLabel';
import { checkEssay, LEVEL_COUNT } from '../wrongWords/check';
import { composeEssay } from '../wrongWords/compose';
import { ESSAYS } from '../wrongWords/essays';
import { formatDataModule, formatTipModule } from '../wrongWords/format';
import { DATA_FILE, TIP_FILE } from '../wrongWords/paths';
import type { ContentValidator } from './types';

/** The 40 essays: their form on the paper, every wrong/right pair, the hint table, and the generator's output. */
export const wrongWordsValidator: ContentValidator = {
  name: 'Wrong-words essays (src/wrongWords/wrongWordsData.ts, src/wrongWords/wrongWordsTipLabel.ts)',
  run() {
    const errs: string[] = [];
    for (const [name, list] of [['articleData', articleData], ['correctNumArr', correctNumArr], ['correctWordArr', correctWordArr], ['wrongWordsTipLabel', wrongWordsTipLabel]] as const) {
      if (list.length !== LEVEL_COUNT) errs.push(`${name} has ${list.length} entries, not ${LEVEL_COUNT}`);
    }
    // Follows the article table's own length, so surplus essays are checked too. A missing hint is
    // passed as an empty string because checkEssay skips the hint comparison for undefined.
    for (let i = 0; i < articleData.length; i++) {
      const r = checkEssay(i, articleData[i]!, correctNumArr[i] ?? [], correctWordArr[i] ?? '', wrongWordsTipLabel[i] ?? '');
      console.log('  ' + r.line);
      errs.push(...r.errors);
    }
    // composeEssay throws on malformed markup, which ends the run with an exception instead of
    // adding to the list.
    const composed = ESSAYS.map(composeEssay);
    if (readFileSync(DATA_FILE, 'utf8') !== formatDataModule(composed) || readFileSync(TIP_FILE, 'utf8') !== formatTipModule(composed)) {
      errs.push('differs from the generator output: run `npx tsx tools/wrongWords/generate.ts` and commit the result');
    }
    return errs;
  },
};
