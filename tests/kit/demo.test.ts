/*
 * Drives a small scene through a tap and checks the label, the tween and the countdown at chosen
 * moments on the kit clock. The scene hands the component its label and button, a click calls
 * begin, and begin starts both the pulse and the repeating tick. Each advance builds on the time
 * already spent, so the waits must stay in order.
 */
import { describe, expect, it } from 'vitest';
import { Button, Component, Label, registerComponent, tween, ref, type SceneDef } from '../../src/kit';
import { createHeadlessRuntime, FRAME_MS } from '../../src/kit/runtime/headless';

/** A count-down that a button starts; the button also pulses through a tween sequence. */
class CountDown extends Component {
  static override componentName = 'CountDown';
  label: Label | null = null;
  button: Button | null = null;
  left = 3;
  done = false;

  override onLoad(): void {
    this.button!.clickEvents.push(() => this.begin());
  }

  begin(): void {
    this.label!.string = String(this.left);
    tween(this.button!.node)
      .to(0.2, { scale: 1.5 }, { easing: 'quadOut' })
      .to(0.2, { scale: 1 })
      .start();
    // The last argument counts repeats after the first run: with left at 3 it is 2, giving three
    // ticks that take left to 0.
    this.schedule(this.tick, 1, this.left - 1);
  }

  /**
   * An arrow field keeps `this` bound when the scheduler calls it as a bare function.
   */
  tick = (): void => {
    this.left--;
    this.label!.string = this.left > 0 ? String(this.left) : '开始!';
    if (this.left === 0) this.done = true;
  };
}
registerComponent(CountDown);

const demoScene: SceneDef = {
  name: 'Demo',
  canvas: {
    components: [{ type: CountDown, props: { label: ref('title', Label), button: ref('go', Button) } }],
    children: [
      { name: 'title', y: 300, width: 600, height: 100, components: [{ type: Label, props: { string: '准备' } }] },
      { name: 'go', y: -200, width: 300, height: 120, components: [{ type: Button }] },
    ],
  },
};

describe('demo scene driven headless', () => {
  it('should run the tween and count-down started by a tap, on the kit clock', async () => {
    const rt = createHeadlessRuntime();
    rt.runScene(demoScene);
    const label = rt.node('Canvas/title').getComponent(Label)!;
    const go = rt.node('Canvas/go');
    const cd = rt.node('Canvas').getComponent(CountDown)!;

    await rt.tap('Canvas/go'); // the tap itself runs one frame
    expect(label.string).toBe('3');
    // The tap already used one frame, so this ends exactly at 200 ms, the tween's peak.
    await rt.advance(200 - FRAME_MS);
    expect(go.scale).toBeCloseTo(1.5, 5);
    await rt.advance(200);
    expect(go.scale).toBeCloseTo(1, 5);
    // One frame past 1000 ms in total, so the first tick has surely run.
    await rt.advance(600 + FRAME_MS);
    expect(label.string).toBe('2');
    await rt.advance(2000);
    expect(label.string).toBe('开始!');
    expect(cd.done).toBe(true);
    await rt.advance(5000);
    expect(cd.left).toBe(0); // repeat count respected: no fourth tick
  });
});
