/**
 * Change counters shared by the scene graph and the renderer. Anything that changes what a
 * frame shows bumps `visual`; anything that moves a node bumps `transform` too, which also
 * invalidates cached world matrices.
 */
export const renderState = {
  /** Bumped on any change a renderer must redraw for. */
  visual: 1,
  /** Bumped on any transform or hierarchy change. */
  transform: 1,
};

export function markVisualDirty(): void {
  renderState.visual++;
}

export function markTransformDirty(): void {
  renderState.transform++;
  renderState.visual++;
}
