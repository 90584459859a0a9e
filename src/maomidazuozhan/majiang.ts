import { Component, NodeEventType, registerComponent } from '../kit';

/** What a tile asks of its level. */
export interface TileLevel {
  /** Takes tile `id` into the slot bar if the level lets it (see `majiang.clickAction`). */
  takeTile(id: number): void;
}

/**
 * One tile of the board. A touch on it, or the host's remove tool, runs `clickAction`; the
 * level decides whether the tile may go (free, or any tile while the remove tool is at work).
 */
export class majiang extends Component {
  static override componentName = 'majiang';

  /** The tile's number in the level's layout. */
  id = -1;
  level: TileLevel | null = null;

  override onLoad(): void {
    this.touchable = true;
  }

  /** A tile in the bar takes no touches, so a tap goes through it (while it flies over the board) to the tile below. */
  get touchable(): boolean {
    return this.node.hasEventListener(NodeEventType.TOUCH_START);
  }
  set touchable(on: boolean) {
    if (on === this.touchable) return;
    if (on) this.node.on(NodeEventType.TOUCH_START, this.clickAction, this);
    else this.node.off(NodeEventType.TOUCH_START, this.clickAction, this);
  }

  /** Takes this tile into the slot bar. */
  clickAction(): void {
    this.level?.takeTile(this.id);
  }
}
registerComponent(majiang);
