import { Color } from '../math/Color';
import { resolveEasing, type EasingFn, type EasingSpec } from './easing';

/** Options of `to` / `by`. */
export interface TweenOptions {
  /** @default 'linear' */
  easing?: EasingSpec;
  /** Called after each step with the target and the eased progress. */
  onUpdate?: (target: any, ratio: number) => void;
}

/** What an action asks of the run it belongs to. */
export interface TweenRun {
  /** The run was stopped, or its target destroyed: nothing more of it may happen. */
  readonly halted: boolean;
}

/**
 * One step of a tween; times in seconds. A built tween holds actions as a template; each run
 * works on its own clone, so one template can serve many targets at once.
 */
export interface Action {
  readonly duration: number;
  /** Called when the action begins (captures start values). */
  begin(target: any): void;
  /** Applies the state at `t` seconds into the action (0 ≤ t ≤ duration). */
  update(target: any, t: number, run: TweenRun): void;
  /** A copy with fresh run state. */
  clone(): Action;
}

/** What drives running tweens; the kit installs one per director. */
export interface TweenDriver {
  add(runner: TweenRunner): void;
  remove(runner: TweenRunner): void;
}

let driver: TweenDriver | null = null;

export function setTweenDriver(d: TweenDriver | null): void {
  driver = d;
}

type Props = Record<string, unknown>;

/**
 * Samples a second for slow motion that runs for ever (a breathing button): at this rate a
 * button growing by a fifth in 0.8 s moves under a CSS pixel a sample, and two frames of three
 * draw nothing.
 */
export const AMBIENT_HZ = 20;

// Frame steps like 1/60 s do not sum exactly; a step boundary this close counts as reached.
const EPS = 1e-7;

/**
 * A chainable tween of numeric properties (and {x, y} points and colours) of any object.
 * @example tween(node).to(0.3, { scale: 1.2 }, { easing: 'quadOut' }).to(0.3, { scale: 1 }).start();
 */
export class Tween<T extends object = any> {
  private _actions: Action[] = [];
  private _runner: TweenRunner | null = null;
  private _hz = 0;

  constructor(private _target: T | null = null) {}

  get target(): T | null {
    return this._target;
  }

  /** Animates properties to absolute values over `duration` seconds. */
  to(duration: number, props: Props, options: TweenOptions = {}): this {
    this._actions.push(new PropAction(duration, props, false, options));
    return this;
  }

  /** Animates properties by relative amounts. */
  by(duration: number, props: Props, options: TweenOptions = {}): this {
    this._actions.push(new PropAction(duration, props, true, options));
    return this;
  }

  /** Sets properties at once. */
  set(props: Props): this {
    this._actions.push(new PropAction(0, props, false, {}));
    return this;
  }

  delay(duration: number): this {
    this._actions.push(new DelayAction(duration));
    return this;
  }

  call(fn: (target: T) => void): this {
    this._actions.push(new CallAction(fn));
    return this;
  }

  /** Runs the given tweens one after another (as one step). */
  sequence(...tweens: Tween[]): this {
    this._actions.push(new SequenceAction(tweens.map((t) => t._asAction())));
    return this;
  }

  /** Runs the given tweens together (as one step lasting as long as the longest). */
  parallel(...tweens: Tween[]): this {
    this._actions.push(new ParallelAction(tweens.map((t) => t._asAction())));
    return this;
  }

  /** Repeats `tween` (or the steps so far) `times` times in all. */
  repeat(times: number, tween?: Tween): this {
    this._wrapRepeat(times, tween);
    return this;
  }

  repeatForever(tween?: Tween): this {
    this._wrapRepeat(Infinity, tween);
    return this;
  }

  /**
   * Applies the tween at most `hz` times a second of the kit clock instead of every frame (0:
   * every frame). For slow motion that runs for ever, such as a breathing button: the frames
   * between samples change nothing, so they draw nothing. Samples fall on the same frames for
   * every tween of one rate, so two breathing buttons draw together. Time still runs in full, so
   * the tween keeps its length; a `call` in it may run up to one sample late.
   */
  rate(hz: number = AMBIENT_HZ): this {
    this._hz = hz > 0 ? hz : 0;
    return this;
  }

  /** Starts the tween on the kit clock; a started tween restarts from the beginning. */
  start(): this {
    if (!driver) throw new Error('tween.start: no director is running');
    if (!this._target) throw new Error('tween.start: no target');
    this.stop();
    const runner: TweenRunner = new TweenRunner(this._target, new SequenceAction(this._actions).clone(), () => {
      // A run that ends after a newer start (a restart from its own call) must not drop the newer handle.
      if (this._runner === runner) this._runner = null;
    }, this._hz);
    this._runner = runner;
    driver.add(runner);
    return this;
  }

  stop(): this {
    if (this._runner) driver?.remove(this._runner);
    this._runner = null;
    return this;
  }

  get running(): boolean {
    return this._runner !== null && !this._runner.done;
  }

  /** Total length in seconds (Infinity for a repeatForever). */
  get duration(): number {
    return new SequenceAction(this._actions).duration;
  }

  /** @internal */
  _asAction(): Action {
    return this._actions.length === 1 ? this._actions[0]! : new SequenceAction([...this._actions]);
  }

  private _wrapRepeat(times: number, tween?: Tween): void {
    if (tween) {
      this._actions.push(new RepeatAction(tween._asAction(), times));
    } else {
      const body = new SequenceAction(this._actions);
      this._actions = [new RepeatAction(body, times)];
    }
  }
}

/** Starts building a tween of `target`. */
export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}

/** A tween in flight. */
export class TweenRunner implements TweenRun {
  elapsed = 0;
  /** Paused by `pauseAllActions` of its node (the caller's own pause). */
  paused = false;
  /** Waiting while its node is out of the active tree. */
  asleep = false;
  done = false;
  private _begun = false;
  private _finished = false;
  // The sample slot of the driver's clock last applied (sampled tweens only).
  private _slot = -1;

  constructor(
    readonly target: any,
    private readonly _action: Action,
    private readonly _onDone: () => void,
    /** Samples a second, or 0 for every step (see `Tween.rate`). */
    private readonly _hz = 0,
  ) {}

  get halted(): boolean {
    return this.done || (!!this.target && this.target.isValid === false);
  }

  /**
   * Advances by `dt` seconds; returns true when finished. `clock`: the driver's time in seconds,
   * which places a sampled tween's samples.
   */
  step(dt: number, clock = this.elapsed + dt): boolean {
    if (this.halted) return this.finish();
    if (!this._begun) {
      this._begun = true;
      this._action.begin(this.target);
    }
    this.elapsed += dt;
    const d = this._action.duration;
    const ending = this.elapsed >= d - EPS;
    if (this._hz) {
      const slot = Math.floor(clock * this._hz + EPS);
      if (slot === this._slot && !ending) return false;
      this._slot = slot;
    }
    this._action.update(this.target, ending ? d : this.elapsed, this);
    return ending || this.halted ? this.finish() : false;
  }

  private finish(): boolean {
    if (this._finished) return true;
    this._finished = true;
    this.done = true;
    this._onDone();
    return true;
  }
}

class DelayAction implements Action {
  constructor(readonly duration: number) {}
  begin(): void {}
  update(): void {}
  clone(): Action {
    return this;
  }
}

class CallAction implements Action {
  readonly duration = 0;
  private _called = false;
  constructor(private _fn: (t: any) => void) {}
  begin(): void {
    this._called = false;
  }
  update(target: any, _t: number, run: TweenRun): void {
    if (this._called || run.halted) return;
    this._called = true;
    this._fn(target);
  }
  clone(): Action {
    return new CallAction(this._fn);
  }
}

class PropAction implements Action {
  readonly duration: number;
  private _ease: EasingFn;
  private _start: Props = {};
  private _end: Props = {};

  constructor(
    duration: number,
    private _props: Props,
    private _relative: boolean,
    private _opts: TweenOptions,
  ) {
    this.duration = Math.max(0, duration);
    this._ease = resolveEasing(_opts.easing);
  }

  begin(target: any): void {
    this._start = {};
    this._end = {};
    for (const [k, goal] of Object.entries(this._props)) {
      const from = readProp(target, k, goal);
      this._start[k] = from;
      this._end[k] = this._relative ? addValues(from, goal) : goal;
    }
  }

  update(target: any, t: number, run: TweenRun): void {
    if (run.halted) return;
    // The last step lands exactly on the end values, whatever the easing's rounding.
    const ratio = t >= this.duration ? 1 : this._ease(t / this.duration);
    for (const k of Object.keys(this._end)) target[k] = lerpValue(this._start[k], this._end[k], ratio);
    this._opts.onUpdate?.(target, ratio);
  }

  clone(): Action {
    return new PropAction(this.duration, this._props, this._relative, this._opts);
  }
}

class SequenceAction implements Action {
  readonly duration: number;
  private _cursor = 0;
  private _started = -1;

  constructor(private _children: Action[]) {
    this.duration = _children.reduce((s, a) => s + a.duration, 0);
  }

  begin(): void {
    this._cursor = 0;
    this._started = -1;
  }

  update(target: any, t: number, run: TweenRun): void {
    let offset = 0;
    for (let i = 0; i < this._cursor; i++) offset += this._children[i]!.duration;
    while (this._cursor < this._children.length && !run.halted) {
      const a = this._children[this._cursor]!;
      if (t < offset - EPS) return;
      if (this._started !== this._cursor) {
        this._started = this._cursor;
        a.begin(target);
      }
      const local = t - offset;
      if (local >= a.duration - EPS) {
        a.update(target, a.duration, run);
        offset += a.duration;
        this._cursor++;
        if (a.duration === Infinity) return;
      } else {
        a.update(target, local, run);
        return;
      }
    }
  }

  clone(): Action {
    return new SequenceAction(this._children.map((a) => a.clone()));
  }
}

class ParallelAction implements Action {
  readonly duration: number;
  constructor(private _children: Action[]) {
    this.duration = Math.max(0, ..._children.map((a) => a.duration));
  }
  begin(target: any): void {
    for (const a of this._children) a.begin(target);
  }
  update(target: any, t: number, run: TweenRun): void {
    for (const a of this._children) {
      if (run.halted) return;
      a.update(target, Math.min(t, a.duration), run);
    }
  }
  clone(): Action {
    return new ParallelAction(this._children.map((a) => a.clone()));
  }
}

class RepeatAction implements Action {
  readonly duration: number;
  private _iteration = 0;

  constructor(
    private _body: Action,
    private _times: number,
  ) {
    this.duration = _body.duration * _times;
    if (_times === Infinity && _body.duration <= 0) throw new Error('tween.repeatForever: the repeated tween has no duration');
  }

  begin(target: any): void {
    this._iteration = 0;
    this._body.begin(target);
  }

  update(target: any, t: number, run: TweenRun): void {
    const d = this._body.duration;
    if (d <= 0) {
      // Instant bodies (calls) run once per repetition.
      for (; this._iteration < this._times && !run.halted; this._iteration++) {
        if (this._iteration > 0) this._body.begin(target);
        this._body.update(target, 0, run);
      }
      return;
    }
    const target_it = Math.min(Math.floor((t + EPS) / d), this._times - 1);
    while (this._iteration < target_it) {
      this._body.update(target, d, run);
      if (run.halted) return;
      this._iteration++;
      this._body.begin(target);
    }
    this._body.update(target, Math.min(t - this._iteration * d, d), run);
  }

  clone(): Action {
    return new RepeatAction(this._body.clone(), this._times);
  }
}

function readProp(target: any, key: string, goal: unknown): unknown {
  // Uniform node scale reads as a number; a point goal needs both axes.
  if (key === 'scale' && typeof goal === 'object' && goal && 'scaleX' in target) return { x: target.scaleX, y: target.scaleY };
  const v = target[key];
  if (typeof v === 'number' || v instanceof Color) return v;
  if (v && typeof v === 'object') return { ...v };
  if (v === undefined) throw new Error(`tween: target has no property "${key}"`);
  return v;
}

function addValues(a: unknown, b: unknown): unknown {
  if (typeof a === 'number' && typeof b === 'number') return a + b;
  if (a instanceof Color && b instanceof Color) return new Color(a.r + b.r, a.g + b.g, a.b + b.b, a.a + b.a);
  if (isPoint(a) && isPoint(b)) return { x: a.x + b.x, y: a.y + b.y };
  throw new Error('tween.by: values must be numbers, points or colours');
}

// a + (b − a) · 1 is not always b in floating point: the end of a step is b itself.
function lerp(a: number, b: number, r: number): number {
  return r === 1 ? b : a + (b - a) * r;
}

function lerpValue(a: unknown, b: unknown, r: number): unknown {
  if (typeof a === 'number' && typeof b === 'number') return lerp(a, b, r);
  if (a instanceof Color && b instanceof Color) {
    return new Color(lerp(a.r, b.r, r), lerp(a.g, b.g, r), lerp(a.b, b.b, r), lerp(a.a, b.a, r));
  }
  if (typeof a === 'number' && isPoint(b)) return lerpValue({ x: a, y: a }, b, r);
  if (isPoint(a) && isPoint(b)) return { x: lerp(a.x, b.x, r), y: lerp(a.y, b.y, r) };
  return r >= 1 ? b : a;
}

function isPoint(v: unknown): v is { x: number; y: number } {
  return !!v && typeof v === 'object' && typeof (v as any).x === 'number' && typeof (v as any).y === 'number';
}
