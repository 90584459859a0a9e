/*
 * Drives the count-down of a timed level through a fixture level placed in the real scene. The
 * clock ticks once a second, shows 0 and opens the time-up panel a tick later; from there a
 * watched video adds time, while a skipped video or giving up loses the level and restarts it
 * after a second. A fake bridge counts the videos requested, and a call-back on the shared globals
 * object plays the part of the finished video. Restarts are seen through a spy on the host panel.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../src/kit';
import { Game } from '../../src/core/Game';
import { beginLevelLoad, placeLevelPrefab } from '../../src/core/levelContract';
import type { LevelHostPanel } from '../../src/core/panels';
import { LevelCountDown, pauseLevelCountDown, resumeLevelCountDown } from '../../src/core/LevelCountDown';
import { hosts } from '../../src/platform/hosts';
import { GameScene } from '../../src/Scene/GameScene';
import type { HeadlessRuntime } from '../../src/kit/runtime/headless';
import { countDownLevelPrefab, FIXTURE_ADD_SECONDS, FIXTURE_SECONDS, wordsLineLv1 } from '../fixtures/countDownLevel';
import { fakeBridge } from '../platform/fakes';
import { initedGame } from './helpers';

// The fixture level stands in for the words-line mode, timed, as its definition will list it.
vi.mock('../../src/modes', async () => {
  // These imports sit inside the factory because vitest moves vi.mock above the file's own
  // imports, whose names would not be ready yet.
  const { definition } = await import('../../src/wordsLine');
  const { AssetBundle } = await import('../../src/kit');
  const load = async () => new AssetBundle('wordsLine');
  // Keeps the real definition and swaps just its loader for an empty bundle.
  return { MODE_DEFINITIONS: [{ ...definition, load }] };
});

let rt: HeadlessRuntime;
let level: Node;
let bridge: ReturnType<typeof fakeBridge>;
let globals: { CallBack?: () => void };
let host: { resetCallback: ReturnType<typeof vi.fn> };

const LV = 'Canvas/gamePnl/gameNode/wordsLineLv1';
const label = () => rt.node(`${LV}/addTimeTitle/countDownLabel`).getComponent('Label') as unknown as { string: string };
const timeUp = () => rt.node(`${LV}/timeUpPnl`);
/**
 * Looks the component up on each call, so it reads the clock of the level placed for the current
 * test.
 */
const clock = () => level.getComponent(wordsLineLv1)!.countDown;
const videos = () => bridge.methods().filter((m) => m === 'PlayVideo').length;

// Order matters: the fake shell is installed before the scene runs, and the host panel is set
// before the level is placed, so the clock finds both from its first frame.
beforeEach(async () => {
  rt = await initedGame();
  bridge = fakeBridge();
  globals = {};
  hosts.install({ jsb: bridge, globals });
  rt.runScene(GameScene);
  rt.node('Canvas/gamePnl').active = true; // the level host is open while a level plays
  host = { resetCallback: vi.fn() };
  Game.gameView = host as unknown as LevelHostPanel;
  level = placeLevelPrefab(countDownLevelPrefab, beginLevelLoad())!;
  await rt.frames(1); // the level's first frame starts the clock
});

/** Runs the clock to the tick that finds no time left. */
async function runOut(): Promise<void> {
  // The fixture has 30 seconds, so 0 shows after 30 s and the panel opens at 31 s.
  await rt.advance(FIXTURE_SECONDS * 1000 + 1000);
}

describe('level count-down', () => {
  it('should tick once a second, reach 0 after all its seconds and open the time-up panel one tick later', async () => {
    expect(label().string).toBe('30');
    await rt.advance(1000);
    expect(label().string).toBe('29');
    await rt.advance((FIXTURE_SECONDS - 1) * 1000);
    expect(label().string).toBe('0');
    expect(timeUp().active).toBe(false);
    await rt.advance(1000);
    expect(timeUp().active).toBe(true);
    expect(clock().ifCountDown).toBe(false);
    await rt.advance(5000);
    expect(label().string).toBe('0');
    // Running out of time is not yet a loss: nothing restarts until the player chooses.
    expect(host.resetCallback).not.toHaveBeenCalled();
  });

  it('should swing the clock button at 20, 17, 14, 11, 8, 5 and 2 seconds left, and only then', async () => {
    const title = rt.node(`${LV}/addTimeTitle`);
    // A Set keeps the order of insertion, so the comparison below checks the order of the swings
    // as well as their seconds.
    const swungAt = new Set<number>();
    // Steps frame by frame at 60 a second, 1800 frames in all, since a swing is short and could
    // fall between larger steps.
    for (let f = 0; f < FIXTURE_SECONDS * 60; f++) {
      await rt.frames(1);
      if (title.angle !== 0) swungAt.add(Number(label().string));
    }
    expect([...swungAt]).toEqual([20, 17, 14, 11, 8, 5, 2]);
    expect(title.angle).toBe(0);
  });

  it('should stand still while a panel has paused it, and go on when it closes', async () => {
    await rt.advance(3000);
    pauseLevelCountDown();
    await rt.advance(10000);
    // 30 - 3 = 27, and the ten paused seconds are not made up afterwards: two more give 25.
    expect(label().string).toBe('27');
    resumeLevelCountDown();
    await rt.advance(2000);
    expect(label().string).toBe('25');
  });

  it('should pause and resume nothing, without failing, when no timed level is placed', async () => {
    level.destroy();
    await rt.frames(1);
    expect(() => {
      pauseLevelCountDown();
      resumeLevelCountDown();
    }).not.toThrow();
  });
});

describe('more time and losing', () => {
  it('should add the time of a watched video after time ran out and run on', async () => {
    await runOut();
    await rt.tap(`${LV}/timeUpPnl/content/moreTime`);
    expect(videos()).toBe(1);
    // The time is granted inside the call-back itself, so the label changes from 0 without waiting
    // for a tick.
    globals.CallBack!(); // the shell reports the video watched to the end
    expect(label().string).toBe(String(FIXTURE_ADD_SECONDS));
    await rt.advance(1000);
    // The panel is checked after a tick, by which time it has to be closed and the clock running
    // again.
    expect(timeUp().active).toBe(false);
    expect(label().string).toBe(String(FIXTURE_ADD_SECONDS - 1));
    expect(clock().ifQuitAd).toBe(false);
    await rt.advance(5000);
    expect(host.resetCallback).not.toHaveBeenCalled();
  });

  it('should lose at the next tick when the video after time ran out was skipped, and restart one second later', async () => {
    await runOut();
    await rt.tap(`${LV}/timeUpPnl/content/moreTime`);
    // Asking for the video sets ifQuitAd; the reward clears it. If the next tick still finds it
    // set, the video counts as skipped and the level is lost.
    expect(clock().ifQuitAd).toBe(true);
    await rt.advance(1000);
    expect(clock().lost).toBe(true);
    expect(level.getChildByName('wrong')).not.toBeNull();
    expect(host.resetCallback).not.toHaveBeenCalled();
    // The loss shows the cross first, and the host restarts the level a second later.
    await rt.advance(1000);
    expect(host.resetCallback).toHaveBeenCalledOnce();
    globals.CallBack?.(); // a reward arriving after the loss changes nothing
    expect(label().string).toBe('0');
  });

  it('should add time to a running clock through the clock button only once the video was watched', async () => {
    await rt.advance(10000);
    await rt.tap(`${LV}/addTimeTitle`);
    expect(timeUp().active).toBe(false);
    await rt.advance(1000);
    // 30 - 10 - 1 = 19. Pressing the button on a running clock neither pauses it nor risks a loss,
    // unlike asking after time ran out.
    expect(label().string).toBe('19'); // skipped so far: the clock runs on
    globals.CallBack!();
    globals.CallBack?.(); // a second call-back from the bridge grants nothing more
    expect(label().string).toBe(String(19 + FIXTURE_ADD_SECONDS));
  });

  it('should lose once and restart once when the give-up button is pressed five times fast', async () => {
    await runOut();
    const giveUp = rt.node(`${LV}/timeUpPnl/content/giveUp`).getComponent('Button') as unknown as { click(): void };
    // Calls click() directly, so all five presses land before a frame can run and hide the panel.
    for (let i = 0; i < 5; i++) giveUp.click();
    expect(level.children.filter((c) => c.name === 'wrong')).toHaveLength(1);
    await rt.advance(3000);
    expect(host.resetCallback).toHaveBeenCalledOnce();
    expect(timeUp().active).toBe(false);
  });

  it('should restart nothing when the level is left before the second after a loss is over', async () => {
    await runOut();
    await rt.tap(`${LV}/timeUpPnl/content/giveUp`);
    // The restart is still pending here. It must end with the level, or the host would reset
    // whatever the player opened next.
    level.destroy();
    await rt.advance(2000);
    expect(host.resetCallback).not.toHaveBeenCalled();
  });

  it('should refuse negative or missing seconds', () => {
    const owner = level.getComponent(wordsLineLv1)!;
    expect(() => new LevelCountDown(owner, { seconds: -1, addSeconds: 10 })).toThrow(/non-negative/);
    // NaN needs a check of its own kind, since NaN < 0 is false and a plain comparison would let
    // it through.
    expect(() => new LevelCountDown(owner, { seconds: Number.NaN, addSeconds: 10 })).toThrow(/non-negative/);
  });
});
