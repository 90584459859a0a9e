import type { Component } from './Component';

/**
 * What nodes and components need from the running director. The director installs itself;
 * nodes built before any director exists simply get no lifecycle calls.
 */
export interface LifecycleHost {
  componentEnabled(c: Component): void;
  componentDisabled(c: Component): void;
  /** Stops tweens and actions that drive `target`. */
  stopActionsOf(target: object): void;
  pauseActionsOf(target: object): void;
  resumeActionsOf(target: object): void;
  /** `target` left the active tree: its running tweens wait until `wakeActionsOf`. */
  sleepActionsOf(target: object): void;
  wakeActionsOf(target: object): void;
  schedule(target: object, cb: (dt: number) => void, interval: number, repeat: number, delay: number): void;
  unschedule(target: object, cb: (dt: number) => void): void;
  unscheduleAll(target: object): void;
  pauseTarget(target: object): void;
  resumeTarget(target: object): void;
  isScheduled(target: object, cb: (dt: number) => void): boolean;
}

let current: LifecycleHost | null = null;

export function setLifecycleHost(host: LifecycleHost | null): void {
  current = host;
}

export function lifecycleHost(): LifecycleHost | null {
  return current;
}
