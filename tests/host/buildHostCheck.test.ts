/*
 * Runs `checkHostFolder` against small folders written to the system's temp directory. Each case
 * starts from the same sound folder and changes it through an edit callback, so a reported problem
 * can be traced to that edit. `folder` records every directory it makes in `made`, and the hook
 * after each test removes them, so no case sees another's files.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkHostFolder, HOST_LIMITS } from '../../tools/buildHostCheck';

const made: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so a directory is not removed a
  // second time after the next test.
  for (const d of made.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** A small folder: the main package with an asset, one sub-package "a" that uses both. */
function folder(edit: (files: Record<string, string | Buffer>) => void = () => undefined): string {
  // The map is built anew on each call, so an edit may overwrite, add or delete entries without
  // touching later cases.
  const files: Record<string, string | Buffer> = {
    'game.js': "require('./js/main.js');",
    'js/main.js': 'const clip = "assets/bg-1.mp3"; exports.load = () => require("../a/game.js");',
    'assets/bg-1.mp3': 'mp3',
    'a/game.js': 'const m = require("../js/main.js"); exports.clip = "a/assets/x-2.mp3";',
    'a/assets/x-2.mp3': 'mp3',
    'game.json': JSON.stringify({ deviceOrientation: 'portrait', subpackages: [{ name: 'a', root: 'a/' }] }),
    'project.config.json': JSON.stringify({ compileType: 'game', appid: '' }),
  };
  // The edit runs before anything is written: a key it deletes is a file that never exists on
  // disk.
  edit(files);
  const dir = mkdtempSync(join(tmpdir(), 'host-folder-'));
  made.push(dir);
  for (const [f, body] of Object.entries(files)) {
    // Parents are made per file, since paths such as `a/assets/x-2.mp3` are nested; `recursive`
    // also accepts a directory that is already there.
    mkdirSync(dirname(join(dir, f)), { recursive: true });
    writeFileSync(join(dir, f), body);
  }
  return dir;
}

describe('checkHostFolder', () => {
  it('should pass a sound folder and size each package', () => {
    const r = checkHostFolder(folder(), 'toutiao');
    expect(r.problems).toEqual([]);
    // The main count takes in the two JSON files: `game.js`, `js/main.js`, `assets/bg-1.mp3`,
    // `game.json` and `project.config.json` make 5.
    expect(r.packages.map((p) => [p.name, p.files])).toEqual([
      ['main', 5],
      ['a', 2],
    ]);
    expect(r.packages[1]!.limit).toBe(HOST_LIMITS.toutiao.subpackage);
  });

  it.each([
    ['a sub-package folder the manifest does not name', (f: Record<string, string | Buffer>) => (f['b/game.js'] = ''), /b\/ has a game\.js but game\.json names no such sub-package/],
    ['a named sub-package without its game.js', (f: Record<string, string | Buffer>) => (f['game.json'] = JSON.stringify({ deviceOrientation: 'portrait', subpackages: [{ name: 'a', root: 'a/' }, { name: 'c', root: 'c/' }] })), /sub-package "c": c\/game\.js is missing/],
    ['a landscape manifest', (f: Record<string, string | Buffer>) => (f['game.json'] = JSON.stringify({ deviceOrientation: 'landscape', subpackages: [{ name: 'a', root: 'a/' }] })), /deviceOrientation is not "portrait"/],
    ['a required chunk that is missing', (f: Record<string, string | Buffer>) => (f['js/main.js'] = 'require("./gone.js")'), /requires js\/gone\.js is missing/],
    ['a node module the host lacks', (f: Record<string, string | Buffer>) => (f['js/main.js'] = 'require("fs")'), /requires "fs", which no host provides/],
    ['a file named in code that is missing', (f: Record<string, string | Buffer>) => (f['a/game.js'] = 'x = "a/assets/missing.png"'), /names the file a\/assets\/missing\.png is missing/],
    ['a sub-package reaching into another', (f: Record<string, string | Buffer>) => {
      // The manifest must name "b" as well, or its folder would count as one the manifest does not
      // name.
      f['game.json'] = JSON.stringify({ deviceOrientation: 'portrait', subpackages: [{ name: 'a', root: 'a/' }, { name: 'b', root: 'b/' }] });
      f['b/game.js'] = 'require("../a/assets/x-2.mp3")';
    }, /lies in sub-package "a", which sub-package "b" cannot reach/],
    ['the main package using a sub-package file', (f: Record<string, string | Buffer>) => (f['js/main.js'] = 'x = "a/assets/x-2.mp3"'), /which the main package cannot reach/],
    ['an address built with URL', (f: Record<string, string | Buffer>) => (f['a/game.js'] = 'x = new URL("a/assets/x-2.mp3", "").href'), /builds a URL, which hosts cannot/],
    ['a missing project file', (f: Record<string, string | Buffer>) => delete f['project.config.json'], /project\.config\.json is missing/],
  ])('should report %s', (_what, edit, problem) => {
    const r = checkHostFolder(folder(edit), 'toutiao');
    // One matching problem is enough, as an edit may cause others too; the joined list is the
    // message shown on failure.
    expect(r.problems.some((p) => problem.test(p)), r.problems.join('\n')).toBe(true);
  });

  it('should hold each package to its host limit', () => {
    // 5 MB in a sub-package: too much for WeChat's per-package limit, fine on Toutiao.
    const dir = folder((f) => (f['a/assets/big.bin'] = Buffer.alloc(5 * 1024 * 1024)));
    expect(checkHostFolder(dir, 'toutiao').problems).toEqual([]);
    expect(checkHostFolder(dir, 'wechat').problems).toEqual(['sub-package "a" is 5.00 MB, over the wechat limit of 4.00 MB']);
    // One byte over 4 MB still prints as 4.00 MB, so this holds the check to exact bytes and not
    // to the rounded figure.
    const main = folder((f) => (f['assets/big.bin'] = Buffer.alloc(4 * 1024 * 1024 + 1)));
    expect(checkHostFolder(main, 'toutiao').problems).toEqual(['main package is 4.00 MB, over the toutiao limit of 4.00 MB']);
  });
});
