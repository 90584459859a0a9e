import { AudioClip, toneClip } from '../kit';

// Made in code: the mode ships no sound files.

/** A light wooden tap as a piece is picked. */
export const makeSelectSound = (): AudioClip => toneClip('select', [{ from: 900, to: 700, at: 0, length: 0.05 }], 0.35);
/** A bright three-note chime for a found character. */
export const makeRightSound = (): AudioClip =>
  toneClip('right', [{ from: 659, to: 659, at: 0, length: 0.14 }, { from: 880, to: 880, at: 0.07, length: 0.16 }, { from: 1319, to: 1319, at: 0.14, length: 0.32 }], 0.35);
/** A short low buzz for a check that forms nothing. */
export const makeWrongSound = (): AudioClip => toneClip('wrong', [{ from: 220, to: 140, at: 0, length: 0.22, buzz: true }], 0.3);
