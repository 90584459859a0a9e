import type { SpriteFrame } from '../../assets/Asset';
import type { Node } from '../../core/Node';
import { renderState } from '../../core/renderState';
import type { Color } from '../../math/Color';
import type { Screen } from '../../screen/Screen';
import { Graphics } from '../../ui/Graphics';
import { Label } from '../../ui/Label';
import { Mask } from '../../ui/Mask';
import { Sprite } from '../../ui/Sprite';
import { FrameGate } from './FrameGate';
import { PaintCache, tintCss, tintKey, WHITE_KEY } from './paintCache';
import { domSurface, fillPath, strokePath, type RenderSurface } from './surface';
import type { TextBlock } from '../../ui/textLayout';
import type { Component } from '../../core/Component';
import { Damage, newLayerItem, STABLE_FRAMES, StaticLayerPlanner, type LayerItem } from './staticLayer';

/** Frames before a picture that failed to load is asked for again. */
export const IMAGE_RETRY_FRAMES = 120;

/** Options of `new CanvasRenderer`. */
export interface CanvasRendererOptions {
  canvas: HTMLCanvasElement;
  screen: Screen;
  /** CSS colour behind everything. @default '#000000' */
  background?: string;
  /** Where pictures, scratch canvases and paths come from. @default the page's DOM */
  surface?: RenderSurface;
  /**
   * Keep a picture of the drawables that stay unchanged and draw only the others over it (one
   * more canvas the size of the screen).
   * @default true on the page's DOM surface, false on a host's own
   */
  retainStatic?: boolean;
  /**
   * Paint on the canvas only the boxes that changed since the last frame, keeping the rest of
   * its pixels (a canvas keeps them between frames, on the page and on the hosts).
   * @default true
   */
  dirtyRegions?: boolean;
  /**
   * Ask for a low-latency canvas (`desynchronized`): the browser shows it without handing each
   * frame to its compositor, which otherwise copies the whole canvas every frame that changed it,
   * however little. Frames may then tear on displays that scan the canvas out directly.
   * @default false
   */
  lowLatency?: boolean;
}

interface PaintBoundsBox {
  align: CanvasTextAlign;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

const enum Kind {
  Sprite,
  Label,
  Graphics,
}

/** One drawable component of a frame, with the looks it was drawn with. */
interface DrawItem extends LayerItem {
  node: Node;
  comp: Component;
  kind: Kind;
  xf: Xf;
  alpha: number;
  // What else decides the pixels: the built paints or layout or frame, the tint, the box.
  ref: unknown;
  tint: number;
  version: number;
  w: number;
  h: number;
  ax: number;
  ay: number;
  /** Screen frame the item was last painted in, its place in that frame's list, and its box then. */
  seen: number;
  order: number;
  sx0: number;
  sy0: number;
  sx1: number;
  sy1: number;
  /**
   * Where a clip may not cut the item (it would rasterize a little differently there; see
   * `OutlineRisk` of the paint cache): nowhere (text is drawn the same however it is clipped),
   * the boxes in `risk` (device pixels), or, with `whole`, anywhere.
   */
  whole: boolean;
  risk: number[];
  /** The masks it is drawn inside (innermost last in the chain), and the version of theirs it was placed with. */
  clip: ClipLevel | null;
  clipVer: number;
}

/** A mask a drawable is drawn inside: its node, its device box (within the outer masks'), the outer mask. */
interface ClipLevel {
  parent: ClipLevel | null;
  node: Node;
  mask: Mask;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  /** A clip that a cut would rasterize differently (an ellipse, inverted, turned), here or outside. */
  whole: boolean;
  /**
   * Where such clips lie whole (their own boxes, together): a repaint that draws inside them
   * must hold all of it, or the clip itself would be cut.
   */
  wx0: number;
  wy0: number;
  wx1: number;
  wy1: number;
  /** Bumped when where or how it clips changes. */
  ver: number;
  key: number[];
}

/** What a renderer recorded of a subtree: the change numbers it saw and the drawables it gave. */
interface SubtreeRecord {
  sub: number;
  inh: number;
  /** The masks around the subtree when it was recorded. */
  clip: ClipLevel | null;
  /** The node's own mask level then (its children are drawn inside it). */
  own: ClipLevel | null;
  ownVer: number;
  items: DrawItem[];
}

/** A device transform (a, b, c, d, e, f as in canvas setTransform). */
interface Xf {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}

/** An axis-aligned box in device pixels. */
interface DeviceBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * The box that holds the local box (x0, y0)–(x1, y1) (y down) once taken through `t`, grown by
 * `pad` on every side. Masks, drawables and the risky edges of outlines all take their device
 * boxes from here.
 */
function boxThrough(t: Xf, x0: number, y0: number, x1: number, y1: number, pad: number, out: DeviceBox): DeviceBox {
  const ax0 = t.a * x0;
  const ax1 = t.a * x1;
  const cy0 = t.c * y0;
  const cy1 = t.c * y1;
  const bx0 = t.b * x0;
  const bx1 = t.b * x1;
  const dy0 = t.d * y0;
  const dy1 = t.d * y1;
  out.x0 = Math.min(ax0, ax1) + Math.min(cy0, cy1) + t.e - pad;
  out.x1 = Math.max(ax0, ax1) + Math.max(cy0, cy1) + t.e + pad;
  out.y0 = Math.min(bx0, bx1) + Math.min(dy0, dy1) + t.f - pad;
  out.y1 = Math.max(bx0, bx1) + Math.max(dy0, dy1) + t.f + pad;
  return out;
}

/**
 * The walks' one rule for a node: the opacity it and its subtree draw with, 0 when it is
 * inactive or wholly transparent (then nothing under it draws either). Both the direct drawing
 * (`_visit`) and the listing of drawables (`_gather`) go by it.
 */
function nodeAlpha(n: Node, parentAlpha: number): number {
  return n.activeInHierarchy ? parentAlpha * (n.opacity / 255) : 0;
}

/**
 * The walks' one rule for a component: the kind of drawable it is when it has something to draw
 * (an enabled sprite with a frame, label with text or graphics with paint), `MASK` for an enabled
 * mask (a node clips its children by its first), else null.
 */
const MASK = -1;
function drawKind(c: Component, paints: PaintCache): Kind | typeof MASK | null {
  if (!c.enabledInHierarchy) return null;
  if (c instanceof Sprite) return c.spriteFrame ? Kind.Sprite : null;
  if (c instanceof Label) return c.string ? Kind.Label : null;
  if (c instanceof Graphics) return paints.graphics(c).length ? Kind.Graphics : null;
  if (c instanceof Mask) return MASK;
  return null;
}

const TWO_PI = Math.PI * 2;
// Fewer drawables than this are drawn directly: a layer would save next to nothing.
const MIN_LAYER_ITEMS = 32;
// Changes over more of the screen than this are painted as a whole frame.
const MAX_SCREEN_SHARE = 0.6;

/**
 * Draws the node tree on a Canvas 2D context. World space is y up in design pixels; the base
 * transform maps it to device pixels (design → CSS by the screen's fit scale, CSS → device by
 * the pixel ratio). Nothing is drawn on a frame where nothing visual changed.
 */
export class CanvasRenderer {
  readonly canvas: HTMLCanvasElement;
  readonly ctx: CanvasRenderingContext2D;
  readonly screen: Screen;
  readonly gate = new FrameGate();
  readonly surface: RenderSurface;
  readonly paints: PaintCache;
  /** Frames actually drawn. */
  framesDrawn = 0;
  /** @default '#000000' */
  background: string;
  private _dpr = 1;
  private _cssW = 1;
  private _cssH = 1;
  private _images = new Map<string, HTMLImageElement>();
  /** Pictures that failed, by address: the frame (`_ticks`) from which they are asked for again. */
  private _imageRetryAt = new Map<string, number>();
  private _tinted = new Map<string, HTMLCanvasElement>();
  // CSS text of each tint seen, by its packed key: a handful of colours cover a screen.
  private _tintCss = new Map<number, string>();
  // Last values given to the context, so unchanged styles are not set (and parsed) again.
  private _font = '';
  private _fill = '';
  private _stroke = '';
  private _alpha = -1;
  private _lineWidth = -1;
  private _align = '';
  private _cap = '';
  private _join = '';
  private _xf: Xf = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  // The transform last given to the context; a node's drawables and a label under its box
  // usually share it, so most setTransform calls can be skipped.
  private _cur: Xf = { a: NaN, b: 0, c: 0, d: 0, e: 0, f: 0 };
  /** The context being drawn into: the canvas's, or the retained layer's while it is painted. */
  private _g: CanvasRenderingContext2D;
  /** Whether unchanged drawables are kept in a layer (see `retainStatic`). */
  retainStatic: boolean;
  private _items: DrawItem[] = [];
  private _itemOf = new WeakMap<Component, DrawItem>();
  private _inks = new WeakMap<TextBlock, PaintBoundsBox>();
  private _lineInks = new Map<string, [number, number, number, number]>();
  private _planner = new StaticLayerPlanner<DrawItem>();
  private _layer: HTMLCanvasElement | null = null;
  private _layerCtx: CanvasRenderingContext2D | null = null;
  private _layerBg = '';
  /** Frames drawn over the retained layer, and the layer's repaints (whole, and in parts). */
  readonly layerStats = { frames: 0, full: 0, parts: 0 };
  /** Whether only what changed is painted (see `dirtyRegions` of the options). */
  dirtyRegions: boolean;
  /**
   * Frames of drawables painted whole, painted in parts (and the rectangles of those), and found
   * unchanged on screen (nothing painted).
   */
  readonly screenStats = { full: 0, parts: 0, rects: 0, unchanged: 0 };
  /** The last listing of drawables: nodes visited, and unchanged subtrees taken as they were. */
  readonly walkStats = { visited: 0, kept: 0 };
  private _prev: DrawItem[] = [];
  private _records = new WeakMap<Node, SubtreeRecord>();
  private _clips = new WeakMap<Node, ClipLevel>();
  private _clipNow: ClipLevel | null = null;
  private _clipXf: Xf = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  private _itemXf: Xf = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  private _boxScratch: DeviceBox = { x0: 0, y0: 0, x1: 0, y1: 0 };
  private _damage = new Damage();
  private _layerDamage = new Damage();
  private _rectScratch: number[] = [];
  private _screenFrame = 0;
  private _screenValid = false;
  private _screenBg = '';
  private _drawnKey = '';

  constructor(o: CanvasRendererOptions) {
    this.canvas = o.canvas;
    this.screen = o.screen;
    const ctx = o.canvas.getContext('2d', o.lowLatency ? { alpha: false, desynchronized: true } : { alpha: false });
    if (!ctx) throw new Error('CanvasRenderer: no 2D context');
    this.ctx = ctx;
    this._g = ctx;
    this.background = o.background ?? '#000000';
    this.surface = o.surface ?? domSurface;
    this.paints = new PaintCache(this.surface);
    this.retainStatic = o.retainStatic ?? this.surface === domSurface;
    this.dirtyRegions = o.dirtyRegions ?? true;
  }

  /** Sizes the backing store for a CSS size and pixel ratio. */
  resize(cssW: number, cssH: number, dpr: number): void {
    this._cssW = cssW;
    this._cssH = cssH;
    this._dpr = dpr;
    const w = Math.max(1, Math.round(cssW * dpr));
    const h = Math.max(1, Math.round(cssH * dpr));
    if (this.canvas.width !== w) this.canvas.width = w;
    if (this.canvas.height !== h) this.canvas.height = h;
    this.invalidate();
  }

  // The surface's key, rebuilt only when its parts change, so an idle frame builds no string.
  private _keyW = -1;
  private _keyH = -1;
  private _keyScale = NaN;
  private _key = '';
  private get _surfaceKey(): string {
    const w = this.canvas.width;
    const h = this.canvas.height;
    const sc = this.screen.scale;
    if (w !== this._keyW || h !== this._keyH || sc !== this._keyScale) {
      this._keyW = w;
      this._keyH = h;
      this._keyScale = sc;
      this._key = `${w}x${h}@${sc}`;
    }
    return this._key;
  }

  /** Draws `root` when something changed since the last drawn frame; returns whether it drew. */
  frame(root: Node | null): boolean {
    this._tick();
    if (!this.gate.shouldDraw(renderState.visual, this._surfaceKey)) return false;
    this._draw(root);
    this.gate.drawn(renderState.visual, this._surfaceKey);
    return true;
  }

  /**
   * Draws `root` now: on the page's canvas only what changed since the last draw (see
   * `dirtyRegions`), or all of it.
   */
  draw(root: Node | null): void {
    this._tick();
    this._draw(root);
  }

  // Frames seen (drawn or not), for the pictures to ask for again.
  private _ticks = 0;

  private _tick(): void {
    this._ticks++;
    // A failed picture's pause is over: paint everything once so that it is asked for again.
    for (const at of this._imageRetryAt.values()) {
      if (at <= this._ticks) {
        this.invalidate();
        break;
      }
    }
  }

  private _draw(root: Node | null): void {
    const key = this._surfaceKey;
    if (key !== this._drawnKey) {
      this._drawnKey = key;
      this._forgetScreen();
    }
    if (root && (this.dirtyRegions || this.retainStatic) && this._collect(root)) {
      if (this._drawItems()) this.framesDrawn++;
      return;
    }
    this._planner.invalidate();
    this._screenValid = false;
    this._drawDirect(root);
    this.framesDrawn++;
  }

  /**
   * The next draw paints everything again, and measures every drawable afresh (the host may
   * have dropped the canvas's pixels; a picture finished loading).
   */
  invalidate(): void {
    this.gate.force();
    this._forgetScreen();
  }

  private _forgetScreen(): void {
    this._screenValid = false;
    this._planner.invalidate();
    this._records = new WeakMap();
    this._clips = new WeakMap();
  }

  private _drawDirect(root: Node | null): void {
    const ctx = this.ctx;
    this._g = ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    this._forgetState();
    this._setAlpha(1);
    this._setFill(this.background);
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    ctx.textBaseline = 'middle';
    if (root) this._visit(root, 1);
  }

  /**
   * The device transform of a node: its local space taken y down (local (x, y) up is (x, -y)
   * here) → device pixels. Every drawable is built y down so that all of them share it.
   */
  deviceTransform(n: Node, out: Xf = this._xf): Xf {
    const m = n.getWorldMatrix();
    const k = this.screen.scale * this._dpr;
    out.a = k * m.a;
    out.b = -k * m.b;
    out.c = -k * m.c;
    out.d = k * m.d;
    out.e = k * m.tx;
    out.f = this._cssH * this._dpr - k * m.ty;
    return out;
  }

  private _setXf(t: Xf): void {
    const c = this._cur;
    if (c.a === t.a && c.b === t.b && c.c === t.c && c.d === t.d && c.e === t.e && c.f === t.f) return;
    c.a = t.a;
    c.b = t.b;
    c.c = t.c;
    c.d = t.d;
    c.e = t.e;
    c.f = t.f;
    this._g.setTransform(t.a, t.b, t.c, t.d, t.e, t.f);
  }

  private _visit(n: Node, parentAlpha: number): void {
    const alpha = nodeAlpha(n, parentAlpha);
    if (alpha <= 0) return;
    const comps = n.components;
    let mask: Mask | null = null;
    let t: Xf | null = null;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
      const kind = drawKind(c, this.paints);
      if (kind === null) continue;
      if (kind === MASK) mask ??= c as Mask;
      else if (kind === Kind.Sprite) this._sprite(n, c as Sprite, (t ??= this.deviceTransform(n)), alpha);
      else if (kind === Kind.Label) this._label(n, c as Label, (t ??= this.deviceTransform(n)), alpha);
      else this._graphics(n, c as Graphics, (t ??= this.deviceTransform(n)), alpha);
    }
    const kids = n.children;
    if (!kids.length) return;
    if (mask) {
      this._g.save();
      this._clip(n, mask);
    }
    for (let i = 0; i < kids.length; i++) this._visit(kids[i]!, alpha);
    if (mask) {
      this._g.restore();
      this._forgetState();
    }
  }

  // ---- drawables of a frame ------------------------------------------------------------------

  /**
   * Lists this frame's drawables in draw order with their looks and device boxes, and counts
   * how long each has looked the same, each with the masks it is drawn inside. A subtree where
   * nothing changed since the last frame gives the drawables it gave then, unvisited.
   */
  private _collect(root: Node): boolean {
    this._items.length = 0;
    this.walkStats.visited = this.walkStats.kept = 0;
    this._clipNow = null;
    return this._gather(root, 1, false);
  }

  /** `moved`: something this node inherits changed (so none of its subtree may be reused). */
  private _gather(n: Node, parentAlpha: number, moved: boolean): boolean {
    if (!n.activeInHierarchy) return true;
    const items = this._items;
    const clip = this._clipNow;
    let rec = this._records.get(n);
    if (!moved && rec && rec.sub === n._subVer && rec.inh === n._inhVer && rec.clip === clip) {
      this.walkStats.kept++;
      const kept = rec.items;
      for (let i = 0; i < kept.length; i++) {
        const it = kept[i]!;
        it.stable++;
        items.push(it);
      }
      return true;
    }
    let inherited = moved || !rec || rec.inh !== n._inhVer || rec.clip !== clip;
    this.walkStats.visited++;
    const start = items.length;
    const alpha = nodeAlpha(n, parentAlpha);
    let own: ClipLevel | null = null;
    if (alpha > 0) {
      const comps = n.components;
      let mask: Mask | null = null;
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i]!;
        const kind = drawKind(c, this.paints);
        if (kind === null) continue;
        if (kind === MASK) mask ??= c as Mask;
        else if (kind === Kind.Sprite) this._item(n, c, kind, alpha, (c as Sprite).spriteFrame, 0);
        else if (kind === Kind.Label) this._item(n, c, kind, alpha, (c as Label).layout(), (c as Label).version);
        else this._item(n, c, kind, alpha, this.paints.graphics(c as Graphics), 0);
      }
      const kids = n.children;
      if (kids.length) {
        // The children are drawn inside the node's mask; a mask that came, went or changed
        // reaches every drawable under it.
        if (mask) own = this._clipLevel(n, mask, clip);
        if (!rec || own !== rec.own || (own && own.ver !== rec.ownVer)) inherited = true;
        this._clipNow = own ?? clip;
        for (let i = 0; i < kids.length; i++) this._gather(kids[i]!, alpha, inherited);
        this._clipNow = clip;
      }
    }
    if (!rec) {
      rec = { sub: 0, inh: 0, clip: null, own: null, ownVer: 0, items: [] };
      this._records.set(n, rec);
    }
    const kept = rec.items;
    kept.length = items.length - start;
    for (let i = start; i < items.length; i++) kept[i - start] = items[i]!;
    // Read after the visit: a label that sized its node meanwhile is part of what was recorded.
    rec.sub = n._subVer;
    rec.inh = n._inhVer;
    rec.clip = clip;
    rec.own = own;
    rec.ownVer = own ? own.ver : 0;
    return true;
  }

  /** The mask level of a masking node, brought up to date (its version moves when it clips elsewhere). */
  private _clipLevel(n: Node, mask: Mask, parent: ClipLevel | null): ClipLevel {
    let lv = this._clips.get(n);
    const t = this.deviceTransform(n, this._clipXf);
    const b = n.getLocalBox();
    const top = -(b.y + b.height);
    const key = [t.a, t.b, t.c, t.d, t.e, t.f, b.x, top, b.width, b.height, mask.type === 'ellipse' ? 1 : 0, mask.inverted ? 1 : 0, parent ? parent.ver : -1];
    if (lv && lv.mask === mask && lv.parent === parent && lv.key.every((v, i) => v === key[i])) return lv;
    if (!lv) {
      lv = { parent, node: n, mask, x0: 0, y0: 0, x1: 0, y1: 0, whole: false, wx0: 0, wy0: 0, wx1: 0, wy1: 0, ver: 0, key };
      this._clips.set(n, lv);
    }
    lv.parent = parent;
    lv.mask = mask;
    lv.key = key;
    lv.ver++;
    lv.whole = !!parent?.whole || mask.type === 'ellipse' || mask.inverted || t.b !== 0 || t.c !== 0;
    let x0 = parent ? parent.x0 : -Infinity;
    let y0 = parent ? parent.y0 : -Infinity;
    let x1 = parent ? parent.x1 : Infinity;
    let y1 = parent ? parent.y1 : Infinity;
    // The mask's own device box, with a pixel for its edges.
    const { x0: mx0, y0: my0, x1: mx1, y1: my1 } = boxThrough(t, b.x, top, b.x + b.width, top + b.height, 1, this._boxScratch);
    if (!mask.inverted) {
      x0 = Math.max(x0, mx0);
      x1 = Math.min(x1, mx1);
      y0 = Math.max(y0, my0);
      y1 = Math.min(y1, my1);
    }
    const own = mask.type === 'ellipse' || mask.inverted || t.b !== 0 || t.c !== 0;
    const pw = parent?.whole;
    lv.wx0 = Math.min(own ? mx0 : Infinity, pw ? parent!.wx0 : Infinity);
    lv.wy0 = Math.min(own ? my0 : Infinity, pw ? parent!.wy0 : Infinity);
    lv.wx1 = Math.max(own ? mx1 : -Infinity, pw ? parent!.wx1 : -Infinity);
    lv.wy1 = Math.max(own ? my1 : -Infinity, pw ? parent!.wy1 : -Infinity);
    lv.x0 = x0;
    lv.y0 = y0;
    lv.x1 = x1;
    lv.y1 = y1;
    return lv;
  }

  /** Records a drawable; `ref` is what it draws (frame, layout, built paints), `version` its label's. */
  private _item(n: Node, c: Component, kind: Kind, alpha: number, ref: unknown, version: number): void {
    let it = this._itemOf.get(c);
    if (!it) {
      it = newLayerItem({
        node: n,
        comp: c,
        kind,
        xf: { a: NaN, b: 0, c: 0, d: 0, e: 0, f: 0 },
        alpha: -1,
        ref: null as unknown,
        tint: -1,
        version: -1,
        w: NaN,
        h: NaN,
        ax: NaN,
        ay: NaN,
        seen: -1,
        order: -1,
        sx0: 0,
        sy0: 0,
        sx1: 0,
        sy1: 0,
        whole: false,
        risk: [],
        clip: null,
        clipVer: 0,
      });
      this._itemOf.set(c, it);
    }
    const { a: xa, b: xb, c: xc, d: xd, e: xe, f: xfv } = this.deviceTransform(n, this._itemXf);
    const tint = tintKey(n.colorRef as Color);
    const w = n.width;
    const h = n.height;
    const ax = n.anchorX;
    const ay = n.anchorY;
    const t = it.xf;
    // Where it draws (its box follows from these), then how (opacity and tint only colour it).
    const clip = this._clipNow;
    const clipVer = clip ? clip.ver : 0;
    const placed =
      it.node === n &&
      it.clip === clip &&
      it.clipVer === clipVer &&
      t.a === xa && t.b === xb && t.c === xc && t.d === xd && t.e === xe && t.f === xfv &&
      it.ref === ref && it.version === version && it.w === w && it.h === h && it.ax === ax && it.ay === ay;
    if (placed && it.alpha === alpha && it.tint === tint) {
      it.stable++;
    } else if (placed) {
      it.stable = 0;
      it.alpha = alpha;
      it.tint = tint;
    } else {
      it.stable = 0;
      it.node = n;
      t.a = xa;
      t.b = xb;
      t.c = xc;
      t.d = xd;
      t.e = xe;
      t.f = xfv;
      it.alpha = alpha;
      it.ref = ref;
      it.tint = tint;
      it.version = version;
      it.w = w;
      it.h = h;
      it.ax = ax;
      it.ay = ay;
      it.clip = clip;
      it.clipVer = clipVer;
      this._boxOf(it);
    }
    this._items.push(it);
  }

  /** The item's device box: its local ink box (y down) through its transform, plus 2 px of edge. */
  private _boxOf(it: DrawItem): void {
    let x0: number;
    let y0: number;
    let x1: number;
    let y1: number;
    const bx = -it.ax * it.w;
    const top = -(1 - it.ay) * it.h;
    if (it.kind === Kind.Graphics) {
      const b = this.paints.graphicsBounds(it.comp as Graphics);
      x0 = b.x0;
      y0 = b.y0;
      x1 = b.x1;
      y1 = b.y1;
    } else if (it.kind === Kind.Label) {
      const l = it.comp as Label;
      const block = it.ref as TextBlock;
      const y = l.verticalAlign === 'top' ? top : l.verticalAlign === 'bottom' ? top + it.h - block.height : top + (it.h - block.height) / 2;
      const align = l.horizontalAlign;
      const bw = block.width;
      const ax = align === 'left' ? bx : align === 'right' ? bx + it.w : bx + it.w / 2;
      const ink = this._inkOf(block, align);
      x0 = ax + ink.x0;
      x1 = ax + ink.x1;
      y0 = y + ink.y0;
      y1 = y + ink.y1;
      if (l.overflow === 'clamp') {
        x0 = Math.max(x0, bx);
        y0 = Math.max(y0, top);
        x1 = Math.min(x1, bx + it.w);
        y1 = Math.min(y1, top + it.h);
      }
    } else {
      // A picture is scaled into the box; a vector one reaches where its paths do.
      const v = (it.ref as SpriteFrame).vector;
      if (v && v.width > 0 && v.height > 0) {
        const b = this.paints.vectorBounds(v);
        const sx = it.w / v.width;
        const sy = it.h / v.height;
        x0 = bx + Math.min(b.x0 * sx, b.x1 * sx);
        x1 = bx + Math.max(b.x0 * sx, b.x1 * sx);
        y0 = top + Math.min(b.y0 * sy, b.y1 * sy);
        y1 = top + Math.max(b.y0 * sy, b.y1 * sy);
      } else {
        x0 = Math.min(bx, bx + it.w);
        x1 = Math.max(bx, bx + it.w);
        y0 = Math.min(top, top + it.h);
        y1 = Math.max(top, top + it.h);
      }
    }
    it.risk.length = 0;
    it.whole = false;
    if (!(x1 >= x0 && y1 >= y0)) {
      it.x0 = it.y0 = it.x1 = it.y1 = 0;
      return;
    }
    const t = it.xf;
    this._riskOf(it, bx, top);
    if (it.clip?.whole) it.whole = true;
    boxThrough(t, x0, y0, x1, y1, 2, it);
    const c = it.clip;
    if (c) {
      it.x0 = Math.max(it.x0, c.x0);
      it.y0 = Math.max(it.y0, c.y0);
      it.x1 = Math.min(it.x1, c.x1);
      it.y1 = Math.min(it.y1, c.y1);
      // Masked out altogether.
      if (!(it.x1 > it.x0 && it.y1 > it.y0)) it.x0 = it.y0 = it.x1 = it.y1 = 0;
      else if (c.whole) {
        // Drawn through a clip a cut would change: repainted only with those clips whole.
        it.x0 = Math.min(it.x0, c.wx0);
        it.y0 = Math.min(it.y0, c.wy0);
        it.x1 = Math.max(it.x1, c.wx1);
        it.y1 = Math.max(it.y1, c.wy1);
      }
    }
  }

  /** Fills the item's `whole` and `risk` (see DrawItem). */
  private _riskOf(it: DrawItem, bx: number, top: number): void {
    const t = it.xf;
    const upright = t.b === 0 && t.c === 0;
    if (it.kind === Kind.Label) {
      // A clamped label draws through a clip of its own box.
      it.whole = (it.comp as Label).overflow === 'clamp';
      return;
    }
    // Turned or skewed, every edge is sloped.
    if (!upright) {
      it.whole = true;
      return;
    }
    let local: readonly number[];
    let sx = 1;
    let sy = 1;
    let ox = 0;
    let oy = 0;
    if (it.kind === Kind.Graphics) local = this.paints.graphicsRisk(it.comp as Graphics);
    else {
      const v = (it.ref as SpriteFrame).vector;
      // A bitmap is filtered into its box, and the filtering of a clipped one differs at its edges.
      if (!v) {
        it.whole = true;
        return;
      }
      if (!(v.width > 0 && v.height > 0)) return;
      local = this.paints.vectorRisk(v);
      sx = it.w / v.width;
      sy = it.h / v.height;
      ox = bx;
      oy = top;
    }
    const r = it.risk;
    const box = this._boxScratch;
    for (let i = 0; i < local.length; i += 4) {
      // A pixel of room for the flattening of curves.
      boxThrough(t, ox + local[i]! * sx, oy + local[i + 1]! * sy, ox + local[i + 2]! * sx, oy + local[i + 3]! * sy, 1, box);
      r.push(box.x0, box.y0, box.x1, box.y1);
    }
  }

  /**
   * Where a laid-out block's glyphs reach, from its alignment point and top (y down): measured
   * once per layout, with a little room for the glyphs' edges.
   */
  private _inkOf(block: TextBlock, align: CanvasTextAlign): PaintBoundsBox {
    let ink = this._inks.get(block);
    if (ink && ink.align === align) return ink;
    const ctx = this.ctx;
    const font = ctx.font;
    const al = ctx.textAlign;
    const base = ctx.textBaseline;
    let set = false;
    ink = { align, x0: 0, y0: 0, x1: 0, y1: 0 };
    const lh = block.lineHeight;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (let i = 0; i < block.lines.length; i++) {
      // The same line in the same font is measured once (captions, digits, repeated words).
      const key = `${block.font}|${align}|${block.lines[i]!}`;
      let m = this._lineInks.get(key);
      if (!m) {
        if (!set) {
          ctx.font = block.font;
          ctx.textAlign = align;
          ctx.textBaseline = 'middle';
          set = true;
        }
        const t = ctx.measureText(block.lines[i]!);
        m = Number.isFinite(t.actualBoundingBoxAscent) ? [t.actualBoundingBoxLeft, t.actualBoundingBoxRight, t.actualBoundingBoxAscent, t.actualBoundingBoxDescent] : lineInkOf(t.width, align, block.fontSize);
        if (this._lineInks.size >= 4096) this._lineInks.clear(); // changing texts must not grow it forever
        this._lineInks.set(key, m);
      }
      const mid = i * lh + lh / 2;
      x0 = Math.min(x0, -m[0]);
      x1 = Math.max(x1, m[1]);
      y0 = Math.min(y0, mid - m[2]);
      y1 = Math.max(y1, mid + m[3]);
    }
    const pad = 1 + block.fontSize * 0.05;
    if (x1 >= x0 && y1 >= y0) {
      ink.x0 = x0 - pad;
      ink.y0 = y0 - pad;
      ink.x1 = x1 + pad;
      ink.y1 = y1 + pad;
    }
    if (set) {
      ctx.font = font;
      ctx.textAlign = al;
      ctx.textBaseline = base;
    }
    this._inks.set(block, ink);
    return ink;
  }

  private _drawItem(it: DrawItem): void {
    if (it.clip) {
      const g = this._g;
      g.save();
      this._applyClip(it.clip);
      this._drawItemAs(it);
      g.restore();
      this._forgetState();
      return;
    }
    this._drawItemAs(it);
  }

  private _applyClip(c: ClipLevel): void {
    if (c.parent) this._applyClip(c.parent);
    this._clip(c.node, c.mask);
  }

  private _drawItemAs(it: DrawItem): void {
    if (it.kind === Kind.Sprite) this._sprite(it.node, it.comp as Sprite, it.xf, it.alpha);
    else if (it.kind === Kind.Label) this._label(it.node, it.comp as Label, it.xf, it.alpha);
    else this._graphics(it.node, it.comp as Graphics, it.xf, it.alpha);
  }

  /**
   * Paints the listed drawables: over the retained layer (repainted where it changed) when there
   * is one, over the background otherwise; with `dirtyRegions`, only inside the boxes that
   * changed since the last frame, clipped. Returns whether anything was painted.
   */
  private _drawItems(): boolean {
    const items = this._items;
    const W = this.canvas.width;
    const H = this.canvas.height;
    // No layer while nothing has stayed unchanged long enough to join it (the first frames of a screen).
    const layered = this.retainStatic && items.length >= MIN_LAYER_ITEMS && anyStable(items) && this._paintLayer(W, H);
    if (!layered) {
      this._planner.invalidate();
      for (let i = 0; i < items.length; i++) items[i]!.inLayer = false;
    }
    // What changed on screen: the old and new boxes of what changed, moved, came or went.
    const f = ++this._screenFrame;
    // (Painting with or without the layer gives the same pixels: a frame that changes between them
    // needs no whole repaint.)
    let full = !this.dirtyRegions || !this._screenValid || this.background !== this._screenBg;
    const dmg = this._damage;
    dmg.clear(W, H);
    let lastOrder = -1;
    for (let i = 0; i < items.length; i++) {
      const it = items[i]!;
      if (it.seen === f - 1) {
        // Kept items in another order than last frame: overlaps may have swapped.
        if (it.order < lastOrder) full = true;
        lastOrder = it.order;
        if (it.stable === 0 && !full) {
          dmg.add(it.sx0, it.sy0, it.sx1, it.sy1);
          dmg.add(it.x0, it.y0, it.x1, it.y1);
        }
      } else if (!full) dmg.add(it.x0, it.y0, it.x1, it.y1);
      it.seen = f;
      it.order = i;
      it.sx0 = it.x0;
      it.sy0 = it.y0;
      it.sx1 = it.x1;
      it.sy1 = it.y1;
    }
    const prev = this._prev;
    if (!full) for (let i = 0; i < prev.length; i++) if (prev[i]!.seen !== f) dmg.add(prev[i]!.sx0, prev[i]!.sy0, prev[i]!.sx1, prev[i]!.sy1);
    // This frame's list is the next one's "last frame"; the old array is reused for collecting.
    this._prev = items;
    this._items = prev;
    prev.length = 0;
    if (!full && dmg.rects.length && !this._uncut(dmg, items, false, W, H)) full = true;
    this._screenValid = true;
    this._screenBg = this.background;
    const stats = this.screenStats;
    if (!full && !dmg.rects.length) {
      stats.unchanged++;
      return false;
    }
    this._g = this.ctx;
    if (layered) this.layerStats.frames++;
    if (full) {
      stats.full++;
      this._paintRegion(items, layered, 0, 0, W, H, false);
    } else {
      const r = dmg.rects;
      stats.parts++;
      stats.rects += r.length / 4;
      for (let k = 0; k < r.length; k += 4) this._paintRegion(items, layered, r[k]!, r[k + 1]!, r[k + 2]!, r[k + 3]!, true);
    }
    return true;
  }

  /** The screen inside a box: layer (or background), then the drawables over it that reach the box. */
  private _paintRegion(items: readonly DrawItem[], layered: boolean, x0: number, y0: number, x1: number, y1: number, clip: boolean): void {
    const ctx = this.ctx;
    const w = x1 - x0;
    const h = y1 - y0;
    if (clip) {
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.beginPath();
      ctx.rect(x0, y0, w, h);
      ctx.clip();
    }
    this._begin(x0, y0, w, h, !layered);
    if (layered) ctx.drawImage(this._layer!, x0, y0, w, h, x0, y0, w, h);
    for (let i = 0; i < items.length; i++) {
      const it = items[i]!;
      if (it.inLayer) continue;
      if (clip && !(it.x1 > x0 && it.x0 < x1 && it.y1 > y0 && it.y0 < y1)) continue;
      this._drawItem(it);
    }
    if (clip) {
      ctx.restore();
      this._forgetState();
    }
  }

  /**
   * Grows the rectangles until none cuts a drawable where a cut shows (see DrawItem `risk`), among
   * the items in the layer or out of it as `inLayer` says: a rectangle holding curved or sloped
   * edges of a drawable spans its width, and its top and bottom cross none of them; one meeting a
   * `whole` drawable holds all of it. Merges them as they grow. False when they come to cover more than `MAX_SCREEN_SHARE` of the surface
   * (paint it all instead).
   */
  private _uncut(dmg: Damage, items: readonly DrawItem[], inLayer: boolean, W: number, H: number): boolean {
    const maxArea = W * H * MAX_SCREEN_SHARE;
    const rects = this._rectScratch;
    for (let pass = 0; pass < 32; pass++) {
      if (dmg.area > maxArea) return false;
      rects.length = 0;
      for (let i = 0; i < dmg.rects.length; i++) rects.push(dmg.rects[i]!);
      let grown = false;
      for (let k = 0; k < rects.length; k += 4) {
        let x0 = rects[k]!;
        let y0 = rects[k + 1]!;
        let x1 = rects[k + 2]!;
        let y1 = rects[k + 3]!;
        for (let i = 0; i < items.length; i++) {
          const it = items[i]!;
          if (it.inLayer !== inLayer || !(it.whole || it.risk.length)) continue;
          if (!(it.x1 > x0 && it.x0 < x1 && it.y1 > y0 && it.y0 < y1)) continue;
          // On screen, the item within the rectangle (the surface's own edge clips both ways alike).
          const ix0 = Math.max(0, Math.floor(it.x0));
          const iy0 = Math.max(0, Math.floor(it.y0));
          const ix1 = Math.min(W, Math.ceil(it.x1));
          const iy1 = Math.min(H, Math.ceil(it.y1));
          if (ix0 >= x0 && iy0 >= y0 && ix1 <= x1 && iy1 <= y1) continue;
          if (it.whole) {
            x0 = Math.min(x0, ix0);
            y0 = Math.min(y0, iy0);
            x1 = Math.max(x1, ix1);
            y1 = Math.max(y1, iy1);
            grown = true;
            continue;
          }
          // No curved or sloped edge inside: the cut meets straight edges along the axes only.
          if (!meets(it.risk, x0, y0, x1, y1)) continue;
          // A clip across the drawing's width splits its curves anew, wherever they lie; one over
          // its whole width only cuts what crosses its top and bottom.
          if (ix0 < x0 || ix1 > x1) {
            x0 = Math.min(x0, ix0);
            x1 = Math.max(x1, ix1);
            grown = true;
          }
          const r = it.risk;
          for (let crossed = true; crossed; ) {
            crossed = false;
            for (let j = 0; j < r.length; j += 4) {
              if (!(r[j + 2]! > x0 && r[j]! < x1)) continue;
              const by0 = r[j + 1]!;
              const by1 = r[j + 3]!;
              if ((by0 < y0 && by1 > y0) || (by0 < y1 && by1 > y1)) {
                y0 = Math.max(0, Math.min(y0, Math.floor(by0)));
                y1 = Math.min(H, Math.max(y1, Math.ceil(by1)));
                crossed = grown = true;
              }
            }
          }
        }
        rects[k] = x0;
        rects[k + 1] = y0;
        rects[k + 2] = x1;
        rects[k + 3] = y1;
      }
      if (!grown) return true;
      dmg.clear(W, H);
      for (let k = 0; k < rects.length; k += 4) dmg.add(rects[k]!, rects[k + 1]!, rects[k + 2]!, rects[k + 3]!);
    }
    return false;
  }

  /** Sizes the retained layer and paints into it what joined or left it; false without one. */
  private _paintLayer(W: number, H: number): boolean {
    if (!this._layer || W !== this._layer.width || H !== this._layer.height || this.background !== this._layerBg) {
      if (!this._layer) {
        this._layer = this.surface.createCanvas(W, H);
        shareLanguage(this.canvas, this._layer);
        this._layerCtx = this._layer.getContext('2d', { alpha: false });
      }
      if (this._layer.width !== W) this._layer.width = W;
      if (this._layer.height !== H) this._layer.height = H;
      this._layerBg = this.background;
      this._planner.invalidate();
    }
    const lc = this._layerCtx;
    if (!lc) return false;
    const plan = this._planner.plan(this._items, W, H);
    const layer = this._planner.layer;
    if (!plan.full && !plan.rects.length) return true;
    let full = plan.full;
    const dmg = this._layerDamage;
    if (!full) {
      dmg.clear(W, H);
      for (let i = 0; i < plan.rects.length; i += 4) dmg.add(plan.rects[i]!, plan.rects[i + 1]!, plan.rects[i + 2]!, plan.rects[i + 3]!);
      full = !this._uncut(dmg, layer, true, W, H);
    }
    this._g = lc;
    if (full) {
      this.layerStats.full++;
      this._begin(0, 0, W, H, true);
      for (let i = 0; i < layer.length; i++) this._drawItem(layer[i]!);
      return true;
    }
    const r = dmg.rects;
    for (let i = 0; i < r.length; i += 4) {
      const x0 = r[i]!;
      const y0 = r[i + 1]!;
      const x1 = r[i + 2]!;
      const y1 = r[i + 3]!;
      this.layerStats.parts++;
      lc.save();
      lc.setTransform(1, 0, 0, 1, 0, 0);
      lc.beginPath();
      lc.rect(x0, y0, x1 - x0, y1 - y0);
      lc.clip();
      this._begin(x0, y0, x1 - x0, y1 - y0, true);
      for (let j = 0; j < layer.length; j++) {
        const it = layer[j]!;
        if (it.x1 > x0 && it.x0 < x1 && it.y1 > y0 && it.y0 < y1) this._drawItem(it);
      }
      lc.restore();
    }
    this._forgetState();
    return true;
  }

  /** Readies the current target for drawing items at device scale, clearing a region to the background. */
  private _begin(x: number, y: number, w: number, h: number, clear: boolean): void {
    const g = this._g;
    g.setTransform(1, 0, 0, 1, 0, 0);
    this._forgetState();
    this._setAlpha(1);
    if (clear) {
      this._setFill(this.background);
      g.fillRect(x, y, w, h);
    }
    g.textBaseline = 'middle';
  }

  private _clip(n: Node, m: Mask): void {
    const ctx = this._g;
    this._setXf(this.deviceTransform(n));
    const b = n.getLocalBox();
    const top = -(b.y + b.height);
    ctx.beginPath();
    if (m.inverted) ctx.rect(-1e5, -1e5, 2e5, 2e5);
    if (m.type === 'ellipse') {
      ctx.moveTo(b.x + b.width, top + b.height / 2);
      ctx.ellipse(b.x + b.width / 2, top + b.height / 2, Math.abs(b.width / 2), Math.abs(b.height / 2), 0, 0, TWO_PI);
    } else ctx.rect(b.x, top, b.width, b.height);
    ctx.clip(m.inverted ? 'evenodd' : 'nonzero');
  }

  // ---- graphics --------------------------------------------------------------------------

  private _graphics(n: Node, g: Graphics, t: Xf, alpha: number): void {
    const paints = this.paints.graphics(g);
    if (!paints.length) return;
    const ctx = this._g;
    this._setXf(t);
    this._setAlpha(alpha);
    const tint = n.colorRef as Color;
    const tk = tintKey(tint);
    for (const p of paints) {
      if (p.tintKey !== tk) {
        p.css = tk === WHITE_KEY ? p.color.toCss() : tintCss(p.color, tint);
        p.tintKey = tk;
      }
      if (p.kind === 'fill') {
        this._setFill(p.css);
        fillPath(ctx, p.path);
      } else {
        this._setStroke(p.css, p.width, p.cap, p.join);
        strokePath(ctx, p.path);
      }
    }
  }

  // ---- sprites ---------------------------------------------------------------------------

  private _sprite(n: Node, s: Sprite, t: Xf, alpha: number): void {
    const f = s.spriteFrame;
    if (!f) return;
    const b = n.getLocalBox();
    if (b.width === 0 || b.height === 0) return;
    const ctx = this._g;
    this._setAlpha(alpha);
    if (f.vector) {
      const v = f.vector;
      if (!(v.width > 0 && v.height > 0)) return;
      this._setXf(t);
      // Picture pixels are y down too: scale them into the box from its top-left corner.
      ctx.transform(b.width / v.width, 0, 0, b.height / v.height, b.x, -(b.y + b.height));
      this._cur.a = NaN; // the context's transform is no longer the cached one
      const tint = n.colorRef as Color;
      const tk = tintKey(tint);
      for (const p of this.paints.vector(v)) {
        if (p.tintKey !== tk) {
          p.fillCss = cssOf(p.fill, tint, tk);
          p.strokeCss = cssOf(p.stroke, tint, tk);
          p.tintKey = tk;
        }
        if (p.fill) {
          this._setFill(p.fillCss);
          fillPath(ctx, p.path);
        }
        if (p.stroke) {
          this._setStroke(p.strokeCss, p.lineWidth, 'round', 'round');
          strokePath(ctx, p.path);
        }
      }
      return;
    }
    const img = this._imageOf(f, n.colorRef as Color);
    if (!img) return;
    // The box's top-left is (b.x, -(b.y + height)).
    this._setXf(t);
    const r = f.rect;
    if (r && !img.tinted) ctx.drawImage(img.source, r.x, r.y, r.width, r.height, b.x, -(b.y + b.height), b.width, b.height);
    else ctx.drawImage(img.source, b.x, -(b.y + b.height), b.width, b.height);
  }

  private _imageOf(f: SpriteFrame, tint: Color): { source: CanvasImageSource; tinted: boolean } | null {
    const src = f.image;
    if (!src) return null;
    let base: CanvasImageSource | null = null;
    let url = '';
    if (typeof src === 'string') {
      url = src;
      let img = this._images.get(src);
      if (!img) {
        const retryAt = this._imageRetryAt.get(src);
        if (retryAt !== undefined && this._ticks < retryAt) return null;
        this._imageRetryAt.delete(src);
        const made = this.surface.createImage();
        img = made;
        if ('decoding' in img) img.decoding = 'async';
        img.onload = () => {
          this._imageRetryAt.delete(src);
          this.invalidate();
        };
        // A picture that failed is not kept: it is asked for again when drawn a little later.
        img.onerror = () => {
          if (this._images.get(src) === made) this._images.delete(src);
          this._imageRetryAt.set(src, this._ticks + IMAGE_RETRY_FRAMES);
        };
        img.src = src;
        this._images.set(src, img);
      }
      if (!imageReady(img)) return null;
      base = img;
    } else if (isImageSource(src)) base = src;
    if (!base) return null;
    const tk = tintKey(tint);
    if (tk === WHITE_KEY || !url) return { source: base, tinted: false };
    // Multiply tint: done once per picture and colour into a canvas of its own.
    const r = f.rect;
    const key = `${url}|${r ? `${r.x},${r.y},${r.width},${r.height}` : ''}|${tk}`;
    let c = this._tinted.get(key);
    if (!c) {
      const w = r ? r.width : imageWidth(base as HTMLImageElement);
      const h = r ? r.height : imageHeight(base as HTMLImageElement);
      c = this.surface.createCanvas(Math.max(1, w), Math.max(1, h));
      const x = c.getContext('2d')!;
      const draw = (): void => (r ? x.drawImage(base!, r.x, r.y, r.width, r.height, 0, 0, w, h) : x.drawImage(base!, 0, 0, w, h));
      draw();
      x.globalCompositeOperation = 'multiply';
      x.fillStyle = tintCss({ r: 255, g: 255, b: 255, a: 255 } as Color, tint);
      x.fillRect(0, 0, w, h);
      x.globalCompositeOperation = 'destination-in';
      draw();
      this._tinted.set(key, c);
    }
    return { source: c, tinted: true };
  }

  // ---- labels ----------------------------------------------------------------------------

  private _label(n: Node, l: Label, t: Xf, alpha: number): void {
    if (!l.string) return;
    // The label lays itself out (and sizes a resize-height node); drawing only reads it.
    const block: TextBlock = l.layout();
    // The box in y-down space, without allocating one per label per frame.
    const bw = n.width;
    const bh = n.height;
    const bx = -n.anchorX * bw;
    const top = -(1 - n.anchorY) * bh;
    const y0 = l.verticalAlign === 'top' ? top : l.verticalAlign === 'bottom' ? top + bh - block.height : top + (bh - block.height) / 2;
    const align = l.horizontalAlign;
    const ax = align === 'left' ? bx : align === 'right' ? bx + bw : bx + bw / 2;
    const ctx = this._g;
    this._setAlpha(alpha);
    const clamp = l.overflow === 'clamp';
    this._setXf(t);
    if (clamp) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(bx, top, bw, bh);
      ctx.clip();
    }
    this._fillLines(block, align, ax, y0, this._textCss(n.colorRef as Color));
    if (clamp) {
      ctx.restore();
      this._forgetState();
    }
  }

  /** Draws the lines with their alignment point at x and the block's top at y0 (y-down space). */
  private _fillLines(block: TextBlock, align: CanvasTextAlign, x: number, y0: number, css: string): void {
    const ctx = this._g;
    if (block.font !== this._font) ctx.font = this._font = block.font;
    this._setFill(css);
    if (align !== this._align) ctx.textAlign = this._align = align;
    const lh = block.lineHeight;
    for (let i = 0; i < block.lines.length; i++) ctx.fillText(block.lines[i]!, x, y0 + i * lh + lh / 2);
  }

  /** The label's text colour (its node's colour) as CSS, built once per colour. */
  private _textCss(c: Color): string {
    const tk = tintKey(c);
    let css = this._tintCss.get(tk);
    if (css === undefined) {
      css = c.toCss();
      if (this._tintCss.size > 4096) this._tintCss.clear(); // colour animations must not grow it forever
      this._tintCss.set(tk, css);
    }
    return css;
  }

  private _setAlpha(a: number): void {
    if (a !== this._alpha) this._g.globalAlpha = this._alpha = a;
  }
  private _setFill(css: string): void {
    if (css !== this._fill) this._g.fillStyle = this._fill = css;
  }
  private _setStroke(css: string, width: number, cap: CanvasLineCap, join: CanvasLineJoin): void {
    const ctx = this._g;
    if (css !== this._stroke) ctx.strokeStyle = this._stroke = css;
    if (width !== this._lineWidth) ctx.lineWidth = this._lineWidth = width;
    if (cap !== this._cap) ctx.lineCap = this._cap = cap;
    if (join !== this._join) ctx.lineJoin = this._join = join;
  }
  /** After a restore (or at frame start) the context's styles are unknown again. */
  private _forgetState(): void {
    this._font = this._fill = this._stroke = this._align = this._cap = this._join = '';
    this._alpha = this._lineWidth = -1;
    this._cur.a = NaN;
  }

}

function anyStable(items: readonly DrawItem[]): boolean {
  for (let i = 0; i < items.length; i++) if (items[i]!.stable >= STABLE_FRAMES) return true;
  return false;
}

/**
 * Gives a canvas outside the page the language the page's canvas takes from its document. Text
 * takes its fallback faces (symbols, digits, CJK forms) by language, and a canvas outside the
 * document has none: labels painted into the layer would come out in other faces than on the page.
 */
function shareLanguage(page: HTMLCanvasElement, off: HTMLCanvasElement): void {
  if (typeof page.closest !== 'function' || !('lang' in off)) return; // a host's canvases
  const lang = page.closest('[lang]')?.getAttribute('lang');
  if (lang) off.lang = lang;
}

/**
 * A line's ink (left and right of its alignment point, above and below its middle) where the
 * context measures only the width, as many mini-game hosts do: its advance with room for the
 * glyphs to overhang it, and most of an em each way.
 */
function lineInkOf(width: number, align: CanvasTextAlign, fontSize: number): [number, number, number, number] {
  const w = Number.isFinite(width) ? width : 0;
  const over = fontSize * 0.15;
  const left = align === 'center' ? w / 2 : align === 'right' || align === 'end' ? w : 0;
  return [left + over, w - left + over, fontSize * 0.8, fontSize * 0.8];
}

/** Whether any of the boxes (x0, y0, x1, y1 each) overlaps the rectangle. */
function meets(boxes: readonly number[], x0: number, y0: number, x1: number, y1: number): boolean {
  for (let i = 0; i < boxes.length; i += 4) if (boxes[i + 2]! > x0 && boxes[i]! < x1 && boxes[i + 3]! > y0 && boxes[i + 1]! < y1) return true;
  return false;
}

function cssOf(c: Color | string | null, tint: Color, tk: number): string {
  if (!c) return '';
  if (typeof c === 'string') return c;
  return tk === WHITE_KEY ? c.toCss() : tintCss(c, tint);
}

// Host pictures (mini-games) may lack `complete` and the natural sizes; `width` is set once loaded.
function imageWidth(img: HTMLImageElement): number {
  return img.naturalWidth || img.width || 0;
}
function imageHeight(img: HTMLImageElement): number {
  return img.naturalHeight || img.height || 0;
}
function imageReady(img: HTMLImageElement): boolean {
  return img.complete !== false && imageWidth(img) > 0;
}

function isImageSource(s: unknown): s is CanvasImageSource {
  return (
    (typeof HTMLImageElement !== 'undefined' && s instanceof HTMLImageElement) ||
    (typeof HTMLCanvasElement !== 'undefined' && s instanceof HTMLCanvasElement) ||
    (typeof ImageBitmap !== 'undefined' && s instanceof ImageBitmap) ||
    (typeof OffscreenCanvas !== 'undefined' && s instanceof OffscreenCanvas)
  );
}
