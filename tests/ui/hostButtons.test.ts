import { describe, expect, it, vi } from 'vitest';
import { Game, MODE } from '../../src/core/Game';
import { gameView } from '../../src/ui/gameView';
import { bootToGame } from '../Scene/helpers';

// The scene lays the host's buttons out in the list's order; the host finds them by name.
vi.mock('../../src/ui/hostButtons', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../src/ui/hostButtons')>();
  return { ...real, HOST_BUTTONS: [...real.HOST_BUTTONS].reverse() };
});

const HOST = 'Canvas/gamePnl';

describe("the level host's buttons in another order", { timeout: 30_000 }, () => {
  it.each([
    [MODE.WrongWords, ['btnUseTips', 'btnVideoTips', 'btnShareTips', 'btnGainKey'], ['btnCatRemove', 'btnCatAddOne', 'btnCatShuffle'], 570],
    [MODE.MaoMiDaZuoZhan, ['btnCatRemove', 'btnCatAddOne', 'btnCatShuffle'], ['btnUseTips', 'btnVideoTips', 'btnShareTips', 'btnGainKey'], 590],
    [MODE.Fruit, ['cut/cutBtn', 'cut/cutResetBtn'], ['btnUseTips', 'btnVideoTips', 'btnShareTips', 'btnGainKey', 'btnCatRemove'], 570],
  ])('should show the %s buttons by their names', async (mode, shown, hidden, restartY) => {
    const { rt } = await bootToGame();
    const at = (name: string) => rt.node(name.includes('/') ? `${HOST}/${name}` : `${HOST}/buttons/${name}`);
    expect(rt.node(HOST + '/buttons').children.map((b) => b.name).slice(0, 2)).toEqual(['btnCatSkip', 'btnCatShuffle']);
    Game.currMode = mode;
    rt.node(HOST).active = true;
    rt.node(HOST).getComponent(gameView)!.showLevel();
    await rt.frames(1);
    expect(shown.map((n) => at(n).active)).toEqual(shown.map(() => true));
    expect(hidden.map((n) => at(n).active)).toEqual(hidden.map(() => false));
    expect(at('btnRestart').y).toBe(restartY);
  });
});
