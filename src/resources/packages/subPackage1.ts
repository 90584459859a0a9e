import { AssetBundle, SpriteFrame, type VectorPicture } from '../../kit';

// Shared UI art every later scene uses: rounded buttons, the panel card, a close cross and the
// key and energy icons, all as vector pictures so they stay sharp on every screen.

function roundRect(w: number, h: number, r: number): string {
  return `M${r} 0 H${w - r} A${r} ${r} 0 0 1 ${w} ${r} V${h - r} A${r} ${r} 0 0 1 ${w - r} ${h} H${r} A${r} ${r} 0 0 1 0 ${h - r} V${r} A${r} ${r} 0 0 1 ${r} 0 Z`;
}

function button(fill: string, rim: string): VectorPicture {
  return { width: 300, height: 110, paths: [{ d: roundRect(300, 110, 40), fill, stroke: rim, lineWidth: 6 }] };
}

const pictures: Record<string, VectorPicture> = {
  'ui/btn_green': button('#3cb95d', '#23893f'),
  'ui/btn_yellow': button('#f6c344', '#c8921c'),
  'ui/btn_grey': button('#b8bec6', '#8a9099'),
  'ui/panel_bg': { width: 620, height: 800, paths: [{ d: roundRect(620, 800, 36), fill: '#fff8ec', stroke: '#e2c79b', lineWidth: 8 }] },
  'ui/icon_close': {
    width: 80,
    height: 80,
    paths: [
      { d: 'M40 4 A36 36 0 1 1 39.9 4 Z', fill: '#e5553f' },
      { d: 'M26 26 L54 54 M54 26 L26 54', stroke: '#ffffff', lineWidth: 8 },
    ],
  },
  'ui/icon_key': {
    width: 80,
    height: 80,
    paths: [
      { d: 'M28 10 A18 18 0 1 1 27.9 10 Z M28 20 A8 8 0 1 0 28.1 20 Z', fill: '#f2b01e' },
      { d: 'M40 40 L70 70 M58 58 L66 50 M64 64 L72 56', stroke: '#f2b01e', lineWidth: 8 },
    ],
  },
  'ui/icon_energy': { width: 80, height: 80, paths: [{ d: 'M46 4 L14 46 H38 L32 76 L66 32 H42 Z', fill: '#ffb400', stroke: '#d68a00', lineWidth: 3 }] },
};

/** A fresh "subPackage1" package. */
export function createSubPackage1(): AssetBundle {
  const b = new AssetBundle('subPackage1');
  for (const [path, pic] of Object.entries(pictures)) b.add(path, () => SpriteFrame.fromVector(path.slice(path.lastIndexOf('/') + 1), pic));
  return b;
}
