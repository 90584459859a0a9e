/**
 * The menu and economy panels of the game scene: the start panel with the mode menu, the top
 * bar with energy and keys, the energy panel and the unlock window.
 */
import { Label, ProgressBar, ref, Sprite, type NodeDef } from '../kit';
import { BattleManager } from '../ui/BattleManager';
import { EnergyView } from '../ui/EnergyView';
import { itemLayer as ItemLayer } from '../ui/itemLayer';
import { StartView } from '../ui/StartView';
import { rectFrame } from './art';
import { button, click, COLORS, dimmedPanel, keyFrame, picture, roundButton, text } from './gameParts';

const menu = (handler: string) => click('startPnl', 'BattleManager', handler);
const start = (handler: string) => click('startPnl', 'StartView', handler);

/** The six main modes in the menu's order, with their captions and colours. */
const MAIN_MODES: Array<[string, string, string, string]> = [
  ['WrongWords', '错别字', '找出作文里的错字', COLORS.red],
  ['WordsLine', '连词', '一笔连出成语', COLORS.blue],
  ['MusicLine', '听歌', '接上下一句', COLORS.purple],
  ['Matching', '配对', '九宫格连连看', COLORS.teal],
  ['FindWords', '找字', '大字里藏小字', COLORS.orange],
  ['AddStroke', '添笔', '加一笔变新字', COLORS.green],
];

/** The further modes of the pop-up. */
const MORE_MODES: Array<[string, string]> = [
  ['CutGame', '切切乐'],
  ['HelpGoHome', '回家'],
  ['CatchGame', '抓抓乐'],
  ['MoveFence', '移栅栏'],
  ['Fruit', '切水果'],
  ['ZhaZhen', '扎针'],
  ['Bottle', '摇瓶子'],
  ['MaoMiDaZuoZhan', '猫咪消消'],
];

/** The start panel: title, the big play button with the current level, the mode buttons. */
export function startPanel(): NodeDef {
  return {
    name: 'startPnl',
    width: 750,
    height: 1334,
    components: [
      {
        type: StartView,
        props: {
          choosePnl: ref('choosePnl'),
          settingPnl: ref('settingPnl'),
          startLabel: ref('itemLayer/钥匙/start', Label),
          gameLabel: ref('gamePnl/buttons/btnAddKey/keyBadge/keys', Label),
          overLabel: ref('gameoverPnl/content/overKeys/overLabel', Label),
          playButton: ref('startPnl/playButton'),
          showLvLabel: ref('startPnl/playButton/showLvLabel', Label),
          deskTopBtn: ref('startPnl/deskTopBtn'),
        },
      },
      {
        type: BattleManager,
        props: {
          layerStart: ref('startPnl'),
          layerGame: ref('gamePnl'),
          layerGameOver: ref('gameoverPnl'),
          settingPnl: ref('settingPnl'),
          modeBtn: MAIN_MODES.map(([mode]) => ref('startPnl/modeBtn/btn' + mode)),
          moreModeLayer: ref('startPnl/moreModeLayer'),
          trangleInPastBtn: ref('startPnl/moreModeBtn/trangleInPastBtn'),
          unlockWindow: ref('unlockWindow'),
          unlockLabelStr: ref('unlockWindow/content/unlockLabelStr', Label),
        },
      },
    ],
    children: [
      text('title', '汉字游戏盒', { y: 470, size: 96, bold: true, width: 700, height: 140 }),
      text('subtitle', '识字 · 找错 · 连词 · 添笔', { y: 385, size: 32, width: 700 }),
      button('playButton', '开始游戏', {
        y: 210,
        width: 420,
        height: 130,
        fill: COLORS.green,
        size: 54,
        clicks: [menu('clickModeWrongWords')],
        children: [text('showLvLabel', '第1关', { y: -92, size: 30, width: 300 })],
      }),
      {
        name: 'modeBtn',
        y: -90,
        width: 660,
        height: 380,
        children: MAIN_MODES.map(([mode, caption, hint, fill], i) =>
          button('btn' + mode, caption, {
            x: -215 + (i % 3) * 215,
            y: 95 - Math.floor(i / 3) * 190,
            width: 190,
            height: 150,
            fill,
            size: 42,
            clicks: [menu('clickMode' + mode)],
            children: [text('hint', hint, { y: -44, size: 20, color: COLORS.white, width: 180, height: 30 })],
          }),
        ),
      },
      button('moreModeBtn', '更多玩法', {
        y: -380,
        width: 300,
        height: 86,
        fill: COLORS.yellow,
        color: COLORS.ink,
        size: 34,
        clicks: [menu('clickMoreModeBtn')],
        children: [text('trangleInPastBtn', '▼', { x: 118, size: 26, width: 40, height: 40, color: COLORS.ink })],
      }),
      {
        name: 'moreModeLayer',
        y: -210,
        width: 660,
        height: 260,
        active: false,
        components: [{ type: Sprite, props: { spriteFrame: rectFrame('moreBg', COLORS.card, 660, 260, 30, COLORS.cardEdge) } }],
        children: MORE_MODES.map(([mode, caption], i) =>
          button('btn' + mode, caption, { x: -240 + (i % 4) * 160, y: 60 - Math.floor(i / 4) * 120, width: 146, height: 96, fill: COLORS.orange, size: 28, clicks: [menu('clickMode' + mode)] }),
        ),
      },
      roundButton('settingBtn', '⚙', '设置', { x: -305, y: 540, fill: COLORS.grey, clicks: [start('settingCallback')] }),
      button('privacyBtn', '隐私政策', { x: -255, y: -560, width: 160, height: 60, fill: COLORS.grey, size: 24, clicks: [menu('clickPrivay')] }),
      button('kefuBtn', '联系客服', { x: -85, y: -560, width: 160, height: 60, fill: COLORS.grey, size: 24, clicks: [menu('clickKeFu')] }),
      button('clearBtn', '清理缓存', { x: 85, y: -560, width: 160, height: 60, fill: COLORS.grey, size: 24, clicks: [start('clearStorage')] }),
      button('deskTopBtn', '添加到桌面', {
        x: 255,
        y: -560,
        width: 160,
        height: 60,
        fill: COLORS.blue,
        size: 24,
        active: false,
        clicks: [start('addToDeskTop')],
        children: [text('arrow', '⬇', { y: 120, size: 40, width: 60, height: 60 })],
      }),
    ],
  };
}

/** The top bar: energy and keys, over the start panel and the level host. */
export function itemLayer(): NodeDef {
  return {
    name: 'itemLayer',
    y: 630,
    width: 750,
    height: 100,
    components: [
      {
        type: ItemLayer,
        props: { energyAmountStr: ref('itemLayer/energy/energyAmount', Label), energyView: ref('energyPnl'), breatheBtn: [ref('itemLayer/energy/addEnergy')] },
      },
    ],
    children: [
      {
        name: 'energy',
        x: -20,
        width: 190,
        height: 64,
        components: [{ type: Sprite, props: { spriteFrame: rectFrame('energyBg', 'rgba(90,59,30,0.15)', 190, 64, 32) } }],
        children: [
          text('icon', '⚡', { x: -70, size: 40, color: COLORS.orange, width: 50, height: 60 }),
          text('energyAmount', '5', { x: 0, size: 34, width: 80, height: 60, bold: true }),
          button('addEnergy', '+', { x: 70, width: 50, height: 50, fill: COLORS.green, size: 34, clicks: [click('itemLayer', 'itemLayer', 'clickAddEnergyBtn')] }),
        ],
      },
      {
        name: '钥匙',
        x: 190,
        width: 170,
        height: 64,
        components: [{ type: Sprite, props: { spriteFrame: rectFrame('keyBg', 'rgba(90,59,30,0.15)', 170, 64, 32) } }],
        children: [picture('icon', keyFrame(), { x: -55 }), text('start', '1', { x: 20, size: 34, width: 80, height: 60, bold: true })],
      },
    ],
  };
}

/** The energy panel: a video for five energy, the day's videos against three. */
export function energyPanel(): NodeDef {
  const panel = (handler: string) => click('energyPnl', 'EnergyView', handler);
  return dimmedPanel('energyPnl', {
    title: '体力不足',
    height: 680,
    components: [{ type: EnergyView, props: { videoAmount: ref('energyPnl/content/videoAmount', Label), energyProgressBar: ref('energyPnl/content/energyProgressBar', ProgressBar) } }],
    children: [
      text('icon', '⚡', { y: 170, size: 120, color: COLORS.orange, width: 200, height: 160 }),
      text('message', '看一段视频，体力 +5', { y: 60, size: 34, width: 520, bold: true }),
      text('daily', '每天看满 3 次，当天体力无限', { y: 10, size: 26, width: 520 }),
      {
        name: 'energyProgressBar',
        y: -50,
        width: 400,
        height: 28,
        components: [{ type: Sprite, props: { spriteFrame: rectFrame('epBg', '#e6d3b3', 400, 28, 14) } }, { type: ProgressBar, props: { barSprite: ref('energyPnl/content/energyProgressBar/bar'), totalLength: 400 } }],
        children: [{ name: 'bar', x: -200, width: 0, height: 28, anchorX: 0, components: [{ type: Sprite, props: { spriteFrame: rectFrame('epBar', COLORS.green, 400, 28, 14) } }] }],
      },
      text('videoAmount', '0/3', { y: -95, size: 28, width: 200, bold: true }),
      button('videoBtn', '看视频得体力', { y: -180, width: 340, height: 100, fill: COLORS.purple, clicks: [panel('clickAddBtn')] }),
      button('closeBtn', '关闭', { y: -285, width: 180, height: 64, fill: COLORS.grey, size: 26, clicks: [panel('clickCloseBtn')] }),
    ],
  });
}

/** The mode menu's unlock window. */
export function unlockWindow(): NodeDef {
  return dimmedPanel('unlockWindow', {
    title: '解锁玩法',
    height: 560,
    children: [
      text('message', '通关全部普通关卡即可解锁，\n或观看视频立即解锁', { y: 90, size: 30, width: 520, height: 110, wrap: true }),
      text('unlockLabelStr', '进度：0/40', { y: -10, size: 32, width: 400, bold: true }),
      button('unlockBtn', '看视频解锁', { y: -120, width: 320, height: 96, fill: COLORS.purple, clicks: [menu('clickUnlockModeBtn')] }),
      button('closeBtn', '关闭', { y: -220, width: 180, height: 64, fill: COLORS.grey, size: 26, clicks: [menu('closeUnlockWindow')] }),
    ],
  });
}
