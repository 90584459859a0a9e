/** The asset package "addStroke": the level prefab and the answer cell. */
import { AssetBundle } from '../kit';
import { blockPrefab, createLevelPrefab } from './prefabs';
import { levelPrefabPath } from '../core/modeDefinition';
import { definition } from './index';
import { filePackageTips } from '../core/modeRegistry';
import { addStrokeTipLabel } from './addStrokeTipLabel';

/** Path of the level prefab, as the mode's definition gives it. */
export const LEVEL_PREFAB_PATH = levelPrefabPath(definition);

export function createPackage(): AssetBundle {
  filePackageTips(definition.mode, addStrokeTipLabel);
  return new AssetBundle(definition.bundle, {
    [LEVEL_PREFAB_PATH]: createLevelPrefab(),
    'prefabs/block': blockPrefab,
  });
}
