import type { Screen } from '../screen/Screen';

/**
 * Maps the browser's pointer ids (large, arbitrary numbers) to small touch ids: each new pointer
 * gets the smallest id not in use, and keeps it until it is released.
 */
export class PointerIdMap {
  private _map = new Map<number, number>();

  /** Gives a pointer its touch id (the one it already has, if any). */
  acquire(pointerId: number): number {
    const known = this._map.get(pointerId);
    if (known !== undefined) return known;
    const used = new Set(this._map.values());
    let id = 0;
    while (used.has(id)) id++;
    this._map.set(pointerId, id);
    return id;
  }

  /** The touch id of a pointer that is down, or undefined. */
  get(pointerId: number): number | undefined {
    return this._map.get(pointerId);
  }

  /** Frees a pointer's id; returns it, or undefined when the pointer was not down. */
  release(pointerId: number): number | undefined {
    const id = this._map.get(pointerId);
    this._map.delete(pointerId);
    return id;
  }

  /** Frees every pointer; returns the touch ids that were down. */
  clear(): number[] {
    const ids = [...this._map.values()];
    this._map.clear();
    return ids;
  }

  get size(): number {
    return this._map.size;
  }
}

/** A client point (CSS px from the viewport's top-left) → world, given the canvas's client rect. */
export function clientToWorld(screen: Screen, clientX: number, clientY: number, canvasRect: { left: number; top: number }): { x: number; y: number } {
  return screen.toWorld(clientX - canvasRect.left, clientY - canvasRect.top);
}

/** World → client point, the inverse of `clientToWorld`. */
export function worldToClient(screen: Screen, wx: number, wy: number, canvasRect: { left: number; top: number }): { x: number; y: number } {
  const p = screen.toPage(wx, wy);
  return { x: p.x + canvasRect.left, y: p.y + canvasRect.top };
}
