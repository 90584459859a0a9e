import { BlockInputEvents, Button, FONT_SERIF, Label, Mask, ProgressBar, ref, ScrollView, Sprite, type NodeDef, type SceneDef } from '../kit';
import { Loading } from '../core/Loading';
import { RETRY_MESSAGE } from '../core/Loading';
import { PRIVACY_NOTICE } from './privacyNotice';

const BAR_WIDTH = 560;

function textButton(name: string, x: number, y: number, text: string, fill: string): NodeDef {
  return {
    name,
    x,
    y,
    width: 240,
    height: 90,
    color: fill,
    components: [{ type: Button }],
    children: [{ name: 'label', width: 240, height: 90, components: [{ type: Label, props: { string: text, fontSize: 36, bold: true } }] }],
  };
}

/** The start-up scene: title, progress bar, "加载中…", the privacy panel and the retry panel. */
export const LoadingScene: SceneDef = {
  name: 'Loading',
  canvas: {
    color: '#fdf3e1',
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
      { name: 'title', y: 300, width: 700, height: 140, components: [{ type: Label, props: { string: '汉字游戏盒', fontSize: 96, bold: true } }] },
      {
        name: 'progress',
        y: -420,
        width: BAR_WIDTH,
        height: 28,
        color: '#e6d3b3',
        components: [{ type: ProgressBar, props: { barSprite: ref('progress/bar'), totalLength: BAR_WIDTH } }],
        children: [{ name: 'bar', x: -BAR_WIDTH / 2, width: 0, height: 28, anchorX: 0, color: '#3cb95d' }],
      },
      { name: 'tip', y: -480, width: 700, height: 60, components: [{ type: Label, props: { string: '加载中…', fontSize: 30 } }] },
      {
        name: 'onPrivary',
        width: 750,
        height: 1334,
        children: [
          { name: 'mask', width: 3000, height: 3000, color: '#000000', opacity: 150, components: [{ type: BlockInputEvents }] },
          {
            name: 'content',
            width: 640,
            height: 960,
            color: '#fff8ec',
            components: [{ type: Sprite }],
            children: [
              { name: 'title', y: 410, width: 600, height: 80, components: [{ type: Label, props: { string: '隐私政策', fontSize: 44, bold: true } }] },
              {
                name: 'scroll',
                y: 20,
                width: 580,
                height: 660,
                components: [{ type: Mask }, { type: ScrollView, props: { content: ref('onPrivary/content/scroll/view'), vertical: true } }],
                children: [
                  {
                    name: 'view',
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
              textButton('noBtn', -150, -400, '不同意', '#b8bec6'),
              textButton('okBtn', 150, -400, '同意', '#3cb95d'),
            ],
          },
        ],
      },
      {
        // Last, so it sits above the privacy panel: a stalled start-up must stay answerable.
        name: 'retryPnl',
        y: -600,
        width: 700,
        height: 200,
        active: false,
        children: [
          { name: 'message', y: 50, width: 680, height: 60, components: [{ type: Label, props: { string: RETRY_MESSAGE, fontSize: 30 } }] },
          textButton('retryBtn', 0, -40, '重试', '#f6c344'),
        ],
      },
    ],
  },
};
