import { kit } from './kit';
import { registerResources, registerStartupPackages } from './resources';

/** Registers the resources, the start-up packages and the two scenes, then starts "Loading". */
export function boot(): void {
  registerResources();
  registerStartupPackages();
  // Scene modules are dynamic imports so the game scene's code is its own chunk.
  kit.director.registerScene('Loading', () => import('./Scene/LoadingScene').then((m) => m.LoadingScene));
  kit.director.registerScene('Game', () => import('./Scene/GameScene').then((m) => m.GameScene));
  void kit.director.loadScene('Loading');
}
