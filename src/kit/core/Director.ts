import { EventTarget } from './EventTarget';
import type { Logger } from './Logger';
import type { Component } from './Component';
import type { LifecycleHost } from './lifecycleHost';
import { Scene, type SceneDef } from './Scene';
import type { Node } from './Node';
import type { Scheduler } from './Scheduler';
import type { Timers } from './Timers';
import type { TweenSystem } from '../tween/TweenSystem';
import type { TouchManager } from '../input/TouchManager';

/** Produces a scene definition; may be a dynamic import. */
export type SceneLoader = () => SceneDef | Promise<SceneDef>;

/** Director events. */
export const DirectorEvent = {
  BEFORE_SCENE_LAUNCH: 'before-scene-launch',
  AFTER_SCENE_LAUNCH: 'after-scene-launch',
  AFTER_UPDATE: 'after-update',
} as const;

/**
 * Runs the frame loop and the scenes. A frame: due timers, component starts, updates,
 * schedules, tweens, late updates. A paused director runs none of it (host timers excepted).
 */
export class Director extends EventTarget implements LifecycleHost {
  private _scene: Scene | null = null;
  private _paused = false;
  private _frame = 0;
  private _toStart: Component[] = [];
  private _updating: Component[] = [];
  private _late: Component[] = [];
  private _loaders = new Map<string, SceneLoader>();
  private _loaded = new Map<string, SceneDef>();
  private _loadToken = 0;

  constructor(
    private readonly _scheduler: Scheduler,
    private readonly _timers: Timers,
    private readonly _tweens: TweenSystem,
    private readonly _input: TouchManager,
    private readonly _log: Logger,
  ) {
    super();
  }

  /** Frames run so far. */
  get frame(): number {
    return this._frame;
  }

  getScene(): Scene | null {
    return this._scene;
  }

  /** Name of the running scene, or "". */
  get sceneName(): string {
    return this._scene?.name ?? '';
  }

  // ---- pause -----------------------------------------------------------------------------

  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  isPaused(): boolean {
    return this._paused;
  }

  // ---- scenes ----------------------------------------------------------------------------

  /** Makes a scene loadable by name. */
  registerScene(def: SceneDef): void;
  registerScene(name: string, loader: SceneLoader): void;
  registerScene(a: SceneDef | string, loader?: SceneLoader): void {
    if (typeof a === 'string') this._loaders.set(a, loader!);
    else this._loaders.set(a.name, () => a);
  }

  hasScene(name: string): boolean {
    return this._loaders.has(name);
  }

  /** Fetches a scene's definition ahead of `loadScene`; `cb` gets an error or null. */
  async preloadScene(name: string, cb?: (err: Error | null) => void): Promise<Error | null> {
    const err = await this._fetchScene(name).then(
      () => null,
      (e: unknown) => (e instanceof Error ? e : new Error(String(e))),
    );
    this._callBack('preloadScene', name, () => cb?.(err));
    return err;
  }

  /**
   * Switches scenes: the old scene is destroyed and the new one's components loaded.
   * A newer loadScene wins over an older one still fetching. Resolves true when launched.
   * A scene already fetched (preloaded) launches within this call, so a switch asked for in a
   * frame is drawn by that frame rather than the next one.
   */
  async loadScene(name: string, onLaunched?: (err: Error | null, scene: Scene | null) => void): Promise<boolean> {
    const token = ++this._loadToken;
    let def: SceneDef;
    try {
      def = this._loaded.get(name) ?? (await this._fetchScene(name));
    } catch (e) {
      const err = e instanceof Error ? e : new Error(String(e));
      this._log.error('[director] scene load failed:', name, err.message);
      this._callBack('loadScene', name, () => onLaunched?.(err, null));
      return false;
    }
    if (token !== this._loadToken) return false;
    const scene = this.runScene(def);
    this._callBack('loadScene', name, () => onLaunched?.(null, scene));
    return true;
  }

  // A throwing completion callback would escape as an unhandled rejection; it goes to the log.
  private _callBack(op: string, name: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      this._log.error(`[director] ${op} callback failed:`, name, e instanceof Error ? e.message : String(e));
    }
  }

  /** Builds and launches a scene at once. */
  runScene(def: SceneDef): Scene {
    this.emit(DirectorEvent.BEFORE_SCENE_LAUNCH, def.name);
    this._input.cancelAll();
    const old = this._scene;
    this._scene = null;
    if (old) {
      old._setSceneRootActive(false);
      old.destroy();
    }
    const scene = Scene.build(def);
    this._scene = scene;
    this._input.root = scene;
    scene._setSceneRootActive(true);
    this.emit(DirectorEvent.AFTER_SCENE_LAUNCH, scene);
    return scene;
  }

  /** Node at a slash path from the running scene ("Canvas/gamePnl/gameNode"), or null. */
  find(path: string, from?: Node | null): Node | null {
    const base = from ?? this._scene;
    if (!base) return null;
    return base.getChildByPath(path.replace(/^\//, ''));
  }

  private async _fetchScene(name: string): Promise<SceneDef> {
    const cached = this._loaded.get(name);
    if (cached) return cached;
    const loader = this._loaders.get(name);
    if (!loader) throw new Error(`no such scene: ${name}`);
    const def = await loader();
    this._loaded.set(name, def);
    return def;
  }

  // ---- frame -----------------------------------------------------------------------------

  /** Runs one frame of `dtMs` milliseconds. */
  tick(dtMs: number): void {
    if (!(dtMs >= 0)) return;
    this._timers.update(dtMs, this._paused);
    if (this._paused) return;
    this._frame++;
    const dt = dtMs / 1000;
    this._startPhase();
    // A component enabled after the start phase (in an update, a schedule or a tween call)
    // waits for the next frame's start phase: start comes before its first update or lateUpdate.
    for (const c of this._updating.slice()) if (c._started && c.enabledInHierarchy) c.update(dt);
    this._scheduler.update(dtMs);
    this._tweens.update(dt);
    for (const c of this._late.slice()) if (c._started && c.enabledInHierarchy) c.lateUpdate(dt);
    this._compact();
    this.emit(DirectorEvent.AFTER_UPDATE, dt);
  }

  private _startPhase(): void {
    // Components enabled by a start run their own start in this same phase.
    for (let guard = 0; this._toStart.length && guard < 100; guard++) {
      const list = this._toStart;
      this._toStart = [];
      for (const c of list) {
        if (c._started || !c.enabledInHierarchy) continue;
        c._started = true;
        c.start();
      }
    }
  }

  private _compact(): void {
    const keep = (c: Component): boolean => c.enabledInHierarchy;
    if (!this._updating.every(keep) || !this._late.every(keep)) {
      for (const c of this._updating) if (!c.enabledInHierarchy) c._inUpdateList = false;
      for (const c of this._late) if (!c.enabledInHierarchy) c._inUpdateList = false;
      this._updating = this._updating.filter(keep);
      this._late = this._late.filter(keep);
    }
  }

  // ---- lifecycle host --------------------------------------------------------------------

  componentEnabled(c: Component): void {
    if (!c._started) this._toStart.push(c);
    if (c._inUpdateList) return;
    // Disabled components are dropped from the lists lazily at the end of a frame.
    c._inUpdateList = true;
    const proto = Object.getPrototypeOf(c);
    if (proto.update !== BASE_UPDATE) this._updating.push(c);
    if (proto.lateUpdate !== BASE_LATE) this._late.push(c);
  }

  componentDisabled(_c: Component): void {}

  stopActionsOf(target: object): void {
    this._tweens.stopAllByTarget(target);
  }
  pauseActionsOf(target: object): void {
    this._tweens.pauseTarget(target);
  }
  resumeActionsOf(target: object): void {
    this._tweens.resumeTarget(target);
  }
  sleepActionsOf(target: object): void {
    this._tweens.sleepTarget(target);
  }
  wakeActionsOf(target: object): void {
    this._tweens.wakeTarget(target);
  }
  schedule(target: object, cb: (dt: number) => void, interval: number, repeat: number, delay: number): void {
    this._scheduler.schedule(target, cb, interval, repeat, delay);
  }
  unschedule(target: object, cb: (dt: number) => void): void {
    this._scheduler.unschedule(target, cb);
  }
  unscheduleAll(target: object): void {
    this._scheduler.unscheduleAllForTarget(target);
  }
  pauseTarget(target: object): void {
    this._scheduler.pauseTarget(target);
  }
  resumeTarget(target: object): void {
    this._scheduler.resumeTarget(target);
  }
  isScheduled(target: object, cb: (dt: number) => void): boolean {
    return this._scheduler.isScheduled(target, cb);
  }
}

// Components that keep the empty base hooks are not visited every frame.
import { Component as BaseComponent } from './Component';
const BASE_UPDATE = BaseComponent.prototype.update;
const BASE_LATE = BaseComponent.prototype.lateUpdate;
