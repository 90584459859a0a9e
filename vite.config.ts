import { defineConfig } from 'vite';
import { resolve } from 'node:path';

const root = import.meta.dirname;

// Pages: the game (index.html), the kit demo, the render benchmark and its plain-canvas baseline.
export default defineConfig({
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
        // Every mode package is a "package.ts": its chunk is named after the mode's folder instead.
        chunkFileNames: (chunk) => {
          const mode = /[\\/]src[\\/](\w+)[\\/]package\.ts$/.exec(chunk.facadeModuleId ?? '')?.[1];
          return mode ? `assets/${mode}-package-[hash].js` : 'assets/[name]-[hash].js';
        },
      },
    },
  },
});
