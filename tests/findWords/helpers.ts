import { vi } from 'vitest';
import { kit, Label, Node, type Prefab } from '../../src/kit';
import type { HeadlessRuntime } from '../../src/kit/runtime/headless';
import { Game, MODE } from '../../src/core/Game';
import { beginLevelLoad, placeLevelPrefab } from '../../src/core/levelContract';
import { ADManager } from '../../src/platform/AD/ADManager';
import { definition } from '../../src/findWords';
import { OUTLINE_BOX, wordSets } from '../../src/findWords/findWordsData';
import type { findWordsLv1 } from '../../src/findWords/findWordsLv1';
import { LEVEL_PREFAB_PATH } from '../../src/findWords/package';
import { PIECE_SET_SIZE } from '../../src/findWords/prefabs';
import { wordsControl } from '../../src/findWords/wordsControl';
import data from '../../src/resources/Data.json';
import { HostStandIn, MenuStandIn } from '../fixtures/panels';
import { initedGame } from '../core/helpers';

export const LEVEL_PATH = 'Canvas/gamePnl/gameNode/findWordsLv1';

/** A played find-words level under a stand-in level host. */
export interface LevelRig {
  rt: HeadlessRuntime;
  level: findWordsLv1;
  host: HostStandIn;
  /** The win layer `pressRight` opens. */
  winLayer: Node;
  /** Rewarded videos asked for; call one to finish it watched. */
  videos: Array<() => void>;
  /** Taps piece k where no other piece covers it. */
  tapPiece(k: number): Promise<void>;
  /** Taps the pieces in the order given, then the check button. */
  form(pieces: readonly number[]): Promise<void>;
  /** Presses a button of the level by its path under the level. */
  press(path: string): Promise<void>;
  /** Text of answer cell t. */
  cell(t: number): string;
  /** Text of a label under the level. */
  text(path: string): string;
  control(): wordsControl;
  logs(): string[];
}

/** The level's answers from the committed table. */
export const answersOf = (n: number) => data.lvs.find((l) => l.lv === n)!.answers;

/** Boots the game core, loads the mode's package through its definition and places level `n`. */
export async function playLevel(n: number, options: { beforePlace?: () => void } = {}): Promise<LevelRig> {
  const rt = await initedGame();
  const winLayer = new Node('layerGameOver', { active: false });
  rt.runScene({ name: 'Game', canvas: { children: [{ name: 'gamePnl', children: [{ name: 'gameNode' }] }] } });
  kit.find('Canvas')!.addChild(winLayer);
  Game.battle = new MenuStandIn(winLayer);
  const host = new HostStandIn();
  Game.gameView = host;
  Game.currMode = MODE.FindWords;
  Game.currLevel = n;
  const videos: Array<() => void> = [];
  vi.spyOn(ADManager, 'ShouVideo').mockImplementation((action) => {
    videos.push(() => (action as () => void)());
  });
  kit.assets.registerBundle(definition.bundle, definition.load);
  if (!(await Game.loadModeBundle(definition.bundle, definition.mode))) throw new Error('package failed');
  const got = await Game.bundleMap.FindWords!.load<Prefab>(LEVEL_PREFAB_PATH);
  if (!got.ok) throw got.error;
  options.beforePlace?.();
  placeLevelPrefab(got.value, beginLevelLoad());
  await rt.frames(1);
  const level = rt.node(LEVEL_PATH).getComponent(definition.levelComponent) as unknown as findWordsLv1;
  const set = wordSets[n - 1]!;
  const tapPiece = async (k: number): Promise<void> => {
    const control = wordsControl.instance!;
    const s = PIECE_SET_SIZE / OUTLINE_BOX;
    const [tx, ty] = set.pieces[k]!.tap;
    const p = control.node.convertToWorldSpaceAR({ x: tx * s - PIECE_SET_SIZE / 2, y: PIECE_SET_SIZE / 2 - ty * s });
    await rt.touchWorld([p]);
  };
  const press = async (path: string): Promise<void> => {
    await rt.tap(LEVEL_PATH + '/' + path);
  };
  const text = (path: string): string => (rt.node(LEVEL_PATH + '/' + path).getComponent(Label) as Label).string;
  return {
    rt,
    level,
    host,
    winLayer,
    videos,
    tapPiece,
    press,
    form: async (pieces) => {
      for (const k of pieces) await tapPiece(k);
      await press('checkBtn');
    },
    cell: (t) => (level.blockArr[t]!.children[0]!.getComponent(Label) as Label).string,
    text,
    control: () => wordsControl.instance!,
    logs: () => rt.logs(),
  };
}
