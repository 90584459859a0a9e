/*
 * Checks two jobs of Common: restoring its start values, and pushing physics bodies around a blast
 * point with caculatePos. The push is tested two ways. Headless scenes with real rigid bodies show
 * that things move, while a fake ray-cast world and fake colliders count the pushes and capture
 * their arguments. Both need a scene holding gamePnl/gameNode, since the blast point is relative
 * to that node. A new game before each test keeps changed values from leaking into the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { kit } from '../../src/kit';
import { BoxCollider, RigidBody, usePhysics } from '../../src/kit/physics';
import { Common, type PhysicsPoint, type RayCastWorld, type RayHit } from '../../src/core/Common';
import { GameScene } from '../../src/Scene/GameScene';
import { freshGame } from './helpers';
import type { HeadlessRuntime } from '../../src/kit/runtime/headless';

let rt: HeadlessRuntime;
beforeEach(() => {
  rt = freshGame();
});

/** Records every ray; answers with the hits `hitsFor` gives. */
function fakeWorld(hitsFor: (p1: PhysicsPoint, p2: PhysicsPoint) => RayHit[]) {
  const rays: Array<[PhysicsPoint, PhysicsPoint]> = [];
  const world: RayCastWorld = {
    rayCast(p1, p2) {
      // The ray is recorded before the hits are computed, so a test can prove that no ray was cast
      // at all.
      rays.push([p1, p2]);
      return hitsFor(p1, p2);
    },
  };
  return { world, rays };
}

function fakeCollider() {
  const forces: Array<{ force: PhysicsPoint; point: PhysicsPoint; wake?: boolean }> = [];
  return { forces, collider: { body: { applyForce: (force: PhysicsPoint, point: PhysicsPoint, wake?: boolean) => forces.push({ force, point, wake }) } } };
}

describe('Common', () => {
  it('should start with the documented values and get them back on reset', () => {
    expect(Common).toMatchObject({ soundOn: true, tips: 0, energyMax: 10, energyRecoverTime: 600000, maxLv: 40, catchLvs: 5, CHECKCHILDL: 7, MAJIANGPROP: -1, cutCount: 5 });
    expect(Object.keys(Common.TYPEJSON)).toHaveLength(13);
    // Three kinds of change are undone together: a plain value, an entry inside the nested
    // TYPEJSON table, and a key that was added. Copying the start values over the object would
    // miss the third, and sharing the nested table with them would miss the second.
    Common.tips = 9;
    Common.TYPEJSON['鱼'] = 3;
    (Common as unknown as Record<string, unknown>).scratch = 1;
    Common.reset();
    expect(Common.tips).toBe(0);
    expect(Common.TYPEJSON['鱼']).toBe(0);
    expect('scratch' in Common).toBe(false);
  });

  it('should push every body within 500 of boomPos, whichever side it lies on, and none further', async () => {
    // boomPos is in the level node's space, which sits off the world's origin here.
    const crate = (name: string, turn: number, r: number) => ({
      name,
      x: 110 + r * Math.cos(2 * Math.PI * turn),
      y: 30 + r * Math.sin(2 * Math.PI * turn),
      width: 60,
      height: 60,
      components: [{ type: RigidBody, props: { type: 'dynamic', gravityScale: 0 } }, { type: BoxCollider }],
    });
    // The blast lies at world (100 + 10, 50 - 20) = (110, 30), the centre crate() measures from.
    // The turn is a fraction of a full circle, so 'far' at 0.5 and 620 sits at x = 110 - 620 =
    // -510.
    rt.runScene({
      name: 'Blast',
      canvas: {
        children: [
          { name: 'gamePnl', x: 100, y: 50, children: [{ name: 'gameNode' }] },
          crate('right', 0, 200),
          crate('upLeft', 0.32, 300),
          crate('below', 0.68, 450),
          crate('far', 0.5, 620),
        ],
      },
    });
    usePhysics().enabled = true;
    await rt.frames(1);
    Common.boomPos = { x: 10, y: -20 };
    const at = (n: string) => ({ x: rt.node('Canvas/' + n).x, y: rt.node('Canvas/' + n).y });
    // Positions are copied as plain numbers, because the nodes themselves move in the frames that
    // follow.
    const before = Object.fromEntries(['right', 'upLeft', 'below', 'far'].map((n) => [n, at(n)]));
    // The result counts pushes, not bodies: several rays may cross one crate, so three is a lower
    // bound.
    expect(Common.caculatePos()).toBeGreaterThanOrEqual(3);
    await rt.frames(10);
    // The force is the same (3000, 3000) everywhere rather than pointing away from the blast, so
    // even the crates to the left and below must move right and up.
    for (const n of ['right', 'upLeft', 'below']) {
      expect(at(n).x, n).toBeGreaterThan(before[n]!.x);
      expect(at(n).y, n).toBeGreaterThan(before[n]!.y);
    }
    expect(at('far')).toEqual(before.far);
  });

  it('should push each crossed collider once per ray, at its nearest crossing, with (3000, 3000)', () => {
    rt.runScene(GameScene);
    const a = fakeCollider();
    const b = fakeCollider();
    const { world } = fakeWorld((p1, p2) => {
      if (p2.x <= p1.x) return []; // only rays pointing right cross anything
      return [
        { collider: a.collider, point: { x: p1.x + 90, y: p1.y } },
        { collider: a.collider, point: { x: p1.x + 30, y: p1.y } },
        { collider: b.collider, point: { x: p1.x + 60, y: p1.y } },
      ];
    });
    // With 25 rays, 14.4 degrees apart, k = 0 to 6 and k = 19 to 24 point right, which makes 13.
    // Two colliders per such ray give 26 pushes, 13 of them on a.
    const rightward = Array.from({ length: 25 }, (_, k) => Math.cos((2 * Math.PI * k) / 25)).filter((c) => c > 1e-9).length;
    expect(Common.caculatePos(world)).toBe(rightward * 2);
    expect(a.forces).toHaveLength(rightward);
    expect(a.forces[0]).toMatchObject({ force: { x: 3000, y: 3000 }, wake: true });
    // Collider a is reported at 90 and then at 30. The distance of 30 shows that the nearest
    // crossing wins, whatever the order of the hits.
    expect(a.forces[0]!.point.x - kit.find('Canvas/gamePnl/gameNode')!.convertToWorldSpaceAR({ x: 0, y: 0 }).x).toBeCloseTo(30);
  });

  it('should do nothing but log when there is no level node', () => {
    const { world, rays } = fakeWorld(() => []);
    expect(Common.caculatePos(world)).toBe(0);
    expect(rays).toHaveLength(0);
    expect(rt.logs().some((l) => l.includes('Canvas/gamePnl/gameNode'))).toBe(true);
  });

  it('should push a real body of the kit world', async () => {
    rt.runScene({
      name: 'Blast',
      canvas: {
        children: [
          { name: 'gamePnl', children: [{ name: 'gameNode' }] },
          { name: 'crate', x: 150, y: 0, width: 60, height: 60, components: [{ type: RigidBody, props: { type: 'dynamic', gravityScale: 0 } }, { type: BoxCollider }] },
        ],
      },
    });
    usePhysics().enabled = true;
    await rt.frames(1);
    const crate = rt.node('Canvas/crate');
    const x0 = crate.x;
    expect(Common.caculatePos()).toBeGreaterThan(0);
    await rt.frames(10);
    expect(crate.x).toBeGreaterThan(x0);
  });
});
