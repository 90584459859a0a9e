import { Asset } from './Asset';

/** The outcome of a load: a value or an error, never a throw. */
export type LoadResult<T> = { ok: true; value: T } | { ok: false; error: Error };

/** Node-style completion callback. */
export type LoadCallback<T> = (err: Error | null, value: T | null) => void;

/** An asset, or something that produces it on first load (a dynamic import, a fetch). */
export type AssetEntry = Asset | (() => Asset | Promise<Asset>);

/** A class of assets, for typed loads. */
export type AssetType<T extends Asset = Asset> = abstract new (...args: any[]) => T;

/**
 * A named set of assets keyed by path ("animation/close_scale", "prefab/Right").
 * Loads resolve on the kit clock's thread and are cached per path.
 */
export class AssetBundle {
  private _entries = new Map<string, AssetEntry>();
  private _cache = new Map<string, Asset>();
  // One load per path at a time: callers asking meanwhile share it and get the same asset.
  private _inflight = new Map<string, Promise<Asset>>();
  /** Set by the asset manager so tests can wait for loads. */
  track: (p: Promise<unknown>) => void = () => {};
  /** Where a throwing load callback is reported; the asset manager points it at the kit's log. */
  reportCallbackError: (what: string, error: Error) => void = (what, error) => console.error('[assets] load callback failed:', what, error);

  constructor(
    readonly name: string,
    entries: Record<string, AssetEntry> = {},
  ) {
    for (const [k, v] of Object.entries(entries)) this._entries.set(normalize(k), v);
  }

  /** Adds or replaces an asset. */
  add(path: string, entry: AssetEntry): void {
    const p = normalize(path);
    this._entries.set(p, entry);
    this._cache.delete(p);
    this._inflight.delete(p);
  }

  has(path: string): boolean {
    return this._entries.has(normalize(path));
  }

  /** Every path of the package. */
  paths(): string[] {
    return [...this._entries.keys()];
  }

  /** The asset if it has been loaded already. */
  get<T extends Asset>(path: string, type?: AssetType<T>): T | null {
    const a = this._cache.get(normalize(path)) ?? null;
    return a && (!type || a instanceof type) ? (a as T) : null;
  }

  /** Loads one asset; a missing path or a wrong type is an error value. */
  load<T extends Asset = Asset>(path: string, type?: AssetType<T> | null, cb?: LoadCallback<T>): Promise<LoadResult<T>> {
    const p = this._run(async () => this._loadOne(normalize(path), type ?? undefined));
    return this._deliver(p, path, cb);
  }

  /** Loads every asset directly or deeply under a folder (of the type, when given), in path order. */
  loadDir<T extends Asset = Asset>(dir: string, type?: AssetType<T> | null, cb?: LoadCallback<T[]>): Promise<LoadResult<T[]>> {
    const d = normalize(dir);
    const p = this._run(async () => {
      const paths = [...this._entries.keys()].filter((k) => d === '' || k.startsWith(d + '/')).sort();
      if (!paths.length) throw new Error(`[${this.name}] no such folder: ${dir}`);
      const out: T[] = [];
      for (const k of paths) {
        const a = await this._loadOne(k, undefined);
        if (!type || a instanceof type) out.push(a as T);
      }
      return out;
    });
    return this._deliver(p, dir, cb);
  }

  private async _loadOne<T extends Asset>(path: string, type: AssetType<T> | undefined): Promise<T> {
    let asset = this._cache.get(path);
    if (!asset) {
      let pending = this._inflight.get(path);
      if (!pending) {
        pending = this._produce(path);
        this._inflight.set(path, pending);
        const settled = (): void => {
          if (this._inflight.get(path) === pending) this._inflight.delete(path);
        };
        pending.then(settled, settled); // a failed load may be tried again
      }
      asset = await pending;
    }
    if (type && !(asset instanceof type)) throw new Error(`[${this.name}] ${path} is not a ${type.name}`);
    return asset as T;
  }

  private async _produce(path: string): Promise<Asset> {
    const entry = this._entries.get(path);
    if (entry === undefined) throw new Error(`[${this.name}] no such asset: ${path}`);
    const asset = entry instanceof Asset ? entry : await entry();
    if (!(asset instanceof Asset)) throw new Error(`[${this.name}] ${path} did not produce an asset`);
    if (!asset.name) asset.name = path.slice(path.lastIndexOf('/') + 1);
    // Replaced while it loaded: the newer entry's load decides what is cached.
    if (this._entries.get(path) === entry) this._cache.set(path, asset);
    return asset;
  }

  private _deliver<T>(p: Promise<LoadResult<T>>, what: string, cb?: LoadCallback<T>): Promise<LoadResult<T>> {
    if (cb) {
      void p.then((r) => {
        try {
          if (r.ok) cb(null, r.value);
          else cb(r.error, null);
        } catch (e) {
          this.reportCallbackError(`${this.name}/${normalize(what)}`, e instanceof Error ? e : new Error(String(e)));
        }
      });
    }
    return p;
  }

  private _run<T>(fn: () => Promise<T>): Promise<LoadResult<T>> {
    const p = fn().then(
      (value): LoadResult<T> => ({ ok: true, value }),
      (e: unknown): LoadResult<T> => ({ ok: false, error: e instanceof Error ? e : new Error(String(e)) }),
    );
    this.track(p);
    return p;
  }
}

function normalize(p: string): string {
  return p.replace(/^\/+|\/+$/g, '');
}
