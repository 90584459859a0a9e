/** Level 96: one stroke through twelve faces, from the bottom-right face to the bottom-left one. */
import { Graphics, kit, NodeEventType, registerComponent, tween, type EventTouch, type Node } from '../kit';
import { Game } from '../core/Game';
import { LevelComponent } from '../core/LevelSession';
import { FaceStroke, faceCellOf, type FaceCell } from './faceRoute';
import { findWinPanel, openWinPanelAfter, rebuildAfter, writeNormalPassMark } from './levelSteps';

export class NewLv96 extends LevelComponent {
  static override componentName = 'NewLv96';

  /** Takes the touches; the grid is centred on its anchor. */
  touchNode: Node | null = null;
  drawGraphics: Graphics | null = null;
  /** The 16 faces, row by row from the top: face (c, r) is entry r × 4 + c. */
  face: Node[] = [];

  touchId: number | null = null;
  /** The stroke being drawn; null before and after it. */
  stroke: FaceStroke | null = null;
  touchPointList: Array<{ x: number; y: number }> = [];
  private _winPanel: Node | null = null;

  override onLoad(): void {
    this._winPanel = findWinPanel();
    const t = this.touchNode;
    if (!t) return;
    t.on(NodeEventType.TOUCH_START, this._onStart, this);
    t.on(NodeEventType.TOUCH_MOVE, this._onMove, this);
    t.on(NodeEventType.TOUCH_END, this._onEnd, this);
    t.on(NodeEventType.TOUCH_CANCEL, this._onEnd, this);
  }

  private _local(e: EventTouch): { x: number; y: number } {
    return e.touch.getLocationIn(this.touchNode!);
  }

  private _onStart(e: EventTouch): void {
    // One stroke per build: once it is judged the level is over.
    if (this.touchId !== null || !this.session.playing) return;
    const p = this._local(e);
    const cell = faceCellOf(p);
    if (!FaceStroke.beginsOn(cell)) return; // only a stroke from the first face counts; try again
    this.touchId = e.getID();
    this.stroke = new FaceStroke(cell!);
    this.touchPointList = [];
    this._pulse(cell!);
    this._addPoint(p);
  }

  private _onMove(e: EventTouch): void {
    if (e.getID() !== this.touchId) return;
    this._addPoint(this._local(e));
  }

  private _onEnd(e: EventTouch): void {
    if (e.getID() !== this.touchId) return;
    this._addPoint(this._local(e));
    this.touchId = null;
    this._judge();
  }

  private _addPoint(p: { x: number; y: number }): void {
    const g = this.drawGraphics;
    const prev = this.touchPointList.at(-1);
    this.touchPointList.push(p);
    if (g) {
      if (prev) {
        g.moveTo(prev.x, prev.y);
        g.lineTo(p.x, p.y);
        g.stroke();
      } else {
        g.moveTo(p.x, p.y);
      }
    }
    const entered = this.stroke!.add(faceCellOf(p));
    if (entered) this._pulse(entered);
  }

  private _judge(): void {
    this.drawGraphics?.clear();
    const passed = this.stroke!.passed;
    this.stroke = null;
    if (passed) {
      Game.pressRight(this.node);
      if (!this.session.passed) return;
      writeNormalPassMark();
      openWinPanelAfter(this, this._winPanel, 0.5);
    } else if (this.session.lose()) {
      Game.pressWrong(this.node);
      rebuildAfter(this, 0.5);
    }
  }

  private _pulse(cell: FaceCell): void {
    const f = this.face[cell.r * 4 + cell.c];
    if (!f) return;
    kit.tweens.stopAllByTarget(f);
    f.scale = 1;
    tween(f).to(0.3, { scale: 1.1 }).to(0.3, { scale: 1 }).start();
  }
}
registerComponent(NewLv96);
