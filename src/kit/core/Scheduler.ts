/** Repeat count meaning "until unscheduled". */
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

// Frame steps are fractions like 1000/60 whose sums drift; a deadline this close counts as reached.
const EPS_MS = 1e-6;

interface Entry {
  target: object;
  callback: (dt: number) => void;
  intervalMs: number;
  /** Calls left after the next one; REPEAT_FOREVER never runs out. */
  repeat: number;
  /** Time until the next call. */
  waitMs: number;
  /** Time since the previous call (or since scheduling), handed to the callback in seconds. */
  sinceMs: number;
  dead: boolean;
}

/**
 * Per-target schedules on the kit clock. `schedule(cb, interval, repeat, delay)` first calls
 * after `delay` (or `interval` when there is no delay), then `repeat` more times every
 * `interval`; an interval of 0 calls once per frame. A long frame catches up on missed calls.
 */
export class Scheduler {
  private _entries: Entry[] = [];
  private _paused = new Set<object>();
  // Destroying a tree unschedules node by node; the index keeps that from scanning every entry.
  private _byTarget = new Map<object, Set<Entry>>();

  schedule(target: object, callback: (dt: number) => void, intervalSec = 0, repeat = REPEAT_FOREVER, delaySec = 0): void {
    if (typeof callback !== 'function') throw new Error('Scheduler.schedule: callback must be a function');
    this.unschedule(target, callback); // rescheduling replaces, as node/component kits do
    const intervalMs = Math.max(0, intervalSec * 1000);
    const delayMs = Math.max(0, delaySec * 1000);
    const entry: Entry = {
      target,
      callback,
      intervalMs,
      repeat: Math.max(0, Math.floor(repeat)),
      waitMs: delayMs > 0 ? delayMs : intervalMs,
      sinceMs: 0,
      dead: false,
    };
    this._entries.push(entry);
    let set = this._byTarget.get(target);
    if (!set) this._byTarget.set(target, (set = new Set()));
    set.add(entry);
  }

  scheduleOnce(target: object, callback: (dt: number) => void, delaySec = 0): void {
    this.schedule(target, callback, 0, 0, delaySec);
  }

  unschedule(target: object, callback: (dt: number) => void): void {
    const set = this._byTarget.get(target);
    if (!set) return;
    for (const e of set) {
      if (e.callback !== callback) continue;
      e.dead = true;
      set.delete(e);
    }
  }

  unscheduleAllForTarget(target: object): void {
    for (const e of this._byTarget.get(target) ?? []) e.dead = true;
    this._byTarget.delete(target);
    this._paused.delete(target);
  }

  isScheduled(target: object, callback: (dt: number) => void): boolean {
    for (const e of this._byTarget.get(target) ?? []) if (!e.dead && e.callback === callback) return true;
    return false;
  }

  pauseTarget(target: object): void {
    this._paused.add(target);
  }

  resumeTarget(target: object): void {
    this._paused.delete(target);
  }

  /** Drops everything (scene switch of a fresh runtime). */
  clear(): void {
    for (const e of this._entries) e.dead = true;
    this._entries = [];
    this._byTarget.clear();
    this._paused.clear();
  }

  update(dtMs: number): void {
    // Entries added during this update wait for the next frame.
    const list = this._entries.slice();
    for (const e of list) {
      if (e.dead || this._paused.has(e.target)) continue;
      e.waitMs -= dtMs;
      e.sinceMs += dtMs;
      let guard = 0;
      while (!e.dead && e.waitMs <= EPS_MS) {
        const since = e.sinceMs;
        e.sinceMs = 0;
        if (e.repeat === 0) e.dead = true;
        else if (e.repeat !== REPEAT_FOREVER) e.repeat--;
        e.callback.call(e.target, since / 1000);
        if (e.intervalMs === 0) {
          e.waitMs = 0;
          break; // every-frame schedules run once per frame
        }
        e.waitMs += e.intervalMs;
        if (++guard > 10000) break;
      }
    }
    if (this._entries.some((e) => e.dead)) {
      this._entries = this._entries.filter((e) => {
        if (!e.dead) return true;
        const set = this._byTarget.get(e.target);
        set?.delete(e);
        if (set && !set.size) this._byTarget.delete(e.target);
        return false;
      });
    }
  }
}
