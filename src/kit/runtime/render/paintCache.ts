import type { VectorPicture } from '../../assets/Asset';
import type { Graphics } from '../../ui/Graphics';
import { Color } from '../../math/Color';
import { domSurface, type RenderPath, type RenderSurface } from './surface';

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

  private _graphics = new WeakMap<Graphics, { version: number; paints: GraphicsPaint[]; bounds: PaintBounds }>();
  private _vectors = new WeakMap<VectorPicture, VectorPaint[]>();
  /** Builds done (not served from the cache). */
  builds = 0;

  graphics(g: Graphics): GraphicsPaint[] {
    return this._built(g).paints;
  }

  /** The box (y down, in the node's space) that the built paints can touch, strokes included. */
  graphicsBounds(g: Graphics): Readonly<PaintBounds> {
    return this._built(g).bounds;
  }

  private _built(g: Graphics): { version: number; paints: GraphicsPaint[]; bounds: PaintBounds } {
    const hit = this._graphics.get(g);
    if (hit && hit.version === g.version) return hit;
    const bounds: PaintBounds = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
    const entry = { version: g.version, paints: buildGraphics(g, this._surface, bounds), bounds };
    this.builds++;
    this._graphics.set(g, entry);
    return entry;
  }

  vector(v: VectorPicture): VectorPaint[] {
    let hit = this._vectors.get(v);
    if (!hit) {
      hit = v.paths.map((p) => {
        const fill = parseColor(p.fill ?? (p.stroke ? undefined : '#000000'));
        const stroke = parseColor(p.stroke);
        return { path: this._surface.createPath(p.d), fill, stroke, lineWidth: p.lineWidth ?? 1, fillCss: '', strokeCss: '', tintKey: -1 };
      });
      this.builds++;
      this._vectors.set(v, hit);
    }
    return hit;
  }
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
