import type { SpriteFrame } from '../assets/Asset';
import { Component, registerComponent } from '../core/Component';
import { markNodeDirty } from '../core/renderState';

/** How the frame fills the node. */
export type SpriteSizeMode = 'custom' | 'trimmed' | 'raw';

/** Shows a sprite frame (bitmap or vector picture) stretched over the node's box, tinted by the node colour. */
export class Sprite extends Component {
  static override componentName = 'Sprite';

  private _frame: SpriteFrame | null = null;
  /** 'raw' sizes the node to the frame when the frame is set; 'custom' keeps the node size. @default 'custom' */
  sizeMode: SpriteSizeMode = 'custom';

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._frame) return;
    this._frame = f;
    if (f && this.node && (this.sizeMode !== 'custom' || (this.node.width === 0 && this.node.height === 0))) {
      this.node.setContentSize(f.width, f.height);
    }
    markNodeDirty(this.node);
  }

  override onLoad(): void {
    const f = this._frame;
    if (f && this.node.width === 0 && this.node.height === 0) this.node.setContentSize(f.width, f.height);
  }

  override onEnable(): void {
    markNodeDirty(this.node);
  }

  override onDisable(): void {
    markNodeDirty(this.node);
  }
}
registerComponent(Sprite);
