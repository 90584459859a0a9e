import { kit, type Label, type Node } from '../../src/kit';
import { boot } from '../../src/boot';
import { PRIVACY_AGREED_KEY } from '../../src/core/Loading';
import { Common } from '../../src/core/Common';
import { Game } from '../../src/core/Game';
import type { HeadlessOptions, HeadlessRuntime } from '../../src/kit/runtime/headless';
import { ADManager } from '../../src/platform/AD/ADManager';
import { hosts } from '../../src/platform/hosts';
import { ShakeChance } from '../../src/ui/ShakeChance';
import { freshGame } from '../core/helpers';
import { registerTestPackage } from '../Scene/helpers';
import { fakeBridge } from '../platform/fakes';

/** What a player's earlier sessions left: stored values, also put in memory as the daily rules load them. */
export interface Saved {
  energy?: number;
  energyStartRecoverTime?: number;
  tips?: number;
  /** Other stored typed values. */
  items?: Record<string, unknown>;
  /** Mode packages this build has beyond the mode list: package name to its level paths. */
  packages?: Record<string, string[]>;
}

/** A booted game in the scene "Game" over `saved`, with a native bridge whose videos the test completes. */
export async function bootMenus(saved: Saved = {}, options: HeadlessOptions = {}) {
  const rt: HeadlessRuntime = freshGame(options);
  ShakeChance.reset();
  ADManager._reset();
  const bridge = fakeBridge();
  const globals: { CallBack?: () => void } = {};
  hosts.install({ jsb: bridge, globals });
  const energy = saved.energy ?? 5;
  const tips = saved.tips ?? 1;
  Game.setItem('energy', energy);
  Game.setItem('tips', tips);
  if (saved.energyStartRecoverTime !== undefined) Game.setItem('energyStartRecoverTime', saved.energyStartRecoverTime);
  for (const [k, v] of Object.entries(saved.items ?? {})) Game.setItem(k, v);
  Common.energy = energy;
  Common.tips = tips;
  Common.energyStartRecoverTime = saved.energyStartRecoverTime ?? 0;
  for (const [name, paths] of Object.entries(saved.packages ?? {})) registerTestPackage(name, paths);
  // A returning player: the privacy policy was accepted on an earlier start.
  Game.setItem(PRIVACY_AGREED_KEY, true);
  boot();
  for (let i = 0; i < 3000 && kit.director.sceneName !== 'Game'; i++) await rt.frames(1);
  if (kit.director.sceneName !== 'Game') throw new Error('never reached the game scene');
  await rt.frames(2);
  return {
    rt,
    /** The shell reports the pending video watched to the end. */
    watchVideo: async () => {
      globals.CallBack?.();
      await rt.frames(1);
    },
    videos: () => bridge.methods().filter((m) => m === 'PlayVideo').length,
    /** Every call the game made on the native bridge (ads, videos). */
    bridgeCalls: () => bridge.methods(),
    /** Whether the node at a path is shown. */
    shown: (path: string) => kit.find(path)?.activeInHierarchy ?? false,
    text: (path: string) => (rt.node(path).getComponent('Label') as Label).string,
    /** Names of what the level node holds. */
    level: () => rt.node('Canvas/gamePnl/gameNode').children.map((c: Node) => c.name),
    stored: <T>(key: string, dflt: T) => Game.getItem<T>(key, dflt),
  };
}

/** Runs long enough for any layer animation and package load to finish. */
export async function settle(rt: HeadlessRuntime, ms = 1500): Promise<void> {
  await rt.advance(ms);
}
