import { hosts } from './hosts';
import { createMiniGameAdapter, type MiniGameAdIds } from './miniGameAdapter';

/** QQ ad unit ids (settings): none configured, so no QQ ad object is ever created. */
export const qqAdIds: MiniGameAdIds = {
  banner: '',
  interstitial: '',
  video: '',
  grid: '',
  appBox: '',
};

/** The QQ mini-game adapter: WeChat's rules with a block ad, an app box and QQ share menus. */
export const qq = createMiniGameAdapter({
  host: () => hosts.qq,
  ids: qqAdIds,
  tag: 'qq',
  gridKind: 'block',
  shareMenus: ['qq', 'qzone'],
  timeline: false,
});
