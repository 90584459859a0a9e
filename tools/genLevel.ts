/**
 * Writes src/resources/Level.json from the seeded generator, and the tile game's deals for it
 * (src/maomidazuozhan/catDeals.ts), each level proved clearable: `npx tsx tools/genLevel.ts`.
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { checkLevelDocument, formatLevelDocument, generateLevelDocument } from './levelDocument';
import { dealAll, renderDealsModule } from './maomidazuozhan/levels';

const doc = generateLevelDocument();
const errs = checkLevelDocument(doc);
if (errs.length) {
  console.error('generated Level document is malformed:\n' + errs.join('\n'));
  process.exit(1);
}
const out = resolve(import.meta.dirname, '../src/resources/Level.json');
writeFileSync(out, formatLevelDocument(doc));
console.log('wrote', out);
const deals = dealAll(doc);
deals.forEach((d, i) => console.log(`  level ${i + 1}: ${d.deal.length} tiles, ${new Set(d.deal).size} kinds, the looking-only player wins ${Math.round(d.greedy * 100)} %`));
const dealsOut = resolve(import.meta.dirname, '../src/maomidazuozhan/catDeals.ts');
writeFileSync(dealsOut, renderDealsModule(deals));
console.log('wrote', dealsOut);
