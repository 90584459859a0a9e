/**
 * The development launcher: `?mode=<MODE>&level=<n>` boots as usual, then opens that level in
 * the level host, spending no energy and storing no progress. Normal levels go up to 98: past
 * the play order's end (90 to 98) the number is the level prefab's own, so the scripted
 * levels that no player position reaches can be opened too.
 */
import { DirectorEvent, kit } from '../kit';
import { Game, bundleUrl, type BundleModeKey } from '../core/Game';
import { MODE } from '../core/MODE';
import { platform } from '../platform/platform';
import { levelHostReady } from './levelHost';
import { LOAD_FAILED } from './loadFailed';
import { DataManager } from '../core/DataManager';

/** The highest Normal level the launcher opens (the last level prefab). */
export const NORMAL_LAUNCH_MAX = 98;

/** What the address asks for. */
export interface LaunchRequest {
  mode: string;
  level: string;
}

/** The launch request of an address's query, or null when it asks for none. */
export function parseLaunch(search: string): LaunchRequest | null {
  const q = new URLSearchParams(search);
  const mode = q.get('mode');
  const level = q.get('level');
  if (mode === null && level === null) return null;
  return { mode: mode ?? '', level: level ?? '' };
}

/** The (mode, level) a request names, or null when the mode is unknown or the level is not one of its levels. */
export function resolveLaunch(req: LaunchRequest): { mode: MODE; level: number } | null {
  if (!Object.prototype.hasOwnProperty.call(MODE, req.mode)) return null;
  const mode = MODE[req.mode as keyof typeof MODE];
  const max = mode === MODE.Normal ? NORMAL_LAUNCH_MAX : DataManager.GameMaxLevel[mode];
  if (max === undefined || !/^\d{1,4}$/.test(req.level)) return null;
  const level = Number(req.level);
  return level >= 1 && level <= max ? { mode, level } : null;
}

/**
 * Opens the requested level in the level host, loading the mode's package first when needed.
 * An unknown mode or level shows the host's load-failure toast and leaves the start panel.
 * Returns whether the request named a real level.
 */
export function openLaunchedLevel(req: LaunchRequest): boolean {
  const target = resolveLaunch(req);
  if (!target) {
    kit.log.warn('[launcher] 没有这个关卡:', `mode=${req.mode}`, `level=${req.level}`);
    platform.showTips(LOAD_FAILED);
    return false;
  }
  const pkg = (bundleUrl as Record<string, string | undefined>)[target.mode];
  const needPackage = pkg !== undefined && !Game.bundleMap[target.mode as BundleModeKey];
  const arrived = needPackage ? Game.loadModeBundle(pkg, target.mode) : Promise.resolve(true);
  // The host's code comes after the start panel: the level opens once both are there.
  void Promise.all([arrived, levelHostReady()]).then(([packageOk, hostOk]) => {
    if (packageOk && hostOk) showInHost(target.mode, target.level);
    else platform.showTips(LOAD_FAILED); // the player stays on the start panel
  });
  return true;
}

function showInHost(mode: MODE, level: number): void {
  const hostNode = kit.find('Canvas/gamePnl');
  if (!hostNode) {
    kit.log.warn('[launcher] 游戏场景还没有关卡面板');
    return;
  }
  Game.currMode = mode;
  Game.launchedLevel = { mode, level };
  for (const name of ['startPnl', 'settingPnl', 'choosePnl', 'gameoverPnl']) {
    const n = kit.find('Canvas/' + name);
    if (n) n.active = false;
  }
  hostNode.active = true; // the host registers itself when it first shows
  Game.gameView?.showLevel();
}

/**
 * Arms the launcher for this page's address: the request runs once, at the end of the game
 * scene's first frame (its panels have started and made their own choice of mode by then).
 */
export function armLauncher(search: string): void {
  const req = parseLaunch(search);
  if (!req) return;
  const d = kit.director;
  const afterFirstFrame = (): void => {
    d.off(DirectorEvent.AFTER_UPDATE, afterFirstFrame);
    openLaunchedLevel(req);
  };
  const onLaunch = (scene: { name?: string } | null): void => {
    if (scene?.name !== 'Game') return;
    d.off(DirectorEvent.AFTER_SCENE_LAUNCH, onLaunch);
    d.on(DirectorEvent.AFTER_UPDATE, afterFirstFrame);
  };
  d.on(DirectorEvent.AFTER_SCENE_LAUNCH, onLaunch);
}
