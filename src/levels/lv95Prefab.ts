/** The level prefab "levels/95": the meadow, the fence pieces, two wolves and four sheep. */
import { Label, Prefab, ref, SkeletonPlayer, Sprite, SpriteFrame, type NodeDef } from '../kit';
import { sheepFrame, smokeFrames, wolfFrame, woodFrame } from './art';
import { FENCE_COLUMNS, FENCE_ROWS, FENCE_TILE, fenceCentre, SHEEP, WOLVES, type FieldAnimal } from './fenceField';
import { rightMarkPrefab, wrongMarkPrefab } from './marks';
import { NewLv95 } from './NewLv95';

/**
 * The 24 here and the counter's starting text `x24` are written out by hand, so a change to
 * `WOOD_COUNT` has to be carried into both.
 */
export const LV95_TITLE = '用完24块木栅栏，别让狼吃到羊';
/**
 * 12 × 56 = 672 wide and 13 × 56 = 728 high. Centred on the map, that puts the first cell's centre
 * at −336 + 28 = −308 across and −364 + 28 = −336 up, which is `FENCE_ORG`; a new tile size or
 * cell count needs a new origin as well.
 */
const W = FENCE_COLUMNS * FENCE_TILE;
const H = FENCE_ROWS * FENCE_TILE;

/** A meadow in a chequer of two greens, so each cell shows. */
function meadowFrame(): SpriteFrame {
  let light = '';
  // Here `r` counts from the picture's top, while field rows count from the bottom. With 13 rows,
  // picture row `r` is field row `12 - r`, which has the same parity, so the chequer needs no
  // flip; an even number of rows would swap the two greens.
  for (let r = 0; r < FENCE_ROWS; r++) for (let c = 0; c < FENCE_COLUMNS; c++) if ((r + c) % 2 === 0) light += `M${c * FENCE_TILE} ${r * FENCE_TILE} h${FENCE_TILE} v${FENCE_TILE} h${-FENCE_TILE} Z `;
  return SpriteFrame.fromVector('lv95_meadow', {
    width: W,
    height: H,
    paths: [
      { d: `M0 0 H${W} V${H} H0 Z`, fill: '#9bd67e', stroke: '#5c9e3f', lineWidth: 6 },
      { d: light, fill: '#aee08f' },
    ],
  });
}

/**
 * Exactly one tile in size, so a piece centred by `fenceCentre` fills its cell and meets its
 * neighbours without a gap.
 */
export const woodPrefab = new Prefab('wood', { name: 'wood', width: FENCE_TILE, height: FENCE_TILE, components: [{ type: Sprite, props: { spriteFrame: woodFrame } }] });

export const eatingSmokePrefab = new Prefab('eatingSmoke', {
  name: 'eatingSmoke',
  width: 120,
  height: 100,
  components: [{ type: Sprite }, { type: SkeletonPlayer, props: { animations: { yan: { frames: smokeFrames('lv95_smoke'), fps: 12 } }, defaultAnimation: 'yan', playTimes: 3 } }],
});

/** An animal drawn over the middle of its cells. */
function animalNode(name: string, a: FieldAnimal, w: number, h: number, frame: SpriteFrame, atSearch: boolean): NodeDef {
  const first = fenceCentre(a.cells[0]!);
  const last = fenceCentre(a.cells.at(-1)!);
  // A sheep on columns 5 and 6 is drawn at x 0, midway between −28 and 28, although its search
  // cell is column 6. A wolf is drawn on its search cell, where its road from `wolfRoads` begins,
  // so it need not jump when it sets off. Taking `first.y` alone relies on an animal's cells
  // sharing one row, and the cell list must not be empty.
  const p = atSearch ? fenceCentre(a.search) : { x: (first.x + last.x) / 2, y: first.y };
  return { name, x: p.x, y: p.y + 4, width: w, height: h, components: [{ type: Sprite, props: { spriteFrame: frame } }] };
}

export function makeLv95Prefab(): Prefab {
  // Animal nodes are named by their index in `WOLVES` and `SHEEP`, and the refs use the same
  // indices, so `wolfs[i]` is the node of `WOLVES[i]`. Fence pieces are not among the children:
  // the level gets their prefab and the empty `woods` node.
  return new Prefab('levels/95', {
    name: 'NewLv95',
    width: 750,
    height: 1334,
    components: [
      {
        type: NewLv95,
        props: {
          map: ref('map'),
          drawWoodsLayer: ref('map/woods'),
          woodPrefab,
          eatingSmokePrefab,
          woodLabel: ref('counter/woodLabel', Label),
          wolfs: WOLVES.map((_, i) => ref(`map/wolf${i}`)),
          sheeps: SHEEP.map((_, i) => ref(`map/sheep${i}`)),
          right: rightMarkPrefab,
          wrong: wrongMarkPrefab,
        },
      },
    ],
    children: [
      { name: 'title', y: 372, width: 640, height: 60, color: '#5a3b1e', components: [{ type: Label, props: { string: LV95_TITLE, fontSize: 34, bold: true } }] },
      {
        name: 'counter',
        x: 250,
        y: 318,
        children: [
          { name: 'icon', x: -40, width: 44, height: 44, components: [{ type: Sprite, props: { spriteFrame: woodFrame } }] },
          { name: 'woodLabel', x: 16, width: 80, height: 44, color: '#7a4a22', components: [{ type: Label, props: { string: 'x24', fontSize: 34, bold: true } }] },
        ],
      },
      {
        name: 'map',
        y: -80,
        children: [
          // Cell (0, 0) is at (−308, −336): the meadow's centre is the map's origin.
          { name: 'meadow', width: W, height: H, components: [{ type: Sprite, props: { spriteFrame: meadowFrame() } }] },
          ...SHEEP.map((s, i) => animalNode(`sheep${i}`, s, 104, 90, sheepFrame, false)),
          { name: 'woods' },
          ...WOLVES.map((w, i) => animalNode(`wolf${i}`, w, 96, 96, wolfFrame, true)),
        ],
      },
    ],
  });
}
