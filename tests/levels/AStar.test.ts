/*
 * Tests a grid path finder by hand-made grids and by comparison with a flood fill on random ones.
 * A cell's x is the row and y the column, so the map is read as map[x][y], and only the value 1
 * blocks. A road leaves out the start and ends on the end cell; an empty road means there is none,
 * or that start and end are the same. The map is static state of AStar, so setMap must come before
 * searchRoad.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { AStar, type Cell } from '../../src/levels/AStar';

// The map set by one test would otherwise still be in place for the next.
afterEach(() => AStar.reset());

/** A grid from text rows: '#' blocked, anything else open. */
const grid = (...rows: string[]) => AStar.setMap(rows.map((r) => [...r].map((c) => (c === '#' ? 1 : 0))));
const cells = (road: Cell[]) => road.map((c) => `${c.x},${c.y}`).join(' ');

describe('grid path finder neighbours and lists', () => {
  it('should list the eight neighbours in their fixed order, also past the grid edge', () => {
    // Neighbours outside the grid are listed too, so whoever uses the list has to check bounds, as
    // reachable does below.
    expect(cells(AStar.getArroundPoints({ x: 0, y: 0 }))).toBe('-1,-1 0,-1 1,-1 1,0 1,1 0,1 -1,1 -1,0');
  });

  it('should find a node at position 0 and answer -1 for a missing cell', () => {
    const list = [{ x: 2, y: 3 }, { x: 4, y: 5 }, { x: 2, y: 3 }];
    // Of two equal cells the first index is returned. As 0 is a valid hit, callers must compare
    // with -1 and not test for truthiness.
    expect(AStar.existList({ x: 2, y: 3 }, list)).toBe(0);
    expect(AStar.existList({ x: 4, y: 5 }, list)).toBe(1);
    expect(AStar.existList({ x: 3, y: 2 }, list)).toBe(-1);
  });

  it('should start with a placeholder row of three cells', () => {
    expect(AStar._map).toEqual([[1, 2, 3]]);
    // Cell (0, 0) is blocked; (0, 1) and (0, 2) are open.
    expect(cells(AStar.searchRoad({ x: 0, y: 1 }, { x: 0, y: 2 }))).toBe('0,2');
  });
});

describe('grid path finder roads', () => {
  it.each([
    ['a neighbour of the start', ['...', '...'], [0, 0], [0, 1], '0,1'],
    ['a diagonal neighbour', ['...', '...'], [0, 0], [1, 1], '1,1'],
    ['a blocked start', ['#..', '...'], [0, 0], [0, 2], ''],
    ['a blocked end', ['..#', '...'], [0, 0], [0, 2], ''],
    ['a start equal to the end', ['...', '...'], [1, 1], [1, 1], ''],
    ['an end walled off', ['..#.', '..#.', '..#.'], [0, 0], [1, 3], ''],
    ['a road round a wall, the last of equal F taken first', ['....', '.##.', '....'], [1, 0], [1, 3], '0,0 0,1 0,2 0,3 1,3'],
  ] as const)('should answer %s', (_name, rows, s, e, road) => {
    grid(...rows);
    // In the last case a diagonal from (1,0) to (0,1) would pass the blocked (1,1), so the road
    // first goes up to (0,0). The way round below the wall is equally long, and the order among
    // equal F decides between them.
    expect(cells(AStar.searchRoad({ x: s[0], y: s[1] }, { x: e[0], y: e[1] }))).toBe(road);
  });

  it('should refuse a diagonal step past a blocked side cell unless corners are allowed', () => {
    // Two blocks touching at a corner: the only way from (0,0) to (1,1) is between them.
    grid('.#', '#.');
    expect(AStar.searchRoad({ x: 0, y: 0 }, { x: 1, y: 1 })).toEqual([]);
    expect(cells(AStar.searchRoad({ x: 0, y: 0 }, { x: 1, y: 1 }, true))).toBe('1,1');
    // One blocked side is enough to refuse it.
    grid('..', '#.');
    // Here (1,0) is blocked but (0,1) is open, so the diagonal is replaced by two straight steps.
    expect(cells(AStar.searchRoad({ x: 0, y: 0 }, { x: 1, y: 1 }))).toBe('0,1 1,1');
  });

  it('should stop when the end is first opened, keeping the parent it had then', () => {
    // From (0,0) the end (2,2) is first reached from (1,1) diagonally: 2 steps, never 4.
    grid('...', '...', '...');
    expect(cells(AStar.searchRoad({ x: 0, y: 0 }, { x: 2, y: 2 }))).toBe('1,1 2,2');
  });

  it('should search a 13 x 15 level grid without leaving it', () => {
    const rows = Array.from({ length: 13 }, () => '.'.repeat(15));
    grid(...rows);
    const road = AStar.searchRoad({ x: 0, y: 0 }, { x: 12, y: 14 });
    expect(road.at(-1)).toEqual({ x: 12, y: 14 });
    for (const c of road) expect(c.x >= 0 && c.x < 13 && c.y >= 0 && c.y < 15).toBe(true);
  });
});

/** Cells reachable from `s` by the same step rule, by a plain flood fill. */
function reachable(map: number[][], s: Cell, allowCorner: boolean): Set<string> {
  const open = (x: number, y: number) => x >= 0 && x < map.length && y >= 0 && y < map[0]!.length && map[x]![y] !== 1;
  const seen = new Set<string>();
  // A blocked start reaches nothing, not even itself, which agrees with the empty road searchRoad
  // gives.
  if (!open(s.x, s.y)) return seen;
  const todo = [s];
  seen.add(`${s.x},${s.y}`);
  while (todo.length) {
    const c = todo.pop()!;
    for (const p of AStar.getArroundPoints(c)) {
      const k = `${p.x},${p.y}`;
      if (seen.has(k) || !open(p.x, p.y)) continue;
      // This skips the cell before it is marked as seen, so a cell refused over a corner can still
      // be reached from another neighbour.
      if (!allowCorner && (!open(p.x, c.y) || !open(c.x, p.y))) continue;
      seen.add(k);
      todo.push(p);
    }
  }
  return seen;
}

describe('grid path finder on random grids', () => {
  it('should find a road exactly when the end is reachable, made of legal steps ending on the end', () => {
    // Two zeros to one 1 leave about two thirds of the cells open, so both outcomes turn up. nat
    // includes its limit: x up to 3 and y up to 4 always lie inside the smallest grid of 4 rows by
    // 5 columns.
    const arb = fc.record({
      map: fc.array(fc.array(fc.constantFrom(0, 0, 1), { minLength: 5, maxLength: 5 }), { minLength: 4, maxLength: 6 }),
      s: fc.record({ x: fc.nat(3), y: fc.nat(4) }),
      e: fc.record({ x: fc.nat(3), y: fc.nat(4) }),
      allowCorner: fc.boolean(),
    });
    fc.assert(
      fc.property(arb, ({ map, s, e, allowCorner }) => {
        AStar.setMap(map);
        const road = AStar.searchRoad(s, e, allowCorner);
        // The flood fill counts the start as reached, so equal start and end must be excluded
        // separately.
        const canReach = !(s.x === e.x && s.y === e.y) && reachable(map, s, allowCorner).has(`${e.x},${e.y}`);
        expect(road.length > 0).toBe(canReach);
        let prev = s;
        for (const c of road) {
          // The larger of the two distances being 1 allows straight and diagonal steps and rules
          // out both standing still and jumping. Since prev begins as s, the first step is checked
          // too.
          expect(Math.max(Math.abs(c.x - prev.x), Math.abs(c.y - prev.y))).toBe(1);
          expect(map[c.x]![c.y]).not.toBe(1);
          // On a straight step these two cells are the step's own ends, so the check only adds
          // something for diagonals.
          if (!allowCorner) expect(map[c.x]![prev.y] !== 1 && map[prev.x]![c.y] !== 1).toBe(true);
          prev = c;
        }
        if (road.length) expect(road.at(-1)).toEqual(e);
      }),
    );
  });
});
