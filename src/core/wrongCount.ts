import { Component, kit, registerComponent } from '../kit';
import { MARK_LIFETIME_MS } from './RightOrWrong';

/** The cross placed on a wrong answer: removes its node half a second after it starts. */
export class wrongCount extends Component {
  static override componentName = 'wrongCount';
  private _timer: number | null = null;

  override start(): void {
    this._timer = kit.timers.after(MARK_LIFETIME_MS, () => {
      this._timer = null;
      if (this.node.isValid) this.node.destroy();
    });
  }

  override onDestroy(): void {
    kit.timers.cancel(this._timer);
  }
}
registerComponent(wrongCount);
