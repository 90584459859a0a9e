import { boot } from './boot';
import { startMiniGameRuntime } from './kit/runtime/minigame';
import { config, platformEnum } from './platform/config';

declare const __HOST_PLATFORM__: 'toutiao' | 'wechat';

// The build fixes the host; everything after this reads it from `config`.
config.currentPlatform = platformEnum[__HOST_PLATFORM__];
startMiniGameRuntime({ host: __HOST_PLATFORM__ === 'wechat' ? 'wx' : 'tt', background: '#000000' });
boot();
