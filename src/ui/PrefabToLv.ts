import { Button, ButtonEvent, Component, kit, NodeEventType, registerComponent } from '../kit';
import { platform } from '../platform/platform';
import type { ChooseView } from './ChooseView';

/** Said when a locked level is tapped: the tap is not lost without a word. */
export const LOCKED_LEVEL_TIP = '先通过前面的关卡';

/** A level cell of the chooser: its node is named after its level. */
export class PrefabToLv extends Component {
  static override componentName = 'PrefabToLv';

  override onEnable(): void {
    this.node.on(ButtonEvent.CLICK, this.clickButton, this);
    this.node.on(NodeEventType.TOUCH_END, this._tapLocked, this);
  }

  private _tapLocked(): void {
    if (this.node.getComponent(Button)?.interactable === false) platform.showTips(LOCKED_LEVEL_TIP);
  }

  override onDisable(): void {
    this.node.targetOff(this);
  }

  /** The cell's button. */
  clickButton(): void {
    const level = Number(this.node.name);
    if (!Number.isInteger(level) || level < 1) return;
    const chooser = kit.find('Canvas/choosePnl')?.getComponent('ChooseView') as ChooseView | null;
    chooser?.chooseLevel(level);
  }
}
registerComponent(PrefabToLv);
