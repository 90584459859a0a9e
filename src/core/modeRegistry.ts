/**
 * The modes of this build as core knows them: the outside rows and the definitions that the
 * composition root (boot) hands over with `installModes`. Every per-mode table of the game is
 * derived here once, checked, and read through the objects below, which keep their identity
 * across installs (tests install their own lists).
 */
import { kit, type AssetManager } from '../kit';
import { ALL_MODES, type MODE } from './MODE';
import { buildModeTables, checkTextTable, type MenuEntry, type ModeDefinition, type ModeEntry, type ModeTables, type ModeTexts } from './modeDefinition';
import { OUTSIDE_MODES } from './outsideModes';

/** The one table of per-mode constants, in enumeration order. */
export const MODE_TABLE: Readonly<Partial<Record<MODE, ModeEntry>>> = {};
/**
 * Mode key to the asset package holding its levels: the outside picture modes plus every
 * definition. Normal, Idiom, Tale and GoHomeTogether have none.
 */
export const bundleUrl: Readonly<Partial<Record<MODE, string>>> = {};
/** Root node (and component) names of the timed levels that the hint and energy panels pause, by mode. */
export const COUNTDOWN_LEVEL_NAMES: Readonly<Partial<Record<MODE, string>>> = {};

let definitions: readonly ModeDefinition[] = [];
let byMode = new Map<MODE, ModeDefinition>();
let menus: Readonly<Partial<Record<MODE, MenuEntry>>> = {};
let mainMenu: readonly MODE[] = [];
let moreMenu: readonly MODE[] = [];
const listeners: Array<() => void> = [];

/**
 * Takes the build's mode list: checks it (a mistake throws, naming the mode) and derives every
 * table from it and the outside rows. Replaces an earlier list whole.
 */
export function installModes(defs: readonly ModeDefinition[]): void {
  const t = buildModeTables(defs, OUTSIDE_MODES, ALL_MODES);
  apply(t);
  definitions = [...defs];
  byMode = new Map(defs.map((d) => [d.mode, d]));
  for (const f of listeners) f();
}

function apply(t: ModeTables): void {
  refill(MODE_TABLE, t.table);
  refill(bundleUrl, t.bundleUrl);
  refill(COUNTDOWN_LEVEL_NAMES, t.countDownLevelNames);
  menus = t.menu;
  mainMenu = t.mainMenu;
  moreMenu = t.moreMenu;
}

function refill<T extends object>(target: Readonly<T>, from: T): void {
  const o = target as Record<string, unknown>;
  for (const k of Object.keys(o)) delete o[k];
  Object.assign(o, from);
}

/** Runs `f` after every install (tables that cache what they derive). */
export function onModesInstalled(f: () => void): void {
  listeners.push(f);
}

/** The installed definitions, in the mode list's order. */
export function modeDefinitions(): readonly ModeDefinition[] {
  return definitions;
}

/** The definition of a mode, if the mode list has one. */
export function modeDefinition(mode: MODE | null | undefined): ModeDefinition | undefined {
  return mode == null ? undefined : byMode.get(mode);
}

/** Hint tables that packages filed when they were built, by mode (kept across installs: packages stay loaded). */
const packageTips = new Map<MODE, readonly string[]>();

/**
 * Files the hint table of a mode whose definition leaves it to the package (`tipsInPackage`);
 * the package calls it when it is built. A table of the wrong size throws, naming the mode, so
 * the package fails to load rather than show a wrong hint.
 */
export function filePackageTips(mode: MODE, rows: readonly string[]): void {
  const d = modeDefinition(mode);
  if (d) checkTextTable(d, 'hint table', rows);
  packageTips.set(mode, rows);
}

/** The texts of a defined mode; a package's hint table once that package has been built. */
export function modeTexts(mode: MODE | null | undefined): ModeTexts | undefined {
  const d = modeDefinition(mode);
  if (!d) return undefined;
  const tips = d.texts.tips ?? packageTips.get(d.mode);
  return tips ? { ...d.texts, tips } : d.texts;
}

/** A mode's menu entry (its button and how its host opens). */
export function menuEntry(mode: MODE | null | undefined): MenuEntry | undefined {
  return mode == null ? undefined : menus[mode];
}

/** The mode buttons of the main grid, or of the more-modes pop-up, in order. */
export function menuModes(place: 'main' | 'more'): readonly MODE[] {
  return place === 'main' ? mainMenu : moreMenu;
}

/**
 * Declares each installed mode's package with the kit, so that `loadBundle(definition.bundle)`
 * builds it. A package already declared (by a host build, or a test standing in for it) is kept.
 */
export function registerModePackages(assets: AssetManager = kit.assets): void {
  for (const d of definitions) if (!assets.hasBundle(d.bundle)) assets.registerBundle(d.bundle, d.load);
}

// Before boot hands over the list, the tables hold the outside rows.
apply(buildModeTables([], OUTSIDE_MODES, ALL_MODES));
