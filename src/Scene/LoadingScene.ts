/*
 * Describes the start-up screen as one constant tree of nodes, whose pictures are drawn as soon as
 * the module loads. No behaviour is written here: the Loading component on the canvas is handed
 * the bar, the tip, the two panels and their buttons. Each hand-over is a ref by path, built from
 * node names, so renaming or moving a node means changing every path that runs through it. Sibling
 * order counts too, as later children sit above earlier ones. The privacy panel is part of the
 * tree from the start and not hidden here, while the retry panel starts inactive.
 */
import { BlockInputEvents, Button, FONT_SERIF, Label, Mask, ProgressBar, ref, ScrollView, Sprite, type NodeDef, type SceneDef } from '../kit';
import { Loading } from '../core/Loading';
import { LOADING_TEXT, RETRY_MESSAGE } from '../core/startTexts';
import { PRIVACY_NOTICE } from './privacyNotice';
import { INK, PAPER, rectFrame } from './art';

/**
 * One number keeps the track, its fill and the ProgressBar's totalLength equal. The fill is
 * anchored at its left edge (anchorX 0) and placed at -BAR_WIDTH / 2, which is -280, the left end
 * of the centred track. It starts with width 0, so the bar is empty at first and has its left end
 * fixed while it widens.
 */
const BAR_WIDTH = 560;

/**
 * Carries no click handler: the Button is reached through a ref that ends in `name`, so `name`
 * must match the last part of the path given to Loading, as in "onPrivary/content/okBtn". The size
 * is fixed at 240 × 90. With centres at -150 and 150 the two privacy buttons leave 60 between them
 * and end at ±270, inside the 640-wide card.
 */
function textButton(name: string, x: number, y: number, text: string, fill: string): NodeDef {
  return {
    name,
    x,
    y,
    width: 240,
    height: 90,
    components: [{ type: Sprite, props: { spriteFrame: rectFrame(name, fill, 240, 90, 36) } }, { type: Button }],
    children: [{ name: 'label', width: 240, height: 90, components: [{ type: Label, props: { string: text, fontSize: 36, bold: true } }] }],
  };
}

/** The start-up scene: title, progress bar, "加载中…", the privacy panel and the retry panel. */
export const LoadingScene: SceneDef = {
  name: 'Loading',
  canvas: {
    components: [
      {
        type: Loading,
        props: {
          progressBar: ref('progress', ProgressBar),
          onPrivary: ref('onPrivary'),
          onOkbutton: ref('onPrivary/content/okBtn', Button),
          onNobutton: ref('onPrivary/content/noBtn', Button),
          tipLabel: ref('tip', Label),
          retryPnl: ref('retryPnl'),
          retryButton: ref('retryPnl/retryBtn', Button),
        },
      },
    ],
    children: [
      { name: 'bg', width: 3000, height: 3000, components: [{ type: Sprite, props: { spriteFrame: rectFrame('paper', PAPER, 16, 16) } }] },
      { name: 'title', y: 300, color: INK, width: 700, height: 140, components: [{ type: Label, props: { string: '汉字游戏盒', fontSize: 96, bold: true } }] },
      {
        name: 'progress',
        y: -450,
        width: BAR_WIDTH,
        height: 28,
        components: [
          { type: Sprite, props: { spriteFrame: rectFrame('bar_bg', '#e6d3b3', BAR_WIDTH, 28, 14) } },
          { type: ProgressBar, props: { barSprite: ref('progress/bar'), totalLength: BAR_WIDTH } },
        ],
        children: [{ name: 'bar', x: -BAR_WIDTH / 2, width: 0, height: 28, anchorX: 0, components: [{ type: Sprite, props: { spriteFrame: rectFrame('bar', '#3cb95d', BAR_WIDTH, 28, 14) } }] }],
      },
      { name: 'tip', y: -500, color: INK, width: 700, height: 60, components: [{ type: Label, props: { string: LOADING_TEXT, fontSize: 30 } }] },
      {
        name: 'onPrivary',
        width: 750,
        height: 1334,
        children: [
          {
            name: 'mask',
            width: 3000,
            height: 3000,
            opacity: 150,
            components: [{ type: Sprite, props: { spriteFrame: rectFrame('dim', '#000000', 16, 16) } }, { type: BlockInputEvents }],
          },
          {
            name: 'content',
            // Raised so the bar and its tip stay visible below the card.
            y: 60,
            width: 640,
            height: 900,
            components: [{ type: Sprite, props: { spriteFrame: rectFrame('card', '#fff8ec', 640, 900, 36, '#e2c79b') } }],
            children: [
              { name: 'title', y: 385, color: INK, width: 600, height: 80, components: [{ type: Label, props: { string: '隐私政策', fontSize: 44, bold: true } }] },
              {
                name: 'scroll',
                y: 20,
                width: 580,
                height: 600,
                components: [{ type: Mask }, { type: ScrollView, props: { content: ref('onPrivary/content/scroll/view'), vertical: true } }],
                children: [
                  {
                    name: 'view',
                    color: INK,
                    width: 580,
                    height: 1900,
                    components: [
                      {
                        type: Label,
                        props: { string: PRIVACY_NOTICE, fontSize: 26, lineHeight: 40, fontFamily: FONT_SERIF, enableWrapText: true, horizontalAlign: 'left', verticalAlign: 'top' },
                      },
                    ],
                  },
                ],
              },
              textButton('noBtn', -150, -370, '不同意', '#b8bec6'),
              textButton('okBtn', 150, -370, '同意', '#3cb95d'),
            ],
          },
        ],
      },
      {
        // Last, so it sits above the privacy panel: a stalled start-up must stay answerable.
        name: 'retryPnl',
        y: -560,
        width: 700,
        height: 200,
        active: false,
        children: [
          { name: 'message', y: 40, color: '#c0392b', width: 680, height: 60, components: [{ type: Label, props: { string: RETRY_MESSAGE, fontSize: 30 } }] },
          textButton('retryBtn', 0, -40, '重试', '#f6c344'),
        ],
      },
    ],
  },
};
