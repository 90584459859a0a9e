/*
 * Follows failed picture loads along two paths: the renderer, which retries by itself after a
 * number of frames, and the loader, which rejects and fetches again only when asked. Both get fake
 * picture elements whose outcome the test decides, and the number of elements made stands for the
 * number of requests.
 */
import { describe, expect, it } from 'vitest';
import { kit, Sprite, SpriteFrame } from '../../../../src/kit';
import { elementImageFetch, ImageLoader } from '../../../../src/kit/assets/ImageLoader';
import { createHeadlessRuntime } from '../../../../src/kit/runtime/headless';
import { CanvasRenderer, IMAGE_RETRY_FRAMES } from '../../../../src/kit/runtime/render/CanvasRenderer';
import { recordingSurface } from '../../../../src/kit/runtime/render/surface';
import { RecordingContext } from '../../../host/fakeHost';
import { scene } from '../../helpers';

/** A picture element that the test makes arrive or fail. */
interface FakePicture {
  src: string;
  complete: boolean;
  width: number;
  height: number;
  onload: (() => void) | null;
  onerror: ((e?: unknown) => void) | null;
}

function fakePictures() {
  const made: FakePicture[] = [];
  const create = () => {
    const p: FakePicture = { src: '', complete: false, width: 0, height: 0, onload: null, onerror: null };
    made.push(p);
    return p;
  };
  const arrive = (p: FakePicture) => {
    // The fields are filled before the callback, so a handler that reads the size or `complete`
    // sees a loaded picture.
    Object.assign(p, { complete: true, width: 10, height: 10 });
    p.onload?.();
  };
  const fail = (p: FakePicture) => {
    // A failed picture is complete too, but its size stays 0; `complete` alone does not mean it
    // can be drawn.
    p.complete = true;
    p.onerror?.();
  };
  return { made, create, arrive, fail };
}

describe('pictures that fail to load', () => {
  it('should make the renderer ask again for a failed picture after a pause, and draw it once it arrives', () => {
    const rt = createHeadlessRuntime();
    const pics = fakePictures();
    const ctx = new RecordingContext(() => 0, 1);
    // The same canvas serves as the screen and as whatever the surface creates, so one context
    // records all drawing.
    const canvas = { width: 1, height: 1, getContext: () => ctx } as unknown as HTMLCanvasElement;
    const surface = recordingSurface({ createImage: pics.create as unknown as () => HTMLImageElement, createCanvas: () => canvas });
    const renderer = new CanvasRenderer({ canvas, screen: kit.screen, surface });
    rt.runScene(scene([{ name: 'pic', width: 10, height: 10, components: [{ type: Sprite, props: { spriteFrame: SpriteFrame.fromImage('pic', 'tips/1.png', 10, 10) } }] }]));
    const root = kit.director.getScene();
    renderer.draw(root);
    expect(pics.made).toHaveLength(1);
    pics.fail(pics.made[0]!);
    // Stops one draw short of the pause, so a retry that comes too early would show up as a second
    // element.
    for (let i = 0; i < IMAGE_RETRY_FRAMES - 1; i++) renderer.draw(root);
    expect(pics.made).toHaveLength(1); // not asked for on every frame
    // These two draws carry the renderer past the pause, and exactly one new request may come of
    // them.
    renderer.draw(root);
    renderer.draw(root);
    expect(pics.made).toHaveLength(2);
    pics.arrive(pics.made[1]!);
    renderer.draw(root);
    expect(ctx.count('drawImage')).toBe(1);
    expect(pics.made).toHaveLength(2);
  });

  it('should report a failed picture to the one who loads it, and fetch it again at the next load', async () => {
    const pics = fakePictures();
    const loader = new ImageLoader(elementImageFetch(pics.create));
    const first = loader.load('tips/1.png');
    const again = loader.load('tips/1.png'); // asked twice meanwhile: one request
    expect(pics.made).toHaveLength(1);
    pics.fail(pics.made[0]!);
    await expect(first).rejects.toThrow(/tips\/1\.png/);
    // Both callers share the one request, so its failure must reach each of their promises.
    await expect(again).rejects.toThrow();
    const retry = loader.load('tips/1.png');
    // The failure was not kept as a result: the same path makes a second element.
    expect(pics.made).toHaveLength(2);
    pics.arrive(pics.made[1]!);
    await expect(retry).resolves.toBeUndefined();
    await loader.load('tips/1.png');
    expect(pics.made).toHaveLength(2); // arrived once: not fetched again
  });
});
