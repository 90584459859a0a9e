/** Level 98's swarm: bees that fly at the dog by a simple steering, and the dog that reports a sting. */
import { Component, registerComponent, type Node } from '../kit';
import { RigidBody, type Collider } from '../kit/physics';

/** Tag of a bee's collider, so the dog knows what touched it. */
export const BEE_TAG = 7;
/** Tag of the drawn line. */
export const LINE_TAG = 40;

/** Seeded numbers for the bees' wobble, so a swarm flies the same way every time. */
export function wobble(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) % 10000) / 10000;
  };
}

/**
 * Steers its body toward the target: every frame the velocity turns toward the target by
 * `steer` px/s², with a little wobble, and never goes faster than `maxSpeed`. The physics does
 * the rest: a bee that meets the line bounces off it and tries again.
 */
export class BeeFlight extends Component {
  static override componentName = 'BeeFlight';
  target: Node | null = null;
  /** @default 420 */
  steer = 420;
  /** @default 190 */
  maxSpeed = 190;
  /** @default 1 */
  seed = 1;
  private _rand: () => number = Math.random;
  private _phase = 0;

  override onLoad(): void {
    this._rand = wobble(this.seed);
    this._phase = this._rand() * Math.PI * 2;
  }

  override update(dt: number): void {
    const rb = this.node.getComponent(RigidBody);
    if (!rb || !this.target || !rb.body) return;
    const me = this.node.worldPosition;
    const to = this.target.worldPosition;
    const dx = to.x - me.x;
    const dy = to.y - me.y;
    const d = Math.hypot(dx, dy) || 1;
    this._phase += dt * 6;
    const v = rb.linearVelocity;
    // Sideways wobble across the line of flight.
    const side = Math.sin(this._phase) * 0.6 + (this._rand() - 0.5) * 0.4;
    let vx = v.x + ((dx / d) * this.steer - (dy / d) * this.steer * side) * dt;
    let vy = v.y + ((dy / d) * this.steer + (dx / d) * this.steer * side) * dt;
    const s = Math.hypot(vx, vy);
    if (s > this.maxSpeed) {
      vx = (vx / s) * this.maxSpeed;
      vy = (vy / s) * this.maxSpeed;
    }
    rb.linearVelocity = { x: vx, y: vy };
    this.node.scaleX = vx < 0 ? 1 : -1; // the picture faces left
  }
}
registerComponent(BeeFlight);

/** Something that wants to know about the sting. */
export interface StingListener {
  beingFail(): void;
}

/** On the dog: a bee touching it is a sting. */
export class DogSting extends Component {
  static override componentName = 'DogSting';
  level: StingListener | null = null;

  onBeginContact(_c: unknown, _self: Collider, other: Collider): void {
    if (other.tag === BEE_TAG) this.level?.beingFail();
  }
}
registerComponent(DogSting);
