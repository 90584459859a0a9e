import { kit, type AssetManager } from '../kit';
import { MODE_DEFINITIONS } from '../modes';
import { buildModeTables, registerModeBundles } from './modeDefinition';

/** The package table and count-down names of the modes in `MODE_DEFINITIONS`. */
export const MODE_TABLES = buildModeTables(MODE_DEFINITIONS);

/** Declares the package of every listed mode (at boot, and on each fresh kit in tests). */
export function registerModePackages(assets: AssetManager = kit.assets): void {
  registerModeBundles(assets, MODE_DEFINITIONS);
}
