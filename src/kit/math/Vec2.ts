/** A 2D point or vector. Mutable, but kit APIs return fresh copies. */
export class Vec2 {
  constructor(public x = 0, public y = 0) {}

  /**
   * Touch moves write x and y into a clone, so the previous location keeps its old values.
   */
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  add(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }

  sub(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }

  mul(k: number): Vec2 {
    return new Vec2(this.x * k, this.y * k);
  }

  len(): number {
    return Math.hypot(this.x, this.y);
  }

  /**
   * Tests each axis separately, limit included: with eps 1, (0, 0) equals (1, 1) though they lie
   * about 1.41 apart. NaN equals nothing.
   */
  equals(o: { x: number; y: number }, eps = 1e-9): boolean {
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps;
  }
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}
