/** Level 95's field: 13 × 12 open cells, the animals' cells, the geometry and the judge of the fences. */
import { AStar, type Cell } from './AStar';

export const FENCE_ROWS = 13;
export const FENCE_COLUMNS = 12;
export const FENCE_TILE = 56;
export const FENCE_ORG = { x: -308, y: -336 };
export const WOOD_COUNT = 24;

/** An animal: the cells it stands on (row, column) and the one its search starts from. */
export interface FieldAnimal {
  cells: Cell[];
  search: Cell;
}

const animal = (row: number, cols: number[], searchCol: number): FieldAnimal => ({ cells: cols.map((y) => ({ x: row, y })), search: { x: row, y: searchCol } });

export const WOLVES: readonly FieldAnimal[] = [animal(5, [1, 2, 3], 2), animal(5, [8, 9, 10], 9)];
export const SHEEP: readonly FieldAnimal[] = [animal(1, [5, 6], 6), animal(4, [5, 6], 6), animal(8, [5, 6], 6), animal(10, [5, 6], 6)];

/** The open field (0 everywhere). */
export function fenceLevelGrid(): number[][] {
  return Array.from({ length: FENCE_ROWS }, () => new Array<number>(FENCE_COLUMNS).fill(0));
}

export function fenceCellOf(p: { x: number; y: number }): Cell {
  return { x: Math.floor((p.y + FENCE_TILE / 2 - FENCE_ORG.y) / FENCE_TILE), y: Math.floor((p.x + FENCE_TILE / 2 - FENCE_ORG.x) / FENCE_TILE) };
}

export function fenceCentre(cell: Cell): { x: number; y: number } {
  return { x: FENCE_ORG.x + FENCE_TILE * cell.y, y: FENCE_ORG.y + FENCE_TILE * cell.x };
}

/** Whether a piece may go on `cell`: inside the field, off every animal. */
export function canLayOn(cell: Cell): boolean {
  if (cell.x < 0 || cell.x >= FENCE_ROWS || cell.y < 0 || cell.y >= FENCE_COLUMNS) return false;
  return ![...WOLVES, ...SHEEP].some((a) => a.cells.some((c) => c.x === cell.x && c.y === cell.y));
}

/** Each wolf's road to its nearest sheep on the path finder's grid (the first sheep wins a tie), or null. */
export function wolfRoads(): Array<Cell[] | null> {
  return WOLVES.map((w) => {
    let best: Cell[] | null = null;
    for (const s of SHEEP) {
      const road = AStar.searchRoad(w.search, s.search, false);
      if (road.length && (!best || road.length < best.length)) best = road;
    }
    return best;
  });
}
