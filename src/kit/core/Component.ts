import type { Node } from './Node';
import { lifecycleHost } from './lifecycleHost';
import { REPEAT_FOREVER } from './Scheduler';

/** A component class usable with `addComponent` / `getComponent`. */
export type ComponentClass<T extends Component = Component> = (new () => T) & { componentName: string };

const registry = new Map<string, ComponentClass>();

/** Makes a component class reachable by its name (prefab data, `getComponent('Label')`). */
export function registerComponent<T extends ComponentClass>(cls: T): T {
  if (!Object.prototype.hasOwnProperty.call(cls, 'componentName')) {
    throw new Error(`registerComponent: ${cls.name} must declare its own static componentName`);
  }
  registry.set(cls.componentName, cls);
  return cls;
}

export function componentClassByName(name: string): ComponentClass | undefined {
  return registry.get(name);
}

/**
 * Behaviour attached to a node. Override the lifecycle hooks; the kit guarantees their order:
 * onLoad once when the node is first active in the scene, onEnable/onDisable paired on every
 * activation change, start once before the first update, onDestroy once.
 */
export class Component {
  /** Name used to look the class up; every subclass declares its own. */
  static componentName = 'Component';

  /** The node this component is attached to. */
  node!: Node;

  private _enabled = true;
  /** @internal onLoad has run. */
  _loaded = false;
  /** @internal start has run. */
  _started = false;
  /** @internal onEnable has run without a matching onDisable. */
  _live = false;
  /** @internal */
  _destroyed = false;
  /** @internal listed for update/lateUpdate by the director */
  _inUpdateList = false;

  /** The component's own switch. @default true */
  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (!this.node?.activeInHierarchy) return;
    if (v) this._enableInternal();
    else this._disableInternal();
  }

  /** Enabled and on an active node in the scene. */
  get enabledInHierarchy(): boolean {
    return this._live;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node && this.node.isValid;
  }

  /** The class name, for logs and lookups. */
  get componentName(): string {
    return (this.constructor as ComponentClass).componentName;
  }

  onLoad(): void {}
  start(): void {}
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}
  onEnable(): void {}
  onDisable(): void {}
  onDestroy(): void {}

  /** Calls `cb` every `interval` s, `repeat` more times after the first, starting after `delay` s. */
  schedule(cb: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    const host = lifecycleHost();
    if (!host) throw new Error('Component.schedule: no director is running');
    host.schedule(this, cb, interval, repeat, delay);
    if (!this._live) host.pauseTarget(this);
  }

  scheduleOnce(cb: (dt: number) => void, delay = 0): void {
    this.schedule(cb, 0, 0, delay);
  }

  unschedule(cb: (dt: number) => void): void {
    lifecycleHost()?.unschedule(this, cb);
  }

  unscheduleAllCallbacks(): void {
    lifecycleHost()?.unscheduleAll(this);
  }

  isScheduled(cb: (dt: number) => void): boolean {
    return lifecycleHost()?.isScheduled(this, cb) ?? false;
  }

  /** Removes this component from its node. */
  destroy(): void {
    this.node?.removeComponent(this);
  }

  /** @internal */
  _loadInternal(): void {
    if (this._loaded || this._destroyed) return;
    this._loaded = true;
    this.onLoad();
  }

  /** @internal */
  _enableInternal(): void {
    if (this._live || this._destroyed || !this._enabled) return;
    this._live = true;
    const host = lifecycleHost();
    host?.resumeTarget(this);
    host?.wakeActionsOf(this);
    this.onEnable();
    if (this._live) host?.componentEnabled(this);
  }

  /** @internal */
  _disableInternal(): void {
    if (!this._live) return;
    this._live = false;
    const host = lifecycleHost();
    host?.pauseTarget(this);
    host?.sleepActionsOf(this);
    host?.componentDisabled(this);
    this.onDisable();
  }

  /** @internal */
  _destroyInternal(): void {
    if (this._destroyed) return;
    this._disableInternal();
    this._destroyed = true;
    lifecycleHost()?.unscheduleAll(this);
    if (this._loaded) this.onDestroy();
  }
}
registerComponent(Component);
