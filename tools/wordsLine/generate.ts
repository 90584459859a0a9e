/** Writes the words-line data module and its hint table: `npx tsx tools/wordsLine/generate.ts`. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { DATA_FILE, TIPS_FILE } from './paths';
import { layOutAll, renderDataModule, renderTipsModule } from './levelData';

for (const [file, text] of [
  [DATA_FILE, renderDataModule(layOutAll())],
  [TIPS_FILE, renderTipsModule()],
] as const) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
  console.log('wrote', file);
}
