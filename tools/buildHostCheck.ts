/**
 * Checks a built mini-game folder the way the host's developer tool and upload would:
 * package sizes against the host's limits, a manifest that names every sub-package there is
 * (and nothing that is not there), and code that reaches only files that exist in packages it
 * may reach (a sub-package may use the main package and itself, never another sub-package).
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix, relative, sep } from 'node:path';

export type HostName = 'toutiao' | 'wechat';

const MB = 1024 * 1024;

/**
 * Upload limits in bytes. Both hosts allow 4 MB for the main package and 20 MB in all;
 * Toutiao allows 20 MB per sub-package, WeChat's older base libraries 4 MB, which we keep.
 */
export const HOST_LIMITS: Record<HostName, { main: number; subpackage: number; total: number }> = {
  toutiao: { main: 4 * MB, subpackage: 20 * MB, total: 20 * MB },
  wechat: { main: 4 * MB, subpackage: 4 * MB, total: 20 * MB },
};

/** One package of the folder. */
export interface PackageSize {
  /** "main", or the sub-package's name. */
  name: string;
  /** Folder of the package ("" for the main package). */
  root: string;
  bytes: number;
  limit: number;
  files: number;
}

export interface HostFolderReport {
  packages: PackageSize[];
  totalBytes: number;
  problems: string[];
}

interface Manifest {
  deviceOrientation?: unknown;
  subpackages?: Array<{ name?: unknown; root?: unknown }>;
}

/** Every file under `dir`, as folder-relative paths with "/". */
function listFiles(dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string): void => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name);
      if (e.isDirectory()) walk(p);
      else out.push(relative(dir, p).split(sep).join('/'));
    }
  };
  walk(dir);
  return out.sort();
}

function readJson(path: string, problems: string[]): unknown {
  if (!existsSync(path)) {
    problems.push(`${posix.basename(path)} is missing`);
    return null;
  }
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch (e) {
    problems.push(`${posix.basename(path)} is not JSON: ${(e as Error).message}`);
    return null;
  }
}

/** Checks the folder; `problems` is empty when the host would take it. */
export function checkHostFolder(dir: string, host: HostName): HostFolderReport {
  const limits = HOST_LIMITS[host];
  const problems: string[] = [];
  if (!existsSync(dir) || !statSync(dir).isDirectory()) return { packages: [], totalBytes: 0, problems: [`no folder ${dir}`] };
  const files = listFiles(dir);
  const has = new Set(files);
  if (!has.has('game.js')) problems.push('game.js is missing');

  const manifest = readJson(join(dir, 'game.json'), problems) as Manifest | null;
  const project = readJson(join(dir, 'project.config.json'), problems) as { compileType?: unknown; appid?: unknown } | null;
  if (project) {
    if (project.compileType !== 'game') problems.push('project.config.json: compileType is not "game"');
    if (typeof project.appid !== 'string') problems.push('project.config.json: appid is not a text');
  }
  if (manifest && manifest.deviceOrientation !== 'portrait') problems.push('game.json: deviceOrientation is not "portrait"');

  // Sub-packages named by the manifest.
  const subs: Array<{ name: string; root: string }> = [];
  const list = manifest?.subpackages ?? [];
  if (manifest && !Array.isArray(list)) problems.push('game.json: subpackages is not a list');
  for (const s of Array.isArray(list) ? list : []) {
    const name = typeof s?.name === 'string' ? s.name : '';
    const rootRaw = typeof s?.root === 'string' ? s.root : '';
    const root = rootRaw.replace(/^\.?\//, '').replace(/\/?$/, '/');
    if (!name || root === '/') {
      problems.push(`game.json: a sub-package without a name or root (${JSON.stringify(s)})`);
      continue;
    }
    if (subs.some((o) => o.name === name)) problems.push(`game.json: sub-package "${name}" is named twice`);
    if (subs.some((o) => o.root.startsWith(root) || root.startsWith(o.root))) problems.push(`game.json: sub-package "${name}" overlaps another's folder`);
    subs.push({ name, root });
    if (!has.has(root + 'game.js')) problems.push(`sub-package "${name}": ${root}game.js is missing`);
  }
  // Folders that are sub-packages (their own game.js) but not in the manifest.
  for (const f of files) {
    const m = /^([^/]+)\/game\.js$/.exec(f);
    if (m && !subs.some((s) => s.root === m[1] + '/')) problems.push(`${m[1]}/ has a game.js but game.json names no such sub-package`);
  }

  const packageOf = (file: string): string => subs.find((s) => file.startsWith(s.root))?.name ?? 'main';
  const sizes = new Map<string, PackageSize>();
  sizes.set('main', { name: 'main', root: '', bytes: 0, limit: limits.main, files: 0 });
  for (const s of subs) sizes.set(s.name, { name: s.name, root: s.root, bytes: 0, limit: limits.subpackage, files: 0 });
  let total = 0;
  for (const f of files) {
    const n = statSync(join(dir, f)).size;
    const p = sizes.get(packageOf(f))!;
    p.bytes += n;
    p.files++;
    total += n;
  }
  for (const p of sizes.values()) {
    if (p.bytes > p.limit) problems.push(`${p.name === 'main' ? 'main package' : `sub-package "${p.name}"`} is ${mb(p.bytes)}, over the ${host} limit of ${mb(p.limit)}`);
  }
  if (total > limits.total) problems.push(`the folder is ${mb(total)}, over the ${host} limit of ${mb(limits.total)} in all`);

  // What the code reaches: required modules and package file paths in its texts.
  for (const f of files) {
    if (!f.endsWith('.js')) continue;
    const from = packageOf(f);
    const code = readFileSync(join(dir, f), 'utf8');
    const reach = (target: string, what: string): void => {
      if (!has.has(target)) {
        problems.push(`${f}: ${what} ${target} is missing`);
        return;
      }
      const to = packageOf(target);
      if (to !== 'main' && to !== from) problems.push(`${f}: ${what} ${target} lies in sub-package "${to}", which ${from === 'main' ? 'the main package' : `sub-package "${from}"`} cannot reach`);
    };
    for (const m of code.matchAll(/\brequire\(\s*(["'])([^"']+)\1\s*\)/g)) {
      const spec = m[2]!;
      if (!spec.startsWith('.')) {
        problems.push(`${f}: requires "${spec}", which no host provides`);
        continue;
      }
      // The main package requires a mode's entry only after loading that sub-package.
      const target = posix.normalize(posix.join(posix.dirname(f), spec));
      if (from === 'main' && /^[^/]+\/game\.js$/.test(target) && subs.some((s) => s.root + 'game.js' === target)) {
        if (!has.has(target)) problems.push(`${f}: requires ${target}, which is missing`);
        continue;
      }
      reach(target, 'requires');
    }
    // Hosts have no URL class (nor a page address to resolve against).
    if (/\bnew URL\(/.test(code)) problems.push(`${f}: builds a URL, which hosts cannot`);
    for (const m of code.matchAll(/(["'`])((?:[\w-]+\/)*assets\/[^"'`\s]+\.\w+)\1/g)) reach(m[2]!, 'names the file');
  }

  const packages = [...sizes.values()];
  return { packages, totalBytes: total, problems };
}

function mb(n: number): string {
  return `${(n / MB).toFixed(2)} MB`;
}

/** One line per package: name, files, size and limit. */
export function formatPackageSizes(host: HostName, r: HostFolderReport): string {
  const w = Math.max(10, ...r.packages.map((p) => p.name.length));
  const rows = r.packages.map((p) => `  ${p.name.padEnd(w)} ${String(p.files).padStart(4)} files ${(p.bytes / 1024).toFixed(1).padStart(9)} KB  (limit ${mb(p.limit)})`);
  return [`${host} packages:`, ...rows, `  ${'all'.padEnd(w)}            ${(r.totalBytes / 1024).toFixed(1).padStart(9)} KB  (limit ${mb(HOST_LIMITS[host].total)})`].join('\n');
}
