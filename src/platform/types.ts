import type { Deferred } from './Deferred';

/** An action handed to an ad or a share; `this` is the caller's context where one is given. */
export type Action = (this: unknown, arg?: any) => void;

/** Handler pair of a host operation. */
export interface HandlerPair {
  success?: () => void;
  fail?: () => void;
  complete?: () => void;
}

/** Any adapter: operations by name (each adapter declares its own, all optional here). */
export type Adapter = { [op: string]: unknown };

export type { Deferred };
