import { beforeEach, describe, expect, it } from 'vitest';
import { Color, Graphics, kit, Label, Mask, Node, Sprite } from '../../../../src/kit';
import { CanvasRenderer } from '../../../../src/kit/runtime/render/CanvasRenderer';
import { recordingSurface } from '../../../../src/kit/runtime/render/surface';
import { createHeadlessRuntime } from '../../../../src/kit/runtime/headless';
import { scene } from '../../helpers';

/**
 * A canvas whose context records the rectangles it was clipped to and counts what it painted;
 * `widthOnly`: its text metrics have only the width, as on many mini-game hosts.
 */
function fakeCanvas(w = 750, h = 1334, widthOnly = false) {
  const clips: number[][] = [];
  let pending: number[] | null = null;
  const painted = { fill: 0, stroke: 0, fillRect: 0, drawImage: 0 };
  const ctx = {
    globalAlpha: 1,
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    font: '',
    textAlign: 'center',
    textBaseline: 'middle',
    save() {},
    restore() {},
    setTransform() {},
    transform() {},
    beginPath() {
      pending = null;
    },
    rect(x: number, y: number, rw: number, rh: number) {
      pending = [x, y, x + rw, y + rh];
    },
    clip() {
      if (pending) clips.push(pending);
    },
    moveTo() {},
    lineTo() {},
    arc() {},
    ellipse() {},
    quadraticCurveTo() {},
    bezierCurveTo() {},
    closePath() {},
    fill: () => void painted.fill++,
    stroke: () => void painted.stroke++,
    fillRect: () => void painted.fillRect++,
    drawImage: () => void painted.drawImage++,
    fillText() {},
    measureText: (t: string) =>
      widthOnly ? { width: t.length * 10 } : { width: t.length * 10, actualBoundingBoxLeft: 0, actualBoundingBoxRight: t.length * 10, actualBoundingBoxAscent: 5, actualBoundingBoxDescent: 5 },
  };
  const canvas = { width: w, height: h, getContext: () => ctx } as unknown as HTMLCanvasElement;
  return { canvas, clips, painted };
}

function boxNode(name: string, x: number, y: number, size = 40): Node {
  const n = new Node(name, { x, y, width: size, height: size });
  const g = n.addComponent(Graphics);
  g.fillColor = new Color(200, 80, 40);
  g.rect(-size / 2, -size / 2, size, size);
  g.fill();
  return n;
}

/** Three panels of 30 boxes each; the second holds a group with a mover. */
function setUp() {
  const rt = createHeadlessRuntime();
  rt.runScene(scene([]));
  const canvasNode = kit.find('Canvas')!;
  const panels = [0, 1, 2].map((p) => {
    const panel = canvasNode.addChild(new Node('panel' + p, { y: 400 - p * 400, width: 700, height: 300 }));
    for (let i = 0; i < 30; i++) panel.addChild(boxNode('b' + i, -300 + (i % 10) * 60, -100 + Math.floor(i / 10) * 60));
    return panel;
  });
  const group = panels[1]!.addChild(new Node('group'));
  const mover = group.addChild(boxNode('mover', 0, 100));
  const fake = fakeCanvas();
  const surface = recordingSurface({ createImage: () => ({}) as HTMLImageElement, createCanvas: () => fakeCanvas().canvas });
  const r = new CanvasRenderer({ canvas: fake.canvas, screen: kit.screen, surface, retainStatic: false });
  // The headless window is the 750 × 1334 design: one design pixel is one device pixel.
  r.resize(750, 1334, 1);
  const root = kit.director.getScene()!;
  r.draw(root);
  return { r, root, panels, group, mover, fake };
}

beforeEach(() => {
  kit.reset();
});

describe('canvas renderer: what a frame visits and paints', () => {
  it('should visit only the path to what changed, taking unchanged subtrees as they were', () => {
    const { r, root, panels, mover } = setUp();
    const all = r.walkStats.visited;
    expect(all).toBeGreaterThan(90);
    mover.x += 10;
    r.draw(root);
    // The scene, Canvas, the second panel, the group and the mover; the rest kept whole.
    expect(r.walkStats.visited).toBe(5);
    expect(r.walkStats.kept).toBe(2 + 30);
    // A parent's opacity reaches every drawable under it: its subtree is visited again.
    panels[0]!.opacity = 128;
    r.draw(root);
    expect(r.walkStats.visited).toBe(3 + 30);
    // Nothing changed: nothing visited below the root, which is kept as a whole.
    r.draw(root);
    expect(r.walkStats.visited).toBe(0);
    expect(r.walkStats.kept).toBe(1);
  });

  it('should paint only the old and new box of a moved drawable, and nothing for a change nobody sees', () => {
    const { r, root, mover, group, fake } = setUp();
    const device = (n: Node) => {
      const m = n.getWorldMatrix();
      return { x: m.tx, y: 1334 - m.ty };
    };
    const before = device(mover);
    fake.clips.length = 0;
    mover.x += 100;
    r.draw(root);
    const after = device(mover);
    // Two boxes 100 px apart (40 px each, with their edge): painted as two clipped rectangles.
    expect(fake.clips).toHaveLength(2);
    const xs = fake.clips.map((c) => (c[0]! + c[2]!) / 2).sort((a, b) => a - b);
    expect(xs[0]).toBeCloseTo(before.x, 0);
    expect(xs[1]).toBeCloseTo(after.x, 0);
    for (const c of fake.clips) {
      expect(c[2]! - c[0]!).toBeLessThanOrEqual(46);
      expect((c[1]! + c[3]!) / 2).toBeCloseTo(before.y, 0);
    }
    expect(r.screenStats.parts).toBe(1);

    // A hidden subtree that moves: listed again, nothing on screen changes, nothing is painted.
    group.active = false;
    r.draw(root);
    const painted = { ...fake.painted };
    const drawn = r.framesDrawn;
    group.x += 50;
    r.draw(root);
    expect(fake.painted).toEqual(painted);
    expect(r.framesDrawn).toBe(drawn);
    expect(r.screenStats.unchanged).toBe(1);
  });

  it.each([['left'], ['center'], ['right']] as const)(
    'should repaint the whole line of a changed %s-aligned label where the host measures only text widths',
    (align) => {
      createHeadlessRuntime().runScene(scene([]));
      const n = kit.find('Canvas')!.addChild(new Node('title', { x: 50, y: 200, width: 300, height: 60 }));
      const label = n.addComponent(Label);
      label.fontSize = 30;
      label.horizontalAlign = align;
      label.string = 'abc';
      const fake = fakeCanvas(750, 1334, true);
      const surface = recordingSurface({ createImage: () => ({}) as HTMLImageElement, createCanvas: () => fakeCanvas().canvas });
      const r = new CanvasRenderer({ canvas: fake.canvas, screen: kit.screen, surface, retainStatic: false });
      r.resize(750, 1334, 1);
      const root = kit.director.getScene()!;
      r.draw(root);
      fake.clips.length = 0;
      label.string = 'abcdefgh';
      r.draw(root);
      // The line is drawn about its middle, 80 px wide from where its alignment puts it.
      const cx = 375 + 50;
      const x0 = align === 'left' ? cx - 150 : align === 'right' ? cx + 150 - 80 : cx - 40;
      const mid = 667 - 200;
      expect(fake.clips).toHaveLength(1);
      const [c0, c1, c2, c3] = fake.clips[0]!;
      expect(c0).toBeLessThanOrEqual(x0);
      expect(c2).toBeGreaterThanOrEqual(x0 + 80);
      expect(c1).toBeLessThanOrEqual(mid - 15);
      expect(c3).toBeGreaterThanOrEqual(mid + 15);
    },
  );
});

describe('canvas renderer: the direct walk and the listing walk', () => {
  /** A scene of one box to draw and boxes that must not draw, and a node with two masks. */
  function skipScene(): Node {
    const rt = createHeadlessRuntime();
    rt.runScene(scene([]));
    const canvas = kit.find('Canvas')!;
    canvas.addChild(boxNode('shown', -200, 300));
    canvas.addChild(new Node('off', { active: false })).addChild(boxNode('underOff', 0, 300));
    canvas.addChild(new Node('clear', { opacity: 0 })).addChild(boxNode('underClear', 200, 300));
    canvas.addChild(boxNode('disabled', -200, 0)).getComponent(Graphics)!.enabled = false;
    canvas.addChild(new Node('blankGraphics')).addComponent(Graphics);
    canvas.addChild(new Node('blankLabel', { width: 100, height: 40 })).addComponent(Label).string = '';
    canvas.addChild(new Node('noFrame', { width: 100, height: 40 })).addComponent(Sprite);
    // Two masks on one node: its children are clipped by the first, an ellipse (no clip rectangle).
    const masked = canvas.addChild(new Node('masked', { y: -300, width: 200, height: 200 }));
    masked.addComponent(Mask).type = 'ellipse';
    masked.addComponent(Mask);
    masked.addChild(boxNode('inMask', 0, 0));
    return kit.director.getScene()!;
  }

  it.each([
    ['direct', false],
    ['listing', true],
  ])('should skip the same nodes and components and clip by the same mask (%s)', (_walk, dirtyRegions) => {
    const root = skipScene();
    const fake = fakeCanvas();
    const surface = recordingSurface({ createImage: () => ({}) as HTMLImageElement, createCanvas: () => fakeCanvas().canvas });
    const r = new CanvasRenderer({ canvas: fake.canvas, screen: kit.screen, surface, retainStatic: false, dirtyRegions });
    r.resize(750, 1334, 1);
    r.draw(root);
    // The shown box and the one inside the mask; nothing of the rest.
    expect(fake.painted.fill).toBe(2);
    expect(fake.clips.filter((c) => c.join() === '-100,-100,100,100')).toEqual([]);
  });
});
