import { AudioClip, Component, kit, NodeEventType, registerComponent, type Node } from '../kit';
import { levelSession, type LevelSession } from '../core/LevelSession';
import { MODE } from '../core/MODE';
import { insertAscending, removeAll } from './findWordsRules';
import { Common } from '../core/Common';
import { ResourcesManager } from '../core/ResourcesManager';

/** Package path of the selection sound. */
export const SELECT_CLIP_PATH = 'sounds/select';

/**
 * The selection of a piece set: a touch on a piece toggles it; a selected piece shows at full
 * opacity over the whole character, an unselected one is invisible yet still touchable.
 */
export class wordsControl extends Component {
  static override componentName = 'wordsControl';

  /** The piece set created last; the level reads and clears the selection through it. */
  static instance: wordsControl | null = null;

  /** The piece objects in index order (set up in the prefab). */
  items: Node[] = [];
  /** One flag per piece. */
  isSelect: boolean[] = [];
  /** Indices of the selected pieces, ascending, without duplicates. */
  answerList: number[] = [];
  /** The selection sound. */
  selectClip: AudioClip | null = null;
  /** The level this piece set belongs to; pieces take no taps once it is over. */
  readonly session: LevelSession = levelSession();

  override onLoad(): void {
    wordsControl.instance = this;
    this.answerList = [];
    this.isSelect = this.items.map(() => false);
    this.items.forEach((item, k) => {
      item.opacity = 0;
      item.on(NodeEventType.TOUCH_START, () => this.clickItem(k), this);
    });
    void ResourcesManager.loadBundleRes(MODE.FindWords, SELECT_CLIP_PATH, AudioClip).then((r) => {
      if (r.ok && this.isValid) this.selectClip = r.value;
    });
  }

  override onDestroy(): void {
    if (wordsControl.instance === this) wordsControl.instance = null;
  }

  /** Toggles piece k (a tap; none once the level is over or the time-up panel is up). */
  clickItem(k: number): void {
    const item = this.items[k];
    if (!item || !this.session.acceptsInput) return;
    if (this.isSelect[k]) {
      removeAll(this.answerList, k);
      item.opacity = 0;
      this.isSelect[k] = false;
      return;
    }
    insertAscending(this.answerList, k);
    item.opacity = 255;
    this.isSelect[k] = true;
    if (Common.soundOn && this.selectClip) kit.audio.play(this.selectClip, false, 1);
  }

  /** Clears the selection. */
  reset(): void {
    this.answerList = [];
    this.items.forEach((item, k) => {
      item.opacity = 0;
      this.isSelect[k] = false;
    });
  }
}
registerComponent(wordsControl);
