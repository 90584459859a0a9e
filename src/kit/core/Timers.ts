/** Options of a plain timer. */
export interface TimerOptions {
  /** Keep running while the game is paused (host shells that stand in for native ads). @default false */
  whilePaused?: boolean;
}

interface Timer {
  id: number;
  dueMs: number;
  periodMs: number;
  fn: () => void;
  whilePaused: boolean;
}

/**
 * Plain millisecond timers on the kit clock; the game's replacement for setTimeout/setInterval.
 * Timers due in the same frame fire in due order.
 */
export class Timers {
  private _timers: Timer[] = [];
  private _nextId = 1;
  private _gameMs = 0;
  private _hostMs = 0;

  /** Calls `fn` once after `ms`; returns an id for `cancel`. */
  after(ms: number, fn: () => void, options: TimerOptions = {}): number {
    return this._add(ms, 0, fn, options);
  }

  /** Calls `fn` every `ms` (at least 1 ms) until cancelled. */
  every(ms: number, fn: () => void, options: TimerOptions = {}): number {
    return this._add(ms, Math.max(1, ms), fn, options);
  }

  cancel(id: number | undefined | null): void {
    if (id == null) return;
    this._timers = this._timers.filter((t) => t.id !== id);
  }

  /** Number of pending timers. */
  get pending(): number {
    return this._timers.length;
  }

  clear(): void {
    this._timers = [];
  }

  /** Advances the clocks; `paused` stops game timers but not host timers. */
  update(dtMs: number, paused: boolean): void {
    this._hostMs += dtMs;
    if (!paused) this._gameMs += dtMs;
    for (let guard = 0; guard < 100000; guard++) {
      let next: Timer | undefined;
      for (const t of this._timers) {
        if (t.dueMs > this._clockOf(t) + 1e-6) continue;
        if (!next || t.dueMs < next.dueMs) next = t;
      }
      if (!next) return;
      if (next.periodMs > 0) next.dueMs += next.periodMs;
      else this._timers = this._timers.filter((t) => t !== next);
      next.fn();
    }
  }

  private _clockOf(t: Timer): number {
    return t.whilePaused ? this._hostMs : this._gameMs;
  }

  private _add(ms: number, periodMs: number, fn: () => void, options: TimerOptions): number {
    if (typeof fn !== 'function') throw new Error('Timers: fn must be a function');
    const whilePaused = options.whilePaused ?? false;
    const id = this._nextId++;
    const base = whilePaused ? this._hostMs : this._gameMs;
    this._timers.push({ id, dueMs: base + Math.max(0, ms), periodMs, fn, whilePaused });
    return id;
  }
}
