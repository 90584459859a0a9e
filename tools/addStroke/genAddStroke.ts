/**
 * Writes the add-stroke content: level lists, outlines, the licence of the stroke data, and the
 * stroke templates (authored from the capture pipeline's output for the real added strokes).
 * Run: npx tsx tools/addStroke/genAddStroke.ts (--no-templates keeps the templates, which take about ten seconds)
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { allTemplates } from './content';
import { exactOutputs, slideDataSource } from './outputs';

const root = join(fileURLToPath(import.meta.url), '../../..');
for (const [path, text] of exactOutputs()) writeFileSync(join(root, path), text);
if (!process.argv.includes("--no-templates")) writeFileSync(join(root, "src/addStroke/slideData.ts"), slideDataSource(allTemplates()));
console.log('add-stroke content written');
