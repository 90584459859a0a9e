/** Writes the wrong-words level data and hint table from the authored essays. */
import { writeFileSync } from 'node:fs';
import { composeEssay } from './compose';
import { ESSAYS } from './essays';
import { formatDataModule, formatTipModule } from './format';
import { DATA_FILE, TIP_FILE } from './paths';

const composed = ESSAYS.map(composeEssay);
writeFileSync(DATA_FILE, formatDataModule(composed));
writeFileSync(TIP_FILE, formatTipModule(composed));
console.log(`wrote ${composed.length} essays to ${DATA_FILE} and ${TIP_FILE}`);
