import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, createServer, preview, type PreviewServer, type ViteDevServer } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Where the dev server of the browser tests listens, e.g. http://127.0.0.1:41234 */
    baseUrl: string;
  }
}

let server: ViteDevServer | PreviewServer | null = null;
let cacheDir: string | null = null;

/**
 * Starts a Vite dev server (test hook on) on a free port for the browser tests; with
 * E2E_BUILD=1, a production build with the test hook, served as built, instead.
 */
export async function setup(project: TestProject): Promise<void> {
  process.env.VITE_TEST_HOOK = '1';
  // A dependency cache of this run's own: node_modules (and with it Vite's default cache) can be
  // shared with other checkouts, whose servers re-optimising it would answer this run's pages
  // with "504 (Outdated Optimize Dep)".
  cacheDir = mkdtempSync(join(tmpdir(), 'e2e-vite-'));
  if (process.env.E2E_BUILD) {
    const outDir = join(cacheDir, 'dist');
    await build({ configFile: 'vite.config.ts', cacheDir, build: { outDir, emptyOutDir: true }, logLevel: 'warn' });
    server = await preview({ configFile: 'vite.config.ts', cacheDir, build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' });
    const url = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
    if (!url) throw new Error('e2e: preview server has no address');
    project.provide('baseUrl', url);
    return;
  }
  const dev = await createServer({
    configFile: 'vite.config.ts',
    cacheDir,
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    logLevel: 'warn',
  });
  server = dev;
  await dev.listen();
  const addr = dev.httpServer?.address();
  if (!addr || typeof addr === 'string') throw new Error('e2e: dev server has no port');
  project.provide('baseUrl', `http://127.0.0.1:${addr.port}`);
}

export async function teardown(): Promise<void> {
  await server?.close();
  server = null;
  if (cacheDir) rmSync(cacheDir, { recursive: true, force: true });
  cacheDir = null;
}
