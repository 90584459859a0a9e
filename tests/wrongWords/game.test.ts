import { afterEach, describe, expect, it } from 'vitest';
import { Game } from '../../src/core/Game';
import { hosts } from '../../src/platform/hosts';
import { definition } from '../../src/wrongWords';
import { wrongWordsTipLabel } from '../../src/wrongWords/wrongWordsTipLabel';
import { correctNumArr } from '../../src/wrongWords/wrongWordsData';
import type { wrongWordsLv1 } from '../../src/wrongWords/wrongWordsLv1';
import { bootMenus } from '../ui/menuHelpers';

const LV = 'Canvas/gamePnl/gameNode/wrongWordsLv1';

afterEach(() => hosts.reset());

describe('wrong-words in the game scene', { timeout: 30_000 }, () => {
  it("should start from the play button for one energy, pause under the hint, and end on the win panel with the level's praise", async () => {
    const g = await bootMenus({ energy: 5, tips: 1 });
    await g.rt.tap('Canvas/startPnl/playButton');
    await g.rt.advance(1500);
    expect(g.level()).toEqual(['wrongWordsLv1']);
    expect(g.stored('energy', 0)).toBe(4);
    const level = g.rt.node(LV).getComponent('wrongWordsLv1') as unknown as wrongWordsLv1;

    await g.rt.tap('Canvas/gamePnl/buttons/btnUseTips');
    await g.rt.advance(600);
    expect(g.text('Canvas/gamePnl/tipsPnl/content/tipsLabel')).toBe(wrongWordsTipLabel[0]);
    // Read with the hint already open, so exact equality three seconds later shows that the clock
    // stands still and not merely that it runs slowly.
    const paused = level.countDownNum;
    await g.rt.advance(3000);
    expect(level.countDownNum).toBe(paused);
    await g.rt.tap('Canvas/gamePnl/tipsPnl/content/closeBtn');
    await g.rt.advance(2000);
    expect(level.countDownNum).toBeLessThan(paused);

    for (const k of correctNumArr[0]!) await g.rt.tap(`${LV}/articleBoard/block${k}`);
    // The win panel opens about a second after the last find, so the wait has to be longer than
    // that.
    await g.rt.advance(1600);
    expect(g.shown('Canvas/gameoverPnl')).toBe(true);
    expect(g.text('Canvas/gameoverPnl/content/gameOverLabel')).toBe(definition.texts.pass[0]);
    expect(Game.getItem('level_wrongWords1', 0)).toBe(1);
  });
});
