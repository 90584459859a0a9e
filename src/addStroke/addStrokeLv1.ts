/**
 * The add-stroke level: one simple character; each stroke the player draws over it that makes
 * one of the level's characters sends that character flying into the next answer cell with its
 * reading. No clock and no limit on wrong strokes; finding every answer passes the level.
 */
import { Color, instantiate, kit, Label, Layout, registerComponent, tween, type Node, type Prefab } from '../kit';
import { Game } from '../core/Game';
import { LevelComponent } from '../core/LevelSession';
import { platform } from '../platform/platform';
import { addStrokeData } from './addStrokeData';
import { hanziGlyph } from './hanziGlyph';
import { GLYPH_SIZE } from './boardGeometry';
import { CELL_GAP, CELL_SIZE, CELL_WORD_SIZE, CELLS_PER_ROW } from './layout';
import { slideManager, type SlideOwner } from './slideManager';
import { WRONG } from './strokeRecognition';
import { Common } from '../core/Common';

export const WRONG_TIP = '这不是正确的字';
export const REPEAT_TIP = '字已重复：';
const RED = new Color(255, 0, 0, 255);
const BLACK = new Color(0, 0, 0, 255);
/** Scale of a flying answer when it reaches its cell: the size the cell shows it at. */
const LANDED_SCALE = CELL_WORD_SIZE / GLYPH_SIZE;

export class addStrokeLv1 extends LevelComponent implements SlideOwner {
  static override componentName = 'addStrokeLv1';

  // ---- prefab slots -----------------------------------------------------------------------
  /** The drawing surface over the big character. */
  touchBoard: Node | null = null;
  /** Lays out the answer cells. */
  answerBoard: Node | null = null;
  /** Template of a tip, with a child "word" label; copied for each tip. */
  tipBoard: Node | null = null;
  /** The big base character. */
  gameWordLabel: hanziGlyph | null = null;
  titleLabel: Label | null = null;
  pinyinLabel: Label | null = null;
  /** An answer cell: a copybook square with a child "word" showing the character. */
  blockPrefab: Prefab | null = null;

  // ---- level state --------------------------------------------------------------------------
  lvNum = 0;
  gameWord = '';
  answerWord = '';
  pinyin: string[] = [];
  /** Positions in `answerWord` of the answers found, in the order found. */
  answeredNum: number[] = [];
  blockArr: Node[] = [];
  /** The next cell to fill. */
  blockTailNum = 0;

  override onLoad(): void {
    this.lvNum = Game.currLevel - 1;
    const n = this.lvNum;
    this.gameWord = addStrokeData.gameWord[n] ?? '';
    this.answerWord = addStrokeData.answerWord[n] ?? '';
    this.pinyin = [...(addStrokeData.pinyin[n] ?? [])];
    if (!this.gameWord) kit.log.warn('[addStroke] 没有关卡数据', Game.currLevel);
    if (this.touchBoard) slideManager.init(this, this.touchBoard);
    if (this.gameWordLabel) this.gameWordLabel.string = this.gameWord;
    if (this.pinyinLabel) this.pinyinLabel.node.opacity = 0;
    if (this.tipBoard) this.tipBoard.active = false;
    this.updateTitle();
    this.fitAnswerBoard([...this.answerWord].length);
    for (let i = 0; i < [...this.answerWord].length; i++) {
      if (!this.blockPrefab || !this.answerBoard) break;
      const cell = instantiate(this.blockPrefab);
      const word = cell.getChildByName('word')?.getComponent(hanziGlyph);
      if (word) word.string = '';
      this.answerBoard.addChild(cell);
      this.blockArr.push(cell);
    }
  }

  /** Up to six cells fill one centred row; more share two rows as evenly as they can. */
  private fitAnswerBoard(count: number): void {
    const board = this.answerBoard;
    const layout = board?.getComponent(Layout);
    if (!board || !layout || count === 0) return;
    const columns = count <= CELLS_PER_ROW ? count : Math.ceil(count / 2);
    const rows = Math.ceil(count / columns);
    layout.columns = columns;
    board.setContentSize(columns * CELL_SIZE + (columns - 1) * CELL_GAP, rows * CELL_SIZE + (rows - 1) * CELL_GAP);
  }

  /** Answers still to find. */
  get remaining(): number {
    return [...this.answerWord].length - this.answeredNum.length;
  }

  private updateTitle(): void {
    if (this.titleLabel) this.titleLabel.string = `拼出${this.remaining}个字`;
  }

  /** Strokes count until the level is over. */
  get acceptsInput(): boolean {
    return this.session.acceptsInput;
  }

  /** The recogniser's verdict on one stroke: an answer character or "wrong". Nothing once the level is over. */
  getSlideWord(result: string): void {
    if (!this.session.acceptsInput) return;
    if (result === WRONG) {
      this.vibrate();
      // The second buzz of a wrong stroke belongs to the level: leaving drops it.
      if (Common.vibrateOn) this.session.after(100, () => platform.vibrateShort());
      this.showTip(WRONG_TIP);
      this.flashWrong();
      return;
    }
    this.vibrate();
    const at = [...this.answerWord].indexOf(result);
    if (at < 0) {
      kit.log.warn('[addStroke] 不是本关的字', result);
      return;
    }
    if (this.answeredNum.includes(at)) this.showTip(REPEAT_TIP + result);
    else this.showAnswer(at);
  }

  private vibrate(): void {
    if (Common.vibrateOn) platform.vibrateShort();
  }

  private flashWrong(): void {
    const big = this.gameWordLabel?.node;
    if (!big) return;
    tween(big)
      .to(0.1, { color: RED })
      .to(0.1, { color: BLACK })
      .to(0.1, { color: RED })
      .delay(0.5)
      .to(0.2, { color: BLACK })
      .start();
  }

  private showAnswer(at: number): void {
    const char = [...this.answerWord][at]!;
    this.answeredNum.push(at);
    this.updateTitle();
    const cell = this.blockArr[this.blockTailNum];
    this.blockTailNum++;

    const big = this.gameWordLabel?.node;
    if (big) {
      kit.tweens.stopAllByTarget(big);
      big.color = BLACK;
      tween(big).to(0.2, { opacity: 0 }).delay(0.8).to(0.2, { opacity: 255 }).start();
    }
    const py = this.pinyinLabel;
    if (py) {
      kit.tweens.stopAllByTarget(py.node);
      py.string = this.pinyin[at] ?? '';
      tween(py.node).to(0.2, { opacity: 255 }).delay(1.3).to(0.2, { opacity: 0 }).start();
    }
    if (big && cell) this.fly(big, char, cell);
  }

  /** A copy of the big character, showing the answer, rises in place and flies into its cell. */
  private fly(big: Node, char: string, cell: Node): void {
    const copy = instantiate(big);
    copy.name = 'flyWord';
    copy.color = BLACK;
    copy.opacity = 0;
    copy.setScale(1, 1);
    const glyph = copy.getComponent(hanziGlyph);
    if (glyph) glyph.string = char;
    const at = this.node.convertToNodeSpaceAR(big.convertToWorldSpaceAR({ x: 0, y: 0 }));
    copy.setPosition(at.x, at.y);
    this.node.addChild(copy);
    tween(copy)
      .to(0.2, { opacity: 255 })
      .delay(0.5)
      .call(() => {
        // The cell's place is read now: the layout may have moved it since the stroke.
        const to = this.node.convertToNodeSpaceAR(cell.convertToWorldSpaceAR({ x: 0, y: 0 }));
        tween(copy)
          .to(0.5, { scaleX: LANDED_SCALE, scaleY: LANDED_SCALE, x: to.x, y: to.y })
          .delay(0.5)
          .call(() => this.land(copy, char, cell))
          .start();
      })
      .start();
  }

  private land(copy: Node, char: string, cell: Node): void {
    const word = cell.getChildByName('word')?.getComponent(hanziGlyph);
    if (word) word.string = char;
    copy.destroy();
    if (this.blockTailNum >= [...this.answerWord].length) this.passLv();
  }

  /** Reports the pass; the level's session takes it once, however many copies land after. */
  passLv(): void {
    if (this.session.playing) Game.pressRight(this.node);
  }

  /** A short-lived tip over the level. */
  showTip(text: string): void {
    if (!this.tipBoard) return;
    const tip = instantiate(this.tipBoard);
    tip.active = true;
    const label = tip.getChildByName('word')?.getComponent(Label);
    if (label) label.string = text;
    tip.opacity = 0;
    this.node.addChild(tip);
    tween(tip).to(0.05, { opacity: 255 }).delay(0.5).to(0.2, { opacity: 0 }).start();
    this.scheduleOnce(() => tip.destroy(), 1);
  }
}
registerComponent(addStrokeLv1);
