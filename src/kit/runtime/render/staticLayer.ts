/**
 * Which drawables of a frame can come from a retained picture of the unchanged ones, and which
 * parts of that picture must be painted again. Pure bookkeeping on device-pixel boxes: the
 * renderer paints; this decides.
 *
 * The frame is drawn as: the layer (its items in draw order, over the background), then every
 * other item in draw order. That equals drawing all items in order exactly when no item left out
 * of the layer overlaps a layer item drawn after it, so an item joins the layer only when it has
 * been unchanged for a few frames and no earlier left-out item overlaps it.
 */

/** One drawable of a frame. The planner owns the `layer*` fields. */
export interface LayerItem {
  /** Device-pixel box of everything the item can touch (x0 <= x1, y0 <= y1). */
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  /** Frames in a row the item was drawn with the same looks (0: new or changed this frame). */
  stable: number;
  /** Whether this frame takes the item from the layer. */
  inLayer: boolean;
  /** Position in the layer as painted, or -1. */
  layerIndex: number;
  /** Frame of the planner the item was last in the layer. */
  layerEpoch: number;
  /** Box the item was painted into the layer with. */
  lx0: number;
  ly0: number;
  lx1: number;
  ly1: number;
}

/** A fresh item record with the planner's fields cleared. */
export function newLayerItem<T extends object>(extra: T): T & LayerItem {
  return Object.assign(extra, {
    x0: 0,
    y0: 0,
    x1: 0,
    y1: 0,
    stable: 0,
    inLayer: false,
    layerIndex: -1,
    layerEpoch: -1,
    lx0: 0,
    ly0: 0,
    lx1: 0,
    ly1: 0,
  });
}

/** Frames an item must be seen unchanged before it is painted into the layer. */
export const STABLE_FRAMES = 2;
// Left-out boxes checked one by one; beyond them one box holds the rest (coarser, still safe).
const EXACT_BOXES = 128;
// More separate repaints than this, or a repainted share of the surface above this, repaints all.
const MAX_RECTS = 8;
const MAX_SHARE = 0.35;

/** What to repaint in the layer this frame. */
export interface LayerPlan {
  /** Paint the whole layer again (first use, surface change, order change, large change). */
  full: boolean;
  /** Otherwise: device-pixel boxes to repaint (each as x0, y0, x1, y1), possibly none. */
  rects: number[];
}

export class StaticLayerPlanner<T extends LayerItem> {
  /** The items painted into the layer, in draw order. */
  layer: T[] = [];
  private _next: T[] = [];
  private _epoch = 0;
  private _invalid = true;
  private _boxes: number[] = [];
  private readonly _plan: LayerPlan = { full: true, rects: [] };

  /** The next plan repaints everything (surface or background changed, layer dropped). */
  invalidate(): void {
    this._invalid = true;
  }

  /**
   * Decides the layer for this frame's items (in draw order) and says what to repaint. Items
   * that were in the layer and are not among `items` (gone, hidden) leave it.
   */
  plan(items: readonly T[], surfaceW: number, surfaceH: number): LayerPlan {
    const epoch = ++this._epoch;
    const boxes = this._boxes;
    boxes.length = 0;
    let ox0 = Infinity;
    let oy0 = Infinity;
    let ox1 = -Infinity;
    let oy1 = -Infinity;
    const rects = this._plan.rects;
    rects.length = 0;
    const next = this._next;
    next.length = 0;
    let ordered = true;
    let lastIndex = -1;
    for (let i = 0; i < items.length; i++) {
      const it = items[i]!;
      let take = it.stable >= STABLE_FRAMES;
      if (take && !(it.x1 <= ox0 || it.x0 >= ox1 || it.y1 <= oy0 || it.y0 >= oy1)) take = false;
      if (take) {
        for (let k = 0; k < boxes.length; k += 4) {
          if (it.x1 > boxes[k]! && it.x0 < boxes[k + 2]! && it.y1 > boxes[k + 1]! && it.y0 < boxes[k + 3]!) {
            take = false;
            break;
          }
        }
      }
      it.inLayer = take;
      if (!take) {
        if (boxes.length < EXACT_BOXES * 4) boxes.push(it.x0, it.y0, it.x1, it.y1);
        else {
          ox0 = Math.min(ox0, it.x0);
          oy0 = Math.min(oy0, it.y0);
          ox1 = Math.max(ox1, it.x1);
          oy1 = Math.max(oy1, it.y1);
        }
        continue;
      }
      it.layerEpoch = epoch;
      if (it.layerIndex >= 0) {
        if (it.layerIndex < lastIndex) ordered = false;
        lastIndex = it.layerIndex;
      } else {
        it.lx0 = it.x0;
        it.ly0 = it.y0;
        it.lx1 = it.x1;
        it.ly1 = it.y1;
        rects.push(it.x0, it.y0, it.x1, it.y1);
      }
      next.push(it);
    }
    for (const old of this.layer) {
      if (old.layerEpoch !== epoch) {
        rects.push(old.lx0, old.ly0, old.lx1, old.ly1);
        old.layerIndex = -1;
      }
    }
    for (let i = 0; i < next.length; i++) next[i]!.layerIndex = i;
    this._next = this.layer;
    this.layer = next;

    let full = this._invalid || !ordered;
    if (!full && rects.length) full = !mergeRects(rects, surfaceW * surfaceH * MAX_SHARE);
    this._invalid = false;
    this._plan.full = full;
    if (full) rects.length = 0;
    return this._plan;
  }
}

/**
 * Snaps the boxes out to whole pixels and merges overlapping ones (in place); beyond MAX_RECTS
 * they become their union. Returns false when the area to repaint exceeds `maxArea`.
 */
export function mergeRects(r: number[], maxArea: number): boolean {
  for (let i = 0; i < r.length; i += 4) {
    r[i] = Math.floor(r[i]!);
    r[i + 1] = Math.floor(r[i + 1]!);
    r[i + 2] = Math.ceil(r[i + 2]!);
    r[i + 3] = Math.ceil(r[i + 3]!);
  }
  let merged = true;
  while (merged) {
    merged = false;
    for (let i = 0; i < r.length && !merged; i += 4) {
      for (let j = i + 4; j < r.length; j += 4) {
        if (r[i]! <= r[j + 2]! && r[j]! <= r[i + 2]! && r[i + 1]! <= r[j + 3]! && r[j + 1]! <= r[i + 3]!) {
          r[i] = Math.min(r[i]!, r[j]!);
          r[i + 1] = Math.min(r[i + 1]!, r[j + 1]!);
          r[i + 2] = Math.max(r[i + 2]!, r[j + 2]!);
          r[i + 3] = Math.max(r[i + 3]!, r[j + 3]!);
          r.splice(j, 4);
          merged = true;
          break;
        }
      }
    }
  }
  if (r.length > MAX_RECTS * 4) {
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (let i = 0; i < r.length; i += 4) {
      x0 = Math.min(x0, r[i]!);
      y0 = Math.min(y0, r[i + 1]!);
      x1 = Math.max(x1, r[i + 2]!);
      y1 = Math.max(y1, r[i + 3]!);
    }
    r.length = 0;
    r.push(x0, y0, x1, y1);
  }
  let area = 0;
  for (let i = 0; i < r.length; i += 4) area += (r[i + 2]! - r[i]!) * (r[i + 3]! - r[i + 1]!);
  return area <= maxArea;
}

/**
 * The parts of the screen to paint again this frame, as whole device-pixel rectangles inside the
 * surface. Boxes are merged as they come: one that overlaps or touches a rectangle joins it; past
 * `max` rectangles they all become their union (coarser, still covering everything).
 */
export class Damage {
  /** x0, y0, x1, y1 of each rectangle. */
  readonly rects: number[] = [];
  private _w = 0;
  private _h = 0;

  constructor(private readonly _max = 16) {}

  /** Starts a frame on a surface of that size. */
  clear(w: number, h: number): void {
    this.rects.length = 0;
    this._w = w;
    this._h = h;
  }

  add(bx0: number, by0: number, bx1: number, by1: number): void {
    let x0 = Math.max(0, Math.floor(bx0));
    let y0 = Math.max(0, Math.floor(by0));
    let x1 = Math.min(this._w, Math.ceil(bx1));
    let y1 = Math.min(this._h, Math.ceil(by1));
    if (!(x1 > x0 && y1 > y0)) return;
    const r = this.rects;
    for (let k = 0; k < r.length; ) {
      if (x0 <= r[k + 2]! && r[k]! <= x1 && y0 <= r[k + 3]! && r[k + 1]! <= y1) {
        x0 = Math.min(x0, r[k]!);
        y0 = Math.min(y0, r[k + 1]!);
        x1 = Math.max(x1, r[k + 2]!);
        y1 = Math.max(y1, r[k + 3]!);
        // The last rectangle takes this one's place; the grown box is checked against all again.
        const last = r.length - 4;
        r[k] = r[last]!;
        r[k + 1] = r[last + 1]!;
        r[k + 2] = r[last + 2]!;
        r[k + 3] = r[last + 3]!;
        r.length = last;
        k = 0;
      } else k += 4;
    }
    r.push(x0, y0, x1, y1);
    if (r.length > this._max * 4) {
      for (let k = 4; k < r.length; k += 4) {
        x0 = Math.min(x0, r[k]!);
        y0 = Math.min(y0, r[k + 1]!);
        x1 = Math.max(x1, r[k + 2]!);
        y1 = Math.max(y1, r[k + 3]!);
      }
      x0 = Math.min(x0, r[0]!);
      y0 = Math.min(y0, r[1]!);
      x1 = Math.max(x1, r[2]!);
      y1 = Math.max(y1, r[3]!);
      r.length = 0;
      r.push(x0, y0, x1, y1);
    }
  }

  /** Pixels the rectangles cover (they do not overlap). */
  get area(): number {
    const r = this.rects;
    let a = 0;
    for (let k = 0; k < r.length; k += 4) a += (r[k + 2]! - r[k]!) * (r[k + 3]! - r[k + 1]!);
    return a;
  }
}
