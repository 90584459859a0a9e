/** The level prefab "lvs/wrongWordsLv1" and its parts, as declarative node trees. */
import { AudioSource, BlockInputEvents, ModalLayer, Button, FONT_KAI, FONT_SANS, Label, Prefab, ref, Sprite, type ComponentDef, type NodeDef } from '../kit';
import {
  clockFrame,
  crossFrame,
  dimFrame,
  greenButtonFrame,
  greyButtonFrame,
  INK,
  panelFrame,
  paperFrame,
  PENCIL,
  pillFrame,
  redCircleFrame,
  SHEET_HEIGHT,
  SHEET_WIDTH,
  SQUARE_SIDE,
  TEACHER_RED,
} from './art';
import { BLANK, BLOCK_FONT_SIZE } from './paper';
import { makeRightClip, makeWrongClip } from './sounds';
import { WRONG_WORDS_SECONDS, wrongWordsLv1 } from './wrongWordsLv1';

/** The fixed line under the paper. */
export const FICTION_NOTICE = '内容纯属虚构，仅供娱乐';
/**
 * The 45 seconds is written into the text and follows no constant, so a change to the bonus time
 * has to be made here as well.
 */
export const TIME_UP_MESSAGE = '很遗憾时间到了 观看视频增加45秒时间继续挑战？';
/** Where the paper's centre sits in the level. */
export const PAPER_Y = -80;
/**
 * With the notice's width of 300, a centre at -190 makes it span -340 to -40, so it ends before
 * the middle of the 750-wide level.
 */
const NOTICE_X = -190;

/** A square: its hit box covers the square and the gap below it, its first child writes the text. */
export const blockPrefab = new Prefab('block', {
  name: 'block',
  width: 52,
  height: 64,
  children: [
    {
      name: 'label',
      width: SQUARE_SIDE,
      height: SQUARE_SIDE,
      color: PENCIL,
      components: [{ type: Label, props: { string: BLANK, fontSize: BLOCK_FONT_SIZE, fontFamily: FONT_KAI } }],
    },
  ],
});

/**
 * At 60 it is wider than the 52-wide block, so centred on a block it reaches 4 past each side.
 */
export const redCirclePrefab = new Prefab('redCircle', {
  name: 'redCircle',
  width: 60,
  height: 60,
  components: [{ type: Sprite, props: { spriteFrame: redCircleFrame } }],
});

/**
 * At 80 across against a block of 52, a cross centred on a block reaches 14 into the space on each
 * side.
 */
export const wrongPrefab = new Prefab('wrong', {
  name: 'wrong',
  width: 80,
  height: 80,
  // A little see-through, so the character under it stays legible.
  opacity: 225,
  components: [{ type: Sprite, props: { spriteFrame: crossFrame } }],
});

/**
 * The handler is a plain string naming a method of the level component, so the type checker does
 * not notice when that method is renamed. Change both together.
 */
const click = (handler: string): ComponentDef => ({ type: Button, props: { clickEvents: [{ target: ref(''), component: wrongWordsLv1, handler }] } });

/**
 * Builds a text node. `extra` is spread after the text and the font size, so an entry with the
 * same key replaces them.
 */
function label(name: string, text: string, fontSize: number, color: string, x = 0, y = 0, width = 600, extra: Record<string, unknown> = {}): NodeDef {
  // The height follows the font size: 42 gives 63 and 32 gives 48. A text that wraps over several
  // lines needs its own height, as the panel's message has.
  return { name, x, y, width, height: Math.round(fontSize * 1.5), color, components: [{ type: Label, props: { string: text, fontSize, ...extra } }] };
}

/**
 * Builds a 240-wide button with its caption. A pair at x -140 and 140 covers -260 to -20 and 20 to
 * 260, which leaves a gap of 40 and stays inside the 600-wide card.
 */
function button(name: string, x: number, y: number, text: string, green: boolean, handler: string): NodeDef {
  // `green` chooses only the background frame; what a tap does depends on the handler alone. The
  // caption is 230 wide, 5 short of the button's edge on each side.
  return {
    name,
    x,
    y,
    width: 240,
    height: 92,
    components: [{ type: Sprite, props: { spriteFrame: green ? greenButtonFrame : greyButtonFrame } }, click(handler)],
    children: [label('label', text, 34, '#ffffff', 0, 2, 230, { bold: true })],
  };
}

/** A dimmed modal panel with a card, a title, a message and two buttons. */
function panel(name: string, title: string, message: string, left: NodeDef, right: NodeDef): NodeDef {
  // The panel starts inactive and stays hidden until its node is activated. The mask is far larger
  // than the 750 by 1334 design size so that it also covers screens of other proportions, and it
  // comes before the card so that the card is drawn over it. Both block input, which keeps taps
  // from reaching the board below. The message's height of 140 must follow the spread, or the 48
  // computed by `label` would win.
  return {
    name,
    active: false,
    width: 750,
    height: 1334,
    components: [{ type: ModalLayer }],
    children: [
      { name: 'mask', width: 3000, height: 3000, components: [{ type: Sprite, props: { spriteFrame: dimFrame } }, { type: BlockInputEvents }] },
      {
        name: 'content',
        width: 600,
        height: 460,
        components: [{ type: Sprite, props: { spriteFrame: panelFrame } }, { type: BlockInputEvents }],
        children: [
          label('title', title, 46, INK, 0, 160, 540, { bold: true }),
          { ...label('message', message, 32, '#7a5a3a', 0, 30, 500, { overflow: 'resize-height', lineHeight: 46 }), height: 140 },
          left,
          right,
        ],
      },
    ],
  };
}

/** The level: header, paper with its three holders, the notice, the two panels and the sounds. */
export function makeWrongWordsLv1Prefab(): Prefab {
  // The node's name must equal the path in the matching `ref`, since that is how the level
  // component finds its audio source.
  const sound = (name: string, clip: unknown): NodeDef => ({ name, components: [{ type: AudioSource, props: { clip } }] });
  // The refs are paths of node names, so renaming or moving a child means changing its ref too.
  // Child order is drawing order: the paper, then the text, the circles and the crosses, and the
  // panels above them. The three boards share the paper's centre, so a position measured from that
  // centre means the same in each. The frame and clips are made anew on each call.
  return new Prefab('wrongWordsLv1', {
    name: 'wrongWordsLv1',
    width: 750,
    height: 1334,
    components: [
      {
        type: wrongWordsLv1,
        props: {
          articleBoard: ref('articleBoard'),
          circleBoard: ref('circleBoard'),
          wrongBoard: ref('wrongBoard'),
          addTimeTitle: ref('header/addTimeTitle'),
          timeUpPnl: ref('timeUpPnl'),
          useUpPnl: ref('useUpPnl'),
          block: blockPrefab,
          redCircle: redCirclePrefab,
          wrong: wrongPrefab,
          titleLabel: ref('header/titleLabel', Label),
          wrongCountLabel: ref('header/tries/wrongCountLabel', Label),
          countDownLabel: ref('header/addTimeTitle/countDownLabel', Label),
          rightClickSound: ref('rightClickSound', AudioSource),
          wrongClickSound: ref('wrongClickSound', AudioSource),
        },
      },
    ],
    children: [
      {
        // Clear of the level host's own buttons: restart above left, skip at the right.
        name: 'header',
        children: [
          label('titleLabel', '找出作文中错别字', 42, INK, 0, 402, 520, { bold: true }),
          {
            name: 'addTimeTitle',
            x: -270,
            y: 338,
            width: 96,
            height: 96,
            components: [{ type: Sprite, props: { spriteFrame: clockFrame } }, click('clickShowVideo')],
            children: [label('countDownLabel', String(WRONG_WORDS_SECONDS), 32, INK, -2, 0, 70, { bold: true, fontFamily: FONT_SANS })],
          },
          label('seconds', '秒', 28, '#7a5a3a', -196, 336, 40),
          {
            name: 'tries',
            x: 50,
            y: 338,
            width: 300,
            height: 64,
            components: [{ type: Sprite, props: { spriteFrame: pillFrame } }],
            children: [
              label('text', '剩余错误次数：', 28, '#7a5a3a', -26, 0, 220, { horizontalAlign: 'right' }),
              label('wrongCountLabel', '3', 40, TEACHER_RED, 110, 2, 60, { bold: true }),
            ],
          },
        ],
      },
      { name: 'paper', y: PAPER_Y, width: SHEET_WIDTH, height: SHEET_HEIGHT, components: [{ type: Sprite, props: { spriteFrame: paperFrame() } }] },
      { name: 'articleBoard', y: PAPER_Y, width: 0, height: 0 },
      { name: 'circleBoard', y: PAPER_Y, width: 0, height: 0 },
      { name: 'wrongBoard', y: PAPER_Y, width: 0, height: 0 },
      // Under the paper's left half: the right half is where the host's share notice shows.
      label('notice', FICTION_NOTICE, 22, '#a08a6a', NOTICE_X, PAPER_Y - SHEET_HEIGHT / 2 - 22, 300),
      panel('timeUpPnl', '时间到', TIME_UP_MESSAGE, button('giveUp', -140, -150, '放弃', false, 'clickNextTime'), button('moreTime', 140, -150, '看视频加时', true, 'clickShowVideo')),
      panel('useUpPnl', '错误次数用完了', '别灰心，再仔细读一读作文吧！', button('back', -140, -150, '返回', false, 'clickBack'), button('restart', 140, -150, '重新挑战', true, 'clickRestart')),
      sound('rightClickSound', makeRightClip()),
      sound('wrongClickSound', makeWrongClip()),
    ],
  });
}
