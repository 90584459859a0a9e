import { Component, kit, registerComponent, tween, type Label, type Node, type Tween } from '../kit';
import { Common } from '../core/Common';
import { Game, MODE } from '../core/Game';
import { platform } from '../platform/platform';
import { DataManager } from '../core/DataManager';
import { SceneManager } from '../core/SceneManager';
import { ShakeChance } from './ShakeChance';

/** Toast once "清理缓存" has wiped the game's data. */
export const CLEARED = '缓存已清理';
/** Storage key of the key count. */
export const TIPS_KEY = 'tips';
/** Storage key of "the game is on the home screen". */
export const DESKTOP_KEY = 'IfDeskTop';
/** Screens relatively taller than this keep a banner on the start panel. */
const TALL_SCREEN = 1.9;
/** The foot row's buttons, left to right, and the distance between their centres. */
const FOOT_ROW = ['privacyBtn', 'kefuBtn', 'clearBtn', 'deskTopBtn'];
const FOOT_STEP = 170;
/** Below this aspect the canvas fits the screen's height, from it on the width. */
const FIT_HEIGHT_BELOW = 1.66;

/**
 * The normal mode's current level and highest passed level from its pass marks: the highest
 * passed level n makes n + 1 current (40 stays 40). `null` when no level is passed.
 */
export function normalProgress(passed: (n: number) => boolean, max: number): { current: number; passed: number } | null {
  for (let n = max; n >= 1; n--) if (passed(n)) return { current: n === max ? max : n + 1, passed: n };
  return null;
}

/**
 * The start panel on "Canvas/startPnl": the big play button (wrong-words), its current level,
 * the key counters of the whole scene, the home-screen button and the screen fit.
 */
export class StartView extends Component {
  static override componentName = 'StartView';

  choosePnl: Node | null = null;
  settingPnl: Node | null = null;
  /** Key counters on the start panel (top bar), the level host and the win panel. */
  startLabel: Label | null = null;
  gameLabel: Label | null = null;
  overLabel: Label | null = null;
  playButton: Node | null = null;
  showLvLabel: Label | null = null;
  deskTopBtn: Node | null = null;
  /** The panel that asks before the clear-cache button wipes the game's data. */
  clearPnl: Node | null = null;
  /** The first start has run. */
  finish = false;

  private _clearing = false;
  private _breath: Tween | null = null;
  private _breathTimer: number | null = null;
  private _bob: Tween | null = null;

  override onLoad(): void {
    const { width, height } = kit.screen.visibleSize;
    const fit = height / width < FIT_HEIGHT_BELOW ? 'height' : 'width';
    kit.screen.setDesignResolution(kit.screen.designWidth, kit.screen.designHeight, fit);
    this.checkIfDeskTop();
  }

  override onEnable(): void {
    if (!this.finish) this._firstStart();
    else this._laterShowing();
  }

  override onDisable(): void {
    this._stopBreathing();
  }

  /** Stores the key count and shows it on all three counters. */
  updateTips(): void {
    Game.setItem(TIPS_KEY, Common.tips);
    this._showTips();
  }

  private _showTips(): void {
    const s = String(Common.tips);
    for (const l of [this.startLabel, this.gameLabel, this.overLabel]) if (l) l.string = s;
  }

  settingCallback(): void {
    if (this.settingPnl) this.settingPnl.active = true;
  }

  /** The clear-cache button: asks first, on a panel that says what goes. */
  clearStorage(): void {
    const panel = this.clearPnl;
    if (panel && !panel.active) void Game.showLayer(panel);
  }

  /** The confirm panel's "取消": nothing is cleared. */
  closeClearPanel(): void {
    if (this.clearPnl?.active) void Game.hideLayer(this.clearPnl);
  }

  /**
   * The confirm panel's "清理": every stored key goes, and the game starts afresh from the
   * start-up scene, so nothing still in memory (keys, unlocks, progress) is written back later
   * and the player sees at once what a cleared game is.
   */
  confirmClearStorage(): void {
    if (this._clearing) return;
    this._clearing = true;
    kit.storage.clear();
    kit.audio.stopAll();
    Common.reset();
    DataManager.reset();
    Game.reset();
    ShakeChance.reset();
    platform.showTips(CLEARED);
    void SceneManager.loadScene(SceneManager.SCENE_LOADING);
  }

  /** Shows the panel again when it was left open under another one (a mode opened by an unlock). */
  refresh(): void {
    if (this.finish) this._laterShowing();
  }

  /** The chapter chooser's back action; nothing to do here. */
  chooseToBack(): void {}

  /** The home-screen button: shown only where a shortcut can be added and is not there yet. */
  checkIfDeskTop(): void {
    const btn = this.deskTopBtn;
    if (!btn) return;
    if (!platform.canIUseAddShortcut()) {
      btn.active = false;
      this._layFootRow();
      return;
    }
    btn.active = true;
    if (Game.getItem<unknown>(DESKTOP_KEY, false) !== true) {
      platform.checkIfDeskTop({ success: () => Game.setItem(DESKTOP_KEY, true), fail: () => Game.setItem(DESKTOP_KEY, false) });
    }
    Common.ifDeskTop = Game.getItem<unknown>(DESKTOP_KEY, false) === true;
    btn.active = !Common.ifDeskTop;
    this._layFootRow();
    this._bob?.stop();
    this._bob = null;
    const arrow = btn.children[0];
    if (btn.active && arrow) {
      this._bob = tween(arrow)
        .repeatForever(tween().to(0.8, { x: 0, y: 150 }, { easing: { name: 'easeOut', rate: 3 } }).to(0.8, { x: 0, y: 120 }, { easing: { name: 'easeIn', rate: 3 } }))
        .start();
    }
  }

  /** Adds the home-screen shortcut; the first success gives three keys. */
  addToDeskTop(): void {
    if (Common.ifDeskTop) {
      this.checkIfDeskTop();
      platform.addToDeskTop({ success: () => platform.showTips('添加成功'), fail: () => platform.showTips('添加失败') });
    } else {
      platform.addToDeskTop({
        success: () => {
          kit.log.log('add to deskTop success!');
          Game.setItem(DESKTOP_KEY, true);
          Common.ifDeskTop = true;
          Common.tips += 3;
          const label = kit.find('Canvas/itemLayer/钥匙/start')?.getComponent('Label') as Label | null;
          if (label) label.string = String(Common.tips);
          platform.showTips('钥匙+3');
          this._deskTopVisibility();
        },
        fail: () => platform.showTips('添加失败'),
      });
    }
    this._deskTopVisibility();
  }

  private _deskTopVisibility(): void {
    if (this.deskTopBtn && Common.ifDeskTop) this.deskTopBtn.active = false;
    this._layFootRow();
  }

  /** The small buttons at the foot share the row evenly, with or without the home-screen one. */
  private _layFootRow(): void {
    const shown = FOOT_ROW.map((name) => this.node.getChildByName(name)).filter((n): n is Node => !!n && n.active);
    shown.forEach((n, i) => {
      n.x = (i - (shown.length - 1) / 2) * FOOT_STEP;
    });
  }

  private _firstStart(): void {
    const { width, height } = kit.screen.windowSize;
    platform.showBannerAD(height / width > TALL_SCREEN);
    this.node.on('updateTips', this.updateTips, this);
    // The count was just read from storage: showing it is enough, a start writes nothing.
    this._showTips();
    this._normalBookkeeping(true);
    this._showWrongWords();
    this.finish = true;
    // Once the start panel is on screen: the chooser is hidden till then, and whatever opens it
    // builds its cells again for the mode it opens.
    kit.afterFrameShown(() => {
      if (this.isValid && !this.choosePnl?.activeInHierarchy) (this.choosePnl?.getComponent('ChooseView') as { createLV?: () => void } | null)?.createLV?.();
    });
    this._breathe();
  }

  private _laterShowing(): void {
    this._normalBookkeeping(false);
    this._breathe();
    this._showWrongWords();
  }

  /** The normal mode's current level and unlock progress from its pass marks. */
  private _normalBookkeeping(first: boolean): void {
    const prefix = DataManager.GameStorageKey[MODE.Normal] ?? 'level';
    const found = normalProgress((n) => Game.getItem<unknown>(prefix + n, 0) === 1, Common.maxLv);
    if (found) {
      Common.clickModle = found.current;
      Game.normalPassLv = found.passed;
    } else {
      Common.clickModle = 1;
      if (first) Game.normalPassLv = 0;
    }
  }

  private _showWrongWords(): void {
    Game.currMode = MODE.WrongWords;
    if (this.showLvLabel) this.showLvLabel.string = `第${Game.currLevel}关`;
  }

  /** The play button breathes: 1 → 1.1 → 1, then a rest, forever, starting half a second from now. */
  private _breathe(): void {
    this._stopBreathing();
    const btn = this.playButton;
    if (!btn?.isValid) return;
    btn.setScale(1, 1);
    const ease = { easing: { name: 'easeInOut', rate: 2 } as const };
    this._breathTimer = kit.timers.after(500, () => {
      this._breathTimer = null;
      if (!btn.isValid) return;
      this._breath = tween(btn).repeatForever(tween().to(1, { scale: 1.1 }, ease).to(1, { scale: 1 }, ease).delay(0.5)).rate().start();
    });
  }

  private _stopBreathing(): void {
    if (this._breathTimer !== null) kit.timers.cancel(this._breathTimer);
    this._breathTimer = null;
    this._breath?.stop();
    this._breath = null;
    this.playButton?.setScale(1, 1);
  }
}
registerComponent(StartView);
