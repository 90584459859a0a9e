/*
 * Builds the node trees of the add-stroke level as prefab data: one reusable answer cell and one
 * full 750 × 1334 level screen. The level root carries addStrokeLv1, whose props are wired by ref
 * paths to nodes declared further down the same tree, and which also receives the cell prefab.
 * Sizes and positions come partly from shared layout constants and partly from literals, so
 * resizing one part can mean moving its neighbours. Texts that depend on the level start empty
 * here.
 */
import { FONT_SANS, Graphics, Label, Layout, Prefab, ref, Sprite, type NodeDef } from '../kit';
import { addStrokeLv1 } from './addStrokeLv1';
import { fieldGridFrame, INK, panelFrame, pencilFrame, ribbonFrame } from './art';
import { BOARD_SIZE, GLYPH_SIZE } from './boardGeometry';
import { hanziGlyph } from './hanziGlyph';
import { CELL_GAP, CELL_SIZE, CELL_WORD_SIZE, CELLS_PER_ROW } from './layout';

/** Where the big character and its board sit in the level. */
// Low enough that the square's top corner stays clear of the host's skip button.
export const BOARD_Y = 40;
/** The hint line under the title. */
export const HINT_LINE = '在字上添一笔，变成新的字';

/** An answer cell: a copybook square; its "word" shows the found character. */
export const blockPrefab = new Prefab('block', {
  name: 'block',
  width: CELL_SIZE,
  height: CELL_SIZE,
  components: [{ type: Sprite, props: { spriteFrame: fieldGridFrame('as_cell', CELL_SIZE, 4) } }],
  children: [{ name: 'word', width: CELL_WORD_SIZE, height: CELL_WORD_SIZE, color: '#000000', components: [{ type: hanziGlyph }] }],
});

/**
 * Side of the paper square. The hint row's height follows from it: 40 − 270 − 24 = −254, just
 * under the square's bottom edge at −230. The pinyin and answers positions are literals, so a new
 * side means checking them by hand; the square's top edge is now at 310, below the pinyin label
 * centred at 362.
 */
const SQUARE = 540;

/** The level prefab "lvs/addStrokeLv1". */
export function createLevelPrefab(): Prefab {
  // slideManager looks for a Graphics on the board node it is bound to and normalises strokes by
  // half that node's width. On touchBoard, both the component and BOARD_SIZE therefore affect
  // drawing and matching, while the larger or smaller paper behind it does not.
  const board: NodeDef = {
    name: 'board',
    y: BOARD_Y,
    children: [
      { name: 'paper', width: SQUARE, height: SQUARE, components: [{ type: Sprite, props: { spriteFrame: fieldGridFrame('as_square', SQUARE, 8) } }] },
      { name: 'gameWordLabel', width: GLYPH_SIZE, height: GLYPH_SIZE, color: '#000000', components: [{ type: hanziGlyph }] },
      // Above the character, so the finger's line is drawn over it.
      { name: 'touchBoard', width: BOARD_SIZE, height: BOARD_SIZE, components: [{ type: Graphics }] },
    ],
  };
  // Each ref path is spelled from this root's child names, so renaming or moving a node such as
  // "title" or "answerBoard" means changing its ref too. tipBoard is listed last so that it draws
  // over the board it shares a centre with, and it starts inactive.
  return new Prefab('addStrokeLv1', {
    name: 'addStrokeLv1',
    width: 750,
    height: 1334,
    components: [
      {
        type: addStrokeLv1,
        props: {
          touchBoard: ref('board/touchBoard'),
          answerBoard: ref('answers/answerBoard'),
          tipBoard: ref('tipBoard'),
          gameWordLabel: ref('board/gameWordLabel', hanziGlyph),
          titleLabel: ref('title/label', Label),
          pinyinLabel: ref('pinyin/label', Label),
          blockPrefab,
        },
      },
    ],
    children: [
      {
        name: 'title',
        y: 447,
        width: 420,
        height: 88,
        components: [{ type: Sprite, props: { spriteFrame: ribbonFrame } }],
        children: [{ name: 'label', y: 6, width: 360, height: 76, components: [{ type: Label, props: { string: '', fontSize: 42, bold: true } }] }],
      },
      {
        name: 'hint',
        y: BOARD_Y - SQUARE / 2 - 24,
        children: [
          { name: 'pencil', x: -190, width: 40, height: 40, components: [{ type: Sprite, props: { spriteFrame: pencilFrame } }] },
          { name: 'label', width: 340, height: 44, color: '#8a6d4b', components: [{ type: Label, props: { string: HINT_LINE, fontSize: 28, fontFamily: FONT_SANS } }] },
        ],
      },
      board,
      {
        name: 'pinyin',
        y: 362,
        children: [{ name: 'label', width: 300, height: 70, color: '#e67e22', components: [{ type: Label, props: { string: '', fontSize: 56, bold: true } }] }],
      },
      {
        name: 'answers',
        y: -386,
        width: 680,
        height: 214,
        components: [{ type: Sprite, props: { spriteFrame: panelFrame('as_answers', '#f7ead7', 680, 214, 24, '#c9a27a', 5) } }],
        children: [
          {
            name: 'answerBoard',
            width: CELLS_PER_ROW * CELL_SIZE + (CELLS_PER_ROW - 1) * CELL_GAP,
            height: 2 * CELL_SIZE + CELL_GAP,
            components: [{ type: Layout, props: { type: 'grid', columns: CELLS_PER_ROW, spacingX: CELL_GAP, spacingY: CELL_GAP } }],
          },
        ],
      },
      {
        name: 'tipBoard',
        y: BOARD_Y,
        width: 460,
        height: 96,
        active: false,
        components: [{ type: Sprite, props: { spriteFrame: panelFrame('as_tip', '#000000b3', 460, 96, 48) } }],
        children: [{ name: 'word', width: 440, height: 80, color: '#ffffff', components: [{ type: Label, props: { string: '', fontSize: 38, bold: true } }] }],
      },
    ],
  });
}
