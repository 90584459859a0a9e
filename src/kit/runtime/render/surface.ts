/**
 * What the renderer makes besides drawing on its context: pictures, scratch canvases for tints,
 * and paths. A page has the DOM for them; a mini-game host has its own factories and, on many
 * host versions, no `Path2D` (or one that cannot read SVG path data), so paths can be recorded
 * and replayed on the context instead.
 */

/** The path calls the renderer builds with (a subset of `Path2D`). */
export interface PathBuilder {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void;
  arc(x: number, y: number, r: number, start: number, end: number, ccw?: boolean): void;
  ellipse(x: number, y: number, rx: number, ry: number, rotation: number, start: number, end: number, ccw?: boolean): void;
  rect(x: number, y: number, w: number, h: number): void;
  roundRect(x: number, y: number, w: number, h: number, r: number): void;
  closePath(): void;
}

/** A built path: a native `Path2D`, or a recording replayed on the context. */
export type RenderPath = Path2D | RecordedPath;

/** Factories of the renderer's side objects. */
export interface RenderSurface {
  /** A picture element; the renderer sets `onload` and `src`. */
  createImage(): HTMLImageElement;
  /** A scratch canvas of that size (multiply-tinted pictures). */
  createCanvas(width: number, height: number): HTMLCanvasElement;
  /** An empty path, or one read from SVG path data. */
  createPath(d?: string): RenderPath;
}

/** The page's DOM: `Image`, `<canvas>` and native `Path2D`. */
export const domSurface: RenderSurface = {
  createImage: () => new Image(),
  createCanvas(width, height) {
    const c = document.createElement('canvas');
    c.width = width;
    c.height = height;
    return c;
  },
  createPath: (d) => (d === undefined ? new Path2D() : new Path2D(d)),
};

type Op =
  | [0, number, number]
  | [1, number, number]
  | [2, number, number, number, number]
  | [3, number, number, number, number, number, number]
  | [4, number, number, number, number, number, number, number, boolean]
  | [5];

/**
 * A path kept as calls and replayed on a context (`beginPath` is the caller's). Rects, round
 * rects and arcs are stored as moves, lines and ellipses, so replaying needs only the oldest
 * context calls every host has.
 */
export class RecordedPath implements PathBuilder {
  readonly ops: Op[] = [];

  moveTo(x: number, y: number): void {
    this.ops.push([0, x, y]);
  }
  lineTo(x: number, y: number): void {
    this.ops.push([1, x, y]);
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.ops.push([2, cx, cy, x, y]);
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.ops.push([3, c1x, c1y, c2x, c2y, x, y]);
  }
  arc(x: number, y: number, r: number, start: number, end: number, ccw = false): void {
    this.ops.push([4, x, y, r, r, 0, start, end, ccw]);
  }
  ellipse(x: number, y: number, rx: number, ry: number, rotation: number, start: number, end: number, ccw = false): void {
    this.ops.push([4, x, y, rx, ry, rotation, start, end, ccw]);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.moveTo(x, y);
    this.lineTo(x + w, y);
    this.lineTo(x + w, y + h);
    this.lineTo(x, y + h);
    this.closePath();
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    const k = Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2));
    if (k === 0) {
      this.rect(x, y, w, h);
      return;
    }
    const h2 = Math.PI / 2;
    this.moveTo(x + k, y);
    this.lineTo(x + w - k, y);
    this.arc(x + w - k, y + k, k, -h2, 0);
    this.lineTo(x + w, y + h - k);
    this.arc(x + w - k, y + h - k, k, 0, h2);
    this.lineTo(x + k, y + h);
    this.arc(x + k, y + h - k, k, h2, Math.PI);
    this.lineTo(x, y + k);
    this.arc(x + k, y + k, k, Math.PI, Math.PI + h2);
    this.closePath();
  }
  closePath(): void {
    this.ops.push([5]);
  }

  /** Plays the calls on `ctx`. */
  replay(ctx: CanvasRenderingContext2D): void {
    for (const o of this.ops) {
      switch (o[0]) {
        case 0:
          ctx.moveTo(o[1], o[2]);
          break;
        case 1:
          ctx.lineTo(o[1], o[2]);
          break;
        case 2:
          ctx.quadraticCurveTo(o[1], o[2], o[3], o[4]);
          break;
        case 3:
          ctx.bezierCurveTo(o[1], o[2], o[3], o[4], o[5], o[6]);
          break;
        case 4:
          if (o[3] === o[4] && o[5] === 0) ctx.arc(o[1], o[2], o[3], o[6], o[7], o[8]);
          else ctx.ellipse(o[1], o[2], o[3], o[4], o[5], o[6], o[7], o[8]);
          break;
        case 5:
          ctx.closePath();
          break;
      }
    }
  }
}

/** Fills `path` with the context's fill style. */
export function fillPath(ctx: CanvasRenderingContext2D, path: RenderPath): void {
  if (path instanceof RecordedPath) {
    ctx.beginPath();
    path.replay(ctx);
    ctx.fill();
  } else ctx.fill(path);
}

/** Strokes `path` with the context's stroke style. */
export function strokePath(ctx: CanvasRenderingContext2D, path: RenderPath): void {
  if (path instanceof RecordedPath) {
    ctx.beginPath();
    path.replay(ctx);
    ctx.stroke();
  } else ctx.stroke(path);
}

/**
 * Reads SVG path data (M L H V C S Q T A Z, absolute and relative) into `out`. Numbers may be
 * run together as SVG allows ("M10-5.5.5"); a malformed tail ends the path where it broke.
 */
export function readSvgPath(d: string, out: PathBuilder): void {
  const tokens = d.match(/[MmLlHhVvCcSsQqTtAaZz]|[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/g) ?? [];
  let i = 0;
  let cmd = '';
  let x = 0;
  let y = 0;
  let sx = 0;
  let sy = 0;
  // Last control point, for the smooth curves S and T.
  let cx = 0;
  let cy = 0;
  let prev = '';
  const isNum = (): boolean => i < tokens.length && !/^[A-Za-z]$/.test(tokens[i]!);
  const num = (): number => Number(tokens[i++]);
  const flag = (): boolean => num() !== 0;
  while (i < tokens.length) {
    if (!isNum()) cmd = tokens[i++]!;
    else if (!cmd) return; // numbers before any command
    const rel = cmd === cmd.toLowerCase();
    const c = cmd.toUpperCase();
    if (c === 'Z') {
      out.closePath();
      x = sx;
      y = sy;
      prev = c;
      continue;
    }
    const need = { M: 2, L: 2, H: 1, V: 1, C: 6, S: 4, Q: 4, T: 2, A: 7 }[c];
    if (need === undefined) return;
    let count = 0;
    for (let k = i; k < tokens.length && !/^[A-Za-z]$/.test(tokens[k]!); k++) count++;
    if (count < need) return;
    const ox = rel ? x : 0;
    const oy = rel ? y : 0;
    switch (c) {
      case 'M':
        x = ox + num();
        y = oy + num();
        sx = x;
        sy = y;
        out.moveTo(x, y);
        cmd = rel ? 'l' : 'L'; // further pairs are lines
        break;
      case 'L':
        x = ox + num();
        y = oy + num();
        out.lineTo(x, y);
        break;
      case 'H':
        x = ox + num();
        out.lineTo(x, y);
        break;
      case 'V':
        y = (rel ? y : 0) + num();
        out.lineTo(x, y);
        break;
      case 'C': {
        const x1 = ox + num();
        const y1 = oy + num();
        cx = ox + num();
        cy = oy + num();
        x = ox + num();
        y = oy + num();
        out.bezierCurveTo(x1, y1, cx, cy, x, y);
        break;
      }
      case 'S': {
        const smooth = prev === 'C' || prev === 'S';
        const x1 = smooth ? 2 * x - cx : x;
        const y1 = smooth ? 2 * y - cy : y;
        cx = ox + num();
        cy = oy + num();
        x = ox + num();
        y = oy + num();
        out.bezierCurveTo(x1, y1, cx, cy, x, y);
        break;
      }
      case 'Q':
        cx = ox + num();
        cy = oy + num();
        x = ox + num();
        y = oy + num();
        out.quadraticCurveTo(cx, cy, x, y);
        break;
      case 'T': {
        const smooth = prev === 'Q' || prev === 'T';
        cx = smooth ? 2 * x - cx : x;
        cy = smooth ? 2 * y - cy : y;
        x = ox + num();
        y = oy + num();
        out.quadraticCurveTo(cx, cy, x, y);
        break;
      }
      case 'A': {
        const rx = num();
        const ry = num();
        const rot = num();
        const large = flag();
        const sweep = flag();
        const ex = ox + num();
        const ey = oy + num();
        svgArc(out, x, y, rx, ry, rot, large, sweep, ex, ey);
        x = ex;
        y = ey;
        break;
      }
    }
    prev = c;
  }
}

/** An SVG arc (end-point form) as a canvas ellipse (centre form). */
function svgArc(out: PathBuilder, x1: number, y1: number, rxIn: number, ryIn: number, rotDeg: number, large: boolean, sweep: boolean, x2: number, y2: number): void {
  let rx = Math.abs(rxIn);
  let ry = Math.abs(ryIn);
  if ((x1 === x2 && y1 === y2) || rx === 0 || ry === 0) {
    out.lineTo(x2, y2);
    return;
  }
  const phi = (rotDeg * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const dx = (x1 - x2) / 2;
  const dy = (y1 - y2) / 2;
  const x1p = cos * dx + sin * dy;
  const y1p = -sin * dx + cos * dy;
  // Radii too small for the two points are scaled up just enough.
  const lambda = (x1p * x1p) / (rx * rx) + (y1p * y1p) / (ry * ry);
  if (lambda > 1) {
    const s = Math.sqrt(lambda);
    rx *= s;
    ry *= s;
  }
  const num = rx * rx * ry * ry - rx * rx * y1p * y1p - ry * ry * x1p * x1p;
  const den = rx * rx * y1p * y1p + ry * ry * x1p * x1p;
  let k = Math.sqrt(Math.max(0, num / den));
  if (large === sweep) k = -k;
  const cxp = (k * rx * y1p) / ry;
  const cyp = (-k * ry * x1p) / rx;
  const cx = cos * cxp - sin * cyp + (x1 + x2) / 2;
  const cy = sin * cxp + cos * cyp + (y1 + y2) / 2;
  const angle = (ux: number, uy: number, vx: number, vy: number): number => Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
  const t1 = angle(1, 0, (x1p - cxp) / rx, (y1p - cyp) / ry);
  let dt = angle((x1p - cxp) / rx, (y1p - cyp) / ry, (-x1p - cxp) / rx, (-y1p - cyp) / ry);
  if (!sweep && dt > 0) dt -= 2 * Math.PI;
  else if (sweep && dt < 0) dt += 2 * Math.PI;
  out.ellipse(cx, cy, rx, ry, phi, t1, t1 + dt, !sweep);
}

/**
 * Host factories with recorded paths: SVG data is read here, so a host without `Path2D` (or
 * with one that takes no SVG data) draws the same pictures.
 */
export function recordingSurface(make: Pick<RenderSurface, 'createImage' | 'createCanvas'>): RenderSurface {
  return {
    createImage: make.createImage,
    createCanvas: make.createCanvas,
    createPath(d) {
      const p = new RecordedPath();
      if (d !== undefined) readSvgPath(d, p);
      return p;
    },
  };
}
