/**
 * The pairing rules of the two-column levels, without nodes: selection by tap or drag, the
 * pending block, the drag target, judging and wrong tries. Each operation returns what the
 * board must show or play, in order; the level component applies it.
 */
import { sameBlock, type BlockId } from './geometry';

/** Something the board must do after a touch. */
export type PairingEffect =
  /** Tint a block with the palette colour at `colour`, or back to white (null). */
  | { kind: 'tint'; block: BlockId; colour: number | null }
  | { kind: 'play'; block: BlockId }
  | { kind: 'vibrate' }
  /** A right pair: draw its line in the palette colour at `colour`. */
  | { kind: 'join'; leftRow: number; rightRow: number; colour: number }
  /** A wrong pair; `triesLeft` is the count after it, `exhausted` when none are left. */
  | { kind: 'wrong'; leftRow: number; rightRow: number; triesLeft: number; exhausted: boolean }
  /** Every row is joined. */
  | { kind: 'passed' };

/** Wrong tries a level allows. */
export const WRONG_TRIES = 3;

/** The selection and judging state of one board. */
export class PairingState {
  /** Palette index of the next pair. */
  colorNum = 0;
  /** Block selected by the current touch. */
  thisBlock: BlockId | null = null;
  /** A tapped block waiting for its partner. */
  lastBlock: BlockId | null = null;
  /** The opposite block the current drag points at. */
  movingTargetBlock: BlockId | null = null;
  /** Block last found under the finger during the current drag. */
  lastMovingIj: BlockId | null = null;
  /** Per row: (left joined, right joined). */
  readonly blockIfChosen: Array<[boolean, boolean]>;
  /** The current touch was released over the block where it began. */
  ifChoose = false;
  /** Wrong tries left. */
  wrongCount = WRONG_TRIES;

  constructor(
    /** Entry r: the left row that right block r belongs with, plus one. */
    readonly answerArr: readonly number[],
    /** Colours in the palette; the tint index wraps around it. */
    readonly paletteSize = 9,
  ) {
    const n = answerArr.length;
    const seen = new Set(answerArr);
    if (seen.size !== n || answerArr.some((a) => !Number.isInteger(a) || a < 1 || a > n)) {
      throw new Error(`PairingState: answers must be a permutation of 1..${n}`);
    }
    this.blockIfChosen = answerArr.map(() => [false, false] as [boolean, boolean]);
  }

  /** Rows of the board. */
  get rows(): number {
    return this.answerArr.length;
  }

  isJoined(b: BlockId): boolean {
    return this.blockIfChosen[b.row]?.[b.side] ?? false;
  }

  /** Every row has both blocks joined. */
  get passed(): boolean {
    return this.blockIfChosen.every(([l, r]) => l && r);
  }

  /** Whether a left row and a right row belong together. */
  belongs(leftRow: number, rightRow: number): boolean {
    return this.answerArr[rightRow] === leftRow + 1;
  }

  /** A touch began on block `b`. */
  touchStart(b: BlockId): PairingEffect[] {
    const out: PairingEffect[] = [{ kind: 'vibrate' }];
    if (this.isJoined(b)) {
      this.thisBlock = null;
      return out;
    }
    this.ifChoose = false;
    this.movingTargetBlock = null;
    this.lastMovingIj = null;
    const pending = this.lastBlock;
    if (pending && pending.side !== b.side) {
      out.push(this._tint(b), { kind: 'play', block: b });
      this.thisBlock = b;
    } else if (sameBlock(pending, b)) {
      out.push({ kind: 'tint', block: b, colour: null });
      this.lastBlock = null;
      this.thisBlock = null;
    } else {
      if (pending) out.push({ kind: 'tint', block: pending, colour: null });
      out.push(this._tint(b), { kind: 'play', block: b });
      this.lastBlock = null;
      this.thisBlock = b;
    }
    return out;
  }

  /** The finger of the current touch is over `found` (null: over no block). */
  touchMove(found: BlockId | null): PairingEffect[] {
    const out: PairingEffect[] = [];
    const from = this.thisBlock;
    if (!from) return out;
    if (found) {
      if (!sameBlock(found, this.lastMovingIj) && found.side !== from.side && !this.isJoined(found)) {
        out.push({ kind: 'vibrate' });
        const old = this.movingTargetBlock;
        if (old && !sameBlock(old, this.lastBlock)) out.push({ kind: 'tint', block: old, colour: null });
        this.movingTargetBlock = found;
        out.push(this._tint(found), { kind: 'play', block: found });
      }
      this.lastMovingIj = found;
    } else {
      const old = this.movingTargetBlock;
      // A pending block the drag passed over stays shown as pending.
      if (old && !sameBlock(old, this.lastBlock)) out.push({ kind: 'tint', block: old, colour: null });
      this.movingTargetBlock = null;
      this.lastMovingIj = null;
    }
    return out;
  }

  /**
   * The current touch ended: `tap` when it was released over the block where it began (the
   * kit reports any other release as a cancellation).
   */
  touchEnd(tap: boolean): PairingEffect[] {
    this.ifChoose = tap;
    const out: PairingEffect[] = [];
    const b = this.thisBlock;
    if (!b) return out;
    const target = this.movingTargetBlock;
    if (target) {
      this.lastMovingIj = null;
      const pending = this.lastBlock;
      this.movingTargetBlock = null;
      this.thisBlock = null;
      this.lastBlock = null;
      if (pending && !sameBlock(pending, b) && !sameBlock(pending, target)) out.push({ kind: 'tint', block: pending, colour: null });
      out.push(...this._judge(b, target));
    } else if (tap) {
      const pending = this.lastBlock;
      this.thisBlock = null;
      if (pending && pending.side !== b.side) {
        this.lastBlock = null;
        out.push(...this._judge(b, pending));
      } else {
        this.lastBlock = b;
      }
    } else {
      out.push({ kind: 'tint', block: b, colour: null });
      this.thisBlock = null;
    }
    return out;
  }

  /**
   * The current touch is given up without judging (the board stopped taking input under it):
   * what it chose goes back to white; a block tapped earlier stays pending.
   */
  abandon(): PairingEffect[] {
    const out: PairingEffect[] = [];
    for (const b of [this.thisBlock, this.movingTargetBlock]) {
      if (b && !sameBlock(b, this.lastBlock)) out.push({ kind: 'tint', block: b, colour: null });
    }
    this.thisBlock = null;
    this.movingTargetBlock = null;
    this.lastMovingIj = null;
    this.ifChoose = false;
    return out;
  }

  private _tint(b: BlockId): PairingEffect {
    return { kind: 'tint', block: b, colour: this.colorNum % this.paletteSize };
  }

  private _judge(a: BlockId, b: BlockId): PairingEffect[] {
    const left = a.side === 0 ? a : b;
    const right = a.side === 0 ? b : a;
    if (this.belongs(left.row, right.row)) {
      this.blockIfChosen[left.row]![0] = true;
      this.blockIfChosen[right.row]![1] = true;
      const out: PairingEffect[] = [{ kind: 'join', leftRow: left.row, rightRow: right.row, colour: this.colorNum % this.paletteSize }];
      this.colorNum++;
      if (this.passed) out.push({ kind: 'passed' });
      return out;
    }
    if (this.wrongCount > 0) this.wrongCount--;
    return [
      { kind: 'tint', block: left, colour: null },
      { kind: 'tint', block: right, colour: null },
      { kind: 'wrong', leftRow: left.row, rightRow: right.row, triesLeft: this.wrongCount, exhausted: this.wrongCount === 0 },
    ];
  }
}

