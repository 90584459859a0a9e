/*
 * Plays the level where one drawn line must shield a dog from bees. Positions of the stroke are
 * thinned out while it is drawn; the lift turns the kept points into a heavy body, frees the bees
 * and starts the count-down. If no bee stings before the time is up the level passes, otherwise it
 * fails after a pause. There is just one line per attempt, so once it is down `canDraw` stays
 * false, and a tap must not use it up.
 */
import { describe, expect, it } from 'vitest';
import { RigidBody, usePhysics } from '../../src/kit/physics';
import { DOG_POS, GROUND_TOP, START_COUNT } from '../../src/levels/lv98Prefab';
import { MyPhysicsCollider } from '../../src/levels/MyPhysicsCollider';
import type { NewLv98 } from '../../src/levels/NewLv98';
import { openNormalLevel } from './helpers';

type P = { x: number; y: number };
const LINE = 'Canvas/gamePnl/gameNode/NewLv98/stage/drawline';
/** A dome over the dog, its feet on the grass: points every 4 units. */
export function dome(): P[] {
  const pts: P[] = [];
  // Half an ellipse from the left foot to the right one, 120 to each side and 180 high. The angle
  // falls from π in steps of 0.03, which gives 105 points, more than the level keeps.
  for (let a = Math.PI; a >= 0; a -= 0.03) pts.push({ x: DOG_POS.x + Math.cos(a) * 120, y: GROUND_TOP + 8 + Math.sin(a) * 180 });
  return pts;
}

describe('level 98 played', { timeout: 30_000 }, () => {
  const open = () => openNormalLevel<NewLv98>(98, 'NewLv98');

  it('should pass N + 1 seconds after the lift when a dome shields the dog', async () => {
    const lv = await open();
    expect(usePhysics().enabled).toBe(true);
    // The bees wait for the line, so the player can take time over drawing.
    expect(lv.level.honeybees!.active).toBe(false);
    await lv.rt.touch(LINE, dome());
    expect(lv.level.canDraw).toBe(false);
    const pts = lv.level.physicPoints;
    // Neighbours are at least 10 apart, so the collider gets no tiny pieces.
    for (let i = 1; i < pts.length; i++) expect(Math.hypot(pts[i]!.x - pts[i - 1]!.x, pts[i]!.y - pts[i - 1]!.y)).toBeGreaterThanOrEqual(10);
    const line = lv.level.drawlineGraphics!.node;
    const collider = line.getComponent(MyPhysicsCollider)!;
    expect([collider.lineWidth, collider.friction, collider.density, collider.tag]).toEqual([14, 1, 0.5, 40]);
    expect(collider.points).toEqual(pts);
    // A dynamic body falls and can be pushed, which is why the dome needs its feet near the
    // ground.
    expect(line.getComponent(RigidBody)!.type).toBe('dynamic');
    expect(lv.level.honeybees!.active).toBe(true);
    expect(lv.level.countdown!.node.active).toBe(true);
    // At N + 0.9 s the count already shows 0 but the pass is still due; the 200 ms after it cross
    // N + 1.
    await lv.rt.advance(START_COUNT * 1000 + 900);
    expect(lv.level.session.passed).toBe(false);
    expect(lv.level.countdown!.string).toBe('0');
    await lv.rt.advance(200);
    expect(lv.level.session.outcome).toBe('passed');
    expect(lv.level.session.playing).toBe(false);
    expect(usePhysics().enabled).toBe(false);
    expect(lv.passMark()).toBe(1);
    await lv.rt.advance(500);
    expect(lv.winOpen()).toBe(true);
    expect(lv.resets).not.toHaveBeenCalled();
  });

  it('should fail 3 s after a bee stings an unshielded dog, and stop the count-down', async () => {
    const lv = await open();
    // A line far off to the right does not help.
    await lv.rt.touch(LINE, [{ x: 200, y: 100 }, { x: 300, y: 100 }]);
    // The bees' flight depends on physics, so the test runs until the sting instead of a fixed
    // time.
    for (let i = 0; i < 600 && lv.level.session.playing; i++) await lv.rt.frames(1);
    expect(lv.level.session.playing).toBe(false);
    expect(lv.level.session.passed).toBe(false);
    const left = lv.level.countdown!.string;
    // Above 0 the time was not yet up, so it was the sting that ended the level.
    expect(Number(left)).toBeGreaterThan(0);
    await lv.rt.advance(2900);
    expect(lv.rt.find('Canvas/gamePnl/gameNode/wrong')).toBeNull();
    // 2.9 s show no mark and 3.1 s do, which puts the pause between them.
    await lv.rt.advance(200);
    expect(lv.rt.find('Canvas/gamePnl/gameNode/wrong')).not.toBeNull();
    expect(lv.level.countdown!.string).toBe(left);
    await lv.rt.advance(550);
    expect(lv.resets).toHaveBeenCalledTimes(1);
    expect(lv.passMark()).toBe(0);
  });

  it('should drop finger positions closer than 10 to the last kept point and ignore a tap', async () => {
    const lv = await open();
    await lv.rt.touch(LINE, [{ x: 0, y: 0 }]);
    expect(lv.level.canDraw).toBe(true);
    expect(lv.level.honeybees!.active).toBe(false);
    const slow = Array.from({ length: 40 }, (_, i) => ({ x: i * 3, y: 200 }));
    await lv.rt.touch(LINE, slow);
    // Positions come 3 apart, so 9 from the last kept point is too near and 12 is kept: each
    // fourth one stays. The last, 117, is 9 past 108 and is dropped.
    expect(lv.level.physicPoints.map((p) => p.x)).toEqual([0, 12, 24, 36, 48, 60, 72, 84, 96, 108]);
    // Drawing is over: another stroke adds nothing.
    await lv.rt.touch(LINE, [{ x: -200, y: 0 }, { x: -100, y: 0 }]);
    expect(lv.level.physicPoints).toHaveLength(10);
  });
});
