/*
 * Drives `PairingState` without a scene: block ids go into `touchStart`, `touchMove` and
 * `touchEnd`, and the effects that come back are compared as short texts. The state keeps the
 * waiting block, the joined blocks and the tries between calls, so the order of the gestures in a
 * test matters. A colour number is the count of pairs joined so far, which makes 0 the first
 * pair's colour. The fixed answer table lets the partner of a block be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import type { BlockId } from '../../src/musicLine/geometry';
import { PairingState, type PairingEffect } from '../../src/musicLine/pairing';

// Right block r belongs with left row ANSWERS[r] - 1.
const ANSWERS = [2, 3, 1, 5, 4, 7, 9, 6, 8];
const L = (row: number): BlockId => ({ side: 0, row });
const R = (row: number): BlockId => ({ side: 1, row });
/**
 * Left rows count from 0 and answers from 1. Left 0 looks for 1, found at index 2, so its partner
 * is R2; left 8 looks for 9 and gets R6.
 */
const partner = (left: number) => R(ANSWERS.indexOf(left + 1));

/** A short text per effect, so sequences read as a list. */
function fx(effects: PairingEffect[]): string[] {
  const b = (x: BlockId) => `${x.side === 0 ? 'L' : 'R'}${x.row}`;
  return effects.map((e) => {
    switch (e.kind) {
      case 'tint':
        // A null or absent colour means white. `??` matters here, since colour 0 is the first
        // palette entry and must not read as white.
        return `tint ${b(e.block)} ${e.colour ?? 'white'}`;
      case 'play':
        return `play ${b(e.block)}`;
      case 'join':
        return `join L${e.leftRow}-R${e.rightRow} c${e.colour}`;
      case 'wrong':
        return `wrong L${e.leftRow}-R${e.rightRow} left ${e.triesLeft}${e.exhausted ? ' exhausted' : ''}`;
      // Effects without data, such as `vibrate` and `passed`, print as their kind.
      default:
        return e.kind;
    }
  });
}

/**
 * `touchEnd(true)` ends a touch as a tap, `touchEnd(false)` as a drag. The spreads run from left
 * to right, so the effects stay in touch order.
 */
const tap = (s: PairingState, b: BlockId) => [...fx(s.touchStart(b)), ...fx(s.touchEnd(true))];
const drag = (s: PairingState, from: BlockId, over: Array<BlockId | null>) => [...fx(s.touchStart(from)), ...over.flatMap((o) => fx(s.touchMove(o))), ...fx(s.touchEnd(false))];

describe('PairingState', () => {
  it('should refuse answers that are not a permutation', () => {
    // The first list repeats 1 and lacks 3; the second contains 0, while answers run from 1 to the
    // number of rows.
    expect(() => new PairingState([1, 1, 2])).toThrow(/permutation/);
    expect(() => new PairingState([0, 1, 2])).toThrow(/permutation/);
  });

  it('should judge tap-left-tap-right, tap-right-tap-left and a drag alike', () => {
    const a = new PairingState(ANSWERS);
    tap(a, L(0));
    expect(tap(a, partner(0))).toEqual(['vibrate', 'tint R2 0', 'play R2', 'join L0-R2 c0']);
    tap(a, R(0)); // belongs with left 1
    // The right block was tapped first, yet the join still names the left row first, so callers
    // need not know the tapping order.
    expect(tap(a, L(1))).toEqual(['vibrate', 'tint L1 1', 'play L1', 'join L1-R0 c1']);
    // The null is a gap between the columns and gives no effect. L2 fits R1 because ANSWERS[1] is
    // 3.
    expect(drag(a, L(2), [null, R(1)])).toEqual(['vibrate', 'tint L2 2', 'play L2', 'vibrate', 'tint R1 2', 'play R1', 'join L2-R1 c2']);
    expect(a.blockIfChosen.slice(0, 3)).toEqual([[true, true], [true, true], [true, true]]);
  });

  it('should cancel the pending block when tapped again and move it when another block of its side is tapped', () => {
    const s = new PairingState(ANSWERS);
    expect(tap(s, L(4))).toEqual(['vibrate', 'tint L4 0', 'play L4']);
    expect(s.lastBlock).toEqual(L(4));
    expect(tap(s, L(4))).toEqual(['vibrate', 'tint L4 white']);
    expect(s.lastBlock).toBeNull();
    tap(s, L(4));
    // The old choice is whitened before the new one is tinted. The colour stays 0, as nothing has
    // been joined yet.
    expect(tap(s, L(6))).toEqual(['vibrate', 'tint L4 white', 'tint L6 0', 'play L6']);
    expect(s.lastBlock).toEqual(L(6));
  });

  it('should only vibrate for a touch on a joined block, whatever the drag does', () => {
    const s = new PairingState(ANSWERS);
    tap(s, L(0));
    tap(s, partner(0));
    expect(drag(s, L(0), [R(5), null, R(5)])).toEqual(['vibrate']);
    expect(s.thisBlock).toBeNull();
  });

  it('should un-select a drag released over a gap and leave a pending block pending', () => {
    const s = new PairingState(ANSWERS);
    tap(s, L(3));
    // From a right block, point at a left one, then leave it for a gap.
    expect(drag(s, R(7), [L(5), null])).toEqual(['vibrate', 'tint R7 0', 'play R7', 'vibrate', 'tint L5 0', 'play L5', 'tint L5 white', 'tint R7 white']);
    expect(s.lastBlock).toEqual(L(3));
    // Passing over the pending block keeps it shown as pending.
    expect(drag(s, R(7), [L(3), null])).toEqual(['vibrate', 'tint R7 0', 'play R7', 'vibrate', 'tint L3 0', 'play L3', 'tint R7 white']);
    expect(s.lastBlock).toEqual(L(3));
  });

  it('should un-select a drag that ends on its own side without pointing at the other side', () => {
    const s = new PairingState(ANSWERS);
    expect(drag(s, L(1), [L(2), L(3)])).toEqual(['vibrate', 'tint L1 0', 'play L1', 'tint L1 white']);
    expect(s.thisBlock).toBeNull();
  });

  it('should whiten a pending block left out of a drag judged between two other blocks', () => {
    const s = new PairingState(ANSWERS);
    tap(s, L(8));
    // ANSWERS[0] is 2, so R0 fits L1 and the drag is a right pair. L8 was waiting and takes no
    // part; without the whitening it would keep its tint with nothing waiting.
    expect(drag(s, R(0), [L(1)]).slice(-2)).toEqual(['tint L8 white', 'join L1-R0 c0']);
    expect(s.lastBlock).toBeNull();
  });

  it('should count wrong tries down to 0 and report every later wrong pair as exhausted', () => {
    const s = new PairingState(ANSWERS);
    const wrong = () => {
      tap(s, L(0));
      // R0 belongs with L1, so pairing it with L0 is wrong on each try; the last effect is the
      // verdict.
      return tap(s, R(0)).at(-1);
    };
    // The count stops at 0 and the state goes on judging, so keeping touches out after a loss is
    // up to the caller.
    expect([wrong(), wrong(), wrong(), wrong()]).toEqual([
      'wrong L0-R0 left 2',
      'wrong L0-R0 left 1',
      'wrong L0-R0 left 0 exhausted',
      'wrong L0-R0 left 0 exhausted',
    ]);
  });

  it('should join the ninth pair in the ninth colour and pass at once', () => {
    const s = new PairingState(ANSWERS);
    const last: string[][] = [];
    for (let left = 0; left < 9; left++) {
      tap(s, L(left));
      // The last two effects are enough: `passed` would follow the join, so the ninth list must be
      // exactly those two and the first eight must lack it.
      last.push(tap(s, partner(left)).slice(-2));
    }
    expect(last[8]).toEqual([`join L8-R${ANSWERS.indexOf(9)} c8`, 'passed']);
    expect(last.slice(0, 8).every((e) => !e.includes('passed'))).toBe(true);
    expect(s.passed).toBe(true);
  });
});
