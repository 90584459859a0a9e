/*
 * Tests the shell that stands in for native ads and panels during preview, by calling the ad
 * manager and watching the screens it opens. The shell is installed as the native bridge; it opens
 * a screen through a view, and at a video's end it reports back through a global callback. The
 * view here only writes a log and keeps the close handler, so a test can press the button itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { ADManager } from '../../../src/platform/AD/ADManager';
import { PreviewShell, type PreviewScreen, type PreviewView } from '../../../src/platform/preview/PreviewShell';
import { setup } from '../fakes';

function recordingView() {
  const log: string[] = [];
  // Holds the handler of the screen opened last, so press acts on that one and does nothing before
  // the first screen opens.
  let close: (() => void) | null = null;
  const view: PreviewView = {
    open: (s: PreviewScreen, onClose) => {
      log.push('open ' + s);
      close = onClose;
    },
    setCountdown: (n) => log.push('count ' + n),
    close: () => log.push('close'),
    toast: (t) => log.push('toast ' + t),
  };
  return { view, log, press: () => close?.() };
}

function shellGame() {
  const v = recordingView();
  // The shell and setup must get this same object, because the game puts its callback there and
  // the shell looks it up to report the end of a video.
  const globals: { CallBack?: () => void } = {};
  const shell = new PreviewShell({ view: v.view, globals: () => globals, videoSeconds: 3 });
  const rt = setup({ hosts: { jsb: shell, globals } });
  return { rt, shell, ...v };
}

describe('preview shell', () => {
  it('should play a stand-in video with the game paused and call back once at its end', async () => {
    const { rt, shell, log } = shellGame();
    const action = vi.fn();
    ADManager.ShouVideo(action);
    expect(shell.screen).toBe('video');
    expect(rt.kit.director.isPaused()).toBe(true);
    // The video lasts 3 s, so 2.9 s is just short of the end and the next 200 ms passes it.
    await rt.advance(2900);
    expect(action).not.toHaveBeenCalled();
    await rt.advance(200);
    expect(action).toHaveBeenCalledOnce();
    expect(rt.kit.director.isPaused()).toBe(false);
    expect(log).toEqual(['open video', 'count 3', 'count 2', 'count 1', 'count 0', 'close']);
    await rt.advance(5000);
    expect(action).toHaveBeenCalledOnce();
  });

  it('should grant nothing after a skip', async () => {
    const { rt, shell, press } = shellGame();
    const action = vi.fn();
    ADManager.ShouVideo(action);
    await rt.advance(1000);
    press();
    expect(shell.screen).toBeNull();
    expect(rt.kit.director.isPaused()).toBe(false);
    // Well past the 3 s length, so a countdown that had survived the skip would have granted by
    // now.
    await rt.advance(10_000);
    expect(action).not.toHaveBeenCalled();
  });

  it('should grant nothing for a video pushed aside by another screen, and leave that screen up', async () => {
    const { rt, shell } = shellGame();
    const action = vi.fn();
    ADManager.ShouVideo(action);
    await rt.advance(1000);
    // Opened 1 s into the video. The old countdown must neither grant at 3 s nor close the new
    // screen.
    ADManager.ShowGG();
    await rt.advance(10_000);
    expect(shell.screen).toBe('interstitial');
    expect(action).not.toHaveBeenCalled();
  });

  it.each([
    ['ShowGG', 'interstitial'],
    ['ShowPrivacy', 'privacy'],
    ['ShowKeFu', 'kefu'],
  ] as const)('should answer %s with the %s screen, closed by its button', (op, screen) => {
    const { rt, shell, press } = shellGame();
    ADManager[op]();
    expect(shell.screen).toBe(screen);
    expect(rt.kit.director.isPaused()).toBe(true);
    press();
    expect(shell.screen).toBeNull();
    expect(rt.kit.director.isPaused()).toBe(false);
  });
});
