/*
 * Runs the physics through real scenes on the headless runtime: falling and contact, pausing, ray
 * casts and forces, and the lifetime of bodies and shapes. Every test starts from the same small
 * world of a static ground and a ball above it, and then steps frames by hand.
 */
import { describe, expect, it } from 'vitest';
import { Component, registerComponent } from '../../src/kit';
import { BoxCollider, CircleCollider, PolylineCollider, RigidBody, usePhysics, type Collider } from '../../src/kit/physics';
import { createHeadlessRuntime } from '../../src/kit/runtime/headless';
import { scene } from './helpers';

class ContactLog extends Component {
  static override componentName = 'ContactLog';
  seen: string[] = [];
  onBeginContact(_c: unknown, _self: Collider, other: Collider): void {
    this.seen.push(other.node.name);
  }
}
registerComponent(ContactLog);

function world() {
  const rt = createHeadlessRuntime();
  // Physics is switched on before the scene runs, so it is already enabled when the colliders and
  // the body are created.
  usePhysics().enabled = true;
  rt.runScene(
    scene([
      { name: 'ground', y: -400, width: 700, height: 40, components: [{ type: BoxCollider }] },
      { name: 'ball', y: 0, width: 40, height: 40, components: [{ type: RigidBody }, { type: CircleCollider }, { type: ContactLog }] },
    ]),
  );
  return rt;
}

describe('physics', () => {
  it('should let a dynamic body fall onto a static one and report the contact', async () => {
    const rt = world();
    const ball = rt.node('Canvas/ball');
    await rt.advance(3000);
    expect(ball.y).toBeLessThan(-300);
    // The ground's top is at -400 + 20 = -380 and the ball's radius is 20, so it should settle
    // near -360, inside both bounds.
    expect(ball.y).toBeGreaterThan(-400); // resting on the ground, not through it
    expect(ball.getComponent(ContactLog)!.seen).toContain('ground');
  });

  it('should stop with the game when the director is paused', async () => {
    const rt = world();
    rt.kit.director.pause();
    await rt.advance(1000);
    expect(rt.node('Canvas/ball').y).toBe(0);
  });

  it('should cast rays in world pixels and push the body it hits', async () => {
    const rt = world();
    const canvas = rt.node('Canvas').worldPosition;
    await rt.frames(1);
    // The ray runs along the canvas centre, where the ball still is after a single frame of
    // falling.
    const hits = usePhysics().rayCast({ x: canvas.x - 300, y: canvas.y }, { x: canvas.x + 300, y: canvas.y }, 'allClosest');
    expect(hits.map((h) => h.collider.node.name)).toEqual(['ball']);
    expect(hits[0]!.point.x).toBeCloseTo(canvas.x - 20, 0);
    const rb = hits[0]!.collider.body!;
    rb.applyForce({ x: 3000, y: 3000 }, hits[0]!.point);
    await rt.frames(10);
    // Only x is checked, since gravity acts on y as well.
    expect(rb.linearVelocity.x).toBeGreaterThan(0);
    expect(usePhysics().rayCast({ x: 0, y: 0 }, { x: 0, y: 0 })).toEqual([]);
  });

  it('should build chains from polylines and free bodies of destroyed nodes', async () => {
    const rt = world();
    const line = rt.node('Canvas').addChild(new (rt.node('Canvas').constructor as any)('line'));
    const poly = line.addComponent(PolylineCollider);
    expect(poly.body!.body!.getFixtureList()).toBeNull(); // no shape until it has points
    poly.points = [{ x: -100, y: -100 }, { x: 100, y: -120 }];
    expect(poly.body!.body!.getFixtureList()).not.toBeNull();
    // Counted after the line's own body exists, so the drop of one comes from the ball alone.
    const before = usePhysics().world.getBodyCount();
    rt.node('Canvas/ball').destroy();
    expect(usePhysics().world.getBodyCount()).toBe(before - 1);
  });
});
