/*
 * Tests that tile levels can be cleared: a layout gives the places, a deal is a string with one
 * letter per tile naming its kind, and a solver looks for an order of taps that empties the board.
 * The found order can be replayed through the game rules, which gives a second opinion on the
 * solver. Small single piles have just one possible order, so their results are known by hand,
 * while the shipped levels and the deal plans are checked in full.
 */
import { describe, expect, it } from 'vitest';
import { layOutLevel, type LevelFloors } from '../../src/maomidazuozhan/layout';
import { catDeals } from '../../src/maomidazuozhan/catDeals';
import { DEAL_PLANS, dealKinds } from '../../tools/maomidazuozhan/deal';
import { checkDeal, dealNames, kindLetter } from '../../tools/maomidazuozhan/levels';
import { replayMoves, solveLevel } from '../../tools/maomidazuozhan/solver';
import { seededRandom } from '../../tools/shared/random';
import { checkTileLevels } from '../../tools/validators/level';
import shipped from '../../src/resources/Level.json';
import type { LevelDocument } from '../../tools/levelDocument';

const doc = shipped as LevelDocument;
/** Nine tiles in one pile: they can only be taken top first. */
const pile: LevelFloors = { floor1: [{ x: 0, y: 0, num: 9, direction: 0 }] };
/** Kinds bottom to top; the pile is taken from the top, so the string reads backwards. */
const pileDeal = (topFirst: string) => [...topFirst].reverse().join('');

describe('the tile levels as shipped', () => {
  it('should prove every level clearable without tools, the five played ones with fewer kinds first', () => {
    const lines: string[] = [];
    // The callback collects the report lines, one for each of the nine levels; the returned list
    // holds errors alone.
    expect(checkTileLevels(doc, catDeals, (l) => lines.push(l))).toEqual([]);
    expect(lines).toHaveLength(9);
    const kinds = catDeals.slice(0, 5).map((d) => new Set(d).size);
    const floors = Object.values(doc.level).slice(0, 5).map((l) => Object.keys(l).length);
    // Both rows must rise strictly, so two neighbouring levels with equally many kinds or floors
    // would fail.
    for (let i = 1; i < 5; i++) {
      expect(kinds[i]).toBeGreaterThan(kinds[i - 1]!);
      expect(floors[i]).toBeGreaterThan(floors[i - 1]!);
    }
  });
});

describe('the solver and the deal check', () => {
  it('should find the one order of a pile, and report a pile that fills the bar', () => {
    const layout = layOutLevel(pile);
    const good = pileDeal('aaabbbccc');
    // The solver takes kinds as numbers from 0, so 'a' (code 97) becomes 0, 'b' 1 and 'c' 2.
    const found = solveLevel(layout, Array.from(good, (c) => c.charCodeAt(0) - 97));
    // Moves are tile indices, and the top of the pile is the highest one, so the list runs from 8
    // down to 0.
    expect(found.moves).toEqual([8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(checkDeal(pile, good, 1).errors).toEqual([]);
    // Seven different kinds before any second one: the seventh tap fills the bar.
    const full: LevelFloors = { floor1: [{ x: 0, y: 0, num: 21, direction: 0 }] };
    expect(checkDeal(full, pileDeal('abcdefgabcdefgabcdefg'), 1).errors.join()).toMatch(/no way to clear it/);
  });

  // Each bad deal breaks one rule and keeps the others. 'aaaabbbcc' has the right nine letters but
  // four a and two c; 'zzz' is a proper set of three, but z lies beyond m, the thirteenth letter.
  it.each([
    ['a deal a tile short', 'aaabbbcc', /deal has 8 tiles, the floors 9/],
    ['a kind not in threes', pileDeal('aaaabbbcc'), /4 tiles of .*, not a multiple of 3/],
    ['a letter past the 13 kinds', pileDeal('aaabbbzzz'), /names no kind/],
  ])('should report %s', (_what, deal, message) => {
    expect(checkDeal(pile, deal, 1).errors.join('\n')).toMatch(message);
  });

  it('should turn away taps on a covered tile and a bar that fills, when replayed through the game rules', () => {
    const layout = layOutLevel(pile);
    const names = dealNames(pileDeal('aaabbbccc'));
    // Null means the replay went through; otherwise the result is a text that tells why it
    // stopped.
    expect(replayMoves(layout, names, [8, 7, 6, 5, 4, 3, 2, 1, 0])).toBeNull();
    // Tile 7 still lies under tile 8.
    expect(replayMoves(layout, names, [7])).toMatch(/cannot be taken/);
    // Taking the three a's is legal but leaves six tiles, so running out of moves before the board
    // is empty counts as a failure.
    expect(replayMoves(layout, names, [8, 7, 6])).toMatch(/tiles left on the board/);
    // The last argument lowers the room in the bar to 2, so an a and then a b already fill it.
    expect(replayMoves(layout, dealNames(pileDeal('abcabcabc')), [8, 7], 2)).toMatch(/bar is full/);
  });

  it('should deal kinds in threes that the solver can clear, on every level plan', () => {
    Object.values(doc.level).forEach((floors, i) => {
      const layout = layOutLevel(floors);
      // The seed is the level number, so a failure on one plan comes back in the next run. The
      // result can be null when no deal is found, and the test would then fail on the next line.
      const kinds = dealKinds(layout, DEAL_PLANS[i]!, seededRandom(i + 1))!;
      const deal = kinds.map(kindLetter).join('');
      expect(checkDeal(floors, deal, i + 1).errors, `level ${i + 1}`).toEqual([]);
      // The number of different kinds must be exactly what the plan asks for; a clearable deal
      // with fewer would not do.
      expect(new Set(kinds).size).toBe(DEAL_PLANS[i]!.kinds);
    });
  });
});
