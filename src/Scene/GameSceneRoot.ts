import { AudioClip, AudioSource, Component, kit, registerComponent } from '../kit';
import { ResourcesManager } from '../core/ResourcesManager';
import type { MusicName } from '../resources/music';
import { levelHostReady, placeLevelHost } from '../ui/levelHost';

/** Names the clip "music/<music>" of the sound source on its node; the scene root files it. */
export class EffectClip extends Component {
  static override componentName = 'EffectClip';
  music: MusicName = 'key';
}
registerComponent(EffectClip);

/**
 * On the game scene's "Canvas": hands the level host's panel and values to `levelHost` when
 * the scene loads, and asks for the host's code once the start panel is on screen (it then
 * registers with `Game`). The host's panel starts hidden, so its own load comes only when it
 * first shows, and a panel that asks it for a level before opening it must still find it.
 *
 * The sound effects' clips (and the music chunk behind them) are filed then too: no effect
 * plays before a level or a panel has been opened.
 */
export class GameSceneRoot extends Component {
  static override componentName = 'GameSceneRoot';

  /** The level host's property values, its nodes and components found as the scene was built. */
  hostProps: Readonly<Record<string, unknown>> = {};

  override onLoad(): void {
    const panel = this.node.getChildByName('gamePnl');
    if (panel) placeLevelHost(panel, this.hostProps);
    kit.afterFrameShown(() => {
      if (!this.isValid) return;
      this.fileEffectClips();
      // A failure here only logs: the first tap that needs the host asks again and says so.
      void levelHostReady();
    });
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
