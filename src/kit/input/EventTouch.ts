import { KitEvent } from '../core/KitEvent';
import type { Node } from '../core/Node';
import { Vec2 } from '../math/Vec2';

/** One finger (or the mouse) from its start to its end; locations in world space. */
export class Touch {
  /** @internal */ _start: Vec2;
  /** @internal */ _prev: Vec2;
  /** @internal */ _loc: Vec2;

  constructor(
    /** Stable id of this touch for its whole life. */
    readonly id: number,
    x: number,
    y: number,
  ) {
    this._start = new Vec2(x, y);
    this._prev = new Vec2(x, y);
    this._loc = new Vec2(x, y);
  }

  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return this._loc.clone();
  }
  getPreviousLocation(): Vec2 {
    return this._prev.clone();
  }
  getStartLocation(): Vec2 {
    return this._start.clone();
  }
  /** Movement since the previous event of this touch. */
  getDelta(): Vec2 {
    return this._loc.sub(this._prev);
  }
  /** The location in `node`'s space, relative to its anchor point. */
  getLocationIn(node: Node): Vec2 {
    return node.convertToNodeSpaceAR(this._loc);
  }
}

/** A touch event delivered to the node the touch began on; it bubbles to the parents. */
export class EventTouch extends KitEvent {
  constructor(
    type: string,
    readonly touch: Touch,
  ) {
    super(type, true);
  }

  getID(): number {
    return this.touch.id;
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getUILocation(): Vec2 {
    return this.touch.getLocation();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  getLocationIn(node: Node): Vec2 {
    return this.touch.getLocationIn(node);
  }
}

/** A keyboard event. */
export interface KeyEvent {
  /** The DOM-style key name ("a", "Enter", "1"). */
  key: string;
  /** The DOM-style physical code ("KeyA", "Digit1"). */
  code: string;
}
