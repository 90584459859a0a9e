/** The level prefab "levels/94": the field, its painting layer, the wolf, the sheep, the meat and the fold. */
import { Graphics, Label, Prefab, ref, SkeletonPlayer, Sprite, SpriteFrame, type NodeDef } from '../kit';
import { foldFrame, meatFrame, sheepFrame, smokeFrames, wolfFrame } from './art';
import { rightMarkPrefab, wrongMarkPrefab } from './marks';
import { NewLv94 } from './NewLv94';
import { COLUMNS, fieldCentre, FOLD_CELL, MEAT_CELL, ROWS, SHEEP_CELL, TILE, WOLF_CELL, wolfLevelGrid } from './wolfField';

export const LV94_TITLE = '画出小路，帮小羊回到羊圈';
/**
 * The size follows the grid while the bottom edge is fixed, so added rows extend the field upward.
 * Its top, 320, is 280 in the level because `field` sits at y −40, which leaves 40 units below the
 * title's box.
 */
const WIDTH = COLUMNS * TILE;
const HEIGHT = ROWS * TILE;
/** The field's box in the layer's space: x −375..375, y −330..320. */
const BOTTOM = -330;

/** Hard ground with pebbles, the open cells as grass. */
function fieldFrame(): SpriteFrame {
  // The picture is drawn from the same grid that marks cells as open, so a changed layout shows up
  // here without a second edit.
  const grid = wolfLevelGrid();
  let grass = '';
  let pebbles = '';
  for (let r = 0; r < ROWS; r++) {
    for (let c = 0; c < COLUMNS; c++) {
      const left = c * TILE;
      // Rows count upward from the field's bottom but the picture's y runs downward, hence the
      // flip: row 0 gets top `HEIGHT - TILE` and the last row gets 0.
      const top = HEIGHT - (r + 1) * TILE;
      // The test is true exactly when `c - r` is a multiple of 5: row 0 has pebbles at columns 0,
      // 5, 10 and row 1 at 1, 6, 11, skipping open cells. It uses no random numbers, so the ground
      // looks the same on each build.
      if (grid[r]![c] === 0) grass += `M${left} ${top} h${TILE} v${TILE} h${-TILE} Z `;
      else if ((r * 7 + c * 3) % 5 === 0) pebbles += `M${left + 14} ${top + 30} a5 4 0 1 0 10 0 a5 4 0 1 0 -10 0 Z M${left + 32} ${top + 16} a3 3 0 1 0 6 0 a3 3 0 1 0 -6 0 Z `;
    }
  }
  // The ground rectangle is listed first because it fills the whole picture and would hide
  // whatever lay beneath it.
  return SpriteFrame.fromVector('lv94_field', {
    width: WIDTH,
    height: HEIGHT,
    paths: [
      { d: `M0 0 H${WIDTH} V${HEIGHT} H0 Z`, fill: '#a47148', stroke: '#6b4226', lineWidth: 6 },
      { d: pebbles, fill: '#8a5a34' },
      { d: grass, fill: '#8fd694' },
    ],
  });
}

/**
 * Places a picture on a cell's centre in the `field` node's space; `dy` shifts only the picture,
 * as with the fold, drawn 10 above its cell's centre.
 */
const piece = (name: string, cell: { x: number; y: number }, w: number, h: number, frame: SpriteFrame, dy = 0): NodeDef => {
  const p = fieldCentre(cell);
  return { name, x: p.x, y: p.y + dy, width: w, height: h, components: [{ type: Sprite, props: { spriteFrame: frame } }] };
};

export function makeLv94Prefab(): Prefab {
  // The `graphicsLayer` anchor is 330 / 650, about 0.508, which puts its origin 330 above the
  // box's bottom, level with the origin `fieldCentre` measures from. The smoke starts inactive,
  // with no position or default animation set here.
  return new Prefab('levels/94', {
    name: 'NewLv94',
    width: 750,
    height: 1334,
    components: [
      {
        type: NewLv94,
        props: {
          graphicsLayer: ref('field/graphicsLayer', Graphics),
          wolf: ref('field/wolf'),
          sheep: ref('field/sheep'),
          meatNode: ref('field/meat'),
          sheepfoldNode: ref('field/sheepfold'),
          smoke: ref('field/smoke', SkeletonPlayer),
          right: rightMarkPrefab,
          wrong: wrongMarkPrefab,
        },
      },
    ],
    children: [
      { name: 'title', y: 350, width: 640, height: 60, color: '#5a3b1e', components: [{ type: Label, props: { string: LV94_TITLE, fontSize: 36, bold: true } }] },
      {
        name: 'field',
        y: -40,
        children: [
          { name: 'ground', y: BOTTOM + HEIGHT / 2, width: WIDTH, height: HEIGHT, components: [{ type: Sprite, props: { spriteFrame: fieldFrame() } }] },
          // Its box is the field; its origin is the cells' origin, the space the animals share.
          { name: 'graphicsLayer', width: WIDTH, height: HEIGHT, anchorY: -BOTTOM / HEIGHT, components: [{ type: Graphics }] },
          piece('sheepfold', FOLD_CELL, 100, 88, foldFrame, 10),
          piece('meat', MEAT_CELL, 60, 50, meatFrame),
          piece('sheep', SHEEP_CELL, 62, 54, sheepFrame),
          piece('wolf', WOLF_CELL, 64, 64, wolfFrame),
          {
            name: 'smoke',
            active: false,
            width: 120,
            height: 100,
            components: [{ type: Sprite }, { type: SkeletonPlayer, props: { animations: { yan: { frames: smokeFrames('lv94_smoke'), fps: 12 } } } }],
          },
        ],
      },
    ],
  });
}
