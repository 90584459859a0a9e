import { Component, registerComponent, tween, type Tween } from '../kit';

/** Seconds between two wiggles. */
const PERIOD = 2;

/** Makes a button draw the eye: every 2 s it wiggles −20°, 0, 20°, 0, a quarter second each. */
export class BtnShake extends Component {
  static override componentName = 'BtnShake';
  private _wiggle: Tween | null = null;

  override start(): void {
    this.schedule(() => {
      this.node.angle = 0;
      this._wiggle = tween(this.node).to(0.25, { angle: -20 }).to(0.25, { angle: 0 }).to(0.25, { angle: 20 }).to(0.25, { angle: 0 }).start();
    }, PERIOD);
  }

  override onDisable(): void {
    // A wiggle cut off half-way must not leave the button tilted.
    this._wiggle?.stop();
    this.node.angle = 0;
  }
}
registerComponent(BtnShake);
