import { Button, kit, MotionEventType, tween, type Node, type Tween } from '../../kit';
import { platform } from '../../platform/platform';
import type { LevelSource } from '../levelSource';
import { ShakeChance } from '../ShakeChance';
import type { HostExtension, HostParts } from './hostExtension';

/** The sway of one shake, angle by angle, 0.1 s each. */
const SWAY = [15, 0, -15, 0, 0, 15, 0, -15, 0];

/**
 * The bottle mode: the shake button and the bottle of the level in place ("bottal/lv" + its
 * prefab number), which a tap, the button or a shaken phone shakes while shakes are left
 * (`ShakeChance`); with none left, ten more for a video.
 */
export class BottleShaker implements HostExtension {
  /** The bottle node of the Bottle level in place, and the button made on it. */
  bottleNode: Node | null = null;
  bottleButton: Button | null = null;
  private _sway: Tween | null = null;

  constructor(private readonly host: HostParts) {}

  applyButtons(on: boolean): void {
    if (this.host.shakeBtn) this.host.shakeBtn.active = on;
    if (on) this.updateShake();
  }

  placed(level: Node, src: LevelSource): void {
    if (src.bottle === undefined) return;
    const bottal = level.name === 'bottal' ? level : level.getChildByPath('bottal');
    const bottle = bottal?.getChildByName('lv' + src.bottle);
    if (!bottle) {
      kit.log.warn('[bottle] 没有瓶子节点', 'lv' + src.bottle);
      return;
    }
    const btn = bottle.getComponent(Button) ?? bottle.addComponent(Button);
    btn.clickEvents.push(() => this.shakeBottle());
    this.bottleNode = bottle;
    this.bottleButton = btn;
    // A shaken phone shakes the bottle too.
    kit.motion.on(MotionEventType.SHAKE, () => this.shakeBottle(), this);
    this.updateShake();
  }

  forget(): void {
    kit.motion.targetOff(this);
    this.bottleNode = null;
    this.bottleButton = null;
    this._sway = null;
  }

  /** One shake of the bottle (button, bottle tap or a shaken phone). */
  shakeBottle(): void {
    if (this._sway?.running) return;
    this._setInteractable(false);
    if (ShakeChance.shakes <= 0) {
      kit.log.log('剩余摇晃次数不足！');
      this._setInteractable(true);
      this.addShakeByVideo();
      return;
    }
    ShakeChance.shakes = ShakeChance.shakes - 1;
    this.updateShake();
    this.shakeStart();
  }

  /** The bottle sways, then both buttons answer again two seconds after the start. */
  shakeStart(): void {
    const bottle = this.bottleNode;
    if (bottle?.isValid) {
      let t = tween(bottle).to(0.5, { x: 0, y: -195 });
      for (const a of SWAY) t = t.to(0.1, { angle: a });
      this._sway = t.to(0.5, { x: 0, y: -210 }).start();
    }
    this.host.scheduleOnce(() => this._setInteractable(true), 2);
  }

  /** Ten more shakes for a video, only when none is left. */
  addShakeByVideo(): void {
    if (ShakeChance.shakes > 0) return;
    platform.showRewardAD(() => {
      ShakeChance.shakes = ShakeChance.shakes + 10;
      this.updateShake();
    });
  }

  /** Shows the shakes left, or the video icon when none is. */
  updateShake(): void {
    const { shakeLabel, video, videoBtn } = this.host;
    const left = ShakeChance.shakes;
    const none = left <= 0;
    if (shakeLabel) {
      shakeLabel.node.active = !none;
      if (!none) shakeLabel.string = String(left);
    }
    if (video) video.active = none;
    if (videoBtn) videoBtn.interactable = none;
  }

  private _setInteractable(on: boolean): void {
    const b = this.host.shakeBtn?.getComponent(Button);
    if (b) b.interactable = on;
    if (this.bottleButton?.isValid) this.bottleButton.interactable = on;
  }
}
