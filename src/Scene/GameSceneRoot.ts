import { Component, kit, registerComponent } from '../kit';
import { Game } from '../core/Game';
import { gameView } from '../ui/gameView';

/**
 * On the game scene's "Canvas": registers the level host with `Game` when the scene loads. The
 * host's panel starts hidden, so its own load comes only when it first shows, and a panel that
 * asks it for a level before opening it must still find it.
 */
export class GameSceneRoot extends Component {
  static override componentName = 'GameSceneRoot';

  override onLoad(): void {
    const host = kit.find('Canvas/gamePnl')?.getComponent(gameView);
    if (host) Game.gameView = host;
  }
}
registerComponent(GameSceneRoot);
