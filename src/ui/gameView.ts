import { AudioSource, Button, Component, kit, Prefab, registerComponent, tween, type EventTouch, type Label, type Node, type Tween } from '../kit';
import { Common } from '../core/Common';
import { Game, MODE } from '../core/Game';
import { beginLevelLoad, clearLevelNode, placeLevelPrefab } from '../core/levelContract';
import { closeLevelSession, currentLevelSession } from '../core/LevelSession';
import type { LevelHostPanel } from '../core/panels';
import { ADManager } from '../platform/AD/ADManager';
import { HELP_TEXT, platform } from '../platform/platform';
import { BottleShaker } from './host/bottleShaker';
import { CutCounter } from './host/cutCounter';
import type { HostExtension, HostParts } from './host/hostExtension';
import { TileTools } from './host/tileTools';
import { ZhaZhenHints } from './host/zhaZhenHints';
import { PULSING, RESTART, STANDARD_TOOLS, type HostButton } from './hostButtons';
import { levelSource } from './levelSource';
import { energyOf, energyPanelOf, skipPanelOf } from './panels';
import { settingView } from './SettingView';
import { ResourcesManager } from '../core/ResourcesManager';
import { DataManager } from '../core/DataManager';
import { LOAD_FAILED } from './loadFailed';

/**
 * Height of the restart button (the tile game puts it higher): it sits in the menu button's row,
 * any lower and its caption lands on the desk's edge.
 */
const RESTART_Y = 570;

const EASE_IN_OUT_2 = { name: 'easeInOut', rate: 2 } as const;
/** How long a restart counts as under way: a second tap on restart meanwhile is its repeat. */
export const RESTART_REPEAT_MS = 500;

/**
 * The level host on "Canvas/gamePnl": shows one level at a time under "gameNode", its number,
 * the buttons of the current mode, and runs the level's actions (hints, keys, skip, restart).
 * What only one mode has (the tile-game tools, the cut counter, the bottle, ZhaZhen's hints) is
 * that mode's host extension (`./host/`); the host asks the current mode's at a level start,
 * when the prefab is placed, for the buttons, the skip button, the restart and the hint.
 */
export class gameView extends Component implements LevelHostPanel, HostParts {
  static override componentName = 'gameView';

  gameNode: Node | null = null;
  lvLabel: Label | null = null;
  keys: Label | null = null;
  /** The action buttons, in the order of `HOST_BUTTONS`. */
  buttonNode: Node[] = [];
  videoPassButton: Node | null = null;
  cutBtn: Node | null = null;
  cutCountLab: Label | null = null;
  cutVideoPassButton: Node | null = null;
  cutResetBtn: Node | null = null;
  shakeBtn: Node | null = null;
  shakeLabel: Label | null = null;
  video: Node | null = null;
  videoBtn: Button | null = null;
  tipsPnl: Node | null = null;
  gainKeyPnl: Node | null = null;
  skipPnl: Node | null = null;
  gameoverPnl: Node | null = null;
  choosePanl: Node | null = null;
  startPnl: Node | null = null;
  audioSource: AudioSource | null = null;
  cutAudioSource: AudioSource | null = null;
  failAudioSource: AudioSource | null = null;

  /** Random source of the tile-game shuffles (tests seed it). */
  random: () => number = Math.random;

  readonly tiles = new TileTools(this);
  readonly cut = new CutCounter(this);
  readonly bottle = new BottleShaker(this);
  /** Each mode's part of the host, by mode; applied in this order. */
  private readonly _extensions: ReadonlyMap<MODE, HostExtension> = new Map<MODE, HostExtension>([
    [MODE.MaoMiDaZuoZhan, this.tiles],
    [MODE.Fruit, this.cut],
    [MODE.Bottle, this.bottle],
    [MODE.ZhaZhen, new ZhaZhenHints(this)],
  ]);

  private _pulse: Tween | null = null;
  private _popIns: number[] = [];
  private _restarting = false;

  override onLoad(): void {
    Game.gameView = this;
    this._showKeys();
  }

  override onDestroy(): void {
    this._forgetLevel();
    if (Game.gameView === this) Game.gameView = null;
  }

  override onEnable(): void {
    platform.showBannerAD(false);
    const pulsing = this.button(PULSING);
    if (pulsing?.isValid) {
      this._pulse?.stop();
      pulsing.setScale(1, 1);
      const breathe = tween(pulsing)
        .delay(5)
        .repeatForever(tween().to(1, { scale: 1.2 }, { easing: EASE_IN_OUT_2 }).to(1, { scale: 1 }, { easing: EASE_IN_OUT_2 }))
        .rate();
      this._pulse = breathe.start();
    }
    // Buttons pop in one after another; onDisable left them at scale 0.
    this._popIns.forEach((id) => kit.timers.cancel(id));
    this._popIns = this.buttonNode.map((b, i) =>
      kit.timers.after(150 * i, () => {
        if (b?.isValid) tween(b).to(0.15, { scale: 1 }).start();
      }),
    );
    this._applyModeButtons();
  }

  override onDisable(): void {
    this._pulse?.stop();
    this._pulse = null;
    this._popIns.forEach((id) => kit.timers.cancel(id));
    this._popIns = [];
    for (const b of this.buttonNode) if (b?.isValid) b.setScale(0, 0);
    this.showTopCounters(true);
    // The host hidden is the level left (the win panel's way home): nothing of it may run on.
    closeLevelSession('left');
  }

  // ---- showing a level -------------------------------------------------------------------

  /** Shows the level of (current mode, current level); a restart (`reset` false) keeps the hint count. */
  showLevel(reset = true): void {
    platform.showBannerAD(false);
    platform.stopLp();
    platform.startLp();
    if (reset) {
      Common.tipscont = 0;
      this._showKeys();
    }
    Common.isTimeAdd = true;
    Common.showRewardKeyTime = 0;
    Common.showGainTipsPnlCount = 0;
    // A new level shows with none of the host's panels open over it.
    for (const p of [this.tipsPnl, this.gainKeyPnl, this.skipPnl]) if (p) p.active = false;
    this._forgetLevel();
    // Clears the level node now; a prefab that arrives after a newer request is dropped.
    const ticket = beginLevelLoad();
    const mode = Game.currMode;
    const n = Game.currLevel;
    const src = levelSource(mode, n);
    const ext = this._extension();
    ext?.levelStart?.();
    if (src.from === 'resources') {
      void ResourcesManager.loadRes(src.path, Prefab).then((prefab) => {
        if (!ticket.current || !this.isValid) return;
        if (prefab) placeLevelPrefab(prefab, ticket);
        else this._loadFailed(src.path);
      });
    } else {
      void ResourcesManager.loadBundleRes(mode ?? '', src.path, Prefab).then((r) => {
        if (!ticket.current || !this.isValid) return;
        if (!r.ok) {
          this._loadFailed(src.path);
          return;
        }
        const inst = placeLevelPrefab(r.value, ticket);
        if (inst) ext?.placed?.(inst, src);
        this._applySkipRule();
      });
    }
    this.setLevelLabel(n);
    // The mode may have changed while the panel stayed open (the launcher): its buttons follow.
    this._applyModeButtons();
  }

  /** A level that did not arrive: the host stays with an empty level node, and the player is told. */
  private _loadFailed(path: string): void {
    kit.log.warn(LOAD_FAILED, path);
    platform.showTips(LOAD_FAILED);
  }

  /** Writes the level number. */
  setLevelLabel(n: number): void {
    if (this.lvLabel) this.lvLabel.string = String(n);
  }

  /** Back to the level chooser. */
  clickMenu(): void {
    if (this.gameoverPnl) this.gameoverPnl.active = false;
    platform.showBannerAD(true);
    platform.stopLp();
    this.node.active = false;
    this._forgetLevel();
    clearLevelNode(); // the level is left: its session closes, and a level still loading must not land in the hidden host
    const chooser = this.choosePanl?.getComponent('ChooseView') as { createLV?: () => void } | null;
    chooser?.createLV?.();
    settingView()?.play();
    if (this.choosePanl) this.choosePanl.active = true;
  }

  /** Opens the energy panel. */
  clickEnergy(): void {
    energyPanelOf()?.show();
  }

  /** The tile game's state at a level start. */
  init_TYPEJSON(): void {
    this.tiles.init_TYPEJSON();
  }

  // ---- hints and keys ----------------------------------------------------------------------

  /** Hint for videos: a bridge video, then (first opening in this level) a platform video. */
  clickTips(e?: EventTouch): void {
    if (!this.isShowingLevel) return;
    const btn = buttonOf(e);
    ADManager.ShouVideo(() => {
      Common.isTimeAdd = false;
      hideBadge(btn);
      if (Common.tipscont >= 1) this.getTips();
      else platform.showRewardAD(() => this.getTips());
    });
  }

  /**
   * A level is in play on the host: shown, and its session neither ended nor closed. In the
   * second between a pass and the win panel the level's tools take nothing from the player.
   */
  get isShowingLevel(): boolean {
    return this.node.activeInHierarchy && !this.gameoverPnl?.activeInHierarchy && currentLevelSession()?.playing === true;
  }

  /**
   * Opens the hint panel (ZhaZhen: shows the order marks of the sticks). Only over a level in
   * play: returns whether the hint was shown.
   */
  getTips(): boolean {
    if (!this.isShowingLevel) return false;
    const ext = this._extension();
    if (ext?.hint) {
      ext.hint();
      return true;
    }
    if (this.tipsPnl) this.tipsPnl.active = true;
    if (this.gainKeyPnl) this.gainKeyPnl.active = false;
    return true;
  }

  /** Hint for a key (free once paid in this level). */
  useTips(e?: EventTouch): void {
    Common.isTimeAdd = false;
    hideBadge(buttonOf(e));
    if (Common.tipscont >= 1) {
      this.getTips();
    } else if (Common.tips > 0) {
      // A key pays only for a hint that is shown.
      if (!this.getTips()) return;
      Common.tips -= 1;
      this._showKeys();
      this._updateTipsEvent();
      if (this.gainKeyPnl) this.gainKeyPnl.active = false;
    } else {
      platform.showTips('抱歉，您的钥匙不足');
    }
  }

  /** The "+" beside the key count: a bridge video, then `onClickAddTips`. */
  clickPuls(e?: EventTouch | Node | null): void {
    ADManager.ShouVideo(() => this.onClickAddTips(e));
  }

  /** A key for a bridge video (the tapped button may carry a badge to hide). */
  onClickAddTips(e?: EventTouch | Node | null): void {
    const btn = buttonOf(e);
    ADManager.ShouVideo(() => {
      hideBadge(btn);
      this.addTipsCallBack();
    });
  }

  /** One key earned. */
  addTipsCallBack(): void {
    if (Common.soundOn) this.audioSource?.play();
    Common.tips += 1;
    this._showKeys();
    Common.buttonEvent();
    platform.showTips('钥匙+1');
    this._updateTipsEvent();
    const reward = kit.find('Canvas/rewardPnl');
    if (reward?.activeInHierarchy) reward.active = false;
  }

  /** A share for a hint; the hint comes when the player returns. */
  onClickShare(): void {
    Common.shareMark = 1;
    Common.wechatShare();
    platform.shareLink(HELP_TEXT);
  }

  // ---- skip and restart --------------------------------------------------------------------

  /** Opens the skip panel with the skip as its reward. */
  videoPass(): void {
    if (!this.isShowingLevel) return;
    if (this.skipPnl) this.skipPnl.active = true;
    Common.isTimeAdd = false;
    skipPanelOf(this.skipPnl)?.init(() => this.skipLevelCallback());
  }

  /** A bridge video, then the skip. */
  skipLevelCallback(): void {
    ADManager.ShouVideo(() => this.passGameCallBack());
  }

  /** A share for a skip; the skip comes when the player returns. */
  sharePass(): void {
    Common.shareMark = 3;
    Common.wechatShare();
    platform.shareLink(HELP_TEXT);
  }

  /** The skip: pass mark, next level, no energy, no win panel. */
  passGameCallBack(): void {
    closeLevelSession('skipped');
    if (this.skipPnl) this.skipPnl.active = false;
    const mode = Game.currMode;
    if (mode !== null) {
      const key = DataManager.passMarkKey(mode, Game.currLevel);
      if (key !== undefined) Game.setItem(key, 1);
    }
    Game.currLevel = Game.currLevel + 1;
    this.showLevel();
  }

  /** Replays the level for one energy (a mode may give the button another meaning: the tile game shuffles). */
  resetCallback(): void {
    const ext = this._extension();
    if (ext?.restart) {
      if (this.isShowingLevel) ext.restart();
      return;
    }
    if (this._restarting) return;
    this._restarting = true;
    Game.replayLevelOnScreen();
    const done = (): void => void kit.timers.after(RESTART_REPEAT_MS, () => (this._restarting = false));
    platform.stopLp();
    if (energyOf()?.useEnergy() ?? true) {
      this.showLevel(false);
      done();
      return;
    }
    const panel = energyPanelOf();
    if (!panel) {
      this._restarting = false;
      return;
    }
    panel.setCloseCallback((added) => {
      if (added) this.showLevel(false);
      else this.clickMenu();
      done();
    });
    panel.show();
  }

  /** Replays the level without spending energy. */
  resetCallbackCat(): void {
    this.showLevel(false);
  }

  // ---- the modes' own actions, run by their extensions -----------------------------------

  /** Tile game: removes matching tiles for a video. */
  catUseTip(): void {
    if (this.isShowingLevel) this.tiles.catUseTip();
  }
  majiangMove(): void {
    this.tiles.majiangMove();
  }
  /** Tile game: one more slot, once per run, for a video. */
  useAddOne(): void {
    if (this.isShowingLevel) this.tiles.useAddOne();
  }
  /** Tile game: lines the slot-bar tiles up. */
  roofPlacement(): void {
    this.tiles.roofPlacement();
  }
  /** Tile game: shuffles the board's pictures. */
  updateCard(): void {
    this.tiles.updateCard();
  }
  getArrRandomly<T>(list: T[]): T[] {
    return this.tiles.getArrRandomly(list);
  }

  /** Cut mode: three more cuts for a video. */
  clickAddCutCount(): void {
    this.cut.clickAddCutCount();
  }
  addCutCount(): void {
    this.cut.addCutCount();
  }
  cutCountWarn(): void {
    this.cut.cutCountWarn();
  }
  stopCutCountWarn(): void {
    this.cut.stopCutCountWarn();
  }
  playCutMusic(): void {
    this.cut.playCutMusic();
  }
  playFailMusic(): void {
    this.cut.playFailMusic();
  }

  /** Bottle: one shake (button, bottle tap or a shaken phone). */
  shakeBottle(): void {
    this.bottle.shakeBottle();
  }
  shakeStart(): void {
    this.bottle.shakeStart();
  }
  addShakeByVideo(): void {
    this.bottle.addShakeByVideo();
  }
  updateShake(): void {
    this.bottle.updateShake();
  }
  /** The bottle node of the Bottle level in place, and the button made on it. */
  get bottleNode(): Node | null {
    return this.bottle.bottleNode;
  }
  get bottleButton(): Button | null {
    return this.bottle.bottleButton;
  }

  // ---- internals ---------------------------------------------------------------------------

  /** The action button of a role, found by its name. */
  button(name: HostButton): Node | null {
    return this.buttonNode.find((b) => b?.name === name) ?? null;
  }

  private _extension(): HostExtension | undefined {
    const mode = Game.currMode;
    return mode === null ? undefined : this._extensions.get(mode);
  }

  private _forgetLevel(): void {
    for (const ext of this._extensions.values()) ext.forget?.();
  }

  /** The standard buttons, then each mode's own: shown in its mode, hidden in the others. */
  private _applyModeButtons(): void {
    for (const name of STANDARD_TOOLS) {
      const b = this.button(name);
      if (b) b.active = true;
    }
    const restart = this.button(RESTART);
    if (restart) restart.y = RESTART_Y;
    this.showTopCounters(true);
    const mode = Game.currMode;
    for (const [m, ext] of this._extensions) ext.applyButtons(m === mode);
    this._applySkipRule();
  }

  /** The skip button (the mode's own, if it has one) shows unless this is the mode's last level. */
  private _applySkipRule(): void {
    const open = Game.currLevel < Game.maxLevel;
    const own = this._extension()?.skipButton?.();
    const skip = this.videoPassButton;
    if (own !== undefined) {
      if (skip) skip.active = false;
      if (own) own.active = open;
    } else if (skip) {
      skip.active = open;
    }
  }

  private _showKeys(): void {
    if (this.keys) this.keys.string = String(Common.tips);
  }

  /** Shows or hides the top bar's energy and key counters. */
  showTopCounters(on: boolean): void {
    const bar = Game.itemLayer;
    if (bar) {
      if (on) {
        bar.showEnergy();
        bar.showKeys();
      } else {
        bar.hideEnergy();
        bar.hideKeys();
      }
      return;
    }
    for (const name of ['energy', '钥匙']) {
      const n = kit.find('Canvas/itemLayer/' + name);
      if (n) n.active = on;
    }
  }

  private _updateTipsEvent(): void {
    kit.find('Canvas/startPnl')?.emit('updateTips');
  }
}
registerComponent(gameView);

/** The tapped button: a click's node, or a node handed over directly. */
function buttonOf(e?: EventTouch | Node | null): Node | null {
  if (!e) return null;
  if ('currentTarget' in e) return (e.currentTarget as Node | null) ?? null;
  return e as Node;
}

function hideBadge(btn: Node | null): void {
  const hd = btn?.getChildByName('hd');
  if (hd) hd.active = false;
}

