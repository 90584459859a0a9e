import type { TweenDriver, TweenRunner } from './Tween';

/** Runs every started tween once per frame; stopping and pausing work by target. */
export class TweenSystem implements TweenDriver {
  private _runners: TweenRunner[] = [];
  private _pausedTargets = new Set<object>();
  // Destroying a tree stops tweens node by node; an index keeps that from scanning every runner.
  private _byTarget = new Map<object, Set<TweenRunner>>();
  // Seconds run; places the samples of tweens applied at a lower rate.
  private _clock = 0;

  add(r: TweenRunner): void {
    if (this._pausedTargets.has(r.target)) r.paused = true;
    this._runners.push(r);
    let set = this._byTarget.get(r.target);
    if (!set) this._byTarget.set(r.target, (set = new Set()));
    set.add(r);
  }

  remove(r: TweenRunner): void {
    r.done = true;
  }

  /** Number of tweens in flight. */
  get count(): number {
    return this._runners.filter((r) => !r.done).length;
  }

  stopAllByTarget(target: object): void {
    const set = this._byTarget.get(target);
    if (!set) return;
    for (const r of set) r.done = true;
    this._byTarget.delete(target);
  }

  pauseTarget(target: object): void {
    this._pausedTargets.add(target);
    for (const r of this._byTarget.get(target) ?? []) r.paused = true;
  }

  resumeTarget(target: object): void {
    this._pausedTargets.delete(target);
    for (const r of this._byTarget.get(target) ?? []) r.paused = false;
  }

  /**
   * The target left the active tree (a node made inactive, a component disabled): its running
   * tweens wait, as its schedules do, until `wakeTarget`. Tweens started afterwards run.
   */
  sleepTarget(target: object): void {
    for (const r of this._byTarget.get(target) ?? []) r.asleep = true;
  }

  wakeTarget(target: object): void {
    for (const r of this._byTarget.get(target) ?? []) r.asleep = false;
  }

  clear(): void {
    for (const r of this._runners) r.done = true;
    this._runners = [];
    this._byTarget.clear();
    this._pausedTargets.clear();
  }

  update(dtSec: number): void {
    const list = this._runners;
    const clock = (this._clock += dtSec);
    // Tweens started during this pass (from a tween's own call) take their first step next frame.
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const r = list[i]!;
      if (!r.done && !r.paused && !r.asleep) r.step(dtSec, clock);
    }
    if (list.some((r) => r.done)) {
      this._runners = this._runners.filter((r) => {
        if (!r.done) return true;
        const set = this._byTarget.get(r.target);
        set?.delete(r);
        if (set && !set.size) this._byTarget.delete(r.target);
        return false;
      });
    }
  }
}
