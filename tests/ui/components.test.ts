/*
 * Tests small UI components one at a time in a headless runtime, without the menus of the game.
 * Most tests build a node, attach the component and put the node under an empty canvas with
 * sceneWith, then drive it by touches, frames or direct calls. The shake counter needs no scene,
 * only a storage that outlives the runtime.
 */
import { describe, expect, it } from 'vitest';
import { AudioClip, AudioSource, Button, Node } from '../../src/kit';
import { createHeadlessRuntime } from '../../src/kit/runtime/headless';
import { MemoryBackend } from '../../src/kit/storage/KeyValueStore';
import { Common } from '../../src/core/Common';
import { BtnShake } from '../../src/ui/BtnShake';
import { moveControll } from '../../src/ui/moveControll';
import { Music } from '../../src/ui/Music';
import { Privacy } from '../../src/ui/Privacy';
import { ShakeChance } from '../../src/ui/ShakeChance';

/**
 * Nodes are added under the canvas once the scene runs, so tests reach them as Canvas/ plus the
 * node name.
 */
function sceneWith(...children: Node[]) {
  const rt = createHeadlessRuntime();
  rt.runScene({ name: 'T', canvas: {} });
  for (const c of children) rt.node('Canvas').addChild(c);
  return rt;
}

describe('ShakeChance', () => {
  it('should give a new player 10, keep 7 after 3 shakes and a restart, and read a damaged text as 10', () => {
    const storage = new MemoryBackend();
    // Created for its effect alone: from here on the counter reads and writes this storage.
    // Handing the same storage to a second runtime plays the restart.
    createHeadlessRuntime({ storage });
    ShakeChance.reset();
    expect(ShakeChance.shakes).toBe(10);
    // Each assignment is also written to storage, so 10 - 3 is found there as '7'.
    for (let i = 0; i < 3; i++) ShakeChance.shakes = ShakeChance.shakes - 1;
    expect(storage.getItem('shakes')).toBe('7');
    createHeadlessRuntime({ storage }); // the game starts again
    ShakeChance.reset();
    expect(ShakeChance.shakes).toBe(7);
    // A number parser alone would accept some of these, such as 5 from '5abc'. Negative values and
    // values above 10 are refused as well. The second argument of expect names the text that
    // failed.
    for (const damaged of ['many', '-7', '5abc', '1e308', '11']) {
      storage.setItem('shakes', damaged);
      ShakeChance.reset();
      expect(ShakeChance.shakes, damaged).toBe(10);
    }
  });
});

describe('moveControll', () => {
  // The limit is inclusive: 370 stays, while 371 on either side sends the piece back to x = 0. The
  // last row leaves through the vertical direction.
  it.each([
    [370, 0, 370],
    [371, 0, 0],
    [-371, 0, 0],
    [0, 550, 0],
  ])('should leave a piece dropped at (%i, %i) at x = %i', async (x, y, endX) => {
    const piece = new Node('piece', { width: 80, height: 80 });
    piece.addComponent(moveControll);
    const rt = sceneWith(piece);
    // The touch moves through a halfway point, so the piece is dragged rather than just pressed
    // and released.
    await rt.touch('Canvas/piece', [
      { x: 0, y: 0 },
      { x: x / 2, y: y / 2 },
      { x, y },
    ]);
    expect(piece.x).toBe(endX);
    if (endX !== 0) expect(piece.y).toBe(y);
  });
});

describe('BtnShake', () => {
  it('should wiggle to −20° and +20° once every 2 s and stand upright between', async () => {
    const btn = new Node('btn');
    btn.addComponent(BtnShake);
    const rt = sceneWith(btn);
    // Steps through ms of game time in frames of 1/60 s and records the extreme angles. Both start
    // at 0, so a button at rest gives [0, 0]; rounding allows for frames that miss the exact peak.
    const sweep = async (ms: number) => {
      let lo = 0;
      let hi = 0;
      for (let t = 0; t < ms; t += 1000 / 60) {
        await rt.frames(1);
        lo = Math.min(lo, btn.angle);
        hi = Math.max(hi, btn.angle);
      }
      return [Math.round(lo), Math.round(hi)];
    };
    // The windows end at 1.9, 3.0, 3.9 and 5.0 s. The quiet ones stop just before 2 s and 4 s, and
    // the others hold a whole wiggle, which pins the period to 2 s.
    expect(await sweep(1900)).toEqual([0, 0]);
    expect(await sweep(1100)).toEqual([-20, 20]);
    expect(btn.angle).toBe(0);
    expect(await sweep(900)).toEqual([0, 0]);
    expect(await sweep(1100)).toEqual([-20, 20]);
  });
});

describe('Privacy and Music', () => {
  it('should close the notice from its OK button', async () => {
    const panel = new Node('privacyPnl');
    const ok = new Node('ok', { width: 100, height: 60 });
    ok.addComponent(Button);
    panel.addChild(ok);
    const p = panel.addComponent(Privacy);
    // The button is handed over before the panel enters the scene, so the component already has it
    // when it starts.
    p.OkNode = ok;
    const rt = sceneWith(panel);
    await rt.tap('Canvas/privacyPnl/ok');
    expect(panel.active).toBe(false);
  });

  it('should play its sound only while sound is on', () => {
    const n = new Node('sfx');
    const src = n.addComponent(AudioSource);
    src.clip = new AudioClip('ding', undefined, 1);
    const m = n.addComponent(Music);
    const rt = sceneWith(n);
    // The flag is shared by the whole game and is read at each play, so switching it works without
    // a new component.
    Common.soundOn = false;
    m.play();
    expect(rt.audio.played()).toEqual([]);
    Common.soundOn = true;
    m.play();
    // Exactly one entry: the call made while sound was off was dropped, not held back for later.
    expect(rt.audio.played()).toEqual(['ding']);
    m.pause();
    expect(src.playing).toBe(false);
  });
});
