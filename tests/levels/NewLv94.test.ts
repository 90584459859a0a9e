/*
 * Checks the field where painting opens closed cells, so that a wolf and a sheep find roads
 * through it. Strokes go to the graphics layer, each newly opened cell becomes 0 in the static map
 * of `AStar` and leaves a circle, and after the stroke the level decides who can walk where. The
 * order of strokes matters: a wolf that has gone for the meat is no longer a danger, while one
 * that can reach the sheep first ends the level. In a `Cell`, x is the row from the bottom and y
 * the column.
 */
import { describe, expect, it } from 'vitest';
import { AStar, type Cell } from '../../src/levels/AStar';
import type { NewLv94 } from '../../src/levels/NewLv94';
import { fieldCellOf, fieldCentre, SHEEP_CELL, WOLF_CELL, wolfLevelGrid } from '../../src/levels/wolfField';
import { openNormalLevel } from './helpers';

const LAYER = 'Canvas/gamePnl/gameNode/NewLv94/field/graphicsLayer';
const cell = (x: number, y: number): Cell => ({ x, y });
const open = async () => {
  const lv = await openNormalLevel<NewLv94>(94, 'NewLv94');
  return {
    ...lv,
    /** One stroke through the centres of cells (row, column), lifted on the last. */
    paint: (...cells: Cell[]) => lv.rt.touch(LAYER, cells.map(fieldCentre)),
    // Counts drawing commands, so a cell that was open already adds nothing to it.
    circles: () => lv.level.graphicsLayer!.commands.filter((c) => c.op === 'circle').length,
    cellOf: (n: 'wolf' | 'sheep') => fieldCellOf(lv.level[n]!.position),
  };
};

describe('level 94 field', () => {
  it('should lay out the open cells of the table and find cells by their centres', () => {
    const g = wolfLevelGrid();
    // Lists the columns of a row that hold 0, the value for a cell that can be walked.
    const open = (r: number) => g[r]!.flatMap((v, c) => (v === 0 ? [c] : []));
    expect([1, 2, 3, 11].map(open)).toEqual([[11], [3, 10, 11, 12], [11], [2, 3, 4]]);
    expect(open(6)).toHaveLength(15);
    for (const r of [0, 4, 5, 8, 9, 10, 12]) expect(open(r)).toEqual([]);
    expect(fieldCentre(cell(0, 0))).toEqual({ x: -350, y: -305 });
    // Cells are 50 wide, and the low edge belongs to the cell: -305 - 25 is still row 0. Likewise
    // x = 325 is the low edge of column 14, whose centre is -350 + 14 * 50 = 350.
    expect(fieldCellOf({ x: -350 + 24.9, y: -305 - 25 })).toEqual(cell(0, 0));
    expect(fieldCellOf({ x: 325, y: 0 })).toEqual(cell(6, 14));
  });
});

describe('level 94 played', { timeout: 30_000 }, () => {
  it('should feed the wolf first and then lead the sheep home: a pass, once', async () => {
    const lv = await open();
    expect(AStar._map).toEqual(wolfLevelGrid());
    // A road from the corridor to the meat: only the wolf can use it.
    await lv.paint(cell(6, 3), cell(5, 3), cell(4, 3), cell(3, 3));
    expect(lv.level.isWolfInMeat).toBe(true);
    // Rows 8 to 10 are still closed, which cuts row 11 off from the corridor in row 6.
    expect(lv.level.isSheepGoing).toBe(false);
    await lv.rt.advance(2500);
    expect(lv.cellOf('wolf')).toEqual(cell(2, 3));
    expect(lv.level.meatNode!.active).toBe(false);

    // Sheep to the corridor and the corridor to the fold, in one stroke.
    await lv.paint(cell(10, 3), cell(9, 3), cell(8, 3), cell(7, 3), cell(6, 7), cell(6, 11), cell(5, 11), cell(4, 11));
    expect(lv.level.isSheepGoing).toBe(true);
    // Stops on the frame of the pass, so that the mark can be seen before the win panel opens 500
    // ms later at the latest.
    for (let i = 0; i < 300 && !lv.level.session.passed; i++) await lv.rt.frames(1);
    expect(lv.rt.find('Canvas/gamePnl/gameNode/right')).not.toBeNull();
    expect(lv.winOpen()).toBe(false);
    await lv.rt.advance(500);
    expect(lv.cellOf('sheep')).toEqual(cell(3, 11));
    expect(lv.cellOf('wolf')).toEqual(cell(2, 3)); // a wolf gone for the meat never plans again
    expect(lv.level.session.outcome).toBe('passed');
    expect(lv.passMark()).toBe(1);
    expect(lv.winOpen()).toBe(true);
    // Touches are over.
    const drawn = lv.circles();
    // A closed cell that would have been painted during play.
    await lv.paint(cell(9, 9));
    expect(lv.circles()).toBe(drawn);
    expect(lv.resets).not.toHaveBeenCalled();
  });

  it('should send the wolf for the sheep as soon as it can reach it, keep the sheep still, and fail', async () => {
    const lv = await open();
    // Opening rows 10 to 8 is enough to join the sheep's row to the corridor, and the meat is
    // still walled off, so the wolf's one goal is the sheep.
    await lv.paint(cell(10, 3), cell(9, 3), cell(8, 3));
    expect(lv.level.isSheepBeTargeted).toBe(true);
    expect(lv.level.isSheepGoing).toBe(false);
    await lv.rt.advance(600);
    // The sheep stays in its cell even while the wolf is on its way, so the wolf's road keeps its
    // end.
    expect(lv.cellOf('sheep')).toEqual(SHEEP_CELL);
    await lv.rt.advance(1000);
    expect(lv.level.session.playing).toBe(false);
    // The catch is exact: the wolf stands on the sheep's very position, not just in the same cell.
    expect(lv.level.wolf!.position).toEqual(lv.level.sheep!.position);
    const smoke = lv.level.smoke!;
    expect(smoke.node.active).toBe(true);
    expect(smoke.animationName).toBe('yan');
    expect(lv.passMark()).toBe(0);
    await lv.rt.advance(500);
    expect(lv.rt.find('Canvas/gamePnl/gameNode/wrong')).not.toBeNull();
    // The failure runs in steps: smoke at the catch, then the wrong mark, then the reset.
    await lv.rt.advance(550);
    expect(lv.resets).toHaveBeenCalledTimes(1);
    expect(lv.winOpen()).toBe(false);
  });

  it('should draw nothing in the corridor or off the field, and let roads pass blocked corners', async () => {
    const lv = await open();
    // Both cells are open in the table from the start, so there is nothing to paint.
    await lv.paint(cell(6, 5), cell(7, 9));
    expect(lv.circles()).toBe(0);
    // A stroke that leaves the field below paints only inside it.
    await lv.rt.touch(LAYER, [fieldCentre(cell(0, 0)), { x: -350, y: -360 }, { x: -350, y: -420 }]);
    expect(lv.circles()).toBe(1);
    expect(AStar._map[0]![0]).toBe(0);
    // Three cells touching only at corners: (3,3) (4,3) open straight, (5,4) only diagonally.
    await lv.paint(cell(3, 3));
    await lv.paint(cell(4, 3));
    // Row 5 is still closed between (4,3) and the corridor.
    expect(lv.level.isWolfInMeat).toBe(false);
    await lv.paint(cell(5, 4));
    // The step from (5,4) to (4,3) passes between the closed cells (4,4) and (5,3). If such steps
    // were refused, the meat would stay out of reach.
    expect(lv.level.isWolfInMeat).toBe(true);
    // The wolf's choice is made with the stroke, before it has left its cell.
    expect(lv.cellOf('wolf')).toEqual(WOLF_CELL);
    await lv.rt.advance(2000);
    expect(lv.cellOf('wolf')).toEqual(cell(2, 3));
  });
});
