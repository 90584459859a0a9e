import { Component, registerComponent } from '../core/Component';
import { NodeEventType, type Node } from '../core/Node';

export type LayoutType = 'horizontal' | 'vertical' | 'grid';

/**
 * Arranges the active children of its node in a row, a column or a grid (rows from the top,
 * left to right), with padding and spacing; `resizeContainer` grows the node to fit.
 */
export class Layout extends Component {
  static override componentName = 'Layout';

  /** @default 'horizontal' */
  type: LayoutType = 'horizontal';
  /** @default 0 */
  spacingX = 0;
  /** @default 0 */
  spacingY = 0;
  /** @default 0 */
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  /** Grid only: cells per row; 0 fits as many as the node's width allows. @default 0 */
  columns = 0;
  /** Resize the node to its children. @default false */
  resizeContainer = false;
  private _dirty = true;

  override onEnable(): void {
    this.node.on(NodeEventType.CHILD_ADDED, this._watch, this);
    this.node.on(NodeEventType.CHILD_REMOVED, this._unwatch, this);
    for (const c of this.node.children) this._watch(c);
    this.updateLayout();
  }

  override onDisable(): void {
    this.node.off(NodeEventType.CHILD_ADDED, this._watch, this);
    this.node.off(NodeEventType.CHILD_REMOVED, this._unwatch, this);
    for (const c of this.node.children) c.targetOff(this);
  }

  /** Marks the layout for the end of this frame. */
  markDirty(): void {
    this._dirty = true;
  }

  override lateUpdate(): void {
    if (this._dirty) this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    this._dirty = false;
    const kids = this.node.children.filter((c) => c.active);
    const n = this.node;
    if (this.type === 'horizontal') {
      const total = kids.reduce((s, c) => s + c.width * Math.abs(c.scaleX), 0) + this.spacingX * Math.max(0, kids.length - 1);
      if (this.resizeContainer) n.width = total + this.paddingLeft + this.paddingRight;
      let x = -n.anchorX * n.width + this.paddingLeft;
      for (const c of kids) {
        const w = c.width * Math.abs(c.scaleX);
        c.x = x + c.anchorX * w;
        x += w + this.spacingX;
      }
    } else if (this.type === 'vertical') {
      const total = kids.reduce((s, c) => s + c.height * Math.abs(c.scaleY), 0) + this.spacingY * Math.max(0, kids.length - 1);
      if (this.resizeContainer) n.height = total + this.paddingTop + this.paddingBottom;
      let y = (1 - n.anchorY) * n.height - this.paddingTop;
      for (const c of kids) {
        const h = c.height * Math.abs(c.scaleY);
        c.y = y - (1 - c.anchorY) * h;
        y -= h + this.spacingY;
      }
    } else {
      const cw = kids[0]?.width ?? 0;
      const ch = kids[0]?.height ?? 0;
      const inner = n.width - this.paddingLeft - this.paddingRight;
      const cols = this.columns > 0 ? this.columns : Math.max(1, Math.floor((inner + this.spacingX) / (cw + this.spacingX || 1)));
      const rows = Math.ceil(kids.length / cols);
      if (this.resizeContainer) n.height = rows * ch + Math.max(0, rows - 1) * this.spacingY + this.paddingTop + this.paddingBottom;
      const left = -n.anchorX * n.width + this.paddingLeft;
      const top = (1 - n.anchorY) * n.height - this.paddingTop;
      kids.forEach((c, i) => {
        const col = i % cols;
        const row = Math.floor(i / cols);
        c.x = left + col * (cw + this.spacingX) + c.anchorX * cw;
        c.y = top - row * (ch + this.spacingY) - (1 - c.anchorY) * ch;
      });
    }
  }

  private _watch(c: Node): void {
    this._dirty = true;
    c.on(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    c.on(NodeEventType.ACTIVE_CHANGED, this.markDirty, this);
  }

  private _unwatch(c: Node): void {
    this._dirty = true;
    c.targetOff(this);
  }
}
registerComponent(Layout);
