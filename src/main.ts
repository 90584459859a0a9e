import { boot } from './boot';
import { startBrowserRuntime } from './kit/runtime/browser';

startBrowserRuntime({ background: '#000000' });
boot();
