import { join } from 'node:path';
import { build } from 'vite';
import type { OutputChunk, RolldownOutput } from 'rolldown';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..', '..');
const HINT = '//# allFunctionsCalledOnLoad\n';

describe('the production build', () => {
  it('should mark what runs before the start panel for eager compiling, as its first line, and nothing loaded later', async () => {
    const out = (await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'silent', build: { write: false } })) as RolldownOutput | RolldownOutput[];
    const chunks = (Array.isArray(out) ? out : [out]).flatMap((o) => o.output).filter((c): c is OutputChunk => c.type === 'chunk');
    /** Whether each chunk whose file name matches begins with the hint. */
    const hinted = (name: RegExp): boolean[] => {
      const c = chunks.filter((x) => name.test(x.fileName));
      expect(c, String(name)).not.toEqual([]);
      return [...new Set(c.map((x) => x.code.startsWith(HINT)))];
    };
    // The first load (whose first line would otherwise be the preload map), the kit, the scenes, the mode list.
    for (const name of [/\/index-/, /\/browser-/, /\/GameScene-/, /\/LoadingScene-/, /\/modes-/, /\/Game-/]) expect(hinted(name), String(name)).toEqual([true]);
    // Mode packages, the level host and the physics engine come after the start panel.
    for (const name of [/-package-/, /\/gameView-/, /\/physics-/]) expect(hinted(name), String(name)).toEqual([false]);
  }, 60_000);
});
