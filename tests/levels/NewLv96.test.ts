/*
 * Checks a puzzle solved by one unbroken stroke over a 4 by 4 grid of faces. A point is turned
 * into a cell, the cell where the finger lands decides whether the stroke counts at all, and each
 * further cell goes to a `FaceStroke`, which compares it with the fixed route. A wrong cell does
 * not stop the stroke; it is remembered, and the verdict falls on the lift. The played tests send
 * the same route as touches and also look at the drawing halfway.
 */
import { describe, expect, it } from 'vitest';
import { FaceStroke, faceCellOf, faceCentre, TRUE_ROAD, type FaceCell } from '../../src/levels/faceRoute';
import type { NewLv96 } from '../../src/levels/NewLv96';
import { openNormalLevel } from './helpers';

const cell = (c: number, r: number): FaceCell => ({ c, r });
/** Feeds a stroke the cells of points and answers whether it passed. */
const strokeOf = (cells: Array<FaceCell | null>) => {
  // One stroke object serves one attempt: a wrong step stays in it. A null in the list stands for
  // a finger outside the grid.
  const s = new FaceStroke();
  for (const c of cells) s.add(c);
  return s;
};

describe('face grid cells', () => {
  // The grid reaches from -264 to 264 with cells of 132, and rows count downwards from the top.
  // For x = 0 that is 264 / 132 = column 2; x = 264 would be column 4 and is outside, while x =
  // -264 still counts as column 0.
  it.each([
    [{ x: 263, y: -263 }, cell(3, 3)],
    [{ x: -264, y: 263.9 }, cell(0, 0)],
    [{ x: 0, y: 0 }, cell(2, 2)],
    [{ x: 264, y: 0 }, null],
    [{ x: 0, y: -264.1 }, null],
    [{ x: -264.1, y: 0 }, null],
  ])('should put %o in %o', (p, expected) => {
    expect(faceCellOf(p)).toEqual(expected);
  });
});

describe('one stroke along the faces', () => {
  // Without the first cell, because the touch start is checked by `beginsOn` and only later cells
  // are fed to the stroke.
  const route = TRUE_ROAD.slice(1);
  // Staying on a face is harmless, but one foreign face, a gap outside the grid or an extra face
  // at the end spoils the stroke even when the rest of the route is complete.
  it.each([
    ['the whole route', route, true],
    ['the whole route with repeats of each cell', route.flatMap((c) => [c, c]), true],
    ['a lift one face early', route.slice(0, -1), false],
    ['a step off the route', [cell(3, 2), cell(3, 1)], false],
    ['leaving the grid and coming back', [...route.slice(0, 3), null, ...route.slice(3)], false],
    ['a corner cut that registers an off-route face', [cell(3, 2), cell(2, 3), cell(2, 2), ...route.slice(2)], false],
    ['a face entered after the last one', [...route, cell(0, 1)], false],
  ] as const)('should judge %s', (_name, cells, passed) => {
    expect(strokeOf([...cells]).passed).toBe(passed);
  });

  it('should keep pulsing faces entered after a wrong step, and only begin on the first face', () => {
    const s = new FaceStroke();
    expect(s.add(cell(2, 3))).toEqual(cell(2, 3));
    expect(s.isFalse).toBe(true);
    // Null means that no new face was entered, so a finger resting on a face does not start its
    // pulse again.
    expect(s.add(cell(2, 3))).toBeNull();
    // After the mistake new faces are still reported, so the player gets no hint before lifting.
    expect(s.add(cell(1, 3))).toEqual(cell(1, 3));
    expect(FaceStroke.beginsOn(cell(3, 3))).toBe(true);
    expect(FaceStroke.beginsOn(cell(0, 3))).toBe(false);
    expect(FaceStroke.beginsOn(null)).toBe(false);
  });
});

describe('level 96 played', { timeout: 30_000 }, () => {
  const centres = (cells: readonly FaceCell[]) => cells.map(faceCentre);
  const open = () => openNormalLevel<NewLv96>(96, 'NewLv96');

  it('should ignore a stroke begun off the first face, then pass a stroke along the route', async () => {
    const lv = await open();
    await lv.rt.touch('Canvas/gamePnl/gameNode/NewLv96/touchNode', centres([cell(0, 3), cell(0, 2)]));
    // A stroke from another face is not judged at all, so it costs no attempt.
    expect(lv.level.session.playing).toBe(true);
    expect(lv.rt.find('Canvas/gamePnl/gameNode/wrong')).toBeNull();

    await lv.rt.touch('Canvas/gamePnl/gameNode/NewLv96/touchNode', centres(TRUE_ROAD));
    expect(lv.level.session.playing).toBe(false);
    // The drawn line is wiped on the pass.
    expect(lv.level.drawGraphics!.commands).toHaveLength(0);
    expect(lv.passMark()).toBe(1);
    expect(lv.winOpen()).toBe(false);
    await lv.rt.advance(500);
    expect(lv.winOpen()).toBe(true);
    expect(lv.resets).not.toHaveBeenCalled();
  });

  it('should draw the stroke while it is drawn, fail a lift one face early and rebuild after 0.5 s', async () => {
    const lv = await open();
    const path = 'Canvas/gamePnl/gameNode/NewLv96/touchNode';
    const pts = centres(TRUE_ROAD.slice(0, -1));
    // The touch is sent in separate parts, in world coordinates, so that the level can be looked
    // at before the finger lifts.
    const t = lv.rt.node(path);
    const id = 77;
    const w = (p: { x: number; y: number }) => t.convertToWorldSpaceAR(p);
    lv.rt.touchDown(id, w(pts[0]!).x, w(pts[0]!).y);
    for (const p of pts.slice(1)) lv.rt.touchMove(id, w(p).x, w(p).y);
    await lv.rt.frames(3);
    // One line for each move; the touch start only sets the beginning.
    expect(lv.level.drawGraphics!.commands.filter((c) => c.op === 'lineTo')).toHaveLength(pts.length - 1);
    expect(lv.level.face[2 * 4 + 0]!.scale).toBeGreaterThan(1); // the face just entered pulses
    lv.rt.touchUp(id, w(pts.at(-1)!).x, w(pts.at(-1)!).y);
    await lv.rt.frames(1);
    expect(lv.rt.find('Canvas/gamePnl/gameNode/NewLv96/wrong')).not.toBeNull();
    expect(lv.passMark()).toBe(0);
    await lv.rt.advance(400);
    expect(lv.resets).not.toHaveBeenCalled();
    // 400 + 150 ms and the frame before them carry the clock past the half second.
    await lv.rt.advance(150);
    expect(lv.resets).toHaveBeenCalledTimes(1);
    expect(lv.winOpen()).toBe(false);
  });
});
