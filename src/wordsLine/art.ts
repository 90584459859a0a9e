import { SpriteFrame } from '../kit';
import { circle, clockFrame as clock, ribbonFrame as ribbon, roundRect } from '../core/art';

export { panelFrame } from '../core/art';

/** The title ribbon. */
export const ribbonFrame = ribbon('wl_ribbon', '#c0392b', '#e74c3c');
/** The clock button. */
export const clockFrame = clock('wl_clock');

/** Text on paper, and the warm colours around it. */
export const INK = '#5a3b1e';
export const SOFT_INK = '#9a7456';
export const CELL_FILL = '#fffaf1';
export const CELL_RIM = '#e6cfa8';

/** A free cell: cream tile with a thin rim and a lighter top edge. */
export const cellFrame = SpriteFrame.fromVector('wl_cell', {
  width: 70,
  height: 70,
  paths: [
    { d: roundRect(70, 70, 14, 1.5), fill: CELL_FILL, stroke: CELL_RIM, lineWidth: 3 },
    { d: 'M14 6 H56', stroke: '#ffffff', lineWidth: 3 },
  ],
});

/** The tint of a linked cell: white, coloured by its node. */
export const tintFrame = SpriteFrame.fromVector('wl_tint', { width: 70, height: 70, paths: [{ d: roundRect(70, 70, 14), fill: '#ffffff' }] });

/** The board under the grid. */
export const boardFrame = SpriteFrame.fromVector('wl_board', {
  width: 632,
  height: 632,
  paths: [
    { d: roundRect(632, 632, 30), fill: '#c99a5b' },
    { d: roundRect(632, 632, 26, 8), fill: '#f4e3c3' },
  ],
});

/** The cross shown when the level is lost. */
export const loseFrame = SpriteFrame.fromVector('wl_lose', {
  width: 220,
  height: 220,
  paths: [
    { d: circle(110, 110, 100), fill: '#e03131', stroke: '#ffffff', lineWidth: 10 },
    { d: 'M68 68 L152 152 M152 68 L68 152', stroke: '#ffffff', lineWidth: 22 },
  ],
});
