import { Component, registerComponent } from '../core/Component';
import { markNodeDirty } from '../core/renderState';
import type { ClipsTouches } from '../input/TouchManager';

/** Clips drawing and touches of the node's children to the node's box (or an ellipse). */
export class Mask extends Component implements ClipsTouches {
  static override componentName = 'Mask';
  readonly clipsTouches = true as const;
  /** @default 'rect' */
  type: 'rect' | 'ellipse' = 'rect';
  /** Keep children visible only outside the box. @default false */
  inverted = false;

  override onEnable(): void {
    markNodeDirty(this.node);
  }
  override onDisable(): void {
    markNodeDirty(this.node);
  }
}
registerComponent(Mask);
