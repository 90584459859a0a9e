/*
 * Drives at most one engine sound at a time: play() keeps the id the engine returns, and later
 * calls reach the sound through it.
 */
import type { AudioClip } from '../assets/Asset';
import { Component, registerComponent } from '../core/Component';
import { kit } from '../Kit';

/** Plays one clip on its node: play, stop, loop, volume. */
export class AudioSource extends Component {
  static override componentName = 'AudioSource';

  clip: AudioClip | null = null;
  /** @default false */
  loop = false;
  /** Start playing when the node becomes active. @default false */
  playOnAwake = false;
  private _volume = 1;
  private _id = -1;

  /** 0..1. @default 1 */
  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    // 1.5 is stored as 1; the stored value also feeds the next play().
    this._volume = Math.max(0, Math.min(1, v));
    if (this._id >= 0) kit.audio.setVolume(this._id, this._volume);
  }

  get playing(): boolean {
    return kit.audio.getState(this._id) === 'playing';
  }

  override onEnable(): void {
    if (this.playOnAwake) this.play();
  }

  override onDisable(): void {
    this.stop();
  }

  play(): void {
    // Without a clip, a sound already running goes on.
    if (!this.clip) return;
    // Must precede the new id, or the old sound could no longer be stopped from here.
    this.stop();
    this._id = kit.audio.play(this.clip, this.loop, this._volume);
  }

  stop(): void {
    if (this._id >= 0) kit.audio.stop(this._id);
    // With -1, later volume changes and repeated stops skip the engine.
    this._id = -1;
  }

  pause(): void {
    kit.audio.pause(this._id);
  }

  resume(): void {
    kit.audio.resume(this._id);
  }
}
registerComponent(AudioSource);
