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
console.log(`first load (scripts and styles before the first frame): ${(total / 1024).toFixed(1)} KB gzipped (goal ≤ 60 KB); index.html itself ${(gz(html) / 1024).toFixed(1)} KB`);
// The lazy chunks' own import() calls too: the mode list's chunk is what names the mode packages.
for (const queued = [...later]; queued.length; ) {
  const f = queued.shift()!;
  if (first.has(f) || !f.endsWith('.js') || !existsSync(f)) continue;
  for (const m of readFileSync(f, 'utf8').matchAll(/import\(\s*["'`]([^"'`]+)["'`]\s*\)/g)) {
    const g = resolveUrl(f, m[1]!);
    if (!later.has(g)) later.add(g), queued.push(g);
  }
}
const lazy = [...later].filter((f) => !first.has(f) && existsSync(f));
/** Fetched at start, before the start panel: the start-up chunk (the scenes, the mode list, what they share). */
const atStart = new Set([...first, ...lazy.filter((f) => /\/startup-[\w-]+\.js$/.test(f))]);
if (lazy.length) console.log(`loaded later by import(): ${lazy.map((f) => `${f.slice(dist.length + 1)} ${(gz(readFileSync(f)) / 1024).toFixed(1)} KB`).join(', ')}`);

// Each mode package: its chunk and the chunks it imports that start-up has not loaded, then with the sound clips and
// pictures its code names (fetched when a level plays them, not with the first load).
const staticDeps = (f: string, seen = new Set<string>()): Set<string> => {
  if (seen.has(f) || atStart.has(f) || !existsSync(f)) return seen;
  seen.add(f);
  for (const m of readFileSync(f, 'utf8').matchAll(/(?:^|[;\n}])\s*(?:import|export)\s*(?:[\w*{}\s,$]+from\s*)?["']([^"']+\.js)["']/g)) staticDeps(resolveUrl(f, m[1]!), seen);
  return seen;
};
for (const f of lazy.filter((x) => /-package-[\w-]+\.js$/.test(x))) {
  const chunks = staticDeps(f);
  const code = [...chunks].reduce((s, c) => s + gz(readFileSync(c)), 0);
  const media = (ext: string): string[] => [...new Set([...chunks].flatMap((c) => [...readFileSync(c, 'utf8').matchAll(new RegExp('/assets/([\\w.-]+\\.' + ext + ')[`"\']', 'g'))].map((m) => join(dist, 'assets', m[1]!))))].filter(existsSync);
  const sum = (files: string[]): number => files.reduce((s, x) => s + gz(readFileSync(x)), 0);
  const sounds = media('mp3');
  const pictures = media('png');
  const name = f.slice(f.lastIndexOf('/') + 1).replace(/-package-.*$/, '');
  if (!sounds.length && !pictures.length) console.log(`package ${name}: ${(code / 1024).toFixed(1)} KB gzipped`);
  else console.log(`package ${name}: ${(code / 1024).toFixed(1)} KB gzipped without sounds; with its ${sounds.length} sounds ${((code + sum(sounds)) / 1024).toFixed(1)} KB; its ${pictures.length} pictures ${(sum(pictures) / 1024).toFixed(1)} KB more`);
}
