import { Component, registerComponent } from '../kit';
import { Game } from '../core/Game';
import { countDownLevel } from '../core/levelContract';
import { ADManager } from '../platform/AD/ADManager';
import type { SkipPanel } from './panels';

/** The skip panel of the level host: a watched video runs the host's skip. */
export class SkipLevel extends Component implements SkipPanel {
  static override componentName = 'SkipLevel';

  /** The action after the video; kept until the next `init`. */
  videoCompletedCall: (() => void) | null = null;

  // The clock waits while the player decides, as under the hint and energy panels: time must
  // not run out under the panel.
  override onEnable(): void {
    countDownLevel(Game.currMode)?.stopCountDown();
  }

  override onDisable(): void {
    countDownLevel(Game.currMode)?.startCountDown();
  }

  init(action: () => void): void {
    this.videoCompletedCall = action;
  }

  /** The confirm button. */
  skipCallback(): void {
    ADManager.ShouVideo(() => this.videoCompletedCall?.());
  }

  closeCallback(): void {
    this.node.active = false;
  }
}
registerComponent(SkipLevel);
