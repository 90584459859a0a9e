/**
 * Level 93: three cats walk home along roads the player draws from each cat. All cats walk at
 * once; where two roads cross, the two cats are timed to meet there.
 */
import { Color, Graphics, NodeEventType, registerComponent, type EventTouch, type Node } from '../kit';
import { Game } from '../core/Game';
import { LevelComponent } from '../core/LevelSession';
import { CatRoads, crossingSpeeds, walkAlong } from './catRoads';
import { findWinPanel, openWinPanelAfter, rebuildAfter, writeNormalPassMark } from './levelSteps';

export const LINE_WIDTH = 14;

/**
 * Control runs one way: touches on the cats extend `roads`, the release that completes the last
 * road starts the walk, and `update` then moves the cats until it calls `_pass` or `_fail`. The
 * per-cat arrays share the index order of `cats`.
 */
export class NewLv93 extends LevelComponent {
  static override componentName = 'NewLv93';

  /** Black, white and yellow. */
  cats: Node[] = [];
  /** The houses, in the order of the cats. */
  house: Node[] = [];
  /**
   * Stroke colour by cat index; a missing entry falls back to opaque black.
   */
  drawColor: Color[] = [];
  /** Its node's box is the drawing area, centred on its anchor; the cats and houses share its space. */
  drawGraphics: Graphics | null = null;
  /** Picks the timed crossing; tests pass their own. */
  random: () => number = Math.random;

  /**
   * True only from the end of `onLoad` until the walk starts, so roads can't change under walking
   * cats.
   */
  canTouch = false;
  /**
   * The finger that is drawing, or null; events from other fingers are ignored until it is
   * released.
   */
  touchId: number | null = null;
  /** The cat whose road is being drawn. */
  drawingCat = -1;
  roads: CatRoads | null = null;
  moveSpeedArr: number[] = [];
  moveDis: number[] = [];
  /**
   * Where `walkAlong` got to on each road, handed back to it on the next frame.
   */
  lastPointIndex: number[] = [];
  finishedArr: boolean[] = [];
  arrivedArr: boolean[] = [];
  isStartCatMove = false;
  private _winPanel: Node | null = null;

  override onLoad(): void {
    this._winPanel = findWinPanel();
    const n = this.cats.length;
    this.moveDis = new Array(n).fill(0);
    this.lastPointIndex = new Array(n).fill(0);
    this.finishedArr = new Array(n).fill(false);
    this.arrivedArr = new Array(n).fill(false);
    const g = this.drawGraphics;
    if (g) g.lineWidth = LINE_WIDTH;
    this.roads = new CatRoads(n, g?.node.width ?? 0, g?.node.height ?? 0);
    this.cats.forEach((cat, i) => {
      cat.on(NodeEventType.TOUCH_START, (e: EventTouch) => this._onStart(i, e));
      cat.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => this._onMove(e));
      cat.on(NodeEventType.TOUCH_END, (e: EventTouch) => this._onEnd(e));
      cat.on(NodeEventType.TOUCH_CANCEL, (e: EventTouch) => this._onEnd(e));
    });
    this.canTouch = true;
  }

  private _local(e: EventTouch): { x: number; y: number } {
    return e.touch.getLocationIn(this.drawGraphics!.node);
  }

  private _onStart(cat: number, e: EventTouch): void {
    // `begin` comes last so that a touch refused by the first two checks never reaches `roads`.
    if (!this.canTouch || this.touchId !== null || !this.roads!.begin(cat)) return;
    this.touchId = e.getID();
    this.drawingCat = cat;
    this.drawGraphics!.strokeColor = this.drawColor[cat] ?? new Color(0, 0, 0, 255);
    this._addPoint(this._local(e));
  }

  private _onMove(e: EventTouch): void {
    if (e.getID() !== this.touchId) return;
    if (!this.drawGraphics!.node.hitTest(e.getLocation())) {
      this._release(); // the road ends at its last point inside the area
      return;
    }
    this._addPoint(this._local(e));
  }

  private _onEnd(e: EventTouch): void {
    if (e.getID() === this.touchId) this._release();
  }

  private _addPoint(p: { x: number; y: number }): void {
    const roads = this.roads!;
    const road = roads.roadData[this.drawingCat]!;
    // Read before `add`, after which the last entry could be the new point and the segment would
    // have no length.
    const prev = road.at(-1);
    roads.add(this.drawingCat, p.x, p.y);
    const g = this.drawGraphics!;
    if (prev) {
      g.moveTo(prev.pos.x, prev.pos.y);
      g.lineTo(p.x, p.y);
      g.stroke();
    } else {
      g.moveTo(p.x, p.y);
    }
  }

  private _release(): void {
    this.touchId = null;
    this.drawingCat = -1;
    if (this.roads!.allDrawn) this._startWalk();
  }

  private _startWalk(): void {
    this.canTouch = false;
    const crashes = this.roads!.crashPoints;
    // With 3 crossings, a random value of 0.5 picks index 1; a source that returns exactly 1 gives
    // 3, which the clamp brings back to 2. Without crossings the speeds are computed from null.
    const chosen = crashes.length ? crashes[Math.min(crashes.length - 1, Math.floor(this.random() * crashes.length))]! : null;
    this.moveSpeedArr = crossingSpeeds(this.cats.length, chosen);
    this.isStartCatMove = true;
  }

  override update(dt: number): void {
    if (!this.isStartCatMove) return;
    const roads = this.roads!;
    this.cats.forEach((cat, i) => {
      this.moveDis[i]! += this.moveSpeedArr[i]! * dt;
      const at = walkAlong(roads.roadData[i]!, this.moveDis[i]!, this.lastPointIndex[i]!);
      cat.setPosition(at.x, at.y);
      this.lastPointIndex[i] = at.lastPointIndex;
      // Arrival is judged once, at the position the cat has just been given on its finishing
      // frame. A cat without a house counts as not arrived.
      if (at.finished && !this.finishedArr[i]) {
        this.finishedArr[i] = true;
        this.arrivedArr[i] = overlaps(cat, this.house[i]);
      }
    });
    // Tested before the collisions, so cats that touch on the frame the last one finishes are
    // judged by their houses alone.
    if (this.finishedArr.every(Boolean)) {
      this.isStartCatMove = false;
      if (this.arrivedArr.every(Boolean)) this._pass();
      else this._fail();
      return;
    }
    // Runs after every cat has moved, so all pairs are compared at the same moment; cats already
    // finished still count as obstacles.
    for (let i = 0; i < this.cats.length; i++) {
      for (let j = i + 1; j < this.cats.length; j++) {
        if (overlaps(this.cats[i]!, this.cats[j]!)) {
          this.isStartCatMove = false;
          this._fail();
          return;
        }
      }
    }
  }

  private _pass(): void {
    Game.pressRight(this.node);
    // The mark and the win panel depend on the session having recorded the pass during
    // `pressRight`.
    if (!this.session.passed) return;
    writeNormalPassMark();
    openWinPanelAfter(this, this._winPanel, 0.6);
  }

  private _fail(): void {
    // A refused `lose` ends here, so neither the wrong sign nor the rebuild is triggered.
    if (!this.session.lose()) return;
    Game.pressWrong(this.node);
    rebuildAfter(this, 0.6);
  }
}
registerComponent(NewLv93);

/**
 * World boxes allow nodes with different parents to be compared. Strict comparisons mean that
 * shared edges don't count: spans 0 to 10 and 10 to 20 don't overlap.
 */
function overlaps(a: Node, b: Node | undefined): boolean {
  if (!b) return false;
  const p = a.getBoundingBoxToWorld();
  const q = b.getBoundingBoxToWorld();
  return p.x < q.x + q.width && q.x < p.x + p.width && p.y < q.y + q.height && q.y < p.y + p.height;
}
