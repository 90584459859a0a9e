/**
 * The tile game's deals: for each level of the "Level" document, which kind each tile shows.
 * `npx tsx tools/genLevel.ts` writes them to src/maomidazuozhan/catDeals.ts beside the
 * document; the validator checks both are the generator's output and proves every level.
 *
 * For each level a handful of deals is made (./deal.ts), each proved clearable by the solver,
 * and the one a player who looks only at the free tiles clears closest to the level's target
 * share is kept: the targets fall level by level, so the levels get harder in order.
 */
import { TILE_KINDS } from '../../src/core/Common';
import { layOutLevel, type BoardLayout, type LevelFloors } from '../../src/maomidazuozhan/layout';
import { seededRandom } from '../shared/random';
import type { LevelDocument } from '../levelDocument';
import { DEAL_PLANS, dealKinds } from './deal';
import { greedyPlay, replayMoves, solveLevel } from './solver';

export const DEALS_SEED = 20260214;
/** Deals tried per level, and games the looking-only player plays on each. */
export const DEALS_TRIED = 12;
export const GREEDY_GAMES = 60;
/** Share of games that player should win, level by level. */
export const GREEDY_TARGETS: readonly number[] = [0.9, 0.7, 0.5, 0.3, 0.15, 0.1, 0.1, 0.05, 0.05];

/** A kind's letter in a deal: "a" is the first of the 13 kinds. */
export const kindLetter = (k: number): string => String.fromCharCode(97 + k);

export interface LevelDeal {
  /** One letter per tile, in layout order. */
  deal: string;
  /** Share of the looking-only player's games won. */
  greedy: number;
  /** Taps that clear it, as the solver found them. */
  moves: number[];
}

/** The kinds of a deal by tile id. */
export function dealNames(deal: string): string[] {
  return Array.from(deal, (c) => TILE_KINDS[c.charCodeAt(0) - 97] ?? '?');
}

/** The share of `games` games the looking-only player wins on a deal. */
export function greedyShare(layout: BoardLayout, names: readonly string[], games: number, seed: number): number {
  const r = seededRandom(seed);
  let won = 0;
  for (let i = 0; i < games; i++) if (greedyPlay(layout, names, r)) won++;
  return won / games;
}

/** The deal of one level (1-based), the same for the same document and seed. */
export function dealLevel(floors: LevelFloors, level: number, seed = DEALS_SEED): LevelDeal {
  const layout = layOutLevel(floors);
  const plan = DEAL_PLANS[level - 1];
  if (!plan) throw new Error(`no deal plan for level ${level}`);
  const r = seededRandom(seed + level);
  // Which of the 13 kinds this level uses, and in what order.
  const names = [...TILE_KINDS.keys()];
  for (let i = names.length - 1; i > 0; i--) {
    const j = Math.floor(r() * (i + 1));
    [names[i], names[j]] = [names[j]!, names[i]!];
  }
  const target = GREEDY_TARGETS[level - 1] ?? 0;
  let best: LevelDeal | null = null;
  for (let t = 0; t < DEALS_TRIED; t++) {
    const kinds = dealKinds(layout, plan, r);
    if (!kinds) continue;
    const solved = solveLevel(layout, kinds);
    if (!solved.moves) continue;
    const deal = kinds.map((k) => kindLetter(names[k]!)).join('');
    const greedy = greedyShare(layout, dealNames(deal), GREEDY_GAMES, seed + 100 * level + t);
    if (!best || Math.abs(greedy - target) < Math.abs(best.greedy - target)) best = { deal, greedy, moves: solved.moves };
  }
  if (!best) throw new Error(`level ${level}: no clearable deal in ${DEALS_TRIED} tries`);
  return best;
}

/** Every level's deal. */
export function dealAll(doc: LevelDocument): LevelDeal[] {
  return Object.keys(doc.level)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => dealLevel(doc.level[k]!, Number(k)));
}

/** The data module src/maomidazuozhan/catDeals.ts. */
export function renderDealsModule(deals: readonly LevelDeal[]): string {
  return [
    '// Written by tools/genLevel.ts from the "Level" document; never edit by hand.',
    '',
    '/**',
    ' * The kind of every tile, level by level (entry 0 is level 1), one letter a tile in the order',
    ' * the layout numbers them: "a" is the first of the 13 tile kinds, "m" the last.',
    ' */',
    'export const catDeals: readonly string[] = [',
    ...deals.map((d) => `  '${d.deal}',`),
    '];',
    '',
  ].join('\n');
}

/** Problems of a deal against its level: length, kinds, sets of three, a proof by the solver replayed through the game's rules. */
export function checkDeal(floors: LevelFloors, deal: string, level: number): { errors: string[]; moves: number[] | null; nodes: number } {
  const at = `level ${level}`;
  const layout = layOutLevel(floors);
  const errors: string[] = [];
  if (deal.length !== layout.tiles.length) return { errors: [`${at}: deal has ${deal.length} tiles, the floors ${layout.tiles.length}`], moves: null, nodes: 0 };
  const names = dealNames(deal);
  const counts = new Map<string, number>();
  for (const k of names) counts.set(k, (counts.get(k) ?? 0) + 1);
  if (counts.has('?')) errors.push(`${at}: a letter that names no kind`);
  for (const [k, n] of counts) if (n % 3 !== 0) errors.push(`${at}: ${n} tiles of ${k}, not a multiple of 3`);
  const kinds = Array.from(deal, (c) => c.charCodeAt(0) - 97);
  const solved = solveLevel(layout, kinds);
  if (!solved.moves) errors.push(`${at}: the solver found no way to clear it${solved.exhausted ? ' within its budget' : ''}`);
  else {
    const replay = replayMoves(layout, names, solved.moves);
    if (replay) errors.push(`${at}: the solver's answer fails in the game's rules: ${replay}`);
  }
  return { errors, moves: solved.moves, nodes: solved.nodes };
}
