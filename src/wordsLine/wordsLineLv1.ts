import { AudioSource, Color, instantiate, Label, Node, NodeEventType, Prefab, registerComponent, tween, type EventTouch } from '../kit';
import { Game } from '../core/Game';
import { CountDownLevelComponent, LevelCountDown } from '../core/LevelCountDown';
import { platform } from '../platform/platform';
import { groupCells, numberWords, togetherWords } from './cellGrouping';
import {
  blockDistance,
  blockWidth,
  blockXSum,
  blockYSum,
  cellCentre,
  idToIj,
  isNextTo,
  touchPosToBlockId,
  type CellPos,
} from './gridGeometry';
import { shufflePalette, type Rgb } from './palette';
import { answerArrs, articleData, colorArr as PALETTE, titleArr } from './wordsLineData';
import { Common } from '../core/Common';

/** Seconds at the start, and seconds a watched video adds. */
export const WORDS_LINE_SECONDS = 60;

/** `chosenArr` value of a cell on the path being drawn. */
const ON_PATH = -1;
/** `chosenArr` value of a free cell. */
const FREE = 0;

/**
 * The words-line level: link phrases through the 8 × 8 grid by dragging from cell to
 * neighbouring cell; the level is passed when every cell belongs to a linked phrase.
 */
export class wordsLineLv1 extends CountDownLevelComponent {
  static override componentName = 'wordsLineLv1';

  // ---- prefab slots -----------------------------------------------------------------------
  /** Holds the 64 cells; the grid is centred on its anchor. */
  articleBoard: Node | null = null;
  /** The clock button; tapping it asks for more time. */
  addTimeTitle: Node | null = null;
  /** The time-up panel. */
  timeUpPnl: Node | null = null;
  titleLabel: Label | null = null;
  /** Seconds left; its schedules carry the one-second tick. */
  countDownLabel: Label | null = null;
  /** The cell: "bgBoard" (touch target), "colorBoard" (tint, hidden), "word" (label). */
  block: Prefab | null = null;
  /** The cross shown when the level is lost. */
  wrong: Prefab | null = null;
  chooseSound: AudioSource | null = null;
  rightSound: AudioSource | null = null;
  wrongSound: AudioSource | null = null;

  // ---- level state --------------------------------------------------------------------------
  lvDataIndex = 0;
  readonly blockWidth = blockWidth;
  readonly blockDistance = blockDistance;
  readonly blockXSum = blockXSum;
  readonly blockYSum = blockYSum;
  articleInfo = '';
  /** The level's phrases; never shrinks. */
  answerArr: string[] = [];
  /** The palette in this play's order. */
  colorArr: Rgb[] = [];
  /** Palette index of the next phrase. */
  colorNum = 0;
  blockArr: Node[] = [];
  /** Per cell: 0 free, -1 on the path being drawn, k ≥ 1 in linked phrase k. */
  chosenArr: number[] = [];
  chosenString = '';
  readonly togetherWords = togetherWords;
  readonly numberWords = numberWords;
  /** Number of the next linked phrase. */
  chosenMaxNum = 1;
  /** A path is being drawn. */
  ifmoving = false;
  lastChosenBlockPos: CellPos = { row: 0, col: 0 };
  /** Source of the palette shuffle (tests replace it). */
  random: () => number = Math.random;

  /** Font size of a cell label that shares nothing, read from the cell prefab. */
  private baseFontSize = 40;

  override onLoad(): void {
    this.lvDataIndex = Game.currLevel - 1;
    this.countDown = new LevelCountDown(this.countDownLabel ?? this, {
      seconds: WORDS_LINE_SECONDS,
      addSeconds: WORDS_LINE_SECONDS,
      countDownLabel: this.countDownLabel,
      addTimeTitle: this.addTimeTitle,
      timeUpPnl: this.timeUpPnl,
      onLose: () => this.showLoseMark(),
      video: (reward) => void platform.showRewardAD(reward, this),
    });
    if (this.timeUpPnl) this.timeUpPnl.active = false;
    this.loadGround();
    this.initData();
    this.updataGround();
  }

  /** Makes the 64 cells in id order and wires their touches. */
  loadGround(): void {
    const board = this.articleBoard;
    if (!board || !this.block) throw new Error('wordsLineLv1: articleBoard and block must be set');
    board.destroyAllChildren();
    this.blockArr = [];
    this.chosenArr = [];
    for (let row = 0; row < this.blockYSum; row++) {
      for (let col = 0; col < this.blockXSum; col++) {
        const cell = instantiate(this.block);
        const { x, y } = cellCentre(row, col);
        cell.setPosition(x, y);
        board.addChild(cell);
        this.blockArr.push(cell);
        this.chosenArr.push(FREE);
      }
    }
    this.baseFontSize = this.wordLabel(this.blockArr[0]!)?.fontSize ?? this.baseFontSize;
    this.blockAddListener();
  }

  /** Touches start on a cell's "bgBoard"; that touch's moves and end follow it there. */
  blockAddListener(): void {
    this.blockArr.forEach((cell, id) => {
      const bg = cell.getChildByName('bgBoard');
      if (!bg) return;
      bg.on(NodeEventType.TOUCH_START, () => this.blockTouchStart(cell, id), this);
      bg.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => this.blockTouchMove(e), this);
      bg.on(NodeEventType.TOUCH_END, () => this.blockTouchEnd(), this);
      bg.on(NodeEventType.TOUCH_CANCEL, () => this.blockTouchEnd(), this);
    });
  }

  /** This level's text and phrases, and a fresh colour order. */
  initData(): void {
    this.articleInfo = articleData[this.lvDataIndex] ?? '';
    this.answerArr = [...(answerArrs[this.lvDataIndex] ?? [])];
    this.colorArr = shufflePalette(PALETTE, this.random);
    this.colorNum = 0;
  }

  /** Writes the grouped cell texts (smaller where letters share a cell) and the title. */
  updataGround(): void {
    const cells = groupCells(this.articleInfo);
    this.blockArr.forEach((cell, id) => {
      const label = this.wordLabel(cell);
      if (!label) return;
      const g = cells[id];
      label.string = g?.text ?? '';
      label.fontSize = this.baseFontSize - (g?.fontDrop ?? 0);
    });
    if (this.titleLabel) this.titleLabel.string = titleArr[this.lvDataIndex] ?? '';
  }

  /** A touch starts on cell `id`: begin a path, or free the linked phrase it belongs to. */
  blockTouchStart(cell: Node, id: number): void {
    // Once the level is over (or the time-up panel is up) the grid takes no touch at all.
    if (this.ifmoving || !this.session.acceptsInput) return;
    const mark = this.chosenArr[id];
    if (mark === undefined) return;
    if (mark === FREE) {
      this.vibrate();
      this.ifmoving = true;
      this.chosenArr[id] = ON_PATH;
      this.lastChosenBlockPos = idToIj(id);
      this.chosenString = this.cellText(cell);
      this.paintChosen(cell);
      this.showBlockAni(cell);
      return;
    }
    this.chosenString = '';
    this.chosenArr.forEach((k, i) => {
      if (k !== mark) return;
      this.chosenArr[i] = FREE;
      this.showFree(this.blockArr[i]!);
    });
  }

  /** The finger moves: the cell under it joins when free and one orthogonal step on. */
  blockTouchMove(touch: EventTouch): void {
    if (!this.ifmoving || !this.articleBoard) return;
    if (!this.session.acceptsInput) {
      this.abandonPath();
      return;
    }
    const p = touch.getLocationIn(this.articleBoard);
    const id = touchPosToBlockId(p.x, p.y);
    if (id < 0 || this.chosenArr[id] !== FREE) return;
    const pos = idToIj(id);
    if (!isNextTo(this.lastChosenBlockPos, pos)) return;
    const cell = this.blockArr[id]!;
    this.vibrate();
    this.chosenArr[id] = ON_PATH;
    this.lastChosenBlockPos = pos;
    this.chosenString += this.cellText(cell);
    this.paintChosen(cell);
    this.showBlockAni(cell);
  }

  /** The touch ends or is cancelled: test the path (nothing is judged once the grid takes no input). */
  blockTouchEnd(): void {
    if (!this.session.acceptsInput) {
      this.abandonPath();
      return;
    }
    this.checkChosenString();
    this.ifmoving = false;
    this.chosenString = '';
  }

  /** A path begun before the grid stopped taking input is dropped without a sound. */
  abandonPath(): void {
    this.chosenArr.forEach((k, i) => {
      if (k !== ON_PATH) return;
      this.chosenArr[i] = FREE;
      this.showFree(this.blockArr[i]!);
    });
    this.ifmoving = false;
    this.chosenString = '';
  }

  /** Accepts the path when its text is one of the level's phrases (the route does not matter). */
  checkChosenString(): void {
    if (this.answerArr.includes(this.chosenString)) this.rightCallBack();
    else this.wrongCallBack();
  }

  /** The path becomes linked phrase `chosenMaxNum`; the last one passes the level. */
  rightCallBack(): void {
    this.playSound(this.rightSound);
    this.chosenArr.forEach((k, i) => {
      if (k === ON_PATH) this.chosenArr[i] = this.chosenMaxNum;
    });
    this.chosenMaxNum++;
    this.colorNum = (this.colorNum + 1) % this.colorArr.length;
    // The pass ends the level's session, and its clock with it.
    if (this.chosenArr.every((k) => k > 0)) Game.pressRight(this.node);
  }

  /** The path is freed at once and its colour blinks out. */
  wrongCallBack(): void {
    this.playSound(this.wrongSound);
    this.chosenArr.forEach((k, i) => {
      if (k !== ON_PATH) return;
      this.chosenArr[i] = FREE;
      const cell = this.blockArr[i]!;
      const bg = cell.getChildByName('bgBoard');
      if (bg) bg.opacity = 255;
      const tint = cell.getChildByName('colorBoard');
      if (!tint) return;
      tween(tint)
        .to(0.1, { opacity: 0 })
        .to(0.1, { opacity: 255 })
        .delay(0.05)
        .to(0.1, { opacity: 0 })
        .to(0.1, { opacity: 255 })
        .delay(0.05)
        .to(0.1, { opacity: 0 })
        .start();
    });
  }

  /** A chosen cell pops in with a sound; a cell still blinking shows fully again. */
  showBlockAni(cell: Node): void {
    this.playSound(this.chooseSound);
    const tint = cell.getChildByName('colorBoard');
    if (tint) {
      tint.stopAllActions();
      tint.opacity = 255;
    }
    cell.stopAllActions();
    cell.setScale(0.5);
    tween(cell).to(0.05, { scaleX: 1, scaleY: 1 }).start();
  }

  // ---- helpers ------------------------------------------------------------------------------
  private showLoseMark(): void {
    if (!this.wrong || !this.node.isValid) return;
    const mark = instantiate(this.wrong);
    mark.setPosition(0, 0);
    this.node.addChild(mark);
  }

  private paintChosen(cell: Node): void {
    const tint = cell.getChildByName('colorBoard');
    const bg = cell.getChildByName('bgBoard');
    if (tint) {
      const [r, g, b] = this.colorArr[this.colorNum] ?? [255, 255, 255];
      tint.color = new Color(r, g, b, 255);
      tint.opacity = 255;
      tint.active = true;
    }
    if (bg) bg.opacity = 0;
  }

  /** Back to free: tint hidden, background opaque. */
  private showFree(cell: Node): void {
    const tint = cell.getChildByName('colorBoard');
    if (tint) {
      tint.stopAllActions();
      tint.active = false;
    }
    const bg = cell.getChildByName('bgBoard');
    if (bg) bg.opacity = 255;
  }

  private wordLabel(cell: Node): Label | null {
    return (cell.getChildByName('word')?.getComponent(Label) as Label | null) ?? null;
  }

  private cellText(cell: Node): string {
    return this.wordLabel(cell)?.string ?? '';
  }

  private playSound(source: AudioSource | null): void {
    if (Common.soundOn && source) source.play();
  }

  private vibrate(): void {
    if (Common.vibrateOn) platform.vibrateShort();
  }
}
registerComponent(wordsLineLv1);
