/**
 * The rules of a tile level, pure: which tiles can be taken, the slot bar, three of a kind
 * vanishing, a full bar, an empty board. The level component plays its tiles through this;
 * the content tools replay the solver's moves through it.
 */
import type { BoardLayout } from './layout';

/** Slots of the bar at a level start; the add-a-slot tool makes it 8. */
export const BAR_SLOTS = 7;
/** Tiles of one kind that vanish together. */
export const SET_SIZE = 3;

/** A tile in the slot bar. */
export interface BarTile {
  id: number;
  kind: string;
}

/** What taking a tile did to the bar. */
export interface TakeResult {
  /** Where in the bar it went (before any tiles vanished). */
  index: number;
  /** The three tiles that vanished with it, in bar order; empty when none did. */
  cleared: BarTile[];
}

/** Where a tile of `kind` goes in the bar: right after the last one of its kind, or at the end. */
export function barInsertIndex(bar: readonly BarTile[], kind: string): number {
  for (let i = bar.length - 1; i >= 0; i--) if (bar[i]!.kind === kind) return i + 1;
  return bar.length;
}

export class CatBoard {
  /** Per tile: still on the board. */
  readonly onBoard: boolean[];
  /** The slot bar, left to right. */
  readonly bar: BarTile[] = [];
  /** Per tile: how many tiles on the board lie on it. */
  private readonly _above: number[];
  private readonly _unlocked: boolean[];
  private _left: number;

  constructor(readonly layout: BoardLayout) {
    const n = layout.tiles.length;
    this.onBoard = new Array<boolean>(n).fill(true);
    this._above = layout.coveredBy.map((ids) => ids.length);
    // A locked tile with nothing next to it would stay locked for ever: it starts open.
    this._unlocked = layout.tiles.map((t) => !t.q || layout.neighbours[t.id]!.length === 0);
    this._left = n;
  }

  /** Tiles still on the board. */
  get left(): number {
    return this._left;
  }

  /** Board and bar are both empty: the level is cleared. */
  get cleared(): boolean {
    return this._left === 0 && this.bar.length === 0;
  }

  /** A tile of a higher floor (or of its pile) lies on it. */
  isCovered(id: number): boolean {
    return (this._above[id] ?? 0) > 0;
  }

  /** A "q" tile none of whose neighbours has been taken yet. */
  isLocked(id: number): boolean {
    return !this._unlocked[id];
  }

  /** On the board, uncovered and not locked: a tap takes it. */
  isFree(id: number): boolean {
    return this.onBoard[id] === true && !this.isCovered(id) && !this.isLocked(id);
  }

  /** Ids of the tiles a tap can take. */
  freeTiles(): number[] {
    const out: number[] = [];
    for (let id = 0; id < this.onBoard.length; id++) if (this.isFree(id)) out.push(id);
    return out;
  }

  /** Tiles of each kind in the bar. */
  barCount(kind: string): number {
    let n = 0;
    for (const b of this.bar) if (b.kind === kind) n++;
    return n;
  }

  /** The bar holds `slots` tiles or more: the level is lost (unless a tool is still filling it). */
  isFull(slots: number): boolean {
    return this.bar.length >= slots;
  }

  /**
   * Moves a tile from the board into the bar next to its kind; the third of a kind takes the
   * other two away with it. The caller decides whether the tile may be taken (`isFree`, or a
   * tool that takes covered tiles); a tile no longer on the board throws.
   */
  take(id: number, kind: string): TakeResult {
    if (!this.onBoard[id]) throw new Error(`tile ${id} is not on the board`);
    this._remove(id);
    const index = barInsertIndex(this.bar, kind);
    this.bar.splice(index, 0, { id, kind });
    let cleared: BarTile[] = [];
    if (this.barCount(kind) >= SET_SIZE) {
      cleared = this.bar.filter((b) => b.kind === kind).slice(0, SET_SIZE);
      for (const c of cleared) this.bar.splice(this.bar.indexOf(c), 1);
    }
    return { index, cleared };
  }

  /** Puts bar tiles back where they lay on the board (a revive); returns them. */
  putBack(ids: readonly number[]): BarTile[] {
    const back: BarTile[] = [];
    for (const id of ids) {
      const at = this.bar.findIndex((b) => b.id === id);
      if (at < 0 || this.onBoard[id]) continue;
      back.push(...this.bar.splice(at, 1));
      this.onBoard[id] = true;
      this._left++;
      for (const below of this.layout.covers[id]!) this._above[below]!++;
    }
    return back;
  }

  private _remove(id: number): void {
    this.onBoard[id] = false;
    this._left--;
    for (const below of this.layout.covers[id]!) this._above[below]!--;
    for (const n of this.layout.neighbours[id]!) this._unlocked[n] = true;
  }
}
