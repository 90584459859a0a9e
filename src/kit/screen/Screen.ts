import { EventTarget } from '../core/EventTarget';

/** How the design resolution is fitted into the window. */
export type FitMode = 'height' | 'width' | 'both';

/**
 * Design resolution and window size. World space is the visible area in design pixels,
 * origin at its lower-left corner, y up; page space is CSS pixels, y down.
 */
export class Screen extends EventTarget {
  /** @default 750 */
  designWidth = 750;
  /** @default 1334 */
  designHeight = 1334;
  /** @default 'height' */
  fit: FitMode = 'height';
  private _winW = 750;
  private _winH = 1334;

  get windowSize(): { width: number; height: number } {
    return { width: this._winW, height: this._winH };
  }

  setWindowSize(width: number, height: number): void {
    if (!(width > 0 && height > 0)) throw new Error(`Screen.setWindowSize: bad size ${width}×${height}`);
    if (width === this._winW && height === this._winH) return;
    this._winW = width;
    this._winH = height;
    this.emit('resize');
  }

  setDesignResolution(width: number, height: number, fit: FitMode): void {
    this.designWidth = width;
    this.designHeight = height;
    this.fit = fit;
    this.emit('resize');
  }

  /** Page pixels per design pixel. */
  get scale(): number {
    const sh = this._winH / this.designHeight;
    const sw = this._winW / this.designWidth;
    if (this.fit === 'height') return sh;
    if (this.fit === 'width') return sw;
    return Math.min(sh, sw);
  }

  /** The window's size in design pixels. */
  get visibleSize(): { width: number; height: number } {
    const s = this.scale;
    return { width: this._winW / s, height: this._winH / s };
  }

  /** Page point (CSS px, y down) → world point. */
  toWorld(px: number, py: number): { x: number; y: number } {
    const s = this.scale;
    return { x: px / s, y: (this._winH - py) / s };
  }

  /** World point → page point. */
  toPage(wx: number, wy: number): { x: number; y: number } {
    const s = this.scale;
    return { x: wx * s, y: this._winH - wy * s };
  }
}
