/**
 * What a level prefab gets from the game and what it must call. Mode packages outside this
 * repository are written against these types; the level host places prefabs through
 * `placeLevelPrefab`.
 */
import { instantiate, kit, type AssetBundle, type KitEvent, type Node, type Prefab } from '../kit';
import type { MODE } from './MODE';

/** The node every level prefab is placed under, as its only child. */
export const LEVEL_NODE_PATH = 'Canvas/gamePnl/gameNode';

/** Root node (and component) names of the timed levels that the hint and energy panels pause. */
export const COUNTDOWN_LEVEL_NAMES = {
  WrongWords: 'wrongWordsLv1',
  WordsLine: 'wordsLineLv1',
  MusicLine: 'musicLineLv1',
  Matching: 'matchingLv1',
  FindWords: 'findWordsLv1',
} as const;

/** A timed level's count-down switch. */
export interface CountDownLevel {
  stopCountDown(): void;
  startCountDown(): void;
}

/** The level host (`Game.gameView`) as a level sees it. */
export interface LevelHost {
  /** Replays the level. */
  resetCallback(): void;
  /** Back to the level chooser. */
  clickMenu(): void;
  cutCountWarn(): void;
  stopCutCountWarn(): void;
  playCutMusic(): void;
  playFailMusic(): void;
  roofPlacement(...args: unknown[]): void;
  getTips(): void;
}

/** The mode menu (`Game.battle`) as the verdicts need it. */
export interface ModeMenu {
  /** The win layer; activating it opens the win panel. */
  layerGameOver: Node | null;
}

/** What `Game` offers a level. */
export interface LevelGame {
  readonly currMode: MODE | null;
  /** 1-based; a level picks its data with `currLevel - 1`. */
  readonly currLevel: number;
  readonly maxLevel: number;
  /** Loaded mode packages by mode key, for further assets. */
  readonly bundleMap: Readonly<Record<string, AssetBundle | null>>;
  readonly gameView: LevelHost | null;
  /** Call once, with the level's own node, when solved. */
  pressRight(node: Node): void;
  /** May be called on each wrong move. */
  pressWrong(node: Node): void;
  sendEvent(name: string, data?: unknown, target?: Node | null, bubbles?: boolean): KitEvent | null;
  showLayer(node: Node): Promise<void>;
  hideLayer(node: Node): Promise<void>;
}

/** Shared switches and helpers of `Common` that a level reads or calls. */
export interface LevelCommon {
  readonly soundOn: boolean;
  readonly vibrateOn: boolean;
  caculatePos(): number;
}

/** Platform calls a level may make. */
export interface LevelPlatform {
  vibrateShort(): void;
  vibrateLong(): void;
  showTips(text: string): void;
  showRewardAD(action?: (...args: any[]) => void, target?: unknown): unknown;
}

/**
 * Host side of the contract: clears the level node and places a fresh instance of `prefab` as
 * its only child at (0, 0). Returns the instance, or null (logged) when there is no level node.
 */
export function placeLevelPrefab(prefab: Prefab): Node | null {
  const levelNode = kit.find(LEVEL_NODE_PATH);
  if (!levelNode) {
    kit.log.warn('[level] 没有关卡节点', LEVEL_NODE_PATH);
    return null;
  }
  levelNode.destroyAllChildren();
  const inst = instantiate(prefab);
  inst.setPosition(0, 0);
  levelNode.addChild(inst);
  return inst;
}
