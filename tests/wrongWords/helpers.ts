import { vi } from 'vitest';
import { kit, Label, Node, type Prefab } from '../../src/kit';
import type { HeadlessRuntime } from '../../src/kit/runtime/headless';
import { Game, MODE } from '../../src/core/Game';
import { beginLevelLoad, placeLevelPrefab } from '../../src/core/levelContract';
import type { LevelHostPanel } from '../../src/core/panels';
import { platform } from '../../src/platform/platform';
import { definition } from '../../src/wrongWords';
import { LEVEL_PREFAB_PATH } from '../../src/wrongWords/package';
import type { wrongWordsLv1 } from '../../src/wrongWords/wrongWordsLv1';
import { MenuStandIn } from '../fixtures/panels';
import { initedGame } from '../core/helpers';

export const LEVEL_PATH = 'Canvas/gamePnl/gameNode/wrongWordsLv1';

/** A wrong-words level placed under a stand-in level host. */
export interface LevelRig {
  rt: HeadlessRuntime;
  level: wrongWordsLv1;
  /** The win layer `pressRight` opens. */
  winLayer: Node;
  resetCallback: ReturnType<typeof vi.fn>;
  clickMenu: ReturnType<typeof vi.fn>;
  vibrations: string[];
  /** Taps square k with a real touch at its centre. */
  tapSquare(k: number): Promise<void>;
  /** Text of square k. */
  textAt(k: number): string;
}

/** Boots the game core, loads the mode's package through its definition and places level `n`. */
export async function playLevel(n: number): Promise<LevelRig> {
  const rt = await initedGame();
  rt.runScene({ name: 'Game', canvas: { children: [{ name: 'gamePnl', children: [{ name: 'gameNode' }] }] } });
  const winLayer = new Node('layerGameOver', { active: false });
  kit.find('Canvas')!.addChild(winLayer);
  Game.battle = new MenuStandIn(winLayer);
  const resetCallback = vi.fn();
  const clickMenu = vi.fn();
  Game.gameView = { resetCallback, clickMenu } as unknown as LevelHostPanel;
  Game.currMode = MODE.WrongWords;
  Game.currLevel = n;
  const vibrations: string[] = [];
  // The spies stay on the shared platform object until the test restores its mocks. After a second
  // playLevel in the same test, vibrations go to the newer rig's list only.
  vi.spyOn(platform, 'vibrateShort').mockImplementation(() => void vibrations.push('short'));
  vi.spyOn(platform, 'vibrateLong').mockImplementation(() => void vibrations.push('long'));
  // Taken before the first await of the load and handed to placeLevelPrefab, which ties the
  // placing to this load.
  const ticket = beginLevelLoad();
  if (!(await Game.loadModeBundle(definition.bundle, definition.mode))) throw new Error('package failed');
  const got = await Game.bundleMap.WrongWords!.load<Prefab>(LEVEL_PREFAB_PATH);
  if (!got.ok) throw got.error;
  placeLevelPrefab(got.value, ticket);
  await rt.frames(1);
  const level = rt.node(LEVEL_PATH).getComponent(definition.levelComponent) as unknown as wrongWordsLv1;
  return {
    rt,
    level,
    winLayer,
    resetCallback,
    clickMenu,
    vibrations,
    tapSquare: async (k) => void (await rt.tap(`${LEVEL_PATH}/articleBoard/block${k}`)),
    // The first child of a square carries its text label.
    textAt: (k) => level.blockArr[k]!.children[0]!.getComponent(Label)!.string,
  };
}
