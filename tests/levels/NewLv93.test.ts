/*
 * Checks how drawn roads turn into cat walks, first on the road store and its timing functions
 * alone, then in the running level. Points added for a cat carry their distance along the road,
 * the first meeting of two roads is kept as a crossing, and a crossing sets the walking speeds. In
 * the played tests each cat gets one stroke, and the third finished road sets the cats walking, so
 * whatever must affect the walk has to be in place before that stroke. Cats, houses, roads and
 * speeds share one index: 0 black, 1 white, 2 yellow.
 */
import { describe, expect, it } from 'vitest';
import { CatRoads, crossingSpeeds, MOVE_MAX_SPEED, walkAlong } from '../../src/levels/catRoads';
import { CAT_POS, HOUSE_POS } from '../../src/levels/lv93Prefab';
import type { NewLv93 } from '../../src/levels/NewLv93';
import { openNormalLevel } from './helpers';

type P = { x: number; y: number };
/** Points every `step` units along a polyline. */
function along(step: number, ...corners: P[]): P[] {
  const out: P[] = [corners[0]!];
  for (let i = 1; i < corners.length; i++) {
    const a = corners[i - 1]!;
    const b = corners[i]!;
    // At least one piece, so that two equal corners do not divide by zero below. A side of 400 at
    // step 4 gives 100 pieces, and the last one lands exactly on the corner.
    const n = Math.max(1, Math.ceil(Math.hypot(b.x - a.x, b.y - a.y) / step));
    for (let k = 1; k <= n; k++) out.push({ x: a.x + ((b.x - a.x) * k) / n, y: a.y + ((b.y - a.y) * k) / n });
  }
  return out;
}
/**
 * Ignores the answer of `begin`, so it suits only a cat that has no road yet.
 */
const draw = (roads: CatRoads, cat: number, pts: P[]) => {
  roads.begin(cat);
  for (const p of pts) roads.add(cat, p.x, p.y);
};

describe('cat roads', () => {
  it('should file a point near a bucket border on both sides, and only inside the grid', () => {
    const roads = new CatRoads(3, 100, 100); // 2 × 2 buckets of 50, origin at the centre
    roads.begin(0);
    roads.add(0, -3, 20); // 3 left of the middle column border
    // The first index is the row counted from the bottom, the second the column: y = 20 is in the
    // upper row, and x = -3 is close enough to the border to count for both columns.
    expect(roads.printBlocks[1]![0]).toHaveLength(1);
    expect(roads.printBlocks[1]![1]).toHaveLength(1);
    roads.add(0, -30, -47); // near the bottom edge: its probe below is outside the grid
    expect(roads.printBlocks[0]![0]).toHaveLength(1);
    // The distance is measured along the road: from (-3, 20) to (-30, -47) is the root of 27² +
    // 67², about 72. `begin` itself stores no point, so the first added one is at 0.
    expect(roads.roadData[0]!.map((p) => Math.round(p.pos.distances))).toEqual([0, 72]);
  });

  it('should record a crossing once per pair, and only past the first 100 units of both roads', () => {
    const roads = new CatRoads(3, 800, 800);
    draw(roads, 0, along(4, { x: -200, y: 0 }, { x: 200, y: 0 }));
    // Crosses cat 0's road at x = 0 (200 along it) and again at x = 100.
    draw(roads, 1, along(4, { x: 0, y: -150 }, { x: 0, y: 150 }, { x: 100, y: 150 }, { x: 100, y: -150 }));
    // The first crossing lies 150 along cat 1's road. The second, 550 along it, is also past the
    // first 100 units of both roads, so it is the once-per-pair rule that keeps it out.
    expect(roads.crashPoints).toHaveLength(1);
    const [p, q] = roads.crashPoints[0]!;
    // The cat whose road is being drawn comes first in the pair, the one already there second.
    expect([p.class, q.class]).toEqual([1, 0]);
    expect(Math.abs(p.pos.x) + Math.abs(q.pos.x)).toBeLessThan(7);
    // Cat 2 crosses cat 0's road within its own first 100 units: not recorded.
    draw(roads, 2, along(4, { x: -100, y: -50 }, { x: -100, y: 300 }));
    expect(roads.crashPoints).toHaveLength(1);
    // A crossing that is too early leaves the flag of the pair unset as well. Here it lies 50
    // along cat 2's road and 100 along cat 0's.
    expect(roads.crashFlag[0]![2]).toBe(false);
    // Cat 0 already has a road, so a second one is refused.
    expect(roads.begin(0)).toBe(false);
  });

  // In the first case both need 1 s: 200 at speed 200 and 400 at speed 400. In the second the far
  // cat would need 1400, is held at 600 and takes 700 / 600 s, so the near one drops to about 85.7
  // to take as long.
  it.each([
    ['the far cat speeding up', 200, 400, [200, 400]],
    ['the far cat capped at 600 and the near one slowed', 100, 700, [100 / (700 / MOVE_MAX_SPEED), MOVE_MAX_SPEED]],
  ])('should time a crossing by %s', (_name, near, far, speeds) => {
    const pt = (cls: number, d: number) => ({ pos: { x: 0, y: 0, index: 0, distances: d }, class: cls });
    const got = crossingSpeeds(3, [pt(1, far), pt(0, near)]);
    expect(got[0]).toBeCloseTo(speeds[0]!);
    expect(got[1]).toBeCloseTo(speeds[1]!);
    // Cat 2 is in no crossing and keeps the plain speed.
    expect(got[2]).toBe(200);
    // Both reach the crossing at the same moment.
    expect(near / got[0]!).toBeCloseTo(far / got[1]!);
  });

  it('should walk a one-point road to its point and finish there', () => {
    // With a single point there is no stretch to walk along, yet the walk must still end, or a
    // tapped cat would hold up the level.
    const road = [{ pos: { x: 5, y: 6, index: 0, distances: 0 }, class: 0 }];
    expect(walkAlong(road, 3.3, 0)).toMatchObject({ x: 5, y: 6, finished: true });
  });
});

describe('level 93 played', { timeout: 30_000 }, () => {
  const AREA = 'Canvas/gamePnl/gameNode/NewLv93/drawArea';
  const open = async () => {
    const lv = await openNormalLevel<NewLv93>(93, 'NewLv93');
    return { ...lv, road: (pts: P[]) => lv.rt.touch(AREA, pts) };
  };

  it('should walk three roads that keep apart all the way home: a pass', async () => {
    const lv = await open();
    const [black, white, yellow] = CAT_POS as [P, P, P];
    await lv.road(along(8, white, HOUSE_POS[1]!));
    await lv.road(along(8, yellow, HOUSE_POS[2]!));
    // Two roads are not enough: the cats wait until the third has one too.
    expect(lv.level.isStartCatMove).toBe(false);
    // Black goes below the white cat's start and up the middle.
    await lv.road(along(8, black, { x: -100, y: -390 }, { x: 100, y: -390 }, { x: 100, y: -100 }, HOUSE_POS[0]!));
    expect(lv.level.isStartCatMove).toBe(true);
    expect(lv.level.canTouch).toBe(false);
    for (let i = 0; i < 600 && lv.level.isStartCatMove; i++) await lv.rt.frames(1);
    expect(lv.level.arrivedArr).toEqual([true, true, true]);
    // The pass is stored as soon as the walk ends, before the win panel opens.
    expect(lv.passMark()).toBe(1);
    await lv.rt.advance(600);
    expect(lv.winOpen()).toBe(true);
    expect(lv.resets).not.toHaveBeenCalled();
  });

  it('should time the two cats of a crossing to meet there, and fail', async () => {
    const lv = await open();
    const [black, white, yellow] = CAT_POS as [P, P, P];
    await lv.road(along(4, black, HOUSE_POS[0]!));
    await lv.road(along(4, white, { x: -120, y: -300 }, HOUSE_POS[1]!));
    await lv.road(along(8, yellow, HOUSE_POS[2]!));
    expect(lv.level.roads!.crashPoints).toHaveLength(1);
    const speeds = lv.level.moveSpeedArr;
    expect(speeds[2]).toBe(200);
    // The crossing lies at different distances along the two roads, so equal arrival needs unequal
    // speeds.
    expect(speeds[0]).not.toBe(speeds[1]);
    for (let i = 0; i < 600 && lv.level.isStartCatMove; i++) await lv.rt.frames(1);
    // The touch stops the yellow cat as well, though its road crosses nothing.
    expect(lv.level.finishedArr).toEqual([false, false, false]);
    // They touched on their way into the crossing, each as many seconds short of it.
    const [p] = lv.level.roads!.crashPoints[0]!;
    const [d0, d1] = [0, 1].map((i) => Math.hypot(lv.level.cats[i]!.x - p.pos.x, lv.level.cats[i]!.y - p.pos.y));
    expect(d0).toBeLessThan(120);
    // Distance left over speed is the time left; the two may differ by less than 0.05 s.
    expect(d0! / speeds[0]!).toBeCloseTo(d1! / speeds[1]!, 1);
    expect(lv.rt.find('Canvas/gamePnl/gameNode/NewLv93/wrong')).not.toBeNull();
    await lv.rt.advance(650);
    expect(lv.resets).toHaveBeenCalledTimes(1);
    expect(lv.passMark()).toBe(0);
  });

  it('should give a tapped cat a one-point road, refuse a second road, end a road at the area edge, and fail a cat away from home', async () => {
    const lv = await open();
    const [black, white, yellow] = CAT_POS as [P, P, P];
    await lv.road([black]);
    expect(lv.level.roads!.roadData[0]).toHaveLength(1);
    await lv.road(along(8, black, { x: -220, y: 0 }));
    expect(lv.level.roads!.roadData[0]).toHaveLength(1);
    // Out of the area below and back in: the road keeps only the points before it left.
    await lv.road([white, { x: 0, y: -380 }, { x: 0, y: -420 }, { x: 0, y: -300 }]);
    // Leaving the area ends the road for good: the return to y = -300 within the same stroke is
    // not appended.
    expect(lv.level.roads!.roadData[1]!.map((p) => p.pos.y)).toEqual([-300, -380]);
    await lv.road(along(8, yellow, HOUSE_POS[2]!));
    for (let i = 0; i < 600 && lv.level.isStartCatMove; i++) await lv.rt.frames(1);
    expect(lv.level.cats[0]!.position).toMatchObject(black);
    // White's road stopped short of its house and black never moved, so one cat at home is not
    // enough for a pass.
    expect(lv.level.arrivedArr).toEqual([false, false, true]);
    await lv.rt.advance(650);
    expect(lv.resets).toHaveBeenCalledTimes(1);
  });

  it('should time only the crossing picked at random and let the other cats walk at 200', async () => {
    const lv = await open();
    const [black, white, yellow] = CAT_POS as [P, P, P];
    // White's road crosses black's first and yellow's later.
    await lv.road(along(4, black, { x: -220, y: 100 }));
    await lv.road(along(4, yellow, { x: 220, y: 100 }));
    // Must be set before white's stroke, because that third road starts the walk and the pick is
    // made then. A value near 1 selects the last entry of the list.
    lv.level.random = () => 0.99;
    await lv.road(along(4, white, { x: 0, y: -150 }, { x: -300, y: -150 }, { x: -300, y: 0 }, { x: 300, y: 0 }));
    const crashes = lv.level.roads!.crashPoints;
    // Crossings are listed in the order in which white's stroke reached them, so the last is the
    // one with yellow.
    expect(crashes.map(([p, q]) => [p.class, q.class])).toEqual([[1, 0], [1, 2]]);
    // The last one was picked: white and yellow are timed, black walks at 200.
    expect(lv.level.moveSpeedArr[0]).toBe(200);
    expect(lv.level.moveSpeedArr[2]).not.toBe(200);
  });
});

