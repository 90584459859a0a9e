/*
 * Plays short clips on a headless runtime, advancing its time by hand, and checks that neither the
 * direction nor the wrap mode of a playback state is lost or carried over wrongly by a later
 * `play`.
 */
import { describe, expect, it } from 'vitest';
import { Animation, AnimationClip, Node } from '../../src/kit';
import { createHeadlessRuntime } from '../../src/kit/runtime/headless';

describe('Animation play after playBackwards', () => {
  it('should play a clip forwards again once it has been played backwards', async () => {
    const rt = createHeadlessRuntime();
    rt.runScene({ name: 'A', canvas: {} });
    const n = rt.node('Canvas').addChild(new Node('n'));
    const anim = n.addComponent(Animation);
    const grow = new AnimationClip('grow', { curves: [{ property: 'scale', keys: [{ time: 0, value: 0 }, { time: 0.2, value: 1 }] }] });
    anim.addClip(grow);
    anim.playBackwards('grow');
    await rt.advance(300);
    // 300 ms outlasts the 0.2 s clip; played backwards, it ends on its first key, 0.
    expect(n.scale).toBe(0);
    anim.play('grow');
    expect(n.scale).toBe(0);
    await rt.advance(300);
    expect(n.scale).toBe(1);
  });

  it('should keep a wrap mode the caller set on the state', async () => {
    const rt = createHeadlessRuntime();
    rt.runScene({ name: 'A', canvas: {} });
    const n = rt.node('Canvas').addChild(new Node('n'));
    const anim = n.addComponent(Animation);
    const s = anim.addClip(new AnimationClip('fade', { curves: [{ property: 'opacity', keys: [{ time: 0, value: 0 }, { time: 0.2, value: 200 }] }] }));
    // The mode is set on the state, not the clip. A clip played once would have stopped by 300 ms,
    // so `isPlaying` shows that `play` left it alone.
    s.wrapMode = 'loop';
    anim.play('fade');
    await rt.advance(300);
    expect(anim.getAnimationState('fade')!.isPlaying).toBe(true);
  });
});
