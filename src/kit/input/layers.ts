import type { Node } from '../core/Node';

/** An open modal layer as the touch input sees it (the `ModalLayer` component). */
export interface OpenLayer {
  readonly node: Node;
  /** Nodes outside the layer that stay live while it is the top one (a bar drawn over a screen). */
  readonly passThrough: readonly Node[];
  /** The layer is animating out: it takes no more touches, and nothing under it does either. */
  readonly closing: boolean;
}

/** Where layers report opening and closing: the running kit's touch input. */
export interface LayerHost {
  layerOpened(layer: OpenLayer): void;
  layerClosed(layer: OpenLayer): void;
  /** True while `node` is out of reach under the top layer and drawn over it (so its dimmer misses it). */
  shadedByLayer(node: Node): boolean;
  on(type: string, fn: (...args: any[]) => void, target?: object): void;
  off(type: string, fn?: (...args: any[]) => void, target?: object): void;
}

/** Sent by the touch input whenever a layer opens or closes. */
export const LAYERS_CHANGED = 'layers-changed';

let current: LayerHost | null = null;

export function setLayerHost(host: LayerHost | null): void {
  current = host;
}

export function layerHost(): LayerHost | null {
  return current;
}

/** `anc` is `n` or one of its ancestors. */
export function isSelfOrAncestor(anc: Node, n: Node): boolean {
  for (let x: Node | null = n; x; x = x.parent) if (x === anc) return true;
  return false;
}

/**
 * Whether `a` is drawn after (over) `b`: children after their parent, later siblings after
 * earlier ones. Nodes of different trees compare false.
 */
export function drawnAfter(a: Node, b: Node): boolean {
  if (a === b) return false;
  const ca = chain(a);
  const cb = chain(b);
  if (ca[0] !== cb[0]) return false;
  let i = 0;
  while (i < ca.length && i < cb.length && ca[i] === cb[i]) i++;
  if (i === cb.length) return true; // b is an ancestor of a
  if (i === ca.length) return false; // a is an ancestor of b
  const parent = ca[i - 1]!;
  return parent.children.indexOf(ca[i]!) > parent.children.indexOf(cb[i]!);
}

function chain(n: Node): Node[] {
  const c: Node[] = [];
  for (let x: Node | null = n; x; x = x.parent) c.push(x);
  return c.reverse();
}
