// `npm run e2e`: the browser tests. Without chromium they are skipped with a one-line hint,
// unless REQUIRE_BROWSER is set (CI), where a missing browser is a failure.
import { spawnSync } from 'node:child_process';
import { findChromium } from './findChromium';

const chromium = findChromium();
if (!chromium) {
  const hint = 'browser tests skipped: no chromium found (install it with `sudo apt-get install chromium fonts-noto-cjk`, or set CHROMIUM_PATH)';
  if (process.env.REQUIRE_BROWSER) {
    console.error(`e2e: ${hint.replace('skipped', 'required')}`);
    process.exit(1);
  }
  console.log(`e2e: ${hint}`);
  process.exit(0);
}

const r = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(r.status ?? 1);
