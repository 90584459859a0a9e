import { Button, kit, type SceneDef } from './kit';
import { fetchedEarly } from './core/fetchedEarly';
import { installModes, registerModePackages } from './core/modeRegistry';
import { registerResources, registerStartupPackages } from './resources';
import { LOADING_SCENE, START_FAILED_SCENE, StartFailedScene, startUp } from './Scene/startFailed';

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
 * starts "Loading" (or, when its code does not come, a retry screen) and hands the mode list to
 * core, which registers the modes' packages. The list (the definitions with their texts) stays
 * out of the first load and is fetched beside the two scenes; the game scene, whose menu is
 * built from it, waits for it. A mistake in the list throws there, naming the mode.
 * `gameWaitsFor`: more the game scene waits for (test builds' level launcher, fetched while
 * start-up runs), asked again at each try of the game scene.
 */
export function boot(options: { gameWaitsFor?: () => Promise<unknown> } = {}): void {
  Button.minTouchSize = MIN_TOUCH;
  registerResources();
  registerStartupPackages();
  // Asked for again when the game scene is (the retry after a failed load).
  const modes = fetchedEarly(() =>
    import('./modes').then((m) => {
      installModes(m.MODE_DEFINITIONS);
      registerModePackages();
    }),
  );
  kit.assets.track(modes());
  // Neither scene is in the first load; both are asked for now, side by side, rather than the
  // game scene's only once start-up has run up to its preload.
  kit.director.registerScene(LOADING_SCENE, lazyScene(() => import('./Scene/LoadingScene').then((m) => m.LoadingScene)));
  kit.director.registerScene(START_FAILED_SCENE, () => StartFailedScene);
  const gameScene = fetchedEarly(() => import('./Scene/GameScene'));
  const before = options.gameWaitsFor ?? null;
  kit.director.registerScene('Game', lazyScene(() => Promise.all([modes(), gameScene(), before?.()]).then(([, m]) => m.GameScene)));
  startUp();
}
