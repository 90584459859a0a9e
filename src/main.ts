import { boot } from './boot';
import { fetchedEarly } from './core/fetchedEarly';
import { startBrowserRuntime } from './kit/runtime/browser';
import { installPreviewShell } from './platform/preview';

startBrowserRuntime({ background: '#000000' });
// Stand-in for the native ad shell in development and VITE_PREVIEW_SHELL=1 builds; off otherwise.
installPreviewShell();
// Written out in full so the build drops these branches, and their chunks, from host builds.
if (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOK === '1') {
  // The level launcher (?mode=…&level=…) is left out of host builds. Start-up does not wait for
  // it, as a player's does not; it is armed before the game scene can launch.
  const launcher = fetchedEarly(() =>
    Promise.all([import('./ui/launcher'), import.meta.env.VITE_TEST_HOOK === '1' ? import('./ui/launcherTestPackage') : null]).then(([m, testPackage]) => {
      m.armLauncher(location.search);
      // Browser tests play a package level through the launcher; host and dev builds keep the real package table.
      testPackage?.registerTestPackage();
    }),
  );
  boot({ gameWaitsFor: launcher });
} else {
  boot();
}
