import type { Logger } from '../core/Logger';
import { AssetBundle, type LoadCallback, type LoadResult } from './AssetBundle';

/** Produces a package on demand; a dynamic import in the web build, so each package is its own chunk. */
export type BundleLoader = () => AssetBundle | Promise<AssetBundle | { default: AssetBundle }>;

/**
 * The main resources and the named asset packages. Packages load once by name; a missing or
 * failing package is an error value (and the callback's error), never an uncaught throw.
 */
export class AssetManager {
  /** The main resources package. */
  readonly resources: AssetBundle;
  private _loaders = new Map<string, BundleLoader>();
  private _bundles = new Map<string, AssetBundle>();
  private _inflight = new Map<string, Promise<LoadResult<AssetBundle>>>();
  private _pending = new Set<Promise<unknown>>();

  constructor(private readonly _log: Logger) {
    this.resources = new AssetBundle('resources');
    this._adopt(this.resources);
    this._bundles.set('resources', this.resources);
  }

  /** Declares a package that `loadBundle(name)` can fetch. */
  registerBundle(name: string, loader: BundleLoader | AssetBundle): void {
    this._loaders.set(name, loader instanceof AssetBundle ? () => loader : loader);
  }

  /** Whether a package of that name can be had: declared with `registerBundle`, or loaded. */
  hasBundle(name: string): boolean {
    return this._loaders.has(name) || this._bundles.has(name);
  }

  /** A package already loaded, or null. */
  getBundle(name: string): AssetBundle | null {
    return this._bundles.get(name) ?? null;
  }

  loadBundle(name: string, cb?: LoadCallback<AssetBundle>): Promise<LoadResult<AssetBundle>> {
    let p = this._inflight.get(name);
    if (!p) {
      p = this._fetch(name);
      this._inflight.set(name, p);
      void p.then((r) => {
        if (!r.ok) this._inflight.delete(name); // a failed package may be retried
      });
      this.track(p);
    }
    if (cb) {
      void p.then((r) => {
        try {
          if (r.ok) cb(null, r.value);
          else cb(r.error, null);
        } catch (e) {
          this._log.error('[assets] package callback failed:', name, e instanceof Error ? e.message : String(e));
        }
      });
    }
    return p;
  }

  /** Records a pending load so `whenIdle` can wait for it. */
  track(p: Promise<unknown>): void {
    this._pending.add(p);
    // Not `finally`: the promise it returns would reject, unhandled, with a failed load.
    const done = (): void => void this._pending.delete(p);
    p.then(done, done);
  }

  /** Number of loads in flight. */
  get pendingCount(): number {
    return this._pending.size;
  }

  /** Resolves once no load is in flight (loads started meanwhile are waited for too). */
  async whenIdle(): Promise<void> {
    while (this._pending.size) await Promise.allSettled([...this._pending]);
  }

  private async _fetch(name: string): Promise<LoadResult<AssetBundle>> {
    const loader = this._loaders.get(name);
    if (!loader) return { ok: false, error: new Error(`no such asset package: ${name}`) };
    try {
      const got = await loader();
      const bundle = got instanceof AssetBundle ? got : got?.default;
      if (!(bundle instanceof AssetBundle)) throw new Error(`asset package ${name} did not produce a package`);
      this._adopt(bundle);
      this._bundles.set(name, bundle);
      return { ok: true, value: bundle };
    } catch (e) {
      const error = e instanceof Error ? e : new Error(String(e));
      this._log.warn('[assets] package failed:', name, error.message);
      return { ok: false, error };
    }
  }

  private _adopt(b: AssetBundle): void {
    b.track = (p) => this.track(p);
    b.reportCallbackError = (what, e) => this._log.error('[assets] load callback failed:', what, e.message);
  }
}
