import { Button, Component, kit, Label, ref, registerComponent, Sprite, type SceneDef } from '../kit';
import { LOADING_TEXT, RETRY_MESSAGE } from '../core/startTexts';
import { INK, PAPER, rectFrame } from './art';

/** The start-up scene's name. */
export const LOADING_SCENE = 'Loading';
/** The screen shown when the start-up scene's own code does not arrive. */
export const START_FAILED_SCENE = 'StartFailed';
/** How long start-up's code may take before the player is told and offered "重试", kit-clock ms. */
export const START_TIMEOUT_MS = 15000;

/**
 * Launches the start-up scene. Its code comes after the first load: when that fails, or has not
 * arrived after `START_TIMEOUT_MS`, the player gets `RETRY_MESSAGE` and a "重试" button instead
 * of a blank screen. This screen is built from the first load, so it shows whatever failed.
 */
export function startUp(): void {
  let settled = false;
  const fail = (): void => {
    if (settled) return;
    settled = true;
    void kit.director.loadScene(START_FAILED_SCENE);
  };
  const timer = kit.timers.after(START_TIMEOUT_MS, fail);
  void kit.director.loadScene(LOADING_SCENE, (err) => {
    kit.timers.cancel(timer);
    if (err) fail();
    else settled = true;
  });
}

/** The retry screen's button: asks for the start-up scene again, once per tap under way. */
export class StartRetry extends Component {
  static override componentName = 'StartRetry';

  button: Button | null = null;
  message: Label | null = null;
  private _trying = false;

  override onLoad(): void {
    this.button?.clickEvents.push(() => this.retry());
  }

  retry(): void {
    if (this._trying) return;
    this._trying = true;
    if (this.message) this.message.string = LOADING_TEXT;
    void kit.director.loadScene(LOADING_SCENE, (err) => {
      if (!err || !this.isValid) return;
      this._trying = false;
      if (this.message) this.message.string = RETRY_MESSAGE;
    });
  }
}
registerComponent(StartRetry);

/** The retry screen: the start-up scene's paper and title, the failure message and "重试". */
export const StartFailedScene: SceneDef = {
  name: START_FAILED_SCENE,
  canvas: {
    components: [{ type: StartRetry, props: { button: ref('retryBtn', Button), message: ref('message', Label) } }],
    children: [
      { name: 'bg', width: 3000, height: 3000, components: [{ type: Sprite, props: { spriteFrame: rectFrame('paper', PAPER, 16, 16) } }] },
      { name: 'title', y: 300, color: INK, width: 700, height: 140, components: [{ type: Label, props: { string: '汉字游戏盒', fontSize: 96, bold: true } }] },
      { name: 'message', y: 80, color: '#c0392b', width: 680, height: 60, components: [{ type: Label, props: { string: RETRY_MESSAGE, fontSize: 30 } }] },
      {
        name: 'retryBtn',
        y: -40,
        width: 240,
        height: 90,
        components: [{ type: Sprite, props: { spriteFrame: rectFrame('retryBtn', '#f6c344', 240, 90, 36) } }, { type: Button }],
        children: [{ name: 'label', width: 240, height: 90, color: INK, components: [{ type: Label, props: { string: '重试', fontSize: 36, bold: true } }] }],
      },
    ],
  },
};
