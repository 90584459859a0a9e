import { Component, kit, registerComponent, Sprite, tween, type Label, type Node, type SpriteFrame } from '../kit';
import { Common } from '../core/Common';
import { platform } from '../platform/platform';

/** Where every change of the key count is announced ("updateTips"). */
const KEY_EVENT_NODE = 'Canvas/startPnl';

/**
 * The key panel of the level host: with a key it offers to use it, without one a video for a
 * key or a skip of the level.
 */
export class gainKeyView extends Component {
  static override componentName = 'gainKeyView';

  useButton: Node | null = null;
  watchButton: Node | null = null;
  passButton: Node | null = null;
  /** The picture holding the panel's message. */
  keyNotEnough: Node | null = null;
  /** "Use a key" and "keys are lacking". */
  changePic: SpriteFrame[] = [];
  /** The message under the picture. */
  message: Label | null = null;

  override onLoad(): void {
    for (const b of [this.useButton, this.watchButton]) if (b) tween(b).repeatForever(tween().to(1, { scale: 1.1 }).to(1, { scale: 1 })).rate().start();
  }

  override onEnable(): void {
    platform.showBannerAD();
    // A key earned or spent while the panel is open changes what it offers.
    kit.find(KEY_EVENT_NODE)?.on('updateTips', this.refresh, this);
    this.refresh();
    // The card left at scale 0 by the last closing pops in.
    const card = this.node.getChildByName('content');
    if (card && card.scaleX === 0) tween(card).to(0.2, { scale: 1 }, { easing: 'backOut' }).start();
  }

  /** Shows the use button with a key, the video and skip buttons without. */
  refresh(): void {
    const hasKey = Common.tips > 0;
    if (this.useButton) this.useButton.active = hasKey;
    if (this.watchButton) this.watchButton.active = !hasKey;
    if (this.passButton) this.passButton.active = !hasKey;
    const sprite = this.keyNotEnough?.getComponent(Sprite);
    const pic = this.changePic[hasKey ? 0 : 1];
    if (sprite && pic) sprite.spriteFrame = pic;
    if (this.message) this.message.string = hasKey ? '用一把钥匙打开本关提示' : '钥匙用完了，看视频领一把吧';
  }

  override onDisable(): void {
    kit.find(KEY_EVENT_NODE)?.off('updateTips', this.refresh, this);
    platform.showBannerAD(false);
    this.node.getChildByName('content')?.setScale(0, 0);
  }

  closePnl(): void {
    this.node.active = false;
    platform.showBannerAD(false);
  }
}
registerComponent(gainKeyView);
