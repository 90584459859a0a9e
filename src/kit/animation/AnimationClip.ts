import { Asset } from '../assets/Asset';
import { resolveEasing, type EasingSpec } from '../tween/easing';

/** A node property a clip can animate. */
export type AnimatedProperty = 'x' | 'y' | 'scale' | 'scaleX' | 'scaleY' | 'opacity' | 'angle';

/** One key: the value at a time (seconds); `easing` shapes the way to the next key. */
export interface Keyframe {
  time: number;
  value: number;
  easing?: EasingSpec;
}

/** The keys of one property, optionally of a descendant node (slash path from the animated node). */
export interface Curve {
  property: AnimatedProperty;
  path?: string;
  keys: Keyframe[];
}

/** How a clip plays past its end. */
export type WrapMode = 'normal' | 'loop' | 'reverse' | 'pingpong';

/** Options of `new AnimationClip`. */
export interface AnimationClipOptions {
  duration?: number;
  wrapMode?: WrapMode;
  speed?: number;
  curves: Curve[];
}

/** Named key-frame animation of node properties. */
export class AnimationClip extends Asset {
  /** Seconds; defaults to the last key's time. */
  readonly duration: number;
  /** @default 'normal' */
  readonly wrapMode: WrapMode;
  /** @default 1 */
  readonly speed: number;
  readonly curves: readonly Curve[];

  constructor(name: string, options: AnimationClipOptions) {
    super(name);
    for (const c of options.curves) {
      if (!c.keys.length) throw new Error(`AnimationClip ${name}: curve ${c.property} has no keys`);
      for (let i = 1; i < c.keys.length; i++) {
        if (c.keys[i]!.time < c.keys[i - 1]!.time) throw new Error(`AnimationClip ${name}: keys of ${c.property} out of order`);
      }
    }
    this.curves = options.curves.map((c) => ({ ...c, keys: [...c.keys] }));
    this.duration = options.duration ?? Math.max(0, ...options.curves.flatMap((c) => c.keys.map((k) => k.time)));
    this.wrapMode = options.wrapMode ?? 'normal';
    this.speed = options.speed ?? 1;
  }

  /** The value of a curve at time t (clamped to its first and last keys). */
  static sample(curve: Curve, t: number): number {
    const keys = curve.keys;
    if (t <= keys[0]!.time) return keys[0]!.value;
    for (let i = 1; i < keys.length; i++) {
      const b = keys[i]!;
      if (t <= b.time) {
        const a = keys[i - 1]!;
        const span = b.time - a.time;
        const r = span > 0 ? resolveEasing(a.easing)((t - a.time) / span) : 1;
        return a.value + (b.value - a.value) * r;
      }
    }
    return keys[keys.length - 1]!.value;
  }
}
