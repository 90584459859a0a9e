import { describe, expect, it } from 'vitest';
import { Node } from '../../src/kit';
import { BoxCollider, CircleCollider, RigidBody, StrokeCollider, usePhysics } from '../../src/kit/physics';
import { createHeadlessRuntime } from '../../src/kit/runtime/headless';
import { scene } from './helpers';

/** A static band along an L (from (-100, 0) to (0, 0) to (0, 100)), 20 wide, over a ground. */
function world() {
  const rt = createHeadlessRuntime();
  usePhysics().enabled = true;
  rt.runScene(
    scene([
      { name: 'ground', y: -300, width: 800, height: 40, components: [{ type: BoxCollider }] },
      { name: 'band', components: [{ type: RigidBody, props: { type: 'static' } }] },
    ]),
  );
  const band = rt.node('Canvas/band');
  const c = band.addComponent(StrokeCollider) as StrokeCollider;
  c.points = [{ x: -100, y: 0 }, { x: 0, y: 0 }, { x: 0, y: 0 }, { x: 0, y: 100 }];
  c.lineWidth = 20;
  c.apply();
  return { rt, band, c, o: band.worldPosition };
}

describe('stroke collider', () => {
  it('should make a disc per point and a box per segment that has a length', () => {
    const { c } = world();
    expect(c.fixtures).toHaveLength(4 + 2);
    expect(c.fixtures.every((f) => f.getUserData() === c)).toBe(true);
    c.points = [{ x: 0, y: 0 }];
    c.apply();
    expect(c.fixtures).toHaveLength(1);
  });

  it('should be as thick as its line width along the segments and round at the joints', () => {
    const { o } = world();
    const w = usePhysics();
    // Down onto the horizontal segment: its top face is 10 above the line.
    const top = w.rayCast({ x: o.x - 50, y: o.y + 60 }, { x: o.x - 50, y: o.y - 60 });
    expect(top[0]!.point.y - o.y).toBeCloseTo(10, 3);
    // Across the vertical one from the right: 10 right of it.
    const side = w.rayCast({ x: o.x + 60, y: o.y + 50 }, { x: o.x - 60, y: o.y + 50 });
    expect(side[0]!.point.x - o.x).toBeCloseTo(10, 3);
    // Diagonally into the outer corner: the disc, 10 from the joint.
    const d = 60 / Math.SQRT2;
    const corner = w.rayCast({ x: o.x + d, y: o.y - d }, { x: o.x, y: o.y });
    expect(Math.hypot(corner[0]!.point.x - o.x, corner[0]!.point.y - o.y)).toBeCloseTo(10, 3);
  });

  it('should fall as one solid body once dynamic, rest on its thickness and stop a ball', async () => {
    const { rt, band, o } = world();
    const rb = band.getComponent(RigidBody)!;
    rb.type = 'dynamic';
    await rt.advance(4000);
    // The L lies on the ground: no point of the band went through the ground's top (y -280).
    const hits = usePhysics().rayCast({ x: o.x - 400, y: o.y - 279 }, { x: o.x + 400, y: o.y - 279 }, 'all');
    expect(hits.some((h) => h.collider.node === band)).toBe(true);
    expect(band.y).toBeGreaterThan(-300);
    expect(band.y).toBeLessThan(-100);
  });

  it('should keep a falling ball above a band it lands on', async () => {
    const { rt, o } = world();
    const b = new Node('ball', { x: -50, y: 200, width: 20, height: 20 });
    rt.node('Canvas').addChild(b);
    b.addComponent(RigidBody);
    b.addComponent(CircleCollider);
    await rt.advance(3000);
    expect(b.worldPosition.y - o.y).toBeGreaterThan(10);
    expect(b.worldPosition.y - o.y).toBeLessThan(40);
  });
});
