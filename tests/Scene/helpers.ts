import { AssetBundle, kit, Prefab, type NodeDef } from '../../src/kit';
import { boot } from '../../src/boot';
import { Game } from '../../src/core/Game';
import { PRIVACY_AGREED_KEY } from '../../src/core/Loading';
import type { HeadlessRuntime, HeadlessOptions } from '../../src/kit/runtime/headless';
import { ADManager } from '../../src/platform/AD/ADManager';
import { hosts } from '../../src/platform/hosts';
import { ShakeChance } from '../../src/ui/ShakeChance';
import { freshGame } from '../core/helpers';
import { fakeBridge } from '../platform/fakes';

/** A booted game in the scene "Game", with a fake native bridge whose videos the test completes. */
export async function bootToGame(options: HeadlessOptions = {}) {
  const rt: HeadlessRuntime = freshGame(options);
  ShakeChance.reset();
  ADManager._reset();
  const bridge = fakeBridge();
  const globals: { CallBack?: () => void } = {};
  hosts.install({ jsb: bridge, globals });
  // A returning player: the privacy policy was accepted on an earlier start.
  Game.setItem(PRIVACY_AGREED_KEY, true);
  boot();
  for (let i = 0; i < 3000 && kit.director.sceneName !== 'Game'; i++) await rt.frames(1);
  if (kit.director.sceneName !== 'Game') throw new Error('never reached the game scene');
  await rt.frames(2);
  return {
    rt,
    bridge,
    /** The shell reports the pending video watched to the end. */
    watchVideo: () => globals.CallBack?.(),
    videos: () => bridge.methods().filter((m) => m === 'PlayVideo').length,
  };
}

/** A level that says which level it is and solves itself on demand. */
export function testLevel(name: string): NodeDef {
  return { name, width: 600, height: 600, children: [{ name: 'answer', width: 200, height: 100 }] };
}

/** Registers a package for `bundle` holding `paths` as small test levels named after their path. */
export function registerTestPackage(bundle: string, paths: string[]): void {
  kit.assets.registerBundle(bundle, () => new AssetBundle(bundle, Object.fromEntries(paths.map((p) => [p, new Prefab(p, testLevel(p.split('/').pop()!))]))));
}
