import { AudioClip, Component, kit, registerComponent, type Node } from '../kit';
import { Common } from '../core/Common';
import { Game } from '../core/Game';
import { ResourcesManager } from '../core/ResourcesManager';

/** The background music's resource. */
export const BG_MUSIC = 'music/BG';

/** A stored switch: nothing or "true" is on, any other text off. */
export function switchOn(stored: unknown): boolean {
  return stored === null || stored === undefined || stored === '' || stored === 'true';
}

/**
 * The settings panel ("Canvas/settingPnl"): sound and vibration switches, and the owner of the
 * background music; every part that starts or stops the music asks this panel.
 */
export class SettingView extends Component {
  static override componentName = 'SettingView';

  soundNode: Node | null = null;
  vibrateNode: Node | null = null;
  /** Play id of the running background music, or -1. */
  musicId = -1;
  /** Bumped by every play and stop, so a music load that arrives after a stop stays silent. */
  private _request = 0;

  override start(): void {
    this.updateSF();
  }

  /** Music by the sound switch, the switch stored for the next start, the faces shown. */
  updateSF(): void {
    // Opening the panel must not restart a tune that is already playing.
    if (Common.soundOn) {
      if (!kit.audio.isMusicPlaying()) this.play();
    } else {
      this.stopMusic();
    }
    Game.setItem('soundOpen', Common.soundOn);
    showFace(this.soundNode, Common.soundOn);
    showFace(this.vibrateNode, Common.vibrateOn);
  }

  /** The sound switch. */
  soundCallback(): void {
    Common.soundOn = !Common.soundOn;
    Game.setItem('soundon', String(Common.soundOn));
    this.updateSF();
  }

  /** The vibration switch. */
  vibrateCallback(): void {
    Common.vibrateOn = !Common.vibrateOn;
    Game.setItem('vibrateon', String(Common.vibrateOn));
    this.updateSF();
  }

  closeCallback(): void {
    void Game.hideLayer(this.node);
  }

  /** Starts the background music from its beginning when sound is on. */
  play(): void {
    Common.soundOn = switchOn(Game.getItem<unknown>('soundon', null));
    if (!Common.soundOn) return;
    const request = ++this._request;
    // The music and its chunk are asked for once the frame under way is on screen: at the game
    // scene's start that frame is the start panel's, which they must not hold up.
    kit.afterFrameShown(() => {
      if (request !== this._request) return;
      void ResourcesManager.loadRes(BG_MUSIC, AudioClip).then((clip) => {
        if (!clip || request !== this._request || !Common.soundOn) return;
        this.musicId = kit.audio.playMusic(clip, true);
        Game.setItem('Id', this.musicId);
      });
    });
  }

  /** Stops the music and every other sound. */
  stopMusic(): void {
    ++this._request;
    const id = Game.getItem<unknown>('Id', -1);
    if (typeof id === 'number') kit.audio.pause(id);
    kit.audio.stopAll();
    this.musicId = -1;
  }
}
registerComponent(SettingView);

function showFace(node: Node | null, on: boolean): void {
  const yes = node?.getChildByName('on');
  const no = node?.getChildByName('off');
  if (yes) yes.active = on;
  if (no) no.active = !on;
}

/** The settings panel's component, wherever the scene has it. */
export function settingView(): SettingView | null {
  return kit.find('Canvas/settingPnl')?.getComponent(SettingView) ?? null;
}
