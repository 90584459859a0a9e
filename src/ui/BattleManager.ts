import { Component, kit, registerComponent, type Label, type Node } from '../kit';
import { Game, bundleUrl, MODE } from '../core/Game';
import { FUN_LEVELS, isFunLevel } from '../levels';
import { ALL_MODES } from '../core/MODE';
import { menuEntry, menuModes } from '../core/modeRegistry';
import type { ModeMenu } from '../core/panels';
import { ADManager } from '../platform/AD/ADManager';
import { platform } from '../platform/platform';
import { levelHostReady } from './levelHost';
import { holdScreen } from './waitVeil';
import { LOAD_FAILED } from './loadFailed';
import { ResourcesManager } from '../core/ResourcesManager';
import { DataManager } from '../core/DataManager';

/** Toast of a mode button whose package this build does not have. */
export const COMING_SOON = '敬请期待';
/** Opacity of such a button: washed out, so it does not read as playable. */
export const COMING_SOON_OPACITY = 110;

/** Normal levels a player passes to unlock every mode. */
export const NORMAL_MAX = 40;

/** The main modes whose packages the menu loads, from the mode list; entry i belongs to mode button i. */
export function needLoadModeList(): readonly MODE[] {
  return menuModes('main');
}

/** Whether a mode's host panel is switched on at once instead of opening with the layer animation. */
function opensAtOnce(mode: MODE, afterUnlock: boolean): boolean {
  const m = menuEntry(mode);
  return (afterUnlock ? (m?.instantAfterUnlock ?? m?.instant) : m?.instant) ?? false;
}

/** The modes with a button handler `clickMode` + mode key: every mode but the two without a button of their own. */
type ButtonMode = Exclude<MODE, MODE.Normal | MODE.GoHomeTogether>;
/** `clickModeWrongWords` and its siblings, the handlers the scene wires by name. */
type ModeButtonHandlers = { readonly [M in ButtonMode as `clickMode${M}`]: () => void };

/**
 * The mode menu: loads the main modes' packages and reveals their buttons, decides whether a
 * tapped mode may start (unlocked, one energy), offers an unlock by video, and hands over to the
 * level host. Registered as `Game.battle`.
 */
// The handlers come from the enumeration (below the class), so a mode added there has one too.
export interface BattleManager extends ModeButtonHandlers {}
export class BattleManager extends Component implements ModeMenu {
  static override componentName = 'BattleManager';

  layerStart: Node | null = null;
  layerGame: Node | null = null;
  layerGameOver: Node | null = null;
  settingPnl: Node | null = null;
  /** The main mode buttons, in the order of `needLoadModeList()`. */
  modeBtn: Node[] = [];
  moreModeLayer: Node | null = null;
  trangleInPastBtn: Node | null = null;
  unlockWindow: Node | null = null;
  unlockLabelStr: Label | null = null;
  /** The panel of the scripted levels (the pop-up's "趣味关卡"). */
  funLevelsPnl: Node | null = null;

  isShowMoreModeLayer = false;
  unlockTargetMode: MODE = MODE.Normal;
  unlockModeCallback: (() => void) | null = null;

  /** A start that has spent its energy and is closing the start layer: further taps wait for it. */
  private _starting = false;
  /** A mode whose package (or the level host's code) is being fetched for a tap: further taps wait for it. */
  private _fetching: MODE | null = null;

  override onLoad(): void {
    Game.battle = this;
    this.loadMode();
    this.markComingSoon();
  }

  override onEnable(): void {
    this.showLocks();
  }

  /** Whether a mode may be started: every normal level passed, or the mode unlocked. */
  isPlayable(mode: MODE): boolean {
    return Game.normalPassLv >= NORMAL_MAX || DataManager.GameModeIsUnlocked[mode] === true;
  }

  /** A padlock on each main mode button whose mode is still locked. */
  showLocks(): void {
    needLoadModeList().forEach((mode, i) => {
      const lock = this.modeBtn[i]?.getChildByName('lock');
      if (lock) lock.active = !this.isPlayable(mode);
    });
  }

  override onDestroy(): void {
    if (Game.battle === this) Game.battle = null;
  }

  /**
   * Hides each main mode button until its package has arrived; a failed package keeps it hidden.
   * The packages are asked for once the start panel is on screen, so they do not hold it up.
   */
  loadMode(): void {
    const missing: Array<() => void> = [];
    const modes = needLoadModeList();
    for (let i = modes.length - 1; i >= 0; i--) {
      const mode = modes[i]!;
      const btn = this.modeBtn[i];
      if (btn) btn.active = false;
      const reveal = (): void => {
        if (btn?.isValid) btn.active = true;
      };
      if (Game.bundleMap[mode]) reveal();
      else {
        const pkg = bundleUrl[mode];
        // A package already asked for (the launcher's) is shared, not fetched twice.
        if (pkg !== undefined) missing.push(() => void Game.loadModeBundle(pkg, mode, reveal));
      }
    }
    if (missing.length) kit.afterFrameShown(() => missing.forEach((load) => load()));
  }

  /**
   * The more-modes buttons ("btn" + mode key) of modes this build has no package for look
   * washed out and carry their "soon" caption; a package that joins the build lights them up.
   */
  markComingSoon(): void {
    for (const btn of this.moreModeLayer?.children ?? []) {
      const mode = btn.name.replace(/^btn/, '');
      if (!Object.prototype.hasOwnProperty.call(MODE, mode)) continue;
      const soon = !Game.modeInBuild(mode as MODE);
      btn.opacity = soon ? COMING_SOON_OPACITY : 255;
      const caption = btn.getChildByName('soon');
      if (caption) caption.active = soon;
    }
  }

  /**
   * The one handler behind every `clickMode` + mode key: a mode that asks for silence stops
   * every sound first, then `clickModeBtn`.
   */
  tapModeButton(mode: MODE): void {
    if (menuEntry(mode)?.silentStart) kit.audio.stopAll();
    this.clickModeBtn(mode);
  }

  /** A mode button: unlocked and one energy starts the mode; locked offers the unlock window. */
  clickModeBtn(mode: MODE): void {
    if (this._starting || this._fetching !== null) return;
    // Nothing to play: no ad, no video, no energy, no empty level host.
    if (!Game.modeInBuild(mode)) {
      platform.showTips(COMING_SOON);
      return;
    }
    if (!this._readyToStart(mode, () => this._onMenu(), () => this.clickModeBtn(mode))) return;
    ADManager.ShouNative();
    Game.updeteUnlockProgress();
    if (this.settingPnl) this.settingPnl.active = false;
    if (!this.isPlayable(mode)) {
      this.showUnlockWindow(mode, () => {
        this.closeUnlockWindow();
        this._start(mode, opensAtOnce(mode, true));
      });
      return;
    }
    const bar = Game.itemLayer;
    if (bar && !bar.useEnergy()) {
      const panel = Game.energyLayer;
      if (!panel) return;
      panel.setCloseCallback((added) => {
        if (added) this.clickModeBtn(mode);
      });
      panel.show();
      return;
    }
    this._start(mode, opensAtOnce(mode, false));
  }

  /**
   * Whether the mode's package and the level host's code are there to start it. If not (not
   * asked for yet, still on their way, or failed earlier), asks for them and returns false, so
   * an unlock video or an energy point is never spent on a level that cannot load. On arrival
   * the tap goes on (`again`) while the player is still where it was made (`stillThere`); a
   * failure says so, and the next tap asks again.
   */
  private _readyToStart(mode: MODE, stillThere: () => boolean, again: () => void): boolean {
    const pkg = bundleUrl[mode];
    const needPackage = pkg !== undefined && !Game.bundleMap[mode];
    const needHost = !Game.gameView?.node.isValid;
    if (!needPackage && !needHost) return true;
    this._fetching = mode;
    const arrived = needPackage
      ? Game.loadModeBundle(pkg, mode).then((ok) => {
          const btn = this.modeBtn[needLoadModeList().indexOf(mode)];
          if (ok && btn?.isValid) btn.active = true;
          return ok;
        })
      : Promise.resolve(true);
    // Nothing else opens meanwhile: the level would arrive under it.
    const release = holdScreen();
    void Promise.all([arrived, needHost ? levelHostReady() : true]).then(([packageOk, hostOk]) => {
      this._fetching = null;
      release();
      if (!this.isValid) return;
      if (!packageOk || !hostOk) {
        platform.showTips(LOAD_FAILED);
        return;
      }
      if (stillThere()) again();
    });
    return false;
  }

  /** The player is on the menu: the start layer shows and the level host does not. */
  private _onMenu(): boolean {
    return !!this.layerStart?.activeInHierarchy && !this.layerGame?.activeInHierarchy;
  }

  showUnlockWindow(mode: MODE, action: () => void): void {
    if (this.unlockLabelStr) this.unlockLabelStr.string = `进度：${Game.normalPassLv}/${NORMAL_MAX}`;
    this.unlockTargetMode = mode;
    this.unlockModeCallback = action;
    if (this.unlockWindow && !this.unlockWindow.active) void Game.showLayer(this.unlockWindow);
  }

  closeUnlockWindow(): void {
    if (this.unlockWindow) this.unlockWindow.active = false;
    this.unlockModeCallback = null;
  }

  /** The unlock button: a watched video unlocks the mode for good and runs the waiting start. */
  clickUnlockModeBtn(): void {
    ADManager.ShouVideo(() => {
      DataManager.GameModeIsUnlocked[this.unlockTargetMode] = true;
      DataManager.saveStorageModeUnlock();
      this.showLocks();
      this.unlockModeCallback?.();
    });
  }

  clickMoreModeBtn(): void {
    const show = !this.isShowMoreModeLayer;
    if (this.trangleInPastBtn) this.trangleInPastBtn.scaleY = show ? -1 : 1;
    if (this.moreModeLayer) this.moreModeLayer.active = show;
    this.isShowMoreModeLayer = show;
  }

  clickPrivay(): void {
    ADManager.ShowPrivacy();
  }

  clickKeFu(): void {
    kit.log.log('客服');
    ADManager.ShowKeFu();
  }

  /**
   * Closes the start layer, then shows the host. An unlocked start closes it too: a start panel
   * left open under the host would come back unrefreshed.
   */
  /** The pop-up's "趣味关卡": the scripted levels, each passed one ticked. */
  clickFunLevels(): void {
    const pnl = this.funLevelsPnl;
    if (!pnl) return;
    for (const { level } of FUN_LEVELS) {
      const tick = pnl.getChildByPath(`content/lv${level}/pass`);
      if (tick) tick.active = Game.getItem<number>('level' + level, 0) === 1;
    }
    if (!pnl.active) void Game.showLayer(pnl);
  }

  closeFunLevels(): void {
    if (this.funLevelsPnl?.active) void Game.hideLayer(this.funLevelsPnl);
  }

  /**
   * A scripted level of the panel: one energy, then the level in the host. They are normal
   * levels outside the normal order, played by number as the launcher plays them (no progress
   * is kept; each stores its own pass mark).
   */
  clickFunLevel(_e: unknown, data?: string): void {
    const level = Number(data);
    if (this._starting || this._fetching !== null || !isFunLevel(level)) return;
    if (!this._readyToStart(MODE.Normal, () => !!this.funLevelsPnl?.activeInHierarchy && this._onMenu(), () => this.clickFunLevel(_e, data))) return;
    const bar = Game.itemLayer;
    if (bar && !bar.useEnergy()) {
      const panel = Game.energyLayer;
      panel?.setCloseCallback((added) => {
        if (added) this.clickFunLevel(_e, data);
      });
      panel?.show();
      return;
    }
    if (this.funLevelsPnl) this.funLevelsPnl.active = false;
    Game.launchedLevel = { mode: MODE.Normal, level };
    this._start(MODE.Normal, false);
  }

  private _start(mode: MODE, instant: boolean): void {
    if (this._starting) return;
    this._starting = true;
    const closing = this.layerStart?.activeInHierarchy ? ResourcesManager.showAnimation(this.layerStart, 'close_scale', false, true) : Promise.resolve();
    void closing.then(() => {
      this._starting = false;
      if (!this.isValid) return;
      this._enterHost(mode, instant);
    });
  }

  private _enterHost(mode: MODE, instant: boolean): void {
    if (this.moreModeLayer) this.moreModeLayer.active = false;
    this.isShowMoreModeLayer = false;
    if (this.trangleInPastBtn) this.trangleInPastBtn.scaleY = 1;
    Game.currMode = mode;
    const host = this.layerGame;
    if (host) {
      if (instant) host.active = true;
      else void Game.showLayer(host);
    }
    Game.gameView?.showLevel();
  }
}
for (const mode of ALL_MODES) {
  if (mode === MODE.Normal || mode === MODE.GoHomeTogether) continue;
  Object.defineProperty(BattleManager.prototype, `clickMode${mode}`, {
    value(this: BattleManager): void {
      this.tapModeButton(mode);
    },
    configurable: true,
  });
}
registerComponent(BattleManager);
