import { Component, kit, registerComponent } from '../kit';

/** How long an answer mark shows, ms. */
export const MARK_LIFETIME_MS = 500;

/**
 * An answer mark: removes its node half a second after it starts, even if the level is left.
 * The timer runs on the host clock, so a pause (a video) does not keep the mark on screen.
 */
export abstract class AnswerMark extends Component {
  private _timer: number | null = null;

  override start(): void {
    this._timer = kit.timers.after(
      MARK_LIFETIME_MS,
      () => {
        this._timer = null;
        if (this.node.isValid) this.node.destroy();
      },
      { whilePaused: true },
    );
  }

  override onDestroy(): void {
    kit.timers.cancel(this._timer);
  }
}

/** The tick placed on a right answer. */
export class RightOrWrong extends AnswerMark {
  static override componentName = 'RightOrWrong';
}
registerComponent(RightOrWrong);
