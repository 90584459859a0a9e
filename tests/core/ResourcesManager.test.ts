/*
 * Checks how shared clips, prefabs and package assets are loaded and cached, and how layers are
 * animated open and closed with those clips. The setup initialises the shared assets and enters
 * the game scene, because the animation tests need both the filed clips and a Canvas to hang
 * layers on. Animations run on the kit's clock, so tests start one without awaiting it, advance
 * the time and look at scale, opacity and activity in between. The last group covers scene
 * preloading and switching.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AssetBundle, BlockInputEvents, JsonAsset, kit, Node, Prefab, SpriteFrame } from '../../src/kit';
import { Game } from '../../src/core/Game';
import { ResourcesManager } from '../../src/core/ResourcesManager';
import { SceneManager } from '../../src/core/SceneManager';
import { GameScene } from '../../src/Scene/GameScene';
import { initedGame } from './helpers';
import type { HeadlessRuntime } from '../../src/kit/runtime/headless';

let rt: HeadlessRuntime;
beforeEach(async () => {
  rt = await initedGame();
  rt.runScene(GameScene);
});

/** A layer under Canvas with the named children (the "mask" blocking touches when asked). */
function layer(opts: { mask?: 'blocking' | 'plain'; top?: boolean } = {}): Node {
  // Starts inactive, like a layer that has not been opened. Tests that close or fold a layer have
  // to activate it first.
  const n = new Node('layer', { active: false, width: 600, height: 600 });
  if (opts.mask) {
    const m = n.addChild(new Node('mask', { width: 750, height: 1334 }));
    // The blocking component, not the name "mask", is what makes a layer count as masked, so the
    // plain variant leaves it off.
    if (opts.mask === 'blocking') m.addComponent(BlockInputEvents);
  }
  // The x of 40 is off the resting place on purpose, so a test can see the content being moved
  // back to 0.
  n.addChild(new Node('content', { x: 40, width: 500, height: 500 }));
  if (opts.top) n.addChild(new Node('mask_top', { active: false }));
  rt.node('Canvas').addChild(n);
  return n;
}

describe('ResourcesManager.init', () => {
  it('should file the 19 clips by name and the Right and wrong prefabs', () => {
    expect(Object.keys(ResourcesManager.AnimationClips)).toHaveLength(19);
    expect(ResourcesManager.Prefabs.Right).toBeInstanceOf(Prefab);
    expect(ResourcesManager.Prefabs.wrong).toBeInstanceOf(Prefab);
    expect(rt.logs()).toEqual(expect.arrayContaining(['[加载成功] animation', '[加载成功] prefab']));
  });

  it('should log the failing directory and report failure', async () => {
    // Both resets are needed: one empties the caches filled by the setup, the other takes away the
    // registered resources, so the next `init` finds nothing to load.
    ResourcesManager.reset();
    kit.reset();
    // The promise is kept and awaited only after the settle, which is what drives the load to its
    // end.
    const p = ResourcesManager.init();
    await rt.settle();
    expect(await p).toBe(false);
    expect(kit.log.lines().some((l) => l.startsWith('[加载失败] animation'))).toBe(true);
    expect(ResourcesManager.Prefabs.Right).toBeNull();
  });
});

describe('ResourcesManager loads', () => {
  it('should cache main-resource loads and log cached, loaded and failed paths', async () => {
    const a = await ResourcesManager.loadRes('Level', JsonAsset);
    const b = await ResourcesManager.loadRes('Level', JsonAsset);
    expect(a).toBe(b);
    expect(await ResourcesManager.loadRes('nope')).toBeNull();
    expect(rt.logs()).toEqual(expect.arrayContaining(['[加载成功] Level', '[加载成功-缓存] Level', '[加载失败] nope']));
    expect(await ResourcesManager.loadResDir('animation')).toHaveLength(19);
    // An unknown directory gives an empty list, whereas an unknown single path gives null.
    expect(await ResourcesManager.loadResDir('nowhere')).toEqual([]);
  });

  it('should fail a package load of a mode whose package never loaded, without touching the caches', async () => {
    // A copy of the cache's entries as they stand now; comparing with the live object itself would
    // always succeed.
    const res = { ...ResourcesManager.res };
    const r = await ResourcesManager.loadBundleRes('Matching', 'lvs/matchingLv1', Prefab);
    expect(r.ok).toBe(false);
    expect(ResourcesManager.bundleMapRes).toEqual({});
    expect(ResourcesManager.res).toEqual(res);
  });

  it('should cache package assets per mode and log a missing one', async () => {
    const frame = SpriteFrame.fromVector('tip', { width: 1, height: 1, paths: [] });
    let made = 0;
    // The loader counts its own calls. Two requests with `made` at 1 prove that the second was
    // answered from the cache, not by an equal asset built again.
    Game.bundleMap.Matching = new AssetBundle('matching', { 'tips/1': () => (made++, frame) });
    const r1 = await ResourcesManager.loadBundleRes('Matching', 'tips/1', SpriteFrame);
    const r2 = await ResourcesManager.loadBundleRes('Matching', 'tips/1', SpriteFrame);
    expect(r1.ok && r2.ok && r1.value === r2.value).toBe(true);
    expect(made).toBe(1);
    expect(ResourcesManager.bundleMapRes.Matching?.['tips/1']).toBe(frame);
    const miss = await ResourcesManager.loadBundleRes('Matching', 'tips/2');
    expect(miss.ok).toBe(false);
    expect(rt.logs().some((l) => l.startsWith('[加载失败] tips/2'))).toBe(true);
  });
});

describe('ResourcesManager layer animations', { timeout: 30_000 }, () => {
  it('should open a plain layer by scaling the whole node, resolving 200 ms after the clip', async () => {
    const n = layer({ top: true });
    let done = false;
    // Left unawaited because the promise resolves only as the clock advances; awaiting it here
    // would wait for time that nobody moves.
    void ResourcesManager.showAnimation(n).then(() => (done = true));
    expect(n.active).toBe(true);
    expect(n.getChildByName('mask_top')!.active).toBe(true);
    // No time has passed yet, so the clip's small starting scale is applied within the call and
    // the layer never shows at full size first.
    expect(n.scale).toBeCloseTo(0.3);
    const ms = ResourcesManager.AnimationClips.scale_small_big!.duration * 1000;
    // Clip durations are in seconds. 150 ms past the end is still inside the 200 ms wait, so the
    // layer is at full size but not done; the next 60 ms make it 210 and finish it.
    await rt.advance(ms + 150);
    expect(n.scale).toBeCloseTo(1);
    expect(done).toBe(false);
    await rt.advance(60);
    expect(done).toBe(true);
    expect(n.active).toBe(true);
    expect(n.getChildByName('mask_top')!.active).toBe(false);
  });

  it('should close with close_scale, mask off, only after the clip, leaving it inactive at full opacity and scale 1', async () => {
    const n = layer({ mask: 'blocking' });
    n.active = true;
    // Set away from 255 so that the check at the end proves the opacity was restored and not just
    // left alone.
    n.opacity = 100;
    let done = false;
    void ResourcesManager.showAnimation(n, 'close_scale', false, true).then(() => (done = true));
    // A look in the middle of the clip: already shrinking, but still active. Deactivating now
    // would cut the animation off.
    await rt.advance(200);
    expect(done).toBe(false);
    expect(n.active).toBe(true);
    expect(n.scale).toBeLessThan(0.8);
    await rt.advance(300);
    expect(done).toBe(true);
    expect(n.active).toBe(false);
    expect(n.opacity).toBe(255);
    expect(n.scale).toBe(1);
  });

  it('should take the mask case: fade the dimmer, animate the content, resolve at once, deactivate later', async () => {
    const n = layer({ mask: 'blocking' });
    n.active = true;
    const content = n.getChildByName('content')!;
    const dimmer = n.getChildByName('mask')!;
    let done = false;
    void Game.hideLayer(n).then(() => (done = true));
    await rt.settle();
    // In the mask case the promise does not mean that the layer is gone. It has resolved here
    // while the fade is still to come, so a caller must not count on the layer being inactive yet.
    expect(done).toBe(true);
    await rt.advance(150);
    expect(dimmer.opacity).toBeLessThan(255);
    expect(content.scale).toBeLessThan(1);
    expect(n.scale).toBe(1); // the layer itself is not scaled
    // 500 ms after the start the layer and its content are both inactive, so the next opening has
    // to activate the content as well as the layer.
    await rt.advance(350);
    expect(n.active).toBe(false);
    expect(content.active).toBe(false);
    expect(content.x).toBe(0); // "content" goes back to its resting place
  });

  it('should take the plain case when the "mask" child does not block touches', async () => {
    const n = layer({ mask: 'plain' });
    void Game.showLayer(n);
    // The whole node is scaled and the content is left at 1, the reverse of the mask case,
    // although a child named "mask" exists.
    expect(n.scale).toBeCloseTo(0.3);
    expect(n.getChildByName('content')!.scale).toBe(1);
  });

  it('should log and complete for a missing or destroyed node', async () => {
    const gone = layer();
    gone.destroy();
    await ResourcesManager.showAnimation(gone);
    // A null node and a destroyed one end the same way: one log line and a promise that resolves,
    // so awaiting callers are not stuck.
    await ResourcesManager.showAnimation(null);
    expect(rt.logs().filter((l) => l === '[Res.show] 节点不存在或已销毁')).toHaveLength(2);
  });

  it('should still close a layer when its clip is unknown', async () => {
    const n = layer();
    n.active = true;
    const p = ResourcesManager.showAnimation(n, 'no_such_clip', true, true);
    // Without a clip there is no duration to add, so only the 200 ms wait remains and 220 ms
    // covers it.
    await rt.advance(220);
    await p;
    expect(n.active).toBe(false);
  });

  it('should play hideAnimation backwards on the node, or on the non-blocking children of a masked layer', async () => {
    const plain = layer();
    plain.active = true;
    ResourcesManager.hideAnimation(plain);
    expect(plain.scaleX).toBe(1);
    await rt.advance(310);
    expect(plain.scaleX).toBe(0);
    // Folding takes the width to 0 but does not deactivate the node; hiding it is left to the
    // caller.
    expect(plain.active).toBe(true);

    const masked = layer({ mask: 'blocking' });
    masked.active = true;
    expect(ResourcesManager.isMaskInLayer(masked)).toBe(true);
    ResourcesManager.hideAnimation(masked);
    await rt.advance(310);
    // On a masked layer the fold applies to the children that do not block touches. The dimmer and
    // the layer keep their width, since scaling the layer would squeeze the dimmer too.
    expect(masked.getChildByName('content')!.scaleX).toBe(0);
    expect(masked.getChildByName('mask')!.scaleX).toBe(1);
    expect(masked.scaleX).toBe(1);
  });

  it('should apply hideAnimation to each child in turn, so a nested masked panel folds its body and keeps its dimmer', async () => {
    const outer = layer({ mask: 'blocking' });
    outer.active = true;
    const inner = outer.getChildByName('content')!;
    // This makes the content a masked layer in its own right, so the rule applies again one level
    // down: the body folds, while the inner panel and its dimmer stay at width 1.
    const innerMask = inner.addChild(new Node('mask'));
    innerMask.addComponent(BlockInputEvents);
    const body = inner.addChild(new Node('body'));
    ResourcesManager.hideAnimation(outer);
    await rt.advance(310);
    expect(body.scaleX).toBe(0);
    expect(inner.scaleX).toBe(1);
    expect(innerMask.scaleX).toBe(1);
  });

  it('should open forwards again after a backwards play of the same clip', async () => {
    const n = layer();
    n.active = true;
    ResourcesManager.hideAnimation(n, 'scale_small_big');
    // Lets the backwards play finish first. If its direction stayed with the clip, the opening
    // below would run backwards too and not end at scale 1.
    await rt.advance(400);
    void ResourcesManager.showAnimation(n);
    await rt.advance(400);
    expect(n.scale).toBeCloseTo(1);
  });
});

describe('SceneManager', () => {
  it('should preload with "场景预加载" whether or not the scene exists, and switch with "场景加载"', async () => {
    kit.director.registerScene(GameScene);
    expect(await SceneManager.preLoadScene('Game')).toBe('场景预加载');
    // The same text comes back for a scene that does not exist, so callers cannot tell from the
    // result whether the preload worked.
    expect(await SceneManager.preLoadScene('Nope')).toBe('场景预加载');
    expect(rt.logs().some((l) => l.startsWith('[scene.load]:'))).toBe(true);
    let ran = false;
    expect(await SceneManager.loadScene('Game', () => (ran = true))).toBe('场景加载');
    // The callback has already run by the time the awaited result is there.
    expect(ran).toBe(true);
    expect(kit.director.sceneName).toBe('Game');
  });
});
