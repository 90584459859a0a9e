/** The level prefab "levels/96": the face grid, the stroke layer and the puzzle's line. */
import { Color, FONT_SANS, Graphics, Label, Prefab, ref, Sprite, type NodeDef } from '../kit';
import { cardFrame, faceFrame } from './art';
import { faceCentre, GRID_SIDE_SIZE, GRID_SIZE, TRUE_ROAD } from './faceRoute';
import { NewLv96 } from './NewLv96';

export const LV96_TITLE = '跟着笑脸的目光，从“起”一笔连到“终”';
const SKINS = ['#ffd8a8', '#ffe066', '#ffc9c9', '#d0ebff'];

/** Each face looks toward the next face of the road; faces off the road sleep; the last one grins. */
function faces(): NodeDef[] {
  const out: NodeDef[] = [];
  for (let r = 0; r < GRID_SIZE; r++) {
    for (let c = 0; c < GRID_SIZE; c++) {
      // The first match is enough because the route visits no cell twice. It covers 12 of the 16
      // cells; the other four give −1.
      const k = TRUE_ROAD.findIndex((p) => p.c === c && p.r === r);
      const next = TRUE_ROAD[k + 1];
      // The test for −1 has to come first: off the route `k + 1` is 0, so `next` would be the
      // route's first face. The steps follow grid rows, which count downward, so the start (3, 3),
      // followed by (3, 2), gets `dy` −1 and looks up.
      const look = k < 0 ? 'asleep' : next ? { dx: next.c - c, dy: next.r - r } : 'grin';
      const { x, y } = faceCentre({ c, r });
      const badge = k === 0 ? '起' : k === TRUE_ROAD.length - 1 ? '终' : null;
      // Names run row by row, so the starting face (3, 3) is `face15`; the refs in
      // `makeLv96Prefab` count on this numbering and on there being 16 faces.
      out.push({
        name: `face${r * GRID_SIZE + c}`,
        x,
        y,
        width: 120,
        height: 120,
        components: [{ type: Sprite, props: { spriteFrame: faceFrame(`lv96_face${r * 4 + c}`, SKINS[(r + c) % SKINS.length]!, look) } }],
        children: badge
          ? [{ name: 'badge', x: 44, y: 44, width: 44, height: 44, color: '#ffffff', components: [{ type: Sprite, props: { spriteFrame: cardFrame('lv96_badge', 44, 44, '#e8590c', 22) } }], children: [{ name: 'text', width: 44, height: 44, color: '#ffffff', components: [{ type: Label, props: { string: badge, fontSize: 26, bold: true, fontFamily: FONT_SANS } }] }] }]
          : [],
      });
    }
  }
  return out;
}

export function makeLv96Prefab(): Prefab {
  // The grid is 528 wide and the touch node 720 × 760, so a stroke can run 96 past the sides or
  // 116 past the top and bottom and still be over the node, where `faceCellOf` gives null. `faces`
  // and `draw` set no offset, so face centres and drawn points share the touch node's origin.
  const side = GRID_SIDE_SIZE * GRID_SIZE;
  return new Prefab('levels/96', {
    name: 'NewLv96',
    width: 750,
    height: 1334,
    components: [{ type: NewLv96, props: { touchNode: ref('touchNode'), drawGraphics: ref('touchNode/draw', Graphics), face: Array.from({ length: 16 }, (_, i) => ref(`touchNode/faces/face${i}`)) } }],
    children: [
      { name: 'title', y: 330, width: 640, height: 60, color: '#5a3b1e', components: [{ type: Label, props: { string: LV96_TITLE, fontSize: 34, bold: true } }] },
      {
        // Larger than the grid, so a stroke that leaves the grid is still seen leaving it.
        name: 'touchNode',
        y: -60,
        width: 720,
        height: 760,
        children: [
          { name: 'board', width: side + 24, height: side + 24, components: [{ type: Sprite, props: { spriteFrame: cardFrame('lv96_board', side + 24, side + 24, '#fff4e0', 28, '#e0b07a') } }] },
          { name: 'faces', children: faces() },
          { name: 'draw', components: [{ type: Graphics, props: { lineWidth: 18, strokeColor: Color.fromHex('#f76707') } }] },
        ],
      },
    ],
  });
}
