import { Button, Color, Component, instantiate, kit, PageViewEvent, registerComponent, type Label, type Node, type PageView, type Prefab } from '../kit';
import { Game, MODE } from '../core/Game';
import { platform } from '../platform/platform';
import { cellLooks, clampPage, LEVELS_PER_PAGE, pageOfLevel, type CellLook } from './chooserRules';
import { DataManager } from '../core/DataManager';
import { localStorage } from '../core/localStorage';

/** Colour of an open level's number. */
export const OPEN_LABEL = new Color(42, 42, 42);
/** Screens relatively taller than this keep a banner under the chooser. */
const TALL_SCREEN = 1.9;

/**
 * The level chooser on "Canvas/choosePnl": the current mode's levels on pages of 12 cells,
 * passed, next or locked, and the start of a chosen open level against one energy.
 */
export class ChooseView extends Component {
  static override componentName = 'ChooseView';

  /** The page view's pages, each with its "lvs" holder. */
  content: Node | null = null;
  /** The level cell. */
  levelPre: Prefab | null = null;
  startPnl: Node | null = null;
  pageview: PageView | null = null;
  /** The normal mode's chapter chooser. */
  addChoosePnl: Node | null = null;

  override onLoad(): void {
    this.pageview?.node.on(PageViewEvent.PAGE_TURNING, this.changePage, this);
  }

  /** Rebuilds the cells for the current mode: level 1 open, every other one disabled. */
  createLV(): void {
    const pages = this.content?.children ?? [];
    for (const p of pages) p.getChildByName('lvs')?.destroyAllChildren();
    if (!this.levelPre) return;
    for (let l = 1; l <= Game.maxLevel; l++) {
      const page = pages[pageOfLevel(l)];
      if (!page) break; // the scene has no page for it
      const cell = instantiate(this.levelPre);
      cell.name = String(l);
      const label = cell.getChildByName('label')?.getComponent('Label') as Label | null;
      if (label) label.string = String(l);
      placeCell(cell, (l - 1) % LEVELS_PER_PAGE);
      if (l === 1) openCell(cell);
      else setEnabled(cell, false);
      page.getChildByName('lvs')?.addChild(cell);
      page.active = true;
    }
    this._showSwipeHint();
  }

  override onEnable(): void {
    const { width, height } = kit.screen.windowSize;
    platform.showBannerAD(height / width > TALL_SCREEN);
    const mode = Game.currMode;
    const prefix = mode === null ? undefined : DataManager.GameStorageKey[mode];
    const count = Game.maxLevel;
    const looks = cellLooks(count, (l) => prefix !== undefined && localStorage.getLocalItem<unknown>(prefix + l, 0) === 1);
    looks.forEach((look, i) => {
      const cell = this._cell(i + 1);
      if (cell) applyLook(cell, look);
    });
    this.pageview?.scrollToPage(this._shownRange().first, 0.2);
    this._showSwipeHint();
  }

  override onDisable(): void {
    platform.showBannerAD(false);
    for (const p of this.content?.children ?? []) p.active = false;
  }

  clickBack(): void {
    if (Game.currMode === MODE.Normal) {
      if (this.addChoosePnl) this.addChoosePnl.active = true;
      platform.showBannerAD(true);
    } else {
      showStartPanel(this.startPnl);
      platform.showBannerAD(false);
    }
    this.node.active = false;
  }

  /** Keeps the page view on the pages that hold this mode's cells. */
  changePage(): void {
    const pv = this.pageview;
    if (!pv) return;
    const { first, last } = this._shownRange();
    const i = pv.getCurrentPageIndex();
    const held = clampPage(i, first, last);
    if (held !== i) pv.scrollToPage(held);
  }

  /** A cell was tapped: one energy starts the level; without energy the energy panel may retry. */
  chooseLevel(level: number): void {
    const bar = Game.itemLayer;
    if (bar && !bar.useEnergy()) {
      const panel = Game.energyLayer;
      if (!panel) return;
      panel.setCloseCallback((added) => {
        if (added) this.chooseLevel(level);
      });
      panel.show();
      return;
    }
    Game.currLevel = level;
    this.node.active = false;
    const host = Game.battle?.layerGame ?? kit.find('Canvas/gamePnl');
    if (host) void Game.showLayer(host);
    Game.gameView?.showLevel();
  }

  private _cell(level: number): Node | null {
    return this.content?.children[pageOfLevel(level)]?.getChildByName('lvs')?.getChildByName(String(level)) ?? null;
  }

  /** "Swipe to turn the page" only where there is another page to turn to. */
  private _showSwipeHint(): void {
    const { first, last } = this._shownRange();
    const hint = this.node.getChildByName('swipe');
    if (hint) hint.active = last > first;
  }

  /** First and last page shown (pages with cells, or the chapter the normal mode opened). */
  private _shownRange(): { first: number; last: number } {
    const pages = this.content?.children ?? [];
    let first = -1;
    let last = -1;
    pages.forEach((p, i) => {
      if (!p.active || !(p.getChildByName('lvs')?.childrenCount ?? 0)) return;
      if (first < 0) first = i;
      last = i;
    });
    return first < 0 ? { first: 0, last: 0 } : { first, last };
  }
}
registerComponent(ChooseView);

/** Opens the start panel, or shows it afresh when it stayed open under the level host. */
export function showStartPanel(start: Node | null): void {
  if (!start) return;
  if (start.active) (start.getComponent('StartView') as { refresh?: () => void } | null)?.refresh?.();
  else void Game.showLayer(start);
}

/** Cells sit three to a row, four rows to a page. */
function placeCell(cell: Node, slot: number): void {
  cell.setPosition(-220 + (slot % 3) * 220, 300 - Math.floor(slot / 3) * 200);
}

function child(cell: Node, name: string, on: boolean): void {
  const n = cell.getChildByName(name);
  if (n) n.active = on;
}

function setEnabled(cell: Node, on: boolean): void {
  const b = cell.getComponent(Button);
  if (b) b.interactable = on;
}

/** An open cell: its number dark, the lock gone, tappable. */
function openCell(cell: Node): void {
  const label = cell.getChildByName('label');
  if (label) {
    label.active = true;
    label.color = OPEN_LABEL;
  }
  child(cell, 'lvlocked', false);
  setEnabled(cell, true);
}

function applyLook(cell: Node, look: CellLook): void {
  if (look === 'locked') return; // as built
  openCell(cell);
  child(cell, 'pass', look === 'passed');
  child(cell, 'play', look === 'next');
  const num = cell.getChildByName('play')?.getChildByName('num')?.getComponent('Label') as Label | null | undefined;
  if (num) num.string = cell.name;
  child(cell, 'label', look === 'passed');
}
