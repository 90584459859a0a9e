import {
  Animation,
  AnimationClip,
  BlockInputEvents,
  kit,
  ModalLayer,
  Prefab,
  type Asset,
  type AssetBundle,
  type AssetType,
  type LoadResult,
  type Node,
} from '../kit';

/** Slack after a clip ends before a layer animation counts as done, ms. */
export const ANIMATION_SLACK_MS = 200;

/** Finds the loaded package of a mode (set by `Game`, which owns `bundleMap`). */
export type BundleLookup = (modeKey: string) => AssetBundle | null | undefined;

function noBundles(): null {
  return null;
}

function freshPrefabs(): Record<string, Prefab | null> {
  return { Right: null, wrong: null };
}

class ResourcesManagerImpl {
  /** Main-resources cache: path to asset (a directory path maps to its list). */
  res: Record<string, Asset | Asset[]> = {};
  /** Package cache: mode key to (path to asset). */
  bundleMapRes: Record<string, Record<string, Asset>> = {};
  /** Shared clips by name. */
  AnimationClips: Record<string, AnimationClip> = {};
  /** Shared prefabs by name; `Right` and `wrong` are null until `init` has filed them. */
  Prefabs: Record<string, Prefab | null> = freshPrefabs();
  /** Where `loadBundleRes` finds a mode's package. */
  bundleLookup: BundleLookup = noBundles;

  /** Empty caches (tests); the bundle lookup stays. */
  reset(): void {
    this.res = {};
    this.bundleMapRes = {};
    this.AnimationClips = {};
    this.Prefabs = freshPrefabs();
  }

  /** Files the shared clips and prefabs; resolves false (after logging) when either directory fails. */
  async init(): Promise<boolean> {
    const bundle = kit.assets.resources;
    const [clips, prefabs] = await Promise.all([bundle.loadDir('animation', AnimationClip), bundle.loadDir('prefab', Prefab)]);
    if (clips.ok) {
      for (const c of clips.value) this.AnimationClips[c.name] = c;
      kit.log.log('[加载成功]', 'animation');
    } else kit.log.warn('[加载失败]', 'animation', clips.error.message);
    if (prefabs.ok) {
      for (const p of prefabs.value) this.Prefabs[p.name] = p;
      kit.log.log('[加载成功]', 'prefab');
    } else kit.log.warn('[加载失败]', 'prefab', prefabs.error.message);
    return clips.ok && prefabs.ok;
  }

  /** A main-resources asset, cached; null (logged) when it cannot be loaded. */
  async loadRes<T extends Asset = Asset>(path: string, type?: AssetType<T>): Promise<T | null> {
    const cached = this.res[path];
    if (cached && !Array.isArray(cached) && (!type || cached instanceof type)) {
      kit.log.log('[加载成功-缓存] ' + path);
      return cached as T;
    }
    const r = await kit.assets.resources.load(path, type);
    if (!r.ok) {
      kit.log.warn('[加载失败] ' + path);
      return null;
    }
    this.res[path] = r.value;
    kit.log.log('[加载成功] ' + path);
    return r.value;
  }

  /** Every main-resources asset under a directory, cached; an empty list (logged) on failure. */
  async loadResDir<T extends Asset = Asset>(path: string, type?: AssetType<T>): Promise<T[]> {
    const cached = this.res[path];
    if (Array.isArray(cached)) {
      kit.log.log('[加载成功-缓存] ' + path);
      return cached as T[];
    }
    const r = await kit.assets.resources.loadDir(path, type);
    if (!r.ok) {
      kit.log.warn('[加载失败] ' + path);
      return [];
    }
    this.res[path] = r.value;
    kit.log.log('[加载成功] ' + path);
    return r.value;
  }

  /** An asset of a mode's package, cached. Fails when the package is not loaded or lacks the asset. */
  async loadBundleRes<T extends Asset = Asset>(modeKey: string, path: string, type?: AssetType<T>): Promise<LoadResult<T>> {
    const bundle = this.bundleLookup(modeKey);
    if (!bundle) return { ok: false, error: new Error(`package of ${modeKey} is not loaded`) };
    const cached = this.bundleMapRes[modeKey]?.[path];
    if (cached && (!type || cached instanceof type)) return { ok: true, value: cached as T };
    const r = await bundle.load(path, type);
    if (!r.ok) {
      kit.log.warn('[加载失败] ' + path, r.error.message);
      return r;
    }
    (this.bundleMapRes[modeKey] ??= {})[path] = r.value;
    return r;
  }

  /** Layers whose opening animation is still running. */
  private readonly _opening = new Set<Node>();

  /** Whether `node` or a layer it sits in is still playing its opening animation. */
  isOpening(node: Node): boolean {
    for (let n: Node | null = node; n; n = n.parent) if (this._opening.has(n)) return true;
    return false;
  }

  /**
   * Opens (or, with `hide`, closes) a layer. With a "mask" child that blocks touches, the dimmer
   * fades and "content" plays the clip, and the call resolves at once; otherwise the node plays
   * the clip and the call resolves 200 ms after it ends. A closed layer ends inactive at full
   * opacity and scale 1.
   */
  showAnimation(node: Node | null | undefined, clipName = 'scale_small_big', mask = true, hide = false): Promise<void> {
    if (!node || !node.isValid) {
      kit.log.warn('[Res.show] 节点不存在或已销毁');
      return Promise.resolve();
    }
    node.active = true;
    if (!hide) this._opening.add(node);
    // A layer on its way out takes no more touches; one opening again takes them.
    const layer = node.getComponent(ModalLayer);
    if (layer) layer.closing = hide;
    const top = node.getChildByName('mask_top');
    if (top) top.active = true;
    const dimmer = node.getChildByName('mask');
    const clip = this.AnimationClips[clipName];
    if (!clip) kit.log.warn('[Res.show] 没有动画', clipName);
    const waitMs = (clip ? clip.duration * 1000 : 0) + ANIMATION_SLACK_MS;
    const finish = (): void => {
      this._opening.delete(node);
      if (!node.isValid) return;
      if (hide) {
        node.active = false;
        node.opacity = 255;
        node.setScale(1, 1);
        if (node.name === 'content') node.setPosition(0, 0);
      }
      if (top?.isValid) top.active = false;
    };

    if (mask && dimmer?.getComponent(BlockInputEvents)) {
      if (hide) void this.showAnimation(dimmer, 'opacity_fade_out', true, true);
      else void this.showAnimation(dimmer, 'opacity_fade_in');
      void this.showAnimation(node.getChildByName('content'), clipName, false, hide);
      kit.timers.after(waitMs, finish);
      return Promise.resolve();
    }

    if (clip) playClip(node, clip, false);
    return new Promise((resolve) => {
      kit.timers.after(waitMs, () => {
        finish();
        resolve();
      });
    });
  }

  /**
   * Plays a clip backwards (default `scale_left_right`) on the node, or, when the node has a
   * touch-blocking child, applies itself to each of its other direct children. Never deactivates
   * anything.
   */
  hideAnimation(node: Node | null | undefined, clipName = 'scale_left_right'): void {
    if (!node || !node.isValid) {
      kit.log.warn('[Res.show] 节点不存在或已销毁');
      return;
    }
    const clip = this.AnimationClips[clipName];
    if (!clip) {
      kit.log.warn('[Res.show] 没有动画', clipName);
      return;
    }
    if (!this.isMaskInLayer(node)) {
      playClip(node, clip, true);
      return;
    }
    // Each child is treated as a layer in turn: a nested masked panel folds its body, not its dimmer.
    for (const child of [...node.children]) if (!child.getComponent(BlockInputEvents)) this.hideAnimation(child, clipName);
  }

  /** True when a direct child carries a touch-blocking component. */
  isMaskInLayer(node: Node): boolean {
    return node.children.some((c) => !!c.getComponent(BlockInputEvents));
  }
}

function playClip(node: Node, clip: AnimationClip, backwards: boolean): void {
  const anim = node.getComponent(Animation) ?? node.addComponent(Animation);
  anim.addClip(clip);
  if (backwards) anim.playBackwards(clip.name);
  else anim.play(clip.name, 0);
}

/** The one resource manager: caches, shared clips and prefabs, layer animations. */
export const ResourcesManager = new ResourcesManagerImpl();
export type ResourcesManagerType = ResourcesManagerImpl;
