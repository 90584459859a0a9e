/**
 * The change counter shared by the scene graph and the renderer: anything that changes what a
 * frame shows bumps `visual`, and a renderer that sees the same number skips the frame.
 * (World matrices keep their own per-node dirty state.)
 */
export const renderState = {
  /** Bumped on any change a renderer must redraw for. */
  visual: 1,
};

export function markVisualDirty(): void {
  renderState.visual++;
}
