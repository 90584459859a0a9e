import { Component, registerComponent } from '../core/Component';
import { markNodeDirty } from '../core/renderState';
import { Color } from '../math/Color';

/** One recorded drawing command, in the node's space (y up). */
export type GraphicsCommand =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'quadTo'; cx: number; cy: number; x: number; y: number }
  | { op: 'circle'; x: number; y: number; r: number }
  | { op: 'arc'; x: number; y: number; r: number; start: number; end: number; ccw: boolean }
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; r: number }
  | { op: 'close' }
  | { op: 'fill'; color: Color }
  | { op: 'stroke'; color: Color; width: number; cap: CanvasLineCap; join: CanvasLineJoin };

/** A drawing surface: path commands recorded now and replayed by the renderer every draw. */
export class Graphics extends Component {
  static override componentName = 'Graphics';

  /** @default 1 */
  lineWidth = 1;
  /** @default black */
  strokeColor = new Color(0, 0, 0, 255);
  /** @default white */
  fillColor = new Color(255, 255, 255, 255);
  /** @default 'round' */
  lineCap: CanvasLineCap = 'round';
  /** @default 'round' */
  lineJoin: CanvasLineJoin = 'round';

  private _cmds: GraphicsCommand[] = [];
  /** Bumped on every change so renderers can cache the built paths. */
  version = 0;

  /** The recorded commands. Do not mutate. */
  get commands(): readonly GraphicsCommand[] {
    return this._cmds;
  }

  moveTo(x: number, y: number): void {
    this._push({ op: 'moveTo', x, y });
  }
  lineTo(x: number, y: number): void {
    this._push({ op: 'lineTo', x, y });
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this._push({ op: 'quadTo', cx, cy, x, y });
  }
  circle(x: number, y: number, r: number): void {
    this._push({ op: 'circle', x, y, r });
  }
  /** Angles in radians, counter-clockwise from +x (y up). */
  arc(x: number, y: number, r: number, start: number, end: number, counterClockwise = true): void {
    this._push({ op: 'arc', x, y, r, start, end, ccw: counterClockwise });
  }
  rect(x: number, y: number, w: number, h: number): void {
    this._push({ op: 'rect', x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this._push({ op: 'roundRect', x, y, w, h, r });
  }
  close(): void {
    this._push({ op: 'close' });
  }
  /** Fills the path so far with `fillColor`. */
  fill(): void {
    this._push({ op: 'fill', color: this.fillColor.clone() });
  }
  /** Strokes the path so far with `strokeColor` and `lineWidth`. */
  stroke(): void {
    this._push({ op: 'stroke', color: this.strokeColor.clone(), width: this.lineWidth, cap: this.lineCap, join: this.lineJoin });
  }
  clear(): void {
    if (!this._cmds.length) return;
    this._cmds = [];
    this.version++;
    markNodeDirty(this.node);
  }

  override onEnable(): void {
    markNodeDirty(this.node);
  }
  override onDisable(): void {
    markNodeDirty(this.node);
  }

  private _push(c: GraphicsCommand): void {
    for (const v of Object.values(c)) {
      if (typeof v === 'number' && !Number.isFinite(v)) throw new Error(`Graphics.${c.op}: not a finite number`);
    }
    this._cmds.push(c);
    this.version++;
    markNodeDirty(this.node);
  }
}
registerComponent(Graphics);
