import { kit } from '../kit';
import { Deferred } from './Deferred';
import { guarded } from './guard';
import { hosts, PORTAL_AD } from './hosts';
import type { Action } from './types';

/** The web game portal adapter. */
export const web = {
  /**
   * Asks the portal for an ad. "finished" runs the action with `arg` once and succeeds; an
   * error code leaves the result open (the game does not wait on it).
   */
  showRewardAd(action?: Action, arg?: unknown): Deferred<unknown> {
    const d = new Deferred<unknown>();
    const portal = hosts.portal;
    if (!portal) {
      kit.log.log('广告异常');
      return d;
    }
    guarded('portal.showAd', () =>
      portal.showAd((code) => {
        if (code === PORTAL_AD.started) kit.log.log('开始播放');
        else if (code === PORTAL_AD.finished) {
          kit.log.log('播放结束');
          if (d.state !== 'pending') return;
          action?.(arg);
          d.succeed(undefined);
        } else kit.log.log('广告异常');
      }),
    );
    return d;
  },
  /** The portal's share; the action runs with `arg` at once. */
  showShare(action?: Action, arg?: unknown): void {
    guarded('portal.share', () => hosts.portal?.share());
    action?.(arg);
  },
};
