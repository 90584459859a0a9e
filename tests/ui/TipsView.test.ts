import { describe, expect, it, vi } from 'vitest';
import { AssetBundle, kit, SpriteFrame, type Label, type Node } from '../../src/kit';
import { Common } from '../../src/core/Common';
import { GameTipType } from '../../src/core/DataManager';
import { Game, MODE } from '../../src/core/Game';
import { platform } from '../../src/platform/platform';
import { data } from '../../src/ui/data';
import { wrongWordsTipLabel } from '../../src/wrongWords/wrongWordsTipLabel';
import { fitInBox, hintChoice } from '../../src/ui/tipsRules';
import { TIP_RETRY_TEXT } from '../../src/ui/TipsView';
import { bootMenus } from './menuHelpers';
import { withGameModes } from '../modes';

withGameModes();

const TIPS = 'Canvas/gamePnl/tipsPnl';
const C = TIPS + '/content';

describe('hint arithmetic', () => {
  // The longer side becomes 460 and the other keeps the proportion: 920 × 230 is scaled by 460 /
  // 920 = 0.5 to 460 × 115. Smaller pictures grow in the same way: 100 × 200 times 2.3 gives 230 ×
  // 460.
  it.each([
    [920, 230, 460, 115],
    [100, 200, 230, 460],
    [460, 460, 460, 460],
    [1000, 1000, 460, 460],
  ])('should fit a %i × %i picture at %i × %i', (w, h, fw, fh) => {
    expect(fitInBox(w, h)).toMatchObject({ width: fw, height: fh });
  });

  const o = { kindOf: (m: MODE) => Game.data.GameModeTipType[m], normalPrefab: (l: number) => [81, 5][l - 1], bottlePrefab: (l: number) => [31, 32][l - 1], gravityPrefab: [81] };
  // Entries count from 0, so HelpGoHome level 3 takes index 2 and MusicLine level 5 index 4.
  // Normal level 2 goes through its prefab number instead: 5 - 1 = 4. Prefab 81 is the exception
  // with entry 97, and Bottle gets a path rather than an index.
  it.each([
    ['the normal level played as prefab 81 takes entry 97', MODE.Normal, 1, { kind: GameTipType.Label, index: 97 }],
    ['another normal level takes its prefab number minus one', MODE.Normal, 2, { kind: GameTipType.Label, index: 4 }],
    ['CutGame always takes its first entry', MODE.CutGame, 4, { kind: GameTipType.Label, index: 0 }],
    ['HelpGoHome scrolls', MODE.HelpGoHome, 3, { kind: GameTipType.ScallLabel, index: 2 }],
    ['Bottle shows the picture of its play order', MODE.Bottle, 2, { kind: GameTipType.Image, path: 'tips/32' }],
    ['MusicLine shows a picture entry', MODE.MusicLine, 5, { kind: GameTipType.Image, index: 4 }],
    ['Fruit has none', MODE.Fruit, 1, null],
  ])('%s', (_n, mode, level, want) => {
    expect(hintChoice(mode, level, o)).toEqual(want);
  });
});

describe('the hint panel', { timeout: 30_000 }, () => {
  // Switches the parent on before the panel, then lets two frames pass so that the hint is in
  // place when a test reads it.
  const open = async (rt: { frames(n: number): Promise<void>; node(p: string): Node }) => {
    rt.node('Canvas/gamePnl').active = true;
    rt.node(TIPS).active = true;
    await rt.frames(2);
  };
  // Only the node goes off; its labels and pictures keep their state, which the reopening tests
  // depend on.
  const close = (rt: { node(p: string): Node }) => (rt.node(TIPS).active = false);
  const label = (rt: { node(p: string): Node }, p: string) => (rt.node(p).getComponent('Label') as Label).string;

  it('should show the level\'s short hint, count every opening, and keep the hint on reopening', async () => {
    const g = await bootMenus({ items: { userWrongWords: 3 } });
    await g.rt.tap('Canvas/startPnl/playButton');
    await g.rt.advance(1500);
    expect(Common.tipscont).toBe(0);
    await open(g.rt);
    // The stored level is 3 and the table starts at 0, hence entry 2.
    expect(label(g.rt, C + '/tipsLabel')).toBe(wrongWordsTipLabel[2]);
    expect([g.shown(C + '/tipsLabel'), g.shown(C + '/otherImg'), g.shown(C + '/tipImg'), g.shown(C + '/tipLabelScrollView')]).toEqual([true, true, false, false]);
    close(g.rt);
    await open(g.rt);
    // The count goes up with each opening, even when the same hint is shown again.
    expect(Common.tipscont).toBe(2);
    expect(label(g.rt, C + '/tipsLabel')).toBe(wrongWordsTipLabel[2]);

    // A mode without hints keeps what is shown, and still counts.
    close(g.rt);
    Game.currMode = MODE.Fruit;
    await open(g.rt);
    expect(Common.tipscont).toBe(3);
    expect(label(g.rt, C + '/tipsLabel')).toBe(wrongWordsTipLabel[2]);
  });

  it('should fit a picture hint into 460 × 460, and toast a picture that fails to load', async () => {
    const g = await bootMenus();
    // The bundle holds pictures for levels 1 and 2 only. Their paths are empty because just the
    // sizes matter, one wide and one tall.
    kit.assets.registerBundle('catchGame', () => new AssetBundle('catchGame', { 'tips/1': SpriteFrame.fromVector('wide', { width: 920, height: 230, paths: [] }), 'tips/2': SpriteFrame.fromVector('tall', { width: 100, height: 200, paths: [] }) }));
    await Game.loadModeBundle('catchGame', MODE.CatchGame);
    Game.currMode = MODE.CatchGame;
    Common.energy = 5;
    Game.currLevel = 1;
    await open(g.rt);
    const img = g.rt.node(C + '/tipImg');
    expect([img.width, img.height, img.active]).toEqual([460, 115, true]);
    expect([g.shown(C + '/tipsLabel'), g.shown(C + '/otherImg')]).toEqual([false, false]);
    close(g.rt);
    Game.currLevel = 2;
    await open(g.rt);
    // The same image node is used again, so its size must be worked out anew: 100 × 200 now gives
    // 230 × 460.
    expect([img.width, img.height]).toEqual([230, 460]);

    close(g.rt);
    const tips = vi.spyOn(platform, 'showTips');
    // The bundle has no picture for level 7, so loading it fails.
    Game.currLevel = 7;
    await open(g.rt);
    expect(tips).toHaveBeenCalledWith('加载关卡提示失败！');
    // The picture of level 2 must not stay visible as if it were the hint for level 7. The panel
    // itself remains open.
    expect(img.active).toBe(false);
    expect(g.shown(TIPS)).toBe(true);
  });

  it('should show a long hint in the scroll view, scrolled to its top', async () => {
    const g = await bootMenus();
    Game.currMode = MODE.HelpGoHome;
    Game.currLevel = 1;
    await open(g.rt);
    expect(g.shown(C + '/tipLabelScrollView')).toBe(true);
    expect(label(g.rt, C + '/tipLabelScrollView/view')).toBe(data.helpGoHomeTipLabel[0]);
    // The scroll position is read a little later, once the scroll view has had time to take in the
    // text.
    await g.rt.advance(100);
    const sv = g.rt.node(C + '/tipLabelScrollView').getComponent('ScrollView') as unknown as { getScrollOffset(): { y: number } };
    expect(sv.getScrollOffset().y).toBe(0);
  });
});

describe('a hint picture that does not arrive', { timeout: 30_000 }, () => {
  const label = (rt: { node(p: string): Node }, p: string) => (rt.node(p).getComponent('Label') as Label).string;
  it('should toast, keep the key paid for the level, and show the picture at the next opening once it arrives', async () => {
    const g = await bootMenus({ tips: 1 });
    let online = false;
    const asked: string[] = [];
    // The address is noted before the failure is thrown, so failed requests count too. Setting
    // online later makes the same backend succeed.
    kit.images.setBackend(async (url) => {
      asked.push(url);
      if (!online) throw new Error('picture failed to load: ' + url);
    });
    await Game.loadModeBundle('musicLine', MODE.MusicLine);
    Game.currMode = MODE.MusicLine;
    Game.currLevel = 1;
    // Enters the level by hand, since the play button on the start panel would lead to
    // wrong-words.
    g.rt.node('Canvas/startPnl').active = false;
    g.rt.node('Canvas/gamePnl').active = true;
    Game.gameView!.showLevel();
    await g.rt.advance(3000); // the level and the host's buttons are in
    const tips = vi.spyOn(platform, 'showTips');
    const img = g.rt.node(C + '/tipImg');

    // Unlike the tests above, this opens the panel through the button that takes a key, so the one
    // key is spent here.
    await g.rt.tap('Canvas/gamePnl/buttons/btnUseTips');
    await g.rt.frames(2);
    // Comparing the whole call list also proves that the message came only once.
    expect(tips.mock.calls).toEqual([['加载关卡提示失败！']]);
    expect(img.active).toBe(false);
    expect(label(g.rt, C + '/tipsLabel')).toBe(TIP_RETRY_TEXT); // not an empty panel
    expect(Common.tips).toBe(0);
    // One request so far: the panel does not try again by itself.
    expect(asked).toHaveLength(1);
    g.rt.node(TIPS).active = false;

    online = true;
    await g.rt.tap('Canvas/gamePnl/buttons/btnUseTips');
    await g.rt.frames(2);
    // The failure was not kept as a result, so the next opening asks for the picture again.
    expect(asked).toHaveLength(2);
    expect(img.active).toBe(true);
    expect(g.shown(C + '/tipsLabel')).toBe(false);
    expect(Common.tips).toBe(0); // no second key
    expect(tips).toHaveBeenCalledTimes(1);
  });
});
