import { registerComponent } from '../core/Component';
import type { Node } from '../core/Node';
import type { EventTouch } from '../input/EventTouch';
import { ScrollView } from './ScrollView';

/** PageView events emitted on the node. */
export const PageViewEvent = { PAGE_TURNING: 'page-turning' } as const;

/**
 * Horizontal pages: each child of `content` is one page as wide as the view. A drag of more
 * than `turnThreshold` of the width (or a quick flick) turns one page.
 */
export class PageView extends ScrollView {
  static override componentName = 'PageView';

  override vertical = false;
  override horizontal = true;
  /** Share of the page width a drag must cover to turn. @default 0.2 */
  turnThreshold = 0.2;
  /** Seconds of the page-turn glide. @default 0.3 */
  pageTurningTime = 0.3;
  private _current = 0;
  private _dragStartX = 0;

  override onEnable(): void {
    super.onEnable();
    this._layoutPages();
  }

  /** The pages, in order. */
  getPages(): readonly Node[] {
    return this.content?.children ?? [];
  }

  getCurrentPageIndex(): number {
    return this._current;
  }

  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, 0);
  }

  /** Moves to a page (clamped); emits "page-turning" when the page changes. */
  scrollToPage(index: number, timeSec = this.pageTurningTime): void {
    const count = this.getPages().length;
    if (count === 0) return;
    const i = Math.max(0, Math.min(count - 1, Math.floor(index)));
    const changed = i !== this._current;
    this._current = i;
    this.scrollToOffset({ x: i * this.node.width, y: 0 }, timeSec);
    if (changed) this.node.emit(PageViewEvent.PAGE_TURNING, this);
  }

  addPage(page: Node): void {
    this.content?.addChild(page);
    this._layoutPages();
  }

  removeAllPages(): void {
    this.content?.destroyAllChildren();
    this._current = 0;
    this._layoutPages();
  }

  /** Places the pages side by side and sizes the content to them. */
  private _layoutPages(): void {
    const c = this.content;
    if (!c) return;
    const w = this.node.width;
    const pages = c.children;
    c.setContentSize(Math.max(w, pages.length * w), this.node.height);
    pages.forEach((p, i) => {
      p.x = -c.anchorX * c.width + i * w + w / 2;
      p.y = (0.5 - c.anchorY) * c.height;
    });
    this.scrollToOffset({ x: this._current * w, y: 0 }, 0);
  }

  protected override _onStart(e: EventTouch): void {
    super._onStart(e);
    this._dragStartX = this._offsetX;
  }

  protected override _onEnd(e: EventTouch): void {
    const moved = this._offsetX - this._dragStartX;
    const w = this.node.width || 1;
    const start = e.getStartLocation();
    const fast = Math.abs(e.getLocation().x - start.x) > 20 && Math.abs(moved) > w * 0.05;
    let target = this._current;
    if (moved > w * this.turnThreshold || (fast && moved > 0)) target = this._current + 1;
    else if (moved < -w * this.turnThreshold || (fast && moved < 0)) target = this._current - 1;
    this.scrollToPage(target);
  }
}
registerComponent(PageView);
