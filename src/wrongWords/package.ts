/** The "wrongWords" mode package: its level prefab. Reached only through a dynamic import. */
import { AssetBundle } from '../kit';
import { makeWrongWordsLv1Prefab } from './wrongWordsPrefab';
import { levelPrefabPath } from '../core/modeDefinition';
import { definition } from './index';

/** Path of the level prefab, as the mode's definition gives it. */
export const LEVEL_PREFAB_PATH = levelPrefabPath(definition);

/** A fresh copy of the package. */
export function createPackage(): AssetBundle {
  return new AssetBundle(definition.bundle, { [LEVEL_PREFAB_PATH]: () => makeWrongWordsLv1Prefab() });
}
