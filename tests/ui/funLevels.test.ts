/*
 * Drives the scripted levels 93 to 98 through the real menus: from the more-modes pop-up to the
 * list, into a level, and on from the win panel. Taps start work that finishes later, so each step
 * settles before the state is read. Energy is followed throughout, because each level start must
 * cost exactly one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Common } from '../../src/core/Common';
import { Game, MODE } from '../../src/core/Game';
import { hosts } from '../../src/platform/hosts';
import { gameToast } from '../../src/platform/toast';
import type { BattleManager } from '../../src/ui/BattleManager';
import { IN_DEVELOPMENT } from '../../src/ui/GameOverView';
import { bootMenus, settle } from './menuHelpers';

const START = 'Canvas/startPnl';
const FUN = 'Canvas/funLevelsPnl';
const WIN = 'Canvas/gameoverPnl';

// The hosts are shared between tests, so they are reset after each one.
afterEach(() => hosts.reset());

describe("the start panel's scripted levels", { timeout: 30_000 }, () => {
  it('should list the six from the more-modes pop-up, tick the passed ones, and play one for one energy', async () => {
    // The stored level94 entry is what makes the second tick of the six appear.
    const g = await bootMenus({ energy: 5, items: { level94: 1 } });
    await g.rt.tap(START + '/moreModeBtn');
    await g.rt.tap(START + '/moreModeLayer/btnFunLevels');
    await settle(g.rt);
    expect(g.shown(FUN)).toBe(true);
    expect([93, 94, 95, 96, 97, 98].map((n) => g.shown(`${FUN}/content/lv${n}/pass`))).toEqual([false, true, false, false, false, false]);
    await g.rt.tap(`${FUN}/content/lv93`);
    // This call comes before the first start has settled. Energy going from 5 to 4, not 3, shows
    // that the repeat is not charged.
    (Game.battle as BattleManager).clickFunLevel(null, '93'); // a repeat while it starts
    await settle(g.rt);
    expect([g.shown(FUN), g.shown(START), g.level(), Common.energy]).toEqual([false, false, ['NewLv93'], 4]);
    expect([Game.currMode, Game.currLevel]).toEqual([MODE.Normal, 93]);
  });

  it("should go on from the win panel to the next one, and back to the start panel after the last", async () => {
    const g = await bootMenus({ energy: 5 });
    (Game.battle as BattleManager).clickFunLevels();
    await settle(g.rt);
    await g.rt.tap(`${FUN}/content/lv97`);
    await settle(g.rt);
    g.rt.node(WIN).active = true; // as a pass opens it
    await settle(g.rt);
    await g.rt.tap(WIN + '/content/nextBtn');
    await settle(g.rt);
    // Two starts are paid for by now, level 97 and then 98, so 5 energy has become 3.
    expect([g.level(), Game.currLevel, Common.energy]).toEqual([['NewLv98'], 98, 3]);

    g.rt.node(WIN).active = true;
    await settle(g.rt);
    await g.rt.tap(WIN + '/content/nextBtn');
    await settle(g.rt);
    expect(gameToast.text).toBe(IN_DEVELOPMENT);
    // Nothing follows 98, so energy stays at 3 and the player is back at the start panel.
    expect([g.shown(START), g.shown('Canvas/gamePnl'), g.shown('Canvas/addChoosePnl'), Common.energy]).toEqual([true, false, false, 3]);
  });
});
