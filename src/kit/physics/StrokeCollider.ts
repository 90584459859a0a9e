import { Box, Circle, Vec2 as PVec2, type Fixture, type Shape } from 'planck';
import { registerComponent } from '../core/Component';
import { Collider } from './Collider';
import { usePhysics } from './usePhysics';

/**
 * A solid band `lineWidth` wide along a polyline (px, node space): one box per segment and a
 * disc at every point, so joints are round and the band has no gaps. Drawn lines that must
 * have weight and thickness, unlike the hairline `PolylineCollider`.
 */
export class StrokeCollider extends Collider {
  static override componentName = 'StrokeCollider';
  /** The line's points; call `apply()` after changing them. */
  points: Array<{ x: number; y: number }> = [];
  /** Width of the band, px. @default 10 */
  lineWidth = 10;
  private _fixtures: Fixture[] = [];

  /** The fixtures of the band (empty while detached or with no points). */
  get fixtures(): readonly Fixture[] {
    return this._fixtures;
  }

  /** The band is several shapes; see `_shapes`. */
  protected _shape(): Shape | null {
    return null;
  }

  /** The shapes of the band in metres. */
  protected _shapes(k: number): Shape[] {
    const r = Math.max(this.lineWidth, 1) / 2 / k;
    const pts = this.points.map((p) => PVec2((p.x + this.offset.x) / k, (p.y + this.offset.y) / k));
    const shapes: Shape[] = pts.map((p) => new Circle(p, r));
    for (let i = 1; i < pts.length; i++) {
      const a = pts[i - 1]!;
      const b = pts[i]!;
      const len = Math.hypot(b.x - a.x, b.y - a.y);
      // Too short for a box: the discs at its ends cover it.
      if (len < 1e-3) continue;
      shapes.push(new Box(len / 2, r, PVec2((a.x + b.x) / 2, (a.y + b.y) / 2), Math.atan2(b.y - a.y, b.x - a.x)));
    }
    return shapes;
  }

  /** @internal */
  override _attach(): void {
    const b = this.body?.body;
    if (!b || this._fixtures.length || !this.enabledInHierarchy) return;
    for (const shape of this._shapes(usePhysics().ptm)) {
      const f = b.createFixture({ shape, density: this.density, friction: this.friction, restitution: this.restitution, isSensor: this.sensor });
      f.setUserData(this);
      this._fixtures.push(f);
    }
  }

  /** @internal */
  override _detach(): void {
    const fs = this._fixtures;
    this._fixtures = [];
    for (const f of fs) f.getBody().destroyFixture(f);
  }
}
registerComponent(StrokeCollider);
