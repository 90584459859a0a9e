/**
 * The grid path finder of the scripted levels 94 and 95: a small best-first search over one
 * shared grid. A level copies its table into `_map` when it loads and changes cells as it plays.
 * Pure apart from that one grid; a search keeps nothing between calls.
 */

/** A cell: x is the row (first index of `_map`), y the column. */
export interface Cell {
  x: number;
  y: number;
}

/** A search node: a cell with its costs and the node it was reached from. */
export interface SearchNode extends Cell {
  /** Cost from the start. */
  G: number;
  /** Estimate to the end (10 per straight step; the start has none). */
  H: number;
  /** G + H. */
  F: number;
  parent: SearchNode | null;
}

/** Value of a blocked cell; anything else is passable. */
export const BLOCKED = 1;
const STRAIGHT = 10;
const DIAGONAL = 14;

class AStarFinder {
  /** The grid: `_map[x][y]` is the cell of row x, column y. A placeholder row until a level sets it. */
  _map: number[][] = [[1, 2, 3]];

  /** Replaces the grid with a copy of `rows` (row 0 first). */
  setMap(rows: readonly (readonly number[])[]): void {
    this._map = rows.map((r) => [...r]);
  }

  /** Puts the placeholder grid back (tests). */
  reset(): void {
    this._map = [[1, 2, 3]];
  }

  /**
   * The road from `start` to `end`: the cells from the first step after `start` up to and
   * including `end`, or an empty list when there is none. The search stops as soon as the end
   * enters the open list, so the road follows the end's parent at that moment and is not always
   * the cheapest. `allowCorner` lets a diagonal step pass a blocked side cell.
   */
  searchRoad(start: Cell, end: Cell, allowCorner = false): Cell[] {
    const open: SearchNode[] = [{ x: start.x, y: start.y, G: 0, H: 0, F: 0, parent: null }];
    const closed: SearchNode[] = [];
    for (;;) {
      const current = open.pop()!;
      closed.push(current);
      for (const p of this.getArroundPoints(current)) {
        if (!this._usable(current, p, allowCorner) || this.existList(p, closed) >= 0) continue;
        const g = current.G + (p.x !== current.x && p.y !== current.y ? DIAGONAL : STRAIGHT);
        const at = this.existList(p, open);
        if (at >= 0) {
          const n = open[at]!;
          if (g < n.G) {
            n.parent = current;
            n.G = g;
            n.F = g + n.H;
          }
        } else {
          const H = STRAIGHT * (Math.abs(end.x - p.x) + Math.abs(end.y - p.y));
          open.push({ x: p.x, y: p.y, G: g, H, F: g + H, parent: current });
        }
      }
      if (!open.length) return [];
      // Largest F first, stable: the next node popped has the smallest F, the last of equals.
      open.sort((a, b) => b.F - a.F);
      const found = this.existList(end, open);
      if (found >= 0) return this._road(open[found]!, start);
    }
  }

  /** The eight neighbours of a cell, in the search's fixed order. */
  getArroundPoints(cell: Cell): Cell[] {
    const { x, y } = cell;
    return [
      { x: x - 1, y: y - 1 },
      { x, y: y - 1 },
      { x: x + 1, y: y - 1 },
      { x: x + 1, y },
      { x: x + 1, y: y + 1 },
      { x, y: y + 1 },
      { x: x - 1, y: y + 1 },
      { x: x - 1, y },
    ];
  }

  /** Position of the first node of `list` on `cell`, or -1. */
  existList(cell: Cell, list: readonly Cell[]): number {
    for (let i = 0; i < list.length; i++) if (list[i]!.x === cell.x && list[i]!.y === cell.y) return i;
    return -1;
  }

  private _blocked(x: number, y: number): boolean {
    return this._map[x]?.[y] === BLOCKED;
  }

  private _usable(from: Cell, to: Cell, allowCorner: boolean): boolean {
    const rows = this._map.length;
    const cols = this._map[0]?.length ?? 0;
    if (to.x < 0 || to.x >= rows || to.y < 0 || to.y >= cols) return false;
    if (this._blocked(to.x, to.y) || this._blocked(from.x, from.y)) return false;
    // No squeezing diagonally past a blocked side cell (for a straight step these are the two cells).
    return allowCorner || (!this._blocked(to.x, from.y) && !this._blocked(from.x, to.y));
  }

  private _road(endNode: SearchNode, start: Cell): Cell[] {
    const road: Cell[] = [];
    for (let n: SearchNode | null = endNode; n && !(n.x === start.x && n.y === start.y); n = n.parent) road.unshift({ x: n.x, y: n.y });
    return road;
  }
}

/** The one shared path finder. */
export const AStar = new AStarFinder();
