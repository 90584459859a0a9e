/*
 * Checks that the mode tables are derived from the mode definitions, using a riddle mode mocked
 * into the enumeration and the mode list. The first group boots the menus with that mode, reads
 * its rows from the core tables, then plays one level from menu button to level chooser. The
 * second feeds faulty definitions straight to `buildModeTables` and expects an error naming the
 * clash or the bad table. The last loads the packages that carry their own hint tables and checks
 * that those tables are filed under their modes.
 */
import { describe, expect, it, vi } from 'vitest';
import { bundleUrl, Game, MODE } from '../../src/core/Game';
import { DataManager, MODE_TABLE } from '../../src/core/DataManager';
import { COUNTDOWN_LEVEL_NAMES } from '../../src/core/levelContract';
import { buildModeTables, type ModeDefinition } from '../../src/core/modeDefinition';
import { filePackageTips, installModes, modeTexts } from '../../src/core/modeRegistry';
import { OUTSIDE_MODES } from '../../src/core/outsideModes';
import { MODE_DEFINITIONS } from '../../src/modes';
import { BattleManager } from '../../src/ui/BattleManager';
import { levelSource } from '../../src/ui/levelSource';
import { fixtureLv1 } from '../fixtures/levelPackage';
import { definition as riddle, RIDDLE } from '../fixtures/riddle';
import { bootMenus, settle } from '../ui/menuHelpers';

// The riddle mode joins the game as a mode developer adds one: its folder, one member of the
// enumeration, one line of the mode list. Nothing else of the game is touched.
vi.mock('../../src/core/MODE', () => import('../fixtures/riddle/riddleMode').then((m) => m.modeWithRiddle()));
// Vitest hoists `vi.mock` above the static imports, so the modules imported above already see the
// replaced enumeration and list. The fixture is imported inside the factory because a hoisted
// factory cannot use this file's own imports.
vi.mock('../../src/modes', () => import('../fixtures/riddle/riddleMode').then((m) => m.modesWithRiddle()));

describe('a mode added by its folder, one enumeration member and one line of the mode list', { timeout: 30_000 }, () => {
  it('should have its row in every table, its package, its count-down name and its button handler', async () => {
    await bootMenus();
    // Identity, not equality: the table holds the definition's own entry object.
    expect(MODE_TABLE[RIDDLE]).toBe(riddle.entry);
    expect(DataManager.GameMaxLevel[RIDDLE]).toBe(3);
    expect(DataManager.passMarkKey(RIDDLE, 2)).toBe('level_riddle2');
    expect(DataManager.GameModeIsUnlocked[RIDDLE]).toBe(false);
    // The saved progress is reached through a property built from the mode's name. Writing 2 to
    // `userRiddleLevel` must come back from storage under `userRiddle`, without the `Level`
    // ending.
    (DataManager as unknown as Record<string, number>).userRiddleLevel = 2;
    expect(Game.getItem('userRiddle')).toBe(2);
    expect(bundleUrl[RIDDLE]).toBe('riddle');
    expect(Game.bundleMap).toHaveProperty(RIDDLE);
    expect(COUNTDOWN_LEVEL_NAMES[RIDDLE]).toBe('fixtureLv1');
    // Level 3 still resolves to `riddleLv1`, so the path does not follow the level number here.
    expect(levelSource(RIDDLE, 3)).toEqual({ from: 'package', path: 'lvs/riddleLv1' });
    expect(typeof (BattleManager.prototype as unknown as Record<string, unknown>)['clickModeRiddle']).toBe('function');
  });

  it('should be played from its menu button: its level, its hint pausing its count-down, its pass text, its chooser', async () => {
    const g = await bootMenus();
    const { rt } = g;
    const btn = 'Canvas/startPnl/modeBtn/btnRiddle';
    expect(g.text(btn + '/label')).toBe('猜字');
    expect(g.text(btn + '/hint')).toBe('三关小谜题');
    await settle(rt); // its package arrives after the start panel is shown
    expect(g.shown(btn)).toBe(true);
    // The mode starts locked, as the first test shows, so it is unlocked by hand before the tap.
    Game.data.GameModeIsUnlocked[RIDDLE] = true;
    await rt.tap(btn);
    await settle(rt);
    expect(Game.currMode).toBe(RIDDLE);
    expect(g.level()).toEqual(['fixtureLv1']);
    const lv = rt.node('Canvas/gamePnl/gameNode/fixtureLv1').getComponent(fixtureLv1)!;
    expect(lv.answer).toBe('日');

    await rt.tap('Canvas/gamePnl/buttons/btnUseTips');
    await rt.frames(1);
    expect(g.text('Canvas/gamePnl/tipsPnl/content/tipsLabel')).toBe('太阳的日');
    // The hint panel must hold the clock while it is open, and closing it must start the clock
    // again.
    expect(lv.countingDown).toBe(false);
    await rt.tap('Canvas/gamePnl/tipsPnl/content/closeBtn');
    await rt.frames(1);
    expect(lv.countingDown).toBe(true);

    lv.choose('日');
    await settle(rt);
    expect(g.text('Canvas/gameoverPnl/content/gameOverLabel')).toBe('日字猜对了！');
    await rt.tap('Canvas/gameoverPnl/content/homeBtn');
    await settle(rt);
    // The chooser: its three levels, the first passed and the second next.
    expect(g.shown('Canvas/choosePnl')).toBe(true);
    const lvs = rt.node('Canvas/choosePnl/pageview/content/page1/lvs');
    expect(lvs.children.map((c) => c.name)).toEqual(['1', '2', '3']);
    // Each pair is [pass mark, play mark]. Level 1 gives [true, false], level 2, next to play,
    // gives [false, true], and level 3, not reached yet, shows neither.
    expect(lvs.children.map((c) => [c.getChildByName('pass')!.active, c.getChildByName('play')!.active])).toEqual([[true, false], [false, true], [false, false]]);
  });
});

describe('buildModeTables', () => {
  // A copy of the valid riddle definition with a few fields replaced, so a case differs from a
  // working mode only in what it names.
  const twin = (over: Partial<ModeDefinition>): ModeDefinition => ({ ...riddle, ...over });
  // Without hints the `tips` key is left out altogether instead of being set to undefined.
  const texts = (pass: string[], tips?: string[]): Partial<ModeDefinition> => ({ texts: tips ? { pass, tips } : { pass } });
  // The pass-table cases carry a full set of three hints, and the hint-table case a full set of
  // pass texts, so the expected message can only come from the table under test.
  it.each([
    ['the same mode twice', [riddle, twin({ bundle: 'other' })], /Riddle is defined twice/],
    ['an outside mode', [twin({ mode: MODE.Fruit, bundle: 'fruit2' })], /Fruit is defined twice/],
    ['one package for two modes', [riddle, twin({ mode: MODE.Matching })], /riddle is used by two modes/],
    ['an outside package name', [twin({ bundle: 'bottle' })], /bottle is used by two modes/],
    ['a pass table of the wrong size', [twin(texts(['一', '二'], ['一', '二', '三']))], /Riddle: pass text table has 2 entries for 3 levels/],
    ['a hint table of the wrong size', [twin(texts(['一', '二', '三'], ['一', '二', '三', '四']))], /Riddle: hint table has 4 entries for 3 levels/],
    ['a blank pass text', [twin(texts(['一', ' ', '三'], ['一', '二', '三']))], /Riddle: pass text table entry 2 is missing/],
    ['text hints missing', [twin(texts(['一', '二', '三']))], /Riddle: text hints are missing/],
  ])('should refuse %s, naming the mode', (_what, defs, message) => {
    expect(() => buildModeTables(defs, OUTSIDE_MODES, Object.values(MODE))).toThrow(message);
  });

  it('should take one text for every level', () => {
    // A table of one entry is valid for a mode of three levels, while two entries are refused
    // above: the size must be one or the level count.
    expect(() => buildModeTables([twin(texts(['好！'], ['想一想']))], OUTSIDE_MODES, Object.values(MODE))).not.toThrow();
  });
});

describe('hint tables that come with their packages', () => {
  it('should file the hint table of each mode that leaves it to its package when the package is built, one entry per level', async () => {
    installModes(MODE_DEFINITIONS);
    const inPackage = MODE_DEFINITIONS.filter((d) => d.tipsInPackage);
    // Both sides are sorted because the order of the mode list does not matter here.
    expect(inPackage.map((d) => d.mode).sort()).toEqual([MODE.AddStroke, MODE.FindWords, MODE.Matching, MODE.MusicLine, MODE.WordsLine, MODE.WrongWords].sort());
    // Loading a package is what files its hint table, so every load has to finish before the
    // tables are read below.
    await Promise.all(inPackage.map((d) => d.load()));
    for (const d of inPackage) expect(modeTexts(d.mode)?.tips, d.mode).toHaveLength(d.entry.maxLevel);
    expect(() => filePackageTips(MODE.WrongWords, ['一', '二'])).toThrow(/WrongWords: hint table has 2 entries for 40 levels/);
  });
});
