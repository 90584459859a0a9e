import { AudioClip, toneClip } from '../kit';

// Made in code: the mode ships no sound files.

/** A light wooden click as a tile is taken. */
export const makeTakeSound = (): AudioClip => toneClip('cat_take', [{ from: 1000, to: 760, at: 0, length: 0.05 }], 0.35);
/** A bright rising chime as three of a kind vanish. */
export const makeClearSound = (): AudioClip =>
  toneClip('cat_clear', [{ from: 784, to: 784, at: 0, length: 0.12 }, { from: 988, to: 988, at: 0.06, length: 0.14 }, { from: 1319, to: 1319, at: 0.12, length: 0.3 }], 0.35);
/** A low falling buzz as the bar fills. */
export const makeFullSound = (): AudioClip => toneClip('cat_full', [{ from: 260, to: 140, at: 0, length: 0.4, buzz: true }], 0.3);
