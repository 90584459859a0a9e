/**
 * Builds the game as a mini-game folder that the host's developer tool opens as it is:
 *
 *   npm run build:host -- toutiao      (or wechat; output in dist/<host>/)
 *
 * The folder holds game.js (the main package's entry, which requires js/main.js), game.json
 * (portrait, the sub-packages), project.config.json, the main package's chunks under js/ and
 * its files under assets/, and one sub-package per
 * mode under <mode>/ with its own game.js, chunks and files. Each mode's lazy import becomes
 * "load the host sub-package through the adapter, then require its game.js", so the first
 * package carries no mode. The folder is checked before the command succeeds (sizes, manifest).
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build, type Plugin } from 'vite';
import { config } from '../src/platform/config';
import { MODE_DEFINITIONS } from '../src/modes';
import { checkHostFolder, formatPackageSizes, type HostName } from './buildHostCheck';

export const HOSTS: readonly HostName[] = ['toutiao', 'wechat'];
const ROOT = resolve(import.meta.dirname, '..');
const VIRTUAL = '\0host-package:';
/** Vite's helper that preloads a dynamic import's dependencies through the page's DOM. */
const PRELOAD_HELPER = '\0vite/preload-helper.js';

/** The mode folders under src/ whose package is a host sub-package. */
export function modeFolders(): string[] {
  const out: string[] = [];
  for (const d of MODE_DEFINITIONS) {
    // The sub-package is named after the package, which is the mode's folder.
    if (!existsSync(join(ROOT, 'src', d.bundle, 'package.ts'))) throw new Error(`mode package ${d.bundle}: no src/${d.bundle}/package.ts`);
    out.push(d.bundle);
  }
  return out;
}

/**
 * Routes `import('./package')` of a mode's index.ts through `loadHostPackage`: the real import
 * still makes the mode's own chunk, which the output names `<mode>/game.js`.
 */
function hostPackagesPlugin(modes: readonly string[]): Plugin {
  const seen = new Set<string>();
  return {
    name: 'host-packages',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === PRELOAD_HELPER) return PRELOAD_HELPER;
      if (source !== './package' || !importer) return null;
      const m = /[\\/]src[\\/](\w+)[\\/]index\.ts$/.exec(importer);
      if (!m || !modes.includes(m[1]!)) return null;
      return VIRTUAL + m[1];
    },
    load(id) {
      // A host has no DOM to preload through, and its packages hold every file already.
      if (id === PRELOAD_HELPER) return 'export const __vitePreload = (load) => load();';
      if (!id.startsWith(VIRTUAL)) return null;
      const mode = id.slice(VIRTUAL.length);
      seen.add(mode);
      const loader = JSON.stringify(join(ROOT, 'src/hostPackage.ts'));
      const pkg = JSON.stringify(join(ROOT, 'src', mode, 'package.ts'));
      return [
        `import { loadHostPackage } from ${loader};`,
        `export function createPackage() {`,
        `  return loadHostPackage(${JSON.stringify(mode)}, () => import(${pkg})).then((m) => m.createPackage());`,
        `}`,
      ].join('\n');
    },
    buildEnd() {
      const missing = modes.filter((m) => !seen.has(m));
      if (missing.length) this.error(`mode packages not routed through their sub-package: ${missing.join(', ')}`);
    },
  };
}

/**
 * Files addressed as `new URL('./x.mp3', import.meta.url).href` become their path in the folder:
 * a host has no URL class, and its file paths are relative to the game's root anyway. Runs after
 * Vite has put the emitted file's placeholder in.
 */
function packagePathsPlugin(): Plugin {
  // The first argument is a text or the bundler's reference to the emitted file.
  const re = /new URL\(\s*("[^"]*"|'[^']*'|import\.meta\.ROLLDOWN_FILE_URL_[\w$]+),\s*'' \+ import\.meta\.url\s*\)\.href/g;
  return {
    name: 'host-package-paths',
    enforce: 'post',
    transform(code) {
      if (!code.includes('import.meta.url')) return null;
      const out = code.replace(re, (_all, lit: string) => lit);
      return out === code ? null : { code: out, map: null };
    },
  };
}

/** Where an emitted file goes: a mode's own chunk and files in its folder, the rest in the main package. */
function modeOf(path: string | null | undefined, modes: readonly string[]): string | null {
  if (!path) return null;
  const m = /[\\/]src[\\/](\w+)[\\/]/.exec(path);
  return m && modes.includes(m[1]!) ? m[1]! : null;
}

/** Builds one host's folder into `outDir` and checks it; returns the check's report. */
export async function buildHost(host: HostName, outDir = join(ROOT, 'dist', host), log = true): Promise<ReturnType<typeof checkHostFolder>> {
  if (!HOSTS.includes(host)) throw new Error(`unknown host "${host}" (one of ${HOSTS.join(', ')})`);
  const modes = modeFolders();
  rmSync(outDir, { recursive: true, force: true });
  await build({
    configFile: false,
    root: ROOT,
    logLevel: log ? 'warn' : 'silent',
    publicDir: false,
    define: {
      __HOST_PLATFORM__: JSON.stringify(host),
      'import.meta.env.VITE_TEST_HOOK': JSON.stringify(''),
      'import.meta.env.VITE_PREVIEW_SHELL': JSON.stringify('0'),
    },
    plugins: [hostPackagesPlugin(modes), packagePathsPlugin()],
    experimental: {
      // Files are addressed by their path in the folder: hosts read package files by path.
      renderBuiltUrl: (filename) => filename,
    },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2019',
      modulePreload: false,
      assetsInlineLimit: 0,
      copyPublicDir: false,
      reportCompressedSize: false,
      chunkSizeWarningLimit: 4096,
      rollupOptions: {
        input: { game: join(ROOT, 'src/hostMain.ts') },
        onwarn(warning, warn) {
          // Only the preload helper's base address reads import.meta, and the host build's helper ignores it.
          if (warning.code === 'EMPTY_IMPORT_META') return;
          warn(warning);
        },
        output: {
          format: 'cjs',
          // game.js only requires the main chunk, so no chunk ever requires the entry itself.
          entryFileNames: 'js/main.js',
          chunkFileNames: (chunk) => {
            const mode = /[\\/]src[\\/](\w+)[\\/]package\.ts$/.exec(chunk.facadeModuleId ?? '')?.[1];
            // Any other chunk is shared (matching builds on music-line's modules, and a
            // sub-package cannot reach another's files): it stays in the main package.
            return mode && modes.includes(mode) ? `${mode}/game.js` : 'js/[name]-[hash].js';
          },
          assetFileNames: (asset) => {
            const src = asset.originalFileNames?.[0];
            const mode = modeOf(src ? resolve(ROOT, src) : null, modes);
            return mode ? `${mode}/assets/[name]-[hash][extname]` : 'assets/[name]-[hash][extname]';
          },
        },
      },
    },
  });
  // Older host engines name their global object only GameGlobal; the code reaches it as globalThis.
  writeFileSync(
    join(outDir, 'game.js'),
    "if (typeof globalThis === 'undefined' && typeof GameGlobal !== 'undefined') GameGlobal.globalThis = GameGlobal;\nrequire('./js/main.js');\n",
  );
  writeHostManifests(host, outDir, modes);
  const report = checkHostFolder(outDir, host);
  if (log) console.log(formatPackageSizes(host, report));
  return report;
}

/** Writes game.json and project.config.json for the host. */
export function writeHostManifests(host: HostName, outDir: string, modes: readonly string[]): void {
  const present = modes.filter((m) => existsSync(join(outDir, m, 'game.js')));
  const game = {
    deviceOrientation: 'portrait',
    showStatusBar: false,
    networkTimeout: { request: 10000, connectSocket: 10000, uploadFile: 10000, downloadFile: 10000 },
    subpackages: present.map((name) => ({ name, root: `${name}/` })),
  };
  writeFileSync(join(outDir, 'game.json'), JSON.stringify(game, null, 2) + '\n');
  const appid = host === 'wechat' ? config.platform_APPID.wechat_ID : config.platform_APPID.toutiao_ID;
  const project = {
    description: '汉字游戏盒',
    compileType: 'game',
    projectname: 'hanzi-puzzle-box',
    appid,
    setting: { es6: true, minified: true, urlCheck: true, postcss: false, enhance: true },
  };
  writeFileSync(join(outDir, 'project.config.json'), JSON.stringify(project, null, 2) + '\n');
}

/** A fingerprint of what a host build is made from: every source file's path, size and time. */
function sourcesFingerprint(): string {
  const h = createHash('sha1');
  const walk = (d: string): void => {
    for (const e of readdirSync(d, { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1))) {
      const p = join(d, e.name);
      if (e.isDirectory()) walk(p);
      else {
        const st = statSync(p);
        h.update(`${p}\0${st.size}\0${st.mtimeMs}\n`);
      }
    }
  };
  walk(join(ROOT, 'src'));
  for (const f of ['tools/buildHost.ts', 'tools/buildHostCheck.ts', 'package-lock.json']) {
    const st = statSync(join(ROOT, f));
    h.update(`${f}\0${st.size}\0${st.mtimeMs}\n`);
  }
  return h.digest('hex');
}

/**
 * The host folder for tests: built once and reused while the sources are unchanged, so the
 * unit and browser tests of one run share a single build. Returns the folder.
 */
export async function ensureHostBuild(host: HostName, outDir = join(ROOT, 'dist', `${host}-test`)): Promise<string> {
  const stampFile = `${outDir}.stamp`;
  const stamp = sourcesFingerprint();
  if (existsSync(stampFile) && existsSync(join(outDir, 'game.js')) && readFileSync(stampFile, 'utf8') === stamp) return outDir;
  rmSync(stampFile, { force: true });
  const report = await buildHost(host, outDir, false);
  if (report.problems.length) throw new Error(`the ${host} folder has problems:\n${report.problems.join('\n')}`);
  writeFileSync(stampFile, stamp);
  return outDir;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2).filter((a) => a !== '--');
  const hosts = args.length ? args : ['toutiao'];
  let failed = false;
  for (const h of hosts) {
    if (!HOSTS.includes(h as HostName)) {
      console.error(`unknown host "${h}": use one of ${HOSTS.join(', ')}`);
      process.exit(2);
    }
    const report = await buildHost(h as HostName);
    if (report.problems.length) {
      failed = true;
      console.error(`✗ ${h}: ${report.problems.length} problem(s)`);
      for (const p of report.problems) console.error('  - ' + p);
    } else console.log(`✓ dist/${h}/ is ready for the ${h} developer tool`);
  }
  if (failed) process.exit(1);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  mkdirSync(join(ROOT, 'dist'), { recursive: true });
  void main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
