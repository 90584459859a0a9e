/*
 * Tests the toast the game draws itself, then which hosts get it and which use their own. Toasts
 * wait in a queue and show one at a time above the running scene, with timing that continues while
 * the game is paused. The tests run a small scene with a full-screen button, move the clock and
 * read the label found in the scene. The last group checks that showTips goes either to the drawn
 * toast or to the host's, never to both.
 */
import { describe, expect, it, vi } from 'vitest';
import { Button, kit, Label, type SceneDef } from '../../src/kit';
import { adapters } from '../../src/platform/adapters';
import { platformEnum, type PlatformId } from '../../src/platform/config';
import { platform } from '../../src/platform/platform';
import { gameToast, TOAST_GAP_MS, TOAST_MS, TOAST_NODE, TOAST_QUEUE_MAX } from '../../src/platform/toast';
import { setup } from './fakes';

/** A scene whose whole screen is one button, with a panel over it that blocks nothing. */
function sceneWithButton(name = 'T'): { def: SceneDef; clicks: () => number } {
  // Returned through a function, because a plain number would be fixed at its value when the
  // helper returned.
  let clicks = 0;
  const def: SceneDef = {
    name,
    canvas: {
      children: [
        { name: 'under', width: 3000, height: 3000, components: [{ type: Button, props: { clickEvents: [() => clicks++] } }] },
        { name: 'panel', width: 750, height: 1334 },
      ],
    },
  };
  return { def, clicks: () => clicks };
}

/**
 * Gives null both when there is no toast node and when it is inactive, so the tests do not depend
 * on how a toast is taken away.
 */
const shown = () => {
  const n = kit.find(TOAST_NODE);
  return n?.activeInHierarchy ? n.getChildByName('text')!.getComponent(Label)!.string : null;
};

describe('the game toast', () => {
  it('should draw above every panel, readable, and let a tap through to what is under it', async () => {
    const rt = setup();
    const { def, clicks } = sceneWithButton();
    rt.runScene(def);
    gameToast.show('抱歉，您的钥匙不足');
    await rt.frames(1);
    const scene = kit.director.getScene()!;
    // Later children are drawn over earlier ones, so the toast has to be last to cover every
    // panel.
    expect(scene.children.at(-1)?.name).toBe(TOAST_NODE);
    expect(shown()).toBe('抱歉，您的钥匙不足');
    const box = kit.find(TOAST_NODE)!.getBoundingBoxToWorld();
    // Wider than its text's padding, inside the screen, and its type at least 16 CSS px on a 375-wide phone.
    expect(box.width).toBeGreaterThan(200);
    expect(box.x).toBeGreaterThan(0);
    expect(box.x + box.width).toBeLessThan(kit.screen.visibleSize.width);
    // The design is 750 wide, so a 375-wide phone halves every size and the font must be at least
    // 32 units.
    expect(kit.find(TOAST_NODE + '/text')!.getComponent(Label)!.fontSize * (375 / 750)).toBeGreaterThanOrEqual(16);
    await rt.tap(TOAST_NODE);
    expect(clicks()).toBe(1);
  });

  it('should show toasts one after another, once each, and keep a repeated one up', async () => {
    const rt = setup();
    rt.runScene(sceneWithButton().def);
    gameToast.show('加载关卡失败!');
    gameToast.show('钥匙+1');
    gameToast.show('钥匙+1');
    // The first text is already showing and so is not in the queue, and the second 钥匙+1 is dropped
    // because an equal one is waiting.
    expect(gameToast.waiting).toEqual(['钥匙+1']);
    await rt.advance(TOAST_MS - 500);
    // The same text again while it shows: it stays its full time from now.
    gameToast.show('加载关卡失败!');
    // The repeat came at TOAST_MS - 500 and restarted the full time. This check falls 100 ms
    // before the new end, and the next advance of 200 ms passes it.
    await rt.advance(TOAST_MS - 100);
    expect(shown()).toBe('加载关卡失败!');
    await rt.advance(200);
    expect(shown()).toBeNull();
    // After one toast goes, the next waits for this gap before it appears.
    await rt.advance(TOAST_GAP_MS);
    expect(shown()).toBe('钥匙+1');
    await rt.advance(TOAST_MS);
    expect(shown()).toBeNull();
    expect(gameToast.waiting).toEqual([]);
  });

  it('should drop the oldest waiting toasts beyond the queue limit', () => {
    const rt = setup();
    rt.runScene(sceneWithButton().def);
    // Shows TOAST_QUEUE_MAX + 2 toasts. Number 0 goes up at once and the rest are one too many for
    // the queue, so number 1 is dropped and the queue starts at 2.
    for (let i = 0; i <= TOAST_QUEUE_MAX + 1; i++) gameToast.show('提示' + i);
    expect(gameToast.text).toBe('提示0');
    expect(gameToast.waiting).toEqual(Array.from({ length: TOAST_QUEUE_MAX }, (_, i) => '提示' + (i + 2)));
  });

  it('should come and go while a video pauses the game, and follow a scene switch', async () => {
    const rt = setup();
    rt.runScene(sceneWithButton('A').def);
    gameToast.show('暂时没有可播放的广告');
    kit.director.pause();
    // The scene changes while the toast is up and the game is paused, so the toast must move to
    // the new scene and still end on time.
    rt.runScene(sceneWithButton('B').def);
    await rt.frames(1);
    expect(kit.director.getScene()!.children.at(-1)?.name).toBe(TOAST_NODE);
    expect(shown()).toBe('暂时没有可播放的广告');
    await rt.advance(TOAST_MS);
    expect(shown()).toBeNull();
  });
});

describe('showTips on each host', () => {
  it('should use the Toutiao host\'s own toast where it has one, and draw none of the game\'s', async () => {
    const showToast = vi.fn();
    const rt = setup({ hosts: { tt: { showToast } as never } });
    rt.runScene(sceneWithButton().def);
    platform.showTips('加载关卡失败!');
    await rt.frames(1);
    // The host's toast gets its own duration of 2500 ms; the drawn toast's queue is not involved.
    expect(showToast).toHaveBeenCalledWith({ title: '加载关卡失败!', icon: 'none', duration: 2500 });
    expect(shown()).toBeNull();
    expect(platform.hasNativeToast()).toBe(true);
  });

  // The game draws the toast in any browser, and on hosts with no toast of their own. Toutiao
  // counts among those here because no tt object is supplied, and android appears both ways to
  // show that the browser setting decides.
  it.each<{ host: keyof typeof platformEnum; browser: boolean; drawn: boolean }>([
    { host: 'toutiao', browser: false, drawn: true },
    { host: 'toutiao', browser: true, drawn: true },
    { host: 'web', browser: true, drawn: true },
    { host: 'huawei', browser: false, drawn: true },
    { host: 'wechat', browser: false, drawn: false },
    { host: 'android', browser: false, drawn: false },
    { host: 'android', browser: true, drawn: true },
  ])('on $host (browser $browser) the game draws it: $drawn', async ({ host, browser, drawn }) => {
    const rt = setup({ platform: platformEnum[host] as PlatformId, browser });
    // One spy serves both replaced adapters, so a call on either counts as a native toast; the
    // other hosts keep their real adapters.
    const native = vi.fn();
    vi.spyOn(adapters, 'wechat', 'get').mockReturnValue({ showTips: native });
    vi.spyOn(adapters, 'android', 'get').mockReturnValue({ showTips: native });
    rt.runScene(sceneWithButton().def);
    platform.showTips('缓存已清理');
    await rt.frames(1);
    expect(shown()).toBe(drawn ? '缓存已清理' : null);
    // The dispatcher's own answer must agree with what was drawn, because callers can use it to
    // tell which kind of toast will appear.
    expect(platform.hasNativeToast()).toBe(!drawn);
    expect(native.mock.calls.length > 0).toBe(!drawn);
  });
});
