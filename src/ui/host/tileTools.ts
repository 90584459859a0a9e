import { kit, Sprite, tween, type Node } from '../../kit';
import { Common } from '../../core/Common';
import { platform } from '../../platform/platform';
import { RESTART, STANDARD_TOOLS, TILE_SKIP, TILE_TOOLS } from '../hostButtons';
import type { HostExtension, HostParts } from './hostExtension';

/** Height of the restart button in the tile game: over the tile tools' row. */
const RESTART_Y_TILES = 590;

/**
 * The tile game (MaoMiDaZuoZhan): its state at a level start and its three tools (remove for a
 * video, one more slot once per run, shuffle for a video on the restart button), which work on
 * the level's node tree ("cat" with "game", "check", "检测区域" and "box").
 */
export class TileTools implements HostExtension {
  constructor(private readonly host: HostParts) {}

  applyButtons(on: boolean): void {
    const h = this.host;
    for (const name of [...TILE_TOOLS, TILE_SKIP]) setActive(h.button(name), on && name !== TILE_SKIP);
    if (!on) return;
    for (const name of STANDARD_TOOLS) setActive(h.button(name), false);
    const restart = h.button(RESTART);
    if (restart) restart.y = RESTART_Y_TILES;
    h.showTopCounters(false);
  }

  skipButton() {
    return this.host.button(TILE_SKIP);
  }

  levelStart(): void {
    this.init_TYPEJSON();
  }

  /** The restart button shuffles the board for a video. */
  restart(): void {
    platform.showRewardAD(() => this.updateCard());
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

  private _cat(): Node | null {
    return this.host.gameNode?.getChildByName('cat') ?? null;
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
      const o = Math.floor(this.host.random() * t);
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
      const j = Math.floor(this.host.random() * (i + 1));
      const tmp = list[i]!;
      list[i] = list[j]!;
      list[j] = tmp;
    }
    return list;
  }
}

function setActive(n: Node | null, on: boolean): void {
  if (n) n.active = on;
}

function tileName(tile: Node): string {
  return tile.getChildByName('正常')?.getComponent(Sprite)?.spriteFrame?.name ?? '';
}
