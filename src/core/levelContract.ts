/**
 * What a level prefab gets from the game and what it must call. Mode packages outside this
 * repository are written against these types; the level host places prefabs through
 * `beginLevelLoad` and `placeLevelPrefab`.
 */
import { instantiate, kit, type AssetBundle, type KitEvent, type Node, type Prefab } from '../kit';
import { beginLevelSession, closeLevelSession, type LevelSession } from './LevelSession';
import type { MODE } from './MODE';
import { COUNTDOWN_LEVEL_NAMES } from './modeRegistry';

/** The node every level prefab is placed under, as its only child. */
export const LEVEL_NODE_PATH = 'Canvas/gamePnl/gameNode';

/** Root node (and component) names of the timed levels, by mode: derived from the mode list (`timed` definitions). */
export { COUNTDOWN_LEVEL_NAMES } from './modeRegistry';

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
  /** Opens the hint; false (nothing shown) when no level is in play. */
  getTips(): boolean;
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
 * The running level of a timed mode, found as the child of the level node named after its
 * component; null for an untimed mode, no level, or a level without that component.
 */
export function countDownLevel(mode: MODE | null): CountDownLevel | null {
  const name = mode === null ? undefined : COUNTDOWN_LEVEL_NAMES[mode];
  if (!name) return null;
  const comp = kit.find(LEVEL_NODE_PATH)?.getChildByName(name)?.getComponent(name);
  return isCountDownLevel(comp) ? comp : null;
}

function isCountDownLevel(c: unknown): c is CountDownLevel {
  const o = c as Partial<CountDownLevel> | null | undefined;
  return typeof o?.stopCountDown === 'function' && typeof o.startCountDown === 'function';
}

/** One request of the level host for a level prefab; only the newest one may place it. */
export class LevelLoadTicket {
  constructor(
    private readonly _id: number,
    /** The session of the level this request shows. */
    readonly session: LevelSession,
  ) {}

  /** No newer request has begun, the level was not left, and this one has not placed its prefab yet. */
  get current(): boolean {
    return this._id === newestLoad && !this.session.closed && !placed.has(this);
  }
}

const placed = new WeakSet<LevelLoadTicket>();
let newestLoad = 0;

/**
 * Leaving the level: closes its session (its delayed calls are dropped), empties the level node
 * and drops whatever load is still in flight.
 */
export function clearLevelNode(): void {
  closeLevelSession('left');
  dropLevel();
}

/**
 * Starts a level load: begins the new level's session (closing the one before), clears the
 * level node so the old level never lingers while the next one is fetched, and returns the
 * ticket its prefab must bring.
 */
export function beginLevelLoad(): LevelLoadTicket {
  const session = beginLevelSession();
  dropLevel();
  return new LevelLoadTicket(newestLoad, session);
}

function dropLevel(): void {
  newestLoad++;
  kit.find(LEVEL_NODE_PATH)?.destroyAllChildren();
}

/**
 * Host side of the contract: places a fresh instance of `prefab` at (0, 0) as the only child
 * of the level node, if `ticket` is still the newest request. Returns the instance, or null
 * when the load went stale (a newer one began, or the level was left) or there is no level
 * node (logged).
 */
export function placeLevelPrefab(prefab: Prefab, ticket: LevelLoadTicket): Node | null {
  if (!ticket.current) {
    kit.log.log('[level] 丢弃过期的关卡', prefab.name);
    return null;
  }
  const levelNode = kit.find(LEVEL_NODE_PATH);
  if (!levelNode) {
    kit.log.warn('[level] 没有关卡节点', LEVEL_NODE_PATH);
    return null;
  }
  placed.add(ticket);
  // Nothing of ours lands here between begin and place, but the node must hold one level only.
  levelNode.destroyAllChildren();
  const inst = instantiate(prefab);
  inst.setPosition(0, 0);
  levelNode.addChild(inst);
  return inst;
}
