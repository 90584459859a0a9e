/**
 * Decides whether a frame must be drawn: only when the scene graph's visual counter moved since
 * the last drawn frame, or the surface changed (resize, device pixel ratio), or a redraw was
 * forced (an image finished loading). An idle screen therefore costs no drawing.
 */
export class FrameGate {
  private _lastVisual = -1;
  private _lastSurface = '';
  private _forced = true;

  /** Whether to draw, given the current visual counter and a key of the surface's size. */
  shouldDraw(visual: number, surfaceKey: string): boolean {
    return this._forced || visual !== this._lastVisual || surfaceKey !== this._lastSurface;
  }

  /**
   * Records a drawn frame. `visual` is read after drawing, so changes the drawing itself made
   * (a label sizing its node to its text) do not cause a second, identical frame.
   */
  drawn(visual: number, surfaceKey: string): void {
    this._lastVisual = visual;
    this._lastSurface = surfaceKey;
    this._forced = false;
  }

  /** The next frame draws whatever the counters say. */
  force(): void {
    this._forced = true;
  }
}
