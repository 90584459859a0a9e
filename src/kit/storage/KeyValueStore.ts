import type { Logger } from '../core/Logger';

/** A persistent store of texts. */
export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

/** In-memory backend: tests, benches, and hosts without storage. */
export class MemoryBackend implements KeyValueBackend {
  readonly map = new Map<string, string>();
  /** Refuse writes past this many characters in all (a stand-in for a quota). @default Infinity */
  quota = Infinity;

  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    let used = key.length + value.length;
    for (const [k, v] of this.map) if (k !== key) used += k.length + v.length;
    if (used > this.quota) throw new Error('QuotaExceededError');
    this.map.set(key, value);
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
}

/** The page's localStorage (or any Web Storage). */
export class WebStorageBackend implements KeyValueBackend {
  constructor(private readonly _s: Storage) {}
  getItem(key: string): string | null {
    return this._s.getItem(key);
  }
  setItem(key: string, value: string): void {
    this._s.setItem(key, value);
  }
  removeItem(key: string): void {
    this._s.removeItem(key);
  }
  clear(): void {
    this._s.clear();
  }
  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this._s.length; i++) {
      const k = this._s.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}

/**
 * The kit's key-value store. Backend failures (a full quota, storage switched off) are logged
 * and swallowed: losing one write must not stop the game. A write the backend refuses is kept
 * in memory: reads see it, and it is tried again before every later write, so play goes on
 * from memory and the backend catches up once it takes writes again.
 */
export class KeyValueStore {
  /** Refused writes by key, newest only; null is a refused removal. */
  private readonly _pending = new Map<string, string | null>();

  constructor(
    private _backend: KeyValueBackend,
    private readonly _log: Logger,
  ) {}

  get backend(): KeyValueBackend {
    return this._backend;
  }

  setBackend(b: KeyValueBackend): void {
    this._backend = b;
  }

  /** Keys whose last write the backend has not taken yet. */
  get pendingKeys(): string[] {
    return [...this._pending.keys()];
  }

  getItem(key: string): string | null {
    if (this._pending.has(key)) return this._pending.get(key)!;
    try {
      return this._backend.getItem(key);
    } catch (e) {
      this._log.warn('[storage] read failed:', key, e);
      return null;
    }
  }

  /** Returns false when the store refused the write (the value is kept in memory meanwhile). */
  setItem(key: string, value: string): boolean {
    this._pending.delete(key);
    this._retryPending();
    return this._write(key, String(value));
  }

  removeItem(key: string): void {
    this._pending.delete(key);
    this._retryPending();
    this._write(key, null);
  }

  clear(): void {
    this._pending.clear();
    try {
      this._backend.clear();
    } catch (e) {
      this._log.warn('[storage] clear failed:', e);
      // What the backend still holds must not read back after a clear.
      let keys: string[] = [];
      try {
        keys = this._backend.keys();
      } catch {
        /* nothing more can be known */
      }
      for (const k of keys) this._write(k, null);
    }
  }

  /** Every key and its text, as the game sees them (refused writes included). */
  entries(): Record<string, string> {
    const out: Record<string, string> = {};
    try {
      for (const k of this._backend.keys()) out[k] = this._backend.getItem(k) ?? '';
    } catch (e) {
      this._log.warn('[storage] listing failed:', e);
    }
    for (const [k, v] of this._pending) {
      if (v === null) delete out[k];
      else out[k] = v;
    }
    return out;
  }

  /** One write or removal; a refusal is logged once and kept for the next try. */
  private _write(key: string, value: string | null): boolean {
    try {
      if (value === null) this._backend.removeItem(key);
      else this._backend.setItem(key, value);
      return true;
    } catch (e) {
      this._log.warn(value === null ? '[storage] remove failed:' : '[storage] write refused:', key, e);
      this._pending.set(key, value);
      return false;
    }
  }

  /** Earlier refused writes, oldest first; those refused again stay pending without a new log line. */
  private _retryPending(): void {
    for (const [k, v] of [...this._pending]) {
      try {
        if (v === null) this._backend.removeItem(k);
        else this._backend.setItem(k, v);
        this._pending.delete(k);
      } catch {
        /* still refused: kept */
      }
    }
  }
}
