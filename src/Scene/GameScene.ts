import { Label, Sprite, type SceneDef } from '../kit';
import { INK, PAPER, rectFrame } from './art';

/** Stand-in game scene until its panels exist: the level host's node path and a label. */
export const GameScene: SceneDef = {
  name: 'Game',
  canvas: {
    children: [
      { name: 'bg', width: 3000, height: 3000, components: [{ type: Sprite, props: { spriteFrame: rectFrame('paper', PAPER, 16, 16) } }] },
      { name: 'title', y: 400, color: INK, width: 700, height: 100, components: [{ type: Label, props: { string: '汉字游戏盒', fontSize: 64, bold: true } }] },
      {
        name: 'gamePnl',
        width: 750,
        height: 1334,
        children: [{ name: 'gameNode', width: 750, height: 1000 }],
      },
      { name: 'notice', y: -500, color: INK, width: 700, height: 60, components: [{ type: Label, props: { string: '游戏场景建设中', fontSize: 32 } }] },
    ],
  },
};
