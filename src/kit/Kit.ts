import { AssetManager } from './assets/AssetManager';
import { ImageLoader } from './assets/ImageLoader';
import { AudioEngine, RecordingAudioBackend, type AudioBackend } from './audio/AudioEngine';
import { Director } from './core/Director';
import { EventTarget } from './core/EventTarget';
import { setLifecycleHost } from './core/lifecycleHost';
import { setLayerHost } from './input/layers';
import { Logger } from './core/Logger';
import { Scheduler } from './core/Scheduler';
import { Timers } from './core/Timers';
import { DeviceMotion } from './input/DeviceMotion';
import { TouchManager } from './input/TouchManager';
import type { PhysicsWorld } from './physics/PhysicsWorld';
import { Screen } from './screen/Screen';
import { KeyValueStore, MemoryBackend, type KeyValueBackend } from './storage/KeyValueStore';
import { setTweenDriver } from './tween/Tween';
import { TweenSystem } from './tween/TweenSystem';
import { Label } from './ui/Label';
import { fixedAdvanceMeasure, setTextMeasure, textLayouts, type MeasureFn } from './ui/textLayout';

/** Host lifecycle events, emitted on `kit.host` by the runtime. */
export const HostEvent = {
  /** The game came back to the foreground. */
  SHOW: 'host-show',
  /** The game went to the background. */
  HIDE: 'host-hide',
} as const;

/** What the running environment is. */
export class SystemInfo {
  /** True in a web browser (the browser runtime sets it). @default false */
  isBrowser = false;
  /** True on a phone or tablet. @default false */
  isMobile = false;
  /** "android", "ios", "windows", "mac", "linux" or "unknown". */
  os = 'unknown';
  /** The runtime: "headless", "browser", or a host's name. */
  runtime = 'headless';
  /** The collision manager is on: a physics world made from then on steps from the start. */
  collisionEnabled = false;
  private _wallAtStart = 0;
  private _clockMs = 0;

  constructor(private readonly _motion: DeviceMotion | null = null) {}

  /** Device-motion events are on (the same switch as `kit.motion.enabled`). */
  get deviceMotionEnabled(): boolean {
    return this._motion?.enabled ?? false;
  }

  /** Kit clock ms run since the runtime started (never jumps, unlike `now()`). */
  get clockMs(): number {
    return this._clockMs;
  }

  /** Wall-clock milliseconds since the epoch, advancing with the kit clock. */
  now(): number {
    return this._wallAtStart + this._clockMs;
  }

  /** Sets the wall clock (tests: "it is 23:59"). */
  setNow(ms: number): void {
    this._wallAtStart = ms - this._clockMs;
  }

  /** Switches device-motion events on or off (`kit.motion.enabled`). */
  setDeviceMotionEnabled(on: boolean): void {
    if (this._motion) this._motion.enabled = on;
  }

  /** @internal */
  _advance(ms: number): void {
    this._clockMs += ms;
  }
}

/** Backends a runtime installs when it resets the kit. */
export interface KitBackends {
  storage?: KeyValueBackend;
  audio?: AudioBackend;
  /** Wall clock at start, ms since the epoch. @default 0 */
  now?: number;
}

/**
 * The kit's shared services: one instance, `kit`, reset by each runtime (tests reset it
 * between cases so runs never leak into each other).
 */
export class Kit {
  log!: Logger;
  scheduler!: Scheduler;
  timers!: Timers;
  tweens!: TweenSystem;
  input!: TouchManager;
  /** Device motion: the on/off switch and the shake event (`MotionEventType`). */
  motion!: DeviceMotion;
  director!: Director;
  screen!: Screen;
  assets!: AssetManager;
  /** Fetches pictures ahead of showing them; the runtime gives it its backend. */
  images!: ImageLoader;
  audio!: AudioEngine;
  storage!: KeyValueStore;
  sys!: SystemInfo;
  /**
   * The physics world, or null until something needs one (`usePhysics()` of 'kit/physics').
   * Kept out of the kit's core so the physics engine loads only with the levels that use it.
   */
  physics: PhysicsWorld | null = null;
  /** Host show / hide events (`HostEvent`). */
  host!: EventTarget;
  // Work waiting for a frame to be on screen: each with the step at whose start it runs.
  private _afterShown: Array<{ due: number; fn: () => void }> = [];
  private _steps = 0;
  private _stepping = false;

  constructor() {
    this.reset();
  }

  /** Throws away all state and starts fresh with the given backends. */
  reset(backends: KitBackends = {}): void {
    this.tweens?.clear();
    this.scheduler?.clear();
    this.timers?.clear();
    this.log = new Logger();
    this.scheduler = new Scheduler();
    this.timers = new Timers();
    this.tweens = new TweenSystem();
    this.input = new TouchManager();
    this.screen = new Screen();
    this.motion = new DeviceMotion({ clock: () => this.sys.clockMs, paused: () => this.director.isPaused() });
    this.sys = new SystemInfo(this.motion);
    this.sys.setNow(backends.now ?? 0);
    this.host = new EventTarget();
    this.physics = null;
    this._afterShown = [];
    this._steps = 0;
    this.assets = new AssetManager(this.log);
    this.images = new ImageLoader();
    this.storage = new KeyValueStore(backends.storage ?? new MemoryBackend(), this.log);
    this.audio = new AudioEngine(backends.audio ?? new RecordingAudioBackend(this.timers));
    this.director = new Director(this.scheduler, this.timers, this.tweens, this.input, this.log);
    setLifecycleHost(this.director);
    setLayerHost(this.input);
    setTweenDriver(this.tweens);
    setTextMeasure(fixedAdvanceMeasure);
  }

  /**
   * How labels measure text (the browser runtime gives the canvas's; the default has fixed
   * advances, see `fixedAdvanceMeasure`). Labels of the running scene are laid out again.
   */
  setTextMeasure(fn: MeasureFn): void {
    setTextMeasure(fn);
    this.refreshText();
  }

  /** Forgets measured widths and lays out every label of the running scene again (fonts arrived). */
  refreshText(): void {
    textLayouts().measurer.clear();
    this.director.getScene()?.walk((n) => {
      for (const c of n.components) if (c instanceof Label) c.updateLayout();
    });
  }

  /**
   * Runs `fn` once the frame under way has been drawn, or, called between frames, once the next
   * one has: for work that must not hold up what the player is about to see (the packages a
   * screen's buttons wait for). The runtimes draw after every step, so it runs at the start of
   * the step after that frame's.
   */
  afterFrameShown(fn: () => void): void {
    this._afterShown.push({ due: this._steps + (this._stepping ? 1 : 2), fn });
  }

  /** Runs one frame of `dtMs` on the kit clock (the runtimes' loop calls this). */
  step(dtMs: number): void {
    const step = ++this._steps;
    this._stepping = true;
    try {
      if (this._afterShown.length) this._runShown(step);
      this.sys._advance(dtMs);
      this.director.tick(dtMs);
      if (this.physics && !this.director.isPaused()) this.physics.step(dtMs / 1000);
    } finally {
      this._stepping = false;
    }
  }

  private _runShown(step: number): void {
    const due = this._afterShown.filter((w) => w.due <= step);
    if (!due.length) return;
    this._afterShown = this._afterShown.filter((w) => w.due > step);
    for (const w of due) {
      try {
        w.fn();
      } catch (e) {
        this.log.error('[kit] afterFrameShown callback failed:', e instanceof Error ? e.message : String(e));
      }
    }
  }

  /** Node at a path from the running scene ("Canvas/gamePnl"), or null. */
  find(path: string): import('./core/Node').Node | null {
    return this.director.find(path);
  }
}

/** The kit. */
export const kit = new Kit();
