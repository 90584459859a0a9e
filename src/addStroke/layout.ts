/** Sizes of the answer cells, shared by the prefab and the level. */

/** Side of an answer cell. */
export const CELL_SIZE = 90;
/** Most answer cells in a row. */
export const CELLS_PER_ROW = 6;
/** Gap between cells. */
export const CELL_GAP = 14;
