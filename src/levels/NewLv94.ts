/**
 * Level 94: a wolf, a sheep, a piece of meat and a sheepfold on mostly blocked ground. Painted
 * cells open; at each lift of the finger the wolf and then the sheep look for roads.
 */
import { Color, Graphics, kit, NodeEventType, registerComponent, SkeletonPlayer, tween, type EventTouch, type Node, type Prefab } from '../kit';
import { AStar, type Cell } from './AStar';
import { LevelComponent } from '../core/LevelSession';
import { failLevel, findWinPanel, passLevel } from './levelSteps';
import { CORRIDOR_ROWS, fieldCellOf, fieldCentre, FOLD_CELL, insideField, MEAT_CELL, wolfLevelGrid } from './wolfField';

/** Colour of painted ground. */
export const GRASS = new Color(107, 200, 114, 255);
const PAINT_RADIUS = 28;
/** Seconds per cell of a walk. */
export const STEP_SECONDS = 0.1;
/** The wolf catches the sheep closer than this. */
const CATCH_DISTANCE = 50;

export class NewLv94 extends LevelComponent {
  static override componentName = 'NewLv94';

  /** The drawing surface; its node takes the touches and shares its space with the animals. */
  graphicsLayer: Graphics | null = null;
  wolf: Node | null = null;
  sheep: Node | null = null;
  meatNode: Node | null = null;
  sheepfoldNode: Node | null = null;
  /** The catch animation, with a clip "yan". */
  smoke: SkeletonPlayer | null = null;
  right: Prefab | null = null;
  wrong: Prefab | null = null;

  touchId: number | null = null;
  wolfPos: Cell = { x: 0, y: 0 };
  sheepPos: Cell = { x: 0, y: 0 };
  isSheepBeTargeted = false;
  isWolfInMeat = false;
  isSheepGoing = false;
  private _winPanel: Node | null = null;

  override onLoad(): void {
    this._winPanel = findWinPanel();
    const layer = this.graphicsLayer?.node;
    if (layer) {
      layer.on(NodeEventType.TOUCH_START, this._onStart, this);
      layer.on(NodeEventType.TOUCH_MOVE, this._onMove, this);
      layer.on(NodeEventType.TOUCH_END, this._onEnd, this);
      // A finger that slides off the field is a lift too: the animals should not wait for a touch that is gone.
      layer.on(NodeEventType.TOUCH_CANCEL, this._onEnd, this);
    }
    AStar.setMap(wolfLevelGrid());
  }

  override update(): void {
    if (!this.session.playing || !this.wolf || !this.sheep) return;
    if (distance(this.wolf, this.sheep) < CATCH_DISTANCE) this._catch();
  }

  private _onStart(e: EventTouch): void {
    if (!this.session.playing) return;
    this._paint(e.touch.getLocationIn(this.graphicsLayer!.node));
    if (this.touchId === null) this.touchId = e.getID();
  }

  private _onMove(e: EventTouch): void {
    if (!this.session.playing || e.getID() !== this.touchId) return;
    this._paint(e.touch.getLocationIn(this.graphicsLayer!.node));
  }

  private _onEnd(e: EventTouch): void {
    if (!this.session.playing || e.getID() !== this.touchId) return;
    this.touchId = null;
    this.wolfPos = fieldCellOf(this.wolf!.position);
    this.sheepPos = fieldCellOf(this.sheep!.position);
    this._wolfPlan();
    if (!this.isSheepGoing) this._sheepPlan();
  }

  /** Opens the cell under `p`; outside the corridor it shows as grass. */
  private _paint(p: { x: number; y: number }): void {
    const cell = fieldCellOf(p);
    if (!insideField(cell)) return;
    const g = this.graphicsLayer!;
    if (!CORRIDOR_ROWS.includes(cell.x)) {
      g.fillColor = GRASS;
      g.circle(p.x, p.y, PAINT_RADIUS);
      g.fill();
    }
    if (AStar._map[cell.x]![cell.y] === 1) AStar._map[cell.x]![cell.y] = 0;
  }

  private _wolfPlan(): void {
    if (this.isWolfInMeat) return;
    const toSheep = AStar.searchRoad(this.wolfPos, this.sheepPos, true);
    if (toSheep.length) {
      this.isSheepBeTargeted = true;
      this._walk(this.wolf!, toSheep, () => this._catch());
      return;
    }
    const toMeat = AStar.searchRoad(this.wolfPos, MEAT_CELL, true);
    if (toMeat.length) {
      this.isWolfInMeat = true;
      this._walk(this.wolf!, toMeat, () => {
        if (this.meatNode) this.meatNode.active = false;
      });
      return;
    }
    const toFold = AStar.searchRoad(this.wolfPos, FOLD_CELL, true);
    if (toFold.length) this._walk(this.wolf!, toFold);
  }

  private _sheepPlan(): void {
    if (this.isSheepBeTargeted) return;
    let road = AStar.searchRoad(this.sheepPos, FOLD_CELL, true);
    if (!road.length) road = AStar.searchRoad(this.sheepPos, MEAT_CELL, true);
    if (!road.length) return;
    this.isSheepGoing = true;
    const end = road.at(-1)!;
    this._walk(this.sheep!, road, () => {
      this.isSheepGoing = false;
      if (end.x === FOLD_CELL.x && end.y === FOLD_CELL.y) this.pressRight();
    });
  }

  /** Walks a road cell by cell; a new walk replaces one still under way. */
  private _walk(animal: Node, road: Cell[], done?: () => void): void {
    kit.tweens.stopAllByTarget(animal);
    const t = tween(animal);
    for (const c of road) t.to(STEP_SECONDS, fieldCentre(c));
    t.call(() => {
      if (this.session.playing) done?.();
    }).start();
  }

  /** The wolf has the sheep: the level is lost now, and fails half a second later. */
  private _catch(): void {
    if (!this.session.lose()) return;
    const wolf = this.wolf!;
    const sheep = this.sheep!;
    wolf.setPosition(sheep.x, sheep.y);
    kit.tweens.stopAllByTarget(wolf);
    kit.tweens.stopAllByTarget(sheep);
    this.unscheduleAllCallbacks();
    const smoke = this.smoke;
    if (smoke) {
      const n = smoke.node;
      n.setPosition(wolf.x, wolf.y - n.height * 0.3);
      n.active = true;
      smoke.play('yan', 3);
    }
    this.session.after(500, () => this.pressWrong());
  }

  /** The sheep is home: once. */
  pressRight(): void {
    passLevel(this, this.right, this._winPanel, 0.5);
  }

  pressWrong(): void {
    failLevel(this, this.wrong, 0.5);
  }
}
registerComponent(NewLv94);

function distance(a: Node, b: Node): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
