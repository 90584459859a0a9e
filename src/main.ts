import { boot } from './boot';
import { startBrowserRuntime } from './kit/runtime/browser';
import { installPreviewShell } from './platform/preview';

startBrowserRuntime({ background: '#000000' });
// Stand-in for the native ad shell in development and VITE_PREVIEW_SHELL=1 builds; off otherwise.
installPreviewShell();
boot();
