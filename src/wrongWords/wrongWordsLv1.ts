/**
 * The wrong-words level: a pupil's essay on squared paper. Tapping a wrong character circles it
 * and writes the right one in; tapping a right one costs one of three tries; the level runs
 * against the shared count-down and passes when every wrong character is found.
 */
import { AudioSource, Color, FONT_KAI, FONT_SANS, instantiate, kit, Label, NodeEventType, registerComponent, tween, type Node, type Prefab, type Tween } from '../kit';
import { Game } from '../core/Game';
import { CountDownLevelComponent, LevelCountDown } from '../core/LevelCountDown';
import { platform } from '../platform/platform';
import { BLANK, BLOCK_FONT_SIZE, BLOCK_FONT_SIZE_SMALL, PAPER_COLUMNS, PAPER_ROWS, PAPER_SQUARES } from './paper';
import { WrongWordsBoard, type TapOutcome } from './wrongWordsBoard';
import { articleData, correctNumArr, correctWordArr } from './wrongWordsData';
import { Common } from '../core/Common';

/** Seconds on the clock at the start, and what a watched video adds. */
export const WRONG_WORDS_SECONDS = 45;
/** Scale of a wrong try's cross on the paper. */
export const CROSS_SCALE = 0.6;
/** The correction appears this long after the tap, ms, once the wrong character has faded out. */
export const CORRECTION_DELAY_MS = 200;

/** The correction is written in the teacher's red pen. */
const CORRECTION_COLOR = Color.fromHex('#d9342b');

/** Room a joined run may take in its square, and the width of a digit or Latin letter in ems. */
const RUN_FIT_WIDTH = 50;
const LATIN_EM = 0.56;

export const titleText = (left: number): string => `找出作文中${left}处错别字`;

export class wrongWordsLv1 extends CountDownLevelComponent {
  static override componentName = 'wrongWordsLv1';

  // ---- prefab slots -----------------------------------------------------------------------
  articleBoard: Node | null = null;
  circleBoard: Node | null = null;
  wrongBoard: Node | null = null;
  addTimeTitle: Node | null = null;
  timeUpPnl: Node | null = null;
  useUpPnl: Node | null = null;
  block: Prefab | null = null;
  redCircle: Prefab | null = null;
  wrong: Prefab | null = null;
  titleLabel: Label | null = null;
  wrongCountLabel: Label | null = null;
  countDownLabel: Label | null = null;
  rightClickSound: AudioSource | null = null;
  wrongClickSound: AudioSource | null = null;

  // ---- level state ------------------------------------------------------------------------
  lvDataIndex = 0;
  article = '';
  correctWords = '';
  correctNumArr: number[] = [];
  blockArr: Node[] = [];
  board!: WrongWordsBoard;
  readonly blockNum_X = PAPER_COLUMNS;
  readonly blockNum_Y = PAPER_ROWS;
  readonly blockD_X = 52;
  readonly blockD_Y = 64;
  readonly blockStart_X = -286;
  readonly blockStart_Y = 319.5;
  readonly blockFontSize = BLOCK_FONT_SIZE;
  readonly blockFontSizeSmall = BLOCK_FONT_SIZE_SMALL;
  private triesShake: Tween | null = null;
  private triesX = 0;

  get isTouched(): readonly boolean[] {
    return this.board.isTouched;
  }
  get isAnswer(): readonly boolean[] {
    return this.board.isAnswer;
  }
  get targetSum(): number {
    return this.board.targetSum;
  }
  get wrongCount(): number {
    return this.board.wrongCount;
  }

  override onLoad(): void {
    this.lvDataIndex = Game.currLevel - 1;
    this.countDown = new LevelCountDown(this, {
      seconds: WRONG_WORDS_SECONDS,
      addSeconds: WRONG_WORDS_SECONDS,
      countDownLabel: this.countDownLabel,
      addTimeTitle: this.addTimeTitle,
      timeUpPnl: this.timeUpPnl,
      onLose: () => this.addCross(0, 0, 1),
      revive: () => this.revive(),
    });
    this.buildPaper();
    this.article = articleData[this.lvDataIndex] ?? '';
    this.correctWords = correctWordArr[this.lvDataIndex] ?? '';
    this.correctNumArr = [...(correctNumArr[this.lvDataIndex] ?? [])];
    if (!this.article) kit.log.warn('wrongWords: no essay for level', this.lvDataIndex + 1);
    this.board = new WrongWordsBoard(this.article, this.correctNumArr, this.correctWords);
    this.writeEssay();
    if (this.titleLabel) this.titleLabel.string = titleText(this.board.targetSum);
    if (this.wrongCountLabel) this.wrongCountLabel.string = String(this.board.wrongCount);
    this.triesX = this.wrongCountLabel?.node.parent?.x ?? 0;
  }

  /** Tries used up: back to the level chooser. */
  clickBack(): void {
    if (this.useUpPnl) this.useUpPnl.active = false;
    Game.gameView?.clickMenu();
  }
  /** Tries used up: play the level again. */
  clickRestart(): void {
    if (this.useUpPnl) this.useUpPnl.active = false;
    Game.gameView?.resetCallback();
  }

  passLv(): void {
    Game.pressRight(this.node);
  }

  revive(): void {
    Game.gameView?.resetCallback();
  }

  /** A touch start on square k; once the level is over (or the time-up panel is up) nothing reacts. */
  clickBlock(k: number): void {
    if (!this.session.acceptsInput) return;
    const outcome: TapOutcome = this.board.tap(k);
    if (outcome.kind === 'find') this.onFind(k, outcome.right, outcome.left);
    else if (outcome.kind === 'wrong') this.onWrongTry(k, outcome.triesLeft);
  }

  private onFind(k: number, right: string, left: number): void {
    if (Common.vibrateOn) platform.vibrateShort();
    if (Common.soundOn) this.rightClickSound?.play();
    const square = this.blockArr[k];
    const label = square?.children[0]?.getComponent(Label) ?? null;
    if (label) {
      const textNode = label.node;
      tween(textNode).to(0.2, { opacity: 0 }).start();
      kit.timers.after(CORRECTION_DELAY_MS, () => {
        if (!textNode.isValid) return;
        label.string = right;
        label.fontSize = BLOCK_FONT_SIZE;
        label.fontFamily = FONT_KAI;
        textNode.scaleX = 1;
        textNode.color = CORRECTION_COLOR;
        textNode.opacity = 0;
        tween(textNode).to(0.8, { opacity: 255 }).start();
      });
    }
    const { x, y } = this.squarePos(k);
    if (this.redCircle && this.circleBoard) {
      const circle = instantiate(this.redCircle);
      circle.setPosition(x, y);
      // Drawn on with a quick stroke: from a little larger and faint to its place.
      circle.setScale(1.4, 1.4);
      circle.opacity = 0;
      this.circleBoard.addChild(circle);
      tween(circle).to(0.25, { scale: 1, opacity: 255 }, { easing: 'cubicOut' }).start();
    }
    if (this.titleLabel) this.titleLabel.string = titleText(left);
    if (left <= 0) this.passLv();
  }

  private onWrongTry(k: number, triesLeft: number): void {
    if (Common.vibrateOn) platform.vibrateLong();
    if (Common.soundOn) this.wrongClickSound?.play();
    if (this.wrongCountLabel) this.wrongCountLabel.string = String(triesLeft);
    this.shakeTries();
    if (triesLeft <= 0) {
      // Tries used up: the level is lost (the clock stops); the panel offers restart and back.
      this.session.lose();
      if (this.useUpPnl && !this.useUpPnl.active) void Game.showLayer(this.useUpPnl);
      return;
    }
    const { x, y } = this.squarePos(k);
    this.addCross(x, y, CROSS_SCALE);
  }

  /** The tries counter gives a short shake so the player sees what the tap cost. */
  private shakeTries(): void {
    const pill = this.wrongCountLabel?.node.parent;
    if (!pill?.isValid) return;
    this.triesShake?.stop();
    pill.x = this.triesX;
    const x = this.triesX;
    this.triesShake = tween(pill).to(0.05, { x: x - 8 }).to(0.1, { x: x + 8 }).to(0.05, { x }).start();
  }

  private addCross(x: number, y: number, scale: number): void {
    if (!this.wrong || !this.wrongBoard?.isValid) return;
    const cross = instantiate(this.wrong);
    cross.setPosition(x, y);
    cross.setScale(scale, scale);
    this.wrongBoard.addChild(cross);
  }

  squarePos(k: number): { x: number; y: number } {
    return { x: this.blockStart_X + (k % this.blockNum_X) * this.blockD_X, y: this.blockStart_Y - Math.floor(k / this.blockNum_X) * this.blockD_Y };
  }

  /** Empties the three holders and lays out the blank squares. */
  private buildPaper(): void {
    this.articleBoard?.destroyAllChildren();
    this.circleBoard?.destroyAllChildren();
    this.wrongBoard?.destroyAllChildren();
    this.blockArr = [];
    if (this.timeUpPnl) this.timeUpPnl.active = false;
    if (!this.block || !this.articleBoard) return;
    for (let k = 0; k < PAPER_SQUARES; k++) {
      const square = instantiate(this.block);
      const { x, y } = this.squarePos(k);
      square.setPosition(x, y);
      square.name = `block${k}`;
      const label = square.children[0]?.getComponent(Label);
      if (label) label.string = BLANK;
      square.on(NodeEventType.TOUCH_START, () => this.clickBlock(k), this);
      this.articleBoard.addChild(square);
      this.blockArr.push(square);
    }
  }

  /** Writes each square's text; a long joined run is drawn smaller and above its neighbours. */
  private writeEssay(): void {
    const raised: Node[] = [];
    this.blockArr.forEach((square, k) => {
      const label = square.children[0]?.getComponent(Label);
      if (!label) return;
      const text = this.board.texts[k]!;
      label.string = text;
      // A blank square has nothing to draw; it stays touchable through its own node.
      label.node.active = text !== BLANK;
      label.fontSize = this.board.fontSize(k);
      if (label.fontSize === BLOCK_FONT_SIZE_SMALL) raised.push(square);
      if (text.length > 1) {
        // A number or a pinyin word is written narrow, as a pupil squeezes it into one square.
        label.fontFamily = FONT_SANS;
        label.node.scaleX = Math.min(1, RUN_FIT_WIDTH / (text.length * LATIN_EM * label.fontSize));
      }
    });
    for (const square of raised) square.setSiblingIndex(square.parent!.childrenCount - 1);
  }
}
registerComponent(wrongWordsLv1);
