/**
 * The level in play, from the moment the host asks for it until it ends, once.
 *
 * - The host begins one with every level it shows (`beginLevelLoad` in levelContract), and the
 *   next level, a skip or leaving the level (menu, back, the chooser, the host panel hidden)
 *   closes it.
 * - The level ends it by a pass (`Game.pressRight`, or the scripted levels' own pass) or a loss
 *   (time up, tries used up, giving up, a failed try). The first end wins: a lost level cannot
 *   then be passed, a passed one cannot then be lost, and a second pass is ignored.
 * - Once ended the board takes no input: level components ask `acceptsInput` (or `playing`)
 *   instead of keeping passed / lost flags of their own, and the count-down stops for good.
 * - Delayed calls that belong to the level (the win panel's delay, the restart after a loss, a
 *   rebuild, a panel opened a moment later) go through `after`: they still run after the end,
 *   but closing the session drops them, so nothing opens over the screen the player went to.
 *
 * ```ts
 * class myLevel extends LevelComponent {
 *   onTap() {
 *     if (!this.session.acceptsInput) return;   // passed, lost, left, or the time-up panel is up
 *     ...
 *     if (solved) Game.pressRight(this.node);   // ends the session as passed
 *   }
 *   onFail() {
 *     if (!this.session.lose()) return;         // something else ended it first
 *     this.session.after(1000, () => Game.gameView?.resetCallback());
 *   }
 * }
 * ```
 */
import { Component, kit } from '../kit';

/** How a played level ended. */
export type LevelOutcome = 'passed' | 'lost';
/** Why a session was closed. */
export type LevelLeave = 'skipped' | 'left' | 'replaced';

/** One level in play. */
export class LevelSession {
  private _outcome: LevelOutcome | null = null;
  private _closed: LevelLeave | null = null;
  private readonly _timers = new Set<number>();
  private readonly _holds = new Set<string>();
  private _endListeners: Array<() => void> = [];

  /** `passed` or `lost` once the level ended that way; null while playing or when it was left unfinished. */
  get outcome(): LevelOutcome | null {
    return this._outcome;
  }
  get passed(): boolean {
    return this._outcome === 'passed';
  }
  get lost(): boolean {
    return this._outcome === 'lost';
  }
  /** Why the session was closed; null while the level is still on screen. */
  get closedAs(): LevelLeave | null {
    return this._closed;
  }
  get closed(): boolean {
    return this._closed !== null;
  }
  /** Neither ended nor closed: the level is being played. */
  get playing(): boolean {
    return this._outcome === null && this._closed === null;
  }
  /** The board takes input: playing, and nothing holds it (the time-up panel). */
  get acceptsInput(): boolean {
    return this.playing && this._holds.size === 0;
  }

  /** Ends the level as passed; false (and nothing changes) when it had already ended or was closed. */
  pass(): boolean {
    return this._end('passed');
  }

  /** Ends the level as lost; false when it had already ended or was closed. */
  lose(): boolean {
    return this._end('lost');
  }

  /**
   * The player leaves the level (or skips it, or the next one replaces it): pending delayed
   * calls are dropped; an unfinished level ends here. Closing twice changes nothing.
   */
  close(why: LevelLeave = 'left'): void {
    if (this._closed) return;
    const wasPlaying = this.playing;
    this._closed = why;
    for (const id of this._timers) kit.timers.cancel(id);
    this._timers.clear();
    this._holds.clear();
    if (wasPlaying) this._notifyEnd();
  }

  /**
   * Calls `fn` after `ms` on the kit clock unless the session is closed first; a closed session
   * schedules nothing. Returns the timer id, or null when nothing was scheduled.
   */
  after(ms: number, fn: () => void): number | null {
    if (this._closed) return null;
    const id = kit.timers.after(ms, () => {
      this._timers.delete(id);
      fn();
    });
    this._timers.add(id);
    return id;
  }

  /** Cancels a call made with `after`. */
  cancel(id: number | null | undefined): void {
    if (id == null || !this._timers.delete(id)) return;
    kit.timers.cancel(id);
  }

  /** Runs `fn` once when the level stops being played (ended or closed); at once if it already has. */
  onEnd(fn: () => void): void {
    if (!this.playing) {
      fn();
      return;
    }
    this._endListeners.push(fn);
  }

  /** Holds input while `reason` lasts (the board stays up but takes no touches). */
  hold(reason: string): void {
    if (this.playing) this._holds.add(reason);
  }

  release(reason: string): void {
    this._holds.delete(reason);
  }

  private _end(outcome: LevelOutcome): boolean {
    if (!this.playing) {
      kit.log.log('[level] 关卡已结束，忽略', outcome);
      return false;
    }
    this._outcome = outcome;
    this._holds.clear();
    this._notifyEnd();
    return true;
  }

  private _notifyEnd(): void {
    const listeners = this._endListeners;
    this._endListeners = [];
    for (const fn of listeners) {
      try {
        fn();
      } catch (e) {
        kit.log.error('[level] 结束回调失败:', e instanceof Error ? e.message : String(e));
      }
    }
  }
}

let current: LevelSession | null = null;

/** Begins the session of a new level; the one before is closed as replaced. */
export function beginLevelSession(): LevelSession {
  current?.close('replaced');
  current = new LevelSession();
  return current;
}

/** The session of the level shown last (it may have ended or been closed); null before any. */
export function currentLevelSession(): LevelSession | null {
  return current;
}

/**
 * The session a level being built plays in: the host's open one, or, for a level built without
 * the host (a test, a tool), a session of its own.
 */
export function levelSession(): LevelSession {
  return current && !current.closed ? current : beginLevelSession();
}

/** Closes the current session: the player left the level (or skipped it). */
export function closeLevelSession(why: LevelLeave = 'left'): void {
  current?.close(why);
}

/** Forgets every session (tests; the kit's timers are new by then, so nothing is cancelled). */
export function resetLevelSessions(): void {
  current = null;
}

/** A level component: it plays in the session that was open when it was built. */
export abstract class LevelComponent extends Component {
  readonly session: LevelSession = levelSession();
}
