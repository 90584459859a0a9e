/**
 * The Toutiao folder's game.js in chromium, under a small shim that maps the host's API onto
 * the page: the main canvas, touches, sync storage, pictures, sound players, system information,
 * show / hide and sub-packages (files required through a CommonJS loader over the folder).
 * The host build has no test hook, so the shim records where each text was drawn and the test
 * touches those points.
 */
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { correctNumArr, articleData } from '../src/wrongWords/wrongWordsData';
import { ensureHostBuild } from '../tools/buildHost';
import { findChromium } from './findChromium';
import { screenshot } from './helpers';

const SHIM = String.raw`
(() => {
  // The texts on the screen now, in the order they were first drawn. The kit paints only the
  // parts of the screen that changed, clearing each to the background (a rectangle filled inside
  // its clip) before drawing what is there again: a text stays until a fill covers it, and one
  // drawn again where it was keeps its place in the list.
  const texts = { list: [] };
  const storage = {};
  const logs = [];
  const canvas = document.createElement('canvas');
  canvas.style.cssText = 'position:fixed;left:0;top:0;width:100%;height:100%;touch-action:none';
  document.body.appendChild(canvas);
  const getContext = canvas.getContext.bind(canvas);
  canvas.getContext = (type, opts) => {
    const ctx = getContext(type, opts);
    if (!ctx || ctx.__recording) return ctx;
    ctx.__recording = true;
    const k = () => window.devicePixelRatio || 1;
    // Device box of a rectangle under the current transform.
    const box = (x, y, w, h) => {
      const m = ctx.getTransform();
      const xs = [], ys = [];
      for (const [px, py] of [[x, y], [x + w, y], [x, y + h], [x + w, y + h]]) { xs.push(m.a * px + m.c * py + m.e); ys.push(m.b * px + m.d * py + m.f); }
      return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
    };
    let clip = null, rect = null;
    const stack = [];
    const wrap = (name, fn) => { const f = ctx[name].bind(ctx); ctx[name] = (...a) => { fn(...a); return f(...a); }; };
    wrap('save', () => stack.push(clip));
    wrap('restore', () => { clip = stack.length ? stack.pop() : null; });
    wrap('beginPath', () => { rect = null; });
    wrap('rect', (x, y, w, h) => { rect = box(x, y, w, h); });
    wrap('clip', () => { if (rect) clip = clip ? [Math.max(clip[0], rect[0]), Math.max(clip[1], rect[1]), Math.min(clip[2], rect[2]), Math.min(clip[3], rect[3])] : rect; });
    const inside = (b, x, y) => x >= b[0] && x < b[2] && y >= b[1] && y < b[3];
    wrap('fillRect', (x, y, w, h) => {
      // Unclipped, the kit clears the whole canvas for a whole frame: texts then come in drawing order.
      if (!clip) { texts.list = []; return; }
      let b = box(x, y, w, h);
      if (clip) b = [Math.max(b[0], clip[0]), Math.max(b[1], clip[1]), Math.min(b[2], clip[2]), Math.min(b[3], clip[3])];
      for (const t of texts.list) if (inside(b, t.dx, t.dy)) t.covered = true;
    });
    const fillText = ctx.fillText.bind(ctx);
    ctx.fillText = (text, x, y) => {
      const m = ctx.getTransform();
      const dx = m.a * x + m.c * y + m.e;
      const dy = m.b * x + m.d * y + m.f;
      if (!clip || inside(clip, dx, dy)) {
        const again = texts.list.find((t) => t.covered && t.text === text && Math.abs(t.dx - dx) < 0.5 && Math.abs(t.dy - dy) < 0.5);
        if (again) again.covered = false;
        else texts.list.push({ text, dx, dy, x: dx / k(), y: dy / k(), covered: false });
      }
      fillText(text, x, y);
    };
    return ctx;
  };
  // After each frame, texts painted over and not drawn again are gone.
  const raf = window.requestAnimationFrame.bind(window);
  const frameLoop = (fn) => raf((ts) => { fn(ts); texts.list = texts.list.filter((t) => !t.covered); });
  window.requestAnimationFrame = frameLoop;
  let made = 0;
  const touches = (e) => {
    const map = (t) => ({ identifier: t.identifier, clientX: t.clientX, clientY: t.clientY });
    return { touches: Array.from(e.touches).map(map), changedTouches: Array.from(e.changedTouches).map(map) };
  };
  const onTouch = (type) => (fn) => canvas.addEventListener(type, (e) => { e.preventDefault(); fn(touches(e)); }, { passive: false });
  // CommonJS over the folder, as a host loads its packages.
  const cache = {};
  const join = (dir, spec) => {
    const out = [];
    for (const part of (dir + '/' + spec).split('/')) {
      if (part === '' || part === '.') continue;
      if (part === '..') out.pop();
      else out.push(part);
    }
    return out.join('/');
  };
  const requireFile = (file) => {
    if (cache[file]) return cache[file].exports;
    const xhr = new XMLHttpRequest();
    xhr.open('GET', '/' + file, false);
    xhr.send();
    if (xhr.status !== 200) throw new Error('require: no file ' + file);
    const module = { exports: {} };
    cache[file] = module;
    const dir = file.includes('/') ? file.slice(0, file.lastIndexOf('/')) : '';
    const fn = new Function('require', 'module', 'exports', xhr.responseText + '\n//# sourceURL=' + file);
    fn((spec) => requireFile(join(dir, spec)), module, module.exports);
    return module.exports;
  };
  const manifest = JSON.parse((() => { const x = new XMLHttpRequest(); x.open('GET', '/game.json', false); x.send(); return x.responseText; })());
  const tt = {
    createCanvas: () => (made++ === 0 ? canvas : document.createElement('canvas')),
    createImage: () => new Image(),
    getSystemInfoSync: () => ({ windowWidth: innerWidth, windowHeight: innerHeight, pixelRatio: devicePixelRatio, platform: 'android' }),
    getPerformance: () => performance,
    requestAnimationFrame: frameLoop,
    onTouchStart: onTouch('touchstart'),
    onTouchMove: onTouch('touchmove'),
    onTouchEnd: onTouch('touchend'),
    onTouchCancel: onTouch('touchcancel'),
    onShow: (fn) => document.addEventListener('visibilitychange', () => document.visibilityState === 'visible' && fn()),
    onHide: (fn) => document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && fn()),
    getStorageSync: (k) => (k in storage ? storage[k] : ''),
    setStorageSync: (k, v) => { storage[k] = String(v); },
    removeStorageSync: (k) => { delete storage[k]; },
    clearStorageSync: () => { for (const k of Object.keys(storage)) delete storage[k]; },
    getStorageInfoSync: () => ({ keys: Object.keys(storage) }),
    createInnerAudioContext: () => {
      const a = new Audio();
      const p = { src: '', loop: false, volume: 1, autoplay: false };
      return Object.assign(p, {
        play: () => { a.src = p.src; a.loop = p.loop; a.volume = p.volume; a.play().catch(() => undefined); },
        pause: () => a.pause(),
        stop: () => { a.pause(); a.currentTime = 0; },
        destroy: () => { a.pause(); a.removeAttribute('src'); },
        onEnded: (fn) => a.addEventListener('ended', fn),
        onError: (fn) => a.addEventListener('error', () => fn({ errMsg: 'audio error' })),
      });
    },
    loadSubpackage: (o) => {
      setTimeout(() => {
        const sub = manifest.subpackages.find((s) => s.name === o.name);
        if (!sub) return o.fail && o.fail({ errMsg: 'no sub-package ' + o.name });
        requireFile(sub.root + 'game.js');
        o.success && o.success();
      }, 20);
      return { onProgressUpdate: () => undefined };
    },
  };
  const log = console.log.bind(console);
  console.log = (...a) => { logs.push(a.map(String).join(' ')); log(...a); };
  window.tt = tt;
  window.GameGlobal = window;
  window.__host = { texts: () => texts.list.map(({ text, x, y }) => ({ text, x, y })), storage: () => ({ ...storage }), logs: () => logs.slice() };
  requireFile('game.js');
})();
`;

/**
 * The script sits inside the body because the shim appends its canvas to document.body as soon as
 * it runs. SHIM is pasted in as it is, so it must never contain a closing script tag, which would
 * cut it short.
 */
const PAGE = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><style>html,body{margin:0;background:#000;overflow:hidden}</style></head><body><script>${SHIM}</script></body></html>`;

/**
 * Extensions not listed here are sent as application/octet-stream.
 */
const TYPES: Record<string, string> = { '.js': 'text/javascript', '.json': 'application/json', '.mp3': 'audio/mpeg', '.png': 'image/png' };

/**
 * One recorded text. x and y are the point given to fillText in CSS pixels, not a box, so where it
 * falls on the glyphs depends on the text alignment in force.
 */
interface Drawn {
  text: string;
  x: number;
  y: number;
}

declare global {
  interface Window {
    __host?: { texts(): Drawn[]; storage(): Record<string, string>; logs(): string[] };
  }
}

let server: Server;
let base = '';
let browser: Browser;

beforeAll(async () => {
  // The folder must be built before the server can answer from it. Build, server start and browser
  // launch all share the 120 s limit of this hook.
  const dir = await ensureHostBuild('toutiao');
  server = createServer((req, res) => {
    // The query is cut off before the lookup, so '/game.json?x=1' reads game.json.
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]!);
    if (path === '/' || path === '/index.html') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(PAGE);
      return;
    }
    const file = normalize(join(dir, path));
    if (!file.startsWith(dir) || !existsSync(file)) {
      // The shim's require turns this status into a thrown error that names the file.
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(readFileSync(file));
  });
  // Port 0 lets the system choose a free port, which can be read from address() only once the
  // server is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const addr = server.address();
  if (!addr || typeof addr === 'string') throw new Error('no port');
  base = `http://127.0.0.1:${addr.port}`;
  const executablePath = findChromium();
  if (!executablePath) throw new Error('e2e: no chromium');
  const args = ['--disable-gpu', '--no-first-run'];
  // Chromium refuses to start with its sandbox when run as root, as is common in containers.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  browser = await chromium.launch({ executablePath, args, headless: true });
}, 120_000);

afterAll(async () => {
  // The browser goes first because server.close calls back only after open connections have ended,
  // and a live page may hold some.
  await browser?.close();
  await new Promise((r) => server?.close(r));
});

const texts = (page: Page): Promise<Drawn[]> => page.evaluate(() => window.__host!.texts());
/**
 * Compares whole strings, so '开始' would not match '开始游戏'. The position comes from a second read
 * after the wait and may still be moving; use settledTexts before tapping.
 */
async function waitText(page: Page, text: string, timeout = 15_000): Promise<Drawn> {
  await page.waitForFunction((t) => window.__host?.texts().some((d) => d.text === t), text, { timeout, polling: 50 });
  return (await texts(page)).find((d) => d.text === text)!;
}

/**
 * The drawn texts once the ones that `keep` selects are drawn at the same places in two reads
 * 300 ms apart (opening tweens done; a ticking clock may go on).
 */
async function settledTexts(page: Page, keep: (d: Drawn) => boolean): Promise<Drawn[]> {
  // The empty start value equals no key, so at least two reads are made. A selection that matches
  // nothing gives '[]' twice and counts as settled, which is why callers wait for a text first.
  let last = '';
  // Thirty reads with 300 ms pauses give the screen about 9 s to come to rest.
  for (let i = 0; i < 30; i++) {
    const now = await texts(page);
    // Rounding hides sub-pixel jitter: 150.2 and 150.4 both count as 150. Only the selected texts
    // are compared, yet the full list is returned.
    const key = JSON.stringify(now.filter(keep).map((d) => [d.text, Math.round(d.x), Math.round(d.y)]));
    if (key === last) return now;
    last = key;
    await page.waitForTimeout(300);
  }
  throw new Error('the screen never came to rest');
}

describe('the Toutiao folder in chromium under a host shim', () => {
  it('should play level 1 of wrong-words from the start panel to the win panel with host touches', async () => {
    // hasTouch is required by touchscreen.tap, and the shim passes on touch events only, so mouse
    // clicks would not reach the game.
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(base + '/');

    // A first start: the game waits for the privacy policy to be accepted.
    await waitText(page, '同意', 30_000);
    // The position is read anew once the button rests; the one seen by waitText could belong to
    // the middle of an opening tween.
    const agree = (await settledTexts(page, (d) => d.text === '同意')).find((d) => d.text === '同意')!;
    await page.touchscreen.tap(agree.x, agree.y);
    await waitText(page, '开始游戏', 30_000);
    const play = (await settledTexts(page, (d) => d.text === '开始游戏')).find((d) => d.text === '开始游戏')!;
    await screenshot(page, 'host-start');
    await page.touchscreen.tap(play.x, play.y);

    // Indices into the essay's characters, spaces included.
    const wrong = correctNumArr[0]!;
    await waitText(page, `找出作文中${wrong.length}处错别字`);
    // The paper's squares draw the essay's characters in order; match them to their squares
    // once the level has come to rest.
    const essay = Array.from(articleData[0]!);
    // Spaces are dropped but k keeps the essay index. For '甲 乙' the board is 甲 with k 0 and 乙 with
    // k 2, so a wrong index of 2 leads to the second drawn square.
    const board = essay.map((ch, k) => ({ ch, k })).filter((s) => s.ch !== ' ');
    const chars = new Set(board.map((s) => s.ch));
    const drawn = await settledTexts(page, (d) => chars.has(d.text));
    // Essay characters may also occur in other texts on the screen, so single matches prove
    // nothing. The whole board has to appear as one unbroken run; start is where it begins, or -1
    // when there is none.
    const start = drawn.findIndex((_, i) => board.every((s, j) => drawn[i + j]?.text === s.ch));
    expect(start).toBeGreaterThanOrEqual(0);
    // Maps essay index to drawn square: with start 4, the board's second character is drawn[5].
    const at = new Map(board.map((s, j) => [s.k, drawn[start + j]!]));
    await screenshot(page, 'host-level1');

    // The points were read before the first tap, so the squares must not move during play. With 3
    // wrong characters the title has to read 2, 1 and then 0, and each wait holds back the next
    // tap until the last one has counted.
    for (const [i, k] of wrong.entries()) {
      const p = at.get(k)!;
      await page.touchscreen.tap(p.x, p.y);
      await waitText(page, `找出作文中${wrong.length - i - 1}处错别字`);
    }
    await waitText(page, '下一关');
    await page.waitForTimeout(800); // the win panel's opening
    await screenshot(page, 'host-win');
    const stored = await page.evaluate(() => window.__host!.storage());
    // Compares the complete record, so a value stored under another type fails too.
    expect(JSON.parse(stored['level_wrongWords1']!)).toEqual({ type: 'Number', value: 1 });
    const logs = await page.evaluate(() => window.__host!.logs());
    // The shim joins console.log arguments with spaces and toContain needs an equal element, so
    // this is the complete line. It shows that the mode's code came in through loadSubpackage.
    expect(logs).toContain('头条加载分包====> 成功 wrongWords');
    // Holds uncaught page errors only; console errors are not collected in this test.
    expect(errors).toEqual([]);
    await context.close();
  });
});
