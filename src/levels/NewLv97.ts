/**
 * Level 97: tomatoes roll off the upper plank; the player slides the lower plank so that each one
 * lands on it and rolls on into the basket. Three in the basket pass; one on the floor fails.
 */
import { Component, instantiate, NodeEventType, registerComponent, type EventTouch, type Node, type Prefab } from '../kit';
import { RigidBody, usePhysics, type Collider } from '../kit/physics';
import { findWinPanel, passLevel, placeMark } from './levelSteps';
import { Game } from '../core/Game';
import { LevelComponent } from '../core/LevelSession';

/** Where a tomato appears, in the space of the level's "UI" node. */
export const TOMATO_SPAWN = { x: 65, y: 153 };
export const TOMATO_TAG = 97;
/** Tomatoes to bring home. */
export const TOMATOES_TO_WIN = 3;
/** How far the lower plank may slide either way from the middle. */
export const PLANK_RANGE = 250;
/** The kitchen, in the space of "UI": a tomato whose centre leaves it is gone. */
export const PLAY_AREA = { halfWidth: 350, halfHeight: 410 };

export class NewLv97 extends LevelComponent {
  static override componentName = 'NewLv97';

  /** The upper plank. */
  plank1: Node | null = null;
  /** The lower plank, which the player slides. */
  plank2: Node | null = null;
  tomatoPrefab: Prefab | null = null;
  right: Prefab | null = null;
  wrong: Prefab | null = null;

  touchId: number | null = null;
  lastX = 0;
  /** The tomatoes roll: the try began with the player's first touch. */
  started = false;
  /** Tomatoes in the basket. */
  saved = 0;
  private _winPanel: Node | null = null;

  override onLoad(): void {
    this._winPanel = findWinPanel();
    usePhysics().enabled = true;
    // The whole level takes the drag: a finger anywhere slides the plank.
    this.node.on(NodeEventType.TOUCH_START, this._onStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this._onMove, this);
    this.node.on(NodeEventType.TOUCH_END, this._onEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this._onEnd, this);
  }

  override onDisable(): void {
    usePhysics().enabled = false;
  }

  /**
   * A tomato that leaves the kitchen (through the floor, or flung past a wall) is taken away,
   * so nothing falls for ever or is drawn over the host's buttons; one lost that way ends the try.
   */
  override update(): void {
    const ui = this.node.getChildByName('UI');
    for (const t of [...(ui?.children ?? [])]) {
      if (Math.abs(t.x) <= PLAY_AREA.halfWidth && Math.abs(t.y) <= PLAY_AREA.halfHeight) continue;
      const saved = t.name === 'saved';
      t.destroy();
      if (!saved) this.tomatoLost();
    }
  }

  private _onStart(e: EventTouch): void {
    if (!this.session.playing || this.touchId !== null) return;
    this.touchId = e.getID();
    this.lastX = e.getLocation().x;
    // Nothing rolls until the player takes the plank: a level left alone spends nothing.
    if (!this.started) this.startTomatoes();
  }

  private _onMove(e: EventTouch): void {
    if (e.getID() !== this.touchId || !this.session.playing || !this.plank2) return;
    const x = e.getLocation().x;
    const p = this.plank2.parent;
    // The finger's movement in world space, turned into the plank's parent's space.
    const k = p ? p.getWorldMatrix().a || 1 : 1;
    this.plank2.x = Math.max(-PLANK_RANGE, Math.min(PLANK_RANGE, this.plank2.x + (x - this.lastX) / k));
    this.lastX = x;
  }

  private _onEnd(e: EventTouch): void {
    if (e.getID() === this.touchId) this.touchId = null;
  }

  /** One tomato every 3 s, the first a second after the first touch. */
  startTomatoes(): void {
    if (this.started) return;
    this.started = true;
    this.schedule(() => this.addTomato(), 3, TOMATOES_TO_WIN - 1, 1);
  }

  /** A new tomato at the spawn point. */
  addTomato(): void {
    const ui = this.node.getChildByName('UI');
    if (!ui || !this.tomatoPrefab || !this.session.playing) return;
    const t = instantiate(this.tomatoPrefab);
    t.setPosition(TOMATO_SPAWN.x, TOMATO_SPAWN.y);
    ui.addChild(t);
    // A tomato slowing on the shelf must not fall asleep there.
    t.getComponent(RigidBody)?.body?.setSleepingAllowed(false);
  }

  /** A tomato reached the basket (from the basket's sensor). */
  tomatoIn(tomato: Node): void {
    if (!this.session.playing || tomato.name === 'saved') return;
    tomato.name = 'saved';
    this.saved++;
    if (this.saved >= TOMATOES_TO_WIN) this.pressRight();
  }

  /** A tomato hit the floor or left the kitchen: splat, the try is over and the level is built again. */
  tomatoLost(): void {
    if (!this.session.lose()) return;
    placeMark(this.wrong, this.node);
    this.session.after(1000, () => this.reset());
  }

  pressRight(): void {
    if (!passLevel(this, this.right, this._winPanel, 1)) return;
    usePhysics().enabled = false;
  }

  reset(): void {
    Game.gameView?.resetCallback();
  }
}
registerComponent(NewLv97);

/** On a sensor: tells the level which tomato came in. */
export class TomatoCatcher extends Component {
  static override componentName = 'TomatoCatcher';
  level: NewLv97 | null = null;
  /** 'basket' saves a tomato; 'floor' loses it. */
  kind: 'basket' | 'floor' = 'basket';

  onBeginContact(_c: unknown, _self: Collider, other: Collider): void {
    if (other.tag !== TOMATO_TAG || !this.level) return;
    if (this.kind === 'basket') this.level.tomatoIn(other.node);
    else this.level.tomatoLost();
  }
}
registerComponent(TomatoCatcher);
