/** Vector pictures of the add-stroke level: the copybook square, the title ribbon, pills and panels. */
import { SpriteFrame } from '../kit';
import { copybookFrame, GRID_RED, ribbonFrame as ribbon } from '../core/art';

export { panelFrame, roundRect } from '../core/art';
export { GRID_RED };

/** A copybook square: paper, red rim, dashed cross and diagonals. */
export const fieldGridFrame = (name: string, size: number, rim: number): SpriteFrame => copybookFrame(name, size, rim);
/** The title ribbon. */
export const ribbonFrame = ribbon('as_ribbon', '#a93226', '#d9473a');

export const INK = '#3b2a1a';
export const PAPER = '#fffaf0';
export const RIM_RED = '#c0392b';

/** A pencil tip beside the hint line. */
export const pencilFrame = SpriteFrame.fromVector('as_pencil', {
  width: 48,
  height: 48,
  paths: [
    { d: 'M8 40 L12 28 L34 6 L42 14 L20 36 Z', fill: '#f5b041', stroke: '#7e5109', lineWidth: 2 },
    { d: 'M8 40 L12 28 L20 36 Z', fill: '#fbe3c0' },
  ],
});
