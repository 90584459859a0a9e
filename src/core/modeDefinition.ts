import type { AssetBundle, AssetManager } from '../kit';
import type { MODE } from './MODE';

/**
 * Everything the game core needs to know about a mode package. Each mode folder's index.ts
 * exports one of these as `definition`; `src/modes.ts` lists them, and the package table, the
 * count-down names and the package registration are derived from that list.
 *
 * The index module must stay light: it is part of the first load, so the package itself is
 * reached only through `load` (a dynamic import, its own chunk). It may import `MODE` and
 * types, never `Game` or anything else that imports the mode list back.
 */
export interface ModeDefinition {
  readonly mode: MODE;
  /** Asset package name, as `Game.bundleUrl` gives it ("wrongWords"). */
  readonly bundle: string;
  /** Builds the package on first use. */
  readonly load: () => Promise<AssetBundle>;
  /**
   * Root node and component name of the mode's level ("wrongWordsLv1"). For timed modes the
   * hint and energy panels find the level by this name to pause its count-down.
   */
  readonly levelComponent: string;
  /** The level runs the shared count-down, so panels pause it while they are open. */
  readonly timed: boolean;
}

/**
 * Packages of the picture modes whose levels are made outside this game's code: they are only
 * loaded by name, so they have no definition of their own.
 */
export const OUTSIDE_MODE_PACKAGES = {
  CatchGame: 'catchGame',
  ProtectTarget: 'protectTarget',
  HelpGoHome: 'helpGoHome',
  DrawToProtectDog: 'drawToProtectDog',
  CutGame: 'cutGame',
  DrawLineLabyrinth: 'drawLineLabyrinth',
  MoveFence: 'moveFence',
  Fruit: 'fruit',
  ZhaZhen: 'zhaZhen',
  Bottle: 'bottle',
} as const satisfies Partial<Record<MODE, string>>;

/** Mode key to package name: the outside packages plus one entry per definition. */
export type BundleTable = typeof OUTSIDE_MODE_PACKAGES & Readonly<Partial<Record<MODE, string>>>;

/** The tables the game core derives from the mode list. */
export interface ModeTables {
  readonly bundleUrl: BundleTable;
  /** Timed modes only: mode key to the name of its level's root node and component. */
  readonly countDownLevelNames: Readonly<Partial<Record<MODE, string>>>;
}

/**
 * Derives the package table and the count-down names. A mode or package name given twice is
 * a mistake in the list, not something to resolve at run time: it throws, so every test run
 * (and the first start in development) reports it.
 */
export function buildModeTables(defs: readonly ModeDefinition[]): ModeTables {
  const bundleUrl: Partial<Record<MODE, string>> = { ...OUTSIDE_MODE_PACKAGES };
  const countDownLevelNames: Partial<Record<MODE, string>> = {};
  const packages = new Set<string>(Object.values(OUTSIDE_MODE_PACKAGES));
  for (const d of defs) {
    if (bundleUrl[d.mode] !== undefined) throw new Error(`mode ${d.mode} is defined twice`);
    if (packages.has(d.bundle)) throw new Error(`package ${d.bundle} is used by two modes`);
    bundleUrl[d.mode] = d.bundle;
    packages.add(d.bundle);
    if (d.timed) countDownLevelNames[d.mode] = d.levelComponent;
  }
  return { bundleUrl: bundleUrl as BundleTable, countDownLevelNames };
}

/** Declares each mode's package with the kit, so that `loadBundle(definition.bundle)` builds it. */
export function registerModeBundles(assets: AssetManager, defs: readonly ModeDefinition[]): void {
  for (const d of defs) assets.registerBundle(d.bundle, d.load);
}
