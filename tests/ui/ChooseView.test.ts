/*
 * Checks how the level chooser paints its cells and what a tap on one leads to, first on the pure
 * rule functions and then on booted menus. The panel tests go through openChooser, which boots
 * with stored marks and energy, sets the mode, builds the cells and then activates the panel. From
 * there a level number is turned into a node path, and the node's state is read into a plain
 * object for comparison with the reference looks. Game, Common and platform are shared module
 * objects, so the mode is set after the boot and a spy on platform is restored.
 */
import { describe, expect, it, vi } from 'vitest';
import { platform } from '../../src/platform/platform';
import type { Button, Node } from '../../src/kit';
import { Common } from '../../src/core/Common';
import { Game, MODE } from '../../src/core/Game';
import { blockPages, cellLooks, pagesFor } from '../../src/ui/chooserRules';
import { bootMenus, settle } from './menuHelpers';

const CONTENT = 'Canvas/choosePnl/pageview/content';
/**
 * The rules ask about one level at a time through a predicate, so a plain list can stand in for
 * the stored pass marks.
 */
const passedSet = (...ls: number[]) => (l: number) => ls.includes(l);

describe('chooser arithmetic', () => {
  // A row holds a name, the level count, the passed levels and the looks from level 1 upwards. In
  // the last row level 3 is the first one not passed and so becomes 'next'; the mark on 4 does not
  // open it.
  it.each([
    ['a fresh mode', 5, [], ['next', 'locked', 'locked', 'locked', 'locked']],
    ['levels 1 to 3 passed', 5, [1, 2, 3], ['passed', 'passed', 'passed', 'next', 'locked']],
    ['all passed', 3, [1, 2, 3], ['passed', 'passed', 'passed']],
    ['a later pass mark behind a gap stays locked', 5, [1, 2, 4], ['passed', 'passed', 'next', 'locked', 'locked']],
  ])('%s', (_n, count, passed, looks) => {
    expect(cellLooks(count as number, passedSet(...(passed as number[])))).toEqual(looks);
  });

  it('should lay 40 levels on four pages and the chapters of 40 on pages 0-2 and 3', () => {
    // A page takes 12 cells: 40 levels need 12 + 12 + 12 + 4, 12 still fit on one page, and 13
    // need a second.
    expect([pagesFor(40), pagesFor(50), pagesFor(12), pagesFor(13)]).toEqual([4, 5, 1, 2]);
    // The end is exclusive, so chapter 0 covers page indices 0, 1 and 2, and chapter 1 covers
    // index 3 alone.
    expect([blockPages(0, 40), blockPages(1, 40)]).toEqual([
      { start: 0, end: 3 },
      { start: 3, end: 4 },
    ]);
  });
});

describe('the level chooser', { timeout: 30_000 }, () => {
  // Page nodes are numbered from 1. Level 12 gives floor(11 / 12) + 1 = page1 and level 13 gives
  // floor(12 / 12) + 1 = page2; without the - 1, level 12 would be looked up on page2.
  const cell = (g: Awaited<ReturnType<typeof bootMenus>>, l: number) => g.rt.node(`${CONTENT}/page${Math.floor((l - 1) / 12) + 1}/lvs/${l}`);
  const look = (c: Node) => ({
    locked: c.getChildByName('lvlocked')!.active,
    label: c.getChildByName('label')!.active,
    pass: c.getChildByName('pass')!.active,
    play: c.getChildByName('play')!.active,
    on: (c.getComponent('Button') as Button).interactable,
  });
  // A locked cell keeps its number and its button is not interactable, yet a tap on it still has
  // an effect: the tap test below expects a message.
  const LOCKED = { locked: true, label: true, pass: false, play: false, on: false };
  const PASSED = { locked: false, label: true, pass: true, play: false, on: true };
  // The ordinary label is off here because the play child carries its own number.
  const NEXT = { locked: false, label: false, pass: false, play: true, on: true };

  async function openChooser(items: Record<string, unknown>, energy = 5, mode: MODE = MODE.WrongWords) {
    const g = await bootMenus({ energy, items });
    // createLV is given no mode, so the current mode has to be in place before the cells are
    // built.
    Game.currMode = mode;
    const chooser = g.rt.node('Canvas/choosePnl');
    (chooser.getComponent('ChooseView') as unknown as { createLV(): void }).createLV();
    chooser.active = true;
    await g.rt.frames(1);
    return g;
  }

  it('should fill four pages of 12, 12, 12 and 4 cells for the 40 wrong-words levels, with the looks after levels 1 to 3', async () => {
    // Level 5 has a pass mark but level 4 has none, which puts the gap rule to the test on real
    // cells.
    const g = await openChooser({ level_wrongWords1: 1, level_wrongWords2: 1, level_wrongWords3: 1, level_wrongWords5: 1 });
    const pages = g.rt.node(CONTENT).children;
    // The content node has five pages and 40 levels fill four, so the fifth must be both empty and
    // inactive.
    expect(pages.map((p) => p.getChildByName('lvs')!.childrenCount)).toEqual([12, 12, 12, 4, 0]);
    expect(pages.map((p) => p.active)).toEqual([true, true, true, true, false]);
    expect([1, 2, 3].map((l) => look(cell(g, l)))).toEqual([PASSED, PASSED, PASSED]);
    expect(look(cell(g, 4))).toEqual(NEXT);
    expect(g.text(`${CONTENT}/page1/lvs/4/play/num`)).toBe('4'); // the next level still shows its number
    // Level 5 is locked in spite of its stored mark; 13 is the first cell of the second page and
    // 40 the last cell of the fourth.
    expect([5, 13, 40].map((l) => look(cell(g, l)))).toEqual([LOCKED, LOCKED, LOCKED]);
    expect(cell(g, 1).getChildByName('label')!.color).toMatchObject({ r: 42, g: 42, b: 42 });

    // Page turns stay on the pages that hold cells.
    const pv = g.rt.node('Canvas/choosePnl/pageview').getComponent('PageView') as unknown as { scrollToPage(i: number, t?: number): void; getCurrentPageIndex(): number };
    // Index 4 is the empty fifth page. The request must end on index 3, the last page with cells.
    pv.scrollToPage(4, 0);
    expect(pv.getCurrentPageIndex()).toBe(3);
  });

  it.each([
    [MODE.WrongWords, true],
    [MODE.AddStroke, false],
  ])('should offer page turning for %s only if its levels fill more than one page (%s)', async (mode, swipe) => {
    const g = await openChooser({}, 5, mode);
    expect(g.shown('Canvas/choosePnl/swipe')).toBe(swipe);
  });

  it('should show every cell passed and none next when all levels are passed', async () => {
    // The index i starts at 0, hence i + 1 for the keys level_wrongWords1 to level_wrongWords40.
    const all = Object.fromEntries(Array.from({ length: 40 }, (_, i) => ['level_wrongWords' + (i + 1), 1]));
    const g = await openChooser(all);
    const looks = Array.from({ length: 40 }, (_, i) => look(cell(g, i + 1)));
    expect(looks.every((l) => l.pass && !l.play && l.on)).toBe(true);
  });

  it('should ignore a locked cell, and start an open one for one energy as the mode\'s current level', async () => {
    const g = await openChooser({ level_wrongWords1: 1, level_wrongWords2: 1 });
    // The spy only records calls; the real showTips still runs.
    const tips = vi.spyOn(platform, 'showTips');
    await g.rt.tap(`${CONTENT}/page1/lvs/5`);
    expect(g.shown('Canvas/choosePnl')).toBe(true);
    expect(Common.energy).toBe(5);
    expect(tips).toHaveBeenCalledWith('先通过前面的关卡');
    // Forgets the message from the locked cell, so that the negative check at the end judges the
    // second tap alone.
    tips.mockClear();

    await g.rt.tap(`${CONTENT}/page1/lvs/2`); // replay a passed level
    await settle(g.rt);
    expect(g.shown('Canvas/choosePnl')).toBe(false);
    expect(g.shown('Canvas/gamePnl')).toBe(true);
    expect(Common.energy).toBe(4);
    // Replaying an earlier level makes it the stored current level, although level 3 would be the
    // next one to play.
    expect(g.stored('userWrongWords', 0)).toBe(2);
    expect(g.text('Canvas/gamePnl/top/lvTitle/lvLabel')).toBe('2');
    expect(g.level()).toEqual(['wrongWordsLv1']);
    expect(tips).not.toHaveBeenCalledWith('先通过前面的关卡');
    tips.mockRestore();
  });

  it('should open the energy panel for a choice without energy and start that level once energy was added', async () => {
    const g = await openChooser({ level_wrongWords1: 1 }, 0);
    await g.rt.tap(`${CONTENT}/page1/lvs/2`);
    expect(g.shown('Canvas/energyPnl')).toBe(true);
    expect(g.shown('Canvas/gamePnl')).toBe(false);
    await settle(g.rt, 500);
    await g.rt.tap('Canvas/energyPnl/content/videoBtn');
    await g.watchVideo();
    await g.rt.tap('Canvas/energyPnl/content/closeBtn');
    await settle(g.rt);
    // The start costs one energy, so going from 0 to 4 means that the video brought 5.
    expect(Common.energy).toBe(4);
    // Level 2 was tapped before the energy panel opened and is not tapped again, so the choice has
    // to survive until that panel closes.
    expect(Game.currLevel).toBe(2);
    expect(g.shown('Canvas/gamePnl')).toBe(true);
  });

  it('should go back to the start panel, which makes wrong-words current again', async () => {
    const g = await openChooser({});
    // openChooser left wrong-words current. Without this switch the last check would hold even if
    // the way back did not touch the mode.
    Game.currMode = MODE.WordsLine;
    await g.rt.tap('Canvas/choosePnl/backBtn');
    await settle(g.rt);
    expect(g.shown('Canvas/choosePnl')).toBe(false);
    expect(g.shown('Canvas/startPnl')).toBe(true);
    expect(Game.currMode).toBe(MODE.WrongWords);
  });
});
