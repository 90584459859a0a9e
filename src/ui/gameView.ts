import { AudioSource, Button, Component, kit, MotionEventType, Prefab, registerComponent, Sprite, tween, type EventTouch, type Label, type Node, type Tween } from '../kit';
import { Common } from '../core/Common';
import { Game, MODE } from '../core/Game';
import { beginLevelLoad, clearLevelNode, placeLevelPrefab } from '../core/levelContract';
import { closeLevelSession } from '../core/LevelSession';
import type { LevelHostPanel } from '../core/panels';
import { ADManager } from '../platform/AD/ADManager';
import { platform } from '../platform/platform';
import { levelSource } from './levelSource';
import { energyOf, energyPanelOf, skipPanelOf } from './panels';
import { settingView } from './SettingView';
import { ShakeChance } from './ShakeChance';

/** Toast and log line of a level that could not be loaded. */
export const LOAD_FAILED = '加载关卡失败!';
/**
 * Height of button entry 1 in the tile game and elsewhere. Elsewhere it sits in the menu
 * button's row: any lower and its caption lands on the desk's edge.
 */
const ENTRY1_Y_CAT = 590;
const ENTRY1_Y = 570;

/** The panel's action buttons, by index role: 3..6 standard tools, 7..9 tile tools, 10 tile skip. */
const STANDARD_TOOLS = [3, 4, 5, 6];
const TILE_TOOLS = [7, 8, 9];
const TILE_SKIP = 10;
const PULSING = 5;
const EASE_IN_OUT_2 = { name: 'easeInOut', rate: 2 } as const;
/** How long a restart counts as under way: a second tap on restart meanwhile is its repeat. */
export const RESTART_REPEAT_MS = 500;

/**
 * The level host on "Canvas/gamePnl": shows one level at a time under "gameNode", its number,
 * the buttons of the current mode, and runs the level's actions (hints, keys, skip, restart,
 * tile-game tools, cut counter, bottle shakes).
 */
export class gameView extends Component implements LevelHostPanel {
  static override componentName = 'gameView';

  gameNode: Node | null = null;
  lvLabel: Label | null = null;
  keys: Label | null = null;
  /** The 11 action buttons. */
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

  /** The bottle node of the Bottle level in place, and the button made on it. */
  bottleNode: Node | null = null;
  bottleButton: Button | null = null;
  /** Random source of the tile-game shuffles (tests seed it). */
  random: () => number = Math.random;

  private _pulse: Tween | null = null;
  private _popIns: number[] = [];
  private _cutWarn: Tween | null = null;
  private _shakeTween: Tween | null = null;
  private _restarting = false;

  override onLoad(): void {
    Game.gameView = this;
    this._showKeys();
  }

  override onDestroy(): void {
    kit.motion.targetOff(this);
    if (Game.gameView === this) Game.gameView = null;
  }

  override onEnable(): void {
    platform.showBannerAD(false);
    const pulsing = this.buttonNode[PULSING];
    if (pulsing?.isValid) {
      this._pulse?.stop();
      pulsing.setScale(1, 1);
      const breathe = tween(pulsing)
        .delay(5)
        .repeatForever(tween().to(1, { scale: 1.2 }, { easing: EASE_IN_OUT_2 }).to(1, { scale: 1 }, { easing: EASE_IN_OUT_2 }));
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
    this._showTopCounters(true);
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
    if (mode === MODE.MaoMiDaZuoZhan) this.init_TYPEJSON();
    if (src.from === 'resources') {
      void Game.resManager.loadRes(src.path, Prefab).then((prefab) => {
        if (!ticket.current || !this.isValid) return;
        if (prefab) placeLevelPrefab(prefab, ticket);
        else this._loadFailed(src.path);
      });
    } else {
      void Game.resManager.loadBundleRes(mode ?? '', src.path, Prefab).then((r) => {
        if (!ticket.current || !this.isValid) return;
        if (!r.ok) {
          this._loadFailed(src.path);
          return;
        }
        const inst = placeLevelPrefab(r.value, ticket);
        if (inst && src.bottle !== undefined) this._wireBottle(inst, src.bottle);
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
    kit.motion.targetOff(this);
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
    for (const k of Object.keys(Common.TYPEJSON)) Common.TYPEJSON[k] = 0;
    Common.CHECK = [];
    Common.MAJIANGNODE = [];
    Common.CHECKCHILDL = 7;
    Common.TOUCH = true;
    Common.TIP = false;
    Common.REVIVE = false;
    Common.TEACH = 0;
    Common.checkL = 0;
    Common.reviveTime = 3;
    Common.MAJIANG_WIDTH = 90;
    Common.MAJIANG_HEIGHT = 97.8;
    Common.MAJIANG_SCALE = 1;
    Common.CHECK_Y = -424;
    Common.CHECK_X = 0;
    Common.CHECK_WIDTH = 615;
    Common.CHECK_HEIGHT = 208;
  }

  // ---- hints and keys ----------------------------------------------------------------------

  /** Hint for videos: a bridge video, then (first opening in this level) a platform video. */
  clickTips(e?: EventTouch): void {
    const btn = buttonOf(e);
    ADManager.ShouVideo(() => {
      Common.isTimeAdd = false;
      hideBadge(btn);
      if (Common.tipscont >= 1) this.getTips();
      else platform.showRewardAD(() => this.getTips());
    });
  }

  /** A level is in play on the host: it is shown and not yet passed. */
  get isShowingLevel(): boolean {
    return this.node.activeInHierarchy && !this.gameoverPnl?.activeInHierarchy;
  }

  /**
   * Opens the hint panel (ZhaZhen: shows the order marks of the sticks). Only over a level in
   * play: returns whether the hint was shown.
   */
  getTips(): boolean {
    if (!this.isShowingLevel) return false;
    if (Game.currMode === MODE.ZhaZhen) {
      const lvs = this.gameNode?.children[0]?.name === 'lvs' ? this.gameNode.children[0] : this.gameNode?.getChildByPath('lvs');
      for (const stick of lvs?.children ?? []) {
        if (stick.name !== 'stick') continue;
        const order = stick.getChildByName('order');
        if (order) order.active = true;
      }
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
      this.getTips();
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
  }

  // ---- skip and restart --------------------------------------------------------------------

  /** Opens the skip panel with the skip as its reward. */
  videoPass(): void {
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
  }

  /** The skip: pass mark, next level, no energy, no win panel. */
  passGameCallBack(): void {
    closeLevelSession('skipped');
    if (this.skipPnl) this.skipPnl.active = false;
    const mode = Game.currMode;
    if (mode !== null) {
      const key = Game.data.passMarkKey(mode, Game.currLevel);
      if (key !== undefined) Game.setItem(key, 1);
    }
    Game.currLevel = Game.currLevel + 1;
    this.showLevel();
  }

  /** Replays the level for one energy (the tile game: a shuffle for a video). */
  resetCallback(): void {
    if (Game.currMode === MODE.MaoMiDaZuoZhan) {
      platform.showRewardAD(() => this.updateCard());
      return;
    }
    if (this._restarting) return;
    this._restarting = true;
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

  // ---- tile game ---------------------------------------------------------------------------

  private _cat(): Node | null {
    return this.gameNode?.getChildByName('cat') ?? null;
  }

  /** Removes matching tiles for a video. */
  catUseTip(): void {
    if (Common.CHECK.length === 0) {
      platform.showTips('牌数过少，再找找吧~');
      return;
    }
    platform.showRewardAD(() => {
      Common.TIP = true;
      const names = (Common.MAJIANGNODE as Node[]).map(tileName);
      if (names.length === 1) {
        Common.MAJIANGPROP = 0;
        Common.SAME = 1;
      } else if (names.length >= 2 && names[0] === names[1]) {
        Common.MAJIANGPROP = 1;
        Common.SAME = 2;
      } else {
        Common.MAJIANGPROP = 0;
        Common.SAME = 1;
      }
      this.majiangMove();
    });
  }

  /** Plays the board tiles that complete the slot tile number `MAJIANGPROP`. */
  majiangMove(): void {
    const cat = this._cat();
    const slot = cat?.getChildByName('check')?.children[Common.MAJIANGPROP];
    const board = cat?.getChildByName('game')?.children ?? [];
    if (!slot) return;
    const want = tileName(slot);
    const idx: number[] = [];
    board.forEach((t, i) => {
      if (tileName(t) === want) idx.push(i);
    });
    this.getArrRandomly(idx);
    const need = 3 - Common.SAME;
    const act = (i: number | undefined): void => {
      if (i === undefined) return;
      const m = board[i]?.getComponent('majiang') as { clickAction?: () => void } | null;
      m?.clickAction?.();
    };
    if (need === 1) act(idx[0]);
    else if (need === 2) {
      const two = idx.slice(0, 2).sort((a, b) => b - a);
      act(two[0]);
      act(two[1]);
    }
  }

  /** One more slot, once per run, for a video. */
  useAddOne(): void {
    if (Common.isAddOne) {
      platform.showTips('该道具只能使用一次');
      return;
    }
    platform.showRewardAD(() => {
      Common.isAddOne = true;
      const cat = this._cat();
      const box = cat?.getChildByName('box');
      if (box) box.setScale(1, 1);
      Common.CHECK_WIDTH += 64;
      const area = cat?.getChildByName('检测区域');
      if (area) tween(area).by(0.3, { x: -40 }).start();
      if (box) tween(box).to(0.3, { x: 313.453, y: -429.754 }).call(() => this.roofPlacement()).start();
      Common.CHECKCHILDL += 1;
    });
  }

  /** Lines the slot-bar tiles up. */
  roofPlacement(): void {
    const check = this._cat()?.getChildByName('check');
    (check?.children ?? []).forEach((tile, o) => {
      const x = Common.isAddOne ? (-Common.CHECK_WIDTH + Common.MAJIANG_WIDTH - 6) / 2 + 85 * o : (-Common.CHECK_WIDTH + Common.MAJIANG_WIDTH + 12) / 2 + 85 * o;
      kit.tweens.stopAllByTarget(tile);
      tween(tile).to(0.3, { x, y: Common.CHECK_Y }).start();
    });
  }

  /** Shuffles the board's pictures; with two or more tiles none keeps its own. */
  updateCard(): void {
    const board = this._cat()?.getChildByName('game')?.children ?? [];
    for (let t = board.length - 1; t >= 1; t--) {
      const o = Math.floor(this.random() * t);
      const a = board[o]?.getChildByName('正常')?.getComponent(Sprite);
      const b = board[t]?.getChildByName('正常')?.getComponent(Sprite);
      if (!a || !b) continue;
      const f = a.spriteFrame;
      a.spriteFrame = b.spriteFrame;
      b.spriteFrame = f;
    }
  }

  /** Shuffles in place and returns the list. */
  getArrRandomly<T>(list: T[]): T[] {
    for (let i = list.length - 1; i >= 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      const tmp = list[i]!;
      list[i] = list[j]!;
      list[j] = tmp;
    }
    return list;
  }

  // ---- cut mode ----------------------------------------------------------------------------

  clickAddCutCount(): void {
    platform.showRewardAD(() => this.addCutCount());
  }

  addCutCount(): void {
    Common.cutCount += 3;
    if (this.cutCountLab) this.cutCountLab.string = '×' + Common.cutCount;
    this.stopCutCountWarn();
  }

  /** The cut counter pulses while cuts run low. */
  cutCountWarn(): void {
    const lab = this.cutCountLab?.node;
    if (!lab) return;
    this._cutWarn?.stop();
    this._cutWarn = tween(lab).repeatForever(tween().to(0.5, { scale: 1.2 }).to(0.5, { scale: 0.9 })).start();
  }

  stopCutCountWarn(): void {
    this._cutWarn?.stop();
    this._cutWarn = null;
    this.cutCountLab?.node.setScale(1, 1);
  }

  playCutMusic(): void {
    if (Common.soundOn) this.cutAudioSource?.play();
  }

  playFailMusic(): void {
    if (Common.soundOn) this.failAudioSource?.play();
  }

  // ---- bottle ------------------------------------------------------------------------------

  /** One shake of the bottle (button, bottle tap or a shaken phone). */
  shakeBottle(): void {
    if (this._shakeTween?.running) return;
    this._setShakeInteractable(false);
    if (ShakeChance.shakes <= 0) {
      kit.log.log('剩余摇晃次数不足！');
      this._setShakeInteractable(true);
      this.addShakeByVideo();
      return;
    }
    ShakeChance.shakes = ShakeChance.shakes - 1;
    this.updateShake();
    this.shakeStart();
  }

  /** The bottle sways, then both buttons answer again two seconds after the start. */
  shakeStart(): void {
    const bottle = this.bottleNode;
    if (bottle?.isValid) {
      const sway = [15, 0, -15, 0, 0, 15, 0, -15, 0];
      let t = tween(bottle).to(0.5, { x: 0, y: -195 });
      for (const a of sway) t = t.to(0.1, { angle: a });
      this._shakeTween = t.to(0.5, { x: 0, y: -210 }).start();
    }
    this.scheduleOnce(() => this._setShakeInteractable(true), 2);
  }

  /** Ten more shakes for a video, only when none is left. */
  addShakeByVideo(): void {
    if (ShakeChance.shakes > 0) return;
    platform.showRewardAD(() => {
      ShakeChance.shakes = ShakeChance.shakes + 10;
      this.updateShake();
    });
  }

  /** Shows the shakes left, or the video icon when none is. */
  updateShake(): void {
    const left = ShakeChance.shakes;
    const none = left <= 0;
    if (this.shakeLabel) {
      this.shakeLabel.node.active = !none;
      if (!none) this.shakeLabel.string = String(left);
    }
    if (this.video) this.video.active = none;
    if (this.videoBtn) this.videoBtn.interactable = none;
  }

  // ---- internals ---------------------------------------------------------------------------

  private _forgetLevel(): void {
    kit.motion.targetOff(this);
    this.bottleNode = null;
    this.bottleButton = null;
    this._shakeTween = null;
  }

  private _wireBottle(level: Node, p: number): void {
    const bottal = level.name === 'bottal' ? level : level.getChildByPath('bottal');
    const bottle = bottal?.getChildByName('lv' + p);
    if (!bottle) {
      kit.log.warn('[bottle] 没有瓶子节点', 'lv' + p);
      return;
    }
    const btn = bottle.getComponent(Button) ?? bottle.addComponent(Button);
    btn.clickEvents.push(() => this.shakeBottle());
    this.bottleNode = bottle;
    this.bottleButton = btn;
    // A shaken phone shakes the bottle too.
    kit.motion.on(MotionEventType.SHAKE, () => this.shakeBottle(), this);
    this.updateShake();
  }

  private _setShakeInteractable(on: boolean): void {
    const b = this.shakeBtn?.getComponent(Button);
    if (b) b.interactable = on;
    if (this.bottleButton?.isValid) this.bottleButton.interactable = on;
  }

  private _applyModeButtons(): void {
    const mode = Game.currMode;
    const show = (i: number, on: boolean): void => {
      const b = this.buttonNode[i];
      if (b) b.active = on;
    };
    const entry1 = this.buttonNode[1];
    if (mode === MODE.MaoMiDaZuoZhan) {
      STANDARD_TOOLS.forEach((i) => show(i, false));
      TILE_TOOLS.forEach((i) => show(i, true));
      if (entry1) entry1.y = ENTRY1_Y_CAT;
      this._showTopCounters(false);
    } else {
      STANDARD_TOOLS.forEach((i) => show(i, true));
      [...TILE_TOOLS, TILE_SKIP].forEach((i) => show(i, false));
      if (entry1) entry1.y = ENTRY1_Y;
      this._showTopCounters(true);
    }
    const cut = mode === MODE.Fruit;
    if (cut) [3, 4, 5, 6, 7, 8].forEach((i) => show(i, false));
    for (const n of [this.cutBtn, this.cutVideoPassButton, this.cutResetBtn, this.cutCountLab?.node]) if (n) n.active = cut;
    if (this.shakeBtn) this.shakeBtn.active = mode === MODE.Bottle;
    if (mode === MODE.Bottle) this.updateShake();
    this._applySkipRule();
  }

  private _applySkipRule(): void {
    const open = Game.currLevel < Game.maxLevel;
    const mode = Game.currMode;
    const skip = this.videoPassButton;
    if (mode === MODE.Fruit) {
      if (skip) skip.active = false;
      if (this.cutVideoPassButton) this.cutVideoPassButton.active = open;
    } else if (mode === MODE.MaoMiDaZuoZhan) {
      if (skip) skip.active = false;
      const tileSkip = this.buttonNode[TILE_SKIP];
      if (tileSkip) tileSkip.active = open;
    } else if (skip) {
      skip.active = open;
    }
  }

  private _showKeys(): void {
    if (this.keys) this.keys.string = String(Common.tips);
  }

  private _showTopCounters(on: boolean): void {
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

function tileName(tile: Node): string {
  return tile.getChildByName('正常')?.getComponent(Sprite)?.spriteFrame?.name ?? '';
}
