/** The "wrongWords" mode package: its level prefab. Reached only through a dynamic import. */
import { AssetBundle } from '../kit';
import { makeWrongWordsLv1Prefab } from './wrongWordsPrefab';

/** Path of the level prefab: the mode's prefab key followed by "1". */
export const LEVEL_PREFAB_PATH = 'lvs/wrongWordsLv1';

/** A fresh copy of the package. */
export function createPackage(): AssetBundle {
  return new AssetBundle('wrongWords', { [LEVEL_PREFAB_PATH]: () => makeWrongWordsLv1Prefab() });
}
