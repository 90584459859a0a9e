/** The "wrongWords" mode package: its level prefab. Reached only through a dynamic import. */
import { AssetBundle } from '../kit';
import { makeWrongWordsLv1Prefab } from './wrongWordsPrefab';
import { levelPrefabPath } from '../core/modeDefinition';
import { definition } from './index';
import { filePackageTips } from '../core/modeRegistry';
import { wrongWordsTipLabel } from './wrongWordsTipLabel';

/** Path of the level prefab, as the mode's definition gives it. */
export const LEVEL_PREFAB_PATH = levelPrefabPath(definition);

/** A fresh copy of the package. */
export function createPackage(): AssetBundle {
  filePackageTips(definition.mode, wrongWordsTipLabel);
  return new AssetBundle(definition.bundle, { [LEVEL_PREFAB_PATH]: () => makeWrongWordsLv1Prefab() });
}
