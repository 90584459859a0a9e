import { EventTarget } from '../core/EventTarget';
import { Node, NodeEventType } from '../core/Node';
import { EventTouch, Touch, type KeyEvent } from './EventTouch';
import { drawnAfter, isSelfOrAncestor, LAYERS_CHANGED, type LayerHost, type OpenLayer } from './layers';

/** A component that limits hit testing of its node's subtree to the node's box (Mask). */
export interface ClipsTouches {
  readonly clipsTouches: true;
}

/**
 * Turns raw touches (world space) into node events. A touch belongs to the topmost listening
 * node under its start point; its moves go there too, and its release arrives there as an end
 * when inside that node's box or as a cancellation when outside.
 *
 * Modal layers (`ModalLayer`): while any is open, touches reach only the one drawn topmost
 * (and the nodes it lets through); what lies under it cannot be touched, whatever its own
 * listeners. A layer that opens takes the touches already down elsewhere away at once: they
 * arrive as cancellations, so two fingers landing together cannot reach two panels.
 */
export class TouchManager extends EventTarget implements LayerHost {
  private _touches = new Map<number, { touch: Touch; node: Node | null }>();
  /** Open layers in the order they opened. */
  private _layers: OpenLayer[] = [];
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
    const node = this.root ? this._layerHitTest(this.root, x, y) : null;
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

  // ---- modal layers ----------------------------------------------------------------------

  /** The open layer drawn topmost in the running scene, or null. */
  get topLayer(): OpenLayer | null {
    let top: OpenLayer | null = null;
    for (const l of this._layers) {
      if (!l.node.activeInHierarchy || (this.root && l.node.root !== this.root)) continue;
      if (!top || drawnAfter(l.node, top.node)) top = l;
    }
    return top;
  }

  /** Whether a touch on `node` could reach it under the open layers. */
  reaches(node: Node): boolean {
    const top = this.topLayer;
    if (!top) return true;
    if (top.closing) return false;
    return isSelfOrAncestor(top.node, node) || top.passThrough.some((p) => p.isValid && isSelfOrAncestor(p, node));
  }

  /** True while `node` is out of reach under the top layer but drawn over it. */
  shadedByLayer(node: Node): boolean {
    const top = this.topLayer;
    if (!top || this.reaches(node) || isSelfOrAncestor(node, top.node)) return false;
    return drawnAfter(node, top.node);
  }

  layerOpened(layer: OpenLayer): void {
    if (!this._layers.includes(layer)) this._layers.push(layer);
    // Fingers already down on what the layer now covers lose their touch.
    for (const [id, t] of [...this._touches]) {
      if (t.node && t.node.isValid && !this.reaches(t.node)) this.touchCancel(id);
    }
    this.emit(LAYERS_CHANGED);
  }

  layerClosed(layer: OpenLayer): void {
    const i = this._layers.indexOf(layer);
    if (i < 0) return;
    this._layers.splice(i, 1);
    this.emit(LAYERS_CHANGED);
  }

  /** `hitTest` restricted to the top layer and the nodes it lets through. */
  private _layerHitTest(root: Node, x: number, y: number): Node | null {
    const top = this.topLayer;
    if (!top) return this.hitTest(root, x, y);
    if (top.closing) return null;
    return this.hitTest(root, x, y, [top.node, ...top.passThrough.filter((p) => p.isValid)]);
  }

  /**
   * The topmost active node with touch listeners whose box holds (x, y), or null. With `within`,
   * only nodes inside those subtrees count (their ancestors are passed through, never hit).
   */
  hitTest(root: Node, x: number, y: number, within?: readonly Node[]): Node | null {
    const p = { x, y };
    const roots = within ? new Set(within) : null;
    const onPath = new Set<Node>();
    for (const w of within ?? []) for (let a = w.parent; a; a = a.parent) onPath.add(a);
    const visit = (n: Node, inside: boolean): Node | null => {
      if (!n.activeInHierarchy) return null;
      inside ||= !roots || roots.has(n);
      if (!inside && !onPath.has(n)) return null;
      const clips = n.components.some((c) => (c as Partial<ClipsTouches>).clipsTouches === true && c.enabledInHierarchy);
      if (clips && !n.hitTest(p)) return null;
      const kids = n.children;
      for (let i = kids.length - 1; i >= 0; i--) {
        const hit = visit(kids[i]!, inside);
        if (hit) return hit;
      }
      return inside && n._touchListening && n.hitTest(p) ? n : null;
    };
    return visit(root, false);
  }
}
