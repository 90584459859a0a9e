import { AudioSource, Component, registerComponent } from '../kit';
import { Common } from '../core/Common';

/** Plays its node's sound source by the sound switch. */
export class Music extends Component {
  static override componentName = 'Music';

  /** @default the node's own AudioSource */
  audioSource: AudioSource | null = null;

  private get _source(): AudioSource | null {
    return this.audioSource ?? this.node.getComponent(AudioSource);
  }

  /** Plays when sound is on, otherwise makes sure it is silent. */
  play(): void {
    if (Common.soundOn) this._source?.play();
    else this._source?.stop();
  }

  pause(): void {
    this._source?.stop();
  }
}
registerComponent(Music);
