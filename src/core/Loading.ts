import { Button, Component, JsonAsset, kit, Label, ProgressBar, registerComponent, type Node } from '../kit';
import { hosts } from '../platform/hosts';
import { platform } from '../platform/platform';
import { switchOnCollisions } from './collisions';
import { Common } from './Common';
import { Game } from './Game';
import { ResourcesManager } from './ResourcesManager';
import { SceneManager } from './SceneManager';

/** The packages every later scene needs. */
export const STARTUP_PACKAGES = ['subPackage1', 'font'] as const;
/** Cosmetic creep of the bar per frame. */
export const PROGRESS_PER_FRAME = 0.002;
/** Stored once the player has accepted the privacy policy; until then every start asks. */
export const PRIVACY_AGREED_KEY = 'privacyAgreed';
/** Under the full bar while a first start waits for the answer ("加载中…" would be untrue by then). */
export const PRIVACY_WAITING = '阅读并同意隐私政策后即可开始游戏';
/** Toast after a refusal, for the hosts that do not let the game leave by itself. */
export const PRIVACY_REQUIRED = '同意隐私政策后才能开始游戏';

/**
 * The start-up scene: device services, the two start-up packages, `Game.init`, then preload
 * and switch to "Game" while the bar creeps forward; the "Level" document after the switch.
 *
 * A start-up package or the game scene that fails, or has not arrived after `packageTimeoutMs`,
 * stops the bar and shows the retry panel with `RETRY_MESSAGE`: `Game.init` needs both
 * packages, the switch needs the scene, and a bar that creeps to the end and sits there tells
 * the player nothing. Retrying asks again for what is missing (the kit keeps what did arrive);
 * a late arrival still goes on by itself.
 *
 * Until the player has accepted the privacy policy once ("同意", stored under
 * `PRIVACY_AGREED_KEY`), start-up waits on the privacy panel however soon the game is ready;
 * a player who accepted before is not asked again.
 */
export class Loading extends Component {
  static override componentName = 'Loading';

  progressBar: ProgressBar | null = null;
  /** The privacy panel. */
  onPrivary: Node | null = null;
  onOkbutton: Button | null = null;
  onNobutton: Button | null = null;
  /** "加载中…"; hidden while the retry panel shows its message. */
  tipLabel: Label | null = null;
  /** Panel with the failure message and the retry button. */
  retryPnl: Node | null = null;
  retryButton: Button | null = null;
  /** Kit-clock ms to wait for the start-up packages before offering a retry. @default 15000 */
  packageTimeoutMs = 15000;

  private _gameStarted = false;
  private _ready = false;
  private _agreed = false;
  private _switching = false;
  private _stalled = false;
  private _timer: number | null = null;

  override onLoad(): void {
    this.onOkbutton?.clickEvents.push(() => this.onOkbuttonClicked());
    this.onNobutton?.clickEvents.push(() => this.onNobuttonClicked());
    this.retryButton?.clickEvents.push(() => this.retry());
    if (this.retryPnl) this.retryPnl.active = false;
    this._agreed = Game.getItem<unknown>(PRIVACY_AGREED_KEY, false) === true;
    if (this.onPrivary) this.onPrivary.active = !this._agreed;
  }

  override start(): void {
    kit.motion.enabled = true;
    switchOnCollisions();
    this._loadPackages();
  }

  override update(): void {
    const bar = this.progressBar;
    if (!bar || this._stalled || bar.progress >= 1) return;
    bar.progress = Math.min(1, bar.progress + PROGRESS_PER_FRAME);
  }

  override onDestroy(): void {
    kit.timers.cancel(this._timer);
  }

  /**
   * Files the "Level" document into `Common`; a failure only logs. Nothing waits for it (only
   * the tile game reads it, and a tile level opened before it arrived loads it itself), so it is
   * asked for once the game scene's first frame, the start panel's, is on screen.
   */
  async loadLevel(): Promise<void> {
    const r = await kit.assets.resources.load('Level', JsonAsset);
    const doc = r.ok ? (r.value.json as { level?: unknown } | null) : null;
    if (!doc || typeof doc.level !== 'object' || doc.level === null) {
      kit.log.warn('关卡信息读取失败，请重试');
      return;
    }
    Common.ALLLEVEL = doc;
    Common.ALLLEVEL_LEVEL = doc.level;
    Common.ALLLEVEL_COUNT = Object.keys(doc.level).length;
  }

  /** Loads both start-up packages at once; true when both have arrived. */
  async init(): Promise<boolean> {
    const got = await Promise.all(STARTUP_PACKAGES.map((name) => this.loadSubpackage(name)));
    return got.every(Boolean);
  }

  /** Loads one package by name; true when it has arrived. */
  async loadSubpackage(name: string): Promise<boolean> {
    kit.log.log('start load ' + name);
    const r = await kit.assets.loadBundle(name);
    if (!r.ok) {
      kit.log.warn('load package ' + name + ' failed:', r.error.message);
      return false;
    }
    kit.log.log('load package ' + name + ' finished');
    return true;
  }

  /** Asks again for what has not arrived: the start-up packages, or the game scene (the retry button). */
  retry(): void {
    if (this._ready) return;
    if (this._gameStarted) this._preloadGame();
    else this._loadPackages();
  }

  /** Accept, remembered for later starts: switch now if "Game" is ready, else as soon as it is. */
  onOkbuttonClicked(): void {
    this._agreed = true;
    Game.setItem(PRIVACY_AGREED_KEY, true);
    if (this.onPrivary) this.onPrivary.active = false;
    if (this._ready) this._switch();
  }

  /**
   * Refuse: ask a quick-app host to exit; elsewhere the platform layer's exit. The game does not
   * start: where the host stays (a browser, a mini-game host) the panel stays, and says why.
   */
  onNobuttonClicked(): void {
    platform.showTips(PRIVACY_REQUIRED);
    const quick = hosts.qg ?? hosts.hbs;
    if (quick?.exitApplication) {
      type Exit = (o: { success(): void; fail(): void; complete(): void }) => void;
      (quick.exitApplication as unknown as Exit)({
        success: () => kit.log.log('exitApplication success'),
        fail: () => kit.log.log('exitApplication fail'),
        complete: () => kit.log.log('exitApplication complete'),
      });
      return;
    }
    platform.exitGame();
  }

  private _loadPackages(): void {
    this._waitAtMost(() => !this._gameStarted);
    void this.init().then((ok) => {
      if (!this.isValid || this._gameStarted) return;
      if (ok) this._startGame();
      else this._setStalled(true);
    });
  }

  private _setStalled(on: boolean): void {
    this._stalled = on;
    if (this.retryPnl) this.retryPnl.active = on;
    if (this.tipLabel) this.tipLabel.node.active = !on;
  }

  /** Clears the retry panel, and shows it again if `stillWaiting` holds after `packageTimeoutMs`. */
  private _waitAtMost(stillWaiting: () => boolean): void {
    this._setStalled(false);
    kit.timers.cancel(this._timer);
    this._timer = kit.timers.after(this.packageTimeoutMs, () => {
      this._timer = null;
      if (stillWaiting()) this._setStalled(true);
    });
  }

  private _startGame(): void {
    this._gameStarted = true;
    kit.log.log('start Game init');
    // Not awaited: the clips and shared prefabs are needed only once a level is played.
    void Game.init().then((ok) => {
      if (!ok) kit.log.warn('[Loading] 公共资源未全部加载', Object.keys(ResourcesManager.AnimationClips).length);
    });
    this._preloadGame();
  }

  /** Fetches the game scene; its failure shows the retry panel, whose button fetches it again. */
  private _preloadGame(): void {
    this._waitAtMost(() => !this._ready);
    kit.log.log('start preload Game Scene');
    void kit.director.preloadScene(SceneManager.SCENE_BATTLE).then((err) => {
      if (!this.isValid || this._ready) return;
      if (err) {
        kit.log.warn('[scene.load]:', err.message);
        kit.timers.cancel(this._timer);
        this._timer = null;
        this._setStalled(true);
        return;
      }
      this._ready = true;
      kit.timers.cancel(this._timer);
      this._timer = null;
      this._setStalled(false);
      if (this.progressBar) this.progressBar.progress = 1;
      // A first start waits for the player's answer on the privacy panel.
      if (this._agreed) this.scheduleOnce(() => this._switch(), 0);
      else if (this.tipLabel) this.tipLabel.string = PRIVACY_WAITING;
    });
  }

  private _switch(): void {
    if (this._switching) return;
    this._switching = true;
    void SceneManager.loadScene(SceneManager.SCENE_BATTLE, () => kit.afterFrameShown(() => void this.loadLevel()));
  }
}
registerComponent(Loading);
