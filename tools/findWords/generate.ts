/**
 * Writes the find-words content: the answer table "Data", the piece sets of the mode package,
 * the hint table and the stroke data's licence. `npx tsx tools/findWords/generate.ts`
 */
import { copyFileSync, writeFileSync } from 'node:fs';
import { buildFindWords } from './buildLevels';
import { DATA_FILE, LICENCE_FILE, LICENCE_SOURCE, TIPS_FILE, WORD_SETS_FILE } from './paths';
import { renderAnswerTable, renderTipsModule, renderWordSets } from './render';

const content = buildFindWords();
if (content.errors.length) {
  for (const e of content.errors) console.error('✗ ' + e);
  process.exit(1);
}
writeFileSync(DATA_FILE, renderAnswerTable(content.data));
writeFileSync(WORD_SETS_FILE, renderWordSets(content.wordSets));
writeFileSync(TIPS_FILE, renderTipsModule(content.tips));
copyFileSync(LICENCE_SOURCE, LICENCE_FILE);
for (const l of content.data.lvs) console.log(`第${l.lv}关 ${l.word}: ${l.answers.map((a) => a.target).join('')}`);
