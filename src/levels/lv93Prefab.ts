/** The level prefab "levels/93": three cats at the bottom, their houses at the top, in other places. */
import { Color, Graphics, Label, Prefab, ref, Sprite, type NodeDef } from '../kit';
import { cardFrame, catFrame, houseFrame } from './art';
import { NewLv93 } from './NewLv93';

export const LV93_TITLE = '画出小路，让小猫各回各家，路上不能相撞';
/**
 * The meadow card and the drawing node both take this box, so the picture and the drawing surface
 * stay aligned. Cats and houses are children of the drawing node, so a cat at y −300 stands at
 * −340 in the level.
 */
export const AREA = { width: 680, height: 800, y: -40 };
/** Positions in the drawing area's space, in the order black, white, yellow. */
export const CAT_POS = [{ x: -220, y: -300 }, { x: 0, y: -300 }, { x: 220, y: -300 }];
/**
 * Indexed like `CAT_POS`. Black starts at x −220 and lives at 0 while white starts at 0 and lives
 * at −220, so their straight roads would meet at (−110, −25); yellow lives straight above its
 * start.
 */
export const HOUSE_POS = [{ x: 0, y: 250 }, { x: -220, y: 250 }, { x: 220, y: 250 }];

/**
 * A row's index ties together its entries in `CAT_POS`, `HOUSE_POS` and the three arrays given to
 * `NewLv93`, so reordering the rows means reordering both position lists too.
 */
const CATS = [
  { name: 'black', fur: '#3b3b3b', inner: '#8a8a8a', line: '#111111', road: '#343a40', roof: '#495057', wall: '#dee2e6' },
  { name: 'white', fur: '#ffffff', inner: '#ffc9d4', line: '#6b5e55', road: '#ced4da', roof: '#f1f3f5', wall: '#ffe8cc' },
  { name: 'yellow', fur: '#ffc94d', inner: '#ffa94d', line: '#8a5a00', road: '#f59f00', roof: '#fab005', wall: '#fff3bf' },
];

export function makeLv93Prefab(): Prefab {
  const node = (name: string, p: { x: number; y: number }, w: number, h: number, frame: unknown): NodeDef => ({ name, x: p.x, y: p.y, width: w, height: h, components: [{ type: Sprite, props: { spriteFrame: frame } }] });
  // The refs are paths from the root, built from the same `cat_` and `house_` names as the
  // children under `drawArea`; renaming a node on one side only breaks the link.
  return new Prefab('levels/93', {
    name: 'NewLv93',
    width: 750,
    height: 1334,
    components: [
      {
        type: NewLv93,
        props: {
          cats: CATS.map((c) => ref(`drawArea/cat_${c.name}`)),
          house: CATS.map((c) => ref(`drawArea/house_${c.name}`)),
          drawColor: CATS.map((c) => Color.fromHex(c.road)),
          drawGraphics: ref('drawArea', Graphics),
        },
      },
    ],
    children: [
      { name: 'title', y: 400, width: 680, height: 60, color: '#5a3b1e', components: [{ type: Label, props: { string: LV93_TITLE, fontSize: 32, bold: true } }] },
      { name: 'meadow', y: AREA.y, width: AREA.width, height: AREA.height, components: [{ type: Sprite, props: { spriteFrame: cardFrame('lv93_meadow', AREA.width, AREA.height, '#c3e8b0', 30, '#8cc46f') } }] },
      {
        name: 'drawArea',
        y: AREA.y,
        width: AREA.width,
        height: AREA.height,
        components: [{ type: Graphics }],
        children: [
          ...CATS.map((c, i) => node(`house_${c.name}`, HOUSE_POS[i]!, 120, 110, houseFrame(`lv93_house_${c.name}`, c.roof, c.wall))),
          // A cat's box is a little inside its picture: whiskers brushing do not count as touching.
          ...CATS.map((c, i) => node(`cat_${c.name}`, CAT_POS[i]!, 76, 76, catFrame(`lv93_cat_${c.name}`, c.fur, c.inner, c.line))),
        ],
      },
    ],
  });
}
