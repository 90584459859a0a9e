/** Writes src/resources/Level.json from the seeded generator: `npx tsx tools/genLevel.ts`. */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { checkLevelDocument, formatLevelDocument, generateLevelDocument } from './levelDocument';

const doc = generateLevelDocument();
const errs = checkLevelDocument(doc);
if (errs.length) {
  console.error('generated Level document is malformed:\n' + errs.join('\n'));
  process.exit(1);
}
const out = resolve(import.meta.dirname, '../src/resources/Level.json');
writeFileSync(out, formatLevelDocument(doc));
console.log('wrote', out);
