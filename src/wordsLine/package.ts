/** The asset package "wordsLine": the level prefab, the cell, the cross and the sounds. */
import { AssetBundle } from '../kit';
import { blockPrefab, createLevelPrefab, wrongPrefab } from './prefabs';
import { makeChooseSound, makeRightSound, makeWrongSound } from './sounds';
import { levelPrefabPath } from '../core/modeDefinition';
import { definition } from './index';
import { filePackageTips } from '../core/modeRegistry';
import { wordsLineTipLabel } from './wordsLineTipLabel';

/** Path of the level prefab, as the mode's definition gives it. */
export const LEVEL_PREFAB_PATH = levelPrefabPath(definition);

export function createPackage(): AssetBundle {
  filePackageTips(definition.mode, wordsLineTipLabel);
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
