/*
 * Covers the services around the node tree on a headless runtime: scene switching, work queued
 * after a frame, screen mapping, prefabs, bundles, storage and audio. Failures are mostly expected
 * as values: a load answers with `ok: false`, false or an `Error`, and a throwing callback ends up
 * in the log. Where order matters, the tests step frames by hand or hold back a promise, so they
 * can look at the state between the request and its result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AssetBundle, JsonAsset, Prefab, instantiate, ref, Label, Node, KeyValueStore, MemoryBackend, Logger, Screen, AudioClip } from '../../src/kit';
import { createHeadlessRuntime, type HeadlessRuntime } from '../../src/kit/runtime/headless';
import { calls, Probe, probeNode, scene } from './helpers';

beforeEach(() => {
  calls.length = 0;
});

describe('director scenes', () => {
  it('should destroy the old scene and load the new one on loadScene', async () => {
    const rt = createHeadlessRuntime();
    rt.kit.director.registerScene(scene([probeNode('old')], 'One'));
    // A scene can be registered as a ready definition, under its own name, or as a name with a
    // function that delivers it on demand.
    rt.kit.director.registerScene('Two', async () => scene([probeNode('new')], 'Two'));
    expect(await rt.loadScene('One')).toBe(true);
    calls.length = 0;
    // A preload that succeeds resolves to null; one that fails resolves to the `Error` itself.
    expect(await rt.kit.director.preloadScene('Two')).toBeNull();
    expect(await rt.loadScene('Two')).toBe(true);
    // The old scene is torn down completely before the first hook of the new one runs.
    expect(calls).toEqual(['old:onDisable', 'old:onDestroy', 'new:onLoad', 'new:onEnable']);
    expect(rt.kit.director.sceneName).toBe('Two');
    expect(rt.find('Canvas/new')).not.toBeNull();
  });

  it('should launch a preloaded scene within the loadScene call, and one still to fetch only once it has arrived', async () => {
    const rt = createHeadlessRuntime();
    let arrive: (() => void) | null = null;
    rt.kit.director.registerScene(scene([probeNode('old')], 'One'));
    rt.kit.director.registerScene('Two', () => scene([probeNode('new')], 'Two'));
    // The promise's resolve function is kept in `arrive`, so the test decides when the third scene
    // is delivered.
    rt.kit.director.registerScene('Three', () => new Promise((r) => (arrive = () => r(scene([probeNode('late')], 'Three')))));
    expect(await rt.loadScene('One')).toBe(true);
    await rt.kit.director.preloadScene('Two');
    // The result isn't awaited yet: the scene name is checked in the same turn, before any promise
    // callback could have run.
    const switched = rt.kit.director.loadScene('Two');
    // In the same frame: the frame asking for it draws it.
    expect(rt.kit.director.sceneName).toBe('Two');
    expect(await switched).toBe(true);
    const later = rt.kit.director.loadScene('Three');
    // Giving pending promise callbacks a turn shows that the old scene stays in place while the
    // new one is still on its way.
    await Promise.resolve();
    expect(rt.kit.director.sceneName).toBe('Two');
    arrive!();
    expect(await later).toBe(true);
    expect(rt.kit.director.sceneName).toBe('Three');
  });

  it('should report a missing scene as an error, not a throw', async () => {
    const rt = createHeadlessRuntime();
    expect(await rt.kit.director.preloadScene('Nowhere')).toBeInstanceOf(Error);
    let err: Error | null = null;
    // The call resolves to false and hands the error to the callback, so a caller may use either
    // one.
    expect(await rt.kit.director.loadScene('Nowhere', (e) => (err = e))).toBe(false);
    expect(err).toBeInstanceOf(Error);
  });

  it('should size the Canvas to the visible area for fit height and fit width', () => {
    const rt = createHeadlessRuntime({ width: 375, height: 812 });
    rt.runScene(scene([]));
    const canvas = rt.node('Canvas');
    expect(canvas.height).toBeCloseTo(1334);
    // Fitted by height, the visible height stays 1334 and the width follows the window's shape:
    // 375 × 1334 / 812 ≈ 616.
    expect(canvas.width).toBeCloseTo((375 * 1334) / 812);
    // The Canvas of the running scene must follow at once. By width, the height becomes 812 × 750
    // / 375 = 1624, and the Canvas sits at half of it, y = 812.
    rt.kit.screen.setDesignResolution(750, 1334, 'width');
    expect(canvas.width).toBeCloseTo(750);
    expect(canvas.height).toBeCloseTo(1624);
    expect(canvas.y).toBeCloseTo(812);
  });
});

describe('work after a frame is shown', () => {
  it('should run after the frame under way, or between frames after the next one, once each, logging a throw', () => {
    const rt = createHeadlessRuntime();
    const k = rt.kit;
    const ran: string[] = [];
    k.afterFrameShown(() => ran.push('between')); // the next frame must be drawn first
    k.step(16);
    expect(ran).toEqual([]);
    // Asked during a frame (a component's update): the start of the next step, after that frame's drawing.
    k.director.once('after-update', () => {
      k.afterFrameShown(() => ran.push('during'));
      k.afterFrameShown(() => {
        throw new Error('boom');
      });
    });
    k.step(16);
    // This step ran the callback left over from before it at its start; the ones requested in the
    // middle of it wait for the next step.
    expect(ran).toEqual(['between']);
    k.step(16);
    expect(ran).toEqual(['between', 'during']);
    expect(k.log.lines().some((l) => l.includes('afterFrameShown callback failed') && l.includes('boom'))).toBe(true);
    // One more step shows that the queue was emptied and that the throwing callback isn't tried
    // again.
    k.step(16);
    expect(ran).toEqual(['between', 'during']);
  });
});

describe('screen', () => {
  it('should map page points to world points and back', () => {
    const s = new Screen();
    s.setWindowSize(375, 667);
    // Page y grows downwards and world y upwards, so the page's top left corner is (0, 1334) in
    // the world. One page point covers two world units, which puts world (375, 667) at page
    // (187.5, 333.5).
    const w = s.toWorld(0, 0);
    expect(w.x).toBeCloseTo(0);
    expect(w.y).toBeCloseTo(1334);
    const p = s.toPage(375, 667);
    expect(p.x).toBeCloseTo(187.5);
    expect(p.y).toBeCloseTo(333.5);
  });
});

describe('prefabs', () => {
  // `ref('title', Label)` stands for the component on the child of that path, and `ref('')` for
  // the root node itself. They stay placeholders in the definition and are resolved anew for each
  // built tree.
  const card = new Prefab('card', {
    name: 'card',
    width: 200,
    height: 100,
    components: [{ type: Probe, props: { tag: 'card', title: ref('title', Label), self: ref('') } }],
    children: [{ name: 'title', y: 20, color: '#ff0000', components: [{ type: Label, props: { string: '标题' } }] }],
  });

  it('should build a fresh tree each time with references resolved inside it', () => {
    createHeadlessRuntime();
    const a = instantiate(card);
    const b = instantiate(card);
    const pa = a.getComponent(Probe)! as Probe & { title: Label; self: Node };
    const pb = b.getComponent(Probe)! as Probe & { title: Label; self: Node };
    expect(pa.title).toBe(a.getChildByName('title')!.getComponent(Label));
    expect(pa.self).toBe(a);
    // Two instances must not share a target, or changing one card's title would change the
    // other's.
    expect(pb.title).not.toBe(pa.title);
    expect(a.getChildByName('title')!.color.r).toBe(255);
  });

  it('should deep-copy a live node and remap references into the copy', () => {
    createHeadlessRuntime();
    const a = instantiate(card);
    // The text is changed on the live node and not in the prefab, so the copy can only have got it
    // from the node's current state.
    a.getChildByName('title')!.getComponent(Label)!.string = '改过';
    const c = instantiate(a);
    const pc = c.getComponent(Probe)! as Probe & { title: Label };
    expect(pc.title.string).toBe('改过');
    // The copied reference has to point at the label under `c`; pointing at the one under `a`
    // would pass the text check but fail here.
    expect(pc.title.node.parent).toBe(c);
  });

  it('should refuse a reference to a missing node', () => {
    createHeadlessRuntime();
    // The wrong path is reported while the tree is being built, not when the property is first
    // used.
    expect(() => instantiate({ name: 'x', components: [{ type: Probe, props: { t: ref('nope') } }] })).toThrow(/missing node/);
  });
});

describe('node tree', () => {
  it('should keep paths, sibling order and cycles honest', () => {
    const root = new Node('root');
    const a = root.addChild(new Node('a'));
    const b = root.addChild(new Node('b'));
    const c = a.addChild(new Node('c'));
    expect(root.getChildByPath('a/c')).toBe(c);
    b.setSiblingIndex(0);
    expect(root.children.map((n) => n.name)).toEqual(['b', 'a']);
    // `a` is the parent of `c`, so putting it under `c` would close a loop.
    expect(() => c.addChild(a)).toThrow(/cycle/);
    b.addChild(c); // reparenting detaches first
    expect(a.children).toHaveLength(0);
    expect(c.parent).toBe(b);
  });

  it('should keep world positions current as ancestors move and nodes change parents', () => {
    const root = new Node('root');
    const a = root.addChild(new Node('a', { x: 100 }));
    const b = root.addChild(new Node('b', { x: -100 }));
    const kid = a.addChild(new Node('kid', { x: 10 }));
    // The position is read after each change on purpose: a stored world position that isn't
    // renewed would show up as an old number at the next read.
    expect(kid.worldPosition.x).toBe(110);
    a.x = 200;
    expect(kid.worldPosition.x).toBe(210);
    root.setScale(2);
    // The root's scale applies to the whole sum: (200 + 10) × 2 = 420.
    expect(kid.worldPosition.x).toBe(420);
    b.addChild(kid);
    // A new parent keeps the local position and not the world one: (-100 + 10) × 2 = -180.
    expect(kid.worldPosition.x).toBe(-180);
    kid.worldPosition = { x: 0, y: 0 };
    // Setting the world position works back through the ancestors: 0 / 2 - (-100) = 100.
    expect(kid.x).toBe(100);
  });

  it('should convert between world and node space through rotation and scale', () => {
    const root = new Node('root');
    const p = root.addChild(new Node('p', { x: 100, y: 50, angle: 90, scaleX: 2, scaleY: 2 }));
    // The point is scaled to (20, 0), turned by 90° to (0, 20) and moved by (100, 50), giving
    // (100, 70). The way back undoes the steps in reverse order.
    const w = p.convertToWorldSpaceAR({ x: 10, y: 0 });
    expect(w.x).toBeCloseTo(100);
    expect(w.y).toBeCloseTo(70);
    const back = p.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(10);
    expect(back.y).toBeCloseTo(0);
  });
});

describe('assets', () => {
  it('should load by path and folder, cache, and fail with values for missing things', async () => {
    const rt = createHeadlessRuntime();
    let made = 0;
    // The loader answers with an object holding the bundle under `default`, the shape a dynamic
    // `import()` gives.
    rt.kit.assets.registerBundle('pack', async () => ({
      default: new AssetBundle('pack', {
        'data/a': () => {
          // Counts how often the asset is really made; the second load has to return the cached
          // object.
          made++;
          return new JsonAsset('a', { n: 1 });
        },
        'data/b': new JsonAsset('b', { n: 2 }),
        'sfx/ding': new AudioClip('ding', undefined, 0.3),
      }),
    }));
    const got = await rt.kit.assets.loadBundle('pack');
    expect(got.ok).toBe(true);
    const pack = got.ok ? got.value : null!;
    const a1 = await pack.load('data/a', JsonAsset);
    const a2 = await pack.load('data/a', JsonAsset);
    expect(a1.ok && a2.ok && a1.value === a2.value).toBe(true);
    expect(made).toBe(1);
    const dir = await pack.loadDir('data', JsonAsset);
    expect(dir.ok ? dir.value.map((x) => x.name) : []).toEqual(['a', 'b']);
    const wrongType = await pack.load('sfx/ding', JsonAsset);
    // An asset that exists but has another class counts as a failed load and isn't returned under
    // the wrong type.
    expect(wrongType.ok).toBe(false);
    const missing = await pack.load('data/zzz');
    expect(missing.ok).toBe(false);
    let cbErr: Error | null = null;
    await rt.kit.assets.loadBundle('nope', (e) => (cbErr = e));
    expect(cbErr).toBeInstanceOf(Error);
  });

  it('should run a lazy asset loader once for loads at the same time, and again after it failed', async () => {
    const rt = createHeadlessRuntime();
    let made = 0;
    let fail = true;
    const pack = new AssetBundle('lazy', {
      'lv/1': async () => {
        made++;
        // This pause keeps the first load open while the second one asks for the same path, so the
        // two overlap.
        await Promise.resolve();
        if (fail) throw new Error('offline');
        return new JsonAsset('1', { n: made });
      },
    });
    const first = await Promise.all([pack.load('lv/1'), pack.load('lv/1')]);
    // Loads that overlap share one run of the loader, and so they share its failure too.
    expect(first.map((r) => r.ok)).toEqual([false, false]);
    expect(made).toBe(1);
    fail = false;
    // The folder load joins in with the two single loads; it must wait for the same run and not
    // start its own.
    const [a, b, dir] = await Promise.all([pack.load('lv/1', JsonAsset), pack.load('lv/1', JsonAsset), pack.loadDir('lv', JsonAsset)]);
    // One failed run and one good one: the failure wasn't cached, and the three requests cost one
    // run together.
    expect(made).toBe(2);
    const values = [a, b].map((r) => (r.ok ? r.value : null));
    expect(values[0]).toBeInstanceOf(JsonAsset);
    expect(values[1]).toBe(values[0]);
    expect(dir.ok && dir.value[0]).toBe(values[0]);
    expect(pack.get('lv/1')).toBe(values[0]);
  });

  it.each([
    ['asset load', (rt: HeadlessRuntime, cb: () => void) => void rt.kit.assets.resources.load('thing', null, cb)],
    ['folder load', (rt: HeadlessRuntime, cb: () => void) => void rt.kit.assets.resources.loadDir('', null, cb)],
    ['package load', (rt: HeadlessRuntime, cb: () => void) => void rt.kit.assets.loadBundle('pack', cb)],
    ['missing package', (rt: HeadlessRuntime, cb: () => void) => void rt.kit.assets.loadBundle('nope', cb)],
    ['scene preload', (rt: HeadlessRuntime, cb: () => void) => void rt.kit.director.preloadScene('Other', cb)],
    ['scene switch', (rt: HeadlessRuntime, cb: () => void) => void rt.kit.director.loadScene('Other', cb)],
  ])('should log a throwing %s callback instead of rejecting', async (_, start) => {
    const rt = createHeadlessRuntime();
    rt.runScene(scene([{ name: 'slot' }]));
    rt.kit.assets.resources.add('thing', async () => new JsonAsset('thing', {}));
    rt.kit.assets.registerBundle('pack', new AssetBundle('pack'));
    rt.kit.director.registerScene(scene([], 'Other'));
    const slot = rt.node('Canvas/slot');
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown): number => unhandled.push(e);
    // The listener records rejections that nobody handled, which is how an error thrown inside a
    // callback would escape.
    process.on('unhandledRejection', onUnhandled);
    try {
      // The slot is gone by the time the load arrives: placing under it throws.
      start(rt, () => slot.addChild(new Node('placed')));
      slot.destroy();
      await rt.settle();
      // Node reports unhandled rejections after the pending promise callbacks have run, so the
      // test waits one turn of the event loop before it looks.
      await new Promise((r) => setImmediate(r));
    } finally {
      // Removed even if the test throws; left in place, it would swallow the unhandled rejections
      // of later tests.
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([]);
    expect(rt.logs().filter((l) => /callback failed:.*is destroyed/.test(l))).toHaveLength(1);
  });

  it('should let a package that failed be retried', async () => {
    const rt = createHeadlessRuntime();
    let tries = 0;
    rt.kit.assets.registerBundle('flaky', async () => {
      // Only the first try fails. The second load succeeds because the failed result isn't kept as
      // the package's answer.
      if (tries++ === 0) throw new Error('network down');
      return new AssetBundle('flaky');
    });
    expect((await rt.kit.assets.loadBundle('flaky')).ok).toBe(false);
    expect((await rt.kit.assets.loadBundle('flaky')).ok).toBe(true);
  });
});

describe('storage', () => {
  /** A backend that refuses writes and removals while `refusing` is set. */
  function refusingBackend() {
    const b = Object.assign(new MemoryBackend(), { refusing: true });
    // The plain methods are bound before they are replaced below; calling `b.setItem` from inside
    // its replacement would recurse without end.
    const set = b.setItem.bind(b);
    const remove = b.removeItem.bind(b);
    // `throw` is a statement and can't stand in a conditional expression, hence the small function
    // called on the spot.
    b.setItem = (k, v) => (b.refusing ? (() => { throw new Error('QuotaExceededError'); })() : set(k, v));
    b.removeItem = (k) => (b.refusing ? (() => { throw new Error('SecurityError'); })() : remove(k));
    return b;
  }

  it('should keep a refused write in memory, log it once, and get it through at a later write', () => {
    const backend = refusingBackend();
    // Written straight into the map, because `setItem` refuses at this point.
    backend.map.set('old', 'kept');
    const log = new Logger();
    const store = new KeyValueStore(backend, log);
    expect(store.setItem('level', '2')).toBe(false);
    expect(store.setItem('level', '3')).toBe(false);
    store.removeItem('old');
    expect(store.getItem('level')).toBe('3');
    // The backend still holds `old`, but the store's waiting removal hides it. Reading past that
    // would bring a deleted key back.
    expect(store.getItem('old')).toBeNull();
    expect(store.entries()).toEqual({ level: '3' });
    // One line for each refused write, so two for the two values of `level`.
    expect(log.lines().filter((l) => l.includes('write refused: level'))).toHaveLength(2);
    expect(store.pendingKeys.sort()).toEqual(['level', 'old']);

    backend.refusing = false;
    // A write that gets through takes the waiting changes along: the latest `level` is stored and
    // `old` is removed.
    expect(store.setItem('energy', '4')).toBe(true);
    expect(store.pendingKeys).toEqual([]);
    // `level` stands before `energy`, so the waiting writes go out ahead of the new one. The
    // earlier value 2 is gone because a key keeps just its latest pending value.
    expect([...backend.map]).toEqual([['level', '3'], ['energy', '4']]);
  });

  it('should keep a write past the quota readable, and forget it on a clear', () => {
    const backend = new MemoryBackend();
    backend.quota = 10;
    const store = new KeyValueStore(backend, new Logger());
    expect(store.setItem('k', 'short')).toBe(true);
    expect(store.setItem('big', 'x'.repeat(100))).toBe(false);
    expect(store.getItem('big')).toBe('x'.repeat(100));
    // Asking the backend directly shows that the value was read from the store's memory.
    expect(backend.getItem('big')).toBeNull();
    store.clear();
    expect(store.entries()).toEqual({});
    // A clear has to drop the waiting writes as well, or the refused value would still be readable
    // and could be written later.
    expect(store.getItem('big')).toBeNull();
  });
});

describe('audio', () => {
  it('should keep one music track, end effects after their length, and stop everything', async () => {
    const rt = createHeadlessRuntime();
    const bgm = new AudioClip('bgm', undefined, 30);
    const ding = new AudioClip('ding', undefined, 0.5);
    const m1 = rt.kit.audio.playMusic(bgm);
    const m2 = rt.kit.audio.playMusic(bgm);
    // Starting music stops the track before it, even if it is the same clip; each play has its own
    // id, so the two can be told apart.
    expect(rt.kit.audio.getState(m1)).toBe('stopped');
    const fx = rt.kit.audio.playEffect(ding);
    rt.kit.audio.pause(m2);
    expect(rt.kit.audio.getState(m2)).toBe('paused');
    // 600 ms is past the effect's 500 ms, so it ends without being stopped.
    await rt.advance(600);
    expect(rt.kit.audio.getState(fx)).toBe('stopped');
    rt.kit.audio.stopAll();
    expect(rt.kit.audio.isMusicPlaying()).toBe(false);
    // The list records starts in order and keeps the tracks that were stopped since.
    expect(rt.audio.played()).toEqual(['bgm', 'bgm', 'ding']);
  });
});
