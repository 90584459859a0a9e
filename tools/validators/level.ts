import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { checkLevelDocument, formatLevelDocument, generateLevelDocument } from '../levelDocument';
import type { ContentValidator } from './types';

const FILE = resolve(import.meta.dirname, '../../src/resources/Level.json');

/** The tile-game floors: well formed, and exactly what the seeded generator writes. */
export const levelValidator: ContentValidator = {
  name: 'Level document (src/resources/Level.json)',
  run() {
    let text: string;
    let doc: unknown;
    try {
      text = readFileSync(FILE, 'utf8');
      doc = JSON.parse(text);
    } catch (e) {
      return [`cannot read ${FILE}: ${(e as Error).message}`];
    }
    const errs = checkLevelDocument(doc);
    if (!errs.length && text !== formatLevelDocument(generateLevelDocument())) {
      errs.push('differs from the generator output: run `npx tsx tools/genLevel.ts` and commit the result');
    }
    return errs;
  },
};
