import { ButtonEvent, Component, kit, registerComponent } from '../kit';
import type { ChooseView } from './ChooseView';

/** A level cell of the chooser: its node is named after its level. */
export class PrefabToLv extends Component {
  static override componentName = 'PrefabToLv';

  override onEnable(): void {
    this.node.on(ButtonEvent.CLICK, this.clickButton, this);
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
