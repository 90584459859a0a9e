import type { AudioClip } from '../assets/Asset';
import type { AudioBackend, PlayOptions } from '../audio/AudioEngine';
import type { Logger } from '../core/Logger';
import type { Timers } from '../core/Timers';

interface Play {
  clip: AudioClip;
  loop: boolean;
  gain: GainNode;
  source: AudioBufferSourceNode | null;
  buffer: AudioBuffer | null;
  /** Context time at which offset 0 of the clip would have played. */
  startedAt: number;
  /** Seconds into the clip where a paused play stopped. */
  offset: number;
  state: 'loading' | 'playing' | 'paused' | 'stopped';
  onEnded: () => void;
  /** A timer standing in for a clip without a url. */
  silentTimer: number | undefined;
}

/**
 * Sound through Web Audio: clips are fetched and decoded once per url; each play is a buffer
 * source through its own gain node. Mobile browsers keep the context suspended until a user
 * gesture, so the runtime calls `unlock()` on the first touch.
 */
export class WebAudioBackend implements AudioBackend {
  private _ctx: AudioContext | null = null;
  private _buffers = new Map<string, Promise<AudioBuffer | null>>();
  private _plays = new Map<number, Play>();
  /** Buffer sources started so far: sound really reached the context. */
  sourcesStarted = 0;

  constructor(
    private readonly _log: Logger,
    /** Kit timers, for clips that have no url but a length (silent stand-ins). */
    private readonly _timers: Timers,
    private readonly _createContext: () => AudioContext | null = defaultContext,
  ) {}

  /** The audio context, created on first use (null where Web Audio is missing). */
  get context(): AudioContext | null {
    if (!this._ctx) this._ctx = this._createContext();
    return this._ctx;
  }

  /** Resumes a suspended context; call from a user gesture. */
  unlock(): void {
    const ctx = this.context;
    if (ctx && ctx.state === 'suspended') ctx.resume().catch((e: unknown) => this._log.warn('[audio] resume failed:', e));
  }

  /** Suspends / resumes the whole context (the page going to the background and back). */
  suspend(): void {
    this._ctx?.suspend().catch(() => undefined);
  }
  wake(): void {
    this._ctx?.resume().catch(() => undefined);
  }

  play(id: number, clip: AudioClip, o: PlayOptions, onEnded: () => void): void {
    const ctx = this.context;
    if (!ctx || !clip.url) {
      // Nothing to hear; a clip with a length still ends on time.
      const p = { clip, loop: o.loop, state: 'playing', onEnded, silentTimer: undefined } as unknown as Play;
      if (!o.loop && clip.duration > 0) p.silentTimer = this._timers.after(clip.duration * 1000, () => this._finish(id), { whilePaused: true });
      this._plays.set(id, p);
      return;
    }
    const gain = ctx.createGain();
    gain.gain.value = o.volume;
    gain.connect(ctx.destination);
    const p: Play = { clip, loop: o.loop, gain, source: null, buffer: null, startedAt: 0, offset: 0, state: 'loading', onEnded, silentTimer: undefined };
    this._plays.set(id, p);
    this._load(ctx, clip.url).then((buf) => {
      if (p.state === 'stopped') return;
      if (!buf) {
        this._finish(id);
        return;
      }
      p.buffer = buf;
      if (p.state === 'loading') {
        p.state = 'playing';
        this._startSource(id, p, 0);
      }
    });
  }

  stop(id: number): void {
    const p = this._plays.get(id);
    if (!p) return;
    this._plays.delete(id);
    p.state = 'stopped';
    this._timers.cancel(p.silentTimer);
    this._killSource(p);
    p.gain?.disconnect();
  }

  pause(id: number): void {
    const p = this._plays.get(id);
    if (!p || !this._ctx) return;
    if (p.state === 'playing' && p.source && p.buffer) {
      p.offset = clipOffset(this._ctx.currentTime - p.startedAt, p.buffer.duration, p.loop);
      this._killSource(p);
    }
    if (p.state === 'playing' || p.state === 'loading') p.state = 'paused';
  }

  resume(id: number): void {
    const p = this._plays.get(id);
    if (!p || p.state !== 'paused') return;
    p.state = p.buffer ? 'playing' : 'loading';
    if (p.buffer) this._startSource(id, p, p.offset);
  }

  setVolume(id: number, volume: number): void {
    const p = this._plays.get(id);
    if (p?.gain) p.gain.gain.value = volume;
  }

  private _startSource(id: number, p: Play, offset: number): void {
    const ctx = this._ctx!;
    const src = ctx.createBufferSource();
    src.buffer = p.buffer;
    src.loop = p.loop;
    src.connect(p.gain);
    src.onended = () => {
      // Only a play that ran out by itself ends; stop and pause detach the source first.
      if (p.source === src && p.state === 'playing') this._finish(id);
    };
    p.source = src;
    p.startedAt = ctx.currentTime - offset;
    src.start(0, offset);
    this.sourcesStarted++;
  }

  private _killSource(p: Play): void {
    const s = p.source;
    p.source = null;
    if (!s) return;
    s.onended = null;
    try {
      s.stop();
    } catch {
      // never started
    }
    s.disconnect();
  }

  private _finish(id: number): void {
    const p = this._plays.get(id);
    if (!p) return;
    this._plays.delete(id);
    p.state = 'stopped';
    this._killSource(p);
    p.gain?.disconnect();
    p.onEnded();
  }

  private _load(ctx: AudioContext, url: string): Promise<AudioBuffer | null> {
    let b = this._buffers.get(url);
    if (!b) {
      b = fetch(url)
        .then((r) => {
          if (!r.ok) throw new Error(`HTTP ${r.status}`);
          return r.arrayBuffer();
        })
        .then((data) => ctx.decodeAudioData(data))
        .catch((e: unknown) => {
          this._log.warn('[audio] cannot load', url, e);
          this._buffers.delete(url); // a later play may try again
          return null;
        });
      this._buffers.set(url, b);
    }
    return b;
  }
}

/** Where a play is in its clip after `elapsed` seconds. */
export function clipOffset(elapsed: number, duration: number, loop: boolean): number {
  if (!(duration > 0)) return 0;
  if (loop) return ((elapsed % duration) + duration) % duration;
  return Math.max(0, Math.min(elapsed, duration));
}

function defaultContext(): AudioContext | null {
  const Ctor = (globalThis as { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext }).AudioContext ??
    (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  if (!Ctor) return null;
  try {
    return new Ctor();
  } catch {
    return null;
  }
}
