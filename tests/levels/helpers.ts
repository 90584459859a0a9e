import { afterEach, vi } from 'vitest';
import { kit, type Component, type Node } from '../../src/kit';
import { Game } from '../../src/core/Game';
import { openLaunchedLevel } from '../../src/ui/launcher';
import { bootToGame } from '../Scene/helpers';

afterEach(() => vi.restoreAllMocks());

export const GAME_NODE = 'Canvas/gamePnl/gameNode';

/** The real game booted and normal level `n` opened through the launcher, as `?mode=Normal&level=n` does. */
export async function openNormalLevel<T extends Component>(n: number, root: string) {
  const boot = await bootToGame();
  const { rt } = boot;
  if (!openLaunchedLevel({ mode: 'Normal', level: String(n) })) throw new Error('launch refused');
  for (let i = 0; i < 200 && !kit.find(`${GAME_NODE}/${root}`); i++) await rt.frames(1);
  await rt.frames(1);
  const node = rt.node(`${GAME_NODE}/${root}`);
  const level = node.getComponents<T>(root)[0];
  if (!level) throw new Error(`no ${root} component`);
  const resets = vi.spyOn(Game.gameView!, 'resetCallback');
  return {
    ...boot,
    node,
    level,
    resets,
    /** The win panel is open. */
    winOpen: () => rt.node('Canvas/gameoverPnl').active,
    passMark: () => Game.getItem('level' + n, 0),
    /** Local point of `of` to world space. */
    world: (of: Node, p: { x: number; y: number }) => of.convertToWorldSpaceAR(p),
  };
}
