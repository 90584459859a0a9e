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

  private _graphics = new WeakMap<Graphics, { version: number; paints: GraphicsPaint[] }>();
  private _vectors = new WeakMap<VectorPicture, VectorPaint[]>();
  /** Builds done (not served from the cache). */
  builds = 0;

  graphics(g: Graphics): GraphicsPaint[] {
    const hit = this._graphics.get(g);
    if (hit && hit.version === g.version) return hit.paints;
    const paints = buildGraphics(g, this._surface);
    this.builds++;
    this._graphics.set(g, { version: g.version, paints });
    return paints;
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
function buildGraphics(g: Graphics, surface: Pick<RenderSurface, 'createPath'>): GraphicsPaint[] {
  const out: GraphicsPaint[] = [];
  let path = surface.createPath();
  let painted = false;
  const fresh = (): RenderPath => {
    if (painted) {
      path = surface.createPath();
      painted = false;
    }
    return path;
  };
  for (const c of g.commands) {
    switch (c.op) {
      case 'moveTo':
        fresh().moveTo(c.x, -c.y);
        break;
      case 'lineTo':
        fresh().lineTo(c.x, -c.y);
        break;
      case 'quadTo':
        fresh().quadraticCurveTo(c.cx, -c.cy, c.x, -c.y);
        break;
      case 'circle':
        fresh().moveTo(c.x + c.r, -c.y);
        path.arc(c.x, -c.y, c.r, 0, Math.PI * 2);
        path.closePath();
        break;
      case 'arc':
        // Mirrored into y-down space: angles negate, and counter-clockwise (y up) is the canvas's
        // anticlockwise there.
        fresh().arc(c.x, -c.y, c.r, -c.start, -c.end, c.ccw);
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
        path.closePath();
        break;
      case 'fill':
      case 'stroke': {
        const stroke = c.op === 'stroke';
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
