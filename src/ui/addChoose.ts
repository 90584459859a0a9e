import { Color, Component, kit, registerComponent, Sprite, type Label, type Node, type SpriteFrame } from '../kit';
import { Common } from '../core/Common';
import { Game, MODE } from '../core/Game';
import { platform } from '../platform/platform';
import { showStartPanel } from './ChooseView';
import { blockOfLevel, blockPages, firstUnpassed } from './chooserRules';
import { DataManager } from '../core/DataManager';

/** Colour of a locked chapter's caption. */
export const LOCKED_CAPTION = new Color(83, 83, 83);
const TALL_SCREEN = 1.9;

/**
 * The normal mode's chapter chooser: chapters of 36 levels, passed, current or locked; touching
 * an open one shows its pages in the level chooser.
 */
export class addChoose extends Component {
  static override componentName = 'addChoose';

  /** One node per chapter, with "pass", "now" (holding "New Label") and a caption "New Label". */
  chooseBlock: Node[] = [];
  choosePnl: Node | null = null;
  /** The level chooser's pages. */
  choosePnlContent: Node | null = null;
  lock: SpriteFrame | null = null;
  unLock: SpriteFrame | null = null;
  passSpriteFrame: SpriteFrame | null = null;
  startPnl: Node | null = null;

  override onEnable(): void {
    const { width, height } = kit.screen.windowSize;
    platform.showBannerAD(height / width > TALL_SCREEN);
    Game.currMode = MODE.Normal;
    (this.choosePnl?.getComponent('ChooseView') as { createLV?: () => void } | null)?.createLV?.();
    const prefix = DataManager.GameStorageKey[MODE.Normal] ?? 'level';
    Common.clickModle = firstUnpassed(Common.clickModle, Common.maxLv, (l) => Game.getItem<unknown>(prefix + l, 0) === 1);
    const current = blockOfLevel(Common.clickModle);
    this.chooseBlock.forEach((block, i) => {
      const now = block.getChildByName('now');
      const pass = block.getChildByName('pass');
      const caption = block.getChildByName('New Label');
      const sprite = block.getComponent(Sprite);
      if (pass) pass.active = i < current;
      if (now) now.active = i === current;
      if (caption) caption.color = i > current ? LOCKED_CAPTION : Color.WHITE;
      if (sprite) sprite.spriteFrame = i < current ? this.passSpriteFrame : i === current ? this.unLock : this.lock;
      if (i === current) {
        const label = now?.getChildByName('New Label')?.getComponent('Label') as Label | null;
        if (label) label.string = String(Common.clickModle);
      }
    });
  }

  /** A chapter was touched: its pages open in the level chooser; a locked one does nothing. */
  clickBlock(_e: unknown, index: string | number): void {
    const o = Number(index);
    const block = this.chooseBlock[o];
    if (!block || block.getComponent(Sprite)?.spriteFrame === this.lock) return;
    const pages = this.choosePnlContent?.children ?? [];
    for (const p of pages) p.active = false;
    Common.showPage = o;
    const { start, end } = blockPages(o, Common.maxLv);
    for (let i = start; i < end; i++) {
      const p = pages[i];
      if (p) p.active = true;
    }
    if (this.choosePnl) this.choosePnl.active = true;
    Common.content = end;
    this.node.active = false;
  }

  backToStart(): void {
    platform.showBannerAD(false);
    this.node.active = false;
    showStartPanel(this.startPnl);
    (this.startPnl?.getComponent('StartView') as { chooseToBack?: () => void } | null)?.chooseToBack?.();
  }

  /** The "more coming" chapter. */
  endMore(): void {
    platform.showTips('关卡正在努力开发中');
  }
}
registerComponent(addChoose);
