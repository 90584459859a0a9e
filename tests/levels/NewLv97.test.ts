/*
 * Plays the level where tomatoes roll over planks towards a basket and the player shifts the lower
 * plank. A drag moves the plank by the finger's own travel, wherever on the level it begins, and
 * the first touch also starts the tomatoes. From then on physics decides, so the tests step frames
 * until the session ends instead of waiting a fixed time. Three tomatoes in the basket pass the
 * level; one on the floor fails it.
 */
import { describe, expect, it } from 'vitest';
import { usePhysics } from '../../src/kit/physics';
import { PLANK2_START_X } from '../../src/levels/lv97Prefab';
import { PLANK_RANGE, TOMATO_SPAWN, type NewLv97 } from '../../src/levels/NewLv97';
import { openNormalLevel } from './helpers';

const ROOT = 'Canvas/gamePnl/gameNode/NewLv97';

describe('level 97 played', { timeout: 60_000 }, () => {
  const open = () => openNormalLevel<NewLv97>(97, 'NewLv97');
  /** A real drag anywhere on the level, by `dx` in steps of 20. */
  const drag = (lv: Awaited<ReturnType<typeof open>>, from: { x: number; y: number }, dx: number) => {
    // `dx` must not be 0, since `n` would be 0 and the division below would give NaN. For -100
    // there are 5 steps, and the finger also climbs 3 in each, which shows whether the plank
    // follows it upwards.
    const n = Math.ceil(Math.abs(dx) / 20);
    return lv.rt.touch(ROOT, Array.from({ length: n + 1 }, (_, i) => ({ x: from.x + (dx * i) / n, y: from.y + i * 3 })));
  };

  it('should slide the lower plank sideways only, within its range', async () => {
    const lv = await open();
    const plank = lv.level.plank2!;
    const y = plank.y;
    await drag(lv, { x: 0, y: 300 }, -100);
    expect(plank.x).toBeCloseTo(PLANK2_START_X - 100);
    expect(plank.y).toBe(y);
    // The travel of 600 goes beyond the range, so the plank stops exactly at the limit.
    await drag(lv, { x: 0, y: 300 }, 600);
    expect(plank.x).toBe(PLANK_RANGE);
  });

  it('should drop tomatoes from the spawn point and pass once three are in the basket', async () => {
    const lv = await open();
    // The difference puts the plank at x = -175, whatever its start position is.
    await drag(lv, { x: 100, y: 300 }, -175 - PLANK2_START_X);
    await lv.rt.advance(1000);
    const ui = lv.rt.node(`${ROOT}/UI`);
    expect(ui.children).toHaveLength(1);
    expect(ui.children[0]!.x).toBeCloseTo(TOMATO_SPAWN.x, 0);
    for (let i = 0; i < 2400 && lv.level.session.playing; i++) await lv.rt.frames(1);
    expect(lv.level.saved).toBe(3);
    expect(lv.level.session.outcome).toBe('passed');
    // Physics is switched off with the verdict, so tomatoes still in motion cannot change it.
    expect(usePhysics().enabled).toBe(false);
    expect(lv.rt.find('Canvas/gamePnl/gameNode/right')).not.toBeNull();
    expect(lv.passMark()).toBe(1);
    await lv.rt.advance(1000);
    expect(lv.winOpen()).toBe(true);
    expect(lv.resets).not.toHaveBeenCalled();
  });

  it('should fail when a tomato reaches the floor and build the level again a second later', async () => {
    const lv = await open();
    // So short a drag leaves the plank almost where it started, which is no place to catch a
    // tomato.
    await drag(lv, { x: 0, y: 300 }, -20); // the player's first touch sets the tomatoes rolling
    for (let i = 0; i < 1200 && lv.level.session.playing; i++) await lv.rt.frames(1);
    expect(lv.level.session.playing).toBe(false);
    expect(lv.level.session.passed).toBe(false);
    expect(lv.rt.find('Canvas/gamePnl/gameNode/wrong')).not.toBeNull();
    // Touches no longer move the plank.
    const x = lv.level.plank2!.x;
    await drag(lv, { x: 0, y: 300 }, -100);
    expect(lv.level.plank2!.x).toBe(x);
    await lv.rt.advance(1000);
    expect(lv.resets).toHaveBeenCalledTimes(1);
    expect(lv.passMark()).toBe(0);
  });
});
