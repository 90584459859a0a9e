/*
 * Describes the game scene's node tree as plain data: the level host with its controls, the win,
 * settings and privacy panels, and the panels taken from `menuPanels`. No game rule runs here.
 * Buttons name a node, a component and a handler as strings, and components get their nodes
 * through `ref` paths. These strings repeat the `name` values in the tree, so a node that is
 * renamed or moved needs its paths changed as well. The `canvas` getter puts the panels together
 * and passes the host's references to `GameSceneRoot`, which hands them on with the host's panel.
 */
import { AudioSource, Button, Label, LayerShade, PageView, ProgressBar, ref, Sprite, type ComponentDef, type NodeDef, type SceneDef } from '../kit';
import { DateManager } from '../core/DateManager';
import type { MusicName } from '../resources/music';
import { BtnShake } from '../ui/BtnShake';
import { GameOverView } from '../ui/GameOverView';
import type { gameView } from '../ui/gameView';
import { HOST_BUTTONS, type HostButton } from '../ui/hostButtons';
import { Privacy } from '../ui/Privacy';
import { SettingView } from '../ui/SettingView';
import { PAPER, rectFrame } from './art';
import { EffectClip, GameSceneRoot } from './GameSceneRoot';
import { button, click, COLORS, dimmedPanel, discFrame, giftFrame, keyFrame, picture, roundButton, screenLayer, text } from './gameParts';
import { addChoosePanel, chooserPanel, clearConfirmPanel, energyPanel, funLevelsPanel, gainKeyPanel, itemLayer, rewardPanel, skipPanel, startPanel, tipsPanel, unlockWindow } from './menuPanels';

/**
 * The host's node name for the tree and its click targets. The paths in `hostProps` and the lookup
 * in `GameSceneRoot` spell out 'gamePnl' themselves, so changing this constant alone would part
 * them from the node.
 */
const HOST = 'gamePnl';
/**
 * The component is named by string, as `gameView` is imported here only as a type and joins the
 * panel later. The handler is a plain string too: the compiler does not compare it with the
 * methods of `gameView`.
 */
const hostClick = (handler: string) => click(HOST, 'gameView', handler);
/** The host's own controls are drawn over the level: they fade while a panel of the level is open. */
const shaded = (def: NodeDef): NodeDef => ({ ...def, components: [...(def.components ?? []), { type: LayerShade } satisfies ComponentDef] });

/** The shake button's video icon: shown when no shake is left; its own button asks for ten more. */
function shakeVideoIcon(): NodeDef {
  // Sits at x 70, the same place as `shakeLabel`, so showing both at once would draw one over the
  // other. The spread below keeps the components `text` made and adds the button to them.
  const icon = text('video', '▶', { x: 70, size: 34, color: COLORS.white, width: 96, height: 96, active: false });
  return { ...icon, components: [...(icon.components ?? []), { type: Button, props: { clickEvents: [hostClick('addShakeByVideo')] } }] };
}

/** A sound effect's source, its clip filed after the first frame (`EffectClip`). */
const effect = (music: MusicName): NodeDef => ({ name: music, components: [{ type: AudioSource }, { type: EffectClip, props: { music } }] });

/** The level host: top bar, the level node and the action buttons, found by name. */
function gamePanel(): NodeDef {
  // Shared shape of the bottom row: same height on screen, one host handler, and a scale of 0, so
  // a button stays invisible until something scales it up. An empty glyph selects the key picture
  // instead, which is how `btnGainKey` gets its face.
  const tool = (name: string, glyph: string, caption: string, x: number, handler: string, fill: string, badge = false) =>
    roundButton(name, glyph, caption, { x, y: -575, fill, clicks: [hostClick(handler)], badge, scale: 0, ...(glyph ? {} : { icon: keyFrame() }) });
  // Keyed by the host's button names, each built under its own name, laid out in the host's order.
  const defs: { readonly [K in HostButton]: (name: K) => NodeDef } = {
    btnMenu: (name) => roundButton(name, '☰', '菜单', { x: -305, y: 570, fill: COLORS.blue, clicks: [hostClick('clickMenu')], scale: 0 }),
    // `resetCallback` also serves `btnCatShuffle` and `cutResetBtn`, so a change to that handler
    // reaches three buttons.
    btnRestart: (name) => roundButton(name, '↻', '重玩', { x: -195, y: 570, fill: COLORS.orange, clicks: [hostClick('resetCallback')], scale: 0 }),
    // Setting `children` replaces those of the spread button, so a second `roundButton` is built
    // just to list its children again before the badge. That second call leaves out position and
    // clicks because nothing but its children is used.
    btnAddKey: (name) => ({
      ...roundButton(name, '+', '钥匙', { x: 305, y: 570, fill: COLORS.yellow, clicks: [hostClick('clickPuls')], scale: 0 }),
      children: [
        ...roundButton(name, '+', '钥匙', { fill: COLORS.yellow }).children!,
        // The top bar's key counter stays over a level (and opens the key panel), so the host's
        // own count is kept but not shown: one key counter on screen, not two.
        picture('keyBadge', discFrame(COLORS.red, 44), { x: 40, y: 62, active: false, children: [text('keys', '0', { size: 26, color: COLORS.white, width: 44, height: 44, bold: true })] }),
      ],
    }),
    btnUseTips: (name) => tool(name, '?', '用钥匙', -240, 'useTips', COLORS.green, true),
    btnVideoTips: (name) => tool(name, '▶', '看提示', -80, 'clickTips', COLORS.purple, true),
    btnShareTips: (name) => tool(name, '✦', '求助', 80, 'onClickShare', COLORS.red),
    btnGainKey: (name) => tool(name, '', '领钥匙', 240, 'onClickAddTips', COLORS.teal, true),
    // This and the next two use the same row as the four tools above, at -200, 0 and 200 against
    // -240, -80, 80 and 240. With -200 only 40 units from -240, the two sets are not spaced to be
    // shown together.
    btnCatRemove: (name) => tool(name, '⇡', '移出', -200, 'catUseTip', COLORS.green),
    btnCatAddOne: (name) => tool(name, '+', '加格', 0, 'useAddOne', COLORS.blue),
    btnCatShuffle: (name) => tool(name, '⇄', '洗牌', 200, 'resetCallback', COLORS.orange),
    // Stands apart from the bottom row, close to `videoPassButton` at y 370, and calls the same
    // `videoPass` handler as that button and `cutVideoPassButton`.
    btnCatSkip: (name) => roundButton(name, '»', '跳过', { x: 300, y: 380, fill: COLORS.purple, clicks: [hostClick('videoPass')], scale: 0 }),
  };
  // The type parameter ties the key to the argument: `defs[name]` then accepts exactly that
  // `name`. With the plain union type the call would not compile, since each entry takes only its
  // own name.
  const buttons: NodeDef[] = HOST_BUTTONS.map(<K extends HostButton>(name: K) => defs[name](name));
  // Order matters among the children: later ones are drawn over earlier ones, so the controls lie
  // over `gameNode` and the tips, key and skip panels over the controls. `gameNode` has the size
  // and y offset of the `desk` picture, which keeps a level on the desk. The paper is 3000 units
  // square, far beyond the 750 by 1334 panel, so that a screen of another shape shows no bare
  // edge.
  return {
    name: HOST,
    width: 750,
    height: 1334,
    active: false,
    components: [screenLayer()],
    children: [
      {
        name: 'bg',
        width: 750,
        height: 1334,
        children: [
          picture('paper', rectFrame('hostPaper', PAPER, 16, 16), { width: 3000, height: 3000 }),
          picture('desk', rectFrame('desk', '#f6e6c8', 710, 1010, 36, COLORS.cardEdge), { y: -15 }),
          { name: 'shareAnswer', x: 80, y: -492, width: 300, height: 40, children: [text('tips', '今日求助次数已用完', { size: 22, color: COLORS.red, width: 300, height: 36, active: false })] },
        ],
      },
      { name: 'gameNode', y: -15, width: 710, height: 1010 },
      shaded({
        name: 'top',
        y: 548,
        width: 750,
        height: 120,
        children: [
          picture('lvTitle', rectFrame('lvRibbon', COLORS.red, 240, 84, 42), {
            children: [text('lvLeft', '第', { x: -72, size: 40, color: COLORS.white, width: 60, height: 60, bold: true }), text('lvLabel', '1', { size: 48, color: COLORS.white, width: 100, height: 70, bold: true }), text('lvRight', '关', { x: 72, size: 40, color: COLORS.white, width: 60, height: 60, bold: true })],
          }),
        ],
      }),
      shaded({ name: 'buttons', width: 750, height: 1334, children: buttons }),
      shaded(roundButton('videoPassButton', '»', '跳过', { x: 300, y: 370, fill: COLORS.purple, clicks: [hostClick('videoPass')] })),
      shaded({
        name: 'cut',
        width: 750,
        height: 1334,
        children: [
          roundButton('cutBtn', '+', '加刀', { x: -240, y: -575, fill: COLORS.green, clicks: [hostClick('clickAddCutCount')], active: false }),
          text('cutCountLab', '×5', { x: -80, y: -560, size: 44, width: 140, height: 60, bold: true, active: false }),
          roundButton('cutVideoPassButton', '»', '跳过', { x: 240, y: -575, fill: COLORS.purple, clicks: [hostClick('videoPass')], active: false }),
          roundButton('cutResetBtn', '↻', '重玩', { x: 80, y: -575, fill: COLORS.orange, clicks: [hostClick('resetCallback')], active: false }),
        ],
      }),
      shaded({
        ...button('shakeBtn', '', { y: -575, width: 240, height: 96, fill: COLORS.blue, clicks: [hostClick('shakeBottle')], active: false }),
        children: [
          text('shakeTitle', '摇一摇', { x: -30, size: 36, color: COLORS.white, width: 140, height: 60, bold: true }),
          text('shakeLabel', '10', { x: 70, size: 34, color: COLORS.white, width: 70, height: 60, bold: true }),
          shakeVideoIcon(),
        ],
      }),
      {
        name: 'sounds',
        children: [
          effect('key'),
          effect('cut'),
          effect('fail'),
        ],
      },
      tipsPanel(),
      gainKeyPanel(),
      skipPanel(),
    ],
  };
}

/**
 * The level host's values (`gameView`), found in the scene as it is built and handed to the
 * scene root: the component itself arrives once the start panel is on screen (`levelHost`).
 */
function hostProps(): Record<string, unknown> {
  // Follows the order of `HOST_BUTTONS`, the same list that builds the nodes, so an index into
  // `buttonNode` means the same button as in that list.
  const buttons = HOST_BUTTONS.map((name) => ref('gamePnl/buttons/' + name));
  // A path alone refers to a node; a second argument asks for that component on it, as `video` and
  // `videoBtn` do for one and the same node. The `satisfies` clause rejects keys that `gameView`
  // lacks, but the values are `unknown`, so a wrong path or component type passes the compiler.
  return {
    gameNode: ref('gamePnl/gameNode'),
    lvLabel: ref('gamePnl/top/lvTitle/lvLabel', Label),
    keys: ref('gamePnl/buttons/btnAddKey/keyBadge/keys', Label),
    buttonNode: buttons,
    videoPassButton: ref('gamePnl/videoPassButton'),
    cutBtn: ref('gamePnl/cut/cutBtn'),
    cutCountLab: ref('gamePnl/cut/cutCountLab', Label),
    cutVideoPassButton: ref('gamePnl/cut/cutVideoPassButton'),
    cutResetBtn: ref('gamePnl/cut/cutResetBtn'),
    shakeBtn: ref('gamePnl/shakeBtn'),
    shakeLabel: ref('gamePnl/shakeBtn/shakeLabel', Label),
    video: ref('gamePnl/shakeBtn/video'),
    videoBtn: ref('gamePnl/shakeBtn/video', 'Button'),
    tipsPnl: ref('gamePnl/tipsPnl'),
    gainKeyPnl: ref('gamePnl/gainKeyPnl'),
    skipPnl: ref('gamePnl/skipPnl'),
    gameoverPnl: ref('gameoverPnl'),
    choosePanl: ref('choosePnl'),
    startPnl: ref('startPnl'),
    audioSource: ref('gamePnl/sounds/key', AudioSource),
    cutAudioSource: ref('gamePnl/sounds/cut', AudioSource),
    failAudioSource: ref('gamePnl/sounds/fail', AudioSource),
  } satisfies { readonly [K in keyof gameView]?: unknown };
}

/** The win panel. */
function winPanel(): NodeDef {
  // Clicks go to the panel's root node, where `GameOverView` is attached, and not to the content
  // node that holds the buttons.
  const over = (handler: string) => [click('gameoverPnl', 'GameOverView', handler)];
  // The children given here are addressed under `gameoverPnl/content`, while the component sits on
  // the panel itself. The sound's path ends in `win` because `effect` names its node after the
  // music. `gameOverLabel` starts empty, to be filled through its reference.
  return dimmedPanel('gameoverPnl', {
    title: '恭喜过关',
    height: 600,
    y: 40,
    components: [
      {
        type: GameOverView,
        props: {
          gameOverLabel: ref('gameoverPnl/content/gameOverLabel', Label),
          gamePnl: ref('gamePnl'),
          showLvNode: ref('gameoverPnl/content/showLvNode'),
          chooseView: ref('addChoosePnl'),
          choosePnl: ref('choosePnl'),
          rewardPnl: ref('rewardPnl'),
          gamePnlShareNode: ref('gamePnl/buttons/btnShareTips'),
          audioSource: ref('gameoverPnl/content/win', AudioSource),
        },
      },
    ],
    children: [
      text('stars', '★ ★ ★', { y: 165, size: 64, color: COLORS.yellow, width: 400, height: 90, bold: true }),
      text('gameOverLabel', '', { y: 45, size: 34, width: 520, height: 120, wrap: true }),
      // Holds what a mode may add to the panel; empty otherwise, so it takes no room.
      { name: 'showLvNode', y: -35, width: 500, height: 10 },
      button('nextBtn', '下一关', { y: -95, width: 340, height: 110, fill: COLORS.green, size: 46, clicks: over('nextLv') }),
      button('homeBtn', '返回', { x: -130, y: -215, width: 200, height: 76, fill: COLORS.blue, size: 30, clicks: over('toChoosePnl') }),
      button('shareBtn', '炫耀一下', { x: 130, y: -215, width: 200, height: 76, fill: COLORS.orange, size: 30, clicks: over('doshare') }),
      { name: 'overKeys', x: 220, y: 165, width: 120, height: 50, children: [text('overLabel', '0', { x: 20, size: 30, width: 60, height: 50, bold: true }), picture('keyIcon', keyFrame(), { x: -30, width: 44, height: 44 })] },
      effect('win'),
    ],
  });
}



/** Settings: sound and vibration switches with "on" / "off" faces. */
function settingPanel(): NodeDef {
  // As in the win panel, the target is the root node that carries the component, here
  // `SettingView`.
  const set = (handler: string) => [click('settingPnl', 'SettingView', handler)];
  // Both faces lie at x 120 with the same size and the same handler, so a tap on either one calls
  // the same method, and just one face should be active at a time. The row starts with `on`
  // showing.
  const toggle = (name: string, caption: string, y: number, handler: string): NodeDef => ({
    name,
    y,
    width: 460,
    height: 100,
    children: [
      text('caption', caption, { x: -120, size: 38, width: 200, height: 60, bold: true }),
      button('on', '开', { x: 120, width: 170, height: 80, fill: COLORS.green, size: 34, clicks: set(handler) }),
      button('off', '关', { x: 120, width: 170, height: 80, fill: COLORS.grey, size: 34, active: false, clicks: set(handler) }),
    ],
  });
  // `SettingView` receives the two whole rows, not their buttons, so the row names must match the
  // paths in its props.
  return dimmedPanel('settingPnl', {
    title: '设置',
    height: 620,
    components: [{ type: SettingView, props: { soundNode: ref('settingPnl/content/soundNode'), vibrateNode: ref('settingPnl/content/vibrateNode') } }],
    children: [
      toggle('soundNode', '音乐音效', 110, 'soundCallback'),
      toggle('vibrateNode', '震动', -20, 'vibrateCallback'),
      button('closeBtn', '确定', { y: -210, width: 260, height: 90, fill: COLORS.orange, clicks: set('closeCallback') }),
    ],
  });
}





/** A short notice of the privacy policy with its OK button. */
function privacyPanel(): NodeDef {
  // `okBtn` has no click event, unlike the buttons of the other panels here: `Privacy` gets the
  // node through `OkNode`, and the button's effect depends on that reference.
  return dimmedPanel('privacyPnl', {
    title: '温馨提示',
    height: 520,
    components: [{ type: Privacy, props: { OkNode: ref('privacyPnl/content/okBtn') } }],
    children: [
      text('message', '我们重视你的隐私。游戏只在本机保存进度与设置，不收集你的个人信息。', { y: 50, size: 30, width: 500, height: 200, wrap: true }),
      button('okBtn', '我知道了', { y: -150, width: 280, height: 90, fill: COLORS.green }),
    ],
  });
}

/**
 * The game scene: every panel under "Canvas". Its tree is built each time the scene starts, from
 * the modes core holds then (the mode menu's buttons come from the mode list).
 */
export const GameScene: SceneDef = {
  name: 'Game',
  // As a plain property the tree would be built once, when the module loads, and every start of
  // the scene would share the same definitions.
  get canvas(): SceneDef['canvas'] {
    // `GameSceneRoot` must sit on the canvas itself: it looks for `gamePnl` among its node's
    // direct children and walks down from there to file the sound clips. The children are listed
    // from back to front, so the win panel covers the level host and the privacy notice covers
    // everything before it.
    return {
      components: [{ type: GameSceneRoot, props: { hostProps: hostProps() } }, { type: DateManager }],
      children: [
        picture('bg', rectFrame('paper', PAPER, 16, 16), { width: 3000, height: 3000 }),
        startPanel(),
        gamePanel(),
        chooserPanel(),
        addChoosePanel(),
        itemLayer(),
        winPanel(),
        rewardPanel(),
        settingPanel(),
        unlockWindow(),
        funLevelsPanel(),
        clearConfirmPanel(),
        energyPanel(),
        privacyPanel(),
      ],
    };
  },
};
