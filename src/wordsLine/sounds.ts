import { AudioClip, toneClip } from '../kit';

// Made in code: the mode ships no sound files.

/** A soft tick as a cell joins the path. */
export const makeChooseSound = (): AudioClip => toneClip('choose', [{ from: 1300, to: 1500, at: 0, length: 0.06 }], 0.35);
/** A rising two-note chime for an accepted phrase. */
export const makeRightSound = (): AudioClip =>
  toneClip('right', [{ from: 784, to: 784, at: 0, length: 0.16 }, { from: 1175, to: 1175, at: 0.09, length: 0.3 }], 0.4);
/** A low falling buzz for a rejected path. */
export const makeWrongSound = (): AudioClip => toneClip('wrong', [{ from: 230, to: 150, at: 0, length: 0.25, buzz: true }], 0.3);
