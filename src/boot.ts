import { Button, kit, type SceneDef } from './kit';
import { installModes, registerModePackages } from './core/modeRegistry';
import { MODE_DEFINITIONS } from './modes';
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
 * The composition root: hands the mode list to core, registers the resources, the start-up and
 * mode packages and the two scenes, then starts "Loading". A mistake in the mode list throws here.
 */
export function boot(): void {
  installModes(MODE_DEFINITIONS);
  Button.minTouchSize = MIN_TOUCH;
  registerResources();
  registerStartupPackages();
  registerModePackages();
  // Each scene is its own chunk: the game scene's panels are not fetched before start-up needs them.
  kit.director.registerScene('Loading', lazyScene(() => import('./Scene/LoadingScene').then((m) => m.LoadingScene)));
  kit.director.registerScene('Game', lazyScene(() => import('./Scene/GameScene').then((m) => m.GameScene)));
  void kit.director.loadScene('Loading');
}
