// `npm run bench:size`: the gzipped size of what index.html fetches before its first frame in the
// production build: its scripts and styles and every chunk they import statically.
// Chunks loaded by a dynamic import() come later and are listed apart.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = join(import.meta.dirname, '..', 'dist');
if (!process.argv.includes('--no-build') || !existsSync(join(dist, 'index.html'))) {
  const r = spawnSync('npm', ['run', 'build'], { stdio: ['ignore', 'ignore', 'inherit'] });
  if (r.status !== 0) throw new Error('build failed');
}

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const gz = (buf: Buffer | string): number => gzipSync(buf, { level: 9 }).length;
const resolveUrl = (from: string, url: string): string => normalize(url.startsWith('/') ? join(dist, url) : join(dirname(from), url));

const first = new Set<string>();
const later = new Set<string>();
const queue: string[] = [];
const htmlPath = join(dist, 'index.html');
for (const m of html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)) queue.push(resolveUrl(htmlPath, m[1]!));
for (const m of html.matchAll(/<link[^>]*\brel="(?:stylesheet|modulepreload)"[^>]*\bhref="([^"]+)"/g)) queue.push(resolveUrl(htmlPath, m[1]!));
for (const m of html.matchAll(/<link[^>]*\bhref="([^"]+)"[^>]*\brel="(?:stylesheet|modulepreload)"/g)) queue.push(resolveUrl(htmlPath, m[1]!));
while (queue.length) {
  const f = queue.shift()!;
  if (first.has(f) || !existsSync(f)) continue;
  first.add(f);
  if (!f.endsWith('.js')) continue;
  const src = readFileSync(f, 'utf8');
  // Static imports (import x from "./a.js", import "./a.js", export ... from "./a.js").
  for (const m of src.matchAll(/(?:^|[;\n}])\s*(?:import|export)\s*(?:[\w*{}\s,$]+from\s*)?["']([^"']+\.(?:js|css))["']/g)) queue.push(resolveUrl(f, m[1]!));
  for (const m of src.matchAll(/import\(\s*["'`]([^"'`]+)["'`]\s*\)/g)) later.add(resolveUrl(f, m[1]!));
}

const rows = [...first].map((f) => ({ file: f.slice(dist.length + 1), bytes: readFileSync(f).length, gzip: gz(readFileSync(f)) }));
const inlineStyles = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]!).join('');
if (inlineStyles) rows.push({ file: 'index.html <style> (inline)', bytes: Buffer.byteLength(inlineStyles), gzip: gz(inlineStyles) });
const total = rows.reduce((s, r) => s + r.gzip, 0);
console.table(rows);
console.log(`first load (scripts and styles before the first frame): ${(total / 1024).toFixed(1)} KB gzipped (goal ≤ 100 KB); index.html itself ${(gz(html) / 1024).toFixed(1)} KB`);
const lazy = [...later].filter((f) => !first.has(f) && existsSync(f));
if (lazy.length) console.log(`loaded later by import(): ${lazy.map((f) => `${f.slice(dist.length + 1)} ${(gz(readFileSync(f)) / 1024).toFixed(1)} KB`).join(', ')}`);
