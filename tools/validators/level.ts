import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { catDeals } from '../../src/maomidazuozhan/catDeals';
import { BOARD_MAX_HEIGHT, BOARD_MAX_WIDTH, layOutLevel } from '../../src/maomidazuozhan/layout';
import { checkLevelDocument, formatLevelDocument, generateLevelDocument, type LevelDocument } from '../levelDocument';
import { checkDeal, dealAll, renderDealsModule } from '../maomidazuozhan/levels';
import type { ContentValidator } from './types';

const FILE = resolve(import.meta.dirname, '../../src/resources/Level.json');
const DEALS_FILE = resolve(import.meta.dirname, '../../src/maomidazuozhan/catDeals.ts');

/**
 * The problems of the tile game's levels: every level fits the board, and its deal has a tile
 * per tile, kinds in threes and an order of taps that clears it without tools (found by the
 * solver, replayed through the game's own rules). Prints one line per level.
 */
export function checkTileLevels(doc: LevelDocument, deals: readonly string[], print: (line: string) => void = () => {}): string[] {
  const errs: string[] = [];
  const levels = Object.keys(doc.level).sort((a, b) => Number(a) - Number(b));
  if (deals.length !== levels.length) errs.push(`${deals.length} deals for ${levels.length} levels`);
  for (const lv of levels) {
    const floors = doc.level[lv]!;
    const layout = layOutLevel(floors);
    if (layout.width > BOARD_MAX_WIDTH || layout.height > BOARD_MAX_HEIGHT) {
      errs.push(`level ${lv}: the board is ${layout.width} × ${layout.height}, more than ${BOARD_MAX_WIDTH} × ${BOARD_MAX_HEIGHT}`);
    }
    const deal = deals[Number(lv) - 1] ?? '';
    const r = checkDeal(floors, deal, Number(lv));
    errs.push(...r.errors);
    if (r.moves) print(`  level ${lv}: ${layout.tiles.length} tiles on ${Object.keys(floors).length} floors, ${new Set(deal).size} kinds, cleared in ${r.moves.length} taps (${r.nodes} positions searched)`);
  }
  return errs;
}

/** The tile-game floors and deals: well formed, each level clearable, exactly what the seeded generator writes. */
export const levelValidator: ContentValidator = {
  name: 'Level document (src/resources/Level.json) and tile deals',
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
    if (errs.length) return errs;
    errs.push(...checkTileLevels(doc as LevelDocument, catDeals, (l) => console.log(l)));
    const fresh = generateLevelDocument();
    const stale: string[] = [];
    if (text !== formatLevelDocument(fresh)) stale.push('src/resources/Level.json');
    if (readFileSync(DEALS_FILE, 'utf8') !== renderDealsModule(dealAll(fresh))) stale.push('src/maomidazuozhan/catDeals.ts');
    if (stale.length) errs.push(`${stale.join(' and ')} differ from the generator output: run \`npx tsx tools/genLevel.ts\` and commit the result`);
    return errs;
  },
};
