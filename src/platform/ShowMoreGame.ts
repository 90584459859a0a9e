import { Button, Component, kit, registerComponent } from '../kit';
import { errText, guarded } from './guard';
import { hosts } from './hosts';

/**
 * A button that opens the Toutiao host's more-games list. Where the host does not offer the
 * Toutiao interface it does nothing.
 */
export class ShowMoreGame extends Component {
  static override componentName = 'ShowMoreGame';
  /** Show the button only inside Douyin. @default false */
  isDouYinShow = false;
  /** The host can open the list here. */
  canShowMoreGames = false;

  override onLoad(): void {
    this.canShowMoreGames = false;
    this.node.getComponent(Button)?.clickEvents.push(() => this.click());
    const tt = hosts.tt;
    if (!tt) return;
    const info = guarded('tt.getSystemInfoSync', () => tt.getSystemInfoSync?.());
    const app = info?.appName;
    if (app !== 'XiGua' && typeof tt.createMoreGamesButton === 'function' && info?.platform !== 'ios') {
      if (typeof tt.showMoreGamesModal === 'function') {
        this.canShowMoreGames = true;
        if (this.isDouYinShow) this.node.active = app === 'Douyin';
      } else {
        this.node.active = false;
        kit.log.log('douyin8.0');
      }
    } else {
      this.node.active = false;
      kit.log.log('ios---xigua');
    }
  }

  /** Opens the more-games list and reports the click. */
  click(): void {
    const tt = hosts.tt;
    if (!this.canShowMoreGames || !tt?.showMoreGamesModal) return;
    guarded('tt.showMoreGamesModal', () =>
      tt.showMoreGamesModal!({
        appLaunchOptions: [],
        success: () =>
          guarded('tt.reportAnalytics', () =>
            tt.reportAnalytics?.('button', { page: 'more', button_name: 'more_moregame', button_type: '7', level: '0' }),
          ),
        fail: (e) => kit.log.log(e?.errMsg ?? errText(e)),
      }),
    );
  }
}
registerComponent(ShowMoreGame);
