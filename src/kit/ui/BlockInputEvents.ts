import { Component, registerComponent } from '../core/Component';
import { NodeEventType } from '../core/Node';
import type { EventTouch } from '../input/EventTouch';

/** Swallows every touch on its node's box, so nothing below it (or above it in the tree) gets it. */
export class BlockInputEvents extends Component {
  static override componentName = 'BlockInputEvents';

  override onEnable(): void {
    for (const t of TYPES) this.node.on(t, swallow, this);
  }

  override onDisable(): void {
    for (const t of TYPES) this.node.off(t, swallow, this);
  }
}
registerComponent(BlockInputEvents);

const TYPES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];

function swallow(e: EventTouch): void {
  e.stopPropagation();
}
