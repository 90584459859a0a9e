// Writes the music-line data module and hint table from tools/musicLine/content.ts.
// Run: npx tsx tools/musicLine/generate.ts
import { writeFileSync } from 'node:fs';
import { MUSIC_LINE_DATA_FILE, MUSIC_LINE_TIPS_FILE, musicLineTables, renderDataModule, renderTipsModule } from './levelData';

export const MUSIC_LINE_GENERATOR = 'tools/musicLine/generate.ts';

/**
 * Returns path and text pairs without touching the disk, so importing code can inspect the output
 * before anything is written.
 */
export function musicLineFiles(): Array<[string, string]> {
  // Both modules come from this one result, so the tips' count equals the length of the titles in
  // the data module.
  const t = musicLineTables();
  return [
    [MUSIC_LINE_DATA_FILE, renderDataModule('musicLineData', t, MUSIC_LINE_GENERATOR, 'tools/musicLine/content.ts')],
    [MUSIC_LINE_TIPS_FILE, renderTipsModule('musicLineTipLabel', t.titleArr.length, MUSIC_LINE_GENERATOR, 'Music-line')],
  ];
}

// Importing the module writes nothing; only a direct run does.
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const [file, text] of musicLineFiles()) {
    writeFileSync(file, text);
    console.log('wrote', file);
  }
}
