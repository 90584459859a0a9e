/*
 * Builds a one-screen scene that tries out drawing, touch, sound, motion, tweens and scheduling of
 * the kit. The components are registered as the module loads, and the scene table at the end
 * places them on nodes and fills their null fields through `ref` with node names. Handlers then
 * use those fields with `!`, so a node that is renamed needs its refs changed too. The count-down,
 * the drag box and the shake counter share no state; each keeps its own private numbers and writes
 * its result to labels.
 */
import {
  Button,
  Color,
  Component,
  Graphics,
  kit,
  Label,
  Mask,
  MotionEventType,
  NodeEventType,
  ProgressBar,
  registerComponent,
  ref,
  Sprite,
  SpriteFrame,
  tween,
  type EventTouch,
  type Node,
  type SceneDef,
} from '../kit';
import { makeDing } from './ding';

/** A vector picture of a filled rounded square, optionally with a white dot. */
function squareFrame(name: string, size: number, radius: number, fill: string, dot?: { x: number; y: number; r: number }): SpriteFrame {
  const s = size;
  const r = radius;
  // Clockwise outline from the top edge: four straight sides joined by quarter arcs. With size 100
  // and radius 16 it starts at (16, 0), runs to x 84 and curves to (100, 16). The radius may be at
  // most half the size; at exactly half, as with size 24 and radius 12, the sides shrink to
  // nothing and the shape is a circle.
  const rounded = `M${r} 0H${s - r}A${r} ${r} 0 0 1 ${s} ${r}V${s - r}A${r} ${r} 0 0 1 ${s - r} ${s}H${r}A${r} ${r} 0 0 1 0 ${s - r}V${r}A${r} ${r} 0 0 1 ${r} 0Z`;
  const paths = [{ d: rounded, fill }];
  // Two half arcs make the circle, because an SVG arc whose end equals its start draws nothing.
  // For x 70 and r 18 the path starts at x 52, goes 36 right and comes 36 back. The dot follows
  // the square in the list so that it lies on top.
  if (dot) paths.push({ d: `M${dot.x - dot.r} ${dot.y}a${dot.r} ${dot.r} 0 1 0 ${2 * dot.r} 0a${dot.r} ${dot.r} 0 1 0 ${-2 * dot.r} 0Z`, fill: '#ffffff' });
  return SpriteFrame.fromVector(name, { width: s, height: s, paths });
}

/** Fills its node's box with a rounded rectangle. */
export class RoundBox extends Component {
  static override componentName = 'RoundBox';
  fill = '#4363d8';
  radius = 16;
  /**
   * Draws once, from the node's box and the fields as they stand at load; changing `fill`,
   * `radius` or the node's size later does not redraw.
   */
  override onLoad(): void {
    const g = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    const b = this.node.getLocalBox();
    g.fillColor = Color.fromHex(this.fill);
    g.roundRect(b.x, b.y, b.width, b.height, this.radius);
    g.fill();
  }
}
registerComponent(RoundBox);

/**
 * Made once at module load, so each click plays the same clip instead of computing the samples
 * again.
 */
const DING = makeDing();

/** A red seal drawn as a bitmap: a square with a double white frame. */
const SEAL = SpriteFrame.fromImage(
  'seal',
  'data:image/svg+xml,' +
    encodeURIComponent(
      '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" rx="12" fill="#c0392b"/>' +
        '<rect x="10" y="10" width="76" height="76" rx="6" fill="none" stroke="#fff" stroke-width="5"/>' +
        '<rect x="22" y="22" width="52" height="52" fill="none" stroke="#fff" stroke-width="3"/></svg>',
    ),
  96,
  96,
);

/** The button dings and starts a count-down in Chinese; the label pulses on every tick. */
export class DemoCountDown extends Component {
  static override componentName = 'DemoCountDown';
  label: Label | null = null;
  clicks: Label | null = null;
  button: Button | null = null;
  progress: ProgressBar | null = null;
  star: Sprite | null = null;
  private _count = 0;
  /**
   * Ticks still to come: set to 3 by `begin`, lowered by `_tick`, read by `_show`.
   */
  private _left = 0;

  override onLoad(): void {
    this.button!.clickEvents.push(() => this.begin());
  }

  /**
   * Runs on each click, also in the middle of a count, which then starts again from 3 while the
   * click total goes on rising.
   */
  begin(): void {
    kit.audio.playEffect(DING);
    this._count++;
    this.clicks!.string = `点击次数：${this._count}`;
    // Drops the ticks of an earlier count first; otherwise they would also lower the new count's
    // number.
    this.unschedule(this._tick);
    this._left = 3;
    this._show();
    this.progress!.progress = 0;
    tween(this.star!.node).by(1, { angle: -360 }, { easing: 'quadInOut' }).start();
    // Three ticks one second apart take the count from 3 to 0. `_tick` never stops itself, so the
    // repeat argument has to bound it.
    this.schedule(this._tick, 1, 2);
  }

  /**
   * An arrow function in a field keeps `this` and is one and the same function for `schedule` and
   * `unschedule`; a fresh closure at each call could not be matched for removal.
   */
  private _tick = (): void => {
    this._left--;
    this._show();
  };

  private _show(): void {
    const l = this.label!;
    l.string = this._left > 0 ? `倒计时 ${this._left}` : '开始！';
    // The bar fills as the count falls: 3 left gives 0, 2 left gives 1/3, 0 left gives 1, together
    // with the start text.
    this.progress!.progress = (3 - this._left) / 3;
    tween(l.node).to(0.12, { scale: 1.25 }, { easing: 'quadOut' }).to(0.12, { scale: 1 }).start();
  }
}
registerComponent(DemoCountDown);

/** A box that slides along its track; its release says whether the touch ended or was cancelled. */
export class DragBox extends Component {
  static override componentName = 'DragBox';
  status: Label | null = null;
  /** How far from the centre the box may slide. */
  range = 240;
  /**
   * Box position minus touch position at the start of a drag; it stays fixed until the next touch.
   */
  private _startX = 0;

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this._onStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this._onMove, this);
    this.node.on(NodeEventType.TOUCH_END, this._onEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this._onCancel, this);
  }
  override onDisable(): void {
    // Removes all four listeners at once by their target, so enabling again does not register them
    // twice.
    this.node.targetOff(this);
  }

  private _onStart(e: EventTouch): void {
    // Keeping the offset stops the box from jumping its centre to the finger. With the box at 40
    // and the touch at 300 it is -260.
    this._startX = this.node.x - e.getLocation().x;
    this.status!.string = '拖动中…';
  }
  private _onMove(e: EventTouch): void {
    // Continuing that drag, a touch at 350 puts the box at 90, and one at 600 would give 340 but
    // is held at 240. Only x changes, so the box stays on its track.
    this.node.x = Math.max(-this.range, Math.min(this.range, this._startX + e.getLocation().x));
  }
  /**
   * Release and cancel change only the status text; the box stays where the last move left it.
   */
  private _onEnd(): void {
    this.status!.string = '松手：结束';
  }
  private _onCancel(): void {
    this.status!.string = '松手：取消';
  }
}
registerComponent(DragBox);

/** Counts shakes of the phone and wobbles the seal on each. */
export class DemoShake extends Component {
  static override componentName = 'DemoShake';
  seal: Node | null = null;
  private _shakes = 0;

  override onEnable(): void {
    kit.motion.enabled = true;
    kit.motion.on(MotionEventType.SHAKE, this._onShake, this);
  }
  override onDisable(): void {
    kit.motion.targetOff(this);
  }

  /**
   * Needs a Label on its own node, whose text the count replaces, and `seal` set by the scene.
   */
  private _onShake(): void {
    this._shakes++;
    this.node.getComponent(Label)!.string = `摇一摇：${this._shakes} 次`;
    const seal = this.seal!;
    // Swings to 15, through to -15 and back to 0 in 0.24 seconds; the absolute angles make it end
    // upright.
    tween(seal).to(0.06, { angle: 15 }).to(0.12, { angle: -15 }).to(0.06, { angle: 0 }).start();
  }
}
registerComponent(DemoShake);

const TEXT = '#333333';

/** The kit's demo screen: labels, vector sprites, a mask, a progress bar, a button and a drag box. */
export const demoScene: SceneDef = {
  name: 'Demo',
  canvas: {
    components: [
      {
        type: DemoCountDown,
        props: {
          label: ref('countLabel', Label),
          clicks: ref('clicks', Label),
          button: ref('startBtn', Button),
          progress: ref('progress', ProgressBar),
          star: ref('star', Sprite),
        },
      },
    ],
    children: [
      { name: 'title', y: 560, width: 700, height: 80, color: TEXT, components: [{ type: Label, props: { string: '汉字游戏盒 · 演示', fontSize: 56, bold: true } }] },
      // Sizes itself to its text (hanging from its top edge), the same in the browser and headless.
      {
        name: 'intro',
        y: 495,
        width: 640,
        anchorY: 1,
        color: '#555555',
        components: [
          {
            type: Label,
            props: {
              string: '点一下按钮开始倒计时，再左右拖动下面的方块：在方块上松手是结束，拖离方块再松手就是取消。',
              fontSize: 30,
              lineHeight: 42,
              overflow: 'resize-height',
              horizontalAlign: 'left',
            },
          },
        ],
      },
      {
        name: 'badge',
        x: -250,
        y: 250,
        width: 150,
        height: 150,
        components: [{ type: Mask, props: { type: 'ellipse' } }],
        children: [{ name: 'fill', width: 150, height: 150, angle: 20, components: [{ type: Sprite, props: { spriteFrame: squareFrame('badgeFill', 100, 10, '#f58231') } }] }, { name: 'char', color: '#ffffff', width: 150, height: 150, components: [{ type: Label, props: { string: '字', fontSize: 80, fontFamily: '"Noto Serif CJK SC", serif' } }] }],
      },
      { name: 'countLabel', y: 250, width: 300, height: 100, color: '#c0392b', components: [{ type: Label, props: { string: '准备', fontSize: 64 } }] },
      { name: 'star', x: 260, y: 250, width: 100, height: 100, components: [{ type: Sprite, props: { spriteFrame: squareFrame('star', 100, 16, '#ff7f2a', { x: 70, y: 30, r: 18 }) } }] },
      {
        name: 'startBtn',
        y: 80,
        width: 300,
        height: 110,
        components: [{ type: RoundBox, props: { fill: '#4363d8', radius: 24 } }, { type: Button }],
        children: [{ name: 'label', width: 300, height: 110, components: [{ type: Label, props: { string: '开始', fontSize: 48 } }] }],
      },
      { name: 'clicks', y: -40, width: 400, height: 60, color: TEXT, components: [{ type: Label, props: { string: '点击次数：0', fontSize: 34 } }] },
      {
        name: 'shakes',
        y: -120,
        width: 400,
        height: 50,
        color: '#777777',
        components: [{ type: Label, props: { string: '摇一摇手机试试', fontSize: 28 } }, { type: DemoShake, props: { seal: ref('seal') } }],
      },
      { name: 'track', y: -250, width: 620, height: 16, components: [{ type: RoundBox, props: { fill: '#cccccc', radius: 8 } }] },
      {
        name: 'dragBox',
        y: -250,
        width: 120,
        height: 120,
        components: [{ type: RoundBox, props: { fill: '#3cb44b', radius: 18 } }, { type: DragBox, props: { status: ref('dragStatus', Label) } }],
        children: [{ name: 'label', width: 120, height: 120, components: [{ type: Label, props: { string: '拖我', fontSize: 36 } }] }],
      },
      { name: 'dragStatus', y: -370, width: 500, height: 60, color: TEXT, components: [{ type: Label, props: { string: '还没拖动', fontSize: 34 } }] },
      // A bitmap sprite (an SVG picture decoded as an image), so the image path of the renderer is seen too.
      { name: 'seal', y: -580, width: 96, height: 96, components: [{ type: Sprite, props: { spriteFrame: SEAL } }] },
      {
        name: 'progress',
        y: -480,
        width: 500,
        height: 24,
        components: [{ type: RoundBox, props: { fill: '#dddddd', radius: 12 } }, { type: ProgressBar, props: { barSprite: ref('progress/bar'), totalLength: 500 } }],
        children: [{ name: 'bar', x: -250, width: 0, height: 24, anchorX: 0, components: [{ type: Sprite, props: { spriteFrame: squareFrame('bar', 24, 12, '#e6194b') } }] }],
      },
    ],
  },
};
