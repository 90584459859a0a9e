import { kit } from '../kit';

/** The thin scene loader of the game. */
class SceneManagerImpl {
  readonly SCENE_LOADING = 'Loading';
  readonly SCENE_BATTLE = 'Game';
  readonly SCENE_MAIN = '';

  /** Fetches a scene ahead of the switch; completes with "场景预加载" whether or not it worked. */
  async preLoadScene(name: string): Promise<string> {
    const err = await kit.director.preloadScene(name);
    if (err) kit.log.warn('[scene.load]:', err.message);
    return '场景预加载';
  }

  /**
   * Switches to a scene; once it has launched runs `onLaunched` and completes with "场景加载".
   * A scene that cannot launch is logged, skips the action and completes with "场景加载失败".
   */
  async loadScene(name: string, onLaunched?: () => void): Promise<string> {
    const ok = await kit.director.loadScene(name);
    if (!ok) {
      kit.log.warn('[scene.load]:', name);
      return '场景加载失败';
    }
    onLaunched?.();
    return '场景加载';
  }
}

/** The one scene manager. */
export const SceneManager = new SceneManagerImpl();
export type SceneManagerType = SceneManagerImpl;
