import { createServer, type ViteDevServer } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Where the dev server of the browser tests listens, e.g. http://127.0.0.1:41234 */
    baseUrl: string;
  }
}

let server: ViteDevServer | null = null;

/** Starts a Vite dev server (test hook on) on a free port for the browser tests. */
export async function setup(project: TestProject): Promise<void> {
  process.env.VITE_TEST_HOOK = '1';
  server = await createServer({
    configFile: 'vite.config.ts',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    logLevel: 'warn',
  });
  await server.listen();
  const addr = server.httpServer?.address();
  if (!addr || typeof addr === 'string') throw new Error('e2e: dev server has no port');
  project.provide('baseUrl', `http://127.0.0.1:${addr.port}`);
}

export async function teardown(): Promise<void> {
  await server?.close();
  server = null;
}
