import { instantiate, kit, KitEvent, type AssetBundle, type Node } from '../kit';
import { config } from '../platform/config';
import { platform } from '../platform/platform';
import { Common } from './Common';
import { DataManager } from './DataManager';
import type { EnergyBar, EnergyPanel, LevelHostPanel, ModeMenu } from './panels';
import { localStorage } from './localStorage';
import { beginLevelSession, currentLevelSession, resetLevelSessions, type LevelSession } from './LevelSession';
import { MODE } from './MODE';
import { bundleUrl, onModesInstalled } from './modeRegistry';
import { ResourcesManager } from './ResourcesManager';
import { SceneManager } from './SceneManager';

export { MODE } from './MODE';

/** Delay from a solved level to the win layer, ms. */
export const WIN_LAYER_DELAY_MS = 1000;

export { bundleUrl } from './modeRegistry';

/** A mode that has a package. */
export type BundleModeKey = MODE;

/** Normal mode: level p plays prefab normalRandomLv[p - 1]. */
export const normalRandomLv: readonly number[] = [
  47, 86, 61, 56, 14, 34, 1, 87, 9, 10, 11, 71, 92, 45, 43, 16, 6, 28, 38, 30, 8, 22, 23, 24, 25, 26, 27, 18, 29, 82, 33, 89, 20, 90, 37, 84, 54, 35, 36,
  17, 19, 39, 40, 41, 42, 85, 44, 2, 46, 83, 48, 49, 50, 51, 52, 53, 13, 55, 32, 57, 58, 59, 60, 70, 62, 15, 91, 64, 65, 66, 67, 68, 31, 12, 72, 73, 74,
  76, 77, 78, 63, 79, 80, 7, 21, 69, 88, 75, 97,
];
/** Bottle mode play order. */
export const bottleRandomLv: readonly number[] = [31, 32, 33, 34, 35, 13, 30, 6, 5, 25, 8, 26, 3, 4, 7, 9, 10, 11, 12, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24];
/** Normal prefab numbers played with prefab 98 (and its texts). */
export const gravityLv: readonly number[] = [81];

export const SCENE_NAME = { Battle: 'Game' } as const;

export const reprotType = { button: 'button_event', level: 'level_event', page: 'page_event', skin: 'skin_event' } as const;

export const pageName = {
  loading: 'loading',
  main: 'menu',
  battle: 'gaming',
  setting: 'setting',
  selectLevel: 'select_level',
  fail: 'fail',
  win: 'win',
  getMore: 'gongxi',
  revive: 'fuhuo',
  lottery: 'zhuanpan',
  box: 'jingxibaoxiang',
  shop: 'shop',
  sign: 'qiandao',
  trySkin: 'skintry',
  limitSkin: 'chaoxianding',
  pause: 'suspend',
  energy: 'energy',
} as const;

/** Button report names; the two ending in "_" take a mode key after them. */
export const buttonName = {
  startGame: 'startgame',
  restart: 'restart',
  showLottery: 'openZhuanpan',
  getMoreClose: 'gongxi_close',
  reviveClose: 'fuhuo_close',
  shareClose: 'share_close',
  boxClose: 'jingxibaoxiang_close',
  lotteryClose: 'zhuanpan_close',
  restartVideo: 'restart_video',
  startGameIdiom: 'startgame_idiom_video',
  startGameTale: 'startgame_tale_video',
  startGameModeVideo: 'startgame_video_',
  getMore: 'gongxi_video',
  addTool: 'addTool_video',
  addEnergy: 'addEnergy_video',
  addTime: 'addTime_video',
  getBox: 'jingxibaoxiang_video',
  getLottery: 'zhuanpan_video',
  revive: 'fuhuo_video',
  jumpLevel: 'jump_level_video',
  getEnergy1: 'get_energy_1_video',
  getEnergy2: 'get_energy_2_video',
  getEnergy3: 'get_energy_3_video',
  share: 'share',
  shareRecord: 'sharelp',
  restartSuccess: 'restart_video_success',
  startGameIdiomSuccess: 'startgame_idiom_success',
  startGameTaleSuccess: 'startgame_tale_success',
  startGameModeSuccess: 'startgame_success_',
  getMoreSuccess: 'gongxi_video_success',
  addToolSuccess: 'addTool_video_success',
  addEnergySuccess: 'addEnergy_video_success',
  addTimeSuccess: 'addTime_video_success',
  getBoxSuccess: 'jingxibaoxiang_video_success',
  getLotterySuccess: 'zhuanpan_video_success',
  reviveSuccess: 'fuhuo_video_success',
  jumpLevelSuccess: 'jump_level_video_success',
  shareRecordSuccess: 'sharelp_success',
  shareSuccess: 'share_success',
  getEnergy1Success: 'get_energy_1_video_success',
  getEnergy2Success: 'get_energy_2_video_success',
  getEnergy3Success: 'get_energy_3_video_success',
} as const;

export const buttonType = { normal: 0, video: 1, shareRecord: 2, share: 4, videoSuccess: 5, shareSuccess: 6 } as const;
export const levelType = { start: 'level_enter', win: 'level_win', fail: 'level_fail' } as const;
export const pageType = { normal: 0, video: 1 } as const;

function emptyBundleMap(): Partial<Record<BundleModeKey, AssetBundle | null>> {
  const out: Partial<Record<BundleModeKey, AssetBundle | null>> = {};
  for (const k of Object.keys(bundleUrl) as MODE[]) out[k] = null;
  return out;
}

function isBundleMode(key: string): key is BundleModeKey {
  return Object.prototype.hasOwnProperty.call(bundleUrl, key);
}

class GameImpl {
  // ---- shared references --------------------------------------------------------------
  readonly config = config;
  readonly apiPlatform = platform;
  readonly data = DataManager;
  readonly storage = localStorage;
  readonly sceneManager = SceneManager;
  readonly resManager = ResourcesManager;
  readonly com = Common;
  /** The mode menu; null until it loads. */
  battle: ModeMenu | null = null;
  /** The level host; null until it loads. */
  gameView: LevelHostPanel | null = null;
  /** The energy panel; null until it loads. */
  energyLayer: EnergyPanel | null = null;
  /** The top bar with the energy and key counters; null until it loads. */
  itemLayer: EnergyBar | null = null;

  // ---- tables ---------------------------------------------------------------------------
  readonly MODE = MODE;
  readonly bundleUrl = bundleUrl;
  readonly normalRandomLv = normalRandomLv;
  readonly bottleRandomLv = bottleRandomLv;
  readonly gravityLv = gravityLv;
  readonly SCENE_NAME = SCENE_NAME;
  readonly reprotType = reprotType;
  readonly pageName = pageName;
  readonly buttonName = buttonName;
  readonly buttonType = buttonType;
  readonly levelType = levelType;
  readonly pageType = pageType;

  // ---- state ----------------------------------------------------------------------------
  /** The chosen mode; null until a panel chooses one. */
  currMode: MODE | null = null;
  /** Highest Normal level known to be passed. */
  normalPassLv = 0;
  /**
   * A level opened by the development launcher: `currLevel` of that mode reads it instead of
   * the stored counter, until anything writes `currLevel`. Nothing is stored meanwhile.
   */
  launchedLevel: { mode: MODE; level: number } | null = null;
  /**
   * The level just passed while its mode's counter already names the next one: `currLevel`
   * reads it for as long as that level is on screen (the win panel's text, "next"), until the
   * player leaves it, another level begins or anything writes `currLevel`.
   */
  private _passedLevel: { mode: MODE; level: number; session: LevelSession } | null = null;
  /** Loaded mode packages by mode key. */
  bundleMap: Partial<Record<BundleModeKey, AssetBundle | null>> = emptyBundleMap();

  constructor() {
    // A mode list installed after start-up brings its packages' empty slots.
    onModesInstalled(() => {
      for (const k of Object.keys(bundleUrl) as MODE[]) if (!(k in this.bundleMap)) this.bundleMap[k] = null;
    });
    ResourcesManager.bundleLookup = (key) => (Object.prototype.hasOwnProperty.call(this.bundleMap, key) ? this.bundleMap[key as MODE] : null);
  }

  /** Back to program-start state (tests). */
  reset(): void {
    this.currMode = null;
    this.normalPassLv = 0;
    this.launchedLevel = null;
    this._passedLevel = null;
    this.bundleMap = emptyBundleMap();
    this.battle = null;
    this.gameView = null;
    this.energyLayer = null;
    this.itemLayer = null;
    resetLevelSessions();
  }

  /** The session of the level shown last (it may have ended); null before any level. */
  get levelSession(): LevelSession | null {
    return currentLevelSession();
  }

  /**
   * Start-up: unlock progress, stored unlock table, page report, platform, shared clips and
   * prefabs. Resolves when the resources are filed (false when they failed).
   */
  init(): Promise<boolean> {
    this.updeteUnlockProgress();
    DataManager.readStorageModeUnlock();
    this.reportPage(pageName.loading);
    platform.init();
    return ResourcesManager.init();
  }

  /** Current level of the current mode, between 1 and the mode's maximum. */
  get currLevel(): number {
    const mode = this.currMode;
    if (this.launchedLevel && this.launchedLevel.mode === mode) return this.launchedLevel.level;
    const passed = this._passedLevel;
    if (passed && passed.mode === mode && passed.session === currentLevelSession() && passed.session.closedAs !== 'left') return passed.level;
    if (mode === MODE.Normal) return clampLevel(Common.clickModle, Common.maxLv);
    if (mode === null) return 1;
    const stored = DataManager.getProgress(mode);
    if (stored === undefined) return 1;
    return clampLevel(stored, DataManager.GameMaxLevel[mode] ?? 1);
  }

  /**
   * A replay of the level on screen: a level just passed (whose stored progress already moved
   * on) becomes the mode's current level again, as replaying it from the chooser does.
   */
  replayLevelOnScreen(): void {
    const passed = this._passedLevel;
    if (passed && passed.mode === this.currMode && passed.session === currentLevelSession()) this.currLevel = passed.level;
  }

  /** Stores the mode's progress (Normal: memory only); the stored number is not clamped. */
  set currLevel(level: number) {
    this.launchedLevel = null;
    this._passedLevel = null;
    const mode = this.currMode;
    if (mode === MODE.Normal) Common.clickModle = level;
    else if (mode !== null) DataManager.setProgress(mode, level);
  }

  /** Level count of the current mode. */
  get maxLevel(): number {
    const mode = this.currMode;
    if (mode === MODE.Normal) return Common.maxLv;
    if (mode === null) return 1;
    return DataManager.GameMaxLevel[mode] ?? 1;
  }

  /** Ads switch of the platform layer. */
  get isAd(): boolean {
    return platform.isAd;
  }
  set isAd(v: boolean) {
    platform.isAd = v;
  }

  /** Outside a browser on the vivo build. */
  get isTT(): boolean {
    return !kit.sys.isBrowser && config.currentPlatform === config.platformEnum.vivo;
  }

  /**
   * The level under `node` is solved: its session ends as passed, its pass mark is stored, the
   * tick shows and the win layer opens 1000 ms later, unless the player left the level by then.
   * A level that already ended (lost, or passed before) changes nothing. The mode's stored
   * current level moves on to the next level here (`_advancePast`).
   */
  pressRight(node: Node | null | undefined): void {
    // A call after the player left finds that level's closed session and is refused.
    const session = currentLevelSession() ?? beginLevelSession();
    if (!session.pass()) return;
    Common.showRewardKeyTime = 0;
    if (this.currMode !== null) {
      const key = DataManager.passMarkKey(this.currMode, this.currLevel);
      if (key !== undefined) this.setItem(key, 1);
      this._advancePast(this.currMode, this.currLevel, session);
    }
    this._placeMark(node, 'Right');
    session.after(WIN_LAYER_DELAY_MS, () => {
      // The win layer is the scene's "Canvas/gameoverPnl" even before the mode menu has registered.
      const layer = this.battle?.layerGameOver ?? kit.find('Canvas/gameoverPnl');
      if (layer?.isValid) layer.active = true;
    });
  }

  /**
   * A pass moves the mode's stored current level on at once (the last level stays), so the
   * mode button and the start panel open the next level however the player leaves this one.
   * Normal keeps its level in memory and the launcher stores no progress.
   */
  private _advancePast(mode: MODE, level: number, session: LevelSession): void {
    if (mode === MODE.Normal || this.launchedLevel?.mode === mode || DataManager.GameProgressStorageKey[mode] === undefined) return;
    DataManager.setProgress(mode, Math.min(level + 1, this.maxLevel));
    this._passedLevel = { mode, level, session };
  }

  /** A wrong move: shows the cross; nothing is counted. */
  pressWrong(node: Node | null | undefined): void {
    this._placeMark(node, 'wrong');
  }

  private _placeMark(node: Node | null | undefined, name: 'Right' | 'wrong'): void {
    const prefab = ResourcesManager.Prefabs[name];
    if (!prefab) {
      kit.log.warn('[mark] 预制体未加载:', name);
      return;
    }
    if (!node?.isValid) {
      kit.log.warn('[mark] 节点不存在或已销毁');
      return;
    }
    const mark = instantiate(prefab);
    mark.setPosition(0, 0);
    node.addChild(mark);
  }

  /** Typed storage write. */
  setItem(key: string, value?: unknown): void {
    localStorage.setLocalItem(key, value);
  }

  /** Typed storage read. */
  getItem<T = any>(key: string, defaultValue: T = null as T): T {
    return localStorage.getLocalItem(key, defaultValue);
  }

  /** Opens a layer with its default animation. */
  showLayer(node: Node | null | undefined): Promise<void> {
    return ResourcesManager.showAnimation(node);
  }

  /** Closes a layer and deactivates it. */
  hideLayer(node: Node | null | undefined): Promise<void> {
    return ResourcesManager.showAnimation(node, 'close_scale', true, true);
  }

  /** Dispatches a custom node event (default target "Canvas", bubbling); returns it, or null without a target. */
  sendEvent(name: string, data: unknown = null, target: Node | null = kit.find('Canvas'), bubbles = true): KitEvent | null {
    if (!target?.isValid) {
      kit.log.warn('[sendEvent] 没有目标节点:', name);
      return null;
    }
    const ev = new KitEvent(name, bubbles);
    ev.setUserData(data);
    target.dispatchEvent(ev);
    return ev;
  }

  /**
   * Whether this build has the mode's package (one of the mode list's, or one a host build or
   * a test registered). Modes without a package are played from the main resources.
   */
  modeInBuild(mode: MODE): boolean {
    const pkg = bundleUrl[mode];
    return pkg === undefined || kit.assets.hasBundle(pkg);
  }

  /** Loads a mode's package into `bundleMap`, then runs `done`; a failure is logged only. Resolves true on arrival. */
  async loadModeBundle(name: string, modeKey: string, done?: () => void): Promise<boolean> {
    kit.log.log('loadModeBundle:', name);
    const r = await kit.assets.loadBundle(name);
    if (!r.ok) {
      kit.log.error('loadModeBundle failed:', name, r.error.message);
      return false;
    }
    if (isBundleMode(modeKey)) this.bundleMap[modeKey] = r.value;
    else kit.log.warn('loadModeBundle: mode without a package slot:', modeKey);
    done?.();
    return true;
  }

  /** Raises `normalPassLv` to the highest passed Normal level above it (scanning from the top). */
  updeteUnlockProgress(): void {
    const max = DataManager.GameMaxLevel[MODE.Normal] ?? Common.maxLv;
    const prefix = DataManager.GameStorageKey[MODE.Normal] ?? 'level';
    for (let n = max; n > this.normalPassLv; n--) {
      if (this.getItem<unknown>(prefix + n, 0) === 1) {
        this.normalPassLv = n;
        return;
      }
    }
  }

  // Report hooks: called by panels, record and send nothing.
  reportButton(_page: string, _button: string, _type: number = buttonType.normal, _level: number = this.currLevel): void {}
  reportLevel(_type: string = levelType.start, _level: number = this.currLevel, _mode: MODE | null = this.currMode): void {}
  reportPage(_page: string = pageName.main, _pageType: number = pageType.normal, _level: number = this.currLevel, _mode: MODE | null = this.currMode): void {}
}

function clampLevel(level: number, max: number): number {
  // Level numbers start at 1; a stored 0 or a damaged counter must not index table entry -1.
  if (!Number.isFinite(level) || level < 1) return 1;
  return Math.min(Math.trunc(level), max);
}

/** The one game object. */
export const Game = new GameImpl();
export type GameType = GameImpl;
