/*
 * Checks the chapter chooser of the normal mode: which level it makes current, how it paints its
 * two chapter blocks, and which pages of the level chooser a tapped block opens. The open helper
 * boots with pass marks, presets the clicked level and activates the panel, which then works out
 * the current level itself. Blocks are compared through a small state object, and the pages
 * through the indices of the active ones.
 */
import { describe, expect, it } from 'vitest';
import { Sprite, type Node } from '../../src/kit';
import { Common } from '../../src/core/Common';
import { Game, MODE } from '../../src/core/Game';
import type { addChoose } from '../../src/ui/addChoose';
import { bootMenus } from './menuHelpers';

const PNL = 'Canvas/addChoosePnl';
/**
 * Builds the normal mode's pass marks without gaps: passed(2) gives level1 and level2.
 */
const passed = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => ['level' + (i + 1), 1]));

describe('the chapter chooser', { timeout: 30_000 }, () => {
  async function open(items: Record<string, unknown>, clickModle: number) {
    const g = await bootMenus({ items });
    // Set after the boot, which works out a value of its own, and before the panel opens, so that
    // the panel has to correct it.
    Common.clickModle = clickModle;
    g.rt.node(PNL).active = true;
    await g.rt.frames(1);
    const comp = g.rt.node(PNL).getComponent('addChoose') as unknown as addChoose;
    const block = (i: number) => g.rt.node(`${PNL}/chooseBlock/block${i + 1}`);
    // The picture is recognised by comparing frame objects with the component's own three; an
    // unexpected frame shows up as '?' in the failed comparison.
    const state = (b: Node) => {
      const f = b.getComponent(Sprite)!.spriteFrame;
      return {
        pic: f === comp.lock ? 'lock' : f === comp.unLock ? 'unLock' : f === comp.passSpriteFrame ? 'pass' : '?',
        pass: b.getChildByName('pass')!.active,
        now: b.getChildByName('now')!.active,
      };
    };
    return { ...g, block, state };
  }
  // Inactive pages become -1 and are filtered out, which leaves the zero-based indices of the
  // visible pages.
  const pagesShown = (g: { rt: { node(p: string): Node } }) =>
    g.rt
      .node('Canvas/choosePnl/pageview/content')
      .children.map((p, i) => (p.active ? i : -1))
      .filter((i) => i >= 0);

  it('should make level 37 current with levels 1 to 36 passed: chapter 0 passed, chapter 1 current with 37', async () => {
    const g = await open(passed(36), 1);
    // Level 36 is the highest passed, so 37 is next. It is also the first level after the three
    // full pages of chapter 0: 3 × 12 = 36.
    expect(Common.clickModle).toBe(37);
    expect(g.state(g.block(0))).toEqual({ pic: 'pass', pass: true, now: false });
    expect(g.state(g.block(1))).toEqual({ pic: 'unLock', pass: false, now: true });
    expect(g.text(`${PNL}/chooseBlock/block2/now/New Label`)).toBe('37');
  });

  it('should stay on level 40 with all passed, chapter 1 current', async () => {
    const g = await open(passed(40), 1);
    // There is no level 41 to move to. Chapter 1 therefore stays the current one and does not get
    // the passed picture.
    expect(Common.clickModle).toBe(40);
    expect(g.state(g.block(1))).toEqual({ pic: 'unLock', pass: false, now: true });
  });

  it('should open chapter 1 on page 3 only and chapter 0 on pages 0 to 2, and leave a locked chapter shut', async () => {
    const g = await open(passed(36), 1);
    await g.rt.tap(`${PNL}/chooseBlock/block2`);
    expect(g.shown(PNL)).toBe(false);
    expect(g.shown('Canvas/choosePnl')).toBe(true);
    // Index 3 is the node page4, which holds levels 37 to 40.
    expect(pagesShown(g)).toEqual([3]);
    expect([Common.showPage, Common.content]).toEqual([1, 4]);
    expect(g.rt.node('Canvas/choosePnl/pageview/content/page4/lvs/37').getChildByName('play')!.active).toBe(true);

    g.rt.node('Canvas/choosePnl').active = false;
    g.rt.node(PNL).active = true;
    await g.rt.frames(1);
    await g.rt.tap(`${PNL}/chooseBlock/block1`);
    // The page that chapter 1 had shown must be off again, so a choice has to set all pages and
    // not just switch its own on.
    expect(pagesShown(g)).toEqual([0, 1, 2]);
    expect(Game.currMode).toBe(MODE.Normal);

    // Boots again without any marks, which leaves chapter 1 locked; a tap on it must keep the
    // chooser in front.
    const fresh = await open({}, 1);
    expect(fresh.state(fresh.block(1))).toEqual({ pic: 'lock', pass: false, now: false });
    await fresh.rt.tap(`${PNL}/chooseBlock/block2`);
    expect(fresh.shown(PNL)).toBe(true);
    expect(fresh.shown('Canvas/choosePnl')).toBe(false);
  });
});
