import { vi } from 'vitest';
import { kit, Label, Node, type Prefab } from '../../src/kit';
import type { HeadlessRuntime } from '../../src/kit/runtime/headless';
import { Game, MODE } from '../../src/core/Game';
import { beginLevelLoad, placeLevelPrefab } from '../../src/core/levelContract';
import { HostStandIn, MenuStandIn } from '../fixtures/panels';
import { platform } from '../../src/platform/platform';
import { cellCentre, idToIj } from '../../src/wordsLine/gridGeometry';
import { LEVEL_PREFAB_PATH } from '../../src/wordsLine/package';
import { definition } from '../../src/wordsLine';
import type { wordsLineLv1 } from '../../src/wordsLine/wordsLineLv1';
import { initedGame } from '../core/helpers';

export const LEVEL_PATH = 'Canvas/gamePnl/gameNode/wordsLineLv1';

/** A played words-line level under a stand-in level host. */
export interface LevelRig {
  rt: HeadlessRuntime;
  level: wordsLineLv1;
  /** The win layer `pressRight` opens. */
  winLayer: Node;
  resetCallback: ReturnType<typeof vi.fn>;
  /** Rewarded videos asked for; call `grant` to finish one watched. */
  videos: Array<() => void>;
  /** Sounds played so far. */
  played(): string[];
  /** Drags one finger through the centres of the cells, in order. */
  drag(ids: number[]): Promise<void>;
  /** World point of a cell's centre. */
  at(id: number): { x: number; y: number };
  cell(id: number): Node;
}

/** Boots the game core, loads the mode's package through its definition and places level `n`. */
export async function playLevel(n: number): Promise<LevelRig> {
  const rt = await initedGame();
  const winLayer = new Node('layerGameOver', { active: false });
  rt.runScene({ name: 'Game', canvas: { children: [{ name: 'gamePnl', children: [{ name: 'gameNode' }] }] } });
  kit.find('Canvas')!.addChild(winLayer);
  const resetCallback = vi.fn();
  Game.battle = new MenuStandIn(winLayer);
  const host = new HostStandIn();
  host.resetCallback = resetCallback;
  host.clickMenu = vi.fn();
  Game.gameView = host;
  Game.currMode = MODE.WordsLine;
  Game.currLevel = n;
  const videos: Array<() => void> = [];
  vi.spyOn(platform, 'showRewardAD').mockImplementation((action?: (...a: any[]) => void) => {
    videos.push(() => action?.());
    return undefined;
  });
  kit.assets.registerBundle(definition.bundle, definition.load);
  if (!(await Game.loadModeBundle(definition.bundle, definition.mode))) throw new Error('package failed');
  const got = await Game.bundleMap.WordsLine!.load<Prefab>(LEVEL_PREFAB_PATH);
  if (!got.ok) throw got.error;
  placeLevelPrefab(got.value, beginLevelLoad());
  await rt.frames(1);
  const node = rt.node(LEVEL_PATH);
  const level = node.getComponent(definition.levelComponent) as unknown as wordsLineLv1;
  const board = rt.node(LEVEL_PATH + '/board/articleBoard');
  const at = (id: number) => {
    const { row, col } = idToIj(id);
    return board.convertToWorldSpaceAR(cellCentre(row, col));
  };
  return {
    rt,
    level,
    winLayer,
    resetCallback,
    videos,
    played: () => rt.audio.played(),
    at,
    cell: (id) => level.blockArr[id]!,
    drag: async (ids) => {
      await rt.touchWorld(ids.map(at));
    },
  };
}

/** Text of a cell. */
export const textOf = (cell: Node): string => (cell.getChildByName('word')!.getComponent(Label) as Label).string;
