/** Vector pictures of the pairing boards: blocks, the sound symbol, panels and buttons. */
import { SpriteFrame } from '../kit';
import { panelFrame as roundedPanel, roundRect } from '../core/art';

/** A rounded rectangle path, y down, in a w × h box. */
export const roundRectPath = (w: number, h: number, r: number, inset = 0): string => roundRect(w, h, r, inset);

/** A plain rounded panel. */
export const panelFrame = (name: string, w: number, h: number, fill: string, stroke?: string, r = 24): SpriteFrame => roundedPanel(name, fill, w, h, r, stroke);

/**
 * A block: white so that the node colour tints it to the pair's colour, with a soft grey rim
 * and a lighter top half for depth.
 */
export function blockFrame(name: string, w: number, h: number): SpriteFrame {
  return SpriteFrame.fromVector(name, {
    width: w,
    height: h,
    paths: [
      { d: roundRectPath(w, h, 14, 2), fill: '#f4f1ec', stroke: '#c9bfae', lineWidth: 3 },
      { d: roundRectPath(w, h * 0.55, 12, 5), fill: '#ffffff' },
    ],
  });
}

/** A loudspeaker with two sound waves, 36 × 36. */
export const soundFrame = SpriteFrame.fromVector('sound', {
  width: 36,
  height: 36,
  paths: [
    { d: 'M4 13 H11 L20 5 V31 L11 23 H4 Z', fill: '#e8833a' },
    { d: 'M24 12 Q28 18 24 24', stroke: '#e8833a', lineWidth: 3 },
    { d: 'M28 8 Q35 18 28 28', stroke: '#e8833a', lineWidth: 3 },
  ],
});

/** The round clock button, 96 × 96: a face with a "+" badge. */
export const clockFrame = SpriteFrame.fromVector('clock', {
  width: 96,
  height: 96,
  paths: [
    { d: 'M48 8 A40 40 0 1 1 47.9 8 Z', fill: '#fff7e6', stroke: '#e8833a', lineWidth: 6 },
    { d: 'M78 6 A14 14 0 1 1 77.9 6 Z', fill: '#2fb344' },
    { d: 'M78 12 V28 M70 20 H86', stroke: '#ffffff', lineWidth: 4 },
  ],
});

/** A red cross in a white-rimmed disc, 160 × 160. */
export const crossFrame = SpriteFrame.fromVector('pair_cross', {
  width: 160,
  height: 160,
  paths: [
    { d: 'M80 6 A74 74 0 1 1 79.9 6 Z', fill: '#e03131', stroke: '#ffffff', lineWidth: 8 },
    { d: 'M50 50 L110 110 M110 50 L50 110', stroke: '#ffffff', lineWidth: 16 },
  ],
});

export const INK = '#5a3b1e';
export const ORANGE = '#e8833a';
export const GREEN = '#2fb344';
