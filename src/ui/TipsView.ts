import { Component, kit, registerComponent, SpriteFrame, type Label, type Node, type ScrollView, type Sprite } from '../kit';
import { Common } from '../core/Common';
import { GameTipType } from '../core/DataManager';
import { bottleRandomLv, Game, gravityLv } from '../core/Game';
import { countDownLevel } from '../core/levelContract';
import type { MODE } from '../core/MODE';
import { platform } from '../platform/platform';
import { tipTexts } from './data';
import { normalPrefabNumber } from './levelSource';
import { fitInBox, hintChoice } from './tipsRules';
import { ResourcesManager } from '../core/ResourcesManager';
import { DataManager } from '../core/DataManager';

/** Toast of a hint picture that could not be loaded. */
export const TIP_LOAD_FAILED = '加载关卡提示失败！';
/** Shown in the panel instead of the picture that did not arrive: the panel is not left empty. */
export const TIP_RETRY_TEXT = '提示图片没有加载出来\n请稍后再打开提示\n本关不会再扣钥匙';
/** Delay before a long hint is scrolled to its top, s. */
const SCROLL_TOP_DELAY = 0.08;

/**
 * The hint panel of the level host: the current level's hint as a short text, a picture fitted
 * into 460 × 460, or a long scrolling text. Each opening counts in `Common.tipscont`; a hint is
 * built once per level and shown again as it was.
 */
export class TipsView extends Component {
  static override componentName = 'TipsView';

  tipsLabel: Label | null = null;
  tipLabelScrollView: ScrollView | null = null;
  scrollTipsLabel: Label | null = null;
  tipImg: Sprite | null = null;
  /** A decoration shown only with short hints. */
  otherImg: Node | null = null;
  /** The mode and level whose hint is shown now. */
  lastShwoTipModel: MODE | null = null;
  lastShwoTipLevel = 0;

  override onEnable(): void {
    platform.showBannerAD();
    Common.tipscont += 1;
    const mode = Game.currMode;
    const level = Game.currLevel;
    if (mode !== this.lastShwoTipModel || level !== this.lastShwoTipLevel) {
      this.lastShwoTipModel = mode;
      this.lastShwoTipLevel = level;
      if (mode === 'Normal') this.showCustomTip();
      else this.showMoreModeTip();
    }
    countDownLevel(mode)?.stopCountDown();
  }

  override onDisable(): void {
    countDownLevel(Game.currMode)?.startCountDown();
  }

  closePnl(): void {
    this.node.active = false;
    platform.showBannerAD(false);
  }

  /** The normal mode's short hint. */
  showCustomTip(): void {
    this._show();
  }

  /** Any other mode's hint, by its kind. */
  showMoreModeTip(): void {
    this._show();
  }

  showLabelTip(text: string): void {
    this._only('label');
    if (this.tipsLabel) this.tipsLabel.string = text;
    if (this.otherImg) this.otherImg.active = true;
  }

  showImgTip(picture: SpriteFrame): void {
    this._only('image');
    const img = this.tipImg;
    if (img) {
      img.spriteFrame = picture;
      const fit = fitInBox(picture.width, picture.height);
      img.node.setContentSize(fit.width, fit.height);
    }
    if (this.otherImg) this.otherImg.active = false;
  }

  showScrollLabelTip(text: string): void {
    this._only('scroll');
    if (this.scrollTipsLabel) this.scrollTipsLabel.string = text;
    if (this.otherImg) this.otherImg.active = false;
    this.scheduleOnce(() => this.tipLabelScrollView?.scrollToTop(0), SCROLL_TOP_DELAY);
  }

  private _show(): void {
    const mode = this.lastShwoTipModel;
    const level = this.lastShwoTipLevel;
    if (mode === null) return;
    const choice = hintChoice(mode, level, {
      kindOf: (m) => DataManager.GameModeTipType[m],
      normalPrefab: normalPrefabNumber,
      bottlePrefab: (l) => bottleRandomLv[l - 1],
      gravityPrefab: gravityLv,
    });
    if (!choice) return;
    if ('path' in choice) return this._loadPicture(mode, level, choice.path);
    const rows = tipTexts(mode);
    // A table of one hint serves every level.
    const entry = rows?.[rows.length === 1 ? 0 : choice.index];
    if (entry === undefined) return;
    if (choice.kind === GameTipType.Image) this._loadPicture(mode, level, entry);
    else if (choice.kind === GameTipType.ScallLabel) this.showScrollLabelTip(entry);
    else this.showLabelTip(entry);
  }

  private _loadPicture(mode: MODE, level: number, path: string): void {
    this._only('none');
    void ResourcesManager.loadBundleRes(mode, path, SpriteFrame).then((r) => {
      if (!this.isValid) return;
      if (!r.ok) {
        kit.log.warn('[加载失败]', path);
        platform.showTips(TIP_LOAD_FAILED);
        if (mode === this.lastShwoTipModel && level === this.lastShwoTipLevel) {
          this.showLabelTip(TIP_RETRY_TEXT);
          // The next opening tries again (free: the level's hint is paid for).
          this.lastShwoTipLevel = 0;
        }
        return;
      }
      // A picture for a level the panel no longer shows is dropped.
      if (mode !== this.lastShwoTipModel || level !== this.lastShwoTipLevel) return;
      this.showImgTip(r.value);
    });
  }

  private _only(kind: 'label' | 'image' | 'scroll' | 'none'): void {
    if (this.tipsLabel) this.tipsLabel.node.active = kind === 'label';
    if (this.tipImg) this.tipImg.node.active = kind === 'image';
    if (this.tipLabelScrollView) this.tipLabelScrollView.node.active = kind === 'scroll';
  }
}
registerComponent(TipsView);
