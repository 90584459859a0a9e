import { boot } from './boot';
import { startMiniGameRuntime } from './kit/runtime/minigame';
import { config, platformEnum, RUNTIME } from './platform/config';

declare const __HOST_PLATFORM__: 'toutiao' | 'wechat';

// The build fixes the host; everything after this reads it from `config` and `kit.sys.runtime`.
const HOST = __HOST_PLATFORM__;
config.currentPlatform = platformEnum[HOST];
startMiniGameRuntime({ host: HOST === 'wechat' ? 'wx' : 'tt', runtime: RUNTIME[HOST], background: '#000000' });
boot();
