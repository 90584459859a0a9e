// The benchmark screen as a kit scene: built by the bench page, and by the renderer's browser
// tests on other runtimes.
import { Component, Graphics, Label, Node, registerComponent, Sprite, SpriteFrame, Color, type NodeDef, type SceneDef } from '../kit';
import { BENCH_FONT, CELL_COUNT, PAPER_COUNT, cellOpacity, fadingLabelsInto, gridCell, paperSquare, poppingIndex, poppingScale, spriteAngle } from './workload';

/** Design point (y down, from the top-left) → position under the centred Canvas (y up). */
const at = (x: number, y: number): { x: number; y: number } => ({ x: x - 375, y: 667 - y });

/** Strokes or fills its node's box once; the renderer keeps the built path. */
class Box extends Component {
  static override componentName = 'BenchBox';
  fill = '';
  stroke = '';
  radius = 0;
  /**
   * Reads fill, stroke and radius a single time, so they must be set before loading; changing them
   * afterwards does not redraw the box.
   */
  override onLoad(): void {
    const g = this.node.addComponent(Graphics);
    const b = this.node.getLocalBox();
    if (this.radius) g.roundRect(b.x, b.y, b.width, b.height, this.radius);
    else g.rect(b.x, b.y, b.width, b.height);
    if (this.fill) {
      g.fillColor = Color.fromHex(this.fill);
      g.fill();
    }
    if (this.stroke) {
      g.strokeColor = Color.fromHex(this.stroke);
      g.lineWidth = 1;
      g.stroke();
    }
  }
}
registerComponent(Box);

/** Drives the motion from the kit clock, as a game component would. */
class Motion extends Component {
  static override componentName = 'BenchMotion';
  private _t = 0;
  private _labels: Node[] = [];
  private _rects: Node[] = [];
  private _cells: Node[] = [];
  private _sprite: Node | null = null;
  // The labels fading this frame and the last (at most four each), kept without allocating.
  private _fadeIndex = new Int32Array(4);
  private _fadeOpacity = new Float64Array(4);
  private _wasFading = new Int32Array(4);
  private _wasCount = 0;
  private _popping = -1;

  /**
   * Caches nodes by index so that update does no name lookups. The names must match those
   * buildScene gives, and the children must exist before this runs.
   */
  override onLoad(): void {
    const c = this.node;
    for (let k = 0; k < PAPER_COUNT; k++) this._labels.push(c.getChildByPath(`paper${k}/label`)!);
    for (let i = 0; i < CELL_COUNT; i++) {
      this._cells.push(c.getChildByName(`cell${i}`)!);
      this._rects.push(c.getChildByPath(`cell${i}/rect`)!);
    }
    this._sprite = c.getChildByName('sprite');
  }

  override update(dt: number): void {
    const t = (this._t += dt);
    for (let i = 0; i < CELL_COUNT; i++) this._rects[i]!.opacity = 255 * cellOpacity(i, t);
    const pop = poppingIndex(t);
    // A cell left behind goes back to full size here, because its last frame may have caught it
    // mid-pop: 20 ms into the 50 ms growth it stands at 0.7.
    if (this._popping !== pop && this._popping >= 0) this._cells[this._popping]!.scale = 1;
    this._popping = pop;
    this._cells[pop]!.scale = poppingScale(t);
    const n = fadingLabelsInto(t, this._fadeIndex, this._fadeOpacity);
    for (let i = 0; i < n; i++) this._labels[this._fadeIndex[i]!]!.opacity = 255 * this._fadeOpacity[i]!;
    // Labels that faded last frame but not in this one are set back to full opacity, since their
    // last value was probably just short of it. At t = 1.0 the fading set becomes 37, 74, 111 and
    // 16, so label 0 drops out and is restored.
    for (let j = 0; j < this._wasCount; j++) {
      const k = this._wasFading[j]!;
      let still = false;
      for (let i = 0; i < n; i++) if (this._fadeIndex[i] === k) still = true;
      if (!still) this._labels[k]!.opacity = 255;
    }
    // Must follow the restore loop, which still needs the previous set. All four slots are copied,
    // but _wasCount limits reading to the filled ones; early on, unused slots hold 0 and would
    // otherwise pass for label 0.
    this._wasFading.set(this._fadeIndex);
    this._wasCount = n;
    // Negated because the workload's angle grows clockwise while the node's grows
    // counter-clockwise: 90 at t = 0.5 becomes −90.
    this._sprite!.angle = -spriteAngle(t);
  }
}
registerComponent(Motion);

function spriteFrame(): SpriteFrame {
  const r = 16;
  const s = 100;
  // The white disc is centred at (70, 30), away from the middle, so the rotation shows even at
  // quarter turns, when the rounded square looks unchanged.
  return SpriteFrame.fromVector('benchSprite', {
    width: s,
    height: s,
    paths: [
      { d: `M${r} 0H${s - r}A${r} ${r} 0 0 1 ${s} ${r}V${s - r}A${r} ${r} 0 0 1 ${s - r} ${s}H${r}A${r} ${r} 0 0 1 0 ${s - r}V${r}A${r} ${r} 0 0 1 ${r} 0Z`, fill: '#ff7f2a' },
      { d: 'M52 30a18 18 0 1 0 36 0a18 18 0 1 0 -36 0Z', fill: '#ffffff' },
    ],
  });
}

/** The benchmark screen with its motion. */
export function buildScene(): SceneDef {
  const children: NodeDef[] = [];
  for (let k = 0; k < PAPER_COUNT; k++) {
    const p = paperSquare(k);
    children.push({
      name: `paper${k}`,
      ...at(p.x, p.y),
      width: 50,
      height: 62,
      components: [{ type: Box, props: { stroke: '#999999' } }],
      children: [{ name: 'label', width: 50, height: 62, color: '#333333', components: [{ type: Label, props: { string: p.ch, fontSize: 40, fontFamily: BENCH_FONT } }] }],
    });
  }
  // Cells come after the papers and so draw over the ones they overlap. The rectangle and
  // character are separate children: popping scales the cell and moves both, while fading touches
  // the rectangle alone and leaves the character opaque. Cell 0, at design point (116, 408), lands
  // at (−259, 259).
  for (let i = 0; i < CELL_COUNT; i++) {
    const c = gridCell(i);
    children.push({
      name: `cell${i}`,
      ...at(c.x, c.y),
      width: 70,
      height: 70,
      children: [
        { name: 'rect', width: 70, height: 70, components: [{ type: Box, props: { fill: c.color, radius: 10 } }] },
        { name: 'label', width: 70, height: 70, color: '#222222', components: [{ type: Label, props: { string: c.ch, fontSize: 36, fontFamily: BENCH_FONT } }] },
      ],
    });
  }
  children.push({ name: 'sprite', ...at(375, 160), width: 100, height: 100, components: [{ type: Sprite, props: { spriteFrame: spriteFrame() } }] });
  // Motion sits on the canvas because it finds papers, cells and sprite as children of its own
  // node.
  return { name: 'Bench', canvas: { components: [{ type: Motion }], children } };
}
