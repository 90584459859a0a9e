import { Component, registerComponent } from '../core/Component';
import type { Node } from '../core/Node';
import { AnimationClip, type WrapMode } from './AnimationClip';

/** Animation events emitted on the node. */
export const AnimationEvent = {
  PLAY: 'anim-play',
  FINISHED: 'anim-finished',
} as const;

/** The playing state of one clip. */
export class AnimationState {
  /** Seconds into the clip. */
  time = 0;
  /** @default the clip's speed */
  speed: number;
  /** @default the clip's wrap mode */
  wrapMode: WrapMode;
  isPlaying = false;
  isPaused = false;
  /** @internal The reverse wrap mode was set by playBackwards, not by the user. */
  _backwards = false;
  private _elapsed = 0;

  constructor(
    readonly name: string,
    readonly clip: AnimationClip,
  ) {
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode;
  }

  get duration(): number {
    return this.clip.duration;
  }

  /** @internal Sets the playhead to `start` seconds of playing time. */
  _begin(start: number): void {
    this._elapsed = Math.max(0, start);
    this.isPlaying = true;
    this.isPaused = false;
    this.time = this._timeAt(this._elapsed);
  }

  /** @internal Advances; returns true when a non-looping play has ended. */
  _advance(dt: number): boolean {
    this._elapsed += dt * this.speed;
    const d = this.duration;
    const ended = (this.wrapMode === 'normal' || this.wrapMode === 'reverse') && this._elapsed >= d;
    this.time = this._timeAt(ended ? d : this._elapsed);
    return ended;
  }

  private _timeAt(elapsed: number): number {
    const d = this.duration;
    if (d <= 0) return 0;
    switch (this.wrapMode) {
      case 'normal':
        return Math.min(elapsed, d);
      case 'reverse':
        return d - Math.min(elapsed, d);
      case 'loop':
        return elapsed % d;
      case 'pingpong': {
        const m = elapsed % (2 * d);
        return m <= d ? m : 2 * d - m;
      }
    }
  }
}

/** Plays named clips on its node (and descendants named by curve paths). */
export class Animation extends Component {
  static override componentName = 'Animation';

  /** Clips given by a prefab; added at load. */
  clips: AnimationClip[] = [];
  /** Clip played at load when `playOnLoad`. */
  defaultClip: AnimationClip | null = null;
  /** @default false */
  playOnLoad = false;
  private _states = new Map<string, AnimationState>();
  private _current: AnimationState | null = null;

  override onLoad(): void {
    for (const c of this.clips) this.addClip(c);
    if (this.defaultClip) this.addClip(this.defaultClip);
    if (this.playOnLoad && this.defaultClip) this.play(this.defaultClip.name);
  }

  /** Adds a clip under its name (or `name`); returns its state. */
  addClip(clip: AnimationClip, name = clip.name): AnimationState {
    const existing = this._states.get(name);
    if (existing && existing.clip === clip) return existing;
    const s = new AnimationState(name, clip);
    this._states.set(name, s);
    return s;
  }

  getAnimationState(name: string): AnimationState | null {
    return this._states.get(name) ?? null;
  }

  /** The clips added so far. */
  getClips(): AnimationClip[] {
    return [...this._states.values()].map((s) => s.clip);
  }

  /** Plays a clip from `startTime` seconds (the default clip when no name is given). */
  play(name?: string, startTime = 0): AnimationState | null {
    const s = this._resolve(name);
    if (!s) return null;
    // A forward play after playBackwards plays forwards again.
    if (s._backwards) {
      s.wrapMode = s.clip.wrapMode;
      s._backwards = false;
    }
    return this._start(s, startTime);
  }

  /** Plays a clip backwards from its end. */
  playBackwards(name?: string): AnimationState | null {
    const s = this._resolve(name);
    if (!s) return null;
    s.wrapMode = 'reverse';
    s._backwards = true;
    return this._start(s, 0);
  }

  private _start(s: AnimationState, startTime: number): AnimationState {
    this._current = s;
    s._begin(startTime);
    this._apply(s);
    this.node.emit(AnimationEvent.PLAY, s);
    return s;
  }

  stop(): void {
    if (this._current) this._current.isPlaying = false;
    this._current = null;
  }

  pause(): void {
    if (this._current) this._current.isPaused = true;
  }

  resume(): void {
    if (this._current) this._current.isPaused = false;
  }

  get currentClip(): AnimationClip | null {
    return this._current?.clip ?? null;
  }

  override update(dt: number): void {
    const s = this._current;
    if (!s || !s.isPlaying || s.isPaused) return;
    const ended = s._advance(dt);
    this._apply(s);
    if (ended) {
      s.isPlaying = false;
      this._current = null;
      this.node.emit(AnimationEvent.FINISHED, s);
    }
  }

  private _resolve(name?: string): AnimationState | null {
    if (name) return this._states.get(name) ?? null;
    if (this.defaultClip) return this.addClip(this.defaultClip);
    return null;
  }

  private _apply(s: AnimationState): void {
    for (const c of s.clip.curves) {
      const target: Node | null = c.path ? this.node.getChildByPath(c.path) : this.node;
      if (!target) continue;
      const v = AnimationClip.sample(c, s.time);
      if (c.property === 'scale') target.setScale(v, v);
      else target[c.property] = v;
    }
  }
}
registerComponent(Animation);
