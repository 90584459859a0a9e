import { tween, type Tween } from '../../kit';
import { Common } from '../../core/Common';
import { platform } from '../../platform/platform';
import { STANDARD_TOOLS } from '../hostButtons';
import type { HostExtension, HostParts } from './hostExtension';

/** The cut mode (Fruit): the cut counter with more cuts for a video, its own skip and restart buttons, its sounds. */
export class CutCounter implements HostExtension {
  private _warn: Tween | null = null;

  constructor(private readonly host: HostParts) {}

  applyButtons(on: boolean): void {
    const h = this.host;
    if (on) for (const name of STANDARD_TOOLS) setActive(h.button(name), false);
    for (const n of [h.cutBtn, h.cutVideoPassButton, h.cutResetBtn, h.cutCountLab?.node]) setActive(n ?? null, on);
  }

  skipButton() {
    return this.host.cutVideoPassButton;
  }

  /** Three more cuts for a video. */
  clickAddCutCount(): void {
    platform.showRewardAD(() => this.addCutCount());
  }

  addCutCount(): void {
    Common.cutCount += 3;
    if (this.host.cutCountLab) this.host.cutCountLab.string = '×' + Common.cutCount;
    this.stopCutCountWarn();
  }

  /** The cut counter pulses while cuts run low. */
  cutCountWarn(): void {
    const lab = this.host.cutCountLab?.node;
    if (!lab) return;
    this._warn?.stop();
    this._warn = tween(lab).repeatForever(tween().to(0.5, { scale: 1.2 }).to(0.5, { scale: 0.9 })).start();
  }

  stopCutCountWarn(): void {
    this._warn?.stop();
    this._warn = null;
    this.host.cutCountLab?.node.setScale(1, 1);
  }

  playCutMusic(): void {
    if (Common.soundOn) this.host.cutAudioSource?.play();
  }

  playFailMusic(): void {
    if (Common.soundOn) this.host.failAudioSource?.play();
  }
}

function setActive(n: { active: boolean } | null, on: boolean): void {
  if (n) n.active = on;
}
