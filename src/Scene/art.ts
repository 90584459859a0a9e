import { SpriteFrame } from '../kit';

/** A plain (optionally rounded) rectangle picture: panel, bar and button backgrounds. */
export function rectFrame(name: string, fill: string, width: number, height: number, radius = 0, stroke?: string): SpriteFrame {
  const r = Math.min(radius, width / 2, height / 2);
  const d = r
    ? `M${r} 0 H${width - r} A${r} ${r} 0 0 1 ${width} ${r} V${height - r} A${r} ${r} 0 0 1 ${width - r} ${height} H${r} A${r} ${r} 0 0 1 0 ${height - r} V${r} A${r} ${r} 0 0 1 ${r} 0 Z`
    : `M0 0 H${width} V${height} H0 Z`;
  return SpriteFrame.fromVector(name, { width, height, paths: [{ d, fill, ...(stroke ? { stroke, lineWidth: 4 } : {}) }] });
}

/** Warm paper background of both scenes. */
export const PAPER = '#fdf3e1';
/** Dark brown text on paper. */
export const INK = '#5a3b1e';
