import type { SpriteFrame } from '../assets/Asset';
import { Component, registerComponent } from '../core/Component';
import { Sprite } from '../ui/Sprite';

/** One named animation of a frame-sequence skeleton. */
export interface FrameAnimation {
  frames: SpriteFrame[];
  /** Frames per second. @default 12 */
  fps?: number;
}

/** SkeletonPlayer events emitted on the node. */
export const SkeletonEvent = {
  /** One pass of the animation finished. */
  LOOP_COMPLETE: 'skeleton-loop',
  /** All requested passes finished. */
  COMPLETE: 'skeleton-complete',
} as const;

/**
 * A "skeletal" character made of frame sequences: plays named animations a number of times
 * (0 = forever) by switching the node's Sprite frame.
 */
export class SkeletonPlayer extends Component {
  static override componentName = 'SkeletonPlayer';

  /** Animations by name. */
  animations: Record<string, FrameAnimation> = {};
  /** Played at start when set. */
  defaultAnimation = '';
  /** Passes of the default animation; 0 = forever. @default 0 */
  playTimes = 0;
  /** Speed factor. @default 1 */
  timeScale = 1;
  private _name = '';
  private _times = 0;
  private _done = 0;
  private _t = 0;
  private _playing = false;

  override start(): void {
    if (this.defaultAnimation && !this._name) this.play(this.defaultAnimation, this.playTimes);
  }

  /** Name of the animation playing (or last played). */
  get animationName(): string {
    return this._name;
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  /** Plays `name` `playTimes` times (0 = forever) from its first frame. */
  play(name: string, playTimes = 0): void {
    const a = this.animations[name];
    if (!a || !a.frames.length) throw new Error(`SkeletonPlayer: no animation "${name}"`);
    this._name = name;
    this._times = Math.max(0, Math.floor(playTimes));
    this._done = 0;
    this._t = 0;
    this._playing = true;
    this._show(a, 0);
  }

  stop(): void {
    this._playing = false;
  }

  override update(dt: number): void {
    if (!this._playing) return;
    const a = this.animations[this._name]!;
    const fps = a.fps ?? 12;
    const passLen = a.frames.length / fps;
    this._t += dt * this.timeScale;
    while (this._t >= passLen) {
      this._t -= passLen;
      this._done++;
      this.node.emit(SkeletonEvent.LOOP_COMPLETE, this._name, this._done);
      if (this._times > 0 && this._done >= this._times) {
        this._playing = false;
        this._show(a, a.frames.length - 1);
        this.node.emit(SkeletonEvent.COMPLETE, this._name);
        return;
      }
    }
    this._show(a, Math.min(a.frames.length - 1, Math.floor(this._t * fps)));
  }

  private _show(a: FrameAnimation, i: number): void {
    const sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    sprite.spriteFrame = a.frames[i]!;
  }
}
registerComponent(SkeletonPlayer);
