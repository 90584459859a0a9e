/*
 * Follows the energy counter and its panel in the booted menus, with a clock the tests move by
 * hand. The counter turns elapsed time into energy, spends it through useEnergy and keeps its
 * figures on Common and in storage; the panel adds energy for videos and tells its opener whether
 * any was added. The last block checks how the top bar reacts while the host's own panels are
 * open. Each test boots with its own stored values, since the catch-up happens at start.
 */
import { describe, expect, it, vi } from 'vitest';
import { Component, Node, registerComponent } from '../../src/kit';
import { Common } from '../../src/core/Common';
import { Game, MODE } from '../../src/core/Game';
import { bootMenus } from './menuHelpers';

const MIN = 60000;
const ENERGY = 'Canvas/energyPnl';
/**
 * Read through Game at each call, because each boot puts a new counter there.
 */
const bar = () => Game.itemLayer!;

describe('the energy counter', { timeout: 30_000 }, () => {
  it('should catch up on wall-clock time at start: 3 energy and an interval begun 25 minutes ago', async () => {
    // The booted clock has to stand at about this time, as the stored start is counted back from
    // it. 25 minutes give two points, 3 + 2 = 5, and leave 5 minutes running.
    const now = new Date(2026, 0, 5, 9, 0, 0).getTime();
    const g = await bootMenus({ energy: 3, energyStartRecoverTime: now - 25 * MIN });
    expect(Common.energy).toBe(5);
    expect(Common.energyStartRecoverTime).toBe(now - 5 * MIN);
    expect(g.text('Canvas/itemLayer/energy/energyAmount')).toBe('5');
    expect(g.stored('energy', 0)).toBe(5);
    // Those 5 minutes and 5 more complete the third interval.
    await g.rt.advance(5 * MIN);
    expect(Common.energy).toBe(6);
  });

  it('should fill to the cap and stop: 7 energy and an interval begun two hours ago', async () => {
    const now = new Date(2026, 0, 5, 9, 0, 0).getTime();
    // Two hours would be worth twelve points, but only three fit under the cap; the rest is lost
    // and the refill stops.
    await bootMenus({ energy: 7, energyStartRecoverTime: now - 120 * MIN });
    expect(Common.energy).toBe(10);
    expect(Common.energyStartRecoverTime).toBe(0);
    expect(bar().node.getComponent('itemLayer')).toMatchObject({ isNeedRecoveEnergy: false });
  });

  it('should start an interval when energy falls below the cap, and refill one point ten minutes later', async () => {
    const g = await bootMenus({ energy: 10 });
    expect(Common.energyStartRecoverTime).toBe(0);
    expect(bar().useEnergy()).toBe(true);
    expect(Common.energyStartRecoverTime).toBe(g.rt.now());
    // Stops 100 ms short of the interval and then passes it by 100 ms, so the point is pinned to
    // the ten-minute mark with room for the length of a frame.
    await g.rt.advance(10 * MIN - 100);
    expect(Common.energy).toBe(9);
    await g.rt.advance(200);
    expect(Common.energy).toBe(10);
    expect(Common.energyStartRecoverTime).toBe(0);
  });

  it('should refuse a start without energy, open the panel and keep energy at 0', async () => {
    const g = await bootMenus({ energy: 0 });
    expect(bar().useEnergy()).toBe(false);
    expect(Common.energy).toBe(0);
    await g.rt.frames(1);
    expect(g.shown(ENERGY)).toBe(true);
  });

  it('should spend nothing while energy is unlimited, ignore lower writes and take higher ones', async () => {
    await bootMenus({ energy: 4 });
    Common.isUnlimitEnergy = true;
    expect(bar().useEnergy()).toBe(true);
    expect(Common.energy).toBe(4);
    // The setter itself guards the value: while energy is unlimited, 1 is ignored and 9 is taken.
    bar().energy = 1;
    expect(Common.energy).toBe(4);
    bar().energy = 9;
    expect(Common.energy).toBe(9);
  });

  it('should neither lose energy nor loop when the device clock is set back a day, and keep the interval run so far', async () => {
    const g = await bootMenus({ energy: 10 });
    bar().useEnergy();
    await g.rt.advance(7 * MIN);
    // 7 minutes ran before the jump and 2 follow it, so 9 of the 10 are done and no point is due.
    // The next minute completes the interval.
    g.rt.setNow(g.rt.now() - 86400000);
    await g.rt.advance(2 * MIN);
    expect(Common.energy).toBe(9);
    await g.rt.advance(1 * MIN + 100);
    expect(Common.energy).toBe(10);
  });
});

/**
 * Stands in for a level with a count-down. The two mocks only count calls, so the test sees when
 * the panel pauses and resumes it.
 */
class TimedLevel extends Component {
  /**
   * The registered name matches the level node's name, as the panel has to find the component on
   * the running level.
   */
  static override componentName = 'wrongWordsLv1';
  stopCountDown = vi.fn();
  startCountDown = vi.fn();
}
registerComponent(TimedLevel);

describe('the energy panel', { timeout: 30_000 }, () => {
  it('should grant 5 energy per watched video above the cap, answer the opener once, and count the day\'s videos', async () => {
    const g = await bootMenus({ energy: 8 });
    const answers: boolean[] = [];
    const panel = Game.energyLayer!;
    panel.setCloseCallback((added) => answers.push(added));
    panel.show();
    await g.rt.frames(1);
    await g.rt.tap(ENERGY + '/content/videoBtn');
    await g.watchVideo();
    // 8 + 5 = 13: a video may pass the refill cap of 10. Being above the cap, no interval runs, so
    // the start is 0.
    expect(Common.energy).toBe(13);
    expect(g.stored('energy', 0)).toBe(13);
    expect(Common.energyStartRecoverTime).toBe(0);
    expect(g.text(ENERGY + '/content/videoAmount')).toBe('1/3');
    expect(g.stored('todayEnergyVideoTimes', 0)).toBe(1);
    panel.close();
    panel.close(); // a second close without a new action calls nothing
    expect(answers).toEqual([true]);

    // The first close used up the callback, so it is set again. This time no video is watched and
    // the answer is false.
    panel.setCloseCallback((added) => answers.push(added));
    panel.show();
    await g.rt.frames(1);
    await g.rt.tap(ENERGY + '/content/closeBtn');
    expect(answers).toEqual([true, false]);
  });

  it('should hold a video grant to the ceiling a stored energy reads back within (25)', async () => {
    const g = await bootMenus({ energy: 23 });
    Game.energyLayer!.show();
    await g.rt.frames(1);
    // 23 + 5 would be 28 and is held to 25; the second video then adds nothing.
    for (const want of [25, 25]) {
      await g.rt.tap(ENERGY + '/content/videoBtn');
      await g.watchVideo();
      expect(Common.energy).toBe(want);
    }
    expect(g.stored('energy', 0)).toBe(25);
  });

  it('should make energy unlimited at once with the third video of the day and show the full bar', async () => {
    const g = await bootMenus({ energy: 0 });
    // Two videos already counted, so the next one is the third. The bar shows 2/3 rounded to 0.67.
    Common.todayEnergyVideoTimes = 2;
    Game.energyLayer!.show();
    await g.rt.frames(1);
    expect(g.text(ENERGY + '/content/videoAmount')).toBe('2/3');
    expect((g.rt.node(ENERGY + '/content/energyProgressBar').getComponent('ProgressBar') as unknown as { progress: number }).progress).toBe(0.67);
    await g.rt.tap(ENERGY + '/content/videoBtn');
    await g.watchVideo();
    expect(Common.todayEnergyVideoTimes).toBe(3);
    expect(Common.isUnlimitEnergy).toBe(true);
    expect(g.text(ENERGY + '/content/videoAmount')).toBe('3/3');
    expect((g.rt.node(ENERGY + '/content/energyProgressBar').getComponent('ProgressBar') as unknown as { progress: number }).progress).toBe(1);
    expect(bar().useEnergy()).toBe(true);
    // The 5 came from the video, and the start just before it cost nothing.
    expect(Common.energy).toBe(5);
    await g.rt.frames(1);
    // The counter says so instead of a number that never falls.
    expect(g.text('Canvas/itemLayer/energy/energyAmount')).toBe('∞');
  });

  it('should pause the running level\'s count-down while open and resume it on close', async () => {
    const g = await bootMenus();
    Game.currMode = MODE.WrongWords;
    // The level goes under the host's gameNode, where the running level of the current mode sits.
    const lv = g.rt.node('Canvas/gamePnl/gameNode');
    const node = lv.addChild(new Node('wrongWordsLv1'));
    const level = node.addComponent(TimedLevel);
    Game.energyLayer!.show();
    expect(level.stopCountDown).toHaveBeenCalledTimes(1);
    Game.energyLayer!.close();
    expect(level.startCountDown).toHaveBeenCalledTimes(1);
  });
});

describe("the top bar over the level host's own panels", { timeout: 30_000 }, () => {
  it('should fade and swallow taps while any of them is open, and answer again once all are closed', async () => {
    const g = await bootMenus({ energy: 3 });
    const bar = g.rt.node('Canvas/itemLayer');
    g.rt.node('Canvas/startPnl').active = false;
    g.rt.node('Canvas/gamePnl').active = true;
    const tips = g.rt.node('Canvas/gamePnl/tipsPnl');
    const keys = g.rt.node('Canvas/gamePnl/gainKeyPnl');
    // Two panels are open together, so closing the first must not wake the bar; it has to wait for
    // the last.
    tips.active = true;
    keys.active = true;
    await g.rt.frames(1);
    await g.rt.tap('Canvas/itemLayer/energy/addEnergy');
    expect(g.shown(ENERGY)).toBe(false);
    tips.active = false; // one still open
    await g.rt.tap('Canvas/itemLayer/energy/addEnergy');
    expect(g.shown(ENERGY)).toBe(false);
    expect(bar.opacity).toBeLessThan(255);
    keys.active = false;
    // No frame passes between the close and this check, so the bar must recover as soon as the
    // last panel goes inactive.
    expect(bar.opacity).toBe(255);
    await g.rt.tap('Canvas/itemLayer/energy/addEnergy');
    expect(g.shown(ENERGY)).toBe(true);
  });
});
