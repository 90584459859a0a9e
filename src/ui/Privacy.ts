import { Button, Component, registerComponent, type Node } from '../kit';

/** The privacy notice of the game scene: its OK button closes it. */
export class Privacy extends Component {
  static override componentName = 'Privacy';

  /** The OK button. */
  OkNode: Node | null = null;

  override onLoad(): void {
    const ok = this.OkNode;
    if (!ok) return;
    const btn = ok.getComponent(Button) ?? ok.addComponent(Button);
    btn.clickEvents.push(() => {
      this.node.active = false;
    });
  }
}
registerComponent(Privacy);
