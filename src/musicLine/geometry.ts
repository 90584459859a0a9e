/**
 * Where the two columns of blocks sit on the board and which block a point falls on. Pure:
 * board space has its origin at the board node's anchor, y up.
 */

/** Left column is side 0, right column side 1. */
export type Side = 0 | 1;

/** One block: its column and row. */
export interface BlockId {
  readonly side: Side;
  readonly row: number;
}

/** Sizes and spacing of a two-column board. */
export interface BoardGeometry {
  /** Centre of left block 0. */
  readonly blockStartX: number;
  readonly blockStartY: number;
  /** Gap between the columns. */
  readonly blockDistanceX: number;
  /** Gap between rows. */
  readonly blockDistanceY: number;
  readonly longWidth: number;
  readonly shortWidth: number;
  readonly blockHeight: number;
  /** Rows. */
  readonly blockLines: number;
}

export const MUSIC_LINE_GEOMETRY: BoardGeometry = {
  blockStartX: -220,
  // Rows 88 apart (44 CSS px on a 375 px phone): a finger-sized touch band per row.
  blockStartY: 352,
  blockDistanceX: 70,
  blockDistanceY: 22,
  longWidth: 380,
  shortWidth: 155,
  blockHeight: 66,
  blockLines: 9,
};

/** The matching board: the left column further left, the right blocks wider. */
export const MATCHING_GEOMETRY: BoardGeometry = { ...MUSIC_LINE_GEOMETRY, blockStartX: -240, longWidth: 420 };

/** Distance between row centres. */
export function rowPitch(g: BoardGeometry): number {
  return g.blockHeight + g.blockDistanceY;
}

/** Centre y of a row. */
export function rowY(g: BoardGeometry, row: number): number {
  return g.blockStartY - rowPitch(g) * row;
}

/** Centre of a block. */
export function blockCentre(g: BoardGeometry, b: BlockId): { x: number; y: number } {
  const x = b.side === 0 ? g.blockStartX : g.blockStartX + (g.shortWidth + g.longWidth) / 2 + g.blockDistanceX;
  return { x, y: rowY(g, b.row) };
}

/** Where lines meet a block: the right edge of a left block, the left edge of a right block. */
export function anchorPoint(g: BoardGeometry, b: BlockId): { x: number; y: number } {
  const edge = g.blockStartX + g.shortWidth / 2;
  return { x: b.side === 0 ? edge : edge + g.blockDistanceX, y: rowY(g, b.row) };
}

/**
 * The block under a board-space point, edges included; null outside the columns. A row takes
 * touches over its whole pitch, half the gap above and below it included, so a finger that
 * lands between two rows still finds the nearer one.
 */
export function touchPosToBlockId(g: BoardGeometry, x: number, y: number): BlockId | null {
  const leftEdge = g.blockStartX - g.shortWidth / 2;
  const leftEnd = g.blockStartX + g.shortWidth / 2;
  const rightEdge = leftEnd + g.blockDistanceX;
  let side: Side;
  if (x >= leftEdge && x <= leftEnd) side = 0;
  else if (x >= rightEdge && x <= rightEdge + g.longWidth) side = 1;
  else return null;
  const pitch = rowPitch(g);
  const v = g.blockStartY - y + pitch / 2;
  if (v < 0 || v > pitch * g.blockLines) return null;
  const row = Math.min(Math.floor(v / pitch), g.blockLines - 1);
  if (row > g.blockLines - 1) return null;
  return { side, row };
}

export function sameBlock(a: BlockId | null, b: BlockId | null): boolean {
  return !!a && !!b && a.side === b.side && a.row === b.row;
}
