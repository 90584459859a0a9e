import { EventTarget } from '../core/EventTarget';

/**
 * One accelerometer reading in m/s² on the device's axes (x to the right of the screen, y up
 * it, z out of it), as browsers report it.
 */
export interface MotionSample {
  x: number;
  y: number;
  z: number;
  /** Gravity is part of the reading (a phone at rest reads about 9.81 along one axis). */
  includesGravity: boolean;
}

/** Events of `kit.motion`. */
export const MotionEventType = {
  /** Every reading while device motion is on; the listener gets the `MotionSample`. */
  MOTION: 'device-motion',
  /** A shake: a reading past `SHAKE_THRESHOLD`; the listener gets its strength in m/s². */
  SHAKE: 'shake',
  /** Device motion was switched on or off; the listener gets the new state. */
  ENABLED_CHANGED: 'enabled-changed',
} as const;

/** Standard gravity, m/s². */
export const GRAVITY = 9.80665;

/**
 * How hard a reading must be, in m/s² beyond gravity, to count as a shake. A brisk flick of
 * the wrist reaches 20 or more; walking with the phone, or putting it down, stays under 10.
 */
export const SHAKE_THRESHOLD = 15;

/** One shake gesture gives several strong readings; shakes closer than this count once. */
export const SHAKE_COOLDOWN_MS = 800;

/**
 * Acceleration of a reading beyond gravity, m/s². A reading that includes gravity is compared
 * with `gravity`, the slowly followed average of the readings before it; without one, the
 * best guess is how far its length strays from g.
 */
export function shakeStrength(s: MotionSample, gravity?: { x: number; y: number; z: number } | null): number {
  if (!s.includesGravity) return Math.hypot(s.x, s.y, s.z);
  if (gravity) return Math.hypot(s.x - gravity.x, s.y - gravity.y, s.z - gravity.z);
  return Math.abs(Math.hypot(s.x, s.y, s.z) - GRAVITY);
}

// Share of the running gravity estimate kept at each reading (a low-pass filter).
const GRAVITY_KEEP = 0.8;

/** Options of `new DeviceMotion`. */
export interface DeviceMotionOptions {
  /** Kit clock, ms (for the shake cool-down). */
  clock: () => number;
  /** True while the game is paused: readings are dropped then (a video is showing). */
  paused: () => boolean;
}

/**
 * Device motion as the game sees it: off until switched on (`enabled`); while on, the runtime
 * feeds accelerometer readings in and levels listen for `MotionEventType.SHAKE` (or every
 * `MOTION` reading). The browser runtime asks for the permission some browsers require on the
 * first touch after it is switched on; the headless runtime sends readings itself (`rt.shake()`).
 */
export class DeviceMotion extends EventTarget {
  private _enabled = false;
  private _lastShakeMs = -Infinity;
  private _gravity: { x: number; y: number; z: number } | null = null;

  constructor(private readonly _o: DeviceMotionOptions) {
    super();
  }

  /** Whether readings reach the game. @default false */
  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(on: boolean) {
    on = !!on;
    if (on === this._enabled) return;
    this._enabled = on;
    this._gravity = null;
    this.emit(MotionEventType.ENABLED_CHANGED, on);
  }

  /** A runtime hands in one reading. */
  feed(sample: MotionSample): void {
    if (!this._enabled || this._o.paused()) return;
    if (![sample.x, sample.y, sample.z].every(Number.isFinite)) return;
    this.emit(MotionEventType.MOTION, sample);
    const strength = shakeStrength(sample, this._gravity);
    if (sample.includesGravity) {
      const g = (this._gravity ??= { x: sample.x, y: sample.y, z: sample.z });
      g.x = g.x * GRAVITY_KEEP + sample.x * (1 - GRAVITY_KEEP);
      g.y = g.y * GRAVITY_KEEP + sample.y * (1 - GRAVITY_KEEP);
      g.z = g.z * GRAVITY_KEEP + sample.z * (1 - GRAVITY_KEEP);
    }
    if (strength < SHAKE_THRESHOLD) return;
    const now = this._o.clock();
    if (now - this._lastShakeMs < SHAKE_COOLDOWN_MS) return;
    this._lastShakeMs = now;
    this.emit(MotionEventType.SHAKE, strength);
  }
}
