/**
 * The pairing level's prefabs: the level (title, tries, clock, board, time-up and
 * tries-exhausted panels), the short and long blocks and the cross. Music-line and matching
 * build theirs from the same trees with their own names and geometry.
 */
import { AudioSource, BlockInputEvents, Button, ModalLayer, Graphics, Label, Prefab, ref, Sprite, type ComponentClass, type NodeDef } from '../kit';
import { wrongCount } from '../core/wrongCount';
import { blockFrame, clockFrame, crossFrame, GREEN, INK, ORANGE, panelFrame, soundFrame } from './art';
import { rowPitch, type BoardGeometry } from './geometry';

/** Base font size of block texts. */
export const SHORT_FONT_SIZE = 32;
export const LONG_FONT_SIZE = 26;
/** The time-up panel's message. */
export const TIME_UP_TEXT = '很遗憾时间到了 观看视频增加60秒时间继续挑战？';
/** The tries-exhausted panel's message. */
export const USE_UP_TEXT = '错误次数已用完';
/** Fixed text before the wrong tries left. */
export const WRONG_COUNT_TEXT = '剩余错误次数：';
/** Where the board's origin sits in the level. */
// Low enough that the first row stays clear of the host's skip button.
export const BOARD_Y = -86;

/** The prefabs of one pairing mode. */
export interface PairingPrefabs {
  level: Prefab;
  short: Prefab;
  long: Prefab;
  wrong: Prefab;
}

function label(name: string, text: string, fontSize: number, extra: Partial<NodeDef> = {}, props: Record<string, unknown> = {}): NodeDef {
  return { name, color: INK, width: 400, height: fontSize * 1.4, ...extra, components: [{ type: Label, props: { string: text, fontSize, ...props } }] };
}

function button(name: string, text: string, x: number, fill: string, component: string, handler: string): NodeDef {
  return {
    name,
    x,
    y: -110,
    width: 220,
    height: 84,
    components: [
      { type: Sprite, props: { spriteFrame: panelFrame(`btn_${fill}`, 220, 84, fill, undefined, 42) } },
      { type: Button, props: { clickEvents: [{ target: ref(''), component, handler }] } },
    ],
    children: [label('text', text, 34, { color: '#ffffff', width: 200 }, { bold: true })],
  };
}

function layer(name: string, message: string, buttons: NodeDef[]): NodeDef {
  return {
    name,
    active: false,
    width: 750,
    height: 1334,
    components: [{ type: ModalLayer }],
    children: [
      // The layer animation fades the dimmer in to full opacity, so its see-through is in its colour.
      { name: 'mask', width: 3000, height: 3000, components: [{ type: Sprite, props: { spriteFrame: panelFrame('pair_dim', 16, 16, '#00000099', undefined, 0) } }, { type: BlockInputEvents }] },
      {
        name: 'content',
        width: 600,
        height: 400,
        components: [{ type: Sprite, props: { spriteFrame: panelFrame('card', 600, 400, '#fff7e6', ORANGE, 32) } }],
        children: [label('message', message, 32, { y: 60, width: 500, height: 160 }, { enableWrapText: true, lineHeight: 48 }), ...buttons],
      },
    ],
  };
}

/** Builds a mode's prefabs around its level component. */
export function pairingPrefabs(levelName: string, component: ComponentClass, g: BoardGeometry): PairingPrefabs {
  const short = new Prefab('short', {
    name: 'short',
    width: g.shortWidth,
    height: g.blockHeight,
    // The whole row pitch takes touches, as the drag's own block finding does.
    minTouchSize: rowPitch(g),
    components: [{ type: Sprite, props: { spriteFrame: blockFrame('short_block', g.shortWidth, g.blockHeight) } }],
    children: [
      // Short words clear the symbol; a longer one (when the symbol is hidden) takes the whole block.
      { name: 'sound', x: -g.shortWidth / 2 + 20, width: 30, height: 30, components: [{ type: Sprite, props: { spriteFrame: soundFrame } }] },
      label('word', '', SHORT_FONT_SIZE, { width: g.shortWidth - 12, height: g.blockHeight - 6 }, { overflow: 'shrink', bold: true }),
    ],
  });
  const longTextX = -g.longWidth / 2 + 50;
  const long = new Prefab('long', {
    name: 'long',
    width: g.longWidth,
    height: g.blockHeight,
    minTouchSize: rowPitch(g),
    components: [{ type: Sprite, props: { spriteFrame: blockFrame('long_block', g.longWidth, g.blockHeight) } }],
    children: [
      { name: 'sound', x: -g.longWidth / 2 + 26, width: 30, height: 30, components: [{ type: Sprite, props: { spriteFrame: soundFrame } }] },
      label('word', '', LONG_FONT_SIZE, { x: longTextX, anchorX: 0, width: g.longWidth / 2 - 12 - longTextX, height: g.blockHeight - 6 }, { overflow: 'shrink', horizontalAlign: 'left' }),
    ],
  });
  const wrong = new Prefab('wrong', {
    name: 'wrong',
    width: 160,
    height: 160,
    components: [{ type: Sprite, props: { spriteFrame: crossFrame } }, { type: wrongCount }],
  });
  const name = component.componentName;
  const level = new Prefab(levelName, {
    name: levelName,
    width: 750,
    height: 1000,
    components: [
      {
        type: component,
        props: {
          wordsBoard: ref('board/wordsBoard'),
          trueLine: ref('board/trueLine', Graphics),
          fakeLine: ref('board/fakeLine', Graphics),
          addTimeTitle: ref('addTimeTitle'),
          countDownLabel: ref('addTimeTitle/countDownLabel', Label),
          timeUpPnl: ref('timeUpPnl'),
          useUpPnl: ref('useUpPnl'),
          shortBlock: short,
          longBlock: long,
          wrong,
          musicPlayer: ref('musicPlayer', AudioSource),
          titleLabel: ref('titleLabel', Label),
          wrongCountLabel: ref('tries/wrongCountLabel', Label),
        },
      },
    ],
    children: [
      { name: 'card', y: BOARD_Y, width: 710, height: 794, components: [{ type: Sprite, props: { spriteFrame: panelFrame('board_card', 710, 794, '#fffaf0', '#ecd9b8', 28) } }] },
      label('titleLabel', '', 46, { y: 462, width: 600 }, { bold: true }),
      {
        name: 'tries',
        x: -170,
        y: 392,
        width: 360,
        height: 44,
        children: [label('fixed', WRONG_COUNT_TEXT, 30, { x: -30, width: 240 }), label('wrongCountLabel', '3', 34, { x: 110, width: 60, color: '#e03131' }, { bold: true })],
      },
      {
        name: 'addTimeTitle',
        x: 150,
        y: 392,
        width: 96,
        height: 96,
        components: [{ type: Sprite, props: { spriteFrame: clockFrame } }, { type: Button, props: { clickEvents: [{ target: ref(''), component: name, handler: 'clickShowVideo' }] } }],
        children: [label('countDownLabel', '60', 34, { y: -2, width: 80, color: ORANGE }, { bold: true })],
      },
      {
        name: 'board',
        y: BOARD_Y,
        width: 1,
        height: 1,
        children: [
          { name: 'trueLine', components: [{ type: Graphics, props: { lineWidth: 8 } }] },
          { name: 'wordsBoard', width: 1, height: 1 },
          { name: 'fakeLine', components: [{ type: Graphics, props: { lineWidth: 6 } }] },
        ],
      },
      { name: 'musicPlayer', components: [{ type: AudioSource }] },
      // Buttons as in the other modes' panels: the way out on the left, the way on (green) on the right.
      layer('timeUpPnl', TIME_UP_TEXT, [button('giveUp', '放弃', -140, '#b0a898', name, 'clickNextTime'), button('more', '看视频加时', 140, GREEN, name, 'clickShowVideo')]),
      layer('useUpPnl', USE_UP_TEXT, [button('back', '返回', -140, '#b0a898', name, 'clickBack'), button('restart', '重新开始', 140, GREEN, name, 'clickRestart')]),
    ],
  });
  return { level, short, long, wrong };
}
