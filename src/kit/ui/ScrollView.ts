import { Component, registerComponent } from '../core/Component';
import { NodeEventType, type Node } from '../core/Node';
import type { EventTouch } from '../input/EventTouch';
import { tween, type Tween } from '../tween/Tween';

/** ScrollView events emitted on the node. */
export const ScrollViewEvent = {
  SCROLLING: 'scrolling',
  SCROLL_ENDED: 'scroll-ended',
} as const;

/**
 * A viewport (its node, usually with a Mask) over a larger `content` node that the player drags.
 * The offset is how far the content has moved from its resting top-left position:
 * x grows as content moves left, y grows as content moves up.
 */
export class ScrollView extends Component {
  static override componentName = 'ScrollView';

  /** The node that moves. Its top edge rests on the view's top edge. */
  content: Node | null = null;
  /** @default true */
  vertical = true;
  /** @default false */
  horizontal = false;
  /** Seconds of the glide after a fling; 0 stops where released. @default 0.3 */
  inertia = 0.3;
  protected _offsetX = 0;
  protected _offsetY = 0;
  protected _glide: Tween | null = null;

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this._onStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this._onMove, this);
    this.node.on(NodeEventType.TOUCH_END, this._onEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this._onEnd, this);
    this._apply();
  }

  override onDisable(): void {
    this.node.targetOff(this);
    this._glide?.stop();
  }

  /** The current offset. */
  getScrollOffset(): { x: number; y: number } {
    return { x: this._offsetX, y: this._offsetY };
  }

  /** The largest offset on each axis. */
  getMaxScrollOffset(): { x: number; y: number } {
    const c = this.content;
    if (!c) return { x: 0, y: 0 };
    return { x: Math.max(0, c.width - this.node.width), y: Math.max(0, c.height - this.node.height) };
  }

  scrollToTop(timeSec = 0): void {
    this.scrollToOffset({ x: this._offsetX, y: 0 }, timeSec);
  }

  scrollToBottom(timeSec = 0): void {
    this.scrollToOffset({ x: this._offsetX, y: this.getMaxScrollOffset().y }, timeSec);
  }

  scrollToLeft(timeSec = 0): void {
    this.scrollToOffset({ x: 0, y: this._offsetY }, timeSec);
  }

  /** Moves to an offset (clamped), at once or over `timeSec` seconds. */
  scrollToOffset(offset: { x: number; y: number }, timeSec = 0): void {
    const max = this.getMaxScrollOffset();
    const x = clamp(offset.x, 0, max.x);
    const y = clamp(offset.y, 0, max.y);
    this._glide?.stop();
    if (timeSec <= 0) {
      this._offsetX = x;
      this._offsetY = y;
      this._apply();
      this.node.emit(ScrollViewEvent.SCROLL_ENDED, this);
      return;
    }
    this._glide = tween(this as ScrollView)
      .to(timeSec, { _scrollX: x, _scrollY: y }, { easing: 'quadOut' })
      .call(() => this.node.emit(ScrollViewEvent.SCROLL_ENDED, this))
      .start();
  }

  /** @internal tween hooks */
  get _scrollX(): number {
    return this._offsetX;
  }
  set _scrollX(v: number) {
    this._offsetX = v;
    this._apply();
  }
  get _scrollY(): number {
    return this._offsetY;
  }
  set _scrollY(v: number) {
    this._offsetY = v;
    this._apply();
  }

  protected _apply(): void {
    const c = this.content;
    if (!c || !this.node) return;
    const v = this.node;
    // Rest: content's top-left corner on the view's top-left corner.
    const viewLeft = -v.anchorX * v.width;
    const viewTop = (1 - v.anchorY) * v.height;
    c.x = viewLeft + c.anchorX * c.width - this._offsetX;
    c.y = viewTop - (1 - c.anchorY) * c.height + this._offsetY;
    this.node.emit(ScrollViewEvent.SCROLLING, this);
  }

  protected _onStart(e: EventTouch): void {
    this._glide?.stop();
    e.stopPropagation();
  }

  protected _onMove(e: EventTouch): void {
    const d = e.getDelta();
    const max = this.getMaxScrollOffset();
    if (this.horizontal) this._offsetX = clamp(this._offsetX - d.x, 0, max.x);
    if (this.vertical) this._offsetY = clamp(this._offsetY + d.y, 0, max.y);
    this._apply();
  }

  protected _onEnd(_e: EventTouch): void {
    this.node.emit(ScrollViewEvent.SCROLL_ENDED, this);
  }
}
registerComponent(ScrollView);

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}
