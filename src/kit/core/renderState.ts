/**
 * The change counter shared by the scene graph and the renderer: anything that changes what a
 * frame shows bumps `visual`, and a renderer that sees the same number skips the frame.
 * Nodes also keep the number of the last change in their subtree (`markNodeDirty`), so a
 * renderer can skip subtrees that did not change. (World matrices keep their own dirty state.)
 */
export const renderState = {
  /** Bumped on any change a renderer must redraw for. */
  visual: 1,
};

/** Bumps the counter; returns its new value. */
export function markVisualDirty(): number {
  return ++renderState.visual;
}

/** What a node needs to record a change of what it draws (`Node._visualChanged`). */
interface VisualNode {
  _visualChanged(): void;
}

/** A change of what `node` draws (a component's looks); without a node, only the counter. */
export function markNodeDirty(node: VisualNode | null | undefined): void {
  if (node) node._visualChanged();
  else markVisualDirty();
}
