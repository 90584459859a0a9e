import { defineConfig, type Plugin } from 'vite';
import type { OutputChunk } from 'rolldown';
import { resolve } from 'node:path';

const root = import.meta.dirname;

// What start-up imports before the start panel, besides the first load: the two scenes, the
// mode list, the start-up packages and the shared clips and prefabs.
const STARTUP_MODULES = [
  'src/Scene/LoadingScene.ts',
  'src/Scene/GameScene.ts',
  'src/modes.ts',
  'src/resources/packages/subPackage1.ts',
  'src/resources/packages/font.ts',
  'src/resources/animations.ts',
  'src/resources/prefabs.ts',
].map((f) => resolve(root, f));

/** Modules only start-up needs beyond the first load: filled once the module graph is known. */
const startupOnly = new Set<string>();

/**
 * Finds the start-up modules and what they import that the first load does not already hold,
 * for the build to put into one chunk: one request instead of a dozen small ones, each of which
 * costs the phone's main thread a few ms before the start panel.
 */
function collectStartup(): Plugin {
  return {
    name: 'collect-startup',
    apply: 'build',
    buildEnd() {
      startupOnly.clear();
      const reach = (from: string[], into: Set<string>, stop?: Set<string>): void => {
        const todo = [...from];
        while (todo.length) {
          const id = todo.pop()!;
          if (into.has(id) || stop?.has(id)) continue;
          into.add(id);
          todo.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
      };
      const first = new Set<string>();
      reach([resolve(root, 'src/main.ts')], first);
      reach(STARTUP_MODULES, startupOnly, first);
    },
  };
}

/**
 * Marks the chunks that run before the start panel for eager compiling: most of their code
 * runs at once, and compiling it all while the file streams in, off the main thread, beats
 * compiling each function on the main thread at its first call. Browsers without such hints
 * read a comment.
 */
function compileStartupEagerly(): Plugin {
  return {
    name: 'compile-startup-eagerly',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const marked = new Set<OutputChunk>();
        const mark = (c: OutputChunk | undefined): void => {
          if (!c || marked.has(c)) return;
          marked.add(c);
          for (const f of c.imports) mark(byFile.get(f));
        };
        for (const c of chunks) if (c.facadeModuleId === resolve(root, 'index.html') || c.moduleIds.some((m) => STARTUP_MODULES.includes(m))) mark(c);
        const stale = STARTUP_MODULES.filter((m) => !chunks.some((c) => c.moduleIds.includes(m)));
        if (stale.length) this.error(`start-up modules in no chunk: ${stale.join(', ')}`);
        // The hint counts only as the file's first line.
        for (const c of marked) c.code = '//# allFunctionsCalledOnLoad\n' + c.code;
      },
    },
  };
}

// Pages: the game (index.html), the kit demo, the render benchmark and its plain-canvas baseline.
export default defineConfig({
  plugins: [collectStartup(), compileStartupEagerly()],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    // Every browser that runs es2022 has module preloads: the polyfill would be one more file
    // (and one more round trip) before the first frame.
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: {
        index: resolve(root, 'index.html'),
        demo: resolve(root, 'demo.html'),
        bench: resolve(root, 'bench.html'),
        plain: resolve(root, 'bench/plain.html'),
      },
      output: {
        // What start-up needs beyond the first load, in one file (see collectStartup); its
        // modules shared with later chunks are there already when those load.
        codeSplitting: {
          groups: [{ name: 'startup', test: (id: string) => startupOnly.has(id), includeDependenciesRecursively: false }],
        },
        // Every mode package is a "package.ts": its chunk is named after the mode's folder instead.
        chunkFileNames: (chunk) => {
          const mode = /[\\/]src[\\/](\w+)[\\/]package\.ts$/.exec(chunk.facadeModuleId ?? '')?.[1];
          return mode ? `assets/${mode}-package-[hash].js` : 'assets/[name]-[hash].js';
        },
      },
    },
  },
});
