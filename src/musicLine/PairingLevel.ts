/**
 * The two-column pairing level that music-line and matching share. The rules live in
 * `PairingState`; this component builds the board, turns touches into block ids, applies the
 * effects (tints, clips, lines, wrong tries) and runs the count-down and the two panels.
 */
import { AudioClip, Color, instantiate, kit, NodeEventType, tween, type AudioSource, type EventTouch, type Graphics, type Label, type Node, type Prefab } from '../kit';
import { Common } from '../core/Common';
import { Game } from '../core/Game';
import type { CountDownLevel } from '../core/levelContract';
import { LevelCountDown } from '../core/LevelCountDown';
import { LevelComponent } from '../core/LevelSession';
import { platform } from '../platform/platform';
import { fitBlockText } from './blockText';
import { anchorPoint, blockCentre, touchPosToBlockId, type BlockId, type BoardGeometry, type Side } from './geometry';
import { PairingState, type PairingEffect } from './pairing';
import type { RowClips, SoundLayout } from './soundLayout';
import { playBackgroundMusic, stopBackgroundMusic } from './settingsMusic';

/** One mode's level tables (`musicLineData`, `matchingData`). */
export interface PairingData {
  /** Per level, nine (left text, right text) rows. */
  readonly wordsData: readonly (readonly (readonly [string, string])[])[];
  readonly musicType: readonly number[];
  readonly titleArr: readonly string[];
  /** Per level: entry r is the left row that right block r belongs with, plus one. */
  readonly answerArr: readonly (readonly number[])[];
  /** The pair colours (red, green, blue), in the order pairs are joined. */
  readonly colorArr: readonly (readonly [number, number, number])[];
}

/** What a mode gives the shared level. */
export interface PairingMode {
  readonly geometry: BoardGeometry;
  readonly data: PairingData;
  layout(type: number): SoundLayout;
  clips(type: number, level: number, row: number, answerArr: readonly number[]): RowClips;
  /** Font size of a left text, given the prefab's. */
  leftFontSize(text: string, base: number): number;
}

/** Seconds on the clock at start, and what a watched video adds. */
export const PAIRING_SECONDS = 60;
/** From the last wrong try to the tries-exhausted panel, seconds. */
export const USE_UP_DELAY_S = 1;
/** Tint and lift of a chosen block. */
export const SELECTED = new Color(255, 214, 110, 255);
const SELECTED_SCALE = 1.05;
const WRONG_RED = new Color(224, 49, 49, 255);
/** How long a wrong pair's line and cross stay, seconds. */
const WRONG_MARK_S = 0.5;
const WRONG_MARK_SCALE = 0.4;

export abstract class PairingLevel extends LevelComponent implements CountDownLevel {
  // Prefab slots.
  wordsBoard: Node | null = null;
  addTimeTitle: Node | null = null;
  timeUpPnl: Node | null = null;
  countDownLabel: Label | null = null;
  useUpPnl: Node | null = null;
  shortBlock: Prefab | null = null;
  longBlock: Prefab | null = null;
  wrong: Prefab | null = null;
  musicPlayer: AudioSource | null = null;
  titleLabel: Label | null = null;
  wrongCountLabel: Label | null = null;
  trueLine: Graphics | null = null;
  fakeLine: Graphics | null = null;

  /** `Game.currLevel` − 1. */
  lvDataIndex = 0;
  wordsData: Array<[string, string]> = [];
  answerArr: number[] = [];
  musicType = 0;
  colorArr: Array<[number, number, number]> = [];
  /** Per row: (left clip, right clip), filled as loads arrive. */
  musicData: Array<[AudioClip | null, AudioClip | null]> = [];
  leftBlockArr: Node[] = [];
  rightBlockArr: Node[] = [];
  /** Per row the line anchors (left, right). */
  linePoint: Array<[{ x: number; y: number }, { x: number; y: number }]> = [];
  /** Selection, pending block, target, joined flags and wrong tries. */
  pairing!: PairingState;
  countDown!: LevelCountDown;

  /** The touch being followed; a second finger is ignored until it ends. */
  private _touchId: number | null = null;

  protected abstract readonly mode: PairingMode;

  get geometry(): BoardGeometry {
    return this.mode.geometry;
  }

  override onLoad(): void {
    this.lvDataIndex = Game.currLevel - 1;
    this.countDown = new LevelCountDown(this, {
      seconds: PAIRING_SECONDS,
      addSeconds: PAIRING_SECONDS,
      countDownLabel: this.countDownLabel,
      addTimeTitle: this.addTimeTitle,
      timeUpPnl: this.timeUpPnl,
      onLose: () => this._addCross(),
    });
    this.loadGround();
    this.initData();
    this.loadMusic();
    this.updataGround();
  }

  override start(): void {
    this.countDownEvent();
  }

  /** Starts the one-second tick. */
  countDownEvent(): void {
    this.countDown.start();
  }

  stopCountDown(): void {
    this.countDown.stopCountDown();
  }

  startCountDown(): void {
    this.countDown.startCountDown();
  }

  clickShowVideo(): void {
    this.countDown.clickShowVideo();
  }

  clickNextTime(): void {
    this.countDown.clickNextTime();
  }

  /** Tries-exhausted panel: play the level again. */
  clickRestart(): void {
    if (this.useUpPnl) this.useUpPnl.active = false;
    Game.gameView?.resetCallback();
  }

  /** Tries-exhausted panel: back to the level chooser, with the music on again. */
  clickBack(): void {
    if (this.useUpPnl) this.useUpPnl.active = false;
    playBackgroundMusic();
    Game.gameView?.clickMenu();
  }

  /** Music off, the eighteen blocks placed, the tries shown. */
  loadGround(): void {
    stopBackgroundMusic();
    const g = this.geometry;
    const board = this.wordsBoard!;
    board.destroyAllChildren();
    this.leftBlockArr = [];
    this.rightBlockArr = [];
    this.linePoint = [];
    for (let r = 0; r < g.blockLines; r++) {
      const left = instantiate(this.shortBlock!);
      const right = instantiate(this.longBlock!);
      left.name = `left${r}`;
      right.name = `right${r}`;
      board.addChild(left);
      board.addChild(right);
      const lc = blockCentre(g, { side: 0, row: r });
      const rc = blockCentre(g, { side: 1, row: r });
      left.setPosition(lc.x, lc.y);
      right.setPosition(rc.x, rc.y);
      this.leftBlockArr.push(left);
      this.rightBlockArr.push(right);
      this.linePoint.push([anchorPoint(g, { side: 0, row: r }), anchorPoint(g, { side: 1, row: r })]);
    }
    if (this.wrongCountLabel) this.wrongCountLabel.string = '3';
  }

  /** This level's rows of the tables. */
  initData(): void {
    const d = this.mode.data;
    const i = this.lvDataIndex;
    this.wordsData = (d.wordsData[i] ?? []).map(([a, b]) => [a, b] as [string, string]);
    this.answerArr = [...(d.answerArr[i] ?? [])];
    this.musicType = d.musicType[i] ?? 0;
    this.colorArr = d.colorArr.map(([r, g, b]) => [r, g, b] as [number, number, number]);
    this.pairing = new PairingState(this.answerArr, this.colorArr.length);
  }

  /** Starts loading the level's clips from the mode package; building does not wait. */
  loadMusic(): void {
    if (this.musicType === 0) return;
    const rows = this.geometry.blockLines;
    this.musicData = Array.from({ length: rows }, () => [null, null] as [AudioClip | null, AudioClip | null]);
    const bundle = Game.currMode ? (Game.bundleMap as Record<string, import('../kit').AssetBundle | null>)[Game.currMode] : null;
    if (!bundle) {
      kit.log.log('bundle is null');
      return;
    }
    const level = this.lvDataIndex + 1;
    for (let r = 0; r < rows; r++) {
      const clips = this.mode.clips(this.musicType, level, r, this.answerArr);
      ([clips.left, clips.right] as const).forEach((path, side) => {
        if (!path) return;
        void bundle.load(path, AudioClip).then((res) => {
          if (!this.node.isValid) return;
          if (res.ok) this.musicData[r]![side] = res.value;
          else kit.log.log('load ' + path + ' failed!');
        });
      });
    }
  }

  /** Texts, joined flags, the sound layout, the touch handlers and the title. */
  updataGround(): void {
    const layout = this.mode.layout(this.musicType);
    for (let r = 0; r < this.leftBlockArr.length; r++) {
      const [leftText, rightText] = this.wordsData[r] ?? ['', ''];
      this._dress(this.leftBlockArr[r]!, leftText, layout.left, true);
      this._dress(this.rightBlockArr[r]!, rightText, layout.right, false);
      this._listen(this.leftBlockArr[r]!, 0, r);
      this._listen(this.rightBlockArr[r]!, 1, r);
    }
    if (this.titleLabel) this.titleLabel.string = this.mode.data.titleArr[this.lvDataIndex] ?? '';
  }

  /** Plays a block's clip, cutting off the one playing; nothing where the layout is silent. */
  clickBlockPlayMusic(side: Side, row: number): void {
    const layout = this.mode.layout(this.musicType);
    if (!(side === 0 ? layout.left.plays : layout.right.plays)) return;
    this._playClip(this.musicData[row]?.[side] ?? null);
  }

  blockTouchStart(side: Side, row: number): void {
    if (!this.session.acceptsInput) return;
    this.unschedule(this._clearWrongLine);
    this.fakeLine?.clear();
    this._apply(this.pairing.touchStart({ side, row }));
  }

  /** A move of the touch that began on (side, row); `world` is the finger in world space. */
  blockTouchMove(side: Side, row: number, world: { x: number; y: number }): void {
    if (!this.session.acceptsInput) {
      this._abandon();
      return;
    }
    const p = this.wordsBoard!.convertToNodeSpaceAR(world);
    const from = this.linePoint[row]![side];
    const line = this.fakeLine!;
    line.clear();
    line.strokeColor = this._colour(this.pairing.colorNum);
    line.moveTo(from.x, from.y);
    line.lineTo(p.x, p.y);
    line.stroke();
    this._apply(this.pairing.touchMove(touchPosToBlockId(this.geometry, p.x, p.y)));
  }

  /** The touch that began on a block ended: `tap` when released over that block. */
  blockTouchEnd(tap: boolean): void {
    if (!this.session.acceptsInput) {
      this._abandon();
      return;
    }
    this.fakeLine?.clear();
    this._apply(this.pairing.touchEnd(tap));
  }

  /** A drag begun before the board stopped taking input (time up, the level over) joins nothing. */
  private _abandon(): void {
    if (!this.pairing.thisBlock) return;
    this.fakeLine?.clear();
    this._apply(this.pairing.abandon());
  }

  private _dress(block: Node, text: string, side: SoundLayout['left'], isLeft: boolean): void {
    const sound = block.getChildByName('sound');
    const word = block.getChildByName('word');
    const label = word?.getComponent('Label') as Label | null;
    if (sound) {
      if (side.symbol === 'hidden') sound.active = false;
      else if (side.symbol === 'centre') sound.setPosition(0, 0);
    }
    if (word && side.text) {
      word.setPosition(side.text.x, side.text.y);
      // A moved text takes the room up to the block's far edge.
      if (word.anchorX === 0) word.width = block.width / 2 - 12 - side.text.x;
      else word.width = block.width - 16;
    }
    if (!label || !word) return;
    const base = isLeft ? this.mode.leftFontSize(text, label.fontSize) : label.fontSize;
    const fit = fitBlockText(text, base, word.width, block.height - 10);
    label.string = fit.string;
    label.fontSize = fit.fontSize;
    if (fit.lineHeight) label.lineHeight = fit.lineHeight;
    // One line high unless broken in two: a text never loses its last characters to the box.
    if (fit.lineHeight) word.height = block.height - 6;
    else if (isLeft) word.height = Math.min(word.height, label.lineHeight);
  }

  private _listen(block: Node, side: Side, row: number): void {
    block.on(NodeEventType.TOUCH_START, (e: EventTouch) => {
      if (this._touchId !== null) return;
      this._touchId = e.getID();
      this.blockTouchStart(side, row);
    });
    block.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => {
      if (e.getID() !== this._touchId) return;
      this.blockTouchMove(side, row, e.getLocation());
    });
    const end = (tap: boolean) => (e: EventTouch) => {
      if (e.getID() !== this._touchId) return;
      this._touchId = null;
      this.blockTouchEnd(tap);
    };
    block.on(NodeEventType.TOUCH_END, end(true));
    block.on(NodeEventType.TOUCH_CANCEL, end(false));
  }

  private _apply(effects: PairingEffect[]): void {
    for (const fx of effects) {
      switch (fx.kind) {
        case 'vibrate':
          if (Common.vibrateOn) platform.vibrateShort();
          break;
        case 'tint':
          this._select(this._block(fx.block), fx.colour !== null);
          break;
        case 'play':
          this.clickBlockPlayMusic(fx.block.side, fx.block.row);
          break;
        case 'join':
          this._join(fx.leftRow, fx.rightRow, fx.colour);
          break;
        case 'wrong':
          this._markWrong(fx.leftRow, fx.rightRow);
          this._shake({ side: 0, row: fx.leftRow });
          this._shake({ side: 1, row: fx.rightRow });
          this._wrongLine(fx.triesLeft, fx.exhausted);
          break;
        case 'passed':
          this._pass();
          break;
      }
    }
  }

  private _join(leftRow: number, rightRow: number, colour: number): void {
    if (this.mode.layout(this.musicType).playOnJoin) this._playClip(this.musicData[leftRow]?.[0] ?? null);
    const c = this._colour(colour);
    this._select(this.leftBlockArr[leftRow]!, false);
    this._select(this.rightBlockArr[rightRow]!, false);
    this.leftBlockArr[leftRow]!.color = c;
    this.rightBlockArr[rightRow]!.color = c.clone();
    const line = this.trueLine!;
    const a = this.linePoint[leftRow]![0];
    const b = this.linePoint[rightRow]![1];
    line.strokeColor = c.clone();
    line.moveTo(a.x, a.y);
    line.lineTo(b.x, b.y);
    line.stroke();
  }

  /** One wrong try counted: the label, and at none left the cross and the panel a second later. */
  private _wrongLine(triesLeft: number, exhausted: boolean): void {
    const label = this.wrongCountLabel;
    if (label) {
      label.string = String(triesLeft);
      const n = label.node;
      n.stopAllActions();
      n.setScale(1, 1);
      tween(n).to(0.1, { scale: 1.4 }).to(0.15, { scale: 1 }).start();
    }
    // Tries used up: the level is lost now; the panel with restart and back comes a second later.
    if (!exhausted || !this.session.lose()) return;
    this._addCross();
    this.session.after(USE_UP_DELAY_S * 1000, () => {
      const pnl = this.useUpPnl;
      if (pnl?.isValid) void Game.showLayer(pnl);
    });
  }

  /**
   * A chosen block (selected, waiting for its partner, or pointed at by a drag) is lifted and
   * tinted gold; the pair colours are kept for joined pairs, so a choice never reads as "wrong".
   */
  private _select(block: Node, chosen: boolean): void {
    block.color = chosen ? SELECTED.clone() : Color.WHITE.clone();
    block.setScale(chosen ? SELECTED_SCALE : 1, chosen ? SELECTED_SCALE : 1);
  }

  /** A wrong pair: a red line between the two blocks and a cross on it, gone half a second later. */
  private _markWrong(leftRow: number, rightRow: number): void {
    const a = this.linePoint[leftRow]![0];
    const b = this.linePoint[rightRow]![1];
    const line = this.fakeLine;
    if (line) {
      line.clear();
      line.strokeColor = WRONG_RED.clone();
      line.moveTo(a.x, a.y);
      line.lineTo(b.x, b.y);
      line.stroke();
      this.unschedule(this._clearWrongLine);
      this.scheduleOnce(this._clearWrongLine, WRONG_MARK_S);
    }
    const board = this.wordsBoard?.parent;
    if (!this.wrong || !board) return;
    const cross = instantiate(this.wrong);
    cross.name = 'wrongMark';
    cross.setScale(WRONG_MARK_SCALE, WRONG_MARK_SCALE);
    cross.setPosition((a.x + b.x) / 2, (a.y + b.y) / 2);
    board.addChild(cross);
  }

  private readonly _clearWrongLine = (): void => {
    this.fakeLine?.clear();
  };

  /** A short sideways shake: the pair was wrong. It always ends on the block's own centre. */
  private _shake(b: BlockId): void {
    const n = this._block(b);
    const x = blockCentre(this.geometry, b).x;
    n.stopAllActions();
    n.x = x;
    tween(n).to(0.05, { x: x - 8 }).to(0.1, { x: x + 8 }).to(0.05, { x }).start();
  }

  /** Ends the session as passed; the clock stops with it, so no time-up panel follows the win panel. */
  private _pass(): void {
    Game.pressRight(this.node);
  }

  private _addCross(): void {
    if (!this.wrong || !this.node.isValid) return;
    const cross = instantiate(this.wrong);
    cross.setPosition(0, 0);
    this.node.addChild(cross);
  }

  // A block's clip is the puzzle itself (blocks that look alike and differ only by ear), not an
  // effect: it plays whatever the sound switch says.
  private _playClip(clip: AudioClip | null): void {
    const player = this.musicPlayer;
    if (!clip || !player) return;
    player.clip = clip;
    player.play();
  }

  private _block(b: BlockId): Node {
    return (b.side === 0 ? this.leftBlockArr : this.rightBlockArr)[b.row]!;
  }

  private _colour(i: number): Color {
    const [r, g, b] = this.colorArr[i % this.colorArr.length] ?? [255, 255, 255];
    return new Color(r, g, b, 255);
  }
}
