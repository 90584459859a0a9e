import { SpriteFrame } from '../kit';
import { clockFrame as clock, copybookFrame, GRID_RED, ribbonFrame as ribbon } from '../core/art';

export { panelFrame, roundRect } from '../core/art';
export { GRID_RED };

/** A practice square, as in a copybook. */
export const practiceFrame = copybookFrame;
/** The title ribbon. */
export const ribbonFrame = ribbon('fw_ribbon', '#a93226', '#d9473a');
/** The clock button. */
export const clockFrame = clock('fw_clock');

/** Text and paper colours. */
export const INK = '#5a3b1e';
export const SOFT_INK = '#9a7456';

/** A heart for the tries left. */
export const heartFrame = SpriteFrame.fromVector('fw_heart', {
  width: 48,
  height: 44,
  paths: [{ d: 'M24 42 C10 32 2 24 2 14 C2 6 8 1 14 1 C19 1 22 4 24 8 C26 4 29 1 34 1 C40 1 46 6 46 14 C46 24 38 32 24 42 Z', fill: '#e03131' }],
});

/** A cross of the tries-exhausted panel. */
export const brokenHeartFrame = SpriteFrame.fromVector('fw_broken', {
  width: 110,
  height: 100,
  paths: [
    { d: 'M55 96 C24 74 4 56 4 32 C4 14 18 3 32 3 C43 3 50 10 55 18 C60 10 67 3 78 3 C92 3 106 14 106 32 C106 56 86 74 55 96 Z', fill: '#e03131' },
    { d: 'M55 20 L46 42 L62 54 L50 78', stroke: '#fff8ec', lineWidth: 6 },
  ],
});
