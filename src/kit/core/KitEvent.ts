import type { Node } from './Node';

/** A node event that can bubble from its target up through the parents. */
export class KitEvent {
  /** The node the event was dispatched on. */
  target: Node | null = null;
  /** The node whose listeners are running now. */
  currentTarget: Node | null = null;
  /** @internal */
  _stopped = false;
  private _userData: unknown;

  constructor(
    /** Event name. */
    readonly type: string,
    /** Whether the event continues to the parents. @default false */
    readonly bubbles = false,
  ) {}

  /** Stops the event from reaching further parents (listeners on the current node still run). */
  stopPropagation(): void {
    this._stopped = true;
  }

  get propagationStopped(): boolean {
    return this._stopped;
  }

  setUserData(data: unknown): void {
    this._userData = data;
  }

  getUserData<T = unknown>(): T {
    return this._userData as T;
  }
}
