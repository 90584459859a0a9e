/**
 * Finds where a phrase lies in a grid of cell texts, and a cover of the whole grid by a level's
 * phrases: the proof that a level can be passed.
 */
import { CELL_COUNT, neighbourIds } from '../../src/wordsLine/gridGeometry';

/** A route through the grid: cell ids in the order the phrase is read. */
export type CellPath = number[];

/**
 * Every orthogonal path of distinct cells whose texts, joined, equal `phrase`. Paths over the
 * same cells in another order are kept once (the first found), since they cover the same cells.
 */
export function findPlacements(cells: readonly string[], phrase: string): CellPath[] {
  const out: CellPath[] = [];
  const seen = new Set<string>();
  const path: number[] = [];
  const used = new Uint8Array(cells.length);
  const walk = (id: number, offset: number): void => {
    const text = cells[id]!;
    if (!text || !phrase.startsWith(text, offset)) return;
    used[id] = 1;
    path.push(id);
    const end = offset + text.length;
    if (end === phrase.length) {
      const key = [...path].sort((a, b) => a - b).join(',');
      if (!seen.has(key)) {
        seen.add(key);
        out.push([...path]);
      }
    } else {
      for (const n of neighbourIds(id)) if (!used[n]) walk(n, end);
    }
    path.pop();
    used[id] = 0;
  };
  for (let id = 0; id < cells.length; id++) walk(id, 0);
  return out;
}

/** One linked phrase of a cover: the entry of the phrase list and its route. */
export interface CoverPart {
  entry: number;
  phrase: string;
  path: CellPath;
}

/**
 * Covers every cell exactly once with routes of the phrases, each entry of the list used at
 * most once (a list may hold two readings of one route, or a phrase twice). Null when no cover
 * exists. Searches from the lowest uncovered cell, so each cover is found once.
 */
export function solveCover(cells: readonly string[], phrases: readonly string[]): CoverPart[] | null {
  if (cells.length !== CELL_COUNT) return null;
  const byCell: Array<Array<{ entry: number; path: CellPath }>> = cells.map(() => []);
  const placements = phrases.map((p) => findPlacements(cells, p));
  placements.forEach((list, entry) => {
    for (const path of list) for (const id of path) byCell[id]!.push({ entry, path });
  });
  const covered = new Uint8Array(CELL_COUNT);
  const usedEntry = new Uint8Array(phrases.length);
  const chosen: CoverPart[] = [];
  const search = (from: number): boolean => {
    let cell = from;
    while (cell < CELL_COUNT && covered[cell]) cell++;
    if (cell === CELL_COUNT) return true;
    const triedText = new Set<string>();
    for (const { entry, path } of byCell[cell]!) {
      if (usedEntry[entry] || path.some((id) => covered[id])) continue;
      // Equal phrases are interchangeable: trying one entry of a text per route is enough.
      const key = phrases[entry] + '|' + path.join(',');
      if (triedText.has(key)) continue;
      triedText.add(key);
      usedEntry[entry] = 1;
      for (const id of path) covered[id] = 1;
      chosen.push({ entry, phrase: phrases[entry]!, path });
      if (search(cell + 1)) return true;
      chosen.pop();
      for (const id of path) covered[id] = 0;
      usedEntry[entry] = 0;
    }
    return false;
  };
  return search(0) ? chosen.sort((a, b) => a.entry - b.entry) : null;
}

/** The cover as 8 lines of letters, one letter per phrase entry (A for entry 0). */
export function formatCover(cover: readonly CoverPart[]): string[] {
  const grid: string[] = new Array(CELL_COUNT).fill('.');
  for (const part of cover) for (const id of part.path) grid[id] = String.fromCharCode(65 + part.entry);
  const lines: string[] = [];
  for (let r = 0; r < 8; r++) lines.push(grid.slice(r * 8, r * 8 + 8).join(' '));
  return lines;
}
