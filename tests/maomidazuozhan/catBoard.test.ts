/*
 * Drives the tile board's rules without booting the game: layOutLevel turns level records into a
 * layout, and a CatBoard built on it changes through take and putBack. Tile ids index the layout's
 * tile list, while a tile's kind is handed to take by the caller. No board is shared between
 * tests, since every take alters it.
 */
import { describe, expect, it } from 'vitest';
import { barInsertIndex, CatBoard } from '../../src/maomidazuozhan/catBoard';
import { layOutLevel, type LevelFloors } from '../../src/maomidazuozhan/layout';

// floor1: two tiles side by side at (0,0) and (2,0), one apart at (6,0), a pile of three at
// (10,0), a locked tile with no neighbour at (4,4), a locked one at (-4,0) next to (-6,0);
// floor2: one tile at (1,1), half over (0,0) and (2,0) and clear of (6,0).
const floors: LevelFloors = {
  floor1: [
    { x: 0, y: 0 },
    { x: 2, y: 0 },
    { x: 6, y: 0 },
    { x: 10, y: 0, num: 3, direction: 1 },
    { x: 4, y: 4, q: 1 },
    { x: -4, y: 0, q: 1 },
    { x: -6, y: 0 },
  ],
  floor2: [{ x: 1, y: 1 }],
};

describe('the cover rule', () => {
  it('should free only tiles nothing lies on: a higher floor half over them, or the pile tile above', () => {
    const layout = layOutLevel(floors);
    const b = new CatBoard(layout);
    // Layout ids: floor1 records first (pile expanded), then floor2.
    const id = (x: number, y: number, depth = 0, floor = 0) => layout.tiles.find((t) => t.x === x && t.y === y && t.depth === depth && t.floor === floor)!.id;
    const [left, right, apart, top] = [id(0, 0), id(2, 0), id(6, 0), id(1, 1, 0, 1)];
    expect([b.isFree(left), b.isFree(right), b.isFree(apart), b.isFree(top)]).toEqual([false, false, true, true]);
    // Depth counts up from the bottom of the pile, so only depth 2 starts free; taking it frees
    // depth 1 while depth 0 stays covered.
    expect([0, 1, 2].map((d) => b.isFree(id(10, 0, d)))).toEqual([false, false, true]);
    b.take(top, 'A');
    expect([b.isFree(left), b.isFree(right)]).toEqual([true, true]);
    b.take(id(10, 0, 2), 'B');
    expect([b.isFree(id(10, 0, 1)), b.isFree(id(10, 0, 0))]).toEqual([true, false]);
    // The pile fans right, a few pixels a tile: its top lies furthest.
    expect(layout.tiles[id(10, 0, 2)]!.px).toBeGreaterThan(layout.tiles[id(10, 0, 0)]!.px);
  });

  it('should keep a locked tile until a tile next to it on its floor is taken, and open one with no neighbour at once', () => {
    const layout = layOutLevel(floors);
    const b = new CatBoard(layout);
    // Position alone finds these tiles because each spot asked for holds a single one.
    const at = (x: number, y: number) => layout.tiles.find((t) => t.x === x && t.y === y)!.id;
    expect(b.isFree(at(4, 4))).toBe(true);
    expect([b.isLocked(at(-4, 0)), b.isFree(at(-4, 0))]).toEqual([true, false]);
    b.take(at(-6, 0), 'A');
    expect(b.isFree(at(-4, 0))).toBe(true);
  });
});

describe('the slot bar', () => {
  // Tiles two units apart sit side by side without overlapping, so none covers another.
  const line = (n: number): LevelFloors => ({ floor1: Array.from({ length: n }, (_, i) => ({ x: 2 * i, y: 0 })) });

  it.each([
    [[], 'A', 0],
    [['A', 'B'], 'A', 1],
    [['A', 'A', 'B'], 'A', 2],
    [['A', 'B', 'B'], 'B', 3],
    [['A', 'B'], 'C', 2],
  ])('should put a tile next to its kind: %j + %s at %i', (bar, kind, at) => {
    // A kind already in the bar goes right after its last tile, so A into A A B gives 2; a new
    // kind goes to the end.
    expect(barInsertIndex(bar.map((k, id) => ({ id, kind: k })), kind)).toBe(at);
  });

  it('should take three of a kind away together and leave the others in order', () => {
    const b = new CatBoard(layOutLevel(line(6)));
    const kinds = ['A', 'B', 'A', 'C', 'A', 'B'];
    const results = kinds.map((k, id) => b.take(id, k));
    // Before the fifth take the bar reads A A B C. The new A is reported at index 2 although its
    // set leaves at once; B C remains, and the last B lands beside its kind.
    expect(results[4]).toEqual({ index: 2, cleared: [{ id: 0, kind: 'A' }, { id: 2, kind: 'A' }, { id: 4, kind: 'A' }] });
    expect(b.bar.map((t) => t.kind)).toEqual(['B', 'B', 'C']);
    expect(b.isFull(3)).toBe(true);
    expect(b.cleared).toBe(false);
  });

  it('should be cleared only when the board and the bar are both empty', () => {
    const b = new CatBoard(layOutLevel(line(3)));
    b.take(0, 'A');
    b.take(1, 'A');
    expect(b.cleared).toBe(false);
    b.take(2, 'A');
    expect([b.left, b.bar.length, b.cleared]).toEqual([0, 0, true]);
    expect(() => b.take(2, 'A')).toThrow(/not on the board/);
  });

  it('should put bar tiles back where they lay, covered again by what still lies on them', () => {
    const layout = layOutLevel(floors);
    const b = new CatBoard(layout);
    const top = layout.tiles.find((t) => t.floor === 1)!.id;
    const under = layout.tiles.find((t) => t.x === 0 && t.y === 0)!.id;
    b.take(top, 'A');
    b.take(under, 'B');
    // While the top tile is in the bar it covers nothing, so the tile put back stays free until
    // the top returns too.
    b.putBack([under]);
    expect([b.onBoard[under], b.isFree(under), b.bar.map((t) => t.id)]).toEqual([true, true, [top]]);
    b.putBack([top]);
    expect([b.isFree(under), b.isFree(top), b.left]).toEqual([false, true, layout.tiles.length]);
  });
});
