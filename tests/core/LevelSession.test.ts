/*
 * Checks the life of a level session: the first end wins, delayed calls outlive the end but not
 * the close, and only a playing session takes input. Sessions come from module-level functions
 * that share one current session, so beginning another closes the one before it. Time moves only
 * when a test advances the headless runtime.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { kit } from '../../src/kit';
import { beginLevelSession, closeLevelSession, currentLevelSession, LevelSession, levelSession } from '../../src/core/LevelSession';
import { freshGame } from './helpers';
import type { HeadlessRuntime } from '../../src/kit/runtime/headless';

let rt: HeadlessRuntime;
beforeEach(() => {
  rt = freshGame();
  rt.runScene({ name: 'Game', canvas: {} });
});

describe('a level session', () => {
  it.each([
    ['a pass then a loss', (s: LevelSession) => [s.pass(), s.lose()], 'passed'],
    ['a loss then a pass', (s: LevelSession) => [s.lose(), s.pass()], 'lost'],
    ['two passes', (s: LevelSession) => [s.pass(), s.pass()], 'passed'],
  ] as const)('should keep the first end of %s', (_name, play, outcome) => {
    const s = beginLevelSession();
    const ends = vi.fn();
    s.onEnd(ends);
    // The array calls the two methods left to right, so [true, false] means the first call ended
    // the level and the second was refused.
    expect(play(s)).toEqual([true, false]);
    expect(s.outcome).toBe(outcome);
    expect([s.playing, s.acceptsInput]).toEqual([false, false]);
    expect(ends).toHaveBeenCalledOnce();
  });

  it('should run its delayed calls after the end, and drop them when it is closed', async () => {
    const s = beginLevelSession();
    const kept = vi.fn();
    const dropped = vi.fn();
    s.pass();
    s.after(500, kept);
    s.after(1000, dropped);
    // 600 ms passes the 500 ms call but leaves 400 ms on the other one, which the next 1000 ms
    // would run if closing had not dropped it.
    await rt.advance(600);
    s.close('left');
    await rt.advance(1000);
    expect([kept.mock.calls.length, dropped.mock.calls.length]).toEqual([1, 0]);
    expect(s.after(10, dropped)).toBeNull();
    expect(kit.timers.pending).toBe(0);
  });

  it('should end an unfinished level when it is left or replaced, and hold input only while playing', () => {
    const first = beginLevelSession();
    const ends = vi.fn();
    first.onEnd(ends);
    // A hold stops input without ending the level, so `playing` stays true until an actual end.
    first.hold('timeUp');
    expect([first.playing, first.acceptsInput]).toEqual([true, false]);
    first.release('timeUp');
    expect(first.acceptsInput).toBe(true);
    const second = beginLevelSession();
    expect([first.closedAs, first.outcome, second.playing]).toEqual(['replaced', null, true]);
    // Replacement leaves the outcome null but has already notified the end listener, so a late
    // pass is refused and must not notify it again.
    expect(first.pass()).toBe(false);
    expect(ends).toHaveBeenCalledOnce();
    closeLevelSession('skipped');
    expect(second.closedAs).toBe('skipped');
    // A level built after that (outside the host) plays in a session of its own.
    expect(levelSession()).not.toBe(second);
    expect(currentLevelSession()!.playing).toBe(true);
  });
});
