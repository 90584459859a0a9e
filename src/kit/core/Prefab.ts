import { Asset } from '../assets/Asset';
import { Color } from '../math/Color';
import { Component, componentClassByName, type ComponentClass } from './Component';
import { Node, type NodeOptions } from './Node';

/** A reference to a node (or one of its components) of the same tree, by path from the tree's root. */
export class NodeRef {
  constructor(
    /** Slash path from the tree's root ("" is the root), or from the component's own node when it starts with "./". */
    readonly path: string,
    /** When given, the reference is to this component of the node. */
    readonly component?: ComponentClass | string,
  ) {}
}

/** A component slot that points at a node (or a component) of the same prefab. */
export function ref(path: string, component?: ComponentClass | string): NodeRef {
  return new NodeRef(path, component);
}

/** A component of a declarative node: its class (or registered name) and property values. */
export interface ComponentDef {
  type: ComponentClass | string;
  props?: Record<string, unknown>;
}

/** A declarative node tree. */
export interface NodeDef extends Partial<Omit<NodeOptions, 'color' | 'name'>> {
  name: string;
  /** Uniform scale (overrides scaleX / scaleY). */
  scale?: number;
  /** "#rrggbb" or a Color. */
  color?: string | Color;
  components?: ComponentDef[];
  children?: NodeDef[];
}

/** A reusable node tree. */
export class Prefab extends Asset {
  constructor(
    name: string,
    /** The tree; never mutated by instantiation. */
    readonly data: NodeDef,
  ) {
    super(name);
  }
}

/** Builds a fresh node tree from a prefab or a definition, or deep-copies a live node. */
export function instantiate(source: Prefab | NodeDef | Node): Node {
  if (source instanceof Node) return cloneLive(source);
  const def = source instanceof Prefab ? source.data : source;
  const pending: Array<{ comp: Component; props: Record<string, unknown> }> = [];
  const root = buildNode(def, pending);
  for (const { comp, props } of pending) {
    for (const [k, v] of Object.entries(props)) (comp as any)[k] = resolveValue(v, root, comp.node);
  }
  return root;
}

function buildNode(def: NodeDef, pending: Array<{ comp: Component; props: Record<string, unknown> }>): Node {
  if (!def || typeof def.name !== 'string') throw new Error('instantiate: every node needs a name');
  const { name, scale, color, components, children, ...rest } = def;
  const opts: Partial<NodeOptions> = { ...rest };
  if (scale !== undefined) opts.scaleX = opts.scaleY = scale;
  if (color !== undefined) opts.color = typeof color === 'string' ? Color.fromHex(color) : color;
  const node = new Node(name, opts);
  for (const c of components ?? []) {
    const cls = typeof c.type === 'string' ? componentClassByName(c.type) : c.type;
    if (!cls) throw new Error(`instantiate: unknown component "${String(c.type)}" on "${name}"`);
    const comp = node.addComponent(cls);
    if (c.props) pending.push({ comp, props: c.props });
  }
  for (const ch of children ?? []) node.addChild(buildNode(ch, pending));
  return node;
}

function resolveValue(v: unknown, root: Node, own: Node): unknown {
  if (v instanceof NodeRef) {
    const local = v.path === '.' || v.path.startsWith('./');
    const base = local ? own : root;
    const path = local ? v.path.slice(1) : v.path;
    const n = path === '' || path === '/' ? base : base.getChildByPath(path);
    if (!n) throw new Error(`instantiate: reference to missing node "${v.path}"`);
    if (!v.component) return n;
    const c = n.getComponent(v.component as ComponentClass);
    if (!c) throw new Error(`instantiate: "${v.path}" has no ${String(typeof v.component === 'string' ? v.component : v.component.componentName)}`);
    return c;
  }
  if (Array.isArray(v)) return v.map((x) => resolveValue(x, root, own));
  if (isPlainObject(v)) {
    const o: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) o[k] = resolveValue(x, root, own);
    return o;
  }
  return v;
}

const INTERNAL = new Set(['node', '_loaded', '_started', '_live', '_destroyed', '_inUpdateList']);

function cloneLive(src: Node): Node {
  const map = new Map<object, object>();
  const pairs: Array<[Component, Component]> = [];
  const copyTree = (n: Node): Node => {
    const c = new Node(n.name, {
      x: n.x,
      y: n.y,
      scaleX: n.scaleX,
      scaleY: n.scaleY,
      angle: n.angle,
      opacity: n.opacity,
      color: n.color,
      width: n.width,
      height: n.height,
      anchorX: n.anchorX,
      anchorY: n.anchorY,
      active: n.active,
    });
    map.set(n, c);
    for (const comp of n.components) {
      const copy = c.addComponent(comp.constructor as ComponentClass);
      map.set(comp, copy);
      pairs.push([comp, copy]);
    }
    for (const ch of n.children) c.addChild(copyTree(ch));
    return c;
  };
  const root = copyTree(src);
  const remap = (v: unknown): unknown => {
    if (v && typeof v === 'object' && map.has(v)) return map.get(v);
    if (Array.isArray(v)) return v.map(remap);
    return v;
  };
  for (const [from, to] of pairs) {
    for (const k of Object.keys(from)) {
      if (INTERNAL.has(k)) continue;
      (to as any)[k] = remap((from as any)[k]);
    }
  }
  return root;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype;
}
