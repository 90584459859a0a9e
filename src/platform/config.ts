import { kit } from '../kit';

/** The hosts the game can be built for; the numbers show up in log lines. */
export const platformEnum = {
  wechat: 1,
  toutiao: 2,
  qq: 3,
  oppo: 4,
  meizu: 5,
  vivo: 6,
  android: 7,
  ios: 8,
  huawei: 9,
  native: 10,
  web: 11,
  ks: 12,
} as const;

/** A host's number. */
export type PlatformId = (typeof platformEnum)[keyof typeof platformEnum];
/** A host's name in `platformEnum`. */
export type PlatformName = keyof typeof platformEnum;

/** What the kit reports as `kit.sys.runtime` on each host runtime. */
export const RUNTIME = {
  browser: 'browser',
  headless: 'headless',
  wechat: 'wechatgame',
  toutiao: 'toutiao',
  qq: 'qqgame',
  ks: 'kuaishou',
  oppo: 'oppo-quickgame',
  vivo: 'vivo-quickgame',
  huawei: 'huawei-quickgame',
  /** A native shell; `kit.sys.os` tells Android from iOS. */
  native: 'native',
} as const;

/** Build-time configuration: the configured host and its application ids. */
export const config = {
  platformEnum,
  /** The configured host, fixed at build time (tests switch it and put it back). */
  currentPlatform: platformEnum.toutiao as PlatformId,
  /** One application id per host; nothing in the game reads them. */
  platform_APPID: {
    wechat_ID: 'wx5c1f2a7b9d3e4f60',
    toutiao_ID: 'tt8a41c0d2e9b7f351',
    qq_ID: '',
    oppo_ID: '',
    vivo_ID: '',
    android_ID: '',
    ios_ID: '',
  },
  /** One display name per host; blank and read by nothing. */
  platform_APPName: {
    wechat_Name: '',
    toutiao_Name: '',
    qq_Name: '',
    oppo_Name: '',
    vivo_Name: '',
    android_Name: '',
    ios_Name: '',
  },
  /** True inside a WeChat mini-game runtime built for WeChat. */
  isWeChatPlatform(): boolean {
    return kit.sys.runtime === RUNTIME.wechat && config.currentPlatform === platformEnum.wechat;
  },
  /** True when built for Toutiao. */
  isTouTiaoPlatform(): boolean {
    return config.currentPlatform === platformEnum.toutiao;
  },
};

/** The name of a host's number ("toutiao" for 2). */
export function platformName(id: PlatformId): PlatformName {
  for (const [name, n] of Object.entries(platformEnum)) if (n === id) return name as PlatformName;
  throw new Error(`unknown platform ${id}`);
}
