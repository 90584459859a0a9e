// Writes the matching data module and hint table from tools/matching/content.ts.
// Run: npx tsx tools/matching/generate.ts
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildTables, renderDataModule, renderTipsModule, type PairingTables, type WrittenLevel } from '../musicLine/levelData';
import { matchingLevels, matchingMusicType } from './content';

export const MATCHING_GENERATOR = 'tools/matching/generate.ts';
/**
 * Resolved from this module's own folder, so the target does not depend on the working directory.
 */
export const MATCHING_DATA_FILE = resolve(import.meta.dirname, '../../src/matching/matchingData.ts');
export const MATCHING_TIPS_FILE = resolve(import.meta.dirname, '../../src/matching/matchingTipLabel.ts');
export const MATCHING_SALT = 30;

/** The written levels; the voice levels show "语音1" to "语音9" on the left. */
export function matchingWritten(): WrittenLevel[] {
  return matchingLevels.map((lv, i) => {
    // `i` counts from 0 but levels count from 1, so index 0 asks for level 1.
    const musicType = matchingMusicType(i + 1);
    // For type 1 the written `left` is dropped here; the clip recipes read it, or `voice`,
    // straight from the content as the words to speak.
    return {
      title: lv.title,
      musicType,
      pairs: lv.pairs.map((p, r) => ({ left: musicType === 1 ? `语音${r + 1}` : p.left, right: p.right })),
    };
  });
}

export function matchingTables(): PairingTables {
  return buildTables(matchingWritten(), MATCHING_SALT);
}

/**
 * Returns pairs of target path and module text without writing anything.
 */
export function matchingFiles(): Array<[string, string]> {
  const t = matchingTables();
  return [
    [MATCHING_DATA_FILE, renderDataModule('matchingData', t, MATCHING_GENERATOR, 'tools/matching/content.ts')],
    [MATCHING_TIPS_FILE, renderTipsModule('matchingTipLabel', t.titleArr.length, MATCHING_GENERATOR, 'Matching')],
  ];
}

// The clip recipes import `matchingTables` from this module; without this check, that import would
// rewrite both files.
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const [file, text] of matchingFiles()) {
    writeFileSync(file, text);
    console.log('wrote', file);
  }
}
