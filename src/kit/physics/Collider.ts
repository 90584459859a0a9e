import { Box, Chain, Circle, Polygon, Vec2 as PVec2, type Contact, type Fixture, type Shape } from 'planck';
import { Component, registerComponent } from '../core/Component';
import { usePhysics } from './usePhysics';
import { RigidBody } from './RigidBody';

/** Contact hooks a component on a collider's node may define. */
export interface ContactListener {
  onBeginContact?(contact: Contact, self: Collider, other: Collider): void;
  onEndContact?(contact: Contact, self: Collider, other: Collider): void;
}

/** Base of the colliders: a shape on the node's RigidBody (a static one is added when missing). */
export abstract class Collider extends Component {
  static override componentName = 'Collider';

  /** Offset of the shape from the node's origin, px. */
  offset = { x: 0, y: 0 };
  /** @default 1 */
  density = 1;
  /** @default 0.2 */
  friction = 0.2;
  /** @default 0 */
  restitution = 0;
  /** Reports contacts but does not collide. @default false */
  sensor = false;
  /** A free number the game may use to tell colliders apart. @default 0 */
  tag = 0;
  private _fixture: Fixture | null = null;

  /** The body this collider belongs to. */
  get body(): RigidBody | null {
    return this.node.getComponent(RigidBody);
  }

  /** The planck shape, or null while the collider has too few points to make one. */
  protected abstract _shape(ptm: number): Shape | null;

  /** Rebuilds the shape after its properties changed. */
  apply(): void {
    this._detach();
    this._attach();
  }

  override onEnable(): void {
    if (!this.node.getComponent(RigidBody)) {
      // A collider alone is scenery: give it a static body.
      const rb = this.node.addComponent(RigidBody);
      rb.type = 'static';
    }
    this._attach();
  }

  override onDisable(): void {
    this._detach();
  }

  /** @internal */
  _attach(): void {
    const b = this.body?.body;
    if (!b || this._fixture || !this.enabledInHierarchy) return;
    const shape = this._shape(usePhysics().ptm);
    if (!shape) return;
    this._fixture = b.createFixture({
      shape,
      density: this.density,
      friction: this.friction,
      restitution: this.restitution,
      isSensor: this.sensor,
    });
    this._fixture.setUserData(this);
  }

  /** @internal */
  _detach(): void {
    const f = this._fixture;
    this._fixture = null;
    if (f) f.getBody().destroyFixture(f);
  }

  /** @internal Passes a contact to every component of the node that listens. */
  _notify(hook: 'onBeginContact' | 'onEndContact', c: Contact, other: Collider): void {
    for (const comp of this.node.components) {
      const fn = (comp as ContactListener)[hook];
      if (typeof fn === 'function' && comp.enabledInHierarchy) fn.call(comp, c, this, other);
    }
  }
}

/** An axis-aligned box (before the node's rotation). */
export class BoxCollider extends Collider {
  static override componentName = 'BoxCollider';
  /** Size in px; 0 × 0 uses the node's size. */
  size = { width: 0, height: 0 };
  protected _shape(k: number): Shape {
    const w = this.size.width || this.node.width;
    const h = this.size.height || this.node.height;
    return new Box(w / 2 / k, h / 2 / k, PVec2(this.offset.x / k, this.offset.y / k), 0);
  }
}
registerComponent(BoxCollider);

export class CircleCollider extends Collider {
  static override componentName = 'CircleCollider';
  /** Radius in px; 0 uses half the node's width. */
  radius = 0;
  protected _shape(k: number): Shape {
    const r = this.radius || this.node.width / 2;
    return new Circle(PVec2(this.offset.x / k, this.offset.y / k), r / k);
  }
}
registerComponent(CircleCollider);

/** A convex polygon of up to 8 points (px, node space). */
export class PolygonCollider extends Collider {
  static override componentName = 'PolygonCollider';
  private _points: Array<{ x: number; y: number }> = [];
  /** Setting the points rebuilds the shape. */
  get points(): Array<{ x: number; y: number }> {
    return this._points;
  }
  set points(p: Array<{ x: number; y: number }>) {
    this._points = [...p];
    if (this.node) this.apply();
  }
  protected _shape(k: number): Shape | null {
    if (this.points.length < 3) return null;
    return new Polygon(this.points.map((p) => PVec2((p.x + this.offset.x) / k, (p.y + this.offset.y) / k)));
  }
}
registerComponent(PolygonCollider);

/** An open (or closed, with `loop`) chain of segments: drawn lines, walls. */
export class PolylineCollider extends Collider {
  static override componentName = 'PolylineCollider';
  private _points: Array<{ x: number; y: number }> = [];
  /** @default false */
  loop = false;
  /** Setting the points rebuilds the shape. */
  get points(): Array<{ x: number; y: number }> {
    return this._points;
  }
  set points(p: Array<{ x: number; y: number }>) {
    this._points = [...p];
    if (this.node) this.apply();
  }
  protected _shape(k: number): Shape | null {
    if (this.points.length < 2) return null;
    return new Chain(this.points.map((p) => PVec2((p.x + this.offset.x) / k, (p.y + this.offset.y) / k)), this.loop);
  }
}
registerComponent(PolylineCollider);
