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
 * and swallowed: losing one write must not stop the game.
 */
export class KeyValueStore {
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

  getItem(key: string): string | null {
    try {
      return this._backend.getItem(key);
    } catch (e) {
      this._log.warn('[storage] read failed:', key, e);
      return null;
    }
  }

  /** Returns false when the store refused the write. */
  setItem(key: string, value: string): boolean {
    try {
      this._backend.setItem(key, String(value));
      return true;
    } catch (e) {
      this._log.warn('[storage] write refused:', key, e);
      return false;
    }
  }

  removeItem(key: string): void {
    try {
      this._backend.removeItem(key);
    } catch (e) {
      this._log.warn('[storage] remove failed:', key, e);
    }
  }

  clear(): void {
    try {
      this._backend.clear();
    } catch (e) {
      this._log.warn('[storage] clear failed:', e);
    }
  }

  /** Every key and its text. */
  entries(): Record<string, string> {
    const out: Record<string, string> = {};
    try {
      for (const k of this._backend.keys()) out[k] = this._backend.getItem(k) ?? '';
    } catch (e) {
      this._log.warn('[storage] listing failed:', e);
    }
    return out;
  }
}
