/**
 * The tile level "cat": tiles of the 13 kinds stacked on the floors of the "Level" document.
 * A tile no higher tile lies on can be taken; it flies into the slot bar beside its kind, and
 * three of a kind vanish. A full bar stops the board, and its panel offers a revive for a
 * video (once a level), a restart for energy, or the way back (either of which loses the
 * level); an empty board is the pass.
 *
 * The host's tile tools work on the node tree alone: "game" holds the board's tiles, "check"
 * the bar's tiles in bar order, each tile's kind is the name of its "正常" picture, and a
 * tile's `majiang.clickAction` takes it. So the level reads a tile's kind from its picture
 * when it is taken (the shuffle swaps pictures) and keeps `Common`'s tile fields in step.
 */
import { AudioSource, Color, instantiate, JsonAsset, kit, registerComponent, Sprite, tween, type Label, type Node, type Prefab } from '../kit';
import { Common, TILE_KINDS } from '../core/Common';
import { Game } from '../core/Game';
import { LevelComponent } from '../core/LevelSession';
import { ADManager } from '../platform/AD/ADManager';
import { platform } from '../platform/platform';
import { kindFrames } from './art';
import { BAR_SLOTS, CatBoard, type BarTile } from './catBoard';
import { catDeals } from './catDeals';
import { layOutLevel, type BoardLayout, type LevelFloors } from './layout';
import { majiang, type TileLevel } from './majiang';
import { ResourcesManager } from '../core/ResourcesManager';

/** The bar's height and the first slot's place at a level start (the host's `CHECK_Y`, `CHECK_WIDTH`, `MAJIANG_WIDTH`). */
export const CHECK_Y_START = -424;
const CHECK_WIDTH_START = 615;
const MAJIANG_WIDTH_START = 90;
/** Slots lie this far apart. */
export const SLOT_PITCH = 85;
/** Seconds a tile flies to its slot, and a set takes to vanish. */
export const FLY_S = 0.3;
export const VANISH_S = 0.2;
/** From the tile that fills the bar to the panel, ms: the player sees it land. */
export const FULL_PANEL_DELAY_MS = 500;
/** Toast of a level whose floors could not be read. */
export const NO_LEVEL_TEXT = '加载关卡失败!';
/** A tap within this many ms of a take, on a tile that take uncovered, is the same tap again. */
export const REPEAT_TAP_MS = 200;
/** Repeats of the revive button within this many ms are the same tap. */
const REVIVE_REPEAT_MS = 1000;

/** Texts of the full-bar panel. */
export const FULL_TITLE = '卡槽满了';
export const FULL_MESSAGE = '看段视频，移出三张牌继续挑战；\n或者花 1 点体力重新开始。';
export const FULL_MESSAGE_REVIVED = '这次没有复活机会了，\n花 1 点体力重新开始吧！';

/** The first level's line on how to play. */
export const TEACH_TEXT = '亮着的牌才能点，凑齐三张一样的就消除';

/** The tint of a tile that cannot be taken yet. */
const COVERED = new Color(150, 150, 150, 255);
const PLAIN = new Color(255, 255, 255, 255);

/** What holds the board's input while the bar is full. */
const FULL_HOLD = 'full';

/** Where the level is: building, played, full (its panel up), passed, lost (given up) or left. */
export type CatPhase = 'loading' | 'playing' | 'full' | 'passed' | 'lost' | 'left';

/**
 * The level plays in its session: a pass ends it (`Game.pressRight`); a full bar holds its
 * input until a revive, a tool or the add-a-slot relieves it; restarting or going back from
 * the full bar loses it.
 */
export class cat extends LevelComponent implements TileLevel {
  static override componentName = 'cat';

  // ---- prefab slots -----------------------------------------------------------------------
  /** The board's tiles. */
  game: Node | null = null;
  /** The slot bar's tiles, in bar order. */
  check: Node | null = null;
  /** Tiles of a set on their way out. */
  fx: Node | null = null;
  fullPnl: Node | null = null;
  reviveBtn: Node | null = null;
  fullMessage: Label | null = null;
  leftLabel: Label | null = null;
  /** The line on how to play, shown on the first level. */
  teach: Node | null = null;
  /** The tile prefab. */
  tile: Prefab | null = null;
  takeSound: AudioSource | null = null;
  clearSound: AudioSource | null = null;
  fullSound: AudioSource | null = null;

  // ---- level state --------------------------------------------------------------------------
  level = 1;
  layout: BoardLayout | null = null;
  board: CatBoard | null = null;
  /** Tile nodes by tile id. */
  tiles: Node[] = [];

  /** The bar is full and its panel up, or about to be. */
  private _full = false;
  /** A revive video or a restart is under way: their buttons ignore repeats. */
  private _reviving = false;
  private _restarting = false;
  private _toolCheck: number | null = null;
  /** The tiles the last tap's take uncovered, and when it was. */
  private _uncovered: number[] = [];
  private _takenAt = -Infinity;
  private _panelTimer: number | null = null;

  get phase(): CatPhase {
    const s = this.session;
    if (s.passed) return 'passed';
    if (s.lost) return 'lost';
    if (s.closed) return 'left';
    if (!this.board) return 'loading';
    return this._full ? 'full' : 'playing';
  }

  override onLoad(): void {
    this.level = Game.currLevel;
    if (this.fullPnl) this.fullPnl.active = false;
    const floors = levelFloors(Common.ALLLEVEL_LEVEL, this.level);
    if (floors) {
      this.build(floors);
      return;
    }
    // Start-up files the document without waiting for it; a level opened first loads it itself.
    void ResourcesManager.loadRes('Level', JsonAsset).then((doc) => {
      if (!this.isValid) return;
      const late = levelFloors((doc?.json as { level?: unknown } | null)?.level, this.level);
      if (late) this.build(late);
      else {
        kit.log.warn('[cat] 没有关卡', this.level);
        platform.showTips(NO_LEVEL_TEXT);
      }
    });
  }

  /** Lays the level's tiles out on the board with their dealt kinds. */
  build(floors: LevelFloors): void {
    const layout = layOutLevel(floors);
    const deal = catDeals[this.level - 1] ?? '';
    if (deal.length !== layout.tiles.length || !this.tile || !this.game) {
      kit.log.warn('[cat] 关卡数据不一致', this.level, deal.length, layout.tiles.length);
      platform.showTips(NO_LEVEL_TEXT);
      return;
    }
    this.layout = layout;
    this.board = new CatBoard(layout);
    this.game.destroyAllChildren();
    this.tiles = layout.tiles.map((t) => {
      const node = instantiate(this.tile!);
      node.name = 't' + t.id;
      node.setPosition(t.px, t.py);
      const kind = TILE_KINDS[deal.charCodeAt(t.id) - 97] ?? TILE_KINDS[0];
      const picture = node.getChildByName('正常')?.getComponent(Sprite);
      if (picture) picture.spriteFrame = kindFrames[kind] ?? null;
      const m = node.getComponent(majiang)!;
      m.id = t.id;
      m.level = this;
      this.game!.addChild(node);
      return node;
    });
    // The host lines the bar up from its first slot, which an extra slot of an earlier level of
    // this run (the tool is used once a run) moves: the tray's wells follow it.
    const tray = this.node.getChildByName('检测区域');
    if (tray) tray.x = slotX(0) - slotXPlain(0);
    if (this.teach) this.teach.active = this.level === 1;
    if (this.level === 1) Common.TEACH = 1;
    Common.TOUCH = this.session.acceptsInput;
    this.refreshTiles();
    this.syncCommon();
  }

  // ---- taking tiles ---------------------------------------------------------------------

  /**
   * Takes tile `id` into the bar: a free tile while the level is played, or any tile of the
   * board while the host's remove tool is at work (`Common.TIP`).
   */
  takeTile(id: number): void {
    const board = this.board;
    const node = this.tiles[id];
    const tool = Common.TIP;
    // The remove tool may also empty a full bar (it was paid for): play goes on after its set.
    const open = tool ? this.session.playing : this.session.acceptsInput;
    if (!board || !node?.isValid || !open || !board.onBoard[id]) return;
    if (!tool && !board.isFree(id)) {
      this.nudge(node);
      return;
    }
    // A double tap: the second lands on the tile the first just uncovered.
    if (!tool && kit.sys.clockMs - this._takenAt < REPEAT_TAP_MS && this._uncovered.includes(id)) return;
    const kind = kindOf(node);
    const { index, cleared } = board.take(id, kind);
    this._uncovered = this.layout!.covers[id]!.filter((b) => board.isFree(b));
    this._takenAt = kit.sys.clockMs;
    this.playSound(this.takeSound);
    this.showTaken(node);
    this.check?.insertChild(node, index);
    if (cleared.length) this.clearSet(cleared, node, index);
    else this.placeBar();
    this.syncCommon();
    this.refreshTiles();
    if (tool) this.watchTool(cleared.length > 0);
    this.judge();
  }

  /** Passed when board and bar are empty; full when the bar is (unless the remove tool is still filling it). */
  judge(): void {
    const board = this.board;
    if (!board) return;
    if (this.phase === 'full' && !board.isFull(this.slots())) this.resume();
    if (this.phase !== 'playing') return;
    if (board.cleared) {
      Common.TOUCH = false;
      Game.pressRight(this.node);
      return;
    }
    if (!Common.TIP && board.isFull(this.slots())) this.fillUp();
  }

  /** The add-a-slot tool can relieve a full bar too. */
  override update(): void {
    if (this.phase === 'full' && this.board && !this.board.isFull(this.slots())) this.resume();
  }

  /** Slots of the bar now: 7, or 8 once the add-a-slot tool has been used. */
  slots(): number {
    return Common.CHECKCHILDL || BAR_SLOTS;
  }

  /** The remove tool puts one or two tiles in at once; once it has made its set (or the frame ends) it is done. */
  private watchTool(madeSet: boolean): void {
    this.session.cancel(this._toolCheck);
    if (madeSet) {
      Common.TIP = false;
      return;
    }
    this._toolCheck = this.session.after(0, () => {
      if (!Common.TIP) return;
      Common.TIP = false;
      this.judge();
    });
  }

  // ---- the full bar -------------------------------------------------------------------------

  private fillUp(): void {
    this._full = true;
    this.session.hold(FULL_HOLD);
    Common.TOUCH = false;
    this.playSound(this.fullSound);
    if (Common.vibrateOn) platform.vibrateLong();
    this._panelTimer = this.after(FULL_PANEL_DELAY_MS, () => this.showFullPanel());
  }

  /** Back to play from a full bar that has room again. */
  private resume(): void {
    this.session.cancel(this._panelTimer);
    this._full = false;
    this.session.release(FULL_HOLD);
    Common.TOUCH = this.session.acceptsInput;
    if (this.fullPnl?.active) void Game.hideLayer(this.fullPnl);
  }

  private showFullPanel(): void {
    const panel = this.fullPnl;
    if (!panel || this.phase !== 'full') return;
    const canRevive = !Common.REVIVE;
    if (this.reviveBtn) this.reviveBtn.active = canRevive;
    if (this.fullMessage) this.fullMessage.string = canRevive ? FULL_MESSAGE : FULL_MESSAGE_REVIVED;
    if (!panel.active) void Game.showLayer(panel);
  }

  /** Full-bar panel: a video takes the last three tiles of the bar back to their places; once a level. */
  clickRevive(): void {
    if (this.phase !== 'full' || Common.REVIVE || this._reviving) return;
    this._reviving = true;
    // The ad bridge, as the other modes' way back from a loss (more time) uses.
    ADManager.ShouVideo(() => {
      this._reviving = false;
      if (!this.isValid || this.phase !== 'full' || Common.REVIVE) return;
      this.revive();
    });
    // A video that does not reward leaves the panel as it was, and the button answers again.
    this.after(REVIVE_REPEAT_MS, () => (this._reviving = false));
  }

  /** Back to play with the bar's last tiles on the board again. */
  revive(): void {
    const board = this.board;
    if (!board) return;
    Common.REVIVE = true;
    const count = typeof Common.reviveTime === 'number' ? Common.reviveTime : 3;
    const ids = board.bar.slice(-count).map((b) => b.id);
    for (const b of board.putBack(ids)) {
      const node = this.tiles[b.id]!;
      const t = this.layout!.tiles[b.id]!;
      kit.tweens.stopAllByTarget(node);
      const m = node.getComponent(majiang);
      if (m) m.touchable = true;
      this.game!.insertChild(node, this.boardIndex(b.id));
      tween(node).to(FLY_S, { x: t.px, y: t.py }).start();
    }
    this.resume();
    this.placeBar();
    this.syncCommon();
    this.refreshTiles();
  }

  /** Full-bar panel: play the level again for one energy (without energy, once the energy panel added some). */
  clickRestart(): void {
    if (this.phase !== 'full' || this._restarting) return;
    const bar = Game.itemLayer;
    const restart = (): void => {
      if (!this.isValid || this.phase !== 'full') return;
      this._restarting = true;
      this.session.lose();
      Game.gameView?.resetCallbackCat();
    };
    if (!bar || bar.useEnergy()) {
      restart();
      return;
    }
    const panel = Game.energyLayer;
    panel?.setCloseCallback((added) => {
      if (added) restart();
    });
    panel?.show();
  }

  /** Full-bar panel: back to the level chooser. */
  clickBack(): void {
    if (this.phase !== 'full') return;
    this.session.lose();
    if (this.fullPnl) this.fullPnl.active = false;
    Game.gameView?.clickMenu();
  }

  // ---- what the player sees -------------------------------------------------------------

  /** Darkens the tiles that cannot be taken, turns face-down tiles up once free, shows the locks, counts what is left. */
  refreshTiles(): void {
    const board = this.board;
    if (!board) return;
    this.tiles.forEach((node, id) => {
      if (!board.onBoard[id] || !node.isValid) return;
      const t = this.layout!.tiles[id]!;
      const covered = board.isCovered(id);
      const dim = covered || board.isLocked(id) ? COVERED : PLAIN;
      for (const part of ['face', '正常', 'back']) {
        const n = node.getChildByName(part);
        if (n) n.color = dim;
      }
      const back = node.getChildByName('back');
      if (back) back.active = t.zz && covered;
      const lock = node.getChildByName('lock');
      if (lock) lock.active = board.isLocked(id);
    });
    if (this.leftLabel) this.leftLabel.string = `剩余 ${board.left} 张`;
  }

  /** `Common`'s tile fields from the bar: the kinds (`CHECK`), the nodes (`MAJIANGNODE`), the count of each kind, the bar's length. */
  syncCommon(): void {
    const bar = this.board?.bar ?? [];
    Common.CHECK = bar.map((b) => b.kind);
    Common.MAJIANGNODE = bar.map((b) => this.tiles[b.id]!);
    for (const k of Object.keys(Common.TYPEJSON)) Common.TYPEJSON[k] = 0;
    for (const b of bar) Common.TYPEJSON[b.kind] = (Common.TYPEJSON[b.kind] ?? 0) + 1;
    Common.checkL = bar.length;
  }

  /** A taken tile shows plainly, face up, and lets touches through. */
  private showTaken(node: Node): void {
    kit.tweens.stopAllByTarget(node);
    node.angle = 0;
    const m = node.getComponent(majiang);
    if (m) m.touchable = false;
    for (const part of ['face', '正常']) {
      const n = node.getChildByName(part);
      if (n) n.color = PLAIN;
    }
    for (const part of ['back', 'lock']) {
      const n = node.getChildByName(part);
      if (n) n.active = false;
    }
  }

  /** The set leaves the bar: the new tile lands beside its two, then all three pop away and the bar closes up. */
  private clearSet(cleared: readonly BarTile[], landing: Node, index: number): void {
    this.playSound(this.clearSound);
    if (Common.vibrateOn) platform.vibrateShort();
    const nodes = cleared.map((b) => this.tiles[b.id]!);
    for (const n of nodes) this.fx?.addChild(n);
    tween(landing).to(FLY_S, { x: slotX(index), y: Common.CHECK_Y || CHECK_Y_START }).start();
    for (const n of nodes) {
      tween(n)
        .delay(FLY_S)
        .to(VANISH_S / 2, { scale: 1.15 })
        .to(VANISH_S / 2, { scale: 0, opacity: 0 })
        .call(() => n.destroy())
        .start();
    }
    this.after((FLY_S + VANISH_S) * 1000, () => this.placeBar());
  }

  /** Lines the bar up: the host's placement, or the same rule when there is no host. */
  private placeBar(): void {
    const host = Game.gameView;
    if (host && kit.find('Canvas/gamePnl/gameNode/cat') === this.node) {
      host.roofPlacement();
      return;
    }
    (this.check?.children ?? []).forEach((t, o) => {
      kit.tweens.stopAllByTarget(t);
      tween(t).to(FLY_S, { x: slotX(o), y: Common.CHECK_Y || CHECK_Y_START }).start();
    });
  }

  /** A covered tile shivers: it cannot be taken yet. */
  private nudge(node: Node): void {
    kit.tweens.stopAllByTarget(node);
    node.angle = 0;
    tween(node).to(0.05, { angle: 6 }).to(0.1, { angle: -6 }).to(0.05, { angle: 0 }).start();
  }

  /** Where a tile goes back among the board's children: they stay in drawing (id) order. */
  private boardIndex(id: number): number {
    const kids = this.game?.children ?? [];
    const at = kids.findIndex((n) => (n.getComponent(majiang)?.id ?? -1) > id);
    return at < 0 ? kids.length : at;
  }

  /** A delayed call of the level: dropped when the player leaves it. */
  private after(ms: number, fn: () => void): number | null {
    return this.session.after(ms, () => {
      if (this.isValid) fn();
    });
  }

  private playSound(source: AudioSource | null): void {
    if (Common.soundOn && source) source.play();
  }
}
registerComponent(cat);

/** The floors of a level in the document's "level" member, or null. */
export function levelFloors(levels: unknown, level: number): LevelFloors | null {
  if (typeof levels !== 'object' || levels === null) return null;
  const floors = (levels as Record<string, unknown>)[String(level)];
  return typeof floors === 'object' && floors !== null && !Array.isArray(floors) ? (floors as LevelFloors) : null;
}

/** The kind a tile shows: the name of its "正常" picture. */
export function kindOf(tile: Node): string {
  return tile.getChildByName('正常')?.getComponent(Sprite)?.spriteFrame?.name ?? '';
}

/** Slot `o`'s x, by the host's rule: the extra slot shifts the bar left. */
export function slotX(o: number): number {
  return Common.isAddOne ? slotXAdded(o) : slotXPlain(o);
}

function slotXPlain(o: number): number {
  return (-(Common.CHECK_WIDTH || CHECK_WIDTH_START) + (Common.MAJIANG_WIDTH || MAJIANG_WIDTH_START) + 12) / 2 + SLOT_PITCH * o;
}

function slotXAdded(o: number): number {
  return (-(Common.CHECK_WIDTH || CHECK_WIDTH_START) + (Common.MAJIANG_WIDTH || MAJIANG_WIDTH_START) - 6) / 2 + SLOT_PITCH * o;
}
