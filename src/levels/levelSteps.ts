/**
 * The finishing steps the scripted Normal levels share: marks, the pass mark, the win panel, the
 * rebuild. Each ends the level's session first, so a level ends once, and what follows a moment
 * later belongs to that session: a player who left meanwhile gets no win panel and no rebuild.
 */
import { instantiate, kit, type Node, type Prefab } from '../kit';
import { Common } from '../core/Common';
import { Game } from '../core/Game';
import type { LevelComponent } from '../core/LevelSession';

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
 * The pass of a level with its own steps: the session ends as passed, then the right mark, the
 * pass mark and the win panel after `delay` seconds. False, doing nothing, when the level had
 * already ended.
 */
export function passLevel(level: LevelComponent, right: Prefab | null, winPanel: Node | null, delay: number): boolean {
  if (!level.session.pass()) return false;
  placeMark(right, level.node);
  writeNormalPassMark();
  openWinPanelAfter(level, winPanel, delay);
  return true;
}

/** Shows the win panel `delay` seconds from now, unless the player leaves the level first. */
export function openWinPanelAfter(level: LevelComponent, winPanel: Node | null, delay: number): void {
  level.session.after(delay * 1000, () => {
    if (winPanel?.isValid) winPanel.active = true;
  });
}

/**
 * The failure of a level with its own steps: the session ends as lost (a level may have lost it
 * already, when the outcome came before its failure steps), the wrong mark, and the host rebuilds
 * the level after `delay` seconds. Nothing happens for a level that was passed or left.
 */
export function failLevel(level: LevelComponent, wrong: Prefab | null, delay: number): void {
  const session = level.session;
  session.lose();
  if (!session.lost || session.closed) return;
  Common.showRewardKeyTime = 0;
  placeMark(wrong, level.node);
  rebuildAfter(level, delay);
}

/** Asks the level host to rebuild the level after `delay` seconds, unless the player left it first. */
export function rebuildAfter(level: LevelComponent, delay: number): void {
  level.session.after(delay * 1000, () => Game.gameView?.resetCallback());
}
