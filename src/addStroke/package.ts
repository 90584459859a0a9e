/** The asset package "addStroke": the level prefab and the answer cell. */
import { AssetBundle } from '../kit';
import { blockPrefab, createLevelPrefab } from './prefabs';

/** Path of the level prefab: the mode's prefab key "lvs/addStrokeLv" and "1". */
export const LEVEL_PREFAB_PATH = 'lvs/addStrokeLv1';

export function createPackage(): AssetBundle {
  return new AssetBundle('addStroke', {
    [LEVEL_PREFAB_PATH]: createLevelPrefab(),
    'prefabs/block': blockPrefab,
  });
}
