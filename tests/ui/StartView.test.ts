/*
 * Covers the start panel from the first boot to a running level: screen fit, key counters, the
 * level on the play button, clearing of all data and the home-screen shortcut. A test prepares
 * storage through bootMenus, acts with taps, and then compares labels, stored values and the
 * shared Game and Common state. Platform spies that must see or steer the boot are set before
 * bootMenus, because the panel already calls the platform while it comes up.
 */
import { describe, expect, it, vi } from 'vitest';
import { kit } from '../../src/kit';
import { Common } from '../../src/core/Common';
import { Game, MODE } from '../../src/core/Game';
import { platform } from '../../src/platform/platform';
import { gameToast } from '../../src/platform/toast';
import { CLEARED, normalProgress } from '../../src/ui/StartView';
import { bootMenus, settle } from './menuHelpers';

const CLEAR = 'Canvas/clearPnl';
/**
 * Three labels in different panels show the same key count, so they are read together and must
 * agree.
 */
const COUNTERS = ['Canvas/itemLayer/钥匙/start', 'Canvas/gamePnl/buttons/btnAddKey/keyBadge/keys', 'Canvas/gameoverPnl/content/overKeys/overLabel'];

describe('the normal mode\'s bookkeeping', () => {
  // Only the highest pass mark counts here, gaps or not: 1, 2 and 7 give passed 7 and current 7 +
  // 1 = 8. After level 40 of 40 the current level stays at 40 instead of moving to 41, and no mark
  // at all gives null.
  it.each([
    ['nothing passed', [], null],
    ['level 7 the highest passed', [1, 2, 7], { current: 8, passed: 7 }],
    ['the last level passed stays on it', [40], { current: 40, passed: 40 }],
  ])('%s', (_n, passed, want) => {
    expect(normalProgress((n) => (passed as number[]).includes(n), 40)).toEqual(want);
  });
});

describe('the start panel', { timeout: 30_000 }, () => {
  // Both screens are 750 wide. A height of 1.5 times the width is fitted by height without a
  // banner, twice the width is fitted by width with one.
  it.each([
    [750, 1125, 'height', false],
    [750, 1500, 'width', true],
  ])('on a %i × %i screen should fit the %s, banner shown: %s', async (width, height, fit, banner) => {
    const spy = vi.spyOn(platform, 'showBannerAD');
    await bootMenus({}, { width, height });
    expect(kit.screen.fit).toBe(fit);
    // If the banner call never came, the optional access gives undefined, which equals neither
    // expected value, so the test fails with a plain comparison.
    expect(spy.mock.calls[0]?.[0]).toBe(banner);
  });

  it('should show a fresh player level 1 and the stored keys, and a key gained over a level on all three counters at once', async () => {
    const g = await bootMenus({ tips: 2, items: { level3: 1 } });
    expect(g.text('Canvas/startPnl/playButton/showLvLabel')).toBe('第1关');
    expect(COUNTERS.map((p) => g.text(p))).toEqual(['2', '2', '2']);
    // The level3 mark belongs to the normal mode: 3 is the highest passed, so 4 is current. The
    // play button still shows level 1 because it follows wrong-words.
    expect([Common.clickModle, Game.normalPassLv]).toEqual([4, 3]);
    expect(g.shown('Canvas/startPnl/deskTopBtn')).toBe(false); // the configured host offers no shortcut
    // The three small buttons left share the foot row evenly, around the middle.
    expect(['privacyBtn', 'kefuBtn', 'clearBtn'].map((b) => g.rt.node('Canvas/startPnl/' + b).x)).toEqual([-170, 0, 170]);

    await g.rt.tap('Canvas/startPnl/playButton');
    await settle(g.rt);
    // Adds one key directly through the game view, 2 + 1 = 3, and all the labels must follow
    // without a panel being reopened.
    Game.gameView!.addTipsCallBack();
    expect(COUNTERS.map((p) => g.text(p))).toEqual(['3', '3', '3']);
    expect(g.stored('tips', 0)).toBe(3);
  });

  it('should make wrong-words current again with its level when the player comes back from another mode', async () => {
    const g = await bootMenus({ items: { userWrongWords: 6, modeUnlockProgress: { WrongWords: true, WordsLine: true } } });
    // Takes the unlock marks prepared in storage over into Game.data before another mode is
    // chosen.
    Game.data.readStorageModeUnlock();
    await g.rt.tap('Canvas/startPnl/modeBtn/btnWordsLine');
    await settle(g.rt);
    expect(Game.currMode).toBe(MODE.WordsLine);
    Game.gameView!.clickMenu();
    await g.rt.tap('Canvas/choosePnl/backBtn');
    await settle(g.rt);
    expect(g.shown('Canvas/startPnl')).toBe(true);
    expect(Game.currMode).toBe(MODE.WrongWords);
    expect(g.text('Canvas/startPnl/playButton/showLvLabel')).toBe('第6关');
  });

  it('should ask before clearing: "取消" keeps everything, "清理" wipes it, starts afresh and says so', async () => {
    const g = await bootMenus({ tips: 4, items: { userWrongWords: 3, modeUnlockProgress: { WrongWords: true, WordsLine: true } } });
    // A copy is needed, since the storage map itself changes with the game and would otherwise be
    // compared with itself.
    const before = new Map(g.rt.storage.map);
    await g.rt.tap('Canvas/startPnl/clearBtn');
    await settle(g.rt);
    expect(g.shown(CLEAR)).toBe(true);
    const lost = g.text(CLEAR + '/content/lost');
    // The question must name progress, keys and unlocks, since the clearing takes all three.
    for (const what of ['进度', '钥匙', '解锁']) expect(lost).toContain(what);
    await g.rt.tap(CLEAR + '/content/cancelBtn');
    await settle(g.rt);
    expect(g.shown(CLEAR)).toBe(false);
    expect(new Map(g.rt.storage.map)).toEqual(before);

    await g.rt.tap('Canvas/startPnl/clearBtn');
    await settle(g.rt);
    await g.rt.tap(CLEAR + '/content/confirmBtn');
    // Read straight after the tap, before settling moves on to the Loading scene checked next.
    expect(gameToast.text).toBe(CLEARED);
    await settle(g.rt);
    // A first start again: the privacy policy is asked for, then a new player's game.
    expect(kit.director.sceneName).toBe('Loading');
    expect(g.shown('Canvas/onPrivary')).toBe(true);
    await g.rt.tap('Canvas/onPrivary/content/okBtn');
    // The limit of 600 frames ends the wait if the Game scene never comes, so the checks below
    // fail instead of the loop running on.
    for (let i = 0; i < 600 && kit.director.sceneName !== 'Game'; i++) await g.rt.frames(1);
    await settle(g.rt);
    // A new player owns one key; the four from before the clearing are gone.
    expect(g.text('Canvas/itemLayer/钥匙/start')).toBe('1');
    expect(g.text('Canvas/startPnl/playButton/showLvLabel')).toBe('第1关');
    expect(Game.data.GameModeIsUnlocked.WordsLine).toBe(false);
    // The fallback passed in is null, so getting null back shows that no level is stored.
    expect(g.stored('userWrongWords', null)).toBeNull();
    // And it plays: the play button opens wrong-words level 1.
    await g.rt.tap('Canvas/startPnl/playButton');
    await settle(g.rt);
    expect(g.level()).toEqual(['wrongWordsLv1']);
  });
});

describe('the home-screen button', { timeout: 30_000 }, () => {
  it('should give three keys for the first shortcut only, then hide; a later add grants nothing', async () => {
    vi.spyOn(platform, 'canIUseAddShortcut').mockReturnValue(true);
    vi.spyOn(platform, 'checkIfDeskTop').mockImplementation((h) => h.fail?.());
    const add = vi.spyOn(platform, 'addToDeskTop').mockImplementation((h) => h.success?.());
    const tips = vi.spyOn(platform, 'showTips');
    const g = await bootMenus({ tips: 1 });
    expect(g.shown('Canvas/startPnl/deskTopBtn')).toBe(true);
    // Four buttons keep the spacing of 170, so the outer ones sit at 1.5 × 170 = 255 on either
    // side of the middle.
    expect(['privacyBtn', 'kefuBtn', 'clearBtn', 'deskTopBtn'].map((b) => g.rt.node('Canvas/startPnl/' + b).x)).toEqual([-255, -85, 85, 255]);
    await g.rt.tap('Canvas/startPnl/deskTopBtn');
    expect(Common.tips).toBe(4);
    expect(g.text('Canvas/itemLayer/钥匙/start')).toBe('4');
    expect(tips).toHaveBeenCalledWith('钥匙+3');
    // This stored mark outlives the session and records that the shortcut was added.
    expect(g.stored('IfDeskTop', false)).toBe(true);
    expect(g.shown('Canvas/startPnl/deskTopBtn')).toBe(false);

    const sv = g.rt.node('Canvas/startPnl').getComponent('StartView') as unknown as { addToDeskTop(): void };
    // The button is hidden by now, so the method is called directly to reach the case of a later
    // add.
    sv.addToDeskTop();
    // Both adds went to the platform; only the first one raised the keys, from 1 to 4.
    expect(add).toHaveBeenCalledTimes(2);
    expect(Common.tips).toBe(4);
    expect(tips).toHaveBeenLastCalledWith('添加成功');
  });
});
