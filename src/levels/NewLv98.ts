/**
 * Level 98: the player draws one line to shield the dog; when the finger lifts the line falls as
 * a solid body, the bees come and a count-down runs. The dog must not be stung until it ends.
 */
import { Graphics, kit, Label, NodeEventType, registerComponent, tween, type EventTouch, type Node, type Prefab } from '../kit';
import { RigidBody, usePhysics } from '../kit/physics';
import { LINE_TAG } from './bees';
import { LevelComponent } from '../core/LevelSession';
import { failLevel, findWinPanel, passLevel } from './levelSteps';
import { MyPhysicsCollider } from './MyPhysicsCollider';

/** Finger positions closer than this to the last kept point are dropped. */
export const MIN_POINT_DISTANCE = 10;

export class NewLv98 extends LevelComponent {
  static override componentName = 'NewLv98';

  /** Its node takes the touches and carries the line's rigid body. */
  drawlineGraphics: Graphics | null = null;
  honeybees: Node | null = null;
  dog: Node | null = null;
  /** Seconds left; its text in the prefab is the starting count. */
  countdown: Label | null = null;
  right: Prefab | null = null;
  wrong: Prefab | null = null;

  canDraw = true;
  touchId: number | null = null;
  physicPoints: Array<{ x: number; y: number }> = [];
  private _winPanel: Node | null = null;

  override onLoad(): void {
    this._winPanel = findWinPanel();
    usePhysics().enabled = true;
    const n = this.drawlineGraphics?.node;
    if (!n) return;
    n.on(NodeEventType.TOUCH_START, this._onStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this._onMove, this);
    n.on(NodeEventType.TOUCH_END, this._onEnd, this);
    // A finger that slides off the drawing area finishes the line as a lift would.
    n.on(NodeEventType.TOUCH_CANCEL, this._onEnd, this);
  }

  override onDisable(): void {
    usePhysics().enabled = false;
  }

  private _local(e: EventTouch): { x: number; y: number } {
    return e.touch.getLocationIn(this.drawlineGraphics!.node);
  }

  private _onStart(e: EventTouch): void {
    if (!this.canDraw || !this.session.playing || this.touchId !== null) return;
    this.touchId = e.getID();
    const p = this._local(e);
    this.physicPoints = [p];
    this.drawlineGraphics!.moveTo(p.x, p.y);
  }

  private _onMove(e: EventTouch): void {
    if (e.getID() !== this.touchId || !this.canDraw || !this.session.playing) return;
    const p = this._local(e);
    const last = this.physicPoints.at(-1)!;
    if (Math.hypot(p.x - last.x, p.y - last.y) < MIN_POINT_DISTANCE) return;
    const g = this.drawlineGraphics!;
    g.moveTo(last.x, last.y);
    g.lineTo(p.x, p.y);
    g.stroke();
    this.physicPoints.push(p);
  }

  private _onEnd(e: EventTouch): void {
    if (e.getID() !== this.touchId) return;
    this.touchId = null;
    if (!this.canDraw || !this.session.playing) return;
    // A tap is not a line: nothing is let loose, and the player may draw again.
    if (this.physicPoints.length < 2) {
      this.physicPoints = [];
      this.drawlineGraphics!.clear();
      return;
    }
    this.canDraw = false;
    this._buildLine();
    this._letBeesLoose();
  }

  private _buildLine(): void {
    const node = this.drawlineGraphics!.node;
    const c = node.addComponent(MyPhysicsCollider) as MyPhysicsCollider;
    c.points = this.physicPoints;
    c.lineWidth = this.drawlineGraphics!.lineWidth;
    c.friction = 1;
    c.density = 0.5;
    c.tag = LINE_TAG;
    c.apply();
    const rb = node.getComponent(RigidBody);
    if (rb) rb.type = 'dynamic';
  }

  private _letBeesLoose(): void {
    if (this.honeybees) this.honeybees.active = true;
    const label = this.countdown;
    if (!label) return;
    label.node.active = true;
    const tick = (): void => {
      if (!this.session.playing) return;
      tween(label.node)
        .to(0.5, { scale: 1.3 })
        .to(0.5, { scale: 1 })
        .call(() => {
          if (!this.session.playing) return;
          const left = Number(label.string);
          if (!(left > 0)) {
            usePhysics().enabled = false;
            this.pressRight();
            return;
          }
          label.string = String(left - 1);
          tick();
        })
        .start();
    };
    tick();
  }

  /**
   * The dog is stung: the level is lost at once (a count-down ending in the 3 s before the
   * failure no longer passes it); the count-down stops and the level fails 3 s later.
   */
  beingFail(): void {
    if (!this.session.lose()) return;
    if (this.countdown) kit.tweens.stopAllByTarget(this.countdown.node);
    this.session.after(3000, () => this.pressWrong());
  }

  /** The count-down ended with the dog unhurt: once. */
  pressRight(): void {
    passLevel(this, this.right, this._winPanel, 0.5);
  }

  pressWrong(): void {
    failLevel(this, this.wrong, 0.5);
  }
}
registerComponent(NewLv98);
