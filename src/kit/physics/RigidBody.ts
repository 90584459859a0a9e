/*
 * Ties a node to a planck body for as long as the component is enabled, converting pixels to
 * metres and degrees to radians on the way in and back on the way out. Enabling creates the body
 * from the node's placement, then lets the node's colliders add their fixtures; disabling undoes
 * this in reverse. Around each fixed step the world calls back: before it, non-dynamic bodies copy
 * the node, and after it, dynamic ones write their result to the node.
 */
import type { Body } from 'planck';
import { Vec2 as PVec2 } from 'planck';
import { Component, registerComponent } from '../core/Component';
import { usePhysics } from './usePhysics';
import type { BodyOwner } from './PhysicsWorld';

export type RigidBodyType = 'static' | 'kinematic' | 'dynamic';

/**
 * Puts its node in the physics world. Dynamic bodies drive the node; static and kinematic
 * bodies follow it. Velocities are in pixels per second.
 */
export class RigidBody extends Component implements BodyOwner {
  static override componentName = 'RigidBody';

  private _type: RigidBodyType = 'dynamic';

  /** @default 'dynamic' */
  get type(): RigidBodyType {
    return this._type;
  }
  set type(t: RigidBodyType) {
    this._type = t;
    // Without a body the stored value is enough, because onEnable reads it when creating one.
    this._body?.setType(t);
  }
  /** @default 1 */
  gravityScale = 1;
  /** @default false */
  fixedRotation = false;
  /** Continuous collision for fast bodies. @default false */
  bullet = false;
  /** @default 0 */
  linearDamping = 0;
  /** @default 0 */
  angularDamping = 0;
  /** Start velocity (px/s). */
  initialVelocity = { x: 0, y: 0 };
  private _body: Body | null = null;

  /** The planck body while enabled. */
  get body(): Body | null {
    return this._body;
  }

  override onEnable(): void {
    const w = usePhysics();
    const p = this.node.worldPosition;
    // Gravity scale, damping and bullet are read only here, so changing them on a live body takes
    // effect at the next enable.
    this._body = w.createBody(this, {
      type: this._type,
      position: PVec2(p.x / w.ptm, p.y / w.ptm),
      angle: (this.node.angle * Math.PI) / 180,
      gravityScale: this.gravityScale,
      fixedRotation: this.fixedRotation,
      bullet: this.bullet,
      linearDamping: this.linearDamping,
      angularDamping: this.angularDamping,
    });
    // Must follow createBody, since the setter does nothing without a body; it runs again on every
    // enable.
    this.linearVelocity = this.initialVelocity;
    // Colliders enabled before the body existed made no fixture, so they get one now. The lookup
    // is by name with a type-only import because Collider.ts imports this class at runtime.
    for (const c of this.node.getComponents<import('./Collider').Collider>('Collider')) c._attach();
  }

  override onDisable(): void {
    // Detach first, so that no collider keeps a destroyed fixture; a leftover one would make its
    // next _attach return early.
    for (const c of this.node.getComponents<import('./Collider').Collider>('Collider')) c._detach();
    if (this._body) usePhysics().destroyBody(this._body);
    this._body = null;
  }

  get linearVelocity(): { x: number; y: number } {
    const v = this._body?.getLinearVelocity();
    const k = usePhysics().ptm;
    // This is a fresh copy: changing its x or y does not affect the body, so assign a whole vector
    // instead.
    return v ? { x: v.x * k, y: v.y * k } : { x: 0, y: 0 };
  }
  set linearVelocity(v: { x: number; y: number }) {
    const k = usePhysics().ptm;
    this._body?.setLinearVelocity(PVec2(v.x / k, v.y / k));
  }

  /** Degrees per second, counter-clockwise. */
  get angularVelocity(): number {
    return ((this._body?.getAngularVelocity() ?? 0) * 180) / Math.PI;
  }
  set angularVelocity(v: number) {
    this._body?.setAngularVelocity((v * Math.PI) / 180);
  }

  /** Applies a force (pixel units) at a world point. */
  applyForce(force: { x: number; y: number }, point: { x: number; y: number }, wake = true): void {
    const k = usePhysics().ptm;
    this._body?.applyForce(PVec2(force.x / k, force.y / k), PVec2(point.x / k, point.y / k), wake);
  }

  applyForceToCenter(force: { x: number; y: number }, wake = true): void {
    const k = usePhysics().ptm;
    this._body?.applyForceToCenter(PVec2(force.x / k, force.y / k), wake);
  }

  applyLinearImpulse(impulse: { x: number; y: number }, point: { x: number; y: number }, wake = true): void {
    const k = usePhysics().ptm;
    this._body?.applyLinearImpulse(PVec2(impulse.x / k, impulse.y / k), PVec2(point.x / k, point.y / k), wake);
  }

  isAwake(): boolean {
    return this._body?.isAwake() ?? false;
  }

  /** @internal Static and kinematic bodies follow the node. */
  _beforeStep(): void {
    const b = this._body;
    if (!b || this.type === 'dynamic') return;
    const k = usePhysics().ptm;
    const p = this.node.worldPosition;
    b.setTransform(PVec2(p.x / k, p.y / k), (this.node.angle * Math.PI) / 180);
  }

  /** @internal Dynamic bodies drive the node. */
  _afterStep(): void {
    const b = this._body;
    if (!b || this.type !== 'dynamic') return;
    const k = usePhysics().ptm;
    const p = b.getPosition();
    // With ptm 32, a body at (2, 3) metres puts the node at (64, 96).
    this.node.worldPosition = { x: p.x * k, y: p.y * k };
    if (!this.fixedRotation) this.node.angle = (b.getAngle() * 180) / Math.PI;
  }
}
registerComponent(RigidBody);
