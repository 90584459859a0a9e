/**
 * A level ends once: played in the booted game, the way a player leaves, restarts and finishes
 * levels, nothing of a level that ended or was left runs on over the next screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Common } from '../../src/core/Common';
import { Game } from '../../src/core/Game';
import { hosts } from '../../src/platform/hosts';
import { correctNumArr } from '../../src/wrongWords/wrongWordsData';
import { bootMenus } from './menuHelpers';

afterEach(() => hosts.reset());

const WRONG_WORDS = 'Canvas/gamePnl/gameNode/wrongWordsLv1';
const CHOOSER_CELL = (n: number) => `Canvas/choosePnl/pageview/content/page1/lvs/${n}`;

/** Taps every wrong character of wrong-words level `n`: the last tap passes it. */
async function solveWrongWords(g: Awaited<ReturnType<typeof bootMenus>>, n: number): Promise<void> {
  for (const k of correctNumArr[n - 1]!) await g.rt.tap(`${WRONG_WORDS}/articleBoard/block${k}`);
}

describe('leaving a passed level within the second before its win panel', { timeout: 30_000 }, () => {
  it('should open no win panel over the chooser when "menu" is tapped at once', async () => {
    const g = await bootMenus({ energy: 5 });
    await g.rt.tap('Canvas/startPnl/playButton');
    await g.rt.advance(1500);
    await solveWrongWords(g, 1);
    expect(Game.getItem('level_wrongWords1', 0)).toBe(1);
    await g.rt.tap('Canvas/gamePnl/buttons/btnMenu');
    await g.rt.advance(3000);
    expect(g.shown('Canvas/choosePnl')).toBe(true);
    expect(g.shown('Canvas/gameoverPnl')).toBe(false);
    expect(Common.energy).toBe(4);
  });

  it('should open no win panel over level 1 picked in the chooser after passing level 3', async () => {
    const g = await bootMenus({ energy: 5, items: { level_wrongWords1: 1, level_wrongWords2: 1, userWrongWords: 3 } });
    await g.rt.tap('Canvas/startPnl/playButton');
    await g.rt.advance(1500);
    expect(g.text('Canvas/gamePnl/top/lvTitle/lvLabel')).toBe('3');
    await solveWrongWords(g, 3);
    await g.rt.tap('Canvas/gamePnl/buttons/btnMenu');
    await g.rt.tap(CHOOSER_CELL(1));
    await g.rt.advance(3000);
    expect(g.shown('Canvas/gameoverPnl')).toBe(false);
    expect(g.text('Canvas/gamePnl/top/lvTitle/lvLabel')).toBe('1');
    expect(g.level()).toEqual(['wrongWordsLv1']);
    expect(Game.levelSession!.playing).toBe(true);
  });
});
