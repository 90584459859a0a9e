/** Sizes of the answer cells, shared by the prefab and the level. */

/** Side of an answer cell. */
export const CELL_SIZE = 90;
/** Side of the character in a cell: the stroke data's box runs nearly edge to edge, so it sits inside the square's border. */
export const CELL_WORD_SIZE = 74;
/** Most answer cells in a row. */
export const CELLS_PER_ROW = 6;
/** Gap between cells. */
export const CELL_GAP = 14;
