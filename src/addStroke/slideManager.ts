/**
 * The drawing board's stroke capture and recognition: one shared object bound to the current
 * level and its board. The geometry and scoring are the pure functions of strokeRecognition;
 * this only turns board touches into samples, draws the line and reports the result.
 */
import { Color, Graphics, kit, NodeEventType, type EventTouch, type Node } from '../kit';
import { slideData } from './slideData';
import {
  checkCorner,
  endStroke,
  getCode,
  getDistance,
  getDValue,
  moveStroke,
  normalise,
  recognise,
  startStroke,
  strokeLog,
  WRONG,
  type LevelTemplates,
  type SlideVertex,
  type StrokeCapture,
  type Vec,
} from './strokeRecognition';

export { checkCorner, getCode, getDistance, getDValue } from './strokeRecognition';

/** What the board reports to: the add-stroke level. */
export interface SlideOwner {
  /** Level number minus one. */
  readonly lvNum: number;
  /** False once the level is over: the board then draws and judges nothing. */
  readonly acceptsInput?: boolean;
  /** Receives an answer character of the level, or "wrong". */
  getSlideWord(result: string): void;
}

/** Line drawn under the finger. */
const LINE_WIDTH = 22;
const LINE_COLOR = '#2f6fd6';

class SlideManagerImpl {
  /** The level the results go to. */
  lvManager: SlideOwner | null = null;
  /** The drawing surface the stroke is drawn on. */
  touchBoard: Node | null = null;
  /** The stroke being drawn (board units); empty between strokes. */
  slideArr: SlideVertex[] = [];
  slideTail = 0;
  lastPos: Vec = { x: 0, y: 0 };

  readonly getDistance = getDistance;
  readonly getCode = getCode;
  readonly getDValue = getDValue;
  readonly checkCorner = checkCorner;

  private _capture: StrokeCapture | null = null;
  private _touchId: number | null = null;
  private _templates: Readonly<Record<number, LevelTemplates>> = slideData.data;

  /** Binds to a level and its board; a board bound before stops listening. */
  init(owner: SlideOwner, board: Node): void {
    if (this.touchBoard && this.touchBoard !== board) this.touchBoard.targetOff(this);
    this.lvManager = owner;
    this.touchBoard = board;
    this._capture = null;
    this._touchId = null;
    board.targetOff(this);
    board.on(NodeEventType.TOUCH_START, this._onStart, this);
    board.on(NodeEventType.TOUCH_MOVE, this._onMove, this);
    board.on(NodeEventType.TOUCH_END, this._onEnd, this);
    // A release outside the board ends the stroke like any other release.
    board.on(NodeEventType.TOUCH_CANCEL, this._onEnd, this);
  }

  /** Back to program start (tests); `templates` replaces the level table. */
  reset(templates: Readonly<Record<number, LevelTemplates>> = slideData.data): void {
    this.touchBoard?.targetOff(this);
    this.lvManager = null;
    this.touchBoard = null;
    this.slideArr = [];
    this.slideTail = 0;
    this.lastPos = { x: 0, y: 0 };
    this._capture = null;
    this._touchId = null;
    this._templates = templates;
  }

  touchStart(p: Vec): void {
    this._capture = startStroke(p);
    this._sync();
    const g = this._graphics();
    if (g) {
      g.clear();
      g.lineWidth = LINE_WIDTH;
      g.strokeColor = Color.fromHex(LINE_COLOR);
      // A dot, so a tap shows where it landed.
      g.moveTo(p.x, p.y);
      g.lineTo(p.x, p.y);
      g.stroke();
    }
  }

  touchMove(p: Vec): void {
    const c = this._capture;
    if (!c) return;
    const from = c.lastPos;
    if (!moveStroke(c, p)) return;
    this._sync();
    const g = this._graphics();
    if (g) {
      // One short path per accepted sample: drawing cost stays flat however long the stroke.
      g.moveTo(from.x, from.y);
      g.lineTo(p.x, p.y);
      g.stroke();
    }
  }

  touchEnd(p: Vec): void {
    const c = this._capture;
    if (!c) return;
    endStroke(c, p);
    this._sync();
    this._capture = null;
    this.checkAnswer();
    this._graphics()?.clear();
  }

  /** Recognises the finished stroke and hands the result to the level. */
  checkAnswer(): string {
    const owner = this.lvManager;
    const board = this.touchBoard;
    if (!owner || !board) return WRONG;
    const stroke = normalise(this.slideArr, board.width / 2);
    for (const line of strokeLog(stroke)) kit.log.log(line);
    const level = this._templates[owner.lvNum + 1];
    const result = level ? recognise(stroke, level).result : WRONG;
    if (!level) kit.log.warn('[addStroke] 没有笔画模板', owner.lvNum + 1);
    owner.getSlideWord(result);
    return result;
  }

  private _sync(): void {
    const c = this._capture;
    if (!c) return;
    this.slideArr = c.slideArr;
    this.slideTail = c.slideTail;
    this.lastPos = c.lastPos;
  }

  private _graphics(): Graphics | null {
    const b = this.touchBoard;
    return b && b.isValid ? b.getComponent(Graphics) : null;
  }

  private _local(e: EventTouch): Vec {
    const p = e.getLocationIn(this.touchBoard!);
    return { x: p.x, y: p.y };
  }

  private _onStart(e: EventTouch): void {
    // One finger draws; a second one landing meanwhile is ignored.
    if (this._touchId !== null || this.lvManager?.acceptsInput === false) return;
    this._touchId = e.getID();
    this.touchStart(this._local(e));
  }

  private _onMove(e: EventTouch): void {
    if (e.getID() !== this._touchId) return;
    this.touchMove(this._local(e));
  }

  private _onEnd(e: EventTouch): void {
    if (e.getID() !== this._touchId) return;
    this._touchId = null;
    if (this.lvManager?.acceptsInput === false) {
      // The level ended while the finger was down: the stroke is wiped, not judged.
      this._capture = null;
      this._graphics()?.clear();
      return;
    }
    this.touchEnd(this._local(e));
  }
}

/** The shared stroke recogniser of the add-stroke mode. */
export const slideManager = new SlideManagerImpl();
