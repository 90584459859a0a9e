import { Component, registerComponent, type ComponentClass } from '../core/Component';
import { Node, NodeEventType } from '../core/Node';
import type { EventTouch } from '../input/EventTouch';
import { tween, type Tween } from '../tween/Tween';

/** A click handler: a function, or a method of a component on some node (declarative prefabs). */
export type ClickHandler =
  | ((event: EventTouch, customEventData?: string) => void)
  | { target: Node; component: string | ComponentClass; handler: string; customEventData?: string };

/** Button events emitted on the node. */
export const ButtonEvent = { CLICK: 'click' } as const;

/**
 * A pressable node: on a touch that starts and ends on it, it runs its click handlers and
 * emits "click". While pressed it scales to `zoomScale` for feedback.
 */
export class Button extends Component {
  static override componentName = 'Button';
  /**
   * Least touch box of every button, in the node's local units (0: the node's own box). A game
   * sets it once for its design size, so no control ends up smaller than a finger.
   */
  static minTouchSize = 0;

  /** Handlers run on each click, in order. */
  clickEvents: ClickHandler[] = [];
  /** @default 1.1 */
  zoomScale = 1.1;
  /** Seconds of the press feedback. @default 0.1 */
  duration = 0.1;
  private _interactable = true;
  private _pressed = false;
  // The scale the button has at rest, taken at a press that finds it at rest: a press during
  // the feedback of an earlier one (quick taps, a second finger) keeps the first one's.
  private _atRest = true;
  private _baseScaleX = 1;
  private _baseScaleY = 1;
  private _tween: Tween | null = null;

  /** A non-interactable button ignores touches. @default true */
  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    this._interactable = v;
    if (!v) this._release();
  }

  override onEnable(): void {
    const n = this.node;
    if (n.minTouchSize < Button.minTouchSize) n.minTouchSize = Button.minTouchSize;
    n.on(NodeEventType.TOUCH_START, this._onStart, this);
    n.on(NodeEventType.TOUCH_END, this._onEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this._onCancel, this);
  }

  override onDisable(): void {
    // Tweens of an inactive node wait; a hidden button goes back to its rest scale at once.
    this._pressed = false;
    this._tween?.stop();
    this._tween = null;
    if (!this._atRest && this.node.isValid) this.node.setScale(this._baseScaleX, this._baseScaleY);
    this._atRest = true;
    this.node.targetOff(this);
  }

  /** Runs the click as if the button had been tapped. */
  click(event?: EventTouch): void {
    if (!this._interactable) return;
    for (const h of [...this.clickEvents]) runHandler(h, event);
    this.node.emit(ButtonEvent.CLICK, this);
  }

  private _onStart(e: EventTouch): void {
    if (!this._interactable) return;
    e.stopPropagation();
    this._pressed = true;
    if (this._atRest) {
      this._atRest = false;
      this._baseScaleX = this.node.scaleX;
      this._baseScaleY = this.node.scaleY;
    }
    this._animateTo(this._baseScaleX * this.zoomScale, this._baseScaleY * this.zoomScale);
  }

  private _onEnd(e: EventTouch): void {
    if (!this._pressed) return;
    e.stopPropagation();
    this._release();
    this.click(e);
  }

  private _onCancel(e: EventTouch): void {
    if (!this._pressed) return;
    e.stopPropagation();
    this._release();
  }

  private _release(): void {
    if (!this._pressed) return;
    this._pressed = false;
    this._animateTo(this._baseScaleX, this._baseScaleY, true);
  }

  private _animateTo(sx: number, sy: number, settle = false): void {
    this._tween?.stop();
    this._tween = null;
    if (!this.node.isValid) return;
    if (this.zoomScale === 1 || this.duration <= 0) {
      this.node.setScale(sx, sy);
      if (settle) this._atRest = true;
      return;
    }
    const t = tween(this.node).to(this.duration, { scale: { x: sx, y: sy } });
    if (settle) t.call(() => (this._atRest = true));
    this._tween = t.start();
  }
}
registerComponent(Button);

function runHandler(h: ClickHandler, event: EventTouch | undefined): void {
  if (typeof h === 'function') {
    h(event as EventTouch);
    return;
  }
  if (!h.target?.isValid) return;
  const comp = h.target.getComponent(h.component as ComponentClass) as unknown as Record<string, unknown> | null;
  const fn = comp?.[h.handler];
  if (typeof fn !== 'function') throw new Error(`Button: no handler ${h.handler} on ${String(h.component)}`);
  fn.call(comp, event, h.customEventData);
}
