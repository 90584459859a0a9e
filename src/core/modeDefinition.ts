import type { AssetBundle } from '../kit';
import type { MODE } from './MODE';

/** Kinds of hint a mode shows. */
export enum GameTipType {
  Label = 0,
  Image = 1,
  ScallLabel = 2,
}

/** Everything fixed about one mode in the game's tables. */
export interface ModeEntry {
  /** Pass-mark prefix; the level number follows without a separator. */
  readonly storageKey: string;
  /** Key of the stored progress counter, and the name of the `DataManager` accessor that reads it. */
  readonly progress?: { readonly key: string; readonly accessor: string };
  /** Last playable level number. */
  readonly maxLevel: number;
  /** Hint kind; absent: no hint of its own. */
  readonly tipType?: GameTipType;
  /** Level prefab path or path prefix. */
  readonly prefabKey?: string;
  /** Unlocked at first start; absent for modes that are never locked. */
  readonly unlocked?: boolean;
}

/** Colours a mode button may take (the game scene's palette names). */
export type MenuColour = 'red' | 'blue' | 'purple' | 'teal' | 'orange' | 'green';

/** How a mode appears in the mode menu and how its level host opens. */
export interface MenuEntry {
  /** Its button: in the main grid or in the more-modes pop-up; absent, no button. */
  readonly place?: 'main' | 'more';
  readonly caption?: string;
  /** The small line under the caption (main grid). */
  readonly subtitle?: string;
  readonly colour?: MenuColour;
  /** The host panel is switched on at once instead of opening with the layer animation. */
  readonly instant?: boolean;
  /** The same when the mode starts right after its unlock video; `instant` when absent. */
  readonly instantAfterUnlock?: boolean;
  /** Every sound (music included) stops when its button is tapped. */
  readonly silentStart?: boolean;
}

/**
 * The texts shown around a level: pass texts (the win panel) and hints (the hint panel), one
 * per level, or a single entry that serves every level.
 */
export interface ModeTexts {
  readonly pass: readonly string[];
  /** Absent: the mode shows no hint of its own (a text-hint mode must have them). */
  readonly tips?: readonly string[];
}

/**
 * Everything the game needs to know about a mode package. Each mode folder's index.ts exports
 * one of these as `definition`; `src/modes.ts` lists them and boot hands the list to core,
 * which derives every per-mode table from it (`installModes`).
 *
 * The index module must stay light: it is part of the first load, so the package itself is
 * reached only through `load` (a dynamic import, its own chunk). It may import `MODE`, this
 * module, `praise` and its own texts, never `Game` or anything that imports the mode list back.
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
  /** Its row of the game's tables; one prefab plays every level. */
  readonly entry: ModeEntry & { readonly prefabKey: string; readonly unlocked: boolean; readonly progress: { readonly key: string; readonly accessor: string } };
  /**
   * Path of that prefab in the package when it is not the prefab key followed by "1" (the
   * tile game's "lvs/cat" is its key itself).
   */
  readonly levelPrefab?: string;
  readonly texts: ModeTexts;
  /**
   * Its hint table is filed by its package when the package is built (`filePackageTips`), not
   * carried in `texts`: hints show only in its levels, which come with the package, and the
   * mode list, fetched before the start panel, stays light.
   */
  readonly tipsInPackage?: boolean;
  readonly menu: MenuEntry & { readonly place: 'main' | 'more'; readonly caption: string };
}

/** The one prefab that plays every level of a defined mode; its package files it under this path. */
export function levelPrefabPath(d: Pick<ModeDefinition, 'entry' | 'levelPrefab'>): string {
  return d.levelPrefab ?? d.entry.prefabKey + '1';
}

/** A mode whose levels are made outside this game's code (the picture modes): its row as data. */
export interface OutsideMode {
  readonly mode: MODE;
  readonly entry: ModeEntry;
  /** Its package, loaded only by name; absent: its levels are in the main resources. */
  readonly bundle?: string;
  readonly menu?: MenuEntry;
}

/** The tables core derives from the outside rows and the definitions. */
export interface ModeTables {
  readonly table: Readonly<Partial<Record<MODE, ModeEntry>>>;
  readonly bundleUrl: Readonly<Partial<Record<MODE, string>>>;
  /** Timed modes only: mode key to the name of its level's root node and component. */
  readonly countDownLevelNames: Readonly<Partial<Record<MODE, string>>>;
  readonly menu: Readonly<Partial<Record<MODE, MenuEntry>>>;
  /** Mode buttons of the main grid and of the more-modes pop-up, in order. */
  readonly mainMenu: readonly MODE[];
  readonly moreMenu: readonly MODE[];
}

/**
 * Derives the tables from the outside rows and the definitions, in `order` (the enumeration's).
 * A mistake in the list is not something to resolve at run time: a mode or package given
 * twice, a text missing or a text table of the wrong size throws, naming the mode, so every
 * test run and the first start in development report it.
 */
export function buildModeTables(defs: readonly ModeDefinition[], outside: readonly OutsideMode[], order: readonly MODE[]): ModeTables {
  const rows = new Map<MODE, OutsideMode | ModeDefinition>();
  const packages = new Set<string>();
  for (const d of [...outside, ...defs]) {
    if (rows.has(d.mode)) throw new Error(`mode ${d.mode} is defined twice`);
    if (d.bundle !== undefined) {
      if (packages.has(d.bundle)) throw new Error(`package ${d.bundle} is used by two modes`);
      packages.add(d.bundle);
    }
    rows.set(d.mode, d);
  }
  for (const d of defs) checkDefinition(d);

  const table: Partial<Record<MODE, ModeEntry>> = {};
  const bundleUrl: Partial<Record<MODE, string>> = {};
  const menu: Partial<Record<MODE, MenuEntry>> = {};
  for (const mode of order) {
    const r = rows.get(mode);
    if (!r) continue;
    table[mode] = r.entry;
    if (r.bundle !== undefined) bundleUrl[mode] = r.bundle;
    if (r.menu) menu[mode] = r.menu;
  }
  const countDownLevelNames: Partial<Record<MODE, string>> = {};
  for (const d of defs) if (d.timed) countDownLevelNames[d.mode] = d.levelComponent;
  // Menu order: the outside rows' order, then the definitions' (the mode list's).
  const placed = (place: 'main' | 'more'): MODE[] => [...outside, ...defs].filter((r) => r.menu?.place === place).map((r) => r.mode);
  return { table, bundleUrl, countDownLevelNames, menu, mainMenu: placed('main'), moreMenu: placed('more') };
}

/** Throws, naming the mode, unless `rows` has one entry per level (or one for all) and none blank. */
export function checkTextTable(d: Pick<ModeDefinition, 'mode' | 'entry'>, name: string, rows: readonly string[]): void {
  const max = d.entry.maxLevel;
  const fail = (what: string): never => {
    throw new Error(`mode ${d.mode}: ${what}`);
  };
  if (rows.length !== max && rows.length !== 1) fail(`${name} has ${rows.length} entries for ${max} levels`);
  rows.forEach((t, i) => {
    if (typeof t !== 'string' || t.trim() === '') fail(`${name} entry ${i + 1} is missing`);
  });
}

function checkDefinition(d: ModeDefinition): void {
  const fail = (what: string): never => {
    throw new Error(`mode ${d.mode}: ${what}`);
  };
  const max = d.entry.maxLevel;
  if (!Number.isInteger(max) || max < 1) fail(`maximum level ${max} is not a level count`);
  checkTextTable(d, 'pass text table', d.texts.pass);
  if (d.texts.tips) checkTextTable(d, 'hint table', d.texts.tips);
  else if (!d.tipsInPackage && (d.entry.tipType === GameTipType.Label || d.entry.tipType === GameTipType.ScallLabel)) fail('text hints are missing');
  if (!d.menu.caption.trim()) fail('menu caption is missing');
  if (!d.levelComponent) fail('level component name is missing');
}
