/*
 * Drives ModalLayer through a headless runtime to pin down which layer gets a touch when several
 * are open. Each test starts from a freshly built scene, switches layers by setting `active`, and
 * taps at world positions, so draw order decides who receives the tap rather than the path the
 * test names. The buttons push their names into one shared array, which is what most assertions
 * read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Button, LayerShade, ModalLayer, ref, type NodeDef } from '../../src/kit';
import { createHeadlessRuntime } from '../../src/kit/runtime/headless';
import { scene } from './helpers';

const clicks: string[] = [];
const btn = (name: string, x: number, y: number): NodeDef => ({
  name,
  x,
  y,
  width: 120,
  height: 120,
  components: [{ type: Button, props: { clickEvents: [() => clicks.push(name)] } }],
});
/**
 * `passThrough` is split off because it belongs to the ModalLayer props, not to the node. The rest
 * is spread last, so an option such as `active: false` lands on the node and would win over a
 * default of the same name. Without `passThrough` the list is empty and the layer lets nothing
 * through.
 */
const layer = (name: string, children: NodeDef[], o: Partial<NodeDef> & { passThrough?: string[] } = {}): NodeDef => {
  const { passThrough, ...rest } = o;
  return {
    name,
    width: 750,
    height: 1334,
    components: [{ type: ModalLayer, props: { passThrough: (passThrough ?? []).map((p) => ref(p)) } }],
    children,
    ...rest,
  };
};

/**
 * A start screen and a game screen (both full-screen layers, the game one drawn later, with a
 * panel of its own), a bar drawn over both that the screens let through, and a dialog on top.
 */
function screens(): NodeDef[] {
  // Array order is draw order here: the bar comes after both screens and before the dialog, and
  // the shading test depends on that.
  return [
    layer('start', [btn('play', 0, 200), btn('clear', -200, -500)], { passThrough: ['bar'] }),
    layer('game', [btn('restart', -200, 500), layer('keys', [btn('use', 0, 0)], { active: false })], { active: false, passThrough: ['bar'] }),
    { name: 'bar', y: 600, width: 750, height: 120, components: [{ type: LayerShade }], children: [btn('plus', -100, 0), btn('key', 100, 0)] },
    layer('dialog', [btn('ok', 0, -100)], { active: false }),
  ];
}

describe('modal layers', () => {
  let rt: ReturnType<typeof createHeadlessRuntime>;
  const at = (path: string) => rt.node(path).worldPosition;
  /** A tap at the centre of `path`, whatever is drawn there. */
  const tapAt = async (path: string) => {
    const p = at(path);
    rt.touchDown(99, p.x, p.y);
    rt.touchUp(99, p.x, p.y);
    await rt.frames(1);
  };
  beforeEach(() => {
    // Emptied in place, because the button callbacks hold this same array.
    clicks.length = 0;
    rt = createHeadlessRuntime();
    rt.runScene(scene(screens()));
  });

  it('should let touches reach only the layer drawn topmost, whichever opened last, and what it lets through', async () => {
    rt.node('Canvas/game').active = true; // the start screen stays open under it
    for (const p of ['start/play', 'start/clear', 'game/restart', 'bar/plus']) await tapAt('Canvas/' + p);
    expect(clicks).toEqual(['restart', 'plus']);

    clicks.length = 0;
    rt.node('Canvas/game').active = false;
    rt.node('Canvas/game').active = true;
    rt.node('Canvas/start').active = false;
    rt.node('Canvas/start').active = true; // opened last, but drawn under the game screen
    await tapAt('Canvas/start/play');
    expect(clicks).toEqual([]);
  });

  it('should keep the bar out of reach and shaded under a panel drawn below it, and not under one drawn above it', async () => {
    rt.node('Canvas/game').active = true;
    const bar = rt.node('Canvas/bar');
    // `keys` sits inside `game`, hence below the bar, and names no pass-through. It therefore cuts
    // off both the bar and its own parent's `restart` button.
    rt.node('Canvas/game/keys').active = true;
    await tapAt('Canvas/bar/plus');
    await tapAt('Canvas/game/restart');
    await tapAt('Canvas/game/keys/use');
    expect(clicks).toEqual(['use']);
    expect(bar.opacity).toBe(100);

    rt.node('Canvas/game/keys').active = false;
    expect(bar.opacity).toBe(255);
    rt.node('Canvas/dialog').active = true; // its own dimmer covers the bar
    expect(bar.opacity).toBe(255);
    await tapAt('Canvas/bar/plus');
    await tapAt('Canvas/dialog/ok');
    expect(clicks).toEqual(['use', 'ok']);
  });

  it('should cancel fingers already down on what a new layer covers, so two at once open one panel', async () => {
    rt.node('Canvas/game').active = true;
    // Added after the button's own callback, so `plus` is logged first and the dialog then opens
    // inside the release of finger 1. No frame runs before fingers 2 and 3 lift, so their presses
    // must already be void by then.
    rt.node('Canvas/bar/plus').getComponent(Button)!.clickEvents.push(() => void (rt.node('Canvas/dialog').active = true));
    const plus = at('Canvas/bar/plus');
    const key = at('Canvas/bar/key');
    const restart = at('Canvas/game/restart');
    rt.touchDown(1, plus.x, plus.y);
    rt.touchDown(2, key.x, key.y);
    rt.touchDown(3, restart.x, restart.y);
    rt.touchUp(1, plus.x, plus.y);
    rt.touchUp(2, key.x, key.y);
    rt.touchUp(3, restart.x, restart.y);
    expect(clicks).toEqual(['plus']);
    // A finger that lands after the layer opened goes to it.
    const ok = at('Canvas/dialog/ok');
    rt.touchDown(4, ok.x, ok.y);
    rt.touchUp(4, ok.x, ok.y);
    expect(clicks).toEqual(['plus', 'ok']);
  });

  it('should take no touches while the top layer is closing, and give them to the one under once it has closed', async () => {
    rt.node('Canvas/dialog').active = true;
    // A closing layer is still active: it refuses its own button yet keeps covering the start
    // screen. Only deactivating it hands touches down.
    rt.node('Canvas/dialog').getComponent(ModalLayer)!.closing = true;
    await tapAt('Canvas/dialog/ok');
    await tapAt('Canvas/start/play');
    expect(clicks).toEqual([]);
    rt.node('Canvas/dialog').active = false;
    await tapAt('Canvas/start/play');
    expect(clicks).toEqual(['play']);
  });
});
