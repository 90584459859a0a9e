import { Color } from '../math/Color';
import { Mat2D } from '../math/Mat2D';
import { Vec2 } from '../math/Vec2';
import { Component, componentClassByName, type ComponentClass } from './Component';
import { EventTarget } from './EventTarget';
import type { KitEvent } from './KitEvent';
import { lifecycleHost } from './lifecycleHost';
import { markVisualDirty } from './renderState';

/** Names of the node events the kit emits. */
export const NodeEventType = {
  TOUCH_START: 'touch-start',
  TOUCH_MOVE: 'touch-move',
  TOUCH_END: 'touch-end',
  TOUCH_CANCEL: 'touch-cancel',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  ACTIVE_CHANGED: 'active-changed',
  SIZE_CHANGED: 'size-changed',
} as const;

const TOUCH_TYPES: readonly string[] = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];

/** Options of `new Node`; every field is optional. */
export interface NodeOptions {
  name: string;
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  angle: number;
  opacity: number;
  color: Color;
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
  active: boolean;
  /** Least width and height of the touch box; see `Node.minTouchSize`. */
  minTouchSize: number;
}

/** A rectangle in some space: origin (x, y) at its lower-left corner (y up). */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

let nextId = 1;

/**
 * A node of the scene graph. Space is y up; position is relative to the parent's origin
 * (its anchor point); angle is in degrees, counter-clockwise.
 */
export class Node extends EventTarget {
  /** Unique id, for debugging and caches. */
  readonly id = nextId++;
  /** Name used by paths and `getChildByName`. */
  name: string;

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _components: Component[] = [];
  private _active = true;
  private _activeInHierarchy = false;
  private _destroyed = false;
  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _opacity = 255;
  private _color = new Color();
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _world = new Mat2D();
  // World matrices are recomputed only along paths where something moved: a node's own
  // transform (`_localDirty`) or its parent's world (`_worldVer` of the parent it last saw).
  private _localDirty = true;
  private _worldVer = 0;
  private _parentSeen: Node | null = null;
  private _parentVerSeen = -1;
  /** @internal true when some touch listener is registered: the node takes part in hit tests. */
  _touchListening = false;
  /**
   * @internal Render change numbers (`renderState.visual` values): the last change anywhere in
   * this subtree, and the last change of what the descendants inherit (transform, opacity,
   * activity, parent). A renderer keeps a subtree's drawables while both stay the same.
   */
  _subVer = 0;
  _inhVer = 0;
  /**
   * Least width and height of the box that takes touches, centred on the node's box: a small
   * picture still gets a finger-sized target. Drawing and layout keep the node's own size.
   */
  minTouchSize = 0;

  constructor(name = 'Node', options: Partial<NodeOptions> = {}) {
    super();
    this.name = options.name ?? name;
    if (options.x !== undefined) this._x = options.x;
    if (options.y !== undefined) this._y = options.y;
    if (options.scaleX !== undefined) this._scaleX = options.scaleX;
    if (options.scaleY !== undefined) this._scaleY = options.scaleY;
    if (options.angle !== undefined) this._angle = options.angle;
    if (options.opacity !== undefined) this._opacity = clampOpacity(options.opacity);
    if (options.color !== undefined) this._color = options.color.clone();
    if (options.width !== undefined) this._width = options.width;
    if (options.height !== undefined) this._height = options.height;
    if (options.anchorX !== undefined) this._anchorX = options.anchorX;
    if (options.anchorY !== undefined) this._anchorY = options.anchorY;
    if (options.active !== undefined) this._active = options.active;
    if (options.minTouchSize !== undefined) this.minTouchSize = options.minTouchSize;
  }

  // ---- hierarchy -------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  /** The children in drawing order (later ones draw on top). Do not mutate. */
  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /** Not destroyed. */
  get isValid(): boolean {
    return !this._destroyed;
  }

  /** Appends `child` (detaching it from a former parent); returns the child. */
  addChild<T extends Node>(child: T): T {
    return this.insertChild(child, this._children.length);
  }

  /** Inserts `child` at `index` of the children. */
  insertChild<T extends Node>(child: T, index: number): T {
    if (!(child instanceof Node)) throw new Error('Node.addChild: child must be a Node');
    if ((child as Node) === this) throw new Error('Node.addChild: cannot add a node to itself');
    if (child._destroyed) throw new Error(`Node.addChild: "${child.name}" is destroyed`);
    if (this._destroyed) throw new Error(`Node.addChild: parent "${this.name}" is destroyed`);
    for (let p: Node | null = this; p; p = p._parent) {
      if (p === child) throw new Error('Node.addChild: cycle detected');
    }
    if (child._parent) child._detach();
    index = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(index, 0, child);
    child._parent = this;
    child._inheritedChanged();
    this.emit(NodeEventType.CHILD_ADDED, child);
    child._syncActive();
    return child;
  }

  /** Removes `child` from this node, keeping it alive for re-use. */
  removeChild(child: Node): void {
    if (child._parent !== this) return;
    child._detach();
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (const c of [...this._children]) c._detach();
  }

  /** Position among the siblings (drawing order). */
  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    list.splice(from, 1);
    const to = index < 0 ? list.length : Math.min(index, list.length);
    list.splice(to, 0, this);
    p._visualChanged();
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** Finds a descendant by a slash path of names ("content/title"). */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** The path of names from the scene root's children down to this node ("Canvas/gamePnl"). */
  get path(): string {
    const parts: string[] = [];
    for (let n: Node | null = this; n && n._parent; n = n._parent) parts.unshift(n.name);
    return parts.join('/');
  }

  /** The top of the tree this node is in. */
  get root(): Node {
    let n: Node = this;
    while (n._parent) n = n._parent;
    return n;
  }

  /** Calls `fn` on this node and every descendant, parents first; returning false skips a subtree. */
  walk(fn: (n: Node) => boolean | void): void {
    if (fn(this) === false) return;
    for (const c of [...this._children]) c.walk(fn);
  }

  // ---- activation ------------------------------------------------------------------------

  /** The node's own switch. @default true */
  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    this._active = v;
    this._inheritedChanged();
    this._syncActive();
  }

  /** Active and every ancestor active, inside a running scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal Scene roots are activated by the director. */
  _setSceneRootActive(v: boolean): void {
    this._applyHierarchyActive(v, true);
  }

  private _syncActive(): void {
    const should = this._active && !!this._parent && this._parent._activeInHierarchy;
    if (should !== this._activeInHierarchy) this._applyHierarchyActive(should, false);
  }

  private _applyHierarchyActive(on: boolean, isRoot: boolean): void {
    const nodes: Node[] = [];
    const collect = (n: Node, top: boolean): void => {
      if (!top && !n._active) return;
      if (n._activeInHierarchy === on) return;
      nodes.push(n);
      for (const c of n._children) collect(c, false);
    };
    collect(this, true);
    if (isRoot && !this._active) return;
    for (const n of nodes) n._activeInHierarchy = on;
    // Tweens of the nodes wait while they are out of the active tree, as their schedules do.
    const host = lifecycleHost();
    for (const n of nodes) {
      if (on) host?.wakeActionsOf(n);
      else host?.sleepActionsOf(n);
    }
    if (on) {
      for (const n of nodes) {
        for (const c of [...n._components]) if (n._activeInHierarchy) c._loadInternal();
      }
      for (const n of nodes) {
        for (const c of [...n._components]) if (n._activeInHierarchy) c._enableInternal();
      }
    } else {
      for (const n of nodes) for (const c of [...n._components]) c._disableInternal();
    }
    for (const n of nodes) n.emit(NodeEventType.ACTIVE_CHANGED, on);
  }

  private _detach(): void {
    const p = this._parent;
    if (!p) return;
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    this._parent = null;
    p._visualChanged();
    if (this._activeInHierarchy) this._applyHierarchyActive(false, false);
    p.emit(NodeEventType.CHILD_REMOVED, this);
  }

  // ---- destruction -----------------------------------------------------------------------

  /**
   * Destroys the node and its subtree: components get onDisable then onDestroy, schedules and
   * tweens of the subtree stop, listeners are dropped. Idempotent; returns false the second time.
   */
  destroy(): boolean {
    if (this._destroyed) return false;
    this._detach();
    this._destroySubtree();
    return true;
  }

  destroyAllChildren(): void {
    for (const c of [...this._children]) c.destroy();
  }

  private _destroySubtree(): void {
    for (const c of [...this._children]) c._destroySubtree();
    this._destroyed = true;
    for (const c of [...this._components]) c._destroyInternal();
    const host = lifecycleHost();
    host?.stopActionsOf(this);
    host?.unscheduleAll(this);
    this.removeAllListeners();
  }

  // ---- components ------------------------------------------------------------------------

  /** Adds a component by class or registered name; returns it. */
  addComponent<T extends Component>(type: ComponentClass<T>): T;
  addComponent(type: string): Component;
  addComponent(type: ComponentClass | string): Component {
    const cls = typeof type === 'string' ? componentClassByName(type) : type;
    if (!cls) throw new Error(`Node.addComponent: unknown component "${String(type)}"`);
    if (this._destroyed) throw new Error(`Node.addComponent: "${this.name}" is destroyed`);
    const c = new cls();
    c.node = this;
    this._components.push(c);
    if (this._activeInHierarchy) {
      c._loadInternal();
      if (this._activeInHierarchy) c._enableInternal();
    }
    return c;
  }

  /** The first component of the class (or a subclass), or of that registered name. */
  getComponent<T extends Component>(type: ComponentClass<T> | (abstract new () => T)): T | null;
  getComponent(type: string): Component | null;
  getComponent(type: ComponentClass | string | (abstract new () => Component)): Component | null {
    return this._components.find((c) => matches(c, type)) ?? null;
  }

  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
    return this._components.filter((c) => matches(c, type)) as T[];
  }

  /** Searches this node and its descendants, parents first. */
  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    let found: T | null = null;
    this.walk((n) => {
      if (found) return false;
      found = n.getComponent(type as ComponentClass<T>);
      return !found;
    });
    return found;
  }

  getComponentsInChildren<T extends Component>(type: ComponentClass<T> | string): T[] {
    const out: T[] = [];
    this.walk((n) => {
      out.push(...n.getComponents<T>(type));
    });
    return out;
  }

  /** All components, in the order they were added. Do not mutate. */
  get components(): readonly Component[] {
    return this._components;
  }

  removeComponent(c: Component | ComponentClass | string): void {
    const comp = c instanceof Component ? c : this.getComponent(c as ComponentClass);
    if (!comp || comp.node !== this) return;
    const i = this._components.indexOf(comp);
    if (i < 0) return;
    this._components.splice(i, 1);
    comp._destroyInternal();
    this._visualChanged();
  }

  // ---- transform -------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this._x === v) return;
    this._x = v;
    this._moved();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (this._y === v) return;
    this._y = v;
    this._moved();
  }

  /** A copy of the local position. */
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: { x: number; y: number }) {
    this.setPosition(p.x, p.y);
  }

  /** Sets the local position; a third coordinate (depth) is accepted and ignored. */
  setPosition(x: number | { x: number; y: number }, y?: number, _z?: number): void {
    if (typeof x === 'object') {
      y = x.y;
      x = x.x;
    }
    if (this._x === x && this._y === y) return;
    this._x = x;
    this._y = y ?? this._y;
    this._moved();
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (this._scaleX === v) return;
    this._scaleX = v;
    this._moved();
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (this._scaleY === v) return;
    this._scaleY = v;
    this._moved();
  }

  /** Uniform scale: reads scaleX; writing a number sets both axes. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number | { x: number; y: number }) {
    if (typeof v === 'number') this.setScale(v, v);
    else this.setScale(v.x, v.y);
  }

  setScale(x: number, y: number = x): void {
    if (this._scaleX === x && this._scaleY === y) return;
    this._scaleX = x;
    this._scaleY = y;
    this._moved();
  }

  /** Rotation in degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (this._angle === v) return;
    this._angle = v;
    this._moved();
  }

  /** 0 (transparent) to 255 (opaque); children inherit it multiplicatively. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    v = clampOpacity(v);
    if (this._opacity === v) return;
    this._opacity = v;
    this._inheritedChanged();
  }

  /** Tint colour; a copy is returned, assign to change it. */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    if (this._color.equals(c)) return;
    this._color = c.clone();
    this._visualChanged();
  }

  /** The tint colour itself, for readers that only look (renderers): no copy is made. */
  get colorRef(): Readonly<Color> {
    return this._color;
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }

  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === 'object') {
      h = w.height;
      w = w.width;
    }
    h = h ?? this._height;
    if (this._width === w && this._height === h) return;
    this._width = w;
    this._height = h;
    this._visualChanged();
    this.emit(NodeEventType.SIZE_CHANGED);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }

  setAnchorPoint(x: number, y: number): void {
    if (this._anchorX === x && this._anchorY === y) return;
    this._anchorX = x;
    this._anchorY = y;
    this._visualChanged();
  }

  /** Opacity of this node times its ancestors', 0..1. */
  get worldOpacity(): number {
    let o = 1;
    for (let n: Node | null = this; n; n = n._parent) o *= n._opacity / 255;
    return o;
  }

  /** Local → world matrix (cached until this node or an ancestor moves). */
  getWorldMatrix(): Mat2D {
    const p = this._parent;
    const pm = p ? p.getWorldMatrix() : null;
    const pver = p ? p._worldVer : -1;
    if (this._localDirty || p !== this._parentSeen || pver !== this._parentVerSeen) {
      const local = Mat2D.fromTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY, this._world);
      if (pm) pm.multiply(local, this._world);
      this._localDirty = false;
      this._parentSeen = p;
      this._parentVerSeen = pver;
      this._worldVer++;
    }
    return this._world;
  }

  /** World position of the node's origin. */
  get worldPosition(): Vec2 {
    const m = this.getWorldMatrix();
    return new Vec2(m.tx, m.ty);
  }

  set worldPosition(p: { x: number; y: number }) {
    const local = this._parent ? this._parent.convertToNodeSpaceAR(p) : new Vec2(p.x, p.y);
    this.setPosition(local.x, local.y);
  }

  /** World point → this node's space, relative to its anchor point. */
  convertToNodeSpaceAR(p: { x: number; y: number }): Vec2 {
    const r = this.getWorldMatrix().invert().apply(p.x, p.y);
    return new Vec2(r.x, r.y);
  }

  /** This node's space (relative to its anchor point) → world. */
  convertToWorldSpaceAR(p: { x: number; y: number }): Vec2 {
    const r = this.getWorldMatrix().apply(p.x, p.y);
    return new Vec2(r.x, r.y);
  }

  /** The node's box in its own space. */
  getLocalBox(): Rect {
    return { x: -this._anchorX * this._width, y: -this._anchorY * this._height, width: this._width, height: this._height };
  }

  /** Axis-aligned bounds of the node's box in world space. */
  getBoundingBoxToWorld(): Rect {
    const b = this.getLocalBox();
    const m = this.getWorldMatrix();
    const pts = [m.apply(b.x, b.y), m.apply(b.x + b.width, b.y), m.apply(b.x, b.y + b.height), m.apply(b.x + b.width, b.y + b.height)];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
  }

  /** The box that takes touches, in local space: the node's box, grown to `minTouchSize`. */
  getTouchBox(): Rect {
    const b = this.getLocalBox();
    const w = Math.max(b.width, this.minTouchSize);
    const h = Math.max(b.height, this.minTouchSize);
    return { x: b.x - (w - b.width) / 2, y: b.y - (h - b.height) / 2, width: w, height: h };
  }

  /** Whether a world point lies inside the node's (rotated, scaled) touch box. */
  hitTest(p: { x: number; y: number }): boolean {
    const l = this.convertToNodeSpaceAR(p);
    const b = this.getTouchBox();
    return l.x >= b.x && l.x <= b.x + b.width && l.y >= b.y && l.y <= b.y + b.height;
  }

  private _moved(): void {
    this._localDirty = true;
    this._inheritedChanged();
  }

  /** @internal Something this node draws changed: recorded on it and its ancestors. */
  _visualChanged(): void {
    const v = markVisualDirty();
    for (let n: Node | null = this; n; n = n._parent) n._subVer = v;
  }

  /** A change its descendants inherit (they draw somewhere else, or differently, or not at all). */
  private _inheritedChanged(): void {
    this._visualChanged();
    this._inhVer = this._subVer;
  }

  // ---- events ----------------------------------------------------------------------------

  /** Runs listeners of `event.type` here, then on each parent while it bubbles and is not stopped. */
  dispatchEvent(event: KitEvent): void {
    event.target = this;
    for (let n: Node | null = this; n; n = n._parent) {
      event.currentTarget = n;
      n.emit(event.type, event);
      if (!event.bubbles || event._stopped) break;
    }
    event.currentTarget = null;
  }

  protected override _onListenersChanged(type: string): void {
    if (TOUCH_TYPES.includes(type)) this._touchListening = TOUCH_TYPES.some((t) => this.hasEventListener(t));
  }

  // ---- actions ---------------------------------------------------------------------------

  /** Pauses the tweens that drive this node. */
  pauseAllActions(): void {
    lifecycleHost()?.pauseActionsOf(this);
  }

  resumeAllActions(): void {
    lifecycleHost()?.resumeActionsOf(this);
  }

  stopAllActions(): void {
    lifecycleHost()?.stopActionsOf(this);
  }
}

function clampOpacity(v: number): number {
  return Math.max(0, Math.min(255, Number.isFinite(v) ? v : 255));
}

function matches(c: Component, type: ComponentClass | string | (abstract new () => Component)): boolean {
  if (typeof type !== 'string') return c instanceof type;
  for (let k = c.constructor as ComponentClass | undefined; k && (k as unknown) !== Object; k = Object.getPrototypeOf(k)) {
    if (Object.prototype.hasOwnProperty.call(k, 'componentName') && k.componentName === type) return true;
  }
  return false;
}
