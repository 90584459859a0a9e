import { Component, registerComponent } from '../core/Component';
import type { Node } from '../core/Node';
import { markNodeDirty } from '../core/renderState';

/** A bar filled left to right: it sizes its bar node to progress × totalLength. */
export class ProgressBar extends Component {
  static override componentName = 'ProgressBar';

  /** The node whose width shows the progress (anchored at its left edge). */
  barSprite: Node | null = null;
  /** Full width of the bar in pixels; 0 uses the node's width. @default 0 */
  totalLength = 0;
  private _progress = 0;

  /** 0..1; values outside are clamped. */
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
    if (p === this._progress) return;
    this._progress = p;
    this._apply();
  }

  override onLoad(): void {
    this._apply();
  }

  private _apply(): void {
    markNodeDirty(this.node);
    const bar = this.barSprite;
    if (!bar || !this.node) return;
    const full = this.totalLength || this.node.width;
    bar.width = full * this._progress;
  }
}
registerComponent(ProgressBar);
