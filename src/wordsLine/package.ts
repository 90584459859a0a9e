/** The asset package "wordsLine": the level prefab, the cell, the cross and the sounds. */
import { AssetBundle } from '../kit';
import { blockPrefab, createLevelPrefab, wrongPrefab } from './prefabs';
import { makeChooseSound, makeRightSound, makeWrongSound } from './sounds';

/** Path of the level prefab: the mode's prefab key "lvs/wordsLineLv" and "1". */
export const LEVEL_PREFAB_PATH = 'lvs/wordsLineLv1';

export function createPackage(): AssetBundle {
  const sounds = { choose: makeChooseSound(), right: makeRightSound(), wrong: makeWrongSound() };
  return new AssetBundle('wordsLine', {
    [LEVEL_PREFAB_PATH]: createLevelPrefab(sounds),
    'prefabs/block': blockPrefab,
    'prefabs/wrong': wrongPrefab,
    'sounds/choose': sounds.choose,
    'sounds/right': sounds.right,
    'sounds/wrong': sounds.wrong,
  });
}
