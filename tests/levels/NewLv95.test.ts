/*
 * Checks the level where 24 fence pieces must keep two wolves from three sheep. A piece puts 1
 * into the static map of `AStar`, and the wolves' roads are searched on that same map, so the
 * field tests fill it by hand and clear it after each test. In play nothing is judged until the
 * last piece is laid: then either no wolf has a road and the level passes, or those with a road
 * walk and eat before it fails. In a `Cell`, x is the row from the bottom and y the column.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label } from '../../src/kit';
import { AStar, type Cell } from '../../src/levels/AStar';
import { canLayOn, fenceCellOf, fenceCentre, fenceLevelGrid, wolfRoads } from '../../src/levels/fenceField';
import type { NewLv95 } from '../../src/levels/NewLv95';
import { openNormalLevel } from './helpers';

const cell = (x: number, y: number): Cell => ({ x, y });
/** Fences that shut each wolf in against the left and right edges: 9 pieces each, corners touching. */
const PEN_LEFT = [cell(4, 0), cell(4, 1), cell(4, 2), cell(4, 3), cell(5, 4), cell(6, 3), cell(6, 2), cell(6, 1), cell(6, 0)];
/**
 * The mirror image of the left pen: column c becomes 11 - c, so (5,4) turns into (5,7).
 */
const PEN_RIGHT = [cell(4, 11), cell(4, 10), cell(4, 9), cell(4, 8), cell(5, 7), cell(6, 8), cell(6, 9), cell(6, 10), cell(6, 11)];
/**
 * Pieces that touch neither pen; 9 + 9 + 6 makes up the 24 that bring on the judgement.
 */
const SPARE = [cell(12, 0), cell(12, 1), cell(12, 2), cell(12, 3), cell(12, 4), cell(12, 5)];

/**
 * Starts from a fresh grid on each call, so fences of an earlier call in the same test do not add
 * up.
 */
const fence = (cells: Cell[]) => {
  AStar.setMap(fenceLevelGrid());
  for (const c of cells) AStar._map[c.x]![c.y] = 1;
};

// The map is static and would otherwise carry fences over into the next test.
afterEach(() => AStar.reset());

describe('level 95 field', () => {
  // Rows run from 0 to 12 and columns from 0 to 11, so (13,0) and (0,12) are each one past the
  // end.
  it.each([
    [cell(0, 0), true],
    [cell(12, 11), true],
    [cell(5, 2), false], // a wolf's cell
    [cell(5, 1), false],
    [cell(10, 5), false], // a sheep's cell
    [cell(13, 0), false],
    [cell(0, 12), false],
    [cell(-1, 3), false],
  ])('should let a piece on %o: %s', (c, ok) => {
    expect(canLayOn(c)).toBe(ok);
  });

  it('should map cells to centres and back', () => {
    expect(fenceCentre(cell(0, 0))).toEqual({ x: -308, y: -336 });
    // Cells are 56 wide. The low edge, 28 below the centre, still belongs to the cell, while the
    // upper limit is tested just short of 28.
    expect(fenceCellOf({ x: -308 + 27.9, y: -336 - 28 })).toEqual(cell(0, 0));
    expect(fenceCellOf(fenceCentre(cell(7, 9)))).toEqual(cell(7, 9));
  });

  it('should take the shortest road of each wolf, the first sheep on a tie', () => {
    fence([]);
    // Sheep 0, 1 and 2 are all four steps from wolf 0: sheep 0 is first.
    const [w0, w1] = wolfRoads();
    // Four entries for four steps: the wolf's own cell is not in the list, and the last entry is
    // the sheep's cell.
    expect(w0).toHaveLength(4);
    expect(w0!.at(-1)).toEqual(cell(1, 6));
    expect(w1!.at(-1)).toEqual(cell(4, 6)); // sheep 1 is nearest to wolf 1
    // With sheep 0 shut in, the tie goes to sheep 1.
    fence([cell(0, 5), cell(0, 6), cell(0, 7), cell(1, 7), cell(2, 7), cell(2, 6), cell(2, 5), cell(2, 4), cell(1, 4), cell(0, 4)]);
    expect(wolfRoads()[0]!.at(-1)).toEqual(cell(4, 6));
  });

  it('should let fences touching only at corners stop a wolf', () => {
    fence([...PEN_LEFT, ...PEN_RIGHT]);
    // The pens have gaps in no row or column but only corner contacts, as between (4,3) and (5,4).
    // A wolf at (5,3) must not slip between those two to (4,4), or no such pen would hold.
    expect(wolfRoads()).toEqual([null, null]);
    // One corner piece missing opens a diagonal way out.
    fence([...PEN_LEFT.filter((c) => !(c.x === 5 && c.y === 4)), ...PEN_RIGHT]);
    expect(wolfRoads()[0]).not.toBeNull();
  });
});

describe('level 95 played', { timeout: 30_000 }, () => {
  const open = async () => {
    const lv = await openNormalLevel<NewLv95>(95, 'NewLv95');
    const label = () => lv.level.woodLabel!.node.getComponent(Label)!.string;
    // Cells are turned into their centres; a point marked `raw` is passed on as it is, which
    // allows positions outside the grid.
    const drag = (cells: Array<Cell | { x: number; y: number; raw: true }>) =>
      lv.rt.touch('Canvas/gamePnl/gameNode/NewLv95/map', cells.map((c) => ('raw' in c ? c : fenceCentre(c))));
    return { ...lv, label, drag, woods: () => lv.level.drawWoodsLayer!.children.length };
  };

  it('should pass once every wolf is shut in by the 24th piece', async () => {
    const lv = await open();
    expect(lv.label()).toBe('x24');
    // The touch start lays nothing: the first cell is only where the finger comes down.
    await lv.drag([cell(3, 0), ...PEN_LEFT]);
    expect(lv.woods()).toBe(9);
    expect(lv.label()).toBe('x15');
    // The cell of the touch start stays open in the map too, not just bare of a picture.
    expect(AStar._map[3]![0]).toBe(0);
    const piece = lv.level.drawWoodsLayer!.children[0]!;
    // The picture hangs 20 below the centre of its cell: row 4 has its centre at -112, so the
    // piece is at -132.
    expect(piece.position).toEqual({ x: -308, y: -336 + 56 * 4 - 20 });
    // Back over laid pieces and across a wolf and a sheep: nothing more is spent.
    await lv.drag([cell(4, 0), cell(4, 1), cell(5, 2), cell(4, 6), cell(5, 1)]);
    expect(lv.label()).toBe('x15');
    await lv.drag([cell(3, 11), ...PEN_RIGHT, ...SPARE.slice(0, 5)]);
    // Both wolves are already shut in with 23 pieces, but the level is not judged before the 24th.
    expect(lv.level.session.playing).toBe(true);
    await lv.drag([cell(11, 0), SPARE[5]!]);
    expect(lv.label()).toBe('x0');
    expect(lv.level.session.outcome).toBe('passed');
    expect(lv.passMark()).toBe(1);
    await lv.rt.advance(1000);
    expect(lv.winOpen()).toBe(true);
    expect(lv.resets).not.toHaveBeenCalled();
  });

  it('should lay nothing off the field and go on when the finger comes back', async () => {
    const lv = await open();
    await lv.drag([cell(0, 0), cell(0, 1), { x: 0, y: -420, raw: true }, { x: 400, y: 0, raw: true }, cell(0, 2)]);
    // The start cell lays nothing, and the two outside points are beyond the field, which ends at
    // -364 below and 336 on the right. That leaves (0,1) and (0,2).
    expect(lv.woods()).toBe(2);
    expect(lv.label()).toBe('x22');
  });

  it('should let every wolf that can reach a sheep eat, and fail after the slower one', async () => {
    const lv = await open();
    // Wolf 0 shut in; wolf 1 free. Then the spare pieces.
    await lv.drag([cell(3, 0), ...PEN_LEFT, ...SPARE, cell(11, 0), cell(11, 1), cell(11, 2), cell(11, 3), cell(11, 4), cell(11, 5), cell(10, 0), cell(10, 1), cell(10, 2)]);
    expect(lv.label()).toBe('x0');
    expect(lv.level.session.playing).toBe(false);
    // Counts the wolves still on their way or eating, here just the free one; the fail mark waits
    // for it to reach 0.
    expect(lv.level.eatingWolfsCounts).toBe(1);
    for (let i = 0; i < 120 && lv.level.eatingWolfsCounts > 0; i++) await lv.rt.frames(1);
    expect(lv.level.eatingWolfsCounts).toBe(0);
    expect(fenceCellOf(lv.level.wolfs[1]!.position)).toEqual(cell(4, 6));
    expect(lv.level.map!.getChildByName('eatingSmoke')!.position).toEqual(lv.level.wolfs[1]!.position);
    expect(lv.rt.find('Canvas/gamePnl/gameNode/wrong')).not.toBeNull();
    expect(lv.passMark()).toBe(0);
    expect(lv.resets).not.toHaveBeenCalled();
    await lv.rt.advance(550);
    expect(lv.resets).toHaveBeenCalledTimes(1);
  });

  it('should wait for both wolves when both can eat', async () => {
    const lv = await open();
    const row = (r: number) => Array.from({ length: 12 }, (_, c) => cell(r, c));
    // The first cell is the touch start, so 11 + 12 + 1 = 24 pieces are laid. They fill the two
    // top rows and one bottom corner, which leaves both wolves a road.
    await lv.drag([cell(12, 0), ...row(12).slice(1), ...row(11), ...row(0).slice(0, 1)]);
    expect(lv.level.eatingWolfsCounts).toBe(2);
    await lv.rt.advance(250);
    // Wolf 1 is one step nearer to its sheep than wolf 0 is to its own.
    expect(lv.level.eatingWolfsCounts).toBeGreaterThan(0);
    expect(lv.rt.find('Canvas/gamePnl/gameNode/wrong')).toBeNull();
    await lv.rt.advance(500);
    expect(lv.level.eatingWolfsCounts).toBe(0);
    expect(lv.rt.find('Canvas/gamePnl/gameNode/wrong')).not.toBeNull();
  });
});
