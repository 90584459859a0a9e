/** The 8 × 8 grid's ids and geometry. Pure: shared by the level, the tools and the tests. */

/** Columns and rows. */
export const blockXSum = 8;
export const blockYSum = 8;
/** Cell size and the gap between cells; the pitch is their sum. */
export const blockWidth = 70;
export const blockDistance = 4;
export const BLOCK_PITCH = blockWidth + blockDistance;
/** Distance from the board's anchor to the centre of an edge cell (7 × 74 / 2). */
export const GRID_HALF = ((blockXSum - 1) * BLOCK_PITCH) / 2;
/** Number of cells. */
export const CELL_COUNT = blockXSum * blockYSum;

/** A cell's row (0 = top) and column (0 = left). */
export interface CellPos {
  row: number;
  col: number;
}

export function ijToId(row: number, col: number): number {
  return row * blockXSum + col;
}

export function idToIj(id: number): CellPos {
  return { row: Math.floor(id / blockXSum), col: id % blockXSum };
}

/** Centre of cell (row, col) in the board's space (y up, origin at its anchor). */
export function cellCentre(row: number, col: number): { x: number; y: number } {
  return { x: -GRID_HALF + BLOCK_PITCH * col, y: GRID_HALF - BLOCK_PITCH * row };
}

/**
 * The cell whose 74 × 74 square (gaps included) holds the point, in the board's space, or -1.
 * Halves round up, as `Math.round` does.
 */
export function touchPosToBlockId(x: number, y: number): number {
  const row = Math.round((GRID_HALF - y) / BLOCK_PITCH);
  const col = Math.round((x + GRID_HALF) / BLOCK_PITCH);
  if (row < 0 || row >= blockYSum || col < 0 || col >= blockXSum) return -1;
  return ijToId(row, col);
}

/** True when b is exactly one step up, down, left or right of a. */
export function isNextTo(a: CellPos, b: CellPos): boolean {
  return Math.abs(a.row - b.row) + Math.abs(a.col - b.col) === 1;
}

/** Orthogonal neighbours of a cell id, in id order. */
export function neighbourIds(id: number): number[] {
  const { row, col } = idToIj(id);
  const out: number[] = [];
  if (row > 0) out.push(id - blockXSum);
  if (col > 0) out.push(id - 1);
  if (col < blockXSum - 1) out.push(id + 1);
  if (row < blockYSum - 1) out.push(id + blockXSum);
  return out;
}
