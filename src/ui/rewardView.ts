import { Component, kit, registerComponent, tween, type Node, type Tween } from '../kit';
import { Common } from '../core/Common';
import { platform, SHARE_TEXT } from '../platform/platform';

/** Delay before the "no thanks" button appears, ms. */
export const PASS_BUTTON_DELAY_MS = 2000;
/** Gap between the pop-ins of the panel's first three items, ms. */
const POP_GAP_MS = 270;

/**
 * The gift box on "Canvas/rewardPnl": a key for a video or a share. Its lights turn, its note
 * swings, and its items pop in one after another each time it opens.
 */
export class rewardView extends Component {
  static override componentName = 'rewardView';

  /** Its first three children pop in; the last one is static. */
  bg: Node | null = null;
  videoButton: Node | null = null;
  passButton: Node | null = null;
  midLight: Node | null = null;
  slowLight: Node | null = null;
  paper: Node | null = null;
  box: Node | null = null;

  private _timers: number[] = [];
  private _boxShake: Tween | null = null;

  override start(): void {
    if (this.paper) tween(this.paper).set({ angle: -15 }).repeatForever(tween().to(1, { angle: 15 }).to(1, { angle: -15 })).start();
    if (this.midLight) tween(this.midLight).repeatForever(tween().by(7, { angle: -360 })).start();
    if (this.slowLight) tween(this.slowLight).repeatForever(tween().by(10, { angle: 360 })).start();
    if (this.videoButton) tween(this.videoButton).repeatForever(tween().to(1, { scale: 1.1 }).to(1, { scale: 1 })).rate().start();
  }

  override onEnable(): void {
    platform.showBannerAD();
    this._timers.push(
      kit.timers.after(PASS_BUTTON_DELAY_MS, () => {
        if (this.passButton?.isValid) this.passButton.active = true;
      }),
    );
    const items = this.bg?.children ?? [];
    for (let i = 0; i < 3; i++) {
      const item = items[i];
      if (!item || item === items[items.length - 1]) continue;
      this._timers.push(
        kit.timers.after(POP_GAP_MS * i, () => {
          if (!item.isValid) return;
          tween(item).to(0.25, { scale: 1.2 }).to(0.1, { scale: 1 }).start();
          if (i === 2) this._shakeBox();
        }),
      );
    }
  }

  override onDisable(): void {
    platform.showBannerAD(false);
    this._timers.forEach((t) => kit.timers.cancel(t));
    this._timers = [];
    this._boxShake?.stop();
    this._boxShake = null;
    if (this.box) this.box.angle = 0;
    const items = this.bg?.children ?? [];
    items.forEach((c, i) => {
      if (i < items.length - 1) c.setScale(0, 0);
    });
  }

  /** The share button: the key comes when the player returns from sharing. */
  share(): void {
    Common.shareMark = 2;
    Common.wechatShare();
    platform.shareLink(SHARE_TEXT);
  }

  close(): void {
    this.node.active = false;
  }

  /** The box wobbles like something inside wants out. */
  private _shakeBox(): void {
    const box = this.box;
    if (!box?.isValid) return;
    this._boxShake?.stop();
    this._boxShake = tween(box)
      .repeatForever(tween().to(0.08, { angle: 8 }).to(0.08, { angle: -8 }).to(0.08, { angle: 6 }).to(0.08, { angle: 0 }).delay(1.2))
      .start();
  }
}
registerComponent(rewardView);
