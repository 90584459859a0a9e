import { kit } from '../../kit';
import { ADManager } from '../AD/ADManager';
import { hosts } from '../hosts';
import { DomPreviewView } from './domView';
import { previewShellOn } from './previewFlag';
import { PreviewShell } from './PreviewShell';

export { PreviewShell, STUDIO_EMAIL, STUDIO_NAME, type PreviewScreen, type PreviewView } from './PreviewShell';
export { previewShellOn } from './previewFlag';

/** What the preview shell puts on the page in development and test builds. */
export interface PreviewTestHook {
  /** Asks a rewarded video through the ad bridge; its action counts `rewards`. */
  requestVideo(): void;
  /** Times the last requested video's action ran. */
  rewards(): number;
  /** The screen over the game, the video's seconds left, whether the game is paused. */
  state(): { screen: string | null; secondsLeft: number; paused: boolean };
  /** The game clock, ms: tests wait on it rather than on real time. */
  now(): number;
}

declare global {
  interface Window {
    __preview?: PreviewTestHook;
  }
}

let shell: PreviewShell | null = null;

/**
 * Turns the preview shell on when the page runs in a browser and the build allows it:
 * the ad bridge (`hosts.jsb`) then answers with the shell wherever no native bridge exists.
 * @returns the shell, or null when it stays off
 */
export function installPreviewShell(): PreviewShell | null {
  if (shell) return shell;
  if (!previewShellOn() || !kit.sys.isBrowser || typeof document === 'undefined') return null;
  const view = new DomPreviewView(document);
  const s = new PreviewShell({ view });
  const toast = view.toast.bind(view);
  view.toast = (text) => {
    toast(text);
    kit.timers.after(1500, () => view.clearToast(), { whilePaused: true });
  };
  shell = s;
  hosts.setFallbackBridge(() => shell ?? undefined);
  const env = import.meta.env;
  if (env.DEV || env.VITE_TEST_HOOK === '1') {
    let rewards = 0;
    window.__preview = {
      requestVideo: () => ADManager.ShouVideo(() => rewards++),
      rewards: () => rewards,
      state: () => ({ screen: s.screen, secondsLeft: s.secondsLeft, paused: kit.director.isPaused() }),
      now: () => kit.sys.now(),
    };
  }
  return s;
}
