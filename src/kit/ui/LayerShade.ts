import { Component, registerComponent } from '../core/Component';
import { layerHost, LAYERS_CHANGED } from '../input/layers';

/**
 * Fades its node while the top modal layer is drawn under it and the node is not part of that
 * layer: a node drawn over a panel's dimmer then looks as out of play as it is.
 */
export class LayerShade extends Component {
  static override componentName = 'LayerShade';

  /** Opacity while shaded. @default 100 */
  opacity = 100;
  private _rest: number | null = null;

  override onEnable(): void {
    layerHost()?.on(LAYERS_CHANGED, this._update, this);
    this._update();
  }

  override onDisable(): void {
    layerHost()?.off(LAYERS_CHANGED, this._update, this);
    this._apply(false);
  }

  /** Shaded now. */
  get shaded(): boolean {
    return this._rest !== null;
  }

  private _update(): void {
    this._apply(layerHost()?.shadedByLayer(this.node) ?? false);
  }

  private _apply(on: boolean): void {
    if (on === this.shaded) return;
    if (on) {
      this._rest = this.node.opacity;
      this.node.opacity = Math.min(this.opacity, this._rest);
    } else {
      this.node.opacity = this._rest!;
      this._rest = null;
    }
  }
}
registerComponent(LayerShade);
