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

/** Options of `new CanvasRenderer`. */
export interface CanvasRendererOptions {
  canvas: HTMLCanvasElement;
  screen: Screen;
  /** CSS colour behind everything. @default '#000000' */
  background?: string;
  /** Where pictures, scratch canvases and paths come from. @default the page's DOM */
  surface?: RenderSurface;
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

const TWO_PI = Math.PI * 2;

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

  constructor(o: CanvasRendererOptions) {
    this.canvas = o.canvas;
    this.screen = o.screen;
    const ctx = o.canvas.getContext('2d', { alpha: false });
    if (!ctx) throw new Error('CanvasRenderer: no 2D context');
    this.ctx = ctx;
    this.background = o.background ?? '#000000';
    this.surface = o.surface ?? domSurface;
    this.paints = new PaintCache(this.surface);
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
    this.gate.force();
  }

  private get _surfaceKey(): string {
    return `${this.canvas.width}x${this.canvas.height}@${this.screen.scale}`;
  }

  /** Draws `root` when something changed since the last drawn frame; returns whether it drew. */
  frame(root: Node | null): boolean {
    if (!this.gate.shouldDraw(renderState.visual, this._surfaceKey)) return false;
    this.draw(root);
    this.gate.drawn(renderState.visual, this._surfaceKey);
    return true;
  }

  /** Draws `root` now. */
  draw(root: Node | null): void {
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    this._forgetState();
    this._setAlpha(1);
    this._setFill(this.background);
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    ctx.textBaseline = 'middle';
    if (root) this._visit(root, 1);
    this.framesDrawn++;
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
    this.ctx.setTransform(t.a, t.b, t.c, t.d, t.e, t.f);
  }

  private _visit(n: Node, parentAlpha: number): void {
    if (!n.activeInHierarchy) return;
    const alpha = parentAlpha * (n.opacity / 255);
    if (alpha <= 0) return;
    const comps = n.components;
    let mask: Mask | null = null;
    if (comps.length) {
      let t: Xf | null = null;
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i]!;
        if (!c.enabledInHierarchy) continue;
        if (c instanceof Sprite) this._sprite(n, c, (t ??= this.deviceTransform(n)), alpha);
        else if (c instanceof Label) this._label(n, c, (t ??= this.deviceTransform(n)), alpha);
        else if (c instanceof Graphics) this._graphics(n, c, (t ??= this.deviceTransform(n)), alpha);
        else if (c instanceof Mask) mask = c;
      }
    }
    const kids = n.children;
    if (!kids.length) return;
    if (mask) {
      this.ctx.save();
      this._clip(n, mask);
    }
    for (let i = 0; i < kids.length; i++) this._visit(kids[i]!, alpha);
    if (mask) {
      this.ctx.restore();
      this._forgetState();
    }
  }

  private _clip(n: Node, m: Mask): void {
    const ctx = this.ctx;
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
    const ctx = this.ctx;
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
    const ctx = this.ctx;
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
        img = this.surface.createImage();
        if ('decoding' in img) img.decoding = 'async';
        img.onload = () => this.gate.force();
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
    const ctx = this.ctx;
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
    const ctx = this.ctx;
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
    if (a !== this._alpha) this.ctx.globalAlpha = this._alpha = a;
  }
  private _setFill(css: string): void {
    if (css !== this._fill) this.ctx.fillStyle = this._fill = css;
  }
  private _setStroke(css: string, width: number, cap: CanvasLineCap, join: CanvasLineJoin): void {
    const ctx = this.ctx;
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
