/**
 * A fake mini-game host for running a built host folder in node: a sandbox with only what a
 * host gives a game (its global object, a CommonJS `require` over the folder's files, console),
 * and a host object with a recording 2D canvas, touches, sync storage, inner audio, system
 * information, show / hide, sub-packages and a frame loop the test steps by hand.
 * No DOM and no node built-ins reach the game: touching one throws inside the sandbox.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import vm from 'node:vm';

/** A drawn text with its centre in window pixels. */
export interface DrawnText {
  text: string;
  x: number;
  y: number;
  frame: number;
}

type M = [number, number, number, number, number, number];
const IDENTITY: M = [1, 0, 0, 1, 0, 0];
const mul = (m: M, n: M): M => [
  m[0] * n[0] + m[2] * n[1],
  m[1] * n[0] + m[3] * n[1],
  m[0] * n[2] + m[2] * n[3],
  m[1] * n[2] + m[3] * n[3],
  m[0] * n[4] + m[2] * n[5] + m[4],
  m[1] * n[4] + m[3] * n[5] + m[5],
];

type Box = [number, number, number, number];

/**
 * A 2D context that records the calls made on it and keeps the transform, so drawn texts can
 * be found in window pixels. It also keeps which texts are on the canvas now, in their drawing
 * order: the renderer paints only the parts that changed, clearing each to the background first
 * (a fill of a rectangle inside the clip), so a text stays shown until a fill covers it, and the
 * same text drawn again where it was keeps its place.
 */
export class RecordingContext {
  calls = new Map<string, number>();
  texts: DrawnText[] = [];
  /** The texts on the canvas, with their device points; covered ones go at the next frame. */
  shown: Array<DrawnText & { dx: number; dy: number; covered: boolean }> = [];
  private _seenFrame = -1;
  font = '10px sans-serif';
  fillStyle: unknown = '#000';
  strokeStyle: unknown = '#000';
  globalAlpha = 1;
  lineWidth = 1;
  lineCap = 'butt';
  lineJoin = 'miter';
  textAlign = 'start';
  textBaseline = 'alphabetic';
  globalCompositeOperation = 'source-over';
  private _m: M = IDENTITY;
  private _stack: Array<[M, Box | null]> = [];
  private _clip: Box | null = null;
  private _rect: Box | null = null;

  constructor(
    private readonly _frame: () => number,
    private readonly _dpr: number,
  ) {
    // Every other context call is only counted.
    const names = ['closePath', 'moveTo', 'lineTo', 'quadraticCurveTo', 'bezierCurveTo', 'arc', 'ellipse', 'fill', 'stroke', 'clearRect', 'drawImage', 'strokeText'];
    for (const n of names) (this as unknown as Record<string, (...a: unknown[]) => void>)[n] = (...a: unknown[]) => this._count(n, a);
  }

  private _count(name: string, args: unknown[]): void {
    this.calls.set(name, (this.calls.get(name) ?? 0) + 1);
    if ((name === 'fill' || name === 'stroke' || name === 'clip') && args.length && typeof args[0] === 'object') throw new Error(`${name}(path): the host context has no Path2D`);
  }
  count(name: string): number {
    return this.calls.get(name) ?? 0;
  }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this._count('setTransform', []);
    this._m = [a, b, c, d, e, f];
  }
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this._m = mul(this._m, [a, b, c, d, e, f]);
  }
  save(): void {
    this._stack.push([this._m, this._clip]);
  }
  restore(): void {
    const [m, clip] = this._stack.pop() ?? [IDENTITY, null];
    this._m = m;
    this._clip = clip;
  }
  /** A box of this space in device pixels (its bounds, under a turn). */
  private _device(x: number, y: number, w: number, h: number): Box {
    const m = this._m;
    const xs = [x, x + w].flatMap((px) => [y, y + h].map((py) => m[0] * px + m[2] * py + m[4]));
    const ys = [x, x + w].flatMap((px) => [y, y + h].map((py) => m[1] * px + m[3] * py + m[5]));
    return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
  }
  beginPath(): void {
    this._count('beginPath', []);
    this._rect = null;
  }
  rect(x: number, y: number, w: number, h: number): void {
    this._count('rect', []);
    this._rect = this._device(x, y, w, h);
  }
  clip(...a: unknown[]): void {
    this._count('clip', a);
    const r = this._rect;
    if (!r) return;
    const c = this._clip;
    this._clip = c ? [Math.max(c[0], r[0]), Math.max(c[1], r[1]), Math.min(c[2], r[2]), Math.min(c[3], r[3])] : r;
  }
  /** Texts covered in an earlier frame and not drawn again are gone. */
  private _prune(): void {
    const f = this._frame();
    if (f === this._seenFrame) return;
    this._seenFrame = f;
    this.shown = this.shown.filter((t) => !t.covered);
  }
  /** The texts on the canvas now. */
  visible(): DrawnText[] {
    return this.shown.filter((t) => !t.covered);
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this._count('fillRect', []);
    this._prune();
    // Unclipped, the renderer clears the whole canvas for a whole frame: texts then come in drawing order.
    if (!this._clip) {
      this.shown = [];
      return;
    }
    const b = this._device(x, y, w, h);
    const c = this._clip;
    const x0 = Math.max(b[0], c[0]);
    const y0 = Math.max(b[1], c[1]);
    const x1 = Math.min(b[2], c[2]);
    const y1 = Math.min(b[3], c[3]);
    for (const t of this.shown) if (t.dx >= x0 && t.dx < x1 && t.dy >= y0 && t.dy < y1) t.covered = true;
  }
  fillText(text: string, x: number, y: number): void {
    this._count('fillText', []);
    const m = this._m;
    const dx = m[0] * x + m[2] * y + m[4];
    const dy = m[1] * x + m[3] * y + m[5];
    const t = { text, x: dx / this._dpr, y: dy / this._dpr, frame: this._frame() };
    this.texts.push(t);
    this._prune();
    const c = this._clip;
    if (c && !(dx >= c[0] && dx < c[2] && dy >= c[1] && dy < c[3])) return;
    const i = this.shown.findIndex((s) => s.covered && s.text === text && Math.abs(s.dx - dx) < 0.5 && Math.abs(s.dy - dy) < 0.5);
    if (i >= 0) this.shown[i] = { ...t, dx, dy, covered: false };
    else this.shown.push({ ...t, dx, dy, covered: false });
  }
  measureText(text: string): { width: number } {
    const px = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 10);
    let w = 0;
    for (const ch of text) w += /[\u2e80-\uffff]/.test(ch) ? px : ch === ' ' ? px * 0.3 : px * 0.55;
    return { width: w };
  }
}

interface Listener<E = unknown> {
  (e: E): void;
}

/** Options of `createFakeHost`. */
export interface FakeHostOptions {
  /** The built folder. */
  dir: string;
  /** Global name of the host object. @default 'tt' */
  name?: 'tt' | 'wx';
  width?: number;
  height?: number;
  pixelRatio?: number;
  /** Storage to start with. */
  storage?: Map<string, string>;
  /** Sub-package names whose loading fails (the test may change `failing` later). */
  failingPackages?: string[];
  /** Give the host a rewarded video ad whose videos are watched to the end. */
  rewardedVideo?: boolean;
}

/** One recorded host sound player. */
export interface FakeAudio {
  src: string;
  loop: boolean;
  volume: number;
  playing: boolean;
  destroyed: boolean;
  plays: number;
}

/** A rewarded video ad: loads a frame after it is made; each show closes, watched to the end, a frame later. */
function fakeRewardedVideo(later: Array<() => void>, shown: number[]) {
  const on: Record<string, Array<(arg?: unknown) => void>> = {};
  const emit = (ev: string, arg?: unknown) => (on[ev] ?? []).forEach((fn) => fn(arg));
  const reg = (ev: string) => (fn: (arg?: unknown) => void) => void (on[ev] ??= []).push(fn);
  later.push(() => emit('load'));
  return {
    onLoad: reg('load'),
    onError: reg('error'),
    onClose: reg('close'),
    offClose: () => undefined,
    load: () => Promise.resolve(),
    show: () => {
      shown.push(shown.length + 1);
      later.push(() => emit('close', { isEnded: true }));
      return Promise.resolve();
    },
    destroy: () => undefined,
  };
}

export function createFakeHost(o: FakeHostOptions) {
  const name = o.name ?? 'tt';
  const width = o.width ?? 375;
  const height = o.height ?? 667;
  const dpr = o.pixelRatio ?? 2;
  const storage = o.storage ?? new Map<string, string>();
  let frameNo = 0;
  let clock = 1000;
  const frameQueue: Array<(ts: number) => void> = [];
  const later: Array<() => void> = [];
  const touch: Record<'start' | 'move' | 'end' | 'cancel', Listener<unknown>[]> = { start: [], move: [], end: [], cancel: [] };
  const shows: Listener[] = [];
  const hides: Listener[] = [];
  const logs: string[] = [];
  const audios: FakeAudio[] = [];
  const loadedPackages: string[] = [];
  /** Sub-packages asked for, in order. */
  const askedPackages: string[] = [];
  const failing = new Set(o.failingPackages ?? []);
  /** Texts of the host's own toasts. */
  const toasts: string[] = [];
  /** Rewarded videos shown. */
  const videosShown: number[] = [];
  /** Files the game wrote to the user-data folder, as bytes. */
  const userFiles = new Map<string, Buffer>();
  const canvases: Array<{ width: number; height: number; ctx: RecordingContext }> = [];
  const manifest = JSON.parse(readFileSync(join(o.dir, 'game.json'), 'utf8')) as { subpackages: Array<{ name: string; root: string }> };

  const makeCanvas = () => {
    const ctx = new RecordingContext(() => frameNo, dpr);
    const c = { width: 300, height: 150, ctx, getContext: (type: string) => (type === '2d' ? ctx : null) };
    canvases.push(c);
    return c;
  };

  const host = {
    createCanvas: makeCanvas,
    createImage() {
      const img = { src: '', width: 0, height: 0, onload: null as null | (() => void), onerror: null as null | ((e: unknown) => void) };
      let src = '';
      Object.defineProperty(img, 'src', {
        get: () => src,
        set(v: string) {
          src = v;
          // Pictures load a frame later, from the package files only.
          later.push(() => {
            if (existsSync(join(o.dir, v))) {
              img.width = img.height = 64;
              img.onload?.();
            } else img.onerror?.({ errMsg: `no file ${v}` });
          });
        },
      });
      return img;
    },
    getSystemInfoSync: () => ({ windowWidth: width, windowHeight: height, pixelRatio: dpr, platform: 'android', appName: 'Douyin', version: '9.1.0' }),
    getPerformance: () => ({ now: () => clock }),
    onTouchStart: (fn: Listener) => touch.start.push(fn),
    onTouchMove: (fn: Listener) => touch.move.push(fn),
    onTouchEnd: (fn: Listener) => touch.end.push(fn),
    onTouchCancel: (fn: Listener) => touch.cancel.push(fn),
    onShow: (fn: Listener) => shows.push(fn),
    onHide: (fn: Listener) => hides.push(fn),
    getStorageSync: (k: string) => storage.get(k) ?? '',
    setStorageSync: (k: string, v: unknown) => void storage.set(k, typeof v === 'string' ? v : JSON.stringify(v)),
    removeStorageSync: (k: string) => void storage.delete(k),
    clearStorageSync: () => storage.clear(),
    getStorageInfoSync: () => ({ keys: [...storage.keys()] }),
    createInnerAudioContext() {
      const a: FakeAudio & Record<string, unknown> = { src: '', loop: false, volume: 1, playing: false, destroyed: false, plays: 0 };
      Object.assign(a, {
        autoplay: false,
        play: () => {
          a.playing = true;
          a.plays++;
        },
        pause: () => void (a.playing = false),
        stop: () => void (a.playing = false),
        destroy: () => void (a.destroyed = true),
        onEnded: () => undefined,
        onError: () => undefined,
      });
      audios.push(a);
      return a;
    },
    showToast(opts: { title: string }) {
      toasts.push(opts.title);
    },
    ...(o.rewardedVideo ? { createRewardedVideoAd: () => fakeRewardedVideo(later, videosShown) } : {}),
    loadSubpackage(opts: { name: string; success?: () => void; fail?: (e: unknown) => void }) {
      askedPackages.push(opts.name);
      later.push(() => {
        const sub = manifest.subpackages.find((s) => s.name === opts.name);
        if (!sub || failing.has(opts.name)) {
          opts.fail?.({ errMsg: `loadSubpackage:fail ${opts.name}` });
          return;
        }
        // The host runs the sub-package's entry when it arrives.
        requireFile(posix.join(sub.root, 'game.js'));
        loadedPackages.push(opts.name);
        opts.success?.();
      });
      return { onProgressUpdate: () => undefined };
    },
    env: { USER_DATA_PATH: 'ttfile://user' },
    getFileSystemManager: () => ({
      writeFileSync(path: string, data: string, encoding: string) {
        if (!path.startsWith('ttfile://user/')) throw new Error(`writeFileSync: ${path} is outside the user-data folder`);
        userFiles.set(path, Buffer.from(data, encoding as BufferEncoding));
      },
    }),
    showShareMenu: () => undefined,
    onShareAppMessage: () => undefined,
  };

  // ---- the sandbox: a host's globals and its CommonJS modules over the folder ---------------
  const sandbox: Record<string, unknown> = {
    console: { log: (...a: unknown[]) => logs.push(a.map(String).join(' ')), warn: (...a: unknown[]) => logs.push(a.map(String).join(' ')), error: (...a: unknown[]) => logs.push(a.map(String).join(' ')), info: () => undefined, debug: () => undefined },
    requestAnimationFrame: (fn: (ts: number) => void) => frameQueue.push(fn),
    cancelAnimationFrame: () => undefined,
    [name]: host,
  };
  sandbox.GameGlobal = sandbox;
  const context = vm.createContext(sandbox);
  const cache = new Map<string, { exports: unknown }>();
  function requireFile(file: string): unknown {
    const hit = cache.get(file);
    if (hit) return hit.exports;
    const path = join(o.dir, file);
    if (!existsSync(path)) throw new Error(`require: no file ${file}`);
    const module = { exports: {} as unknown };
    cache.set(file, module);
    const fn = vm.runInContext(`(function (require, module, exports) {${readFileSync(path, 'utf8')}\n})`, context, { filename: path }) as (r: (s: string) => unknown, m: { exports: unknown }, e: unknown) => void;
    const req = (spec: string): unknown => {
      if (!spec.startsWith('.')) throw new Error(`require("${spec}"): a host has no such module`);
      return requireFile(posix.normalize(posix.join(posix.dirname(file), spec)));
    };
    fn(req, module, module.exports);
    return module.exports;
  }

  const flush = async (): Promise<void> => {
    for (let i = 0; i < 5; i++) await new Promise<void>((r) => setImmediate(r));
  };

  let nextTouch = 7001;
  const api = {
    host,
    storage,
    logs,
    audios,
    loadedPackages,
    askedPackages,
    failing,
    toasts,
    videosShown,
    userFiles,
    /** The screen canvas (the first one made). */
    get screen() {
      return canvases[0]!;
    },
    get frame(): number {
      return frameNo;
    },
    /** Runs the game's entry as the host does. */
    start(): void {
      requireFile('game.js');
    },
    /** Runs `n` frames of 1/60 s, letting loads and promise jobs finish between them. */
    async frames(n: number): Promise<void> {
      for (let i = 0; i < n; i++) {
        clock += 1000 / 60;
        frameNo++;
        for (const job of later.splice(0)) job();
        for (const fn of frameQueue.splice(0)) fn(clock);
        await flush();
      }
    },
    /** Runs frames until `test` holds (at most `max` frames); returns whether it held. */
    async until(test: () => boolean, max = 600): Promise<boolean> {
      for (let i = 0; i < max; i++) {
        if (test()) return true;
        await api.frames(1);
      }
      return test();
    },
    /** Texts on the screen canvas now (drawn, and not painted over since). */
    lastTexts(): DrawnText[] {
      return canvases[0]?.ctx.visible() ?? [];
    },
    /** Where a text was last drawn, or null. */
    textAt(text: string): DrawnText | null {
      return api.lastTexts().find((t) => t.text === text) ?? null;
    },
    /** A finger down and up at a window point, as the host reports it; then a few frames. */
    async tap(x: number, y: number): Promise<void> {
      const t = { identifier: nextTouch++, clientX: x, clientY: y };
      for (const fn of touch.start) fn({ touches: [t], changedTouches: [t] });
      await api.frames(1);
      for (const fn of touch.end) fn({ touches: [], changedTouches: [t] });
      await api.frames(2);
    },
    touchEvent(kind: 'start' | 'move' | 'end' | 'cancel', touches: Array<{ identifier: number; clientX: number; clientY: number }>): void {
      for (const fn of touch[kind]) fn({ touches, changedTouches: touches });
    },
    hide(): void {
      for (const fn of hides) fn(undefined);
    },
    show(): void {
      for (const fn of shows) fn(undefined);
    },
  };
  return api;
}

export type FakeHost = ReturnType<typeof createFakeHost>;
