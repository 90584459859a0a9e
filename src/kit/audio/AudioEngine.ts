import type { AudioClip } from '../assets/Asset';
import type { Timers } from '../core/Timers';

/** Options of one play. */
export interface PlayOptions {
  loop: boolean;
  /** 0..1. */
  volume: number;
}

/** What a runtime supplies to make sound. */
export interface AudioBackend {
  /** Starts `clip`; `onEnded` fires when a non-looping play finishes by itself. */
  play(id: number, clip: AudioClip, options: PlayOptions, onEnded: () => void): void;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
}

/** One recorded audio call (headless). */
export interface AudioRecord {
  op: 'play' | 'stop' | 'pause' | 'resume' | 'volume';
  id: number;
  clip?: string;
  loop?: boolean;
  volume?: number;
}

/** Records what plays; non-looping plays end after the clip's duration on the kit clock. */
export class RecordingAudioBackend implements AudioBackend {
  readonly records: AudioRecord[] = [];
  private _ends = new Map<number, number>();

  constructor(private readonly _timers: Timers) {}

  play(id: number, clip: AudioClip, o: PlayOptions, onEnded: () => void): void {
    this.records.push({ op: 'play', id, clip: clip.name, loop: o.loop, volume: o.volume });
    if (!o.loop && clip.duration > 0) {
      this._ends.set(id, this._timers.after(clip.duration * 1000, onEnded, { whilePaused: true }));
    }
  }
  stop(id: number): void {
    this.records.push({ op: 'stop', id });
    this._timers.cancel(this._ends.get(id));
    this._ends.delete(id);
  }
  pause(id: number): void {
    this.records.push({ op: 'pause', id });
  }
  resume(id: number): void {
    this.records.push({ op: 'resume', id });
  }
  setVolume(id: number, volume: number): void {
    this.records.push({ op: 'volume', id, volume });
  }

  /** Names of the clips played, in order. */
  played(): string[] {
    return this.records.filter((r) => r.op === 'play').map((r) => r.clip!);
  }
}

/** State of one play. */
export type PlayState = 'playing' | 'paused' | 'stopped';

/**
 * The kit's sound: one music track and any number of effects, each play with its own id.
 */
export class AudioEngine {
  private _nextId = 1;
  private _plays = new Map<number, { clip: AudioClip; state: PlayState; music: boolean }>();
  private _musicId = -1;
  /** @default 1 */
  musicVolume = 1;
  /** @default 1 */
  effectsVolume = 1;

  constructor(private _backend: AudioBackend) {}

  get backend(): AudioBackend {
    return this._backend;
  }

  setBackend(b: AudioBackend): void {
    this.stopAll();
    this._backend = b;
  }

  /** Plays `clip` as the one music track (replacing the current one); returns its play id. */
  playMusic(clip: AudioClip, loop = true): number {
    this.stopMusic();
    this._musicId = this._start(clip, loop, this.musicVolume, true);
    return this._musicId;
  }

  stopMusic(): void {
    if (this._musicId >= 0) this.stop(this._musicId);
    this._musicId = -1;
  }

  pauseMusic(): void {
    if (this._musicId >= 0) this.pause(this._musicId);
  }

  resumeMusic(): void {
    if (this._musicId >= 0) this.resume(this._musicId);
  }

  /** The music's play id, or -1. */
  get musicId(): number {
    return this._musicId;
  }

  isMusicPlaying(): boolean {
    return this.getState(this._musicId) === 'playing';
  }

  /** Plays a sound effect; returns its play id. */
  playEffect(clip: AudioClip, loop = false): number {
    return this._start(clip, loop, this.effectsVolume, false);
  }

  /** Plays a clip with its own volume (AudioSource). */
  play(clip: AudioClip, loop: boolean, volume: number): number {
    return this._start(clip, loop, volume, false);
  }

  stop(id: number): void {
    const p = this._plays.get(id);
    if (!p) return;
    this._plays.delete(id);
    if (id === this._musicId) this._musicId = -1;
    this._backend.stop(id);
  }

  pause(id: number): void {
    const p = this._plays.get(id);
    if (!p || p.state !== 'playing') return;
    p.state = 'paused';
    this._backend.pause(id);
  }

  resume(id: number): void {
    const p = this._plays.get(id);
    if (!p || p.state !== 'paused') return;
    p.state = 'playing';
    this._backend.resume(id);
  }

  setVolume(id: number, volume: number): void {
    if (!this._plays.has(id)) return;
    this._backend.setVolume(id, clamp01(volume));
  }

  pauseAll(): void {
    for (const id of [...this._plays.keys()]) this.pause(id);
  }

  resumeAll(): void {
    for (const id of [...this._plays.keys()]) this.resume(id);
  }

  /** Stops the music and every effect. */
  stopAll(): void {
    for (const id of [...this._plays.keys()]) this.stop(id);
    this._musicId = -1;
  }

  getState(id: number): PlayState {
    return this._plays.get(id)?.state ?? 'stopped';
  }

  private _start(clip: AudioClip, loop: boolean, volume: number, music: boolean): number {
    if (!clip) throw new Error('AudioEngine: no clip');
    const id = this._nextId++;
    this._plays.set(id, { clip, state: 'playing', music });
    this._backend.play(id, clip, { loop, volume: clamp01(volume) }, () => {
      this._plays.delete(id);
      if (id === this._musicId) this._musicId = -1;
    });
    return id;
  }
}

function clamp01(v: number): number {
  return Math.max(0, Math.min(1, v));
}
