/*
 * Builds the words-line level's node trees as plain data: a grid cell, the cross of a lost level,
 * and the whole level screen. The cell and the cross are constants made when the module loads,
 * while the level is made on call because its audio nodes need the clips handed in by the package.
 * Behaviour stays in the `wordsLineLv1` component on the level's root, which receives the two
 * small prefabs as values and its nodes through `ref` paths. Those paths and the button handlers
 * are plain strings, so renaming a node or a handler method means changing the matching string
 * here too.
 */
import { AudioSource, BlockInputEvents, ModalLayer, Button, Label, Prefab, ref, Sprite, type AudioClip, type NodeDef } from '../kit';
import { blockWidth } from './gridGeometry';
import { boardFrame, cellFrame, clockFrame, INK, loseFrame, panelFrame, ribbonFrame, SOFT_INK, tintFrame } from './art';
import { wordsLineLv1, WORDS_LINE_SECONDS } from './wordsLineLv1';

/** Font size of a cell that shares nothing; shared cells go 3 points smaller per step. */
export const CELL_FONT_SIZE = 40;
/** The fixed hint line of the level. */
export const HINT_LINE = '连接正确的句子';
/** The time-up panel's message. */
export const TIME_UP_TEXT = '很遗憾时间到了 观看视频增加60秒时间继续挑战？';

/** The cell: background (touch target), tint (hidden at start) and text. */
export const blockPrefab = new Prefab('block', {
  name: 'block',
  width: blockWidth,
  height: blockWidth,
  children: [
    { name: 'bgBoard', width: blockWidth, height: blockWidth, components: [{ type: Sprite, props: { spriteFrame: cellFrame } }] },
    { name: 'colorBoard', width: blockWidth, height: blockWidth, active: false, components: [{ type: Sprite, props: { spriteFrame: tintFrame } }] },
    { name: 'word', width: blockWidth, height: blockWidth, color: INK, components: [{ type: Label, props: { string: '字', fontSize: CELL_FONT_SIZE, bold: true } }] },
  ],
});

/** The cross of a lost level. */
export const wrongPrefab = new Prefab('wrong', {
  name: 'wrong',
  width: 220,
  height: 220,
  components: [{ type: Sprite, props: { spriteFrame: loseFrame } }],
});

/**
 * Makes one button of the time-up card, with `x` and `y` measured in the card's space. The click
 * runs the method called `handler` on `wordsLineLv1`; since `handler` is typed as a bare string, a
 * misspelt name still compiles. The frame's name comes from the button's, so "giveUpBtn" gets
 * "wl_giveUpBtn" and two buttons with different fills never share a frame name.
 */
function button(name: string, x: number, y: number, text: string, fill: string, handler: string): NodeDef {
  // At x = -135 and 135 a width of 230 covers -250 to -20 and 20 to 250, leaving a gap of 40
  // inside the 600-wide card. The size 230 × 86 is repeated for node, frame and label, so change
  // them together.
  return {
    name,
    x,
    y,
    width: 230,
    height: 86,
    components: [
      { type: Sprite, props: { spriteFrame: panelFrame(`wl_${name}`, fill, 230, 86, 43) } },
      { type: Button, props: { clickEvents: [{ target: ref(''), component: wordsLineLv1, handler }] } },
    ],
    children: [{ name: 'label', width: 230, height: 86, components: [{ type: Label, props: { string: text, fontSize: 34, bold: true } }] }],
  };
}

/**
 * A node without size or position that only carries an audio source. Its name has to equal the
 * path the level component's `ref` looks up, for example "chooseSound".
 */
function sound(name: string, clip: AudioClip): NodeDef {
  return { name, components: [{ type: AudioSource, props: { clip } }] };
}

/** Sounds of the level, made by the package. */
export interface LevelSounds {
  /**
   * Each clip ends up in the audio node of the matching name ("choose" in "chooseSound"); the
   * package also files the same clip objects under "sounds/".
   */
  choose: AudioClip;
  right: AudioClip;
  wrong: AudioClip;
}

/** The level prefab "lvs/wordsLineLv1": title, hint line, clock, the grid board and the time-up panel. */
export function createLevelPrefab(sounds: LevelSounds): Prefab {
  // Paths in `props` follow the child names below, such as "board/articleBoard". The grid area is
  // 592 wide, 8 cells at a pitch of 74, which leaves a rim of 20 on each side of the 632 board.
  // "timeUpPnl" comes last so that it lies over the rest, and starts inactive; within it the
  // input-blocking mask precedes the card, as a mask placed after it would cover the buttons. The
  // clock and "moreTimeBtn" share the handler `clickShowVideo`.
  return new Prefab('wordsLineLv1', {
    name: 'wordsLineLv1',
    width: 750,
    height: 1334,
    components: [
      {
        type: wordsLineLv1,
        props: {
          articleBoard: ref('board/articleBoard'),
          addTimeTitle: ref('addTimeTitle'),
          timeUpPnl: ref('timeUpPnl'),
          titleLabel: ref('title/label', Label),
          countDownLabel: ref('addTimeTitle/countDown', Label),
          block: blockPrefab,
          wrong: wrongPrefab,
          chooseSound: ref('chooseSound', AudioSource),
          rightSound: ref('rightSound', AudioSource),
          wrongSound: ref('wrongSound', AudioSource),
        },
      },
    ],
    children: [
      {
        name: 'title',
        y: 395,
        width: 420,
        height: 88,
        components: [{ type: Sprite, props: { spriteFrame: ribbonFrame } }],
        children: [{ name: 'label', y: 6, width: 340, height: 76, color: '#ffffff', components: [{ type: Label, props: { string: '', fontSize: 42, bold: true } }] }],
      },
      { name: 'hint', y: 320, width: 600, height: 50, color: SOFT_INK, components: [{ type: Label, props: { string: HINT_LINE, fontSize: 30 } }] },
      {
        // Left of the hint line: the level host keeps its skip button on the right at this height.
        name: 'addTimeTitle',
        x: -285,
        y: 320,
        width: 110,
        height: 110,
        components: [
          { type: Sprite, props: { spriteFrame: clockFrame } },
          { type: Button, props: { clickEvents: [{ target: ref(''), component: wordsLineLv1, handler: 'clickShowVideo' }] } },
        ],
        children: [
          { name: 'countDown', y: -4, width: 80, height: 60, color: '#e67e22', components: [{ type: Label, props: { string: String(WORDS_LINE_SECONDS), fontSize: 38, bold: true } }] },
        ],
      },
      {
        name: 'board',
        y: -70,
        width: 632,
        height: 632,
        components: [{ type: Sprite, props: { spriteFrame: boardFrame } }],
        children: [{ name: 'articleBoard', width: 592, height: 592 }],
      },
      sound('chooseSound', sounds.choose),
      sound('rightSound', sounds.right),
      sound('wrongSound', sounds.wrong),
      {
        name: 'timeUpPnl',
        width: 750,
        height: 1334,
        active: false,
        components: [{ type: ModalLayer }],
        children: [
          {
            // The layer animation fades the dimmer in to full opacity: its see-through is in its colour.
            name: 'mask',
            width: 3000,
            height: 3000,
            components: [{ type: Sprite, props: { spriteFrame: panelFrame('wl_dim', '#000000a0', 16, 16, 0) } }, { type: BlockInputEvents }],
          },
          {
            name: 'content',
            width: 600,
            height: 440,
            components: [{ type: Sprite, props: { spriteFrame: panelFrame('wl_card', '#fff8ec', 600, 440, 36, '#e2c79b', 6) } }],
            children: [
              { name: 'icon', y: 130, width: 110, height: 110, components: [{ type: Sprite, props: { spriteFrame: clockFrame } }] },
              {
                name: 'message',
                y: 10,
                width: 500,
                height: 110,
                color: INK,
                components: [{ type: Label, props: { string: TIME_UP_TEXT, fontSize: 32, lineHeight: 48, enableWrapText: true } }],
              },
              button('giveUpBtn', -135, -140, '放弃', '#b8bec6', 'clickNextTime'),
              button('moreTimeBtn', 135, -140, '看视频加时', '#3cb95d', 'clickShowVideo'),
            ],
          },
        ],
      },
    ],
  });
}
