import { AudioSource, BlockInputEvents, ModalLayer, Button, FONT_KAI, Label, Prefab, ref, Sprite, type AudioClip, type NodeDef, type SpriteFrame } from '../kit';
import { wrongCount } from '../core/wrongCount';
import { brokenHeartFrame, clockFrame, heartFrame, INK, panelFrame, practiceFrame, ribbonFrame, SOFT_INK } from './art';
import { FIND_WORDS_SECONDS, findWordsLv1, PIECE_SET_POS, WRONG_TRIES } from './findWordsLv1';
import type { WordSetData } from './pieceArt';
import { wordsControl } from './wordsControl';

/** Side of a piece set in layout units (before the level's 1.2 scale). */
export const PIECE_SET_SIZE = 360;
/** Side of an answer cell. */
export const CELL_SIZE = 80;
/** The wrong-try tip. */
export const WRONG_TIP_TEXT = '这不是有效的组合~';
/** The time-up panel's message: a watched video adds a full minute here. */
export const TIME_UP_TEXT = '很遗憾时间到了 观看视频增加60秒时间继续挑战？';
/** The tries-exhausted panel's message. */
export const USE_UP_TEXT = '错误次数用完了，再来一次吧！';
/** Centre of the big character in the level. */
export const WORD_CENTRE = { x: 0, y: 105 } as const;

/**
 * A piece set: the practice square, the whole character and one node per piece over the box
 * the piece takes, drawn large pieces first so a small one is never hidden under a large box.
 */
export function pieceSetPrefab(set: WordSetData, box: number, word: SpriteFrame, pieces: readonly SpriteFrame[]): Prefab {
  const s = PIECE_SET_SIZE / box;
  const node = (k: number): NodeDef => {
    const [x, y, w, h] = set.pieces[k]!.rect;
    return {
      name: 'piece' + k,
      x: (x + w / 2) * s - PIECE_SET_SIZE / 2,
      y: PIECE_SET_SIZE / 2 - (y + h / 2) * s,
      width: w * s,
      height: h * s,
      opacity: 0,
      components: [{ type: Sprite, props: { spriteFrame: pieces[k] } }],
    };
  };
  return new Prefab(set.name, {
    name: set.name,
    width: PIECE_SET_SIZE,
    height: PIECE_SET_SIZE,
    components: [{ type: wordsControl, props: { items: set.pieces.map((_, k) => ref('pieces/piece' + k)) } }],
    children: [
      { name: 'paper', width: PIECE_SET_SIZE + 40, height: PIECE_SET_SIZE + 40, components: [{ type: Sprite, props: { spriteFrame: practiceFrame('fw_paper', PIECE_SET_SIZE + 40, 6) } }] },
      { name: 'word', width: PIECE_SET_SIZE, height: PIECE_SET_SIZE, components: [{ type: Sprite, props: { spriteFrame: word } }] },
      { name: 'pieces', width: PIECE_SET_SIZE, height: PIECE_SET_SIZE, children: set.order.map(node) },
    ],
  });
}

// Faint guides, so that a found one-stroke character is not lost among them.
const cellFrame = practiceFrame('fw_cell', CELL_SIZE, 3, '#f3d9d4');

/** The answer cell: a practice square whose first child holds the found character. */
export const blockPrefab = new Prefab('block', {
  name: 'block',
  width: CELL_SIZE,
  height: CELL_SIZE,
  components: [{ type: Sprite, props: { spriteFrame: cellFrame } }],
  children: [{ name: 'label', width: CELL_SIZE, height: CELL_SIZE, color: '#3b2a1a', components: [{ type: Label, props: { string: ' ', fontSize: 54, bold: true, fontFamily: FONT_KAI } }] }],
});

/** The wrong-try tip; it removes itself after half a second. */
export const wrongTipPrefab = new Prefab('wrong', {
  name: 'wrong',
  y: 150,
  width: 460,
  height: 90,
  components: [{ type: Sprite, props: { spriteFrame: panelFrame('fw_tip', '#000000', 460, 90, 45) } }, { type: wrongCount }],
  opacity: 210,
  children: [{ name: 'label', width: 440, height: 90, color: '#ffffff', components: [{ type: Label, props: { string: WRONG_TIP_TEXT, fontSize: 36 } }] }],
});

function button(name: string, x: number, y: number, text: string, fill: string, handler: string, w = 230, h = 86): NodeDef {
  return {
    name,
    x,
    y,
    width: w,
    height: h,
    components: [
      { type: Sprite, props: { spriteFrame: panelFrame(`fw_${name}`, fill, w, h, h / 2) } },
      { type: Button, props: { clickEvents: [{ target: ref(''), component: findWordsLv1, handler }] } },
    ],
    children: [{ name: 'label', width: w, height: h, color: '#ffffff', components: [{ type: Label, props: { string: text, fontSize: 36, bold: true } }] }],
  };
}

function sound(name: string, clip: AudioClip): NodeDef {
  return { name, components: [{ type: AudioSource, props: { clip } }] };
}

function panel(name: string, height: number, children: NodeDef[]): NodeDef {
  return {
    name,
    width: 750,
    height: 1334,
    active: false,
    components: [{ type: ModalLayer }],
    children: [
      {
        name: 'mask',
        width: 3000,
        height: 3000,
        // The layer animation fades the dimmer in to full opacity: its see-through is in its colour.
        components: [{ type: Sprite, props: { spriteFrame: panelFrame(`fw_dim_${name}`, '#000000a0', 16, 16, 0) } }, { type: BlockInputEvents }],
      },
      {
        name: 'content',
        width: 600,
        height,
        components: [{ type: Sprite, props: { spriteFrame: panelFrame(`fw_card_${name}`, '#fff8ec', 600, height, 36, '#e2c79b', 6) } }],
        children,
      },
    ],
  };
}

/** Sounds of the level, made by the package. */
export interface LevelSounds {
  right: AudioClip;
  wrong: AudioClip;
}

/** The level prefab "lvs/findWordsLv1". */
export function createLevelPrefab(sounds: LevelSounds): Prefab {
  return new Prefab('findWordsLv1', {
    name: 'findWordsLv1',
    width: 750,
    height: 1334,
    components: [
      {
        type: findWordsLv1,
        props: {
          words: ref('words'),
          wordsBlock: ref('answers/wordsBlock'),
          pinyin: ref('pinyin'),
          addTimeTitle: ref('addTimeTitle'),
          timeUpPnl: ref('timeUpPnl'),
          useUpPnl: ref('useUpPnl'),
          block: blockPrefab,
          titleLabel: ref('title/label', Label),
          wrongCountLabel: ref('tries/count', Label),
          countDownLabel: ref('addTimeTitle/countDown', Label),
          wrong: wrongTipPrefab,
          rightClickSound: ref('rightClickSound', AudioSource),
          wrongClickSound: ref('wrongClickSound', AudioSource),
        },
      },
    ],
    children: [
      {
        // A little right of centre, clear of the host's restart label.
        name: 'title',
        x: 20,
        y: 455,
        width: 380,
        height: 88,
        components: [{ type: Sprite, props: { spriteFrame: ribbonFrame } }],
        children: [{ name: 'label', y: 6, width: 300, height: 76, color: '#ffffff', components: [{ type: Label, props: { string: '找出隐藏的字', fontSize: 42, bold: true } }] }],
      },
      {
        name: 'addTimeTitle',
        // Below the host's restart button, left of the tries line.
        x: -300,
        y: 390,
        width: 110,
        height: 110,
        components: [
          { type: Sprite, props: { spriteFrame: clockFrame } },
          { type: Button, props: { clickEvents: [{ target: ref(''), component: findWordsLv1, handler: 'clickShowVideo' }] } },
        ],
        children: [
          { name: 'countDown', y: -4, width: 80, height: 60, color: '#e67e22', components: [{ type: Label, props: { string: String(FIND_WORDS_SECONDS), fontSize: 38, bold: true } }] },
        ],
      },
      {
        name: 'tries',
        y: 378,
        width: 360,
        height: 60,
        children: [
          { name: 'heart', x: -150, width: 40, height: 37, components: [{ type: Sprite, props: { spriteFrame: heartFrame } }] },
          { name: 'text', x: -20, width: 220, height: 60, color: SOFT_INK, components: [{ type: Label, props: { string: '剩余错误次数：', fontSize: 30 } }] },
          { name: 'count', x: 110, width: 50, height: 60, color: '#e03131', components: [{ type: Label, props: { string: String(WRONG_TRIES), fontSize: 38, bold: true } }] },
        ],
      },
      // The piece set sits at a fixed offset in its holder; the holder centres the character.
      { name: 'words', x: WORD_CENTRE.x - PIECE_SET_POS.x, y: WORD_CENTRE.y - PIECE_SET_POS.y, width: 10, height: 10 },
      {
        name: 'pinyin',
        y: -180,
        width: 260,
        height: 76,
        opacity: 0,
        components: [{ type: Sprite, props: { spriteFrame: panelFrame('fw_pinyin', '#fff1d6', 260, 76, 38, '#e8590c', 4) } }],
        children: [{ name: 'label', width: 250, height: 76, color: '#e8590c', components: [{ type: Label, props: { string: '', fontSize: 42, bold: true } }] }],
      },
      button('clearBtn', -250, -180, '清除', '#b8a48c', 'reset', 170, 80),
      button('checkBtn', 250, -180, '确定', '#3cb95d', 'checkAnswer', 170, 80),
      {
        name: 'answers',
        x: -5,
        y: -355,
        width: 650,
        height: 280,
        components: [{ type: Sprite, props: { spriteFrame: panelFrame('fw_board', '#f4e3c3', 650, 280, 28, '#c99a5b', 6) } }],
        // The grid's first row sits 160 below its holder, and 90 below the board's top edge here.
        children: [{ name: 'wordsBlock', x: 5, y: 250, width: 10, height: 10 }],
      },
      sound('rightClickSound', sounds.right),
      sound('wrongClickSound', sounds.wrong),
      panel('timeUpPnl', 440, [
        { name: 'icon', y: 130, width: 110, height: 110, components: [{ type: Sprite, props: { spriteFrame: clockFrame } }] },
        { name: 'message', y: 10, width: 500, height: 110, color: INK, components: [{ type: Label, props: { string: TIME_UP_TEXT, fontSize: 32, lineHeight: 48, enableWrapText: true } }] },
        button('giveUpBtn', -135, -140, '放弃', '#b8bec6', 'clickNextTime'),
        button('moreTimeBtn', 135, -140, '看视频加时', '#3cb95d', 'clickShowVideo'),
      ]),
      panel('useUpPnl', 440, [
        { name: 'icon', y: 125, width: 110, height: 100, components: [{ type: Sprite, props: { spriteFrame: brokenHeartFrame } }] },
        { name: 'message', y: 10, width: 500, height: 80, color: INK, components: [{ type: Label, props: { string: USE_UP_TEXT, fontSize: 34, enableWrapText: true } }] },
        button('backBtn', -135, -140, '返回', '#b8bec6', 'clickBack'),
        button('restartBtn', 135, -140, '重新开始', '#3cb95d', 'clickRestart'),
      ]),
    ],
  });
}
