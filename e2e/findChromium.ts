/*
 * Returns the first executable candidate, trying names in order and every PATH directory for one
 * name before the next name. A CHROMIUM_PATH that is set but not executable gives null, with no
 * fall back to the search.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The chromium to drive: $CHROMIUM_PATH, else chromium / chromium-browser / google-chrome on PATH; null when none. */
export function findChromium(): string | null {
  const env = process.env.CHROMIUM_PATH;
  if (env) return isExecutable(env) ? env : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    for (const dir of (process.env.PATH ?? '').split(delimiter)) {
      if (!dir) continue;
      const p = join(dir, name);
      if (isExecutable(p)) return p;
    }
  }
  return null;
}

function isExecutable(p: string): boolean {
  try {
    accessSync(p, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
