/** The asset package "wordsLine": the level prefab, the cell, the cross and the sounds. */
import { AssetBundle } from '../kit';
import { blockPrefab, createLevelPrefab, wrongPrefab } from './prefabs';
import { makeChooseSound, makeRightSound, makeWrongSound } from './sounds';
import { levelPrefabPath } from '../core/modeDefinition';
import { definition } from './index';

/** Path of the level prefab, as the mode's definition gives it. */
export const LEVEL_PREFAB_PATH = levelPrefabPath(definition);

export function createPackage(): AssetBundle {
  const sounds = { choose: makeChooseSound(), right: makeRightSound(), wrong: makeWrongSound() };
  return new AssetBundle(definition.bundle, {
    [LEVEL_PREFAB_PATH]: createLevelPrefab(sounds),
    'prefabs/block': blockPrefab,
    'prefabs/wrong': wrongPrefab,
    'sounds/choose': sounds.choose,
    'sounds/right': sounds.right,
    'sounds/wrong': sounds.wrong,
  });
}
