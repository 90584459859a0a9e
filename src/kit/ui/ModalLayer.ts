import { Component, registerComponent } from '../core/Component';
import type { Node } from '../core/Node';
import { layerHost, type OpenLayer } from '../input/layers';

/**
 * Makes its node a modal layer while it is active: a panel with its dimmer, or a whole screen.
 * Touches reach only the open layer drawn topmost, plus the nodes it lists in `passThrough`;
 * nothing under it can be touched, hidden or not. Fingers already down elsewhere when it opens
 * are cancelled. While `closing` (its close animation runs) it takes no touches, and still
 * covers what is under it.
 */
export class ModalLayer extends Component implements OpenLayer {
  static override componentName = 'ModalLayer';

  /** Nodes outside the layer that stay live while it is the top one (a top bar over a screen). */
  passThrough: Node[] = [];
  /** Set while the layer animates out; cleared when it opens again. */
  closing = false;

  override onEnable(): void {
    this.closing = false;
    layerHost()?.layerOpened(this);
  }

  override onDisable(): void {
    this.closing = false;
    layerHost()?.layerClosed(this);
  }
}
registerComponent(ModalLayer);
