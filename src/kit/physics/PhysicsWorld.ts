import { World, Vec2 as PVec2, type Body, type BodyDef, type Contact, type Fixture } from 'planck';
import type { Collider } from './Collider';

/** One crossing of a ray with a collider, in world space (design pixels). */
export interface RayHit {
  collider: Collider;
  point: { x: number; y: number };
  normal: { x: number; y: number };
  /** Where along the ray, 0 (start) to 1 (end). */
  fraction: number;
}

/** Which crossings a ray cast reports. */
export type RayCastType = 'closest' | 'any' | 'all' | 'allClosest';

/**
 * The physics world on planck. Kit units are design pixels; planck works in metres, so
 * every value crosses `ptm` (pixels per metre). Steps run on the kit clock with a fixed step.
 */
export class PhysicsWorld {
  /** Pixels per metre. @default 32 */
  readonly ptm = 32;
  /** Fixed step in seconds. @default 1/60 */
  fixedStep = 1 / 60;
  /** Off until the game turns physics on. @default false */
  enabled = false;
  readonly world: World;
  private _acc = 0;

  constructor(gravityY = -320) {
    this.world = new World({ gravity: PVec2(0, gravityY / this.ptm) });
    this.world.on('begin-contact', (c: Contact) => this._contact(c, 'onBeginContact'));
    this.world.on('end-contact', (c: Contact) => this._contact(c, 'onEndContact'));
  }

  /** Gravity in pixels per second². */
  get gravity(): { x: number; y: number } {
    const g = this.world.getGravity();
    return { x: g.x * this.ptm, y: g.y * this.ptm };
  }
  set gravity(g: { x: number; y: number }) {
    this.world.setGravity(PVec2(g.x / this.ptm, g.y / this.ptm));
  }

  /** Advances by `dt` seconds in fixed steps (at most 5 per call, so a stall cannot spiral). */
  step(dt: number): void {
    if (!this.enabled) return;
    this._acc = Math.min(this._acc + dt, this.fixedStep * 5);
    while (this._acc >= this.fixedStep - 1e-9) {
      this._acc -= this.fixedStep;
      for (let b = this.world.getBodyList(); b; b = b.getNext()) (b.getUserData() as BodyOwner | null)?._beforeStep?.();
      this.world.step(this.fixedStep, 8, 3);
      for (let b = this.world.getBodyList(); b; b = b.getNext()) (b.getUserData() as BodyOwner | null)?._afterStep?.();
    }
  }

  /** Casts a ray between two world points. */
  rayCast(p1: { x: number; y: number }, p2: { x: number; y: number }, type: RayCastType = 'closest'): RayHit[] {
    const k = this.ptm;
    const hits: RayHit[] = [];
    if (p1.x === p2.x && p1.y === p2.y) return hits;
    this.world.rayCast(PVec2(p1.x / k, p1.y / k), PVec2(p2.x / k, p2.y / k), (f: Fixture, point, normal, fraction) => {
      const collider = f.getUserData() as Collider | null;
      if (!collider) return -1;
      const hit = { collider, point: { x: point.x * k, y: point.y * k }, normal: { x: normal.x, y: normal.y }, fraction };
      if (type === 'any') {
        hits.push(hit);
        return 0;
      }
      if (type === 'closest') {
        hits[0] = hit;
        return fraction;
      }
      hits.push(hit);
      return 1;
    });
    if (type === 'allClosest') {
      // The nearest crossing of each collider.
      const best = new Map<Collider, RayHit>();
      for (const h of hits) if (!best.has(h.collider) || best.get(h.collider)!.fraction > h.fraction) best.set(h.collider, h);
      return [...best.values()].sort((a, b) => a.fraction - b.fraction);
    }
    return type === 'all' ? hits.sort((a, b) => a.fraction - b.fraction) : hits;
  }

  /** @internal */
  createBody(owner: BodyOwner, def: BodyDef): Body {
    const b = this.world.createBody(def);
    b.setUserData(owner);
    return b;
  }

  /** @internal */
  destroyBody(b: Body): void {
    this.world.destroyBody(b);
  }

  private _contact(c: Contact, hook: 'onBeginContact' | 'onEndContact'): void {
    const a = c.getFixtureA().getUserData() as Collider | null;
    const b = c.getFixtureB().getUserData() as Collider | null;
    if (!a || !b) return;
    a._notify(hook, c, b);
    b._notify(hook, c, a);
  }
}

/** @internal What a planck body points back to. */
export interface BodyOwner {
  _beforeStep?(): void;
  _afterStep?(): void;
}
