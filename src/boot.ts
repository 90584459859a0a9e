import { Button, kit, type SceneDef } from './kit';
import { fetchedEarly } from './core/fetchedEarly';
import { installModes, registerModePackages } from './core/modeRegistry';
import { registerResources, registerStartupPackages } from './resources';

/** A scene module behind a dynamic import, tracked as a pending load so headless runs can wait for it. */
function lazyScene(load: () => Promise<SceneDef>): () => Promise<SceneDef> {
  return () => {
    const p = load();
    kit.assets.track(p);
    return p;
  };
}

/** Least touch box of a control: 44 CSS px on a 375 px wide phone, where the 750-wide design fits. */
export const MIN_TOUCH = 88;

/**
 * The composition root: registers the resources, the start-up packages and the two scenes,
 * starts "Loading" and hands the mode list to core, which registers the modes' packages. The
 * list (the definitions with their texts) is a chunk of its own, fetched beside the start-up
 * scene and the game scene's chunk; the game scene, whose menu is built from it, waits for it. A mistake in the list
 * throws there, naming the mode. `gameWaitsFor`: more the game scene waits for (test builds'
 * level launcher, fetched while start-up runs).
 */
export function boot(options: { gameWaitsFor?: Promise<unknown> } = {}): void {
  Button.minTouchSize = MIN_TOUCH;
  registerResources();
  registerStartupPackages();
  const modes = import('./modes').then((m) => {
    installModes(m.MODE_DEFINITIONS);
    registerModePackages();
  });
  kit.assets.track(modes);
  // Each scene is its own chunk, so the first load holds neither; both are asked for now, side
  // by side, rather than the game scene's only once start-up has run up to its preload.
  kit.director.registerScene('Loading', lazyScene(() => import('./Scene/LoadingScene').then((m) => m.LoadingScene)));
  const gameScene = fetchedEarly(() => import('./Scene/GameScene'));
  const before = options.gameWaitsFor ?? null;
  kit.director.registerScene('Game', lazyScene(() => Promise.all([modes, gameScene(), before]).then(([, m]) => m.GameScene)));
  void kit.director.loadScene('Loading');
}
