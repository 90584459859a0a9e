import { Common } from '../core/Common';
import { Component, NodeEventType, registerComponent, type EventTouch } from '../kit';

/** Half the area a dragged piece may be dropped in; outside it the piece goes back. */
export const DROP_HALF_WIDTH = 370;
export const DROP_HALF_HEIGHT = 550;

/** Lets the player drag its node; a drop outside the play area puts it back where the drag began. */
export class moveControll extends Component {
  static override componentName = 'moveControll';
  private _from: { x: number; y: number } | null = null;

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this._onStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this._onMove, this);
    this.node.on(NodeEventType.TOUCH_END, this._onEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this._onEnd, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
    this._from = null;
  }

  private _onStart(): void {
    this._from = { x: this.node.x, y: this.node.y };
    Common.showRewardKeyTime = 0;
  }

  private _onMove(e: EventTouch): void {
    if (!this._from) return;
    const d = e.getDelta();
    this.node.setPosition(this.node.x + d.x, this.node.y + d.y);
  }

  private _onEnd(): void {
    const from = this._from;
    this._from = null;
    if (!from) return;
    const { x, y } = this.node;
    if (x < -DROP_HALF_WIDTH || x > DROP_HALF_WIDTH || y < -DROP_HALF_HEIGHT || y > DROP_HALF_HEIGHT) this.node.setPosition(from.x, from.y);
  }
}
registerComponent(moveControll);
