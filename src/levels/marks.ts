/** The `right` and `wrong` marks the scripted levels place beside themselves on a pass and a failure. */
import { Component, Prefab, registerComponent, Sprite, tween } from '../kit';
import { failFrame, passFrame } from './art';

/** How long a mark stays, s. */
export const MARK_SECONDS = 1;

/** Pops its node in and removes it after `MARK_SECONDS`. */
export class LevelMark extends Component {
  static override componentName = 'LevelMark';

  override start(): void {
    this.node.scale = 0.4;
    tween(this.node).to(0.15, { scale: 1.1 }, { easing: 'backOut' }).to(0.1, { scale: 1 }).start();
    this.scheduleOnce(() => this.node.destroy(), MARK_SECONDS);
  }
}
registerComponent(LevelMark);

const mark = (name: string, spriteFrame: unknown) =>
  new Prefab(name, { name, width: 200, height: 200, components: [{ type: Sprite, props: { spriteFrame } }, { type: LevelMark }] });

export const rightMarkPrefab = mark('right', passFrame);
export const wrongMarkPrefab = mark('wrong', failFrame);
