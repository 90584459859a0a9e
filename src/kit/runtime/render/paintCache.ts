import type { VectorPicture } from '../../assets/Asset';
import type { Graphics } from '../../ui/Graphics';
import { Color } from '../../math/Color';
import { domSurface, readSvgPath, type PathBuilder, type RenderPath, type RenderSurface } from './surface';

/** One paint of a built Graphics: a finished path and how it is filled or stroked. */
export interface GraphicsPaint {
  path: RenderPath;
  kind: 'fill' | 'stroke';
  color: Color;
  width: number;
  cap: CanvasLineCap;
  join: CanvasLineJoin;
  /** CSS colour for the last tint used, so an unchanged tint builds no string. */
  css: string;
  tintKey: number;
}

/** A box as its edges. */
export interface PaintBounds {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** One path of a built vector picture. */
export interface VectorPaint {
  path: RenderPath;
  fill: Color | string | null;
  stroke: Color | string | null;
  lineWidth: number;
  fillCss: string;
  strokeCss: string;
  tintKey: number;
}

/** A tint as one number (r, g, b, a bytes), white opaque being 0xffffffff. */
export function tintKey(c: Color): number {
  return ((c.r & 255) * 16777216 + ((c.g & 255) << 16) + ((c.b & 255) << 8) + (c.a & 255)) >>> 0;
}

export const WHITE_KEY = 0xffffffff;

/** `c` multiplied by the tint, as CSS. */
export function tintCss(c: Color, tint: Color): string {
  return `rgba(${Math.round((c.r * tint.r) / 255)},${Math.round((c.g * tint.g) / 255)},${Math.round((c.b * tint.b) / 255)},${(c.a / 255) * (tint.a / 255)})`;
}

function parseColor(s: string | undefined): Color | string | null {
  if (!s || s === 'none') return null;
  try {
    return Color.fromHex(s);
  } catch {
    return s; // a named or rgb() colour: drawn as given, not tinted
  }
}

/**
 * Graphics commands and vector pictures built into paths once and reused until they change
 * (Graphics by its version, pictures by identity): outlines cost no path building per frame.
 */
export class PaintCache {
  /** Where paths come from. @default the DOM's Path2D */
  constructor(private readonly _surface: Pick<RenderSurface, 'createPath'> = domSurface) {}

  private _graphics = new WeakMap<Graphics, { version: number; paints: GraphicsPaint[]; bounds: PaintBounds; risk?: number[] }>();
  private _vectors = new WeakMap<VectorPicture, VectorPaint[]>();
  private _vectorBounds = new WeakMap<VectorPicture, PaintBounds>();
  private _vectorRisk = new WeakMap<VectorPicture, number[]>();
  /** Builds done (not served from the cache). */
  builds = 0;

  graphics(g: Graphics): GraphicsPaint[] {
    return this._built(g).paints;
  }

  // Built paths by their SVG data: pictures made apart often share it (buttons of one size).
  private _paths = new Map<string, RenderPath>();
  private _pathOf(d: string): RenderPath {
    let p = this._paths.get(d);
    if (!p) {
      if (this._paths.size >= MAX_SHARED) this._paths.clear();
      p = this._surface.createPath(d);
      this._paths.set(d, p);
    }
    return p;
  }

  /** Boxes (y down, node space) of the built paints' edges a clip may rasterize differently (see `OutlineRisk`). */
  graphicsRisk(g: Graphics): readonly number[] {
    const e = this._built(g);
    return (e.risk ??= graphicsRisk(g));
  }

  /** The same for a vector picture, in picture units. */
  vectorRisk(v: VectorPicture): readonly number[] {
    let r = this._vectorRisk.get(v);
    if (!r) {
      const out: number[] = [];
      for (const p of v.paths) {
        const risk = outlineOf(p.d);
        // Vector strokes have round caps and joins: they reach half their width out.
        const stroked = !!p.stroke && p.stroke !== 'none';
        const fill = p.fill ?? (p.stroke ? undefined : '#000000');
        const filled = !!fill && fill !== 'none';
        if (filled) risk.paint(out, 0, false);
        if (stroked) risk.paint(out, (p.lineWidth ?? 1) / 2, true);
      }
      r = capRisk(out);
      this._vectorRisk.set(v, r);
    }
    return r;
  }

  /** The box (y down, in the node's space) that the built paints can touch, strokes included. */
  graphicsBounds(g: Graphics): Readonly<PaintBounds> {
    return this._built(g).bounds;
  }

  private _built(g: Graphics): { version: number; paints: GraphicsPaint[]; bounds: PaintBounds; risk?: number[] } {
    const hit = this._graphics.get(g);
    if (hit && hit.version === g.version) return hit;
    const bounds: PaintBounds = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
    const entry = { version: g.version, paints: buildGraphics(g, this._surface, bounds), bounds };
    this.builds++;
    this._graphics.set(g, entry);
    return entry;
  }

  /**
   * The box (picture units, y down) that a vector picture's paints can touch: every point and
   * control point of its paths, arcs by their whole ellipse, strokes by half their width.
   */
  vectorBounds(v: VectorPicture): Readonly<PaintBounds> {
    let b = this._vectorBounds.get(v);
    if (!b) {
      b = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
      for (const p of v.paths) {
        const hull = outlineOf(p.d);
        // Vector strokes are drawn with round caps and joins: they reach half their width out.
        const reach = p.stroke && p.stroke !== 'none' ? (p.lineWidth ?? 1) / 2 : 0;
        if (!(hull.x1 >= hull.x0)) continue;
        b.x0 = Math.min(b.x0, hull.x0 - reach);
        b.y0 = Math.min(b.y0, hull.y0 - reach);
        b.x1 = Math.max(b.x1, hull.x1 + reach);
        b.y1 = Math.max(b.y1, hull.y1 + reach);
      }
      this._vectorBounds.set(v, b);
    }
    return b;
  }

  vector(v: VectorPicture): VectorPaint[] {
    let hit = this._vectors.get(v);
    if (!hit) {
      hit = v.paths.map((p) => {
        const fill = parseColor(p.fill ?? (p.stroke ? undefined : '#000000'));
        const stroke = parseColor(p.stroke);
        return { path: this._pathOf(p.d), fill, stroke, lineWidth: p.lineWidth ?? 1, fillCss: '', strokeCss: '', tintKey: -1 };
      });
      this.builds++;
      this._vectors.set(v, hit);
    }
    return hit;
  }
}

/**
 * Where a path's edges are curved or sloped, as boxes (x0, y0, x1, y1 each): a clip that cuts
 * such an edge, or keeps a whole path with one but not all of it, rasterizes it a little
 * differently (its curves are split at other places), so a picture painted again in parts must
 * not be cut there. Straight edges along the axes rasterize the same however they are clipped.
 * A stroke adds a box around every vertex (its joins and caps).
 */
class OutlineRisk implements PathBuilder {
  private _boxes: number[] = [];
  private _vertices: number[] = [];
  private _x = 0;
  private _y = 0;
  private _sx = 0;
  private _sy = 0;
  /** The hull: every point and control point (curves stay inside it), arcs by their whole ellipse. */
  x0 = Infinity;
  y0 = Infinity;
  x1 = -Infinity;
  y1 = -Infinity;

  private _grow(x0: number, y0: number, x1: number, y1: number): void {
    this.x0 = Math.min(this.x0, x0);
    this.y0 = Math.min(this.y0, y0);
    this.x1 = Math.max(this.x1, x1);
    this.y1 = Math.max(this.y1, y1);
  }
  private _box(x0: number, y0: number, x1: number, y1: number): void {
    this._boxes.push(Math.min(x0, x1), Math.min(y0, y1), Math.max(x0, x1), Math.max(y0, y1));
  }
  private _to(x: number, y: number): void {
    this._x = x;
    this._y = y;
    this._vertices.push(x, y);
    this._grow(x, y, x, y);
  }
  moveTo(x: number, y: number): void {
    this._to(x, y);
    this._sx = x;
    this._sy = y;
  }
  lineTo(x: number, y: number): void {
    if (x !== this._x && y !== this._y) this._box(this._x, this._y, x, y);
    this._to(x, y);
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this._box(Math.min(this._x, cx, x), Math.min(this._y, cy, y), Math.max(this._x, cx, x), Math.max(this._y, cy, y));
    this._grow(cx, cy, cx, cy);
    this._to(x, y);
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this._box(Math.min(this._x, c1x, c2x, x), Math.min(this._y, c1y, c2y, y), Math.max(this._x, c1x, c2x, x), Math.max(this._y, c1y, c2y, y));
    this._grow(Math.min(c1x, c2x), Math.min(c1y, c2y), Math.max(c1x, c2x), Math.max(c1y, c2y));
    this._to(x, y);
  }
  arc(x: number, y: number, r: number, start: number, end: number, ccw = false): void {
    this.ellipse(x, y, r, r, 0, start, end, ccw);
  }
  ellipse(x: number, y: number, rx: number, ry: number, rotation: number, _start: number, end: number, _ccw?: boolean): void {
    const r = Math.max(Math.abs(rx), Math.abs(ry));
    // The whole ellipse, and the line from the current point to where the arc starts.
    this._box(Math.min(x - r, this._x), Math.min(y - r, this._y), Math.max(x + r, this._x), Math.max(y + r, this._y));
    this._grow(x - r, y - r, x + r, y + r);
    const c = Math.cos(rotation);
    const s = Math.sin(rotation);
    const ex = Math.abs(rx) * Math.cos(end);
    const ey = Math.abs(ry) * Math.sin(end);
    this._to(x + ex * c - ey * s, y + ex * s + ey * c);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.moveTo(x, y);
    this._vertices.push(x + w, y, x + w, y + h, x, y + h);
    this._grow(Math.min(x, x + w), Math.min(y, y + h), Math.max(x, x + w), Math.max(y, y + h));
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    const k = Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2));
    const x1 = x + w;
    const y1 = y + h;
    const dx = w < 0 ? -k : k;
    const dy = h < 0 ? -k : k;
    if (k > 0) {
      this._box(x, y, x + dx, y + dy);
      this._box(x1 - dx, y, x1, y + dy);
      this._box(x1 - dx, y1 - dy, x1, y1);
      this._box(x, y1 - dy, x + dx, y1);
    }
    this.rect(x, y, w, h);
  }
  closePath(): void {
    this.lineTo(this._sx, this._sy);
  }

  /** Adds this path's boxes for one paint of it (a stroke: grown by its reach, with its vertices). */
  paint(out: number[], reach: number, stroke: boolean): void {
    const b = this._boxes;
    for (let i = 0; i < b.length; i += 4) out.push(b[i]! - reach, b[i + 1]! - reach, b[i + 2]! + reach, b[i + 3]! + reach);
    if (!stroke) return;
    const v = this._vertices;
    for (let i = 0; i < v.length; i += 2) out.push(v[i]! - reach, v[i + 1]! - reach, v[i]! + reach, v[i + 1]! + reach);
  }
}

// A picture with more risky parts than this keeps them as cells of a grid over them all.
const MAX_RISK_BOXES = 48;
const RISK_GRID = 12;
// Shared entries kept by SVG data before the caches start afresh (animated paths must not grow them forever).
const MAX_SHARED = 2048;

const outlines = new Map<string, OutlineRisk>();

/** The outline of SVG path data, read once: pictures made apart often share it. */
function outlineOf(d: string): OutlineRisk {
  let o = outlines.get(d);
  if (!o) {
    if (outlines.size >= MAX_SHARED) outlines.clear();
    o = new OutlineRisk();
    readSvgPath(d, o);
    outlines.set(d, o);
  }
  return o;
}

/**
 * Past `MAX_RISK_BOXES`, the boxes become the cells they touch of a grid over them all (coarser,
 * still covering every one): a drawing of many strokes, such as squared paper, keeps its inside
 * free where no stroke ends or bends.
 */
export function capRisk(out: number[]): number[] {
  if (out.length <= MAX_RISK_BOXES * 4) return out;
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (let i = 0; i < out.length; i += 4) {
    x0 = Math.min(x0, out[i]!);
    y0 = Math.min(y0, out[i + 1]!);
    x1 = Math.max(x1, out[i + 2]!);
    y1 = Math.max(y1, out[i + 3]!);
  }
  const n = RISK_GRID;
  const cw = (x1 - x0) / n || 1;
  const ch = (y1 - y0) / n || 1;
  const hit = new Uint8Array(n * n);
  const cell = (v: number, o: number, size: number): number => Math.max(0, Math.min(n - 1, Math.floor((v - o) / size)));
  for (let i = 0; i < out.length; i += 4) {
    const cx1 = cell(out[i + 2]!, x0, cw);
    const cy1 = cell(out[i + 3]!, y0, ch);
    for (let cy = cell(out[i + 1]!, y0, ch); cy <= cy1; cy++) for (let cx = cell(out[i]!, x0, cw); cx <= cx1; cx++) hit[cy * n + cx] = 1;
  }
  const cells: number[] = [];
  for (let cy = 0; cy < n; cy++) {
    for (let cx = 0; cx < n; cx++) {
      if (!hit[cy * n + cx]) continue;
      // A run of marked cells in a row is one box.
      let end = cx;
      while (end + 1 < n && hit[cy * n + end + 1]) end++;
      cells.push(x0 + cx * cw, y0 + cy * ch, end === n - 1 ? x1 : x0 + (end + 1) * cw, cy === n - 1 ? y1 : y0 + (cy + 1) * ch);
      cx = end;
    }
  }
  return cells;
}

/** `OutlineRisk` of a Graphics' commands, painted as `buildGraphics` paints them (y down). */
function graphicsRisk(g: Graphics): number[] {
  const out: number[] = [];
  let risk = new OutlineRisk();
  let painted = false;
  let sharp = false;
  const fresh = (): OutlineRisk => {
    if (painted) {
      risk = new OutlineRisk();
      painted = false;
      sharp = false;
    }
    return risk;
  };
  for (const c of g.commands) {
    switch (c.op) {
      case 'moveTo':
        fresh().moveTo(c.x, -c.y);
        sharp = true;
        break;
      case 'lineTo':
        fresh().lineTo(c.x, -c.y);
        sharp = true;
        break;
      case 'quadTo':
        fresh().quadraticCurveTo(c.cx, -c.cy, c.x, -c.y);
        sharp = true;
        break;
      case 'circle':
        fresh().moveTo(c.x + c.r, -c.y);
        risk.arc(c.x, -c.y, c.r, 0, Math.PI * 2);
        risk.closePath();
        break;
      case 'arc':
        fresh().arc(c.x, -c.y, c.r, -c.start, -c.end, c.ccw);
        sharp = true;
        break;
      case 'rect':
        fresh().rect(c.x, -c.y - c.h, c.w, c.h);
        break;
      case 'roundRect': {
        const r = Math.max(0, Math.min(c.r, Math.abs(c.w) / 2, Math.abs(c.h) / 2));
        fresh().roundRect(c.w < 0 ? c.x + c.w : c.x, c.h < 0 ? -c.y : -c.y - c.h, Math.abs(c.w), Math.abs(c.h), r);
        break;
      }
      case 'close':
        risk.closePath();
        break;
      case 'fill':
        risk.paint(out, 0, false);
        painted = true;
        break;
      case 'stroke':
        // As far as the paint's box reaches (see buildGraphics).
        risk.paint(out, (c.width / 2) * (sharp && c.join === 'miter' ? 10 : 1.5), true);
        painted = true;
        break;
    }
  }
  return capRisk(out);
}

/**
 * Replays the recorded commands into paths. A fill or stroke paints the path built so far; the
 * next path command after a paint starts a new path, so `rect; fill; stroke` paints one rect twice
 * and a later `circle; fill` paints only the circle. Commands are y up; paths are built y down
 * (y negated) so that every drawable of a node shares one device transform.
 */
function buildGraphics(g: Graphics, surface: Pick<RenderSurface, 'createPath'>, box: PaintBounds): GraphicsPaint[] {
  const out: GraphicsPaint[] = [];
  // Box of the path built so far, grown into `box` by each paint of it (strokes by their reach).
  let px0 = Infinity;
  let py0 = Infinity;
  let px1 = -Infinity;
  let py1 = -Infinity;
  // Whether the path has corners of any angle (lines, curves, arcs) rather than only right or
  // round ones (rects, rounded rects, circles): those can take a mitre out to the limit.
  let sharp = false;
  const grow = (x0: number, y0: number, x1: number, y1: number): void => {
    px0 = Math.min(px0, x0);
    py0 = Math.min(py0, y0);
    px1 = Math.max(px1, x1);
    py1 = Math.max(py1, y1);
  };
  let path = surface.createPath();
  let painted = false;
  const fresh = (): RenderPath => {
    if (painted) {
      path = surface.createPath();
      painted = false;
      px0 = py0 = Infinity;
      px1 = py1 = -Infinity;
      sharp = false;
    }
    return path;
  };
  for (const c of g.commands) {
    switch (c.op) {
      case 'moveTo':
        fresh().moveTo(c.x, -c.y);
        sharp = true;
        grow(c.x, -c.y, c.x, -c.y);
        break;
      case 'lineTo':
        fresh().lineTo(c.x, -c.y);
        sharp = true;
        grow(c.x, -c.y, c.x, -c.y);
        break;
      case 'quadTo':
        fresh().quadraticCurveTo(c.cx, -c.cy, c.x, -c.y);
        sharp = true;
        // The curve stays inside the hull of its points.
        grow(Math.min(c.cx, c.x), -Math.max(c.cy, c.y), Math.max(c.cx, c.x), -Math.min(c.cy, c.y));
        break;
      case 'circle':
        fresh().moveTo(c.x + c.r, -c.y);
        path.arc(c.x, -c.y, c.r, 0, Math.PI * 2);
        path.closePath();
        grow(c.x - c.r, -c.y - c.r, c.x + c.r, -c.y + c.r);
        break;
      case 'arc':
        // Mirrored into y-down space: angles negate, and counter-clockwise (y up) is the canvas's
        // anticlockwise there.
        fresh().arc(c.x, -c.y, c.r, -c.start, -c.end, c.ccw);
        sharp = true;
        // The line from the current point to the arc's start lies between boxed points too.
        grow(c.x - c.r, -c.y - c.r, c.x + c.r, -c.y + c.r);
        break;
      case 'rect':
        fresh().rect(c.x, -c.y - c.h, c.w, c.h);
        grow(Math.min(c.x, c.x + c.w), Math.min(-c.y, -c.y - c.h), Math.max(c.x, c.x + c.w), Math.max(-c.y, -c.y - c.h));
        break;
      case 'roundRect': {
        const r = Math.max(0, Math.min(c.r, Math.abs(c.w) / 2, Math.abs(c.h) / 2));
        fresh().roundRect(c.w < 0 ? c.x + c.w : c.x, c.h < 0 ? -c.y : -c.y - c.h, Math.abs(c.w), Math.abs(c.h), r);
        grow(Math.min(c.x, c.x + c.w), Math.min(-c.y, -c.y - c.h), Math.max(c.x, c.x + c.w), Math.max(-c.y, -c.y - c.h));
        break;
      }
      case 'close':
        path.closePath();
        break;
      case 'fill':
      case 'stroke': {
        const stroke = c.op === 'stroke';
        // A stroke reaches half its width out (a square cap's or a right mitre's corner a little
        // more), a sharper mitred corner up to the canvas's miter limit (10).
        const reach = stroke ? (c.width / 2) * (sharp && c.join === 'miter' ? 10 : 1.5) : 0;
        box.x0 = Math.min(box.x0, px0 - reach);
        box.y0 = Math.min(box.y0, py0 - reach);
        box.x1 = Math.max(box.x1, px1 + reach);
        box.y1 = Math.max(box.y1, py1 + reach);
        out.push({
          path,
          kind: c.op,
          color: c.color,
          width: stroke ? c.width : 0,
          cap: stroke ? c.cap : 'butt',
          join: stroke ? c.join : 'miter',
          css: c.color.toCss(),
          tintKey: WHITE_KEY,
        });
        painted = true;
        break;
      }
    }
  }
  return out;
}
