/** The finishing steps the scripted Normal levels share: marks, the pass mark, the win panel, the rebuild. */
import { instantiate, kit, type Component, type Node, type Prefab } from '../kit';
import { Common } from '../core/Common';
import { Game } from '../core/Game';

/** The win panel the scripted levels open themselves. */
export const WIN_PANEL_PATH = 'Canvas/gameoverPnl';

/** The win panel node, found at load. */
export function findWinPanel(): Node | null {
  return kit.find(WIN_PANEL_PATH);
}

/**
 * Stores the pass mark of the Normal level being played: "level" + its number, value 1. The
 * number is `Game.currLevel`, which is the player's position (`Common.clickModle`) in play and
 * the launched number when the level was opened by address.
 */
export function writeNormalPassMark(): void {
  Game.setItem('level' + Game.currLevel, 1);
}

/** Places an instance of a mark prefab beside the level (under its parent) at (0, 0). */
export function placeMark(prefab: Prefab | null, level: Node): Node | null {
  const parent = level.parent;
  if (!prefab || !parent) return null;
  const mark = instantiate(prefab);
  mark.setPosition(0, 0);
  parent.addChild(mark);
  return mark;
}

/**
 * The pass of a level with its own steps: the right mark, the pass mark and the win panel after
 * `delay` seconds. Runs on the level's schedule, so a level left in the meantime opens nothing.
 */
export function passLevel(level: Component, right: Prefab | null, winPanel: Node | null, delay: number): void {
  placeMark(right, level.node);
  writeNormalPassMark();
  level.scheduleOnce(() => {
    if (winPanel) winPanel.active = true;
  }, delay);
}

/** The failure of a level with its own steps: the wrong mark, then the host rebuilds the level after `delay` seconds. */
export function failLevel(level: Component, wrong: Prefab | null, delay: number): void {
  Common.showRewardKeyTime = 0;
  placeMark(wrong, level.node);
  rebuildAfter(level, delay);
}

/** Asks the level host to rebuild the level after `delay` seconds (only while the level is still there). */
export function rebuildAfter(level: Component, delay: number): void {
  level.scheduleOnce(() => Game.gameView?.resetCallback(), delay);
}
