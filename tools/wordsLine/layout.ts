/**
 * Lays a level's phrases into the 8 × 8 grid: a random route through all 64 cells (a
 * Hamiltonian path grown by "backbite" moves from a serpentine), cut into one piece per phrase.
 * Seeded, so the committed data can be checked against a fresh run.
 */
import { groupCells } from '../../src/wordsLine/cellGrouping';
import { CELL_COUNT, idToIj, neighbourIds } from '../../src/wordsLine/gridGeometry';
import type { CellPath } from './solver';
import { seededRandom } from '../shared/random';

export { seededRandom };

const pick = <T>(rng: () => number, list: readonly T[]): T => list[Math.floor(rng() * list.length)]!;

/** A route visiting every cell once, each step orthogonal. */
export function randomHamiltonianPath(rng: () => number, moves = 4000): CellPath {
  let path: number[] = [];
  for (let r = 0; r < 8; r++) for (let c = 0; c < 8; c++) path.push(r * 8 + (r % 2 ? 7 - c : c));
  for (let m = 0; m < moves; m++) {
    // Backbite at the tail: join the tail to a neighbour and drop the edge after that neighbour.
    if (rng() < 0.5) path.reverse();
    const end = path[path.length - 1]!;
    const k = path.indexOf(pick(rng, neighbourIds(end)));
    if (k === path.length - 2) continue;
    path = path.slice(0, k + 1).concat(path.slice(k + 1).reverse());
  }
  return path;
}

/** The grid of a level: the article in reading order and where each phrase was laid. */
export interface Layout {
  article: string;
  cells: string[];
  /** Route of each phrase, in the order of the phrase list. */
  paths: CellPath[];
}

/** A phrase read left to right along one row is too easy to spot; such layouts are redrawn. */
function readsAlongARow(path: CellPath): boolean {
  if (path.length < 3) return false;
  const { row } = idToIj(path[0]!);
  return path.every((id, i) => idToIj(id).row === row && (i === 0 || id === path[i - 1]! + 1));
}

/**
 * Lays `phrases` (whose cells add up to 64) into the grid. A layout is kept only when grouping
 * its article gives back exactly the intended cells at their phrase's sizes (two letter cells
 * side by side in reading order would merge or shrink) and no phrase reads plainly along a row.
 */
export function layoutLevel(phrases: readonly string[], seed: number, maxTries = 500): Layout {
  const grouped = phrases.map((p) => groupCells(p));
  const units = grouped.map((g) => g.map((c) => c.text));
  const total = units.reduce((s, u) => s + u.length, 0);
  if (total !== CELL_COUNT) throw new Error(`phrases make ${total} cells, not ${CELL_COUNT}`);
  const rng = seededRandom(seed);
  for (let t = 0; t < maxTries; t++) {
    const route = randomHamiltonianPath(rng);
    const order = phrases.map((_, i) => i);
    for (let i = order.length - 1; i > 0; i--) {
      const j = Math.floor(rng() * (i + 1));
      [order[i], order[j]] = [order[j]!, order[i]!];
    }
    const cells: string[] = new Array(CELL_COUNT).fill('');
    const drops: number[] = new Array(CELL_COUNT).fill(0);
    const paths: CellPath[] = new Array(phrases.length);
    let at = 0;
    for (const e of order) {
      const piece = route.slice(at, at + units[e]!.length);
      at += piece.length;
      if (rng() < 0.5) piece.reverse();
      piece.forEach((id, k) => {
        cells[id] = units[e]![k]!;
        drops[id] = grouped[e]![k]!.fontDrop;
      });
      paths[e] = piece;
    }
    const article = cells.join('');
    const regrouped = groupCells(article);
    // Letter cells side by side in reading order must neither merge nor change size against their phrase.
    if (regrouped.length !== CELL_COUNT || regrouped.some((c, i) => c.text !== cells[i] || c.fontDrop !== drops[i])) continue;
    if (paths.some(readsAlongARow)) continue;
    return { article, cells, paths };
  }
  throw new Error(`no layout after ${maxTries} tries`);
}
