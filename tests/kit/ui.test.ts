/*
 * Drives the kit's interface components in a headless runtime, where time moves only when a test
 * advances it. Tests build small scenes whose nodes sit under Canvas, send touches or set
 * properties, then read back scale, size, position, scroll offset or recorded events. State read
 * with no frame in between shows what has to take effect at once, while state read after an
 * advance shows the outcome of an animation. Button.minTouchSize is static and so outlives a
 * scene, which is why the test that changes it also restores it.
 */
import { describe, expect, it } from 'vitest';
import {
  Animation, AnimationClip, AudioClip, AudioSource, Button, Layout, Node, PageView, ProgressBar, ScrollView,
  SkeletonPlayer, SpriteFrame, Sprite, ref, instantiate,
} from '../../src/kit';
import { createHeadlessRuntime } from '../../src/kit/runtime/headless';
import { scene } from './helpers';

describe('Button', () => {
  it('should click on a tap, scale while pressed, and not click on a release outside', async () => {
    const rt = createHeadlessRuntime();
    rt.runScene(scene([{ name: 'b', width: 200, height: 80, components: [{ type: Button }] }]));
    const n = rt.node('Canvas/b');
    const btn = n.getComponent(Button)!;
    const got: string[] = [];
    btn.clickEvents.push(() => got.push('fn'));
    n.on('click', () => got.push('event'));
    const c = n.worldPosition;
    rt.touchDown(1, c.x, c.y);
    await rt.advance(200);
    expect(n.scale).toBeCloseTo(1.1);
    // The press began on the button, but 500 px to the right is far past its half width of 100, so
    // the release must undo the scale without clicking.
    rt.touchMove(1, c.x + 500, c.y);
    rt.touchUp(1, c.x + 500, c.y);
    await rt.advance(200);
    expect(n.scale).toBeCloseTo(1);
    expect(got).toEqual([]);
    await rt.tap('Canvas/b');
    // The order matters here: handlers in clickEvents run before listeners of the node's click
    // event.
    expect(got).toEqual(['fn', 'event']);
    btn.interactable = false;
    await rt.tap('Canvas/b');
    // Still the two entries of the earlier tap, so a disabled button calls neither kind of
    // listener.
    expect(got).toHaveLength(2);
  });

  it.each([
    ['five quick taps', async (rt: ReturnType<typeof createHeadlessRuntime>, c: { x: number; y: number }) => {
      // With only three frames a tap, a new press can land while the scale is still moving. A
      // button that took its current scale as the rest scale would drift further from 0.8 with
      // every tap.
      for (let i = 0; i < 5; i++) {
        rt.touchDown(i + 1, c.x, c.y);
        await rt.frames(2);
        rt.touchUp(i + 1, c.x, c.y);
        await rt.frames(1);
      }
    }],
    ['two fingers on it', async (rt: ReturnType<typeof createHeadlessRuntime>, c: { x: number; y: number }) => {
      // The second finger lands while the first still holds, and they lift one after the other, so
      // the presses overlap instead of nesting neatly.
      rt.touchDown(1, c.x, c.y);
      await rt.frames(3);
      rt.touchDown(2, c.x + 5, c.y);
      await rt.frames(3);
      rt.touchUp(1, c.x, c.y);
      await rt.frames(2);
      rt.touchUp(2, c.x + 5, c.y);
    }],
  ])('should come back to its own scale after %s', async (_, press) => {
    const rt = createHeadlessRuntime();
    // A rest scale other than 1 tells restoring the node's own scale apart from simply resetting
    // it to 1.
    rt.runScene(scene([{ name: 'b', width: 200, height: 80, scaleX: 0.8, scaleY: 0.8, components: [{ type: Button }] }]));
    const n = rt.node('Canvas/b');
    await press(rt, n.worldPosition);
    await rt.advance(500);
    // Compared exactly, not approximately: the animation has to land on the rest value itself, or
    // small errors could add up over many presses.
    expect([n.scaleX, n.scaleY]).toEqual([0.8, 0.8]);
    // At rest again, a press grows it from the rest scale.
    rt.touchDown(9, n.worldPosition.x, n.worldPosition.y);
    await rt.advance(500);
    // The press factor multiplies the rest scale: 0.8 * 1.1 = 0.88.
    expect(n.scale).toBeCloseTo(0.88, 9);
    // Hidden while pressed, it shows at its rest scale when it comes back.
    n.active = false;
    // No frame runs between hiding, showing and reading, so the rest scale has to be restored by
    // the activity change itself and not by a later animation step.
    n.active = true;
    expect(n.scale).toBe(0.8);
  });

  it('should call a named handler on a component of a target node', async () => {
    const rt = createHeadlessRuntime();
    class Panel extends AudioSource {
      static override componentName = 'PanelForButtonTest';
      hits: string[] = [];
      onGo(_e: unknown, data: string): void {
        this.hits.push(data);
      }
    }
    rt.runScene(scene([{ name: 'p', components: [{ type: Panel }] }, { name: 'b', width: 100, height: 100, components: [{ type: Button }] }]));
    const panel = rt.node('Canvas/p').getComponent(Panel)!;
    // The handler is found by its method name on the target's component. It receives the event
    // first and customEventData second, so '7' ends up in hits.
    rt.node('Canvas/b').getComponent(Button)!.clickEvents.push({ target: panel.node, component: Panel, handler: 'onGo', customEventData: '7' });
    await rt.tap('Canvas/b');
    expect(panel.hits).toEqual(['7']);
  });
});

describe('touch boxes larger than the picture', () => {
  it('should take touches over minTouchSize around a small node, and no further', async () => {
    const rt = createHeadlessRuntime();
    const old = Button.minTouchSize;
    // This is shared by all buttons, so the finally block puts the old value back even when an
    // expectation throws; otherwise later tests would run with 88.
    Button.minTouchSize = 88;
    try {
      rt.runScene(scene([
        { name: 'plus', x: 0, y: 0, width: 40, height: 40, components: [{ type: Button }] },
        { name: 'wide', x: 0, y: 300, width: 300, height: 30, components: [{ type: Button }] },
      ]));
      const clicks: string[] = [];
      for (const name of ['plus', 'wide']) rt.node('Canvas/' + name).on('click', () => clicks.push(name));
      const tapAt = async (x: number, y: number) => {
        rt.touchDown(9, x, y);
        await rt.frames(1);
        rt.touchUp(9, x, y);
        await rt.advance(300); // the press feedback is over
      };
      const plus = rt.node('Canvas/plus').worldPosition;
      const wide = rt.node('Canvas/wide').worldPosition;
      await tapAt(plus.x + 43, plus.y - 43); // outside the picture, inside the finger box
      // The touch box reaches 88 / 2 = 44 px from the centre, so 43 hits on both axes and 45
      // misses.
      await tapAt(plus.x + 45, plus.y);
      await tapAt(wide.x + 149, wide.y + 43); // a wide button grows only in height
      // The width of 300 already exceeds 88 and stays as it is, so the edge is at 150 and 152
      // misses, although 30 px down is well within the grown height.
      await tapAt(wide.x + 152, wide.y - 30);
      expect(clicks).toEqual(['plus', 'wide']);
      // Drawing and layout keep the node's own size.
      expect(rt.node('Canvas/plus').width).toBe(40);
    } finally {
      Button.minTouchSize = old;
    }
  });
});

describe('Layout', () => {
  it('should lay out rows, columns and grids of active children', () => {
    const rt = createHeadlessRuntime();
    const kids = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `c${i}`, width: 100, height: 50 }));
    rt.runScene(
      scene([
        { name: 'row', width: 320, height: 50, components: [{ type: Layout, props: { type: 'horizontal', spacingX: 10 } }], children: kids(3) },
        { name: 'grid', width: 320, height: 200, components: [{ type: Layout, props: { type: 'grid', spacingX: 10, spacingY: 10, columns: 3 } }], children: kids(4) },
      ]),
    );
    const xs = (p: string) => rt.node(p).children.map((c) => Math.round(c.x));
    // Three widths of 100 and two gaps of 10 fill the 320 px exactly. The first centre is
    // therefore at -160 + 50 = -110, and the next ones follow 110 px apart.
    expect(xs('Canvas/row')).toEqual([-110, 0, 110]);
    const grid = rt.node('Canvas/grid').children;
    // The fourth child starts a second row. With y pointing up, the first row's centre is 100 - 25
    // = 75 and the second's is 75 - 50 - 10 = 15.
    expect(grid.map((c) => [Math.round(c.x), Math.round(c.y)])).toEqual([[-110, 75], [0, 75], [110, 75], [-110, 15]]);
  });
});

describe('ScrollView and PageView', () => {
  it('should scroll content by drags within its range and jump to the top', async () => {
    const rt = createHeadlessRuntime();
    rt.runScene(
      scene([{ name: 'view', width: 400, height: 300, components: [{ type: ScrollView, props: { content: ref('./content') } }], children: [{ name: 'content', width: 400, height: 1000 }] }]),
    );
    const sv = rt.node('Canvas/view').getComponent(ScrollView)!;
    const content = rt.node('Canvas/view/content');
    // The content starts with its top edge on the view's top edge: half the view's height less
    // half its own, -350.
    expect(content.y).toBeCloseTo(150 - 500);
    await rt.touch('Canvas/view', [{ x: 0, y: 0 }, { x: 0, y: 200 }, { x: 0, y: 100000 }]);
    // However far the finger goes, the offset ends at the content height less the view height,
    // 1000 - 300 = 700.
    expect(sv.getScrollOffset().y).toBeCloseTo(700);
    sv.scrollToTop();
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it('should turn one page on a long drag, emit the turn, and clamp scrollToPage', async () => {
    const rt = createHeadlessRuntime();
    rt.runScene(
      scene([{
        name: 'pv', width: 600, height: 400,
        components: [{ type: PageView, props: { content: ref('./content') } }],
        children: [{ name: 'content', children: [{ name: 'p1' }, { name: 'p2' }, { name: 'p3' }] }],
      }]),
    );
    const pv = rt.node('Canvas/pv').getComponent(PageView)!;
    const turns: number[] = [];
    pv.node.on('page-turning', () => turns.push(pv.getCurrentPageIndex()));
    // A drag of 400 px to the left across a 600 px view is long enough to turn to the next page,
    // which lies one view width further on.
    await rt.touch('Canvas/pv', [{ x: 200, y: 0 }, { x: 0, y: 0 }, { x: -200, y: 0 }]);
    await rt.advance(500);
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(pv.getScrollOffset().x).toBeCloseTo(600);
    // An index past the end is clamped to the last page, and with 0 as the second argument the new
    // index can be read without advancing time.
    pv.scrollToPage(99, 0);
    expect(pv.getCurrentPageIndex()).toBe(2);
    await rt.touch('Canvas/pv', [{ x: 0, y: 0 }, { x: 30, y: 0 }]); // too short: snaps back
    await rt.advance(500);
    expect(pv.getCurrentPageIndex()).toBe(2);
    // The jump by scrollToPage emits a turn as well, while the short drag that snaps back emits
    // none. The listener reads the index itself, so it must be up to date before the event goes
    // out.
    expect(turns).toEqual([1, 2]);
  });
});

describe('ProgressBar', () => {
  it('should clamp progress to 0..1 and size its bar', () => {
    const rt = createHeadlessRuntime();
    rt.runScene(scene([{ name: 'pb', width: 500, components: [{ type: ProgressBar, props: { barSprite: ref('./bar') } }], children: [{ name: 'bar' }] }]));
    const pb = rt.node('Canvas/pb').getComponent(ProgressBar)!;
    pb.progress = 0.5;
    expect(rt.node('Canvas/pb/bar').width).toBe(250);
    pb.progress = 1.7;
    expect(pb.progress).toBe(1);
    // NaN needs its own handling, because Math.min and Math.max pass it through and the bar would
    // get a NaN width.
    pb.progress = Number.NaN;
    expect(pb.progress).toBe(0);
  });
});

describe('Animation', () => {
  // Both tests of playback direction use this one clip. The curve without a path drives the
  // animated node itself, the other one its child 'kid', and the last key time gives the duration
  // of 0.5 s.
  const grow = new AnimationClip('grow', {
    curves: [
      { property: 'scale', keys: [{ time: 0, value: 0 }, { time: 0.5, value: 1 }] },
      { property: 'opacity', path: 'kid', keys: [{ time: 0, value: 0 }, { time: 0.5, value: 255 }] },
    ],
  });

  it('should play a clip from a time, backwards, and report its end', async () => {
    const rt = createHeadlessRuntime();
    rt.runScene(scene([{ name: 'n', children: [{ name: 'kid' }] }]));
    const n = rt.node('Canvas/n');
    const anim = n.addComponent(Animation);
    anim.addClip(grow);
    expect(grow.duration).toBe(0.5);
    let finished = 0;
    n.on('anim-finished', () => finished++);
    anim.play('grow', 0.25);
    // The pose is applied by play itself: 0.25 of 0.5 s is half way, so the scale is 0.5 before
    // any frame runs.
    expect(n.scale).toBeCloseTo(0.5);
    await rt.advance(125);
    expect(n.scale).toBeCloseTo(0.75);
    // At 0.25 + 0.125 = 0.375 s the clip is three quarters through, which gives a scale of 0.75
    // and an opacity of 255 * 0.75 = 191.25.
    expect(rt.node('Canvas/n/kid').opacity).toBeCloseTo(191.25);
    await rt.advance(500);
    // Time past the end holds the last key exactly, and the end is reported once however long the
    // overshoot is.
    expect(n.scale).toBe(1);
    expect(finished).toBe(1);
    anim.playBackwards('grow');
    // Playing backwards starts at the clip's end, so the scale stays 1 at first, falls to 0.5
    // after 250 ms and rests on the first key.
    expect(n.scale).toBe(1);
    await rt.advance(250);
    expect(n.scale).toBeCloseTo(0.5);
    await rt.advance(500);
    expect(n.scale).toBe(0);
    expect(finished).toBe(2);
  });

  it('should refuse keys out of order', () => {
    expect(() => new AnimationClip('bad', { curves: [{ property: 'x', keys: [{ time: 1, value: 0 }, { time: 0, value: 1 }] }] })).toThrow(/out of order/);
  });
});

describe('SkeletonPlayer', () => {
  it('should step frames at its rate and stop after the play count', async () => {
    const rt = createHeadlessRuntime();
    const frames = ['a', 'b', 'c'].map((k) => SpriteFrame.fromVector(k, { width: 10, height: 10, paths: [] }));
    rt.runScene(scene([{ name: 'hero', components: [{ type: SkeletonPlayer, props: { animations: { walk: { frames, fps: 10 } } } }] }]));
    const sp = rt.node('Canvas/hero').getComponent(SkeletonPlayer)!;
    let loops = 0;
    let done = 0;
    sp.node.on('skeleton-loop', () => loops++);
    sp.node.on('skeleton-complete', () => done++);
    // One pass takes three frames of 100 ms, so two passes are over after 600 ms. At 150 ms the
    // second frame, 'b', is showing.
    sp.play('walk', 2);
    const sprite = sp.node.getComponent(Sprite)!;
    expect(sprite.spriteFrame!.name).toBe('a');
    await rt.advance(150);
    expect(sprite.spriteFrame!.name).toBe('b');
    await rt.advance(1000);
    // The final pass counts as a loop too, hence two loop events beside one completion. The sprite
    // keeps the last frame and does not go back to the first.
    expect([loops, done, sp.isPlaying, sprite.spriteFrame!.name]).toEqual([2, 1, false, 'c']);
    expect(() => sp.play('fly')).toThrow(/no animation/);
  });
});

describe('AudioSource', () => {
  it('should play its clip with its loop and volume and stop when its node goes inactive', () => {
    const rt = createHeadlessRuntime();
    rt.runScene(scene([{ name: 's', components: [{ type: AudioSource, props: { clip: new AudioClip('bell', undefined, 2), loop: true, volume: 0.4 } }] }]));
    const src = rt.node('Canvas/s').getComponent(AudioSource)!;
    src.play();
    expect(src.playing).toBe(true);
    expect(rt.audio.records.at(-1)).toMatchObject({ op: 'play', clip: 'bell', loop: true, volume: 0.4 });
    // Deactivating the node stops the sound at once, with no frame advanced; a looping clip would
    // not end by itself.
    src.node.active = false;
    expect(src.playing).toBe(false);
  });
});

describe('Sprite', () => {
  it('should size an unsized node to its frame', () => {
    createHeadlessRuntime();
    // The definition gives no width or height, so both must come from the sprite frame while the
    // node is being built.
    const n = instantiate({ name: 'pic', components: [{ type: Sprite, props: { spriteFrame: SpriteFrame.fromVector('dot', { width: 64, height: 32, paths: [] }) } }] });
    expect([n.width, n.height]).toEqual([64, 32]);
    expect(n).toBeInstanceOf(Node);
  });
});
