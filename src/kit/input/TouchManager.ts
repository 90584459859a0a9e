import { EventTarget } from '../core/EventTarget';
import { Node, NodeEventType } from '../core/Node';
import { EventTouch, Touch, type KeyEvent } from './EventTouch';

/** A component that limits hit testing of its node's subtree to the node's box (Mask). */
export interface ClipsTouches {
  readonly clipsTouches: true;
}

/**
 * Turns raw touches (world space) into node events. A touch belongs to the topmost listening
 * node under its start point; its moves go there too, and its release arrives there as an end
 * when inside that node's box or as a cancellation when outside.
 */
export class TouchManager extends EventTarget {
  private _touches = new Map<number, { touch: Touch; node: Node | null }>();
  /** Where hit tests start; the director points it at the running scene. */
  root: Node | null = null;
  /** Touch input on or off (a paused game still takes touches: panels over a video need them). @default true */
  enabled = true;

  /** Ids of the touches currently down. */
  get activeTouchIds(): number[] {
    return [...this._touches.keys()];
  }

  touchStart(id: number, x: number, y: number): Node | null {
    if (!this.enabled) return null;
    if (this._touches.has(id)) this.touchCancel(id);
    const touch = new Touch(id, x, y);
    const node = this.root ? this.hitTest(this.root, x, y) : null;
    this._touches.set(id, { touch, node });
    if (node) node.dispatchEvent(new EventTouch(NodeEventType.TOUCH_START, touch));
    return node;
  }

  touchMove(id: number, x: number, y: number): void {
    const t = this._touches.get(id);
    if (!t) return;
    t.touch._prev = t.touch._loc;
    t.touch._loc = t.touch._loc.clone();
    t.touch._loc.x = x;
    t.touch._loc.y = y;
    // A node taken out of the active tree hears no more of the touch until its release (a cancel).
    if (t.node && t.node.isValid && t.node.activeInHierarchy) t.node.dispatchEvent(new EventTouch(NodeEventType.TOUCH_MOVE, t.touch));
  }

  touchEnd(id: number, x: number, y: number): void {
    const t = this._touches.get(id);
    if (!t) return;
    this._touches.delete(id);
    t.touch._prev = t.touch._loc;
    t.touch._loc = t.touch._loc.clone();
    t.touch._loc.x = x;
    t.touch._loc.y = y;
    const n = t.node;
    if (!n || !n.isValid) return;
    const inside = n.activeInHierarchy && n.hitTest(t.touch._loc);
    n.dispatchEvent(new EventTouch(inside ? NodeEventType.TOUCH_END : NodeEventType.TOUCH_CANCEL, t.touch));
  }

  touchCancel(id: number): void {
    const t = this._touches.get(id);
    if (!t) return;
    this._touches.delete(id);
    if (t.node && t.node.isValid) t.node.dispatchEvent(new EventTouch(NodeEventType.TOUCH_CANCEL, t.touch));
  }

  /** Cancels every touch (scene switch, host going to background). */
  cancelAll(): void {
    for (const id of [...this._touches.keys()]) this.touchCancel(id);
  }

  keyDown(e: KeyEvent): void {
    this.emit('key-down', e);
  }

  keyUp(e: KeyEvent): void {
    this.emit('key-up', e);
  }

  /** The topmost active node with touch listeners whose box holds (x, y), or null. */
  hitTest(root: Node, x: number, y: number): Node | null {
    const p = { x, y };
    const visit = (n: Node): Node | null => {
      if (!n.activeInHierarchy) return null;
      const clips = n.components.some((c) => (c as Partial<ClipsTouches>).clipsTouches === true && c.enabledInHierarchy);
      if (clips && !n.hitTest(p)) return null;
      const kids = n.children;
      for (let i = kids.length - 1; i >= 0; i--) {
        const hit = visit(kids[i]!);
        if (hit) return hit;
      }
      return n._touchListening && n.hitTest(p) ? n : null;
    };
    return visit(root);
  }
}
