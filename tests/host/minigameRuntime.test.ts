/*
 * Drives the mini-game layer against plain objects that play the host, from pure helpers up to a
 * started runtime. The host made by `bareHost` keeps the handlers the runtime registers, so a test
 * can push touches, hide and show events or frames in by hand and then read the effect from `kit`.
 * Time moves only when a test moves it: the host counter and the faked `Date` advance together in
 * `run`. The sound tests skip the runtime and hand a recording host straight to the audio backend.
 * `kit` is shared by the tests, so those that start a runtime stop it at their end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip, kit, MotionEventType, NodeEventType, type EventTouch, type Node } from '../../src/kit';
import { Logger } from '../../src/kit/core/Logger';
import { Timers } from '../../src/kit/core/Timers';
import { base64OfBinary, HostStorageBackend, InnerAudioBackend, realClock, startMiniGameRuntime, type HostTouch, type MiniGameKitHost } from '../../src/kit/runtime/minigame';
import { readSvgPath, RecordedPath } from '../../src/kit/runtime/render/surface';
import { scene } from '../kit/helpers';
import { RecordingContext } from './fakeHost';

describe('reading SVG path data', () => {
  // Each recorded op starts with a numeric code: 0 move, 1 line, 2 quadratic, 3 cubic, 4 arc, 5
  // close. Numbers are rounded to three decimals so that floating-point noise from relative sums
  // and mirrored points can't fail `toEqual`.
  const read = (d: string): unknown[] => {
    const p = new RecordedPath();
    readSvgPath(d, p);
    return p.ops.map((o) => o.map((v) => (typeof v === 'number' ? Math.round(v * 1000) / 1000 : v)));
  };

  // Worked values: `l5 5h10v-5` from (10, 20) gives (15, 25), (25, 25) and (25, 20). In `M10-5.5.5
  // 1` the minus and the second dot each begin a new number: 10, -5.5, .5, 1. The `S` mirrors
  // control point (10, 10) about (10, 0) into (10, -10), and the `T` mirrors (5, 10) into (15,
  // -10).
  it.each([
    ['M10 20L30 40Z', [[0, 10, 20], [1, 30, 40], [5]]],
    // Relative commands move from the current point; H and V keep the other coordinate.
    ['m10 20l5 5h10v-5z', [[0, 10, 20], [1, 15, 25], [1, 25, 25], [1, 25, 20], [5]]],
    // Pairs after a move are lines; numbers may run together.
    ['M0 0 10 0 10 10', [[0, 0, 0], [1, 10, 0], [1, 10, 10]]],
    ['M10-5.5.5 1', [[0, 10, -5.5], [1, 0.5, 1]]],
    // A smooth cubic mirrors the last control point; a smooth quadratic too.
    ['M0 0C0 10 10 10 10 0S20 -10 20 0', [[0, 0, 0], [3, 0, 10, 10, 10, 10, 0], [3, 10, -10, 20, -10, 20, 0]]],
    ['M0 0Q5 10 10 0T20 0', [[0, 0, 0], [2, 5, 10, 10, 0], [2, 15, -10, 20, 0]]],
    // After a close the current point is the sub-path's start.
    ['M5 5L10 5Zl0 5', [[0, 5, 5], [1, 10, 5], [5], [1, 5, 10]]],
    // A broken tail ends the path where it broke.
    ['M0 0L5', [[0, 0, 0]]],
    ['10 10', []],
  ])('should read %s', (d, ops) => {
    expect(read(d)).toEqual(ops);
  });

  // Arcs are stored by centre, radii and angles, not by end point, so the test computes the end
  // point back instead of listing ops. In the row with radius 1, the points lie 30 apart, which
  // takes a radius of at least 15.
  it.each([
    ['M0 0A10 10 0 0 1 20 0', 20, 0],
    ['M0 0A10 10 0 1 0 20 0', 20, 0],
    ['M0 0a5 5 0 0 1 0 10', 0, 10],
    // Radii too small for the two points grow to fit.
    ['M0 0A1 1 0 0 1 30 0', 30, 0],
    ['M10 10A20 10 30 0 0 40 25', 40, 25],
  ])('should end the arc of %s on its end point', (d, x, y) => {
    const p = new RecordedPath();
    readSvgPath(d, p);
    // Op 0 is the opening move, so the arc is op 1.
    const e = p.ops[1]!;
    expect(e[0]).toBe(4);
    const [, cx, cy, rx, ry, rot, , end] = e as [4, number, number, number, number, number, number, number, boolean];
    // The point at angle `end` on the unrotated ellipse is (rx·cos, ry·sin); turning it by `rot`
    // and adding the centre gives the drawn end point.
    const px = cx + rx * Math.cos(end) * Math.cos(rot) - ry * Math.sin(end) * Math.sin(rot);
    const py = cy + rx * Math.cos(end) * Math.sin(rot) + ry * Math.sin(end) * Math.cos(rot);
    expect(px).toBeCloseTo(x, 6);
    expect(py).toBeCloseTo(y, 6);
  });
});

describe('base64 for host engines', () => {
  it('should match the standard encoding at every padding length and refuse wide characters', () => {
    const bytes = [0, 1, 2, 127, 128, 200, 255, 64, 63, 10];
    // Lengths 0 to 10 pass through each remainder modulo 3 several times, so endings with no, one
    // and two `=` signs are covered. Node's `Buffer` serves as the reference, and the values above
    // 127 check that a character code is taken as one byte rather than as UTF-8.
    for (let n = 0; n <= bytes.length; n++) {
      const bin = String.fromCharCode(...bytes.slice(0, n));
      expect(base64OfBinary(bin)).toBe(Buffer.from(bytes.slice(0, n)).toString('base64'));
    }
    // This character's code is above 255 and has no single-byte form, so the encoder must throw
    // rather than cut it down.
    expect(() => base64OfBinary('汉')).toThrow(/Latin-1/);
  });
});

/** A bare host object in this realm, with the handlers it was given (the wall clock is faked). */
function bareHost(storage = new Map<string, string>()) {
  // Handlers are kept in lists under short keys such as `start` and `hide`; `add(k)` returns the
  // registering function and creates the list at its first use.
  const on: Record<string, Array<(e: any) => void>> = {};
  const add = (k: string) => (fn: (e: any) => void) => void (on[k] ??= []).push(fn);
  const frames: Array<() => void> = [];
  // The host counter starts at 5000, unrelated to `Date`, so code that mixes the two without an
  // offset shows a jump.
  const clock = { ms: 5000 };
  const host: MiniGameKitHost = {
    getPerformance: () => ({ now: () => clock.ms }),
    createCanvas: () => ({ width: 1, height: 1, getContext: () => new RecordingContext(() => 0, 1) as unknown as CanvasRenderingContext2D }),
    getSystemInfoSync: () => ({ windowWidth: 375, windowHeight: 812, pixelRatio: 3, platform: 'ios' }),
    onTouchStart: add('start'),
    onTouchMove: add('move'),
    onTouchEnd: add('end'),
    onTouchCancel: add('cancel'),
    onShow: add('show'),
    onHide: add('hide'),
    // A missing key gives an empty text here, not null, which is the ambiguity the storage backend
    // has to resolve through the key list.
    getStorageSync: (k) => storage.get(k) ?? '',
    setStorageSync: (k, v) => void storage.set(k, v),
    removeStorageSync: (k) => void storage.delete(k),
    clearStorageSync: () => storage.clear(),
    getStorageInfoSync: () => ({ keys: [...storage.keys()] }),
    // The frame callback waits in `frames` until `run` is called, and `push` returns the new
    // length, which stands in for a request id. The callback receives 0 as its time, so frame
    // times have to come from the counter or from `Date`.
    requestAnimationFrame: (fn) => frames.push(() => fn(0)),
  };
  // The same list goes out as `touches` and `changedTouches`, so each call describes only the
  // fingers that changed. With no handler registered under `k`, nothing happens.
  const send = (k: string, touches: HostTouch[]) => on[k]?.forEach((fn) => fn({ touches, changedTouches: touches }));
  /** Runs `n` host frames of 16 ms. */
  const run = (n: number) => {
    for (let i = 0; i < n; i++) {
      clock.ms += 16;
      vi.setSystemTime(Date.now() + 16);
      // `splice(0)` empties the queue before any callback runs. A callback that asks for the next
      // frame therefore lands in the next round of the loop, not in this one.
      frames.splice(0).forEach((f) => f());
    }
  };
  return { host, on, send, run, storage };
}

describe('the mini-game runtime', () => {
  // Only `Date` is faked; timers and promises stay real, and the host's frames are driven by
  // `run`.
  beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => void vi.useRealTimers());

  it('should fit the screen from the host system information', () => {
    const b = bareHost();
    const rt = startMiniGameRuntime({ host: b.host, runtime: 'toutiao' });
    expect(kit.sys.runtime).toBe('toutiao');
    expect(kit.sys.isBrowser).toBe(false);
    expect(kit.sys.os).toBe('ios');
    // The canvas is sized in device pixels: 375 × 3 = 1125 and 812 × 3 = 2436.
    expect([rt.canvas.width, rt.canvas.height]).toEqual([1125, 2436]);
    // 375 × 812 is relatively taller than the design: fitted by width.
    expect(kit.screen.fit).toBe('width');
    rt.stop();
  });

  it('should turn host touches into kit touches by identifier, and cancel fingers still down when the game is hidden', () => {
    const b = bareHost();
    const rt = startMiniGameRuntime({ host: b.host });
    // The pad is 750 by 1334 so that the touches below, given in window points, land on it.
    kit.director.runScene(scene([{ name: 'pad', width: 750, height: 1334 }]));
    const log: string[] = [];
    const pad = kit.find('Canvas/pad') as Node;
    // Each entry joins the event type with the kit's touch id. The ids are small numbers given in
    // order of arrival: host finger 90001 becomes 0 and finger 17 becomes 1.
    for (const t of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL]) pad.on(t, (e: EventTouch) => log.push(`${t}:${e.getID()}`));
    // Two fingers with host identifiers far apart; a move of one and the end of the other.
    b.send('start', [{ identifier: 90001, clientX: 100, clientY: 300 }]);
    b.send('start', [{ identifier: 17, clientX: 200, clientY: 300 }]);
    b.send('move', [{ identifier: 90001, clientX: 110, clientY: 310 }]);
    b.send('end', [{ identifier: 17, clientX: 200, clientY: 300 }]);
    // A finger the runtime never saw start is ignored.
    b.send('end', [{ identifier: 5, clientX: 0, clientY: 0 }]);
    // The hide handler is called directly because `send` would wrap the event as a touch list.
    // Finger 0 is still down at this point and gets its `touch-cancel` here.
    b.on.hide![0]!(undefined);
    // The host may still report the end of a finger that was cancelled on hiding. By then it is no
    // longer tracked, so no `touch-end:0` may follow the cancel.
    b.send('end', [{ identifier: 90001, clientX: 110, clientY: 310 }]);
    expect(log).toEqual(['touch-start:0', 'touch-start:1', 'touch-move:0', 'touch-end:1', 'touch-cancel:0']);
    rt.stop();
  });

  it('should step the kit on the host frame loop, and not while hidden', () => {
    const b = bareHost();
    const rt = startMiniGameRuntime({ host: b.host });
    let fired = 0;
    kit.timers.every(10, () => fired++);
    // The first frame only sets the starting time; the seven after it add 7 × 16 = 112 ms, and a
    // 10 ms timer fires 11 times in that span.
    b.run(8);
    // Frame times: the wall clock for the first 50 ms, then the host's counter.
    expect(fired).toBe(11); // 112 ms after the first frame
    const at = fired;
    b.on.hide![0]!(undefined);
    // Four frames are 64 ms, enough for several more calls if the kit were still stepped.
    b.run(4);
    expect(fired).toBe(at);
    b.on.show![0]!(undefined);
    // The check after this asks only for some progress, so it doesn't fix how the time spent
    // hidden is treated on return.
    b.run(2);
    expect(fired).toBeGreaterThan(at);
    rt.stop();
  });
});

describe('the host frame clock', () => {
  beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'], now: 1_000_000 }));
  afterEach(() => void vi.useRealTimers());

  it.each([
    ['milliseconds', 1],
    ['microseconds', 1000],
  ])('should read a host counter in %s as milliseconds, without a jump when it takes over', (_unit, perMs) => {
    // The counter starts at 777 ms in its own unit while `Date` starts at 1,000,000, so taking
    // over without an offset would show as a huge step. Reading microseconds as milliseconds would
    // make a step 16,000 instead of 16.
    let counter = 777 * perMs;
    const now = realClock({ getPerformance: () => ({ now: () => counter }) });
    const readings: number[] = [];
    // Ten readings span 9 × 16 = 144 ms, which carries the clock past its 50 ms on wall time and
    // into the host counter.
    for (let i = 0; i < 10; i++) {
      readings.push(now());
      counter += 16 * perMs;
      vi.setSystemTime(Date.now() + 16);
    }
    // `slice(1)` shifts the index by one, so `r` is paired with the reading just before it.
    const steps = readings.slice(1).map((r, i) => r - readings[i]!);
    for (const s of steps) expect(s).toBeCloseTo(16, 6);
  });
});

describe('host storage', () => {
  it('should tell a missing key from a stored empty text, though the host answers "" for both', () => {
    // The map is made here and handed to the host so that the test can look at what was stored
    // without going through the backend.
    const s = new Map<string, string>([['empty', '']]);
    const b = bareHost(s);
    const store = new HostStorageBackend(b.host);
    expect(store.getItem('empty')).toBe('');
    expect(store.getItem('missing')).toBeNull();
    store.setItem('k', '{"type":"Number","value":3}');
    // The text must reach the host unchanged, even when it looks like a typed JSON value.
    expect(s.get('k')).toBe('{"type":"Number","value":3}');
    // Sorting keeps the check independent of the order in which the host lists its keys.
    expect(store.keys().sort()).toEqual(['empty', 'k']);
    store.clear();
    expect(s.size).toBe(0);
  });
});

describe('sound through host players', () => {
  /** A host that makes recording players. */
  function audioHost(withFiles = true) {
    const players: Array<Record<string, any>> = [];
    const written: string[] = [];
    const host = {
      createInnerAudioContext() {
        // A player is a plain record of flags. `ended` and `error` hold the callbacks the backend
        // registers, so a test can finish or fail a sound by calling them.
        const p: Record<string, any> = { src: '', loop: false, volume: 1, playing: false, destroyed: false, ended: null, error: null };
        Object.assign(p, {
          play: () => void (p.playing = true),
          pause: () => void (p.playing = false),
          stop: () => void (p.playing = false),
          destroy: () => void (p.destroyed = true),
          onEnded: (fn: () => void) => void (p.ended = fn),
          onError: (fn: (e: unknown) => void) => void (p.error = fn),
        });
        players.push(p);
        return p;
      },
      ...(withFiles ? { env: { USER_DATA_PATH: 'wxfile://usr' }, getFileSystemManager: () => ({ writeFileSync: (path: string) => void written.push(path) }) } : {}),
    } as unknown as MiniGameKitHost;
    // The timers are handed in so that a test can move the backend's time by calling `update`.
    const timers = new Timers();
    const audio = new InnerAudioBackend(host, new Logger(), timers);
    return { audio, players, written, timers };
  }
  const clip = (url?: string, seconds = 1) => new AudioClip('c', url, seconds);

  // The middle column lists what the game does between `suspend` and `wake`. The backend has to
  // remember the game's latest wish apart from the host's own state, since both a background pause
  // and a game pause leave the player stopped.
  it.each([
    ['plays again after the game comes back', [], true],
    ['stays paused when the game paused it in the background', ['pause'], false],
    ['plays when the game resumed it in the background', ['pause', 'resume'], true],
  ])('should pause a playing sound in the background; it %s', (_what, whileHidden, playingAfter) => {
    const { audio, players } = audioHost();
    // The caller chooses the number 1; `pause`, `resume` and `stop` find the play by it later.
    audio.play(1, clip('a.mp3'), { loop: true, volume: 0.5 }, () => undefined);
    expect(players[0]).toMatchObject({ src: 'a.mp3', loop: true, volume: 0.5, playing: true });
    audio.suspend();
    expect(players[0]!.playing).toBe(false);
    // Operations are called by name through a cast, because the row holds them as strings.
    for (const op of whileHidden) (audio as unknown as Record<string, (id: number) => void>)[op]!(1);
    audio.wake();
    expect(players[0]!.playing).toBe(playingAfter);
  });

  it('should end a play once and free its player, by itself, on an error or on a stop', () => {
    const { audio, players } = audioHost();
    const ends: number[] = [];
    audio.play(1, clip('a.mp3'), { loop: false, volume: 1 }, () => ends.push(1));
    audio.play(2, clip('b.mp3'), { loop: false, volume: 1 }, () => ends.push(2));
    audio.play(3, clip('c.mp3'), { loop: false, volume: 1 }, () => ends.push(3));
    players[0]!.ended();
    // A host may report the end twice; the second report must not call the end callback again, or
    // `ends` would hold 1 twice.
    players[0]!.ended();
    players[1]!.error({ errMsg: 'decode' });
    audio.stop(3);
    // A stop asked for by the game frees the player without calling the end callback, so 3 is
    // absent.
    expect(ends).toEqual([1, 2]);
    expect(players.map((p) => p.destroyed)).toEqual([true, true, true]);
  });

  it('should write a sound made in code to a user-data file once, and keep it silent where no file can be written', () => {
    const made = 'data:audio/wav;base64,UklGRg==';
    const { audio, players, written } = audioHost();
    audio.play(1, clip(made), { loop: false, volume: 1 }, () => undefined);
    // This is a second clip object with the same data URL, so the file has to be reused by content
    // address and not by clip object.
    audio.play(2, clip(made), { loop: false, volume: 1 }, () => undefined);
    expect(written).toEqual(['wxfile://usr/kit-sound-0.wav']);
    expect(players.map((p) => p.src)).toEqual([written[0], written[0]]);

    const bare = audioHost(false);
    const ends: number[] = [];
    // With nowhere to write the file, no player is made, yet the play still ends after the clip's
    // length: 0.5 s is 500 ms, reached by the updates of 499 and 1.
    bare.audio.play(1, clip(made, 0.5), { loop: false, volume: 1 }, () => ends.push(1));
    expect(bare.players).toEqual([]);
    bare.timers.update(499, false);
    expect(ends).toEqual([]);
    bare.timers.update(1, false);
    expect(ends).toEqual([1]);
  });
});

describe('the host accelerometer', () => {
  it('should run only while device motion is on, and turn readings in g into shakes', () => {
    const b = bareHost();
    const calls: string[] = [];
    let feed: ((r: { x: number; y: number; z: number }) => void) | null = null;
    // The accelerometer functions are put on the host before the runtime starts, so that the
    // runtime finds them; `feed` then holds the callback it registered.
    Object.assign(b.host, {
      startAccelerometer: () => void calls.push('start'),
      stopAccelerometer: () => void calls.push('stop'),
      onAccelerometerChange: (fn: typeof feed) => void (feed = fn),
    });
    const rt = startMiniGameRuntime({ host: b.host });
    const shakes: number[] = [];
    kit.motion.on(MotionEventType.SHAKE, () => shakes.push(1));
    expect(calls).toEqual([]);
    kit.motion.enabled = true;
    expect(calls).toEqual(['start']);
    feed!({ x: 0, y: 0, z: -1 }); // lying still: gravity only
    // Readings are in units of g. A sideways 3 g gives a length of √(9 + 1) ≈ 3.16, far from the 1
    // g of a phone lying still.
    feed!({ x: 3, y: 0, z: -1 });
    expect(shakes).toEqual([1]);
    kit.motion.enabled = false;
    // The host still holds the callback after the stop, so a late reading can arrive; it must not
    // add a shake.
    feed!({ x: 3, y: 0, z: -1 });
    expect(calls).toEqual(['start', 'stop']);
    expect(shakes).toEqual([1]);
    rt.stop();
  });
});
