import { AnimationClip, type Curve } from '../kit';

// The shared layer animations. Positions are offsets from a layer's resting place (0, 0) under
// "Canvas"; 750 is the design width, so a layer that moves by it leaves the screen.
const W = 750;

function clip(name: string, curves: Curve[]): AnimationClip {
  return new AnimationClip(name, { curves });
}

/** Clip name to its curves, built on demand. */
export const CLIP_BUILDERS: Record<string, () => AnimationClip> = {
  // A press: squashes a little, overshoots, settles.
  scale_down_up: () =>
    clip('scale_down_up', [{ property: 'scale', keys: [{ time: 0, value: 1 }, { time: 0.1, value: 0.9 }, { time: 0.2, value: 1.05 }, { time: 0.3, value: 1 }] }]),
  // Slides in from the left edge to its place.
  left_to_right: () => clip('left_to_right', [{ property: 'x', keys: [{ time: 0, value: -W, easing: 'quadOut' }, { time: 0.3, value: 0 }] }]),
  // Pops into view from half size.
  show_big: () =>
    clip('show_big', [
      { property: 'scale', keys: [{ time: 0, value: 0.5, easing: 'quadOut' }, { time: 0.2, value: 1.1 }, { time: 0.3, value: 1 }] },
      { property: 'opacity', keys: [{ time: 0, value: 0 }, { time: 0.15, value: 255 }] },
    ]),
  // Wobbles around its centre.
  rotate_shake: () =>
    clip('rotate_shake', [
      { property: 'angle', keys: [{ time: 0, value: 0 }, { time: 0.1, value: 12 }, { time: 0.2, value: -12 }, { time: 0.3, value: 6 }, { time: 0.4, value: -6 }, { time: 0.5, value: 0 }] },
    ]),
  // Leaves through the left edge.
  move_left_out: () => clip('move_left_out', [{ property: 'x', keys: [{ time: 0, value: 0, easing: 'quadIn' }, { time: 0.3, value: -W }] }]),
  // Comes in from the right, moving left.
  move_left_in: () => clip('move_left_in', [{ property: 'x', keys: [{ time: 0, value: W, easing: 'quadOut' }, { time: 0.3, value: 0 }] }]),
  opacity_fade_in: () => clip('opacity_fade_in', [{ property: 'opacity', keys: [{ time: 0, value: 0 }, { time: 0.2, value: 255 }] }]),
  // Fades while sliding out to the left.
  hide_out_left: () =>
    clip('hide_out_left', [
      { property: 'x', keys: [{ time: 0, value: 0, easing: 'quadIn' }, { time: 0.3, value: -W }] },
      { property: 'opacity', keys: [{ time: 0, value: 255 }, { time: 0.3, value: 0 }] },
    ]),
  // Swells a touch, then shrinks away to nothing.
  close_scale: () =>
    clip('close_scale', [{ property: 'scale', keys: [{ time: 0, value: 1 }, { time: 0.08, value: 1.08, easing: 'quadIn' }, { time: 0.25, value: 0 }] }]),
  // Settles from slightly too big.
  big_to_small: () => clip('big_to_small', [{ property: 'scale', keys: [{ time: 0, value: 1.3, easing: 'quadOut' }, { time: 0.2, value: 1 }] }]),
  // Opens sideways from a vertical line.
  show_left_right: () =>
    clip('show_left_right', [
      { property: 'scaleX', keys: [{ time: 0, value: 0, easing: 'quadOut' }, { time: 0.2, value: 1.1 }, { time: 0.3, value: 1 }] },
      { property: 'opacity', keys: [{ time: 0, value: 0 }, { time: 0.15, value: 255 }] },
    ]),
  opacity_fade_out: () => clip('opacity_fade_out', [{ property: 'opacity', keys: [{ time: 0, value: 255 }, { time: 0.2, value: 0 }] }]),
  // Grows evenly from nothing.
  small_to_big: () => clip('small_to_big', [{ property: 'scale', keys: [{ time: 0, value: 0 }, { time: 0.3, value: 1 }] }]),
  // Fades out while sinking back a little.
  hide_fade_out: () =>
    clip('hide_fade_out', [
      { property: 'opacity', keys: [{ time: 0, value: 255 }, { time: 0.3, value: 0 }] },
      { property: 'scale', keys: [{ time: 0, value: 1 }, { time: 0.3, value: 0.8 }] },
    ]),
  // The default open: grows into view with a small overshoot.
  scale_small_big: () =>
    clip('scale_small_big', [
      { property: 'scale', keys: [{ time: 0, value: 0.3, easing: 'quadOut' }, { time: 0.2, value: 1.08 }, { time: 0.3, value: 1 }] },
      { property: 'opacity', keys: [{ time: 0, value: 0 }, { time: 0.15, value: 255 }] },
    ]),
  // Fades in while settling from 90 %.
  show_fade_in: () =>
    clip('show_fade_in', [
      { property: 'opacity', keys: [{ time: 0, value: 0 }, { time: 0.3, value: 255 }] },
      { property: 'scale', keys: [{ time: 0, value: 0.9 }, { time: 0.3, value: 1 }] },
    ]),
  // Rises from below into place.
  show_down_up: () =>
    clip('show_down_up', [
      { property: 'y', keys: [{ time: 0, value: -300, easing: 'quadOut' }, { time: 0.3, value: 0 }] },
      { property: 'opacity', keys: [{ time: 0, value: 0 }, { time: 0.2, value: 255 }] },
    ]),
  // Widens from a vertical line; played backwards it folds the node away sideways.
  scale_left_right: () => clip('scale_left_right', [{ property: 'scaleX', keys: [{ time: 0, value: 0, easing: 'quadOut' }, { time: 0.3, value: 1 }] }]),
  // Pops in and shakes to draw the eye.
  show_shake: () =>
    clip('show_shake', [
      { property: 'scale', keys: [{ time: 0, value: 0.5, easing: 'quadOut' }, { time: 0.15, value: 1 }] },
      { property: 'angle', keys: [{ time: 0.15, value: 0 }, { time: 0.25, value: -10 }, { time: 0.35, value: 10 }, { time: 0.45, value: -5 }, { time: 0.5, value: 0 }] },
    ]),
};

/** Builds a clip by name; throws on an unknown name (the package loader turns that into an error value). */
export function buildClip(name: string): AnimationClip {
  const b = CLIP_BUILDERS[name];
  if (!b) throw new Error(`no animation clip ${name}`);
  return b();
}
