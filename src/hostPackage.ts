import { kit } from './kit';
import { adapters } from './platform/adapters';
import { config, platformName } from './platform/config';
import type { Deferred } from './platform/Deferred';

type SubpackageLoader = (name: string) => Deferred<number> | undefined;

/**
 * A mode package of a host build: the host sub-package of that name is loaded through the
 * configured host's adapter, then its code is required. The build routes every mode's lazy
 * import here, so the first package carries no mode.
 */
export function loadHostPackage<T>(name: string, load: () => Promise<T>): Promise<T> {
  const adapter = adapters[platformName(config.currentPlatform)];
  const d = (adapter?.loadSubpackage as SubpackageLoader | undefined)?.(name);
  if (!d) return Promise.reject(new Error(`no sub-package loader for ${name}`));
  return new Promise<void>((resolve, reject) => {
    d.done(
      () => resolve(),
      (reason) => reject(new Error(`sub-package ${name} failed to load${reason ? `: ${reason}` : ''}`)),
    );
  }).then(() => {
    kit.log.log('[分包] 已加载', name);
    return load();
  });
}
