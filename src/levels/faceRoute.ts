/** Level 96's rules: the 4 × 4 face grid and the judge of one stroke along the fixed route. */

/** A face cell: column from the left, row from the top. */
export interface FaceCell {
  c: number;
  r: number;
}

export const GRID_SIDE_SIZE = 132;
export const GRID_SIZE = 4;
const HALF = (GRID_SIDE_SIZE * GRID_SIZE) / 2;

/** The route the stroke must follow, from the bottom-right face to the bottom-left one. */
export const TRUE_ROAD: readonly FaceCell[] = [
  [3, 3], [3, 2], [2, 2], [2, 1], [3, 1], [3, 0], [2, 0], [1, 0], [1, 1], [1, 2], [0, 2], [0, 3],
].map(([c, r]) => ({ c: c!, r: r! }));

/** The face cell under a point of the touch node's space (the grid is centred on it), or null off the grid. */
export function faceCellOf(p: { x: number; y: number }): FaceCell | null {
  const c = Math.floor((p.x + HALF) / GRID_SIDE_SIZE);
  const r = Math.floor((HALF - p.y) / GRID_SIDE_SIZE);
  return c >= 0 && c < GRID_SIZE && r >= 0 && r < GRID_SIZE ? { c, r } : null;
}

/** Centre of a face cell in the touch node's space. */
export function faceCentre(cell: FaceCell): { x: number; y: number } {
  return { x: -HALF + GRID_SIDE_SIZE * (cell.c + 0.5), y: HALF - GRID_SIDE_SIZE * (cell.r + 0.5) };
}

const same = (a: FaceCell | null, b: FaceCell | null) => !!a && !!b && a.c === b.c && a.r === b.r;

/** One stroke's progress along the route. */
export class FaceStroke {
  curStep = 0;
  isFalse = false;
  isFinished = false;
  /** The cell the stroke was last in. */
  lastChooseXYPos: FaceCell | null;

  /** A stroke begins on the route's first face. */
  constructor(first: FaceCell = TRUE_ROAD[0]!) {
    this.lastChooseXYPos = first;
  }

  /** Whether a stroke may begin in `cell`. */
  static beginsOn(cell: FaceCell | null): boolean {
    return same(cell, TRUE_ROAD[0]!);
  }

  /**
   * The stroke reached `cell` (null: off the grid). Returns the newly entered cell, whose face
   * pulses, or null when the stroke stayed in its cell or left the grid.
   */
  add(cell: FaceCell | null): FaceCell | null {
    if (!cell) {
      this.isFalse = true;
      return null;
    }
    if (same(cell, this.lastChooseXYPos)) return null;
    if (!this.isFalse) {
      this.curStep++;
      if (this.curStep < TRUE_ROAD.length && same(cell, TRUE_ROAD[this.curStep]!)) {
        if (this.curStep === TRUE_ROAD.length - 1) this.isFinished = true;
      } else {
        this.isFalse = true;
      }
    }
    this.lastChooseXYPos = cell;
    return cell;
  }

  /** The stroke passes when it followed the whole route and never went wrong. */
  get passed(): boolean {
    return !this.isFalse && this.isFinished;
  }
}
