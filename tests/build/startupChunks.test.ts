/*
 * Runs the production build once in memory and checks how modules are spread over the chunks. The
 * tests look chunks up by a source module they contain, not by output name, then compare file
 * names for grouping and the first line for the eager-compile hint.
 */
import { join } from 'node:path';
import { build } from 'vite';
import type { OutputChunk, RolldownOutput } from 'rolldown';
import { beforeAll, describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..', '..');
/**
 * The line break is part of the match, so the hint must fill the whole first line.
 */
const HINT = '//# allFunctionsCalledOnLoad\n';
const src = (f: string) => join(root, 'src', f);

describe('the production build', () => {
  let chunks: OutputChunk[] = [];
  /** The chunk that holds a module. */
  const holding = (file: string): OutputChunk => {
    // Module ids are compared as absolute paths, hence the src helper.
    const c = chunks.find((x) => x.moduleIds.includes(src(file)));
    if (!c) throw new Error(`no chunk holds ${file}`);
    return c;
  };

  beforeAll(async () => {
    // Nothing is written to disk; the result may be one output or an array, which the next line
    // flattens before dropping the assets.
    const out = (await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'silent', build: { write: false } })) as RolldownOutput | RolldownOutput[];
    chunks = (Array.isArray(out) ? out : [out]).flatMap((o) => o.output).filter((c): c is OutputChunk => c.type === 'chunk');
  }, 60_000);

  it('should put what start-up needs beyond the first load into one chunk, and nothing that comes later', () => {
    const startup = holding('Scene/GameScene.ts');
    // Equal file names mean the same chunk.
    for (const f of ['Scene/LoadingScene.ts', 'modes.ts', 'core/Game.ts', 'resources/packages/subPackage1.ts', 'resources/animations.ts', 'resources/prefabs.ts']) expect(holding(f).fileName, f).toBe(startup.fileName);
    for (const f of ['main.ts', 'kit/index.ts', 'wrongWords/package.ts', 'ui/gameView.ts']) expect(holding(f).fileName, f).not.toBe(startup.fileName);
  });

  it('should mark what runs before the start panel for eager compiling, as its first line, and nothing loaded later', () => {
    // The first load (whose first line would otherwise be its preload map), the kit, the start-up chunk.
    for (const f of ['main.ts', 'kit/index.ts', 'Scene/GameScene.ts']) expect(holding(f).code.startsWith(HINT), f).toBe(true);
    // Mode packages, the level host and the physics engine come after the start panel.
    for (const f of ['wrongWords/package.ts', 'addStroke/package.ts', 'ui/gameView.ts', 'kit/physics/index.ts']) expect(holding(f).code.startsWith(HINT), f).toBe(false);
  });
});
