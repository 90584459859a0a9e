/** The level prefab "lvs/cat" and its tile, as declarative node trees. */
import { AudioSource, BlockInputEvents, Button, Label, ModalLayer, Prefab, ref, Sprite, type AudioClip, type ComponentDef, type NodeDef } from '../kit';
import { backFrame, boxFrame, BOX_W, INK, lockFrame, panelFrame, PICTURE_SIZE, PICTURE_Y, TILE_H, TILE_W, tileFrame, trayFrame, TRAY_H, TRAY_W } from './art';
import { cat, CHECK_Y_START, FULL_MESSAGE, FULL_TITLE, TEACH_TEXT } from './cat';
import { majiang } from './majiang';

/** Where the extra slot waits, hidden, until the add-a-slot tool brings it: under that tool's button. */
export const BOX_START = { x: 0, y: -560 };

/** A tile: its face, the kind's picture "正常", the face-down back and the lock. */
export const tilePrefab = new Prefab('majiang', {
  name: 'majiang',
  width: TILE_W,
  height: TILE_H,
  components: [{ type: majiang }],
  children: [
    { name: 'face', width: TILE_W, height: TILE_H, components: [{ type: Sprite, props: { spriteFrame: tileFrame } }] },
    { name: '正常', y: PICTURE_Y, width: PICTURE_SIZE, height: PICTURE_SIZE, components: [{ type: Sprite }] },
    { name: 'back', width: TILE_W, height: TILE_H, active: false, components: [{ type: Sprite, props: { spriteFrame: backFrame } }] },
    { name: 'lock', x: 26, y: 28, width: 40, height: 44, active: false, components: [{ type: Sprite, props: { spriteFrame: lockFrame } }] },
  ],
});

/**
 * `handler` is the name of a method on `cat`, passed as a plain string, so the compiler cannot tie
 * it to the method: renaming `clickRevive`, `clickBack` or `clickRestart` there means changing the
 * matching string in the panel below.
 */
const click = (handler: string): ComponentDef => ({ type: Button, props: { clickEvents: [{ target: ref(''), component: cat, handler }] } });

/**
 * `extra` is spread after `string` and `fontSize`, so a key repeated in it wins over the
 * arguments, while the node's height still follows the `fontSize` argument.
 */
function label(name: string, text: string, fontSize: number, color: string, y: number, width: number, extra: Record<string, unknown> = {}): NodeDef {
  // The height is one and a half times the font size, rounded: 28 gives 42 and 46 gives 69. That
  // suits a single line; the full-bar message would get 45, so its caller spreads the result and
  // sets 110, enough for two lines at its line height of 46.
  return { name, y, width, height: Math.round(fontSize * 1.5), color, components: [{ type: Label, props: { string: text, fontSize, ...extra } }] };
}

/**
 * `name` serves twice: as the node's name, which `ref('fullPnl/content/revive')` relies on, and as
 * the tail of the frame's name, so buttons with different fills or widths need different names to
 * keep their frames' names apart. With the default width, the two lower buttons stand 280 apart
 * and are 230 wide, leaving a gap of 50; a wider one eats into it.
 */
function button(name: string, x: number, y: number, text: string, fill: string, handler: string, width = 230): NodeDef {
  return {
    name,
    x,
    y,
    width,
    height: 92,
    components: [{ type: Sprite, props: { spriteFrame: panelFrame('cat_btn_' + name, fill, width, 92, 40) } }, click(handler)],
    children: [label('label', text, 34, '#ffffff', 2, width - 10, { bold: true })],
  };
}

/** Sounds of the level, made by the package. */
export interface CatSounds {
  /**
   * The package passes the same clip objects here and to its own `sounds/...` entries, so the
   * level and the bundle share one clip for each sound.
   */
  take: AudioClip;
  clear: AudioClip;
  full: AudioClip;
}

/** The level: the slot tray and its extra slot, the board, the bar, the vanishing tiles, the tiles-left counter and the full-bar panel. */
export function createCatPrefab(sounds: CatSounds): Prefab {
  // Gives a clip a node and an AudioSource of its own. The name passed in is the last part of the
  // path in the `ref('sounds/...')` props, so the two must stay equal.
  const sound = (name: string, clip: AudioClip): NodeDef => ({ name, components: [{ type: AudioSource, props: { clip } }] });
  // The `ref` paths follow the names of the children below, level by level, so renaming or moving
  // a node means updating its path too; a second argument picks a component on that node instead
  // of the node. `tile` gets the prefab itself because tiles are not part of this tree. The extra
  // slot starts at scale 0, and `teach` and `fullPnl` start inactive, so none of them shows until
  // something brings it in.
  return new Prefab('cat', {
    name: 'cat',
    width: 750,
    height: 1334,
    components: [
      {
        type: cat,
        props: {
          game: ref('game'),
          check: ref('check'),
          fx: ref('fx'),
          fullPnl: ref('fullPnl'),
          reviveBtn: ref('fullPnl/content/revive'),
          fullMessage: ref('fullPnl/content/message', Label),
          leftLabel: ref('left/count', Label),
          teach: ref('teach'),
          tile: tilePrefab,
          takeSound: ref('sounds/take', AudioSource),
          clearSound: ref('sounds/clear', AudioSource),
          fullSound: ref('sounds/full', AudioSource),
        },
      },
    ],
    children: [
      { name: '检测区域', y: CHECK_Y_START, width: TRAY_W, height: TRAY_H, components: [{ type: Sprite, props: { spriteFrame: trayFrame } }] },
      { name: 'box', x: BOX_START.x, y: BOX_START.y, scale: 0, width: BOX_W, height: TRAY_H, components: [{ type: Sprite, props: { spriteFrame: boxFrame } }] },
      { name: 'game' },
      { name: 'check' },
      { name: 'fx' },
      {
        name: 'left',
        x: -215,
        y: 352,
        width: 220,
        height: 56,
        components: [{ type: Sprite, props: { spriteFrame: panelFrame('cat_pill', '#fff3d6', 220, 56, 28, '#e2c79b', 3) } }],
        children: [label('count', '', 28, INK, 0, 210, { bold: true })],
      },
      // The first level says how to play.
      { ...label('teach', TEACH_TEXT, 28, '#9a7456', 292, 640), active: false },
      { name: 'sounds', children: [sound('take', sounds.take), sound('clear', sounds.clear), sound('full', sounds.full)] },
      {
        name: 'fullPnl',
        width: 750,
        height: 1334,
        active: false,
        components: [{ type: ModalLayer }],
        children: [
          // The layer animation fades the dimmer in to full opacity: its see-through is in its colour.
          { name: 'mask', width: 3000, height: 3000, components: [{ type: Sprite, props: { spriteFrame: panelFrame('cat_dim', '#000000a0', 16, 16, 0) } }, { type: BlockInputEvents }] },
          {
            name: 'content',
            width: 620,
            height: 520,
            components: [{ type: Sprite, props: { spriteFrame: panelFrame('cat_card', '#fff8ec', 620, 520, 36, '#e2c79b', 8) } }, { type: BlockInputEvents }],
            children: [
              label('title', FULL_TITLE, 46, INK, 190, 540, { bold: true }),
              { ...label('message', FULL_MESSAGE, 30, '#7a5a3a', 80, 540, { lineHeight: 46 }), height: 110 },
              button('revive', 0, -30, '看视频移出三张', '#3cb95d', 'clickRevive', 400),
              button('back', -140, -160, '返回', '#b8bec6', 'clickBack'),
              button('restart', 140, -160, '重新开始', '#f0932b', 'clickRestart'),
            ],
          },
        ],
      },
    ],
  });
}
