import { describe, expect, it, vi } from 'vitest';
import { AssetBundle, kit, Prefab } from '../../src/kit';
import { boot } from '../../src/boot';
import { bundleUrl, Game, MODE } from '../../src/core/Game';
import { beginLevelLoad, COUNTDOWN_LEVEL_NAMES, countDownLevel, placeLevelPrefab } from '../../src/core/levelContract';
import { buildModeTables, OUTSIDE_MODE_PACKAGES, type ModeDefinition } from '../../src/core/modeDefinition';
import { ResourcesManager } from '../../src/core/ResourcesManager';
import { GameScene } from '../../src/Scene/GameScene';
import { fixtureLv1 } from '../fixtures/levelPackage';
import { timedFixture, untimedFixture } from '../fixtures/fixtureModes';
import { freshGame } from './helpers';

// The mode list as a mode developer extends it: two definitions, nothing else touched.
vi.mock('../../src/modes', async () => {
  const m = await import('../fixtures/fixtureModes');
  return { MODE_DEFINITIONS: [m.timedFixture, m.untimedFixture] };
});

describe('a mode added to the mode list', () => {
  it('should appear in the package table beside the outside packages, and only a timed one among the count-down names', () => {
    expect(bundleUrl).toEqual({ ...OUTSIDE_MODE_PACKAGES, FindWords: 'fixturePkg', AddStroke: 'fixtureUntimed' });
    expect(COUNTDOWN_LEVEL_NAMES).toEqual({ FindWords: 'fixtureLv1' });
    freshGame();
    expect(Game.bundleMap).toHaveProperty('FindWords', null);
    expect(Game.bundleMap).toHaveProperty('AddStroke', null);
  });

  it('should be loadable through loadModeBundle once booted, and host a level whose count-down the panels find', async () => {
    const rt = freshGame();
    kit.assets.registerBundle('fixturePkg', () => Promise.reject(new Error('not the booted loader')));
    boot();
    await rt.settle();
    let arrived = 0;
    const ok = Game.loadModeBundle(bundleUrl.FindWords!, MODE.FindWords, () => arrived++);
    await rt.settle();
    expect(await ok).toBe(true);
    expect(arrived).toBe(1);
    expect(Game.bundleMap.FindWords).toBeInstanceOf(AssetBundle);

    rt.runScene(GameScene);
    Game.currMode = MODE.FindWords;
    const r = await ResourcesManager.loadBundleRes(MODE.FindWords, 'lvs/fixtureLv', Prefab);
    if (!r.ok) throw new Error('fixture prefab missing');
    const lv = placeLevelPrefab(r.value, beginLevelLoad())!;
    await rt.frames(1);
    const timer = countDownLevel(MODE.FindWords);
    expect(timer).toBe(lv.getComponent(fixtureLv1));
    timer!.stopCountDown();
    expect(lv.getComponent(fixtureLv1)!.countingDown).toBe(false);
    // Same level code, but its mode is untimed: nothing to pause.
    expect(countDownLevel(MODE.AddStroke)).toBeNull();
    expect(countDownLevel(null)).toBeNull();
  });
});

describe('buildModeTables', () => {
  const twin = (over: Partial<ModeDefinition>): ModeDefinition => ({ ...timedFixture, ...over });
  it.each([
    ['the same mode twice', [timedFixture, twin({ bundle: 'other' })], /FindWords is defined twice/],
    ['an outside mode', [twin({ mode: MODE.Fruit, bundle: 'fruit2' })], /Fruit is defined twice/],
    ['one package for two modes', [timedFixture, twin({ mode: MODE.Matching })], /fixturePkg is used by two modes/],
    ['an outside package name', [twin({ bundle: 'bottle' })], /bottle is used by two modes/],
  ])('should refuse %s', (_what, defs, message) => {
    expect(() => buildModeTables(defs)).toThrow(message);
  });
});
