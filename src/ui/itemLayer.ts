import { Component, kit, registerComponent, tween, type Label, type Node, type Tween } from '../kit';
import { Common } from '../core/Common';
import { Game } from '../core/Game';
import type { EnergyBar, EnergyPanel } from '../core/panels';
import { refillStep, shiftForClockJump } from './energyRefill';

/** Storage key of the energy counter. */
export const ENERGY_KEY = 'energy';
/** What the energy counter shows while energy is unlimited for the day. */
export const UNLIMITED_SIGN = '∞';

/**
 * The top bar on "Canvas/itemLayer": the energy counter (spending, refilling on wall-clock time,
 * showing) and the key counter's node. Registers itself and the energy panel on `Game`.
 */
export class itemLayer extends Component implements EnergyBar {
  static override componentName = 'itemLayer';

  energyAmountStr: Label | null = null;
  /** The node carrying the energy panel. */
  energyView: Node | null = null;
  /** Nodes that breathe forever. */
  breatheBtn: Node[] = [];
  /** True while a refill runs. */
  isNeedRecoveEnergy = false;

  private _lastNow = 0;
  private _breaths: Tween[] = [];
  private _shownUnlimited = false;

  override onLoad(): void {
    Game.itemLayer = this;
    const panel = this.energyView?.getComponent('EnergyView') as unknown as EnergyPanel | null;
    if (panel) Game.energyLayer = panel;
    this._showEnergy();
    this.updateForEnergyChanged();
    this.breathe();
  }

  override onDestroy(): void {
    if (Game.itemLayer === this) Game.itemLayer = null;
  }

  get energy(): number {
    return Common.energy;
  }

  set energy(v: number) {
    if (Common.isUnlimitEnergy && v < Common.energy) return;
    Common.energy = v;
    Game.setItem(ENERGY_KEY, v);
    this._showEnergy();
    this.updateForEnergyChanged();
  }

  /** Pays for one level start; with no energy opens the energy panel and refuses. */
  useEnergy(): boolean {
    if (Common.isUnlimitEnergy) return true;
    if (Common.energy < 1) {
      Game.energyLayer?.show();
      return false;
    }
    this.energy = Common.energy - 1;
    return true;
  }

  /** Starts or stops the refill after the energy changed. */
  updateForEnergyChanged(): void {
    if (Common.energy >= Common.energyMax) {
      this.isNeedRecoveEnergy = false;
      Common.energyStartRecoverTime = 0;
      return;
    }
    this.isNeedRecoveEnergy = true;
    if (Common.energyStartRecoverTime <= 0) Common.energyStartRecoverTime = kit.sys.now();
  }

  override update(): void {
    // Unlimited energy is switched by the energy panel's third video and by the day rules.
    if (this._shownUnlimited !== Common.isUnlimitEnergy) this._showEnergy();
    const now = kit.sys.now();
    const last = this._lastNow;
    this._lastNow = now;
    if (!this.isNeedRecoveEnergy) return;
    if (last > 0) Common.energyStartRecoverTime = shiftForClockJump(Common.energyStartRecoverTime, last, now);
    const next = refillStep({ energy: Common.energy, start: Common.energyStartRecoverTime }, now, { max: Common.energyMax, interval: Common.energyRecoverTime });
    // Moved first: the setter starts a fresh interval only when none is set.
    Common.energyStartRecoverTime = next.start;
    if (next.energy !== Common.energy) this.energy = next.energy;
  }

  /** The key counter: over a level it opens the key panel. */
  clickKeys(): void {
    const host = Game.gameView?.node;
    const panel = host?.getChildByName('gainKeyPnl');
    if (host?.activeInHierarchy && panel && !panel.active) void Game.showLayer(panel);
  }

  clickAddEnergyBtn(): void {
    Game.energyLayer?.show();
  }

  showLayer(): void {
    this.node.active = true;
  }

  hideLayer(): void {
    this.node.active = false;
  }

  showEnergy(): void {
    this._setChild('energy', true);
  }

  hideEnergy(): void {
    this._setChild('energy', false);
  }

  showKeys(): void {
    this._setChild('钥匙', true);
  }

  hideKeys(): void {
    this._setChild('钥匙', false);
  }

  /** Every breathing node scales between 1 and 1.2 forever. */
  breathe(): void {
    this._breaths.forEach((t) => t.stop());
    this._breaths = this.breatheBtn
      .filter((n) => n?.isValid)
      .map((n) => tween(n).repeatForever(tween().to(0.8, { scale: 1 }).to(0.8, { scale: 1.2 })).rate().start());
  }

  private _showEnergy(): void {
    this._shownUnlimited = Common.isUnlimitEnergy;
    if (this.energyAmountStr) this.energyAmountStr.string = Common.isUnlimitEnergy ? UNLIMITED_SIGN : String(Common.energy);
  }

  private _setChild(name: string, on: boolean): void {
    const n = this.node.getChildByName(name);
    if (n) n.active = on;
  }
}
registerComponent(itemLayer);
