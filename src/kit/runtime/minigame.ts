/**
 * The kit inside a mini-game host (a messenger's or a short-video app's game runtime):
 * - the host's main canvas and its 2D context, drawn by the shared Canvas 2D renderer;
 * - the host's touch events as kit touches (by `changedTouches` identifier);
 * - the host's show / hide events as kit host events;
 * - the host's sync key-value storage under `kit.storage`;
 * - inner audio contexts for sounds and the music track;
 * - system information for the screen fit and the pixel ratio;
 * - the host's accelerometer while `kit.motion` is on;
 * - the frame loop on the host's requestAnimationFrame.
 * Nothing here touches a DOM: the host has none.
 */
import type { AudioClip } from '../assets/Asset';
import { elementImageFetch } from '../assets/ImageLoader';
import type { AudioBackend, PlayOptions } from '../audio/AudioEngine';
import { PLAYER_LOG_LINES, type Logger } from '../core/Logger';
import type { Timers } from '../core/Timers';
import { MotionEventType } from '../input/DeviceMotion';
import { HostEvent, kit } from '../Kit';
import type { KeyValueBackend } from '../storage/KeyValueStore';
import { fixedAdvanceMeasure } from '../ui/textLayout';
import { PointerIdMap } from './pointerIds';
import { CanvasRenderer } from './render/CanvasRenderer';
import { recordingSurface } from './render/surface';

/** One finger of a host touch event, in window pixels. */
export interface HostTouch {
  identifier: number;
  clientX: number;
  clientY: number;
}

/** A host touch event. */
export interface HostTouchEvent {
  touches?: HostTouch[];
  changedTouches: HostTouch[];
}

/** The host's canvas (the first one created is the screen; later ones are off-screen). */
export interface HostCanvas {
  width: number;
  height: number;
  getContext(type: '2d'): CanvasRenderingContext2D | null;
  requestAnimationFrame?(fn: (ts: number) => void): number;
}

/** A host picture: `src` is a file path in the game's packages or a web address. */
export interface HostImage {
  src: string;
  width: number;
  height: number;
  onload: (() => void) | null;
  onerror: ((e?: unknown) => void) | null;
}

/** A host sound player. */
export interface HostAudio {
  src: string;
  loop: boolean;
  volume: number;
  autoplay?: boolean;
  play(): void;
  pause(): void;
  stop(): void;
  destroy(): void;
  onEnded(fn: () => void): void;
  onError(fn: (e: { errMsg?: string; errCode?: number }) => void): void;
}

/** What the host answers about the device. */
export interface HostSystemInfo {
  windowWidth: number;
  windowHeight: number;
  pixelRatio?: number;
  /** "android", "ios", "devtools", "windows", "mac" ... */
  platform?: string;
}

/** The part of a mini-game host's global object the kit runs on. */
export interface MiniGameKitHost {
  createCanvas(): HostCanvas;
  createImage?(): HostImage;
  getSystemInfoSync(): HostSystemInfo;
  onTouchStart(fn: (e: HostTouchEvent) => void): void;
  onTouchMove(fn: (e: HostTouchEvent) => void): void;
  onTouchEnd(fn: (e: HostTouchEvent) => void): void;
  onTouchCancel(fn: (e: HostTouchEvent) => void): void;
  onShow?(fn: () => void): void;
  onHide?(fn: () => void): void;
  onWindowResize?(fn: (size: { windowWidth: number; windowHeight: number }) => void): void;
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: string): void;
  removeStorageSync(key: string): void;
  clearStorageSync(): void;
  getStorageInfoSync?(): { keys: string[] };
  createInnerAudioContext?(): HostAudio;
  startAccelerometer?(o?: { interval?: string }): void;
  stopAccelerometer?(o?: object): void;
  onAccelerometerChange?(fn: (r: { x: number; y: number; z: number }) => void): void;
  /** A high-resolution clock for frame times. */
  getPerformance?(): { now(): number };
  getFileSystemManager?(): { writeFileSync(path: string, data: string, encoding: string): void };
  env?: { USER_DATA_PATH?: string };
  /** A frame loop of the host object (some hosts have no global one). */
  requestAnimationFrame?(fn: (ts: number) => void): number;
}

/** Options of `startMiniGameRuntime`. */
export interface MiniGameRuntimeOptions {
  /** The host object, or the name of its global ("tt", "wx"). @default 'tt' */
  host?: MiniGameKitHost | string;
  /** What `kit.sys.runtime` reports. @default the global's name, or 'minigame' */
  runtime?: string;
  /** CSS colour behind the scene. @default '#000000' */
  background?: string;
  /** Longest frame step; a longer gap is cut to this. @default 100 */
  maxStepMs?: number;
  /** Design size. @default 750 × 1334 */
  designWidth?: number;
  designHeight?: number;
}

/** A running mini-game runtime. */
export interface MiniGameRuntime {
  readonly host: MiniGameKitHost;
  readonly canvas: HostCanvas;
  readonly renderer: CanvasRenderer;
  readonly audio: InnerAudioBackend;
  /** Stops the frame loop (the host's listeners cannot be taken back on every host). */
  stop(): void;
}

const G = globalThis as unknown as Record<string, unknown>;
const STANDARD_GRAVITY = 9.80665;

/**
 * Starts the kit on a mini-game host: resets it with the host's storage and sound, takes the
 * host's main canvas, and runs the frame loop. Like the browser runtime's loop, this is the one
 * place that reads the real clock.
 * @example
 * startMiniGameRuntime({ host: 'tt' });
 * boot();
 */
export function startMiniGameRuntime(options: MiniGameRuntimeOptions = {}): MiniGameRuntime {
  const hostName = typeof options.host === 'string' ? options.host : options.host ? '' : 'tt';
  const host = (typeof options.host === 'object' ? options.host : G[hostName]) as MiniGameKitHost | undefined;
  if (!host || typeof host.createCanvas !== 'function') throw new Error(`startMiniGameRuntime: no mini-game host "${hostName}"`);
  const maxStep = options.maxStepMs ?? 100;

  installBase64(G);
  kit.reset({ storage: new HostStorageBackend(host), now: Date.now() });
  const createImage = host.createImage?.bind(host);
  if (createImage) kit.images.setBackend(elementImageFetch(createImage));
  // The host's developer tool shows the console; the log lines are how a host build is followed.
  kit.log.echo = true;
  kit.log.limit = PLAYER_LOG_LINES;
  const audio = new InnerAudioBackend(host, kit.log, kit.timers);
  kit.audio.setBackend(audio);
  kit.sys.isBrowser = false;
  kit.sys.runtime = options.runtime ?? (hostName || 'minigame');
  const info0 = systemInfo(host);
  kit.sys.os = osOf(info0.platform);
  kit.sys.isMobile = kit.sys.os === 'android' || kit.sys.os === 'ios';

  // The host's first canvas is the one on screen (some hosts make it before the game runs).
  const canvas = (G.canvas as HostCanvas | undefined) ?? host.createCanvas();
  const scratch = (w: number, h: number): HTMLCanvasElement => {
    const c = host.createCanvas();
    c.width = w;
    c.height = h;
    return c as unknown as HTMLCanvasElement;
  };
  const surface = recordingSurface({
    createImage: () => {
      if (!host.createImage) throw new Error('the host has no createImage');
      return host.createImage() as unknown as HTMLImageElement;
    },
    createCanvas: scratch,
  });
  const renderer = new CanvasRenderer({ canvas: canvas as unknown as HTMLCanvasElement, screen: kit.screen, background: options.background, surface });
  kit.setTextMeasure(hostMeasure(scratch));

  const designW = options.designWidth ?? 750;
  const designH = options.designHeight ?? 1334;
  const fit = (w: number, h: number, dpr: number): void => {
    const width = Math.max(1, w);
    const height = Math.max(1, h);
    // As on the page: fit the height, or the width in a window relatively taller than the design.
    const mode = height * designW > designH * width ? 'width' : 'height';
    if (mode !== kit.screen.fit || kit.screen.designWidth !== designW || kit.screen.designHeight !== designH) kit.screen.setDesignResolution(designW, designH, mode);
    kit.screen.setWindowSize(width, height);
    renderer.resize(width, height, dpr);
  };
  fit(info0.windowWidth, info0.windowHeight, info0.pixelRatio ?? 1);
  host.onWindowResize?.((s) => fit(s.windowWidth, s.windowHeight, systemInfo(host).pixelRatio ?? 1));

  // ---- touches -----------------------------------------------------------------------------
  // Host identifiers are arbitrary numbers; kit touches get small ids, each kept until its end.
  const ids = new PointerIdMap();
  const each = (e: HostTouchEvent, fn: (t: HostTouch) => void): void => {
    const list = e?.changedTouches ?? [];
    for (let i = 0; i < list.length; i++) fn(list[i]!);
  };
  host.onTouchStart((e) => {
    audio.unlock();
    each(e, (t) => {
      const p = kit.screen.toWorld(t.clientX, t.clientY);
      kit.input.touchStart(ids.acquire(t.identifier), p.x, p.y);
    });
  });
  host.onTouchMove((e) =>
    each(e, (t) => {
      const id = ids.get(t.identifier);
      if (id === undefined) return;
      const p = kit.screen.toWorld(t.clientX, t.clientY);
      kit.input.touchMove(id, p.x, p.y);
    }),
  );
  host.onTouchEnd((e) =>
    each(e, (t) => {
      const id = ids.release(t.identifier);
      if (id === undefined) return;
      const p = kit.screen.toWorld(t.clientX, t.clientY);
      kit.input.touchEnd(id, p.x, p.y);
    }),
  );
  host.onTouchCancel((e) =>
    each(e, (t) => {
      const id = ids.release(t.identifier);
      if (id !== undefined) kit.input.touchCancel(id);
    }),
  );

  // ---- show / hide -------------------------------------------------------------------------
  let hidden = false;
  host.onHide?.(() => {
    if (hidden) return;
    hidden = true;
    // Fingers down when the game left will send no end.
    for (const id of ids.clear()) kit.input.touchCancel(id);
    kit.host.emit(HostEvent.HIDE);
    audio.suspend();
  });
  host.onShow?.(() => {
    if (!hidden) return;
    hidden = false;
    kit.sys.setNow(Date.now());
    audio.wake();
    renderer.invalidate(); // the host may have dropped the canvas's pixels
    kit.host.emit(HostEvent.SHOW);
  });

  const motion = hostMotion(host);

  // ---- frame loop --------------------------------------------------------------------------
  const raf = (G.requestAnimationFrame as ((fn: (ts: number) => void) => number) | undefined) ??
    host.requestAnimationFrame?.bind(host) ??
    canvas.requestAnimationFrame?.bind(canvas);
  if (!raf) throw new Error('startMiniGameRuntime: the host has no frame loop');
  const clock = realClock(host);
  let last = -1;
  let stopped = false;
  const frame = (): void => {
    if (stopped) return;
    raf(frame);
    const ts = clock();
    let dt = last < 0 ? 0 : ts - last;
    last = ts;
    if (dt > maxStep) {
      dt = maxStep;
      kit.sys.setNow(Date.now() - maxStep);
    } else if (dt < 0) dt = 0;
    if (hidden) return;
    kit.step(dt);
    renderer.frame(kit.director.getScene());
  };
  raf(frame);

  return {
    host,
    canvas,
    renderer,
    audio,
    stop() {
      stopped = true;
      motion.stop();
    },
  };
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 of a binary text (one byte per character), as the page's `btoa`. */
export function base64OfBinary(bin: string): string {
  let out = '';
  for (let i = 0; i < bin.length; i += 3) {
    const a = bin.charCodeAt(i);
    const b = i + 1 < bin.length ? bin.charCodeAt(i + 1) : -1;
    const c = i + 2 < bin.length ? bin.charCodeAt(i + 2) : -1;
    if (a > 255 || b > 255 || c > 255) throw new Error('btoa: a character outside Latin-1');
    const n = (a << 16) | (Math.max(0, b) << 8) | Math.max(0, c);
    out += B64[(n >> 18) & 63]! + B64[(n >> 12) & 63]! + (b < 0 ? '=' : B64[(n >> 6) & 63]!) + (c < 0 ? '=' : B64[n & 63]!);
  }
  return out;
}

/** Game code builds small sounds as base64 data (`btoa`), which host script engines lack. */
function installBase64(g: Record<string, unknown>): void {
  if (typeof g.btoa !== 'function') g.btoa = base64OfBinary;
}

/** The host's system information, or the design size when it cannot answer. */
function systemInfo(host: MiniGameKitHost): HostSystemInfo {
  try {
    const i = host.getSystemInfoSync();
    if (i && i.windowWidth > 0 && i.windowHeight > 0) return i;
  } catch {
    // answered below
  }
  return { windowWidth: 375, windowHeight: 667, pixelRatio: 2 };
}

function osOf(platform: string | undefined): string {
  const p = (platform ?? '').toLowerCase();
  if (p === 'android' || p === 'ios' || p === 'windows' || p === 'mac') return p;
  return p === 'devtools' ? 'unknown' : p || 'unknown';
}

/**
 * A real clock for frame times, in ms: the host's performance counter where it has one (the
 * frame time stamp is not used, as some hosts pass none). Some hosts count that counter in
 * microseconds, so its unit is found by comparing it with the wall clock once the wall clock
 * has moved 50 ms; until then the wall clock serves.
 */
export function realClock(host: Pick<MiniGameKitHost, 'getPerformance'>): () => number {
  const perf = host.getPerformance?.();
  if (!perf || typeof perf.now !== 'function') return () => Date.now();
  const p0 = perf.now();
  const d0 = Date.now();
  let scale = 0;
  let offset = 0;
  return () => {
    if (scale === 0) {
      const waited = Date.now() - d0;
      if (waited < 50) return Date.now();
      scale = (perf.now() - p0) / waited > 100 ? 0.001 : 1;
      // Carry on from the wall clock's reading, without a jump.
      offset = Date.now() - perf.now() * scale;
    }
    return perf.now() * scale + offset;
  };
}

/** Text widths from an off-screen host canvas. */
function hostMeasure(make: (w: number, h: number) => HTMLCanvasElement): (text: string, font: string) => number {
  let ctx: CanvasRenderingContext2D | null = null;
  try {
    ctx = make(1, 1).getContext('2d');
  } catch {
    ctx = null;
  }
  if (!ctx || typeof ctx.measureText !== 'function') return fixedAdvanceMeasure;
  const c = ctx;
  let current = '';
  return (text, font) => {
    if (font !== current) c.font = current = font;
    const w = c.measureText(text).width;
    return Number.isFinite(w) ? w : fixedAdvanceMeasure(text, font);
  };
}

/** The host's accelerometer (in g, gravity included) while `kit.motion` is on. */
function hostMotion(host: MiniGameKitHost): { stop(): void } {
  let listening = false;
  let subscribed = false;
  const sync = (): void => {
    const want = kit.motion.enabled && !!host.startAccelerometer && !!host.onAccelerometerChange;
    if (want === listening) return;
    listening = want;
    try {
      if (want) {
        if (!subscribed) {
          subscribed = true;
          host.onAccelerometerChange!((r) => {
            if (listening) kit.motion.feed({ x: r.x * STANDARD_GRAVITY, y: r.y * STANDARD_GRAVITY, z: r.z * STANDARD_GRAVITY, includesGravity: true });
          });
        }
        host.startAccelerometer!({ interval: 'game' });
      } else host.stopAccelerometer?.({});
    } catch (e) {
      kit.log.warn('[motion] accelerometer:', e instanceof Error ? e.message : String(e));
    }
  };
  kit.motion.on(MotionEventType.ENABLED_CHANGED, sync);
  sync();
  return {
    stop() {
      kit.motion.off(MotionEventType.ENABLED_CHANGED, sync);
      if (listening) host.stopAccelerometer?.({});
      listening = false;
    },
  };
}

/**
 * The host's sync storage as the kit's key-value backend. Hosts answer "" for a missing key, so
 * an empty answer is told from a stored empty text by the key list.
 */
export class HostStorageBackend implements KeyValueBackend {
  constructor(private readonly _host: MiniGameKitHost) {}

  getItem(key: string): string | null {
    const v = this._host.getStorageSync(key);
    if (v === undefined || v === null) return null;
    if (v === '') return this.keys().includes(key) ? '' : null;
    return typeof v === 'string' ? v : JSON.stringify(v);
  }
  setItem(key: string, value: string): void {
    this._host.setStorageSync(key, value);
  }
  removeItem(key: string): void {
    this._host.removeStorageSync(key);
  }
  clear(): void {
    this._host.clearStorageSync();
  }
  keys(): string[] {
    return this._host.getStorageInfoSync?.().keys.slice() ?? [];
  }
}

interface HostPlay {
  player: HostAudio | null;
  state: 'playing' | 'paused' | 'stopped';
  /** Paused by the game going to the background, to resume on its return. */
  byHide: boolean;
  onEnded: () => void;
  silentTimer: number | undefined;
}

/**
 * Sound through the host's inner audio contexts: one per play, destroyed when the play ends
 * (hosts allow only a few at a time). The host pauses them in the background; the ones that
 * were playing resume when the game is back. Host players take file paths and web addresses
 * only, so a clip made in code (a base64 data address) is written once to the user-data folder.
 */
export class InnerAudioBackend implements AudioBackend {
  private _plays = new Map<number, HostPlay>();
  private _dataFiles = new Map<string, string | null>();
  /** Players created so far. */
  playersCreated = 0;

  constructor(
    private readonly _host: MiniGameKitHost,
    private readonly _log: Logger,
    private readonly _timers: Timers,
  ) {}

  /** Touches need no unlock on a host; kept for symmetry with the page. */
  unlock(): void {}

  /** Pauses every playing sound (the game went to the background). */
  suspend(): void {
    for (const p of this._plays.values()) {
      if (p.state !== 'playing') continue;
      p.byHide = true;
      this._call(p, 'pause');
    }
  }

  /** Resumes what `suspend` paused. */
  wake(): void {
    for (const p of this._plays.values()) {
      if (!p.byHide) continue;
      p.byHide = false;
      if (p.state === 'playing') this._call(p, 'play');
    }
  }

  play(id: number, clip: AudioClip, o: PlayOptions, onEnded: () => void): void {
    const p: HostPlay = { player: null, state: 'playing', byHide: false, onEnded, silentTimer: undefined };
    this._plays.set(id, p);
    const make = this._host.createInnerAudioContext;
    const url = clip.url ?? '';
    const src = url.startsWith('data:') ? this._fileOf(url) : url;
    if (!src || !make) {
      // Nothing to hear; a clip with a length still ends on time.
      if (!o.loop && clip.duration > 0) p.silentTimer = this._timers.after(clip.duration * 1000, () => this._finish(id), { whilePaused: true });
      return;
    }
    let player: HostAudio;
    try {
      player = make.call(this._host);
      this.playersCreated++;
      player.autoplay = false;
      player.loop = o.loop;
      player.volume = o.volume;
      player.src = src;
    } catch (e) {
      this._log.warn('[audio] cannot create a player for', url, e);
      this._finish(id);
      return;
    }
    p.player = player;
    player.onEnded(() => {
      if (!o.loop && p.player === player) this._finish(id);
    });
    player.onError((e) => {
      if (p.player !== player) return;
      this._log.warn('[audio] cannot play', url, e?.errMsg ?? '', e?.errCode ?? '');
      this._finish(id);
    });
    this._call(p, 'play');
  }

  stop(id: number): void {
    const p = this._plays.get(id);
    if (!p) return;
    this._plays.delete(id);
    p.state = 'stopped';
    this._timers.cancel(p.silentTimer);
    this._release(p);
  }

  pause(id: number): void {
    const p = this._plays.get(id);
    if (!p || p.state !== 'playing') return;
    p.state = 'paused';
    if (!p.byHide) this._call(p, 'pause');
    p.byHide = false;
  }

  resume(id: number): void {
    const p = this._plays.get(id);
    if (!p || p.state !== 'paused') return;
    p.state = 'playing';
    this._call(p, 'play');
  }

  setVolume(id: number, volume: number): void {
    const p = this._plays.get(id);
    if (p?.player) p.player.volume = volume;
  }

  /** The user-data file holding a base64 data address's bytes, or null where none can be written. */
  private _fileOf(url: string): string | null {
    const known = this._dataFiles.get(url);
    if (known !== undefined) return known;
    let path: string | null = null;
    const m = /^data:audio\/(\w+)[^,]*;base64,(.*)$/.exec(url);
    const dir = this._host.env?.USER_DATA_PATH;
    const fs = this._host.getFileSystemManager?.();
    if (m && dir && fs) {
      try {
        path = `${dir}/kit-sound-${this._dataFiles.size}.${m[1] === 'mpeg' ? 'mp3' : m[1]}`;
        fs.writeFileSync(path, m[2]!, 'base64');
      } catch (e) {
        this._log.warn('[audio] cannot write a made sound:', e instanceof Error ? e.message : String(e));
        path = null;
      }
    }
    this._dataFiles.set(url, path);
    return path;
  }

  private _call(p: HostPlay, op: 'play' | 'pause'): void {
    try {
      p.player?.[op]();
    } catch (e) {
      this._log.warn(`[audio] ${op} failed:`, e);
    }
  }

  private _release(p: HostPlay): void {
    const player = p.player;
    p.player = null;
    if (!player) return;
    try {
      player.stop();
      player.destroy();
    } catch {
      // already gone
    }
  }

  private _finish(id: number): void {
    const p = this._plays.get(id);
    if (!p) return;
    this._plays.delete(id);
    p.state = 'stopped';
    this._timers.cancel(p.silentTimer);
    this._release(p);
    p.onEnded();
  }
}
