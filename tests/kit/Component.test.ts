/*
 * Pins down the order of component hooks and the timing of schedules on a headless runtime.
 * `Probe` components write their tag and hook name into the shared `calls` list, and the tests
 * compare that list after building a scene, toggling or destroying nodes and stepping frames.
 * Loading and enabling happen at once when a node becomes active, while `start` and the updates
 * wait for a frame, so a test must step the runtime before it expects them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, instantiate, tween } from '../../src/kit';
import { createHeadlessRuntime } from '../../src/kit/runtime/headless';
import { calls, Probe, probeNode, scene } from './helpers';

beforeEach(() => {
  // The list is emptied in place because the probes push into this same array object, which other
  // modules hold too.
  calls.length = 0;
});

describe('component lifecycle', () => {
  it('should load a tree parents first, enable after every load, start before the first update', async () => {
    const rt = createHeadlessRuntime();
    rt.runScene(scene([probeNode('a', [probeNode('b')])]));
    expect(calls).toEqual(['a:onLoad', 'b:onLoad', 'a:onEnable', 'b:onEnable']);
    // Clearing here leaves only what the frames add to the list.
    calls.length = 0;
    await rt.frames(2);
    // Each phase covers the whole tree before the next begins: both updates come before the first
    // `lateUpdate`. The second frame repeats them without `start`.
    expect(calls).toEqual(['a:start', 'b:start', 'a:update', 'b:update', 'a:lateUpdate', 'b:lateUpdate', 'a:update', 'b:update', 'a:lateUpdate', 'b:lateUpdate']);
  });

  it('should pair onEnable/onDisable on activation changes and call onLoad and start only once', async () => {
    const rt = createHeadlessRuntime();
    rt.runScene(scene([probeNode('a', [probeNode('b')])]));
    await rt.frames(1);
    const a = rt.node('Canvas/a');
    calls.length = 0;
    // Both changes happen between frames, and each takes effect at once: the four enable and
    // disable hooks are logged before the next frame runs.
    a.active = false;
    a.active = true;
    await rt.frames(1);
    expect(calls).toEqual(['a:onDisable', 'b:onDisable', 'a:onEnable', 'b:onEnable', 'a:update', 'b:update', 'a:lateUpdate', 'b:lateUpdate']);
  });

  it('should give no lifecycle to a node under an inactive parent until the parent activates', async () => {
    const rt = createHeadlessRuntime();
    // The frame that follows shows that being part of the running scene isn't enough: the child's
    // own `active` is untouched, but its inactive parent holds it back.
    rt.runScene(scene([probeNode('hidden', [probeNode('kid')], { active: false })]));
    await rt.frames(1);
    expect(calls).toEqual([]);
    rt.node('Canvas/hidden').active = true;
    expect(calls).toEqual(['hidden:onLoad', 'kid:onLoad', 'hidden:onEnable', 'kid:onEnable']);
  });

  it('should run onDisable then onDestroy once on destroy, and never update a destroyed component', async () => {
    const rt = createHeadlessRuntime();
    rt.runScene(scene([probeNode('a', [probeNode('b')])]));
    await rt.frames(1);
    calls.length = 0;
    const a = rt.node('Canvas/a');
    expect(a.destroy()).toBe(true);
    // A second destroy reports false and runs no hooks again.
    expect(a.destroy()).toBe(false);
    await rt.frames(2);
    // Disabling goes parents first, but destroying goes children first, so a parent's `onDestroy`
    // runs after those of its children.
    expect(calls).toEqual(['a:onDisable', 'b:onDisable', 'b:onDestroy', 'a:onDestroy']);
    expect(rt.find('Canvas/a')).toBeNull();
    expect(a.isValid).toBe(false);
  });

  it('should skip onDestroy of a component that never loaded', () => {
    createHeadlessRuntime();
    // The tree is built but never attached to a scene, so `onLoad` hasn't run and there is nothing
    // for `onDestroy` to undo.
    const n = instantiate(probeNode('loose'));
    n.destroy();
    expect(calls).toEqual([]);
  });

  it('should not start a disabled component until it is enabled', async () => {
    const rt = createHeadlessRuntime();
    rt.runScene(scene([probeNode('a')]));
    const p = rt.node('Canvas/a').getComponent(Probe)!;
    // Disabling comes before the first frame, while `start` is still outstanding; it has to stay
    // outstanding through the next two frames.
    p.enabled = false;
    await rt.frames(2);
    expect(calls).toEqual(['a:onLoad', 'a:onEnable', 'a:onDisable']);
    p.enabled = true;
    await rt.frames(1);
    // `slice(3)` drops the three hooks already checked above. `onLoad` doesn't come back, and
    // `start` comes before the first update.
    expect(calls.slice(3)).toEqual(['a:onEnable', 'a:start', 'a:update', 'a:lateUpdate']);
  });

  it('should update a component once per frame however often it is toggled', async () => {
    const rt = createHeadlessRuntime();
    rt.runScene(scene([probeNode('a')]));
    await rt.frames(1);
    const p = rt.node('Canvas/a').getComponent(Probe)!;
    // Two kinds of toggle are tried: off and on between two frames, then off for a whole frame.
    // Either could leave the component registered twice, which would show as two updates in the
    // last frame.
    p.enabled = false;
    p.enabled = true;
    await rt.frames(1);
    p.enabled = false;
    await rt.frames(1);
    p.enabled = true;
    calls.length = 0;
    await rt.frames(1);
    expect(calls.filter((c) => c === 'a:update')).toHaveLength(1);
  });

  // Each row adds the probe from a different point of a frame: the update pass, a schedule and a
  // tween callback. Wherever it is added, `start` must come before the new component's first
  // update.
  it.each([
    ['an update', (host: Node, add: () => void) => host.addComponent(class extends Component {
      static override componentName = 'AddsInUpdate';
      override update(): void {
        // Without this check the host would add another probe in every frame.
        if (!host.getComponent(Probe)) add();
      }
    })],
    ['a schedule', (host: Node, add: () => void) => host.addComponent(Component).scheduleOnce(add)],
    ['a tween call', (host: Node, add: () => void) => tween(host).delay(0.01).call(add).start()],
  ])('should start a component added during %s before its first update or lateUpdate', async (_, wire) => {
    const rt = createHeadlessRuntime();
    rt.runScene(scene([{ name: 'host' }]));
    const host = rt.node('Canvas/host');
    wire(host, () => {
      host.addComponent(Probe).tag = 'late';
    });
    await rt.frames(3);
    // `onLoad` and `onEnable` belong to the adding itself, so they are filtered out; only the
    // order of the frame hooks matters here.
    const hooks = calls.filter((c) => !/onLoad|onEnable/.test(c));
    expect(hooks.slice(0, 3)).toEqual(['late:start', 'late:update', 'late:lateUpdate']);
  });

  it('should find components by class and by registered name, through subclasses', () => {
    createHeadlessRuntime();
    class Special extends Probe {
      static override componentName = 'Special';
    }
    const n = new Node('n');
    const s = n.addComponent(Special);
    // A lookup by base class or by the base's registered name accepts an instance of a subclass.
    expect(n.getComponent(Probe)).toBe(s);
    expect(n.getComponent('Probe')).toBe(s);
    expect(n.getComponent('Special')).toBe(s);
    expect(n.getComponent('Label')).toBeNull();
    expect(() => n.addComponent('NoSuchThing')).toThrow(/unknown component/);
  });
});

describe('component schedules', () => {
  it('should call a schedule 1 + repeat times at the interval after the delay', async () => {
    const rt = createHeadlessRuntime();
    rt.runScene(scene([probeNode('a')]));
    const p = rt.node('Canvas/a').getComponent(Probe)!;
    const at: number[] = [];
    // The arguments are interval, repeat and delay, in seconds. The first call comes after the
    // delay at 1000 ms and two repeats follow 500 ms apart; the rest of the 5 s adds nothing.
    p.schedule(() => at.push(Math.round(rt.elapsed)), 0.5, 2, 1);
    await rt.advance(5000);
    expect(at).toEqual([1000, 1500, 2000]);
  });

  it('should fire scheduleOnce once, and nothing after unschedule', async () => {
    const rt = createHeadlessRuntime();
    rt.runScene(scene([probeNode('a')]));
    const p = rt.node('Canvas/a').getComponent(Probe)!;
    let once = 0;
    let every = 0;
    // The callback has a name because `unschedule` has to be given the same function that was
    // scheduled.
    const tick = (): void => void every++;
    p.scheduleOnce(() => once++, 0.2);
    p.schedule(tick, 0.1);
    await rt.advance(1000);
    p.unschedule(tick);
    await rt.advance(1000);
    expect(once).toBe(1);
    // The first call comes after one interval, not at once: 1000 ms / 100 ms = 10.
    expect(every).toBe(10);
  });

  it('should catch up on missed calls in a long frame', async () => {
    const rt = createHeadlessRuntime();
    rt.runScene(scene([probeNode('a')]));
    const p = rt.node('Canvas/a').getComponent(Probe)!;
    let n = 0;
    p.schedule(() => n++, 0.1, 9);
    // One single step of 1000 ms holds ten intervals of 100 ms, and repeat 9 allows 1 + 9 = 10
    // calls, so they are all made within this step.
    rt.kit.step(1000);
    expect(n).toBe(10);
  });

  it('should pause schedules of a deactivated component and drop them when it is destroyed', async () => {
    const rt = createHeadlessRuntime();
    rt.runScene(scene([probeNode('a')]));
    const node = rt.node('Canvas/a');
    const p = node.getComponent(Probe)!;
    let n = 0;
    p.schedule(() => n++, 0.1);
    await rt.advance(300);
    node.active = false;
    await rt.advance(1000);
    // The inactive second isn't made up for afterwards: 3 calls before it and 3 in the 300 ms
    // after it give 6.
    expect(n).toBe(3);
    node.active = true;
    await rt.advance(300);
    expect(n).toBe(6);
    node.destroy();
    await rt.advance(1000);
    expect(n).toBe(6);
  });
});
