/**
 * Level 95: two wolves, four sheep and 24 fence pieces. The player lays the pieces by dragging
 * over the field; after the last one, any wolf with a road walks to its nearest sheep.
 */
import { instantiate, NodeEventType, registerComponent, tween, type EventTouch, type Label, type Node, type Prefab } from '../kit';
import { AStar, type Cell } from './AStar';
import { canLayOn, fenceCellOf, fenceCentre, fenceLevelGrid, WOOD_COUNT, wolfRoads } from './fenceField';
import { LevelComponent } from '../core/LevelSession';
import { failLevel, findWinPanel, passLevel } from './levelSteps';

/** Seconds per cell of a wolf's walk. */
const STEP_SECONDS = 0.1;

export class NewLv95 extends LevelComponent {
  static override componentName = 'NewLv95';

  /** The field; the wolves and the eating effects live in its space. */
  map: Node | null = null;
  drawWoodsLayer: Node | null = null;
  woodPrefab: Prefab | null = null;
  eatingSmokePrefab: Prefab | null = null;
  woodLabel: Label | null = null;
  wolfs: Node[] = [];
  sheeps: Node[] = [];
  right: Prefab | null = null;
  wrong: Prefab | null = null;

  woodCounts = WOOD_COUNT;
  eatingWolfsCounts = 0;
  touchId: number | null = null;
  private _winPanel: Node | null = null;

  override onLoad(): void {
    this._winPanel = findWinPanel();
    this.node.on(NodeEventType.TOUCH_START, this._onStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this._onMove, this);
    this.node.on(NodeEventType.TOUCH_END, this._onEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this._onEnd, this);
    AStar.setMap(fenceLevelGrid());
    if (this.woodLabel) this.woodLabel.string = 'x' + this.woodCounts;
  }

  private _onStart(e: EventTouch): void {
    if (!this.session.playing || this.touchId !== null) return;
    this.touchId = e.getID();
  }

  private _onMove(e: EventTouch): void {
    if (e.getID() !== this.touchId || !this.session.playing || this.woodCounts <= 0 || !this.map) return;
    this._lay(fenceCellOf(e.touch.getLocationIn(this.map)));
  }

  private _onEnd(e: EventTouch): void {
    if (e.getID() === this.touchId) this.touchId = null;
  }

  private _lay(cell: Cell): void {
    if (!canLayOn(cell) || AStar._map[cell.x]![cell.y] === 1) return;
    AStar._map[cell.x]![cell.y] = 1;
    if (this.woodPrefab && this.drawWoodsLayer) {
      const wood = instantiate(this.woodPrefab);
      const c = fenceCentre(cell);
      wood.setPosition(c.x, c.y - 20);
      wood.scale = 0.5;
      this.drawWoodsLayer.addChild(wood);
      tween(wood).to(0.1, { scale: 1 }).start();
    }
    this.woodCounts--;
    if (this.woodLabel) this.woodLabel.string = 'x' + this.woodCounts;
    if (this.woodCounts === 0) this._judge();
  }

  private _judge(): void {
    const roads = wolfRoads();
    if (roads.every((r) => !r)) {
      this.pressRight();
      return;
    }
    // A wolf has a road: the level is lost now and fails once the last wolf has eaten.
    if (!this.session.lose()) return;
    this.eatingWolfsCounts = roads.filter((r) => r).length;
    roads.forEach((road, i) => {
      const wolf = this.wolfs[i];
      if (!road || !wolf) return;
      const t = tween(wolf);
      for (const c of road) t.to(STEP_SECONDS, fenceCentre(c));
      t.call(() => this._eat(wolf)).start();
    });
  }

  private _eat(wolf: Node): void {
    if (this.eatingSmokePrefab && this.map) {
      const smoke = instantiate(this.eatingSmokePrefab);
      smoke.setPosition(wolf.x, wolf.y);
      this.map.addChild(smoke);
    }
    this.eatingWolfsCounts--;
    if (this.eatingWolfsCounts === 0) this.pressWrong();
  }

  /** No wolf can reach a sheep: once. */
  pressRight(): void {
    passLevel(this, this.right, this._winPanel, 1);
  }

  pressWrong(): void {
    failLevel(this, this.wrong, 0.5);
  }
}
registerComponent(NewLv95);
