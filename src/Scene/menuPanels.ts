/**
 * The menu and economy panels of the game scene: the start panel with the mode menu, the top
 * bar with energy and keys, the energy panel, the unlock window, the level and chapter
 * choosers, the reward panel and the hint, key and skip panels of the level host.
 */
import { Button, LayerShade, Label, Mask, PageView, Prefab, ProgressBar, ref, ScrollView, Sprite, SpriteFrame, type NodeDef } from '../kit';
import { FUN_LEVELS } from '../levels';
import { addChoose } from '../ui/addChoose';
import { BattleManager } from '../ui/BattleManager';
import { ChooseView } from '../ui/ChooseView';
import { EnergyView } from '../ui/EnergyView';
import { gainKeyView } from '../ui/gainKeyView';
import { itemLayer as ItemLayer } from '../ui/itemLayer';
import { PrefabToLv } from '../ui/PrefabToLv';
import { rewardView } from '../ui/rewardView';
import { SkipLevel } from '../ui/SkipLevel';
import { StartView } from '../ui/StartView';
import { TipsView } from '../ui/TipsView';
import { menuEntry, menuModes } from '../core/modeRegistry';
import type { MODE } from '../core/MODE';
import { PAPER, rectFrame } from './art';
import { backArrowFrame, boltFrame, button, cardFrame, circlePath, click, COLORS, dimmedPanel, discFrame, downTriangleFrame, gearFrame, giftFrame, keyFrame, picture, rounded, roundButton, screenLayer, text } from './gameParts';

/**
 * The target is always the start panel, because that is the node that carries BattleManager.
 * Windows outside it, such as the unlock window and the scripted levels, use this too, so their
 * buttons depend on startPnl keeping both its name and that component.
 */
const menu = (handler: string, data?: string) => click('startPnl', 'BattleManager', handler, data);
/**
 * Same idea for StartView, the other component on the start panel; the clear-data window also
 * sends its clicks here.
 */
const start = (handler: string) => click('startPnl', 'StartView', handler);

/** A mode button's caption, line under it and colour, from the mode's menu entry. */
function modeButton(mode: MODE): { caption: string; subtitle: string; fill: string } {
  // A mode without a menu entry still gets a usable button: its own id as caption, no line under
  // it, and orange.
  const m = menuEntry(mode);
  // The colour is a key of COLORS, not a colour value, and the fallback is applied before the
  // lookup. An entry with "teal" gives "#23a69a"; one with no colour looks up "orange" and gives
  // "#f39c32".
  return { caption: m?.caption ?? mode, subtitle: m?.subtitle ?? '', fill: COLORS[m?.colour ?? 'orange'] };
}

/**
 * The main grid: three buttons a row, a short last row centred. Two rows fill its height; more
 * rows come closer together, with lower buttons and smaller captions.
 */
const MAIN_COLUMNS = 3;
/**
 * Equals two full rows of 190 and also the height written out on the modeBtn node, so change them
 * together.
 */
const MAIN_GRID_HEIGHT = 380;
/**
 * Upper limit of the row distance: with one row or two the buttons stand this far apart, and only
 * a third row makes the pitch shrink.
 */
const MAIN_ROW_PITCH = 190;
/**
 * Buttons are 190 wide, so this leaves gaps of 25, and three of them span 2 × 215 + 190 = 620 of
 * the 660-wide holder.
 */
const MAIN_COLUMN_PITCH = 215;
/**
 * Gives startPanel one set of measures for the whole grid, so all buttons share a height and
 * caption size whatever row they are in.
 */
function mainGrid(count: number): { rows: number; pitch: number; height: number; captionSize: number } {
  // At least one row, even for an empty menu, because the next line divides by it. Seven entries
  // give ceil(7 / 3) = 3.
  const rows = Math.max(1, Math.ceil(count / MAIN_COLUMNS));
  // Two rows give min(190, 190) = 190; three give 380 / 3, about 126.7; four give 95.
  const pitch = Math.min(MAIN_ROW_PITCH, MAIN_GRID_HEIGHT / rows);
  // Keeps at least 20 free between rows. At a pitch of 190 the cap of 150 wins and the gap is 40;
  // at 126.7 the button is about 106.7 high.
  const height = Math.min(150, pitch - 20);
  // The large caption goes only with full-height buttons, so it is used for up to two rows; from
  // three rows on the size is 34.
  return { rows, pitch, height, captionSize: height >= 150 ? 42 : 34 };
}

/** x of entry `i` of `count` in rows of `columns`, `pitch` apart, the last row centred when short. */
function rowX(i: number, count: number, columns: number, pitch: number): number {
  // Entries fill the rows in order: with three columns, entry 4 is in row 1.
  const row = Math.floor(i / columns);
  // What is left for this row, capped at a full one. With 5 entries in 3 columns, row 0 has 3 and
  // row 1 has 5 - 3 = 2.
  const inRow = Math.min(columns, count - row * columns);
  // Subtracting half of the row's last index centres it on x = 0. At a pitch of 215 a full row
  // lands on -215, 0 and 215, and a last row of two on -107.5 and 107.5.
  return ((i % columns) - (inRow - 1) / 2) * pitch;
}

/** The more-modes pop-up: four buttons a row, 120 apart, and the scripted levels' row under them. */
const MORE_COLUMNS = 4;
/**
 * The pop-up's buttons are 96 high, which leaves 24 between rows. Height, first row and the
 * scripted levels' row are all computed from this number, so the three stay in step.
 */
const MORE_ROW_PITCH = 120;
/**
 * The panel height and the place of the scripted levels' button both use this count; if they
 * counted differently, the button would leave the panel's last row.
 */
function moreRows(count: number): number {
  // An empty list still counts as one row, so the pop-up then keeps a blank row above the scripted
  // levels. Five modes give two rows.
  return Math.max(1, Math.ceil(count / MORE_COLUMNS));
}
/**
 * The extra row is for the scripted levels' button, and the 20 is padding shared by top and
 * bottom.
 */
function morePanelHeight(count: number): number {
  // Four modes or fewer give 20 + 2 × 120 = 260; five to eight give 20 + 3 × 120 = 380.
  return 20 + (moreRows(count) + 1) * MORE_ROW_PITCH;
}

/** The start panel: title, the big play button with the current level, the mode buttons. */
export function startPanel(): NodeDef {
  // The order of this list is the order of the buttons and also of the modeBtn refs handed to
  // BattleManager. Both are mapped from it, so index i means the same mode in each.
  const main = menuModes('main');
  // These buttons are not handed over as a list; BattleManager gets only the pop-up node that
  // holds them. Four of them, 146 wide and 160 apart, span 626, the width given to the scripted
  // levels' button below.
  const more = menuModes('more');
  // Worked out once, outside the map over the modes, since it depends on their number alone.
  const grid = mainGrid(main.length);
  // Used for both the node and its background picture, so the card keeps fitting its contents as
  // modes are added.
  const moreHeight = morePanelHeight(more.length);
  // Centre of the first row, measured from the panel's middle: take off the padding, go up half
  // the rest, then down half a row. For two rows of modes that is 180 - 60 = 120, so the modes
  // stand at 120 and 0 and the scripted levels at -120.
  const moreTop = (moreHeight - 20) / 2 - MORE_ROW_PITCH / 2;
  // Two components share this node, and many of their refs lead to panels made by other builders,
  // such as choosePnl, gamePnl and unlockWindow, so those names are part of a contract between the
  // builders. The pop-up overlaps the mode grid and must stay after it among the children to be
  // drawn on top. It starts inactive, as do the desktop button and the locks on the modes.
  return {
    name: 'startPnl',
    width: 750,
    height: 1334,
    components: [
      screenLayer(),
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
          clearPnl: ref('clearPnl'),
        },
      },
      {
        type: BattleManager,
        props: {
          layerStart: ref('startPnl'),
          layerGame: ref('gamePnl'),
          layerGameOver: ref('gameoverPnl'),
          settingPnl: ref('settingPnl'),
          modeBtn: main.map((mode) => ref('startPnl/modeBtn/btn' + mode)),
          moreModeLayer: ref('startPnl/moreModeLayer'),
          trangleInPastBtn: ref('startPnl/moreModeBtn/trangleInPastBtn'),
          unlockWindow: ref('unlockWindow'),
          unlockLabelStr: ref('unlockWindow/content/unlockLabelStr', Label),
          funLevelsPnl: ref('funLevelsPnl'),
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
        children: main.map((mode, i) => {
          // Only the main grid uses the subtitle; the pop-up's buttons take the caption alone and
          // are all orange.
          const { caption, subtitle, fill } = modeButton(mode);
          // The mode's id is woven into two names: "btn" + mode must match the modeBtn refs above,
          // and "clickMode" + mode names the BattleManager method that a tap runs, so a new mode
          // in the menu needs such a method. Rows are centred on the holder: two stand at y 95 and
          // -95, three at about 126.7, 0 and -126.7. The hint rises with lower buttons, from -44
          // at height 150 to about -36 at 106.7, to stay on the face.
          return button('btn' + mode, caption, {
            x: rowX(i, main.length, MAIN_COLUMNS, MAIN_COLUMN_PITCH),
            y: ((grid.rows - 1) / 2 - Math.floor(i / MAIN_COLUMNS)) * grid.pitch,
            width: 190,
            height: grid.height,
            fill,
            size: grid.captionSize,
            clicks: [menu('clickMode' + mode)],
            children: [
              text('hint', subtitle, { y: -Math.min(44, grid.height / 2 - 17), size: 20, color: COLORS.white, width: 180, height: 30 }),
              // Shown while the mode is locked: a tap opens the unlock window, not the mode.
              picture('lock', modeLock(), { x: 74, y: grid.height / 2 - 21, active: false }),
            ],
          });
        }),
      },
      button('moreModeBtn', '更多玩法', {
        y: -380,
        width: 300,
        height: 86,
        fill: COLORS.yellow,
        color: COLORS.ink,
        size: 34,
        clicks: [menu('clickMoreModeBtn')],
        children: [picture('trangleInPastBtn', downTriangleFrame(COLORS.ink), { x: 118, width: 34, height: 34 })],
      }),
      {
        name: 'moreModeLayer',
        y: -150,
        width: 660,
        height: moreHeight,
        active: false,
        components: [{ type: Sprite, props: { spriteFrame: rectFrame('moreBg', COLORS.card, 660, moreHeight, 30, COLORS.cardEdge) } }],
        children: [
          ...more.map((mode, i) =>
          button('btn' + mode, modeButton(mode).caption, {
            x: rowX(i, more.length, MORE_COLUMNS, 160),
            y: moreTop - Math.floor(i / MORE_COLUMNS) * MORE_ROW_PITCH,
            width: 146,
            height: 96,
            fill: COLORS.orange,
            size: 28,
            clicks: [menu('clickMode' + mode)],
            // Shown by the mode menu while this build has no package for the mode.
            children: [text('soon', '敬请期待', { y: -30, size: 20, color: COLORS.white, width: 130, height: 26, active: false })],
          }),
          ),
          // The scripted levels, which no place of the normal order reaches.
          button('btnFunLevels', '趣味关卡 · 6关', { y: moreTop - moreRows(more.length) * MORE_ROW_PITCH, width: 626, height: 96, fill: COLORS.purple, size: 30, clicks: [menu('clickFunLevels')] }),
        ],
      },
      roundButton('settingBtn', '', '设置', { x: -305, y: 540, fill: COLORS.grey, clicks: [start('settingCallback')], icon: gearFrame(COLORS.grey) }),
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
  // The node's name matters beyond this builder: screenLayer lists it as the one node that still
  // takes touches while a full screen is open, and StartView's key label is found through
  // "itemLayer/钥匙/start". The Chinese node name is therefore part of a path, not a text to
  // translate. The component is imported as ItemLayer only because this function already has its
  // name; the click targets still use "itemLayer". The "5" and "1" are starting texts of the
  // labels.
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
      // Drawn over the level host, whose own panels open under it: it fades while one is open.
      { type: LayerShade },
    ],
    children: [
      {
        name: 'energy',
        x: -40,
        width: 180,
        height: 64,
        components: [{ type: Sprite, props: { spriteFrame: rectFrame('energyBg', 'rgba(90,59,30,0.15)', 180, 64, 32) } }],
        children: [
          picture('icon', boltFrame(), { x: -62, width: 44, height: 44 }),
          text('energyAmount', '5', { x: 0, size: 34, width: 80, height: 60, bold: true }),
          button('addEnergy', '+', { x: 62, width: 50, height: 50, fill: COLORS.green, size: 34, clicks: [click('itemLayer', 'itemLayer', 'clickAddEnergyBtn')] }),
        ],
      },
      {
        name: '钥匙',
        x: 160,
        width: 150,
        height: 64,
        components: [{ type: Sprite, props: { spriteFrame: rectFrame('keyBg', 'rgba(90,59,30,0.15)', 150, 64, 32) } }, { type: Button, props: { zoomScale: 1.05, clickEvents: [click('itemLayer', 'itemLayer', 'clickKeys')] } }],
        children: [picture('icon', keyFrame(), { x: -45 }), text('start', '1', { x: 15, size: 34, width: 80, height: 60, bold: true })],
      },
    ],
  };
}

/** The energy panel: a video for five energy, the day's videos against three. */
export function energyPanel(): NodeDef {
  // Unlike the menu's windows, this panel carries its own component, so its clicks go to the panel
  // itself.
  const panel = (handler: string) => click('energyPnl', 'EnergyView', handler);
  // dimmedPanel puts the children under a "content" node, which is why the refs have that extra
  // step, and it leaves the panel inactive until something opens it. The bar's length of 400 is
  // repeated in the track, both pictures and totalLength, and the fill's x is minus half of it; a
  // new length has to go into all of them.
  return dimmedPanel('energyPnl', {
    title: '体力不足',
    height: 680,
    components: [{ type: EnergyView, props: { videoAmount: ref('energyPnl/content/videoAmount', Label), energyProgressBar: ref('energyPnl/content/energyProgressBar', ProgressBar) } }],
    children: [
      picture('icon', boltFrame(), { y: 170, width: 130, height: 130 }),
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
  // Has no component of its own: BattleManager on the start panel holds refs to the window and its
  // progress label and gets both clicks. The label starts hidden, so its "0/40" is not seen unless
  // code switches it on. It still has to exist, since BattleManager's ref leads to it.
  return dimmedPanel('unlockWindow', {
    title: '解锁玩法',
    height: 560,
    children: [
      // No menu leads to the normal levels, so their progress is kept but not offered as a way.
      text('message', '观看一段视频，\n立即解锁这个玩法', { y: 80, size: 32, width: 520, height: 110, wrap: true }),
      text('unlockLabelStr', '进度：0/40', { y: -10, size: 32, width: 400, bold: true, active: false }),
      button('unlockBtn', '看视频解锁', { y: -120, width: 320, height: 96, fill: COLORS.purple, clicks: [menu('clickUnlockModeBtn')] }),
      button('closeBtn', '关闭', { y: -220, width: 180, height: 64, fill: COLORS.grey, size: 26, clicks: [menu('closeUnlockWindow')] }),
    ],
  });
}

/** Asks before "清理缓存" wipes the game's data, and says what goes. */
export function clearConfirmPanel(): NodeDef {
  // The start panel's button calls clearStorage, while the confirm button here calls a separate
  // handler, confirmClearStorage; keep the two apart, or the question loses its purpose. The list
  // of what goes is fixed text, so it has to be edited by hand when the stored data changes.
  // Cancel has the green face and confirm the red one.
  return dimmedPanel('clearPnl', {
    title: '清理缓存',
    height: 600,
    children: [
      text('message', '清理后，本机保存的游戏数据将全部删除，且无法恢复：', { y: 170, size: 28, width: 520, height: 84, wrap: true, align: 'left' }),
      text('lost', '· 各玩法的关卡进度和已过的关卡\n· 钥匙和体力\n· 看视频解锁的玩法\n· 音乐、震动等设置', { y: 40, size: 28, width: 520, height: 180, wrap: true, align: 'left' }),
      text('after', '游戏将从头开始。', { y: -75, size: 28, width: 520, height: 44, align: 'left' }),
      button('cancelBtn', '取消', { x: -130, y: -195, width: 220, height: 90, fill: COLORS.green, clicks: [start('closeClearPanel')] }),
      button('confirmBtn', '清理', { x: 130, y: -195, width: 220, height: 90, fill: COLORS.red, clicks: [start('confirmClearStorage')] }),
    ],
  });
}

/** The scripted levels, three a row: a tap plays one for one energy; a passed one shows its tick. */
export function funLevelsPanel(): NodeDef {
  // Columns stand at x -180, 0 and 180, rows at y 70 and -120. The level travels to clickFunLevel
  // as a string, and the node is named after the level, not its place in the list. Six entries
  // fill the two rows; a seventh would start a row at y -310, below the close button at -250 and
  // on the card's lower edge, so more levels need a taller panel. The start panel's button states
  // its count in plain text as well.
  return dimmedPanel('funLevelsPnl', {
    title: '趣味关卡',
    height: 620,
    children: [
      text('message', '画一画、拖一拖，动动脑筋过关', { y: 190, size: 28, width: 520 }),
      // Numbered as the level host shows them ("第 93 关").
      ...FUN_LEVELS.map(({ level, name }, i) =>
        button('lv' + level, String(level), {
          x: -180 + (i % 3) * 180,
          y: 70 - Math.floor(i / 3) * 190,
          width: 160,
          height: 160,
          fill: COLORS.orange,
          size: 56,
          clicks: [menu('clickFunLevel', String(level))],
          children: [
            text('name', name, { y: -52, size: 24, color: COLORS.white, width: 156, height: 34, bold: true }),
            text('pass', '✓', { x: 56, y: 56, size: 34, color: COLORS.green, width: 44, height: 44, bold: true, active: false }),
          ],
        }),
      ),
      button('closeBtn', '关闭', { y: -250, width: 180, height: 64, fill: COLORS.grey, size: 26, clicks: [menu('closeFunLevels')] }),
    ],
  });
}

// ---- level chooser -------------------------------------------------------------------------

/** Pages of the level chooser: enough for the longest mode that reaches it (50 levels, 12 a page). */
export const CHOOSER_PAGES = 5;
/**
 * Side of the square level cell. The lock, tick and play mark have fixed offsets that do not
 * follow it: the 56-wide tick at 56 reaches 84, just inside the half side of 85.
 */
const CELL = 170;

/** A white padlock in a dark disc, for the corner of a locked mode's button. */
const modeLock = (): SpriteFrame =>
  SpriteFrame.fromVector('modeLock', {
    width: 48,
    height: 48,
    paths: [
      { d: circlePath(24, 24, 23), fill: 'rgba(60,40,20,0.55)', stroke: '#ffffff', lineWidth: 3 },
      { d: 'M17 23 V18 A7 7 0 0 1 31 18 V23', stroke: '#ffffff', lineWidth: 4 },
      { d: rounded(13, 22, 22, 16, 4), fill: '#ffffff' },
    ],
  });

/**
 * This and tick must stay above levelCell, which calls them while the module loads; a const arrow
 * function used before its line has run throws. The 64 × 72 drawing is shown at 44 × 50 in the
 * cell, nearly the same proportions. The shackle comes first, so the body covers its ends.
 */
const padlock = (): SpriteFrame =>
  SpriteFrame.fromVector('lvlocked', {
    width: 64,
    height: 72,
    paths: [
      { d: 'M16 32 V22 A16 16 0 0 1 48 22 V32', stroke: '#8d8470', lineWidth: 8 },
      { d: rounded(6, 30, 52, 40, 10), fill: '#a79f8a' },
      { d: 'M28 44 A4 4 0 1 1 36 44 L34 58 H30 Z', fill: '#6f6756' },
    ],
  });

/**
 * Shared by the level cells and the chapter cards. The radius of 26 plus half of the 4-wide
 * outline makes 28, so the disc exactly fills its 56 box. The check mark is a stroke without fill
 * and follows the disc so that it is drawn over it.
 */
const tick = (): SpriteFrame =>
  SpriteFrame.fromVector('pass', {
    width: 56,
    height: 56,
    paths: [
      { d: circlePath(28, 28, 26), fill: COLORS.green, stroke: '#ffffff', lineWidth: 4 },
      { d: 'M15 29 L24 38 L42 19', stroke: '#ffffff', lineWidth: 7 },
    ],
  });

/** The level cell: a numbered card with a lock, a passed tick and a "play next" face. */
export const levelCell = new Prefab('prefab/1', {
  name: 'cell',
  width: CELL,
  height: CELL,
  components: [
    { type: Sprite, props: { spriteFrame: cardFrame(CELL, CELL) } },
    { type: Button },
    { type: PrefabToLv },
  ],
  children: [
    text('label', '1', { y: 22, size: 58, color: '#c9bda3', width: CELL - 20, height: 84, bold: true }),
    picture('lvlocked', padlock(), { y: -42, width: 44, height: 50 }),
    picture('pass', tick(), { x: 56, y: 56, active: false }),
    // The next level's mark: a play sign over the level's number, so the number is never lost.
    {
      ...picture('play', discFrame(COLORS.green, 110), { y: 6, active: false }),
      children: [text('glyph', '▶', { x: 4, y: 14, size: 40, color: COLORS.white, width: 110, height: 60 }), text('num', '', { y: -30, size: 28, color: COLORS.white, width: 100, height: 36, bold: true })],
    },
  ],
});

/** The level chooser: pages of 12 cells, each page with its "lvs" holder. */
export function chooserPanel(): NodeDef {
  // Built before the tree because the whole list becomes the children of the page view's content
  // node.
  const pages: NodeDef[] = [];
  // Names count from 1 but positions from 0: page1 is at x 0 and page5 at 3000, one page width of
  // 750 apart. Every page starts inactive with an empty "lvs" holder; ChooseView receives the
  // content node and the cell prefab. Fifty levels at 12 a page need five pages, the last with two
  // cells.
  for (let i = 0; i < CHOOSER_PAGES; i++) pages.push({ name: 'page' + (i + 1), x: i * 750, width: 750, height: 900, active: false, children: [{ name: 'lvs', width: 660, height: 860 }] });
  // ChooseView sits on the chooser's own node, so the path is the panel's name alone.
  const choose = (handler: string) => click('choosePnl', 'ChooseView', handler);
  // A full screen and not a dimmed card, so it brings its own backdrop: the paper is 3000 square,
  // far larger than the 750 × 1334 node, and comes first to lie under the rest. ChooseView and
  // PageView are given the same content node, so the pages one works on are the pages the other
  // turns.
  return {
    name: 'choosePnl',
    width: 750,
    height: 1334,
    active: false,
    components: [
      screenLayer(),
      {
        type: ChooseView,
        props: {
          content: ref('choosePnl/pageview/content'),
          levelPre: levelCell,
          startPnl: ref('startPnl'),
          pageview: ref('choosePnl/pageview', PageView),
          addChoosePnl: ref('addChoosePnl'),
        },
      },
    ],
    children: [
      picture('paper', rectFrame('choosePaper', PAPER, 16, 16), { width: 3000, height: 3000 }),
      text('title', '选择关卡', { y: 500, size: 56, bold: true, width: 500, height: 90 }),
      text('swipe', '左右滑动翻页', { y: -540, size: 26, width: 400 }),
      {
        name: 'pageview',
        y: -20,
        width: 750,
        height: 900,
        components: [{ type: PageView, props: { content: ref('choosePnl/pageview/content') } }],
        children: [{ name: 'content', width: 750, height: 900, children: pages }],
      },
      roundButton('backBtn', '', '返回', { x: -300, y: 500, fill: COLORS.blue, clicks: [choose('clickBack')], icon: backArrowFrame() }),
    ],
  };
}

/** The normal mode's chapter chooser: one card per 36 levels, and one for chapters to come. */
export function addChoosePanel(): NodeDef {
  // The optional data is used by the cards only, which pass their index; the back and "more"
  // buttons send none.
  const chapter = (handler: string, data?: string) => click('addChoosePnl', 'addChoose', handler, data);
  // Card width, also used for the "more" button so that the column has straight edges.
  const W = 600;
  // Card height. The cards' centres are 300 apart, which leaves 60 between them.
  const H = 240;
  // The locked, open and passed faces all come from here with one size and radius, so changing a
  // card's face does not change its outline.
  const frame = (name: string, fill: string) => rectFrame(name, fill, W, H, 40, '#ffffff');
  // Cards are named from 1 but send their index from 0: "block2" calls clickBlock with "1". They
  // stand at y 300 and 0 and start with the locked face, with tick and current-level strip hidden.
  // Two nodes are called "New Label", the title directly under the card and the number inside
  // "now", so code must reach them through the right parent.
  const blocks: NodeDef[] = [0, 1].map((i) => ({
    name: 'block' + (i + 1),
    y: 300 - i * 300,
    width: W,
    height: H,
    components: [{ type: Sprite, props: { spriteFrame: frame('chapterLocked', '#c4bcae') } }, { type: Button, props: { clickEvents: [chapter('clickBlock', String(i))] } }],
    children: [
      text('New Label', i === 0 ? '第一章  1-36关' : '第二章  37-40关', { y: 40, size: 44, color: COLORS.white, width: W - 40, height: 70, bold: true }),
      { ...picture('pass', tick(), { x: W / 2 - 60, y: H / 2 - 50, active: false }) },
      {
        name: 'now',
        y: -50,
        width: 300,
        height: 64,
        active: false,
        components: [{ type: Sprite, props: { spriteFrame: rectFrame('nowBg', 'rgba(255,255,255,0.3)', 300, 64, 32) } }],
        children: [text('caption', '当前关卡', { x: -50, size: 28, color: COLORS.white, width: 140, height: 50 }), text('New Label', '1', { x: 70, size: 36, color: COLORS.white, width: 90, height: 56, bold: true })],
      },
    ],
  }));
  // The chooseBlock refs are mapped from the same blocks that become the children, so the list and
  // the tree cannot drift apart. The locked face is described twice, in the cards and in the lock
  // property, and both need the same colour. This screen also holds the level chooser and its
  // content node, which it shares with ChooseView.
  return {
    name: 'addChoosePnl',
    width: 750,
    height: 1334,
    active: false,
    components: [
      screenLayer(),
      {
        type: addChoose,
        props: {
          chooseBlock: blocks.map((b) => ref('addChoosePnl/chooseBlock/' + b.name)),
          choosePnl: ref('choosePnl'),
          choosePnlContent: ref('choosePnl/pageview/content'),
          lock: frame('chapterLocked', '#c4bcae'),
          unLock: frame('chapterOpen', COLORS.orange),
          passSpriteFrame: frame('chapterPassed', COLORS.green),
          startPnl: ref('startPnl'),
        },
      },
    ],
    children: [
      picture('paper', rectFrame('chapterPaper', PAPER, 16, 16), { width: 3000, height: 3000 }),
      text('title', '选择章节', { y: 500, size: 56, bold: true, width: 500, height: 90 }),
      { name: 'chooseBlock', width: 750, height: 1000, children: blocks },
      button('more', '更多章节 敬请期待', { y: -320, width: W, height: 120, fill: COLORS.grey, size: 36, clicks: [chapter('endMore')] }),
      roundButton('backBtn', '', '返回', { x: -300, y: 500, fill: COLORS.blue, clicks: [chapter('backToStart')], icon: backArrowFrame() }),
    ],
  };
}

// ---- panels of the level host --------------------------------------------------------------

const host = (handler: string) => click('gamePnl', 'gameView', handler);

/** The hint panel: a short text, a picture, or a long text that scrolls. */
export function tipsPanel(): NodeDef {
  // This panel lives inside the level host, so its paths start with "gamePnl/", unlike those of
  // the menu's windows.
  const tips = (handler: string) => click('gamePnl/tipsPnl', 'TipsView', handler);
  // Three places for a hint share one card: the plain label, the scrolling text and the picture.
  // The last two start inactive, so the untouched panel shows the label and the bulb. In the
  // scrolling one the label grows in height with its text while the Mask cuts it to the 440-high
  // window; without the growth there would be nothing to scroll. The picture's Sprite has no frame
  // until one is set.
  return dimmedPanel('tipsPnl', {
    title: '提示',
    height: 720,
    components: [
      {
        type: TipsView,
        props: {
          tipsLabel: ref('gamePnl/tipsPnl/content/tipsLabel', Label),
          tipLabelScrollView: ref('gamePnl/tipsPnl/content/tipLabelScrollView', ScrollView),
          scrollTipsLabel: ref('gamePnl/tipsPnl/content/tipLabelScrollView/view', Label),
          tipImg: ref('gamePnl/tipsPnl/content/tipImg', Sprite),
          otherImg: ref('gamePnl/tipsPnl/content/otherImg'),
        },
      },
    ],
    children: [
      text('tipsLabel', '', { y: 60, size: 36, width: 500, height: 300, wrap: true }),
      {
        name: 'tipLabelScrollView',
        y: 40,
        width: 520,
        height: 440,
        active: false,
        components: [{ type: Mask }, { type: ScrollView, props: { content: ref('gamePnl/tipsPnl/content/tipLabelScrollView/view'), vertical: true } }],
        children: [
          {
            name: 'view',
            color: COLORS.ink,
            width: 520,
            height: 440,
            components: [{ type: Label, props: { string: '', fontSize: 30, lineHeight: 46, enableWrapText: true, overflow: 'resize-height', horizontalAlign: 'left', verticalAlign: 'top' } }],
          },
        ],
      },
      { name: 'tipImg', y: 40, width: 460, height: 460, active: false, components: [{ type: Sprite }] },
      picture('otherImg', bulb(), { y: 240 }),
      button('closeBtn', '知道了', { y: -270, width: 260, height: 90, fill: COLORS.green, clicks: [tips('closePnl')] }),
    ],
  });
}

/** The key panel: use a key, or a video for one, or skip the level. */
export function gainKeyPanel(): NodeDef {
  // Only the close button goes to the panel's own component; the other three act on the level and
  // call gameView through host.
  const keys = (handler: string) => click('gamePnl/gainKeyPnl', 'gainKeyView', handler);
  // The disc's 66 radius plus half its 6-wide outline is 69, which just fits the half width of 70.
  // The key is laid over it at 2.2 times its 48-box size.
  const have = SpriteFrame.fromVector('keyReady', {
    width: 140,
    height: 140,
    paths: [{ d: circlePath(70, 70, 66), fill: '#fff1c2', stroke: '#e0a21a', lineWidth: 6 }, ...keyPaths(70, 70, 2.2, '#e0a21a')],
  });
  // Same box and key as the picture above, so one can replace the other without moving anything.
  // The red bar comes last to cross over the key.
  const none = SpriteFrame.fromVector('keyNone', {
    width: 140,
    height: 140,
    paths: [{ d: circlePath(70, 70, 66), fill: '#eeeae2', stroke: '#b8bec6', lineWidth: 6 }, ...keyPaths(70, 70, 2.2, '#b8bec6'), { d: 'M30 110 L110 30', stroke: COLORS.red, lineWidth: 10 }],
  });
  // The "use a key" and "watch a video" buttons have the same place and size, so just one of them
  // may be active at a time; the panel starts with the first. The skip button starts hidden as
  // well. changePic is an ordered pair, the ready key first and the missing one second, and the
  // picture node starts with the ready one.
  return dimmedPanel('gainKeyPnl', {
    title: '钥匙',
    height: 640,
    components: [
      {
        type: gainKeyView,
        props: {
          useButton: ref('gamePnl/gainKeyPnl/content/useKeyBtn'),
          watchButton: ref('gamePnl/gainKeyPnl/content/videoKeyBtn'),
          passButton: ref('gamePnl/gainKeyPnl/content/skipBtn'),
          keyNotEnough: ref('gamePnl/gainKeyPnl/content/keyNotEnough'),
          message: ref('gamePnl/gainKeyPnl/content/message', Label),
          changePic: [have, none],
        },
      },
    ],
    children: [
      picture('keyNotEnough', have, { y: 150 }),
      text('message', '用一把钥匙打开本关提示', { y: 40, size: 32, width: 520, height: 90, wrap: true }),
      button('useKeyBtn', '使用钥匙', { y: -70, width: 320, height: 96, fill: COLORS.green, clicks: [host('useTips')] }),
      button('videoKeyBtn', '看视频得钥匙', { y: -70, width: 320, height: 96, fill: COLORS.purple, active: false, clicks: [host('onClickAddTips')] }),
      button('skipBtn', '看视频跳过本关', { y: -180, width: 320, height: 86, fill: COLORS.orange, size: 32, active: false, clicks: [host('videoPass')] }),
      button('closeBtn', '关闭', { y: -270, width: 180, height: 64, fill: COLORS.grey, size: 26, clicks: [keys('closePnl')] }),
    ],
  });
}

/** The skip panel. */
export function skipPanel(): NodeDef {
  // Both buttons answer to SkipLevel on this panel, whereas the similar skip button of the key
  // panel calls videoPass on gameView.
  const skip = (handler: string) => click('gamePnl/skipPnl', 'SkipLevel', handler);
  // SkipLevel gets no refs, so nothing in this tree is handed to it. The icon spreads a picture
  // and then sets children, which replaces the empty list that picture returns; the order matters,
  // since a spread placed after it would wipe the glyph.
  return dimmedPanel('skipPnl', {
    title: '跳过本关',
    height: 560,
    components: [{ type: SkipLevel }],
    children: [
      { ...picture('icon', discFrame(COLORS.purple, 110), { y: 140 }), children: [text('glyph', '»', { size: 70, color: COLORS.white, width: 110, height: 110, bold: true })] },
      text('message', '观看视频即可跳过本关，\n直接进入下一关', { y: 30, size: 30, width: 520, height: 100, wrap: true }),
      button('skipBtn', '看视频跳过', { y: -90, width: 320, height: 96, fill: COLORS.purple, clicks: [skip('skipCallback')] }),
      button('closeBtn', '再想想', { y: -200, width: 220, height: 76, fill: COLORS.grey, size: 30, clicks: [skip('closeCallback')] }),
    ],
  });
}

/** The gift box that the win panel opens in the normal mode. */
export function rewardPanel(): NodeDef {
  // For sharing and closing only; the video button goes to gameView through host and runs the same
  // onClickAddTips as the key panel, so a change to that method touches both panels.
  const reward = (handler: string) => click('rewardPnl', 'rewardView', handler);
  // Holds the "content" step that dimmedPanel adds; the panel is a direct child of the canvas, not
  // of the level host.
  const p = 'rewardPnl/content/';
  // The two light glyphs come before the box so that they shine from behind it. The refusing
  // button starts hidden, and it is the only one here that calls close, so until it is switched on
  // the panel offers just the video and the share. It hangs at -110 under the 120-high "bg" node,
  // outside that node's own box, which works because nothing there masks its children.
  return dimmedPanel('rewardPnl', {
    title: '惊喜礼包',
    height: 720,
    components: [
      {
        type: rewardView,
        props: { bg: ref(p + 'bg'), videoButton: ref(p + 'bg/videoButton'), passButton: ref(p + 'bg/passButton'), midLight: ref(p + 'midLight'), slowLight: ref(p + 'slowLight'), paper: ref(p + 'paper'), box: ref(p + 'box') },
      },
    ],
    children: [
      text('midLight', '✺', { y: 110, size: 260, color: '#ffe08a', width: 320, height: 320 }),
      text('slowLight', '✹', { y: 110, size: 200, color: '#ffd25e', width: 260, height: 260 }),
      picture('box', giftFrame(), { y: 110 }),
      text('paper', '送你一把钥匙', { y: -50, size: 34, width: 400, bold: true }),
      {
        name: 'bg',
        y: -170,
        width: 520,
        height: 120,
        children: [
          button('videoButton', '看视频领取', { x: -130, width: 240, height: 90, fill: COLORS.purple, size: 30, clicks: [host('onClickAddTips')] }),
          button('shareButton', '分享领取', { x: 130, width: 240, height: 90, fill: COLORS.orange, size: 30, clicks: [reward('share')] }),
          button('passButton', '不要了', { y: -110, width: 160, height: 60, fill: COLORS.grey, size: 26, active: false, clicks: [reward('close')] }),
          { name: 'decor', width: 10, height: 10 },
        ],
      },
    ],
  });
}

/** A lit bulb: the mark of a short hint. */
function bulb(): SpriteFrame {
  // Drawn from back to front: glass, the two bars of the socket, the filament, then the rays. It
  // is shown at its own 80 × 90, because the hint panel gives picture no size.
  return SpriteFrame.fromVector('bulb', {
    width: 80,
    height: 90,
    paths: [
      { d: 'M40 6 A26 26 0 0 1 58 50 C52 56 52 60 52 66 H28 C28 60 28 56 22 50 A26 26 0 0 1 40 6 Z', fill: '#ffd25e', stroke: '#e0a21a', lineWidth: 4 },
      { d: rounded(28, 68, 24, 8, 3), fill: '#b8bec6' },
      { d: rounded(30, 78, 20, 8, 3), fill: '#9aa1aa' },
      { d: 'M34 40 L40 52 L46 40', stroke: '#e0a21a', lineWidth: 3 },
      { d: 'M6 20 L14 24 M74 20 L66 24 M40 0 L40 0', stroke: '#f39c32', lineWidth: 4 },
    ],
  });
}

/** Paths of a key centred on (cx, cy), `k` times the 48-box key. */
function keyPaths(cx: number, cy: number, k: number, fill: string): Array<{ d: string; fill: string }> {
  // Maps a point of the 48 box so that its middle (24, 24) falls on (cx, cy). With centre 70 and k
  // 2.2, the ring's left end (6, 24) becomes 70 - 18 × 2.2 = 30.4 and 70.
  const t = (x: number, y: number) => `${cx + (x - 24) * k} ${cy + (y - 24) * k}`;
  // In the first path the inner circle runs against the outer one, which leaves the hole open
  // under the usual nonzero fill rule. In the second, H and V take a single absolute coordinate,
  // so the offsets from 24 are written out: the shaft's end at 44 becomes cx + 20 * k, or 114 for
  // centre 70. The shape repeats keyFrame's numbers without its highlight, so a new key outline
  // must be changed in both places.
  return [
    { d: `M${t(6, 24)} A${10 * k} ${10 * k} 0 1 0 ${t(26, 24)} A${10 * k} ${10 * k} 0 1 0 ${t(6, 24)} Z M${t(11, 24)} A${5 * k} ${5 * k} 0 1 1 ${t(21, 24)} A${5 * k} ${5 * k} 0 1 1 ${t(11, 24)} Z`, fill },
    { d: `M${t(24, 21)} H${cx + 20 * k} V${cy + 3 * k} H${cx + 16 * k} V${cy + 11 * k} H${cx + 11 * k} V${cy + 3 * k} H${cx + 7 * k} V${cy + 9 * k} H${cx + 3 * k} V${cy + 3 * k} H${cx} Z`, fill },
  ];
}
