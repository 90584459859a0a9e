/** Level 94's field: the 13 × 15 grid of mostly blocked ground, its targets and its geometry. */
import type { Cell } from './AStar';

export const ROWS = 13;
export const COLUMNS = 15;
export const TILE = 50;
/** Centre of cell (row 0, column 0) in the drawing layer's space. */
export const MAP_ORG = { x: -350, y: -305 };

/** Open columns of each row at load; every other cell is blocked. */
const OPEN: Record<number, number[]> = {
  1: [11],
  2: [3, 10, 11, 12],
  3: [11],
  6: Array.from({ length: COLUMNS }, (_, c) => c),
  7: Array.from({ length: COLUMNS }, (_, c) => c),
  11: [2, 3, 4],
};

/** The field at load, row 0 at the bottom: 1 blocked, 0 open. */
export function wolfLevelGrid(): number[][] {
  return Array.from({ length: ROWS }, (_, r) => Array.from({ length: COLUMNS }, (_, c) => ((OPEN[r] ?? []).includes(c) ? 0 : 1)));
}

/** The corridor rows, open already: painting there draws nothing. */
export const CORRIDOR_ROWS: readonly number[] = [6, 7];

/** Cells are (x = row, y = column), as the path finder has them. */
export const MEAT_CELL: Cell = { x: 2, y: 3 };
export const FOLD_CELL: Cell = { x: 3, y: 11 };
/** Where the animals stand at load. */
export const WOLF_CELL: Cell = { x: 7, y: 13 };
export const SHEEP_CELL: Cell = { x: 11, y: 3 };

/** The cell under a point (it may lie outside the grid). */
export function fieldCellOf(p: { x: number; y: number }): Cell {
  return { x: Math.floor((p.y + TILE / 2 - MAP_ORG.y) / TILE), y: Math.floor((p.x + TILE / 2 - MAP_ORG.x) / TILE) };
}

export function fieldCentre(cell: Cell): { x: number; y: number } {
  return { x: MAP_ORG.x + TILE * cell.y, y: MAP_ORG.y + TILE * cell.x };
}

export function insideField(cell: Cell): boolean {
  return cell.x >= 0 && cell.x < ROWS && cell.y >= 0 && cell.y < COLUMNS;
}
