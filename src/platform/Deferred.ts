/**
 * The result of an operation that completes later: it succeeds once or fails once with a
 * reason. Later settle calls are ignored. Unlike a Promise, an unobserved failure is not an
 * error (most callers of ads never look at the result), and handlers run on the game thread
 * at the moment it settles. It is also awaitable.
 */
export class Deferred<T = unknown> implements PromiseLike<T> {
  /** "pending", then "succeeded" or "failed". */
  state: 'pending' | 'succeeded' | 'failed' = 'pending';
  /** The success value once succeeded. */
  value: T | undefined;
  /** The failure reason once failed (a text, or nothing). */
  reason: string | undefined;
  private _ok: Array<(v: T) => void> = [];
  private _fail: Array<(r: string | undefined) => void> = [];

  /** An already succeeded result. */
  static succeeded<T>(value: T): Deferred<T> {
    const d = new Deferred<T>();
    d.succeed(value);
    return d;
  }

  /** An already failed result. */
  static failed<T = unknown>(reason?: string): Deferred<T> {
    const d = new Deferred<T>();
    d.fail(reason);
    return d;
  }

  /** Succeeds once; returns false when it had settled already. */
  succeed(value: T): boolean {
    if (this.state !== 'pending') return false;
    this.state = 'succeeded';
    this.value = value;
    const fns = this._ok;
    this._ok = [];
    this._fail = [];
    for (const fn of fns) fn(value);
    return true;
  }

  /** Fails once; returns false when it had settled already. */
  fail(reason?: string): boolean {
    if (this.state !== 'pending') return false;
    this.state = 'failed';
    this.reason = reason;
    const fns = this._fail;
    this._ok = [];
    this._fail = [];
    for (const fn of fns) fn(reason);
    return true;
  }

  /** Registers handlers; they run at once when it has settled already. */
  done(onSuccess?: (v: T) => void, onFail?: (reason: string | undefined) => void): this {
    if (this.state === 'succeeded') onSuccess?.(this.value as T);
    else if (this.state === 'failed') onFail?.(this.reason);
    else {
      if (onSuccess) this._ok.push(onSuccess);
      if (onFail) this._fail.push(onFail);
    }
    return this;
  }

  then<R1 = T, R2 = never>(
    onfulfilled?: ((value: T) => R1 | PromiseLike<R1>) | null,
    onrejected?: ((reason: unknown) => R2 | PromiseLike<R2>) | null,
  ): PromiseLike<R1 | R2> {
    return new Promise<T>((res, rej) => this.done(res, rej)).then(onfulfilled, onrejected);
  }
}
