import { AudioClip, AudioSource, Component, kit, registerComponent } from '../kit';
import { Game } from '../core/Game';
import { ResourcesManager } from '../core/ResourcesManager';
import type { MusicName } from '../resources/music';
import { gameView } from '../ui/gameView';

/** Names the clip "music/<music>" of the sound source on its node; the scene root files it. */
export class EffectClip extends Component {
  static override componentName = 'EffectClip';
  music: MusicName = 'key';
}
registerComponent(EffectClip);

/**
 * On the game scene's "Canvas": registers the level host with `Game` when the scene loads. The
 * host's panel starts hidden, so its own load comes only when it first shows, and a panel that
 * asks it for a level before opening it must still find it.
 *
 * The sound effects' clips (and the music chunk behind them) are filed once the start panel is
 * on screen: no effect plays before a level or a panel has been opened.
 */
export class GameSceneRoot extends Component {
  static override componentName = 'GameSceneRoot';

  override onLoad(): void {
    const host = kit.find('Canvas/gamePnl')?.getComponent(gameView);
    if (host) Game.gameView = host;
    kit.afterFrameShown(() => this.fileEffectClips());
  }

  /** Gives every sound source with an `EffectClip` and no clip yet its clip; a failed load only logs. */
  fileEffectClips(): void {
    if (!this.isValid) return;
    this.node.walk((n) => {
      const name = n.getComponent(EffectClip)?.music;
      const source = n.getComponent(AudioSource);
      if (!name || !source || source.clip) return;
      void ResourcesManager.loadRes('music/' + name, AudioClip).then((clip) => {
        if (clip && source.isValid && !source.clip) source.clip = clip;
      });
    });
  }
}
registerComponent(GameSceneRoot);
