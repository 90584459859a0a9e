/*
 * Runs the program from `boot` through the Loading scene and checks when it may move on to "Game":
 * packages loaded, Game initialised, scene fetched and privacy policy accepted. Most tests replace
 * one loader, host or stored value between building the fresh game and the first settle, then step
 * frames and read the scene name, the nodes under Canvas and the kit's log. The log serves as the
 * record of order, since start-up steps leave no other trace there. A new runtime is made before
 * each test, with the privacy answer already stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AssetBundle, Component, kit, Label, MotionEventType, Prefab, ProgressBar, registerComponent } from '../../src/kit';
import { BoxCollider, CircleCollider, RigidBody, type Collider } from '../../src/kit/physics';
import { beginLevelLoad, placeLevelPrefab } from '../../src/core/levelContract';
import { boot } from '../../src/boot';
import { Common } from '../../src/core/Common';
import { Loading, PRIVACY_AGREED_KEY, PRIVACY_REQUIRED, PRIVACY_WAITING } from '../../src/core/Loading';
import { RETRY_MESSAGE } from '../../src/core/startTexts';
import { localStorage } from '../../src/core/localStorage';
import { gameToast } from '../../src/platform/toast';
import { ResourcesManager } from '../../src/core/ResourcesManager';
import { hosts } from '../../src/platform/hosts';
import { PRIVACY_OPERATOR } from '../../src/Scene/privacyNotice';
import { freshGame } from './helpers';
import { MemoryBackend } from '../../src/kit';
import type { HeadlessRuntime } from '../../src/kit/runtime/headless';

/**
 * Keeps the node name of each collider that begins touching its own node, so a test can ask what
 * the ball hit. The kit calls `onBeginContact`; the test only reads `seen`.
 */
class ContactLog extends Component {
  static override componentName = 'ContactLog';
  seen: string[] = [];
  onBeginContact(_c: unknown, _self: Collider, other: Collider): void {
    this.seen.push(other.node.name);
  }
}
registerComponent(ContactLog);

let rt: HeadlessRuntime;
beforeEach(() => {
  rt = freshGame();
  // A returning player, unless a test says otherwise: the privacy policy was accepted before.
  localStorage.setLocalItem(PRIVACY_AGREED_KEY, true);
});

/** A first start: nothing stored, the privacy panel waits for an answer. */
const firstStart = () => kit.storage.clear();

const bar = () => rt.node('Canvas/progress').getComponent(ProgressBar)!;

/** Runs frames until the scene is "Game" (or `max` frames), checking the bar on each Loading frame. */
async function runToGame(max = 2000): Promise<{ frames: number; lastProgress: number }> {
  let lastProgress = 0;
  for (let i = 0; i < max; i++) {
    if (kit.director.sceneName === 'Game') return { frames: i, lastProgress };
    // Read before the frame runs, because that frame may switch scenes and take the bar's node
    // with it. The returned progress is therefore that of the last frame Loading had.
    lastProgress = bar().progress;
    expect(lastProgress).toBeLessThanOrEqual(1);
    await rt.frames(1);
  }
  throw new Error('never switched to Game');
}

describe('Loading scene', { timeout: 30_000 }, () => {
  it('should load both packages, init Game, switch to "Game" with the bar at exactly 1, and file the Level document once the start panel has been shown', async () => {
    boot();
    await rt.settle();
    expect(kit.director.sceneName).toBe('Loading');
    expect(rt.node('Canvas/tip').getComponent(Label)!.string).toBe('加载中…');
    const { lastProgress } = await runToGame();
    // The bar has to be full on the last Loading frame, not merely close to it, so this is an
    // exact comparison.
    expect(lastProgress).toBe(1);
    // Not asked for before the game scene's first frame has been drawn.
    expect(kit.assets.resources.get('Level')).toBeNull();
    // Two frames let the game scene draw and ask for the Level document; the settle then waits for
    // that load, and only after it are the level counts filled in.
    await rt.frames(2);
    await rt.settle();
    expect(Common.ALLLEVEL_COUNT).toBe(9);
    expect(Object.keys((Common.ALLLEVEL_LEVEL as Record<string, unknown>)['9'] as object)).toHaveLength(25);
    const logs = rt.logs();
    // `indexOf` gives -1 for a missing line. The loop below therefore proves that each line exists
    // first; without it, a missing earlier line would count as coming before everything and the
    // order checks would pass.
    const at = (t: string) => logs.indexOf(t);
    for (const t of ['start load subPackage1', 'start load font', 'load package subPackage1 finished', 'load package font finished', 'start Game init', 'start preload Game Scene']) {
      expect(at(t), t).toBeGreaterThanOrEqual(0);
    }
    expect(at('start Game init')).toBeGreaterThan(at('load package font finished'));
    expect(at('start preload Game Scene')).toBeGreaterThan(at('start Game init'));
    expect(kit.find('Canvas/gamePnl/gameNode')).not.toBeNull();
    expect(ResourcesManager.Prefabs.Right).not.toBeNull();
    expect(kit.assets.getBundle('subPackage1')?.has('ui/btn_green')).toBe(true);
  });

  it('should switch on device motion and collisions: a shake reaches the game, colliders report contacts, caculatePos finds a world', async () => {
    boot();
    await rt.settle();
    await runToGame();
    await rt.settle();
    let shakes = 0;
    kit.motion.on(MotionEventType.SHAKE, () => shakes++);
    rt.shake();
    expect(shakes).toBe(1);

    const level = new Prefab('fall', {
      name: 'fall',
      children: [
        { name: 'ground', y: -300, width: 600, height: 40, components: [{ type: BoxCollider }] },
        { name: 'ball', y: 0, width: 40, height: 40, components: [{ type: RigidBody }, { type: CircleCollider }, { type: ContactLog }] },
      ],
    });
    // Nodes under an inactive parent are not active themselves, so the placed level would neither
    // fall nor collide with the panel closed.
    kit.find('Canvas/gamePnl')!.active = true; // the level host is open while a level plays
    // The ticket is taken in the same expression, so it is still the newest one and the placement
    // cannot come back null.
    const lv = placeLevelPrefab(level, beginLevelLoad())!;
    // Only the ball has a rigid body. It starts 300 units above the ground's position, and three
    // seconds give it time to fall and touch.
    await rt.advance(3000);
    expect(lv.getChildByName('ball')!.getComponent(ContactLog)!.seen).toContain('ground');

    // `caculatePos` works from this shared position, so it has to be set before the call. The log
    // check after it shows that a physics world was found.
    Common.boomPos = { x: 0, y: -200 };
    expect(Common.caculatePos()).toBeGreaterThan(0);
    expect(rt.logs().filter((l) => l.includes('没有物理世界'))).toEqual([]);
  });

  it('should stop growing at 1 on its own', async () => {
    boot();
    await rt.settle();
    const loading = rt.node('Canvas').getComponent(Loading)!;
    // Starts 0.001 short of full and calls `update` directly, with no frame in between, so two
    // steps of growth must stop at exactly 1 and not run past it.
    bar().progress = 0.999;
    loading.update();
    loading.update();
    expect(bar().progress).toBe(1);
  });

  it('should not wait for the shared clips and prefabs before switching', async () => {
    boot();
    // Put in after `boot` and before the first settle, so the broken loader is in place when the
    // shared prefabs are asked for. Their failure is logged and leaves the slot null, but the
    // switch goes ahead.
    kit.assets.resources.add('prefab/Right', () => Promise.reject(new Error('broken prefab')));
    await rt.settle();
    await runToGame();
    expect(ResourcesManager.Prefabs.Right).toBeNull();
    expect(rt.logs().some((l) => l.startsWith('[加载失败] prefab'))).toBe(true);
  });

  it('should go on without the Level document, logging the failure', async () => {
    boot();
    // The Level document is asked for only after the switch, so its failure cannot hold up
    // Loading. It shows as a log line and a level count that stays 0.
    kit.assets.resources.add('Level', () => Promise.reject(new Error('gone')));
    await rt.settle();
    await runToGame();
    await rt.frames(2);
    await rt.settle();
    expect(rt.logs()).toContain('关卡信息读取失败，请重试');
    expect(Common.ALLLEVEL_COUNT).toBe(0);
  });

  it('should show a retry with a message when a package fails, hold the bar, and go on after a successful retry', async () => {
    let attempts = 0;
    boot();
    // The counter makes the first request fail and each later one succeed with an empty bundle, so
    // `attempts` also tells how often the package was asked for.
    kit.assets.registerBundle('font', () => (++attempts === 1 ? Promise.reject(new Error('network down')) : new AssetBundle('font')));
    await rt.settle();
    await rt.frames(30);
    expect(rt.node('Canvas/retryPnl').active).toBe(true);
    expect(rt.node('Canvas/retryPnl/message').getComponent(Label)!.string).toBe(RETRY_MESSAGE);
    expect(rt.node('Canvas/tip').active).toBe(false);
    // The failed package freezes the bar where it stands. Sixty more frames must not move it, or
    // it would fill up while nothing is loading.
    const held = bar().progress;
    await rt.frames(60);
    expect(bar().progress).toBe(held);
    expect(rt.logs()).not.toContain('start Game init');
    expect(kit.director.sceneName).toBe('Loading');

    await rt.tap('Canvas/retryPnl/retryBtn');
    // The small cap turns a slow recovery into a failure: ten frames after the tap the game scene
    // has to be there.
    await runToGame(10);
    expect(attempts).toBe(2);
    expect(rt.logs().filter((l) => l.startsWith('load package font failed'))).toHaveLength(1);
    // A retry repeats the loading, but Game must still be initialised just once over both
    // attempts.
    expect(rt.logs().filter((l) => l === 'start Game init')).toHaveLength(1);
    // At least once, because the test leaves open whether the retry also loads the package that
    // had already arrived.
    expect(rt.logs().filter((l) => l === 'load package subPackage1 finished').length).toBeGreaterThanOrEqual(1);
  });

  it('should show the retry when the game scene cannot be fetched, with no unhandled rejection, and reach the start panel by "重试"', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown) => unhandled.push(e);
    // Node reports a rejection that nobody handles through this process-wide event. The listener
    // has to come off again in `finally`, or it would go on collecting during later tests.
    process.on('unhandledRejection', onUnhandled);
    try {
      let online = false;
      boot();
      // The real scene is imported up front, so "going online" later needs no more than flipping
      // the flag.
      const real = (await import('../../src/Scene/GameScene')).GameScene;
      kit.director.registerScene('Game', () => {
        // `online` is read at each request, so the same registration fails twice and then
        // succeeds. Each failing request gets its own rejected promise, and each of them has to be
        // handled.
        const p = online ? Promise.resolve(real) : Promise.reject(new Error('Failed to fetch dynamically imported module'));
        kit.assets.track(p);
        return p;
      });
      await rt.settle();
      await rt.frames(30);
      expect(kit.director.sceneName).toBe('Loading');
      expect(rt.node('Canvas/retryPnl').active).toBe(true);
      expect(rt.node('Canvas/retryPnl/message').getComponent(Label)!.string).toBe(RETRY_MESSAGE);
      await rt.tap('Canvas/retryPnl/retryBtn'); // still offline
      await rt.frames(5);
      // A second failure must bring the panel back; otherwise the player would be left on a
      // Loading scene with nothing to tap.
      expect(rt.node('Canvas/retryPnl').active).toBe(true);

      online = true;
      await rt.tap('Canvas/retryPnl/retryBtn');
      await runToGame(10);
      expect(kit.find('Canvas/startPnl')!.activeInHierarchy).toBe(true);
      // Both failed attempts came after Game init, so going through the retry twice must not run
      // it again.
      expect(rt.logs().filter((l) => l === 'start Game init')).toHaveLength(1);
      await new Promise((r) => setImmediate(r)); // unhandled rejections are reported a task later
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('should offer the retry when a package has not arrived in time, and go on by itself when it comes late', async () => {
    let release: (() => void) | null = null;
    boot();
    await rt.settle(); // the scene module; start-up itself begins on the first frame
    // `release` is set only when the loader is called, so the test has to step some frames before
    // it can use it. Until then the package neither arrives nor fails.
    kit.assets.registerBundle('subPackage1', () => new Promise<AssetBundle>((res) => (release = () => res(new AssetBundle('subPackage1')))));
    // Step the kit by hand: the headless settle would wait on the package that never comes.
    const step = async (n: number) => {
      for (let i = 0; i < n; i++) {
        kit.step(1000 / 60);
        // Twenty turns of the microtask queue let chains of promise callbacks finish between two
        // frames without any real time passing.
        for (let j = 0; j < 20; j++) await Promise.resolve();
      }
    };
    await step(5);
    const loading = kit.find('Canvas')!.getComponent(Loading)!;
    // Turns the limit into frames: 10,000 ms, for example, would be about 600 steps of 1000/60 ms.
    // The two extra steps carry the clock past the limit.
    await step(Math.ceil(loading.packageTimeoutMs / (1000 / 60)) + 2);
    expect(kit.find('Canvas/retryPnl')!.active).toBe(true);
    // The original request is answered late and nobody taps retry, so the switch has to come from
    // the first attempt still being listened to.
    release!();
    await step(5);
    expect(kit.director.sceneName).toBe('Game');
  });

  it('should wait on the privacy panel at a first start until the player accepts, and not ask again', async () => {
    // Wipes the agreement that the setup stored, so it has to run before `boot` for the panel to
    // appear.
    firstStart();
    boot();
    await rt.settle();
    // Twenty seconds is ample for loading, as the preload line in the log confirms, so the only
    // thing still holding the scene is the missing answer.
    await rt.advance(20_000);
    // Ready, and still waiting for the answer.
    expect(rt.logs()).toContain('start preload Game Scene');
    expect(kit.director.sceneName).toBe('Loading');
    expect(rt.node('Canvas/onPrivary').activeInHierarchy).toBe(true);
    expect(rt.node('Canvas/tip').getComponent(Label)!.string).toBe(PRIVACY_WAITING);
    await rt.tap('Canvas/onPrivary/content/okBtn');
    await rt.settle();
    await rt.frames(2);
    expect(kit.director.sceneName).toBe('Game');
    expect(localStorage.getLocalItem(PRIVACY_AGREED_KEY, false)).toBe(true);

    // The next start of the game goes straight through.
    const storage = new MemoryBackend();
    // Copies the stored texts into a new backend, so the second start shares nothing with the
    // first except what was saved. The keys come from the store itself, hence each has a value.
    for (const k of rt.storage.keys()) storage.setItem(k, rt.storage.getItem(k)!);
    rt = freshGame({ storage });
    boot();
    await rt.settle();
    expect(rt.node('Canvas/onPrivary').active).toBe(false);
    await runToGame();
  });

  it('should carry the privacy panel with its title, a real notice and two buttons; accepting early just closes it', async () => {
    firstStart();
    boot();
    // A font package that fails keeps start-up in Loading, so the tap on accept can be seen to
    // close the panel without a scene switch following at once.
    kit.assets.registerBundle('font', () => Promise.reject(new Error('hold start-up here')));
    await rt.settle();
    expect(rt.node('Canvas/onPrivary/content/title').getComponent(Label)!.string).toBe('隐私政策');
    const notice = rt.node('Canvas/onPrivary/content/scroll/view').getComponent(Label)!.string;
    expect(notice).toContain(PRIVACY_OPERATOR);
    expect(notice).toMatch(/进度/);
    expect(notice).toMatch(/不收集/);
    // Not every host lets the game leave (Toutiao's exit only logs): the refusal must not promise it.
    expect(notice).toMatch(/在其他平台上，请直接关闭游戏/);
    await rt.tap('Canvas/onPrivary/content/okBtn');
    expect(rt.node('Canvas/onPrivary').active).toBe(false);
    expect(kit.director.sceneName).toBe('Loading');
  });

  it('should ask the platform to exit on refuse, and where the game stays, stay on the panel and say why', async () => {
    firstStart();
    boot();
    await rt.settle();
    await rt.tap('Canvas/onPrivary/content/noBtn');
    // Refusing asks the platform to leave, but here the request only ends up in the log. The game
    // is therefore still running and has to explain itself with the toast.
    expect(rt.logs().some((l) => l.includes('exitGame'))).toBe(true);
    expect(gameToast.text).toBe(PRIVACY_REQUIRED);
    await rt.advance(5000);
    expect(kit.director.sceneName).toBe('Loading');
    expect(rt.node('Canvas/onPrivary').activeInHierarchy).toBe(true);
  });

  it('should ask a quick-app host to exit on refuse and log what the host reports', async () => {
    type Exit = { success(): void; fail(): void; complete(): void };
    // Reports a failure and then completion, and never calls `success`. A function that needs an
    // argument does not fit the declared type without parameters, which is why it is cast below.
    const exit = (o: Exit) => (o.fail(), o.complete());
    hosts.install({ qg: { exitApplication: exit as unknown as () => void } });
    try {
      firstStart();
      boot();
      await rt.settle();
      await rt.tap('Canvas/onPrivary/content/noBtn');
    } finally {
      // The host table is shared by the tests, so the fake has to go even when an assertion or a
      // tap throws.
      hosts.reset();
    }
    expect(rt.logs().filter((l) => l.startsWith('exitApplication'))).toEqual(['exitApplication fail', 'exitApplication complete']);
    // With the quick-app host installed, the refusal must go through that host alone and not also
    // take the general exit path.
    expect(rt.logs().some((l) => l.includes('exitGame'))).toBe(false);
  });
});
