import { PLAYER_LOG_LINES } from '../core/Logger';
import { MotionEventType } from '../input/DeviceMotion';
import { HostEvent, kit } from '../Kit';
import type { FitMode } from '../screen/Screen';
import { elementImageFetch } from '../assets/ImageLoader';
import { MemoryBackend, WebStorageBackend, type KeyValueBackend } from '../storage/KeyValueStore';
import { FONT_KAI, FONT_SANS, FONT_SERIF } from '../ui/Label';
import { fixedAdvanceMeasure } from '../ui/textLayout';
import { PointerIdMap, clientToWorld } from './pointerIds';
import { CanvasRenderer } from './render/CanvasRenderer';
import { installTestHook } from './testHook';
import { parseUserAgent } from './userAgent';
import { WebAudioBackend } from './webAudio';

/** Options of `startBrowserRuntime`. */
export interface BrowserRuntimeOptions {
  /** Where the canvas goes. @default document.body */
  parent?: HTMLElement;
  /**
   * How the 750 × 1334 design fits the window. 'auto' fits the height, except in a window
   * relatively taller than the design (long phones), where fitting the height would cut off the
   * sides: there it fits the width and the extra height shows more background. @default 'auto'
   */
  fit?: FitMode | 'auto';
  /** CSS colour behind the scene. @default '#000000' */
  background?: string;
  /** Longest frame step; a longer gap (a tab in the background) is cut to this. @default 100 */
  maxStepMs?: number;
  /**
   * Font stacks to have ready before the first frame (regular and bold).
   * @default [FONT_SANS, FONT_SERIF, FONT_KAI]
   */
  fonts?: string[];
  /** Called after every frame (benchmarks). */
  onFrame?: (info: FrameInfo) => void;
  /** A low-latency canvas (see the renderer's `lowLatency`). @default true */
  lowLatency?: boolean;
}

/** What one frame did. */
export interface FrameInfo {
  /** Kit clock step of this frame, ms. */
  dt: number;
  /** Whether the renderer drew (false on an idle frame). */
  drew: boolean;
  /** Real ms spent in the kit's update plus the drawing. */
  workMs: number;
  /** performance.now() at the end of the frame. */
  endMs: number;
}

/** A running browser runtime. */
export interface BrowserRuntime {
  readonly canvas: HTMLCanvasElement;
  readonly renderer: CanvasRenderer;
  readonly audio: WebAudioBackend;
  /** Resolves once the fonts are in and the frame loop runs. */
  readonly ready: Promise<void>;
  /** Stops the loop and removes the listeners (the canvas stays). */
  stop(): void;
}

const DESIGN_W = 750;
const DESIGN_H = 1334;

/** The fit rule of 'auto': fit height unless the window is relatively taller than the design. */
export function autoFit(winW: number, winH: number, designW = DESIGN_W, designH = DESIGN_H): FitMode {
  return winH * designW > designH * winW ? 'width' : 'height';
}

/**
 * Starts the kit in the page: resets it with browser storage and Web Audio, adds one canvas
 * filling the window, and runs the frame loop on requestAnimationFrame. The loop is the one
 * place that reads the real clock: it sets the kit's wall clock at start (and again after a gap
 * longer than `maxStepMs`, so wall-clock rules stay right after the page was in the background)
 * and steps the kit clock by the frame time.
 * @example
 * startBrowserRuntime();
 * boot();
 */
export function startBrowserRuntime(options: BrowserRuntimeOptions = {}): BrowserRuntime {
  const fitOpt = options.fit ?? 'auto';
  const maxStep = options.maxStepMs ?? 100;

  kit.reset({ storage: pickStorage(), now: Date.now() });
  kit.images.setBackend(elementImageFetch(() => new Image()));
  // A player's session keeps fewer lines than a test's: the record is for the test hook and bug reports.
  kit.log.limit = PLAYER_LOG_LINES;
  kit.setTextMeasure(canvasMeasure());
  const audio = new WebAudioBackend(kit.log, kit.timers);
  kit.audio.setBackend(audio);
  const ua = parseUserAgent(navigator.userAgent);
  kit.sys.isBrowser = true;
  kit.sys.runtime = 'browser';
  kit.sys.os = ua.os;
  kit.sys.isMobile = ua.isMobile;
  if (storageFellBack) kit.log.warn('[storage] localStorage unavailable; progress is kept in memory only');

  const canvas = document.createElement('canvas');
  canvas.id = 'kit-canvas';
  canvas.style.cssText = 'position:fixed;left:0;top:0;width:100%;height:100%;display:block;touch-action:none;user-select:none;-webkit-user-select:none;outline:none';
  (options.parent ?? document.body).appendChild(canvas);
  const renderer = new CanvasRenderer({ canvas, screen: kit.screen, background: options.background, lowLatency: options.lowLatency ?? true });

  const fitWindow = (): void => {
    const w = Math.max(1, window.innerWidth);
    const h = Math.max(1, window.innerHeight);
    const fit = fitOpt === 'auto' ? autoFit(w, h, kit.screen.designWidth, kit.screen.designHeight) : fitOpt;
    if (fit !== kit.screen.fit) kit.screen.setDesignResolution(kit.screen.designWidth, kit.screen.designHeight, fit);
    kit.screen.setWindowSize(w, h);
    renderer.resize(w, h, window.devicePixelRatio || 1);
  };
  fitWindow();

  const listeners: Array<[EventTarget, string, EventListener]> = [];
  const listen = <E extends Event>(t: EventTarget, type: string, fn: (e: E) => void, opts?: AddEventListenerOptions): void => {
    t.addEventListener(type, fn as EventListener, opts);
    listeners.push([t, type, fn as EventListener]);
  };

  listen(window, 'resize', fitWindow);

  // ---- input -----------------------------------------------------------------------------
  const motion = browserMotion();
  const ids = new PointerIdMap();
  const toWorld = (e: PointerEvent): { x: number; y: number } => clientToWorld(kit.screen, e.clientX, e.clientY, canvas.getBoundingClientRect());
  listen<PointerEvent>(canvas, 'pointerdown', (e) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.preventDefault();
    audio.unlock();
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // a pointer that is already gone
    }
    const p = toWorld(e);
    kit.input.touchStart(ids.acquire(e.pointerId), p.x, p.y);
  });
  listen<PointerEvent>(canvas, 'pointermove', (e) => {
    const id = ids.get(e.pointerId);
    if (id === undefined) return;
    const p = toWorld(e);
    kit.input.touchMove(id, p.x, p.y);
  });
  listen<PointerEvent>(canvas, 'pointerup', (e) => {
    motion.askPermission();
    const id = ids.release(e.pointerId);
    if (id === undefined) return;
    const p = toWorld(e);
    kit.input.touchEnd(id, p.x, p.y);
  });
  const cancel = (e: PointerEvent): void => {
    const id = ids.release(e.pointerId);
    if (id !== undefined) kit.input.touchCancel(id);
  };
  listen<PointerEvent>(canvas, 'pointercancel', cancel);
  // Capture lost without a pointerup (the element went away, the browser took the gesture).
  listen<PointerEvent>(canvas, 'lostpointercapture', cancel);
  listen(canvas, 'contextmenu', (e) => e.preventDefault());
  listen<KeyboardEvent>(window, 'keydown', (e) => {
    audio.unlock();
    motion.askPermission();
    kit.input.keyDown({ key: e.key, code: e.code });
  });
  listen<KeyboardEvent>(window, 'keyup', (e) => kit.input.keyUp({ key: e.key, code: e.code }));

  // ---- host show / hide ------------------------------------------------------------------
  listen(document, 'visibilitychange', () => {
    if (document.visibilityState === 'hidden') {
      kit.host.emit(HostEvent.HIDE);
      audio.suspend();
    } else {
      kit.sys.setNow(Date.now());
      audio.wake();
      renderer.invalidate(); // only changes are painted: a page brought back paints it all once
      kit.host.emit(HostEvent.SHOW);
    }
  });
  // A canvas whose backing store was dropped (memory pressure) comes back blank.
  listen(canvas, 'contextrestored', () => renderer.invalidate());

  // ---- frame loop ------------------------------------------------------------------------
  let raf = 0;
  let last = -1;
  let stopped = false;
  const frame = (ts: number): void => {
    if (stopped) return;
    raf = requestAnimationFrame(frame);
    let dt = last < 0 ? 0 : ts - last;
    last = ts;
    if (dt > maxStep) {
      dt = maxStep;
      kit.sys.setNow(Date.now() - maxStep);
    } else if (dt < 0) dt = 0;
    const t0 = performance.now();
    kit.step(dt);
    const drew = renderer.frame(kit.director.getScene());
    const t1 = performance.now();
    options.onFrame?.({ dt, drew, workMs: t1 - t0, endMs: t1 });
  };

  const ready = loadFonts(options.fonts ?? [FONT_SANS, FONT_SERIF, FONT_KAI]).then(() => {
    // Labels laid out before the faces were in measured a fallback font.
    kit.refreshText();
    // Draw the first frame now rather than a vsync later; the loop carries on from it.
    if (!stopped) frame(performance.now());
  });

  if (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOK === '1') installTestHook(renderer, audio);

  return {
    canvas,
    renderer,
    audio,
    ready,
    stop() {
      stopped = true;
      cancelAnimationFrame(raf);
      for (const [t, type, fn] of listeners) t.removeEventListener(type, fn);
      listeners.length = 0;
      motion.stop();
    },
  };
}

/**
 * `devicemotion` as kit readings, listened to only while `kit.motion` is on. Where the browser
 * wants a permission for it (iOS Safari), the request must come from a user gesture, so it is
 * made on the first touch release or key press after device motion was switched on.
 */
function browserMotion(): { askPermission(): void; stop(): void } {
  type PermissionAsker = { requestPermission?: () => Promise<'granted' | 'denied'> };
  const api = (typeof DeviceMotionEvent !== 'undefined' ? DeviceMotionEvent : undefined) as (PermissionAsker & typeof DeviceMotionEvent) | undefined;
  let permission: 'needed' | 'asking' | 'granted' | 'denied' = api?.requestPermission ? 'needed' : 'granted';
  let listening = false;

  const onMotion = (e: DeviceMotionEvent): void => {
    const a = e.acceleration;
    if (a && a.x !== null && a.y !== null && a.z !== null) {
      kit.motion.feed({ x: a.x, y: a.y, z: a.z, includesGravity: false });
      return;
    }
    const g = e.accelerationIncludingGravity;
    if (g && g.x !== null && g.y !== null && g.z !== null) kit.motion.feed({ x: g.x, y: g.y, z: g.z, includesGravity: true });
  };
  const sync = (): void => {
    const want = !!api && kit.motion.enabled && permission === 'granted';
    if (want === listening) return;
    listening = want;
    if (want) window.addEventListener('devicemotion', onMotion);
    else window.removeEventListener('devicemotion', onMotion);
  };
  kit.motion.on(MotionEventType.ENABLED_CHANGED, sync);
  sync();

  return {
    askPermission() {
      if (permission !== 'needed' || !kit.motion.enabled || !api?.requestPermission) return;
      permission = 'asking';
      api.requestPermission().then(
        (answer) => {
          permission = answer === 'granted' ? 'granted' : 'denied';
          if (permission === 'denied') kit.log.warn('[motion] device motion permission refused');
          sync();
        },
        (e: unknown) => {
          // Not taken as a user gesture: ask again on the next one.
          permission = 'needed';
          kit.log.warn('[motion] device motion permission request failed:', e instanceof Error ? e.message : String(e));
        },
      );
    },
    stop() {
      kit.motion.off(MotionEventType.ENABLED_CHANGED, sync);
      window.removeEventListener('devicemotion', onMotion);
      listening = false;
    },
  };
}

/** Text widths from a canvas of its own, so measuring never disturbs the renderer's context state. */
function canvasMeasure(): (text: string, font: string) => number {
  const ctx = document.createElement('canvas').getContext('2d');
  if (!ctx) return fixedAdvanceMeasure;
  let current = '';
  return (text, font) => {
    if (font !== current) ctx.font = current = font;
    return ctx.measureText(text).width;
  };
}

let storageFellBack = false;

function pickStorage(): KeyValueBackend {
  storageFellBack = false;
  // Only reading is probed: a full or write-refusing store still holds the player's progress,
  // and the kit's store keeps refused writes in memory and retries them.
  try {
    const ls = window.localStorage;
    ls.getItem('__kit_probe__');
    return new WebStorageBackend(ls);
  } catch {
    storageFellBack = true;
    return new MemoryBackend();
  }
}

/**
 * Asks for the CJK faces the labels use, so the first frame is not drawn in a fallback font.
 * System faces resolve at once; a face that fails to load is simply skipped.
 */
function loadFonts(stacks: string[]): Promise<void> {
  const fonts = document.fonts;
  if (!fonts) return Promise.resolve();
  const sample = '汉字游戏';
  const loads = stacks.flatMap((f) => [fonts.load(`40px ${f}`, sample), fonts.load(`bold 40px ${f}`, sample)]);
  return Promise.all(loads.map((p) => p.catch(() => []))).then(
    () => fonts.ready.then(() => undefined),
    () => undefined,
  );
}
