import { hosts } from './hosts';
import { createMiniGameAdapter, type MiniGameAdIds } from './miniGameAdapter';

/** WeChat ad unit ids (settings); no grid ad is configured. */
export const wechatAdIds: MiniGameAdIds = {
  banner: 'adunit-3b8e5a1f0c9d2e47',
  interstitial: 'adunit-7c2d9f4a1e6b0358',
  video: 'adunit-5e0a8c3d7f1b2946',
  grid: '',
  appBox: '',
};

/** The WeChat mini-game adapter. */
export const wechat = createMiniGameAdapter({
  host: () => hosts.wx,
  ids: wechatAdIds,
  tag: '微信',
  gridKind: 'grid',
  shareMenus: ['shareAppMessage', 'shareTimeline'],
  timeline: true,
});
