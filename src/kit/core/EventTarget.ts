/** A listener entry; `target` lets callers remove every listener they own in one call. */
interface Listener {
  fn: (...args: any[]) => void;
  target: unknown;
  once: boolean;
}

/**
 * Plain named events. Removing listeners while an event is being emitted is safe:
 * emit walks a snapshot and skips entries removed meanwhile.
 */
export class EventTarget {
  private _listeners = new Map<string, Listener[]>();

  on<F extends (...args: any[]) => void>(type: string, fn: F, target?: unknown): F {
    let list = this._listeners.get(type);
    if (!list) this._listeners.set(type, (list = []));
    list.push({ fn, target, once: false });
    this._onListenersChanged(type);
    return fn;
  }

  once<F extends (...args: any[]) => void>(type: string, fn: F, target?: unknown): F {
    this.on(type, fn, target);
    const list = this._listeners.get(type)!;
    list[list.length - 1]!.once = true;
    return fn;
  }

  /** Removes listeners of `type` matching `fn` (all when omitted) and `target` (any when omitted). */
  off(type: string, fn?: (...args: any[]) => void, target?: unknown): void {
    const list = this._listeners.get(type);
    if (!list) return;
    const kept: Listener[] = [];
    for (const l of list) {
      if ((fn === undefined || l.fn === fn) && (target === undefined || l.target === target)) l.fn = REMOVED;
      else kept.push(l);
    }
    if (kept.length) this._listeners.set(type, kept);
    else this._listeners.delete(type);
    this._onListenersChanged(type);
  }

  /** Removes every listener registered with `target`. */
  targetOff(target: unknown): void {
    for (const type of [...this._listeners.keys()]) this.off(type, undefined, target);
  }

  removeAllListeners(): void {
    for (const list of this._listeners.values()) for (const l of list) l.fn = REMOVED;
    const types = [...this._listeners.keys()];
    this._listeners.clear();
    for (const t of types) this._onListenersChanged(t);
  }

  hasEventListener(type: string): boolean {
    return (this._listeners.get(type)?.length ?? 0) > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners.get(type);
    if (!list) return;
    for (const l of [...list]) {
      if (l.fn === REMOVED) continue;
      const fn = l.fn;
      if (l.once) this.off(type, fn, l.target);
      fn.apply(l.target, args);
    }
  }

  /** Hook for subclasses that index listeners (touch hit testing). */
  protected _onListenersChanged(_type: string): void {}
}

const REMOVED = (): void => {};
