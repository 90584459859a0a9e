/** The asset package "maomidazuozhan": the level prefab, the tile, the 13 kind pictures and the sounds. */
import { AssetBundle } from '../kit';
import { kindFrames } from './art';
import { createCatPrefab, tilePrefab } from './prefabs';
import { makeClearSound, makeFullSound, makeTakeSound } from './sounds';
import { levelPrefabPath } from '../core/modeDefinition';
import { definition } from './index';

/** Path of the level prefab, as the mode's definition gives it. */
export const LEVEL_PREFAB_PATH = levelPrefabPath(definition);

export function createPackage(): AssetBundle {
  const sounds = { take: makeTakeSound(), clear: makeClearSound(), full: makeFullSound() };
  return new AssetBundle(definition.bundle, {
    [LEVEL_PREFAB_PATH]: createCatPrefab(sounds),
    'prefabs/majiang': tilePrefab,
    ...Object.fromEntries(Object.entries(kindFrames).map(([kind, frame]) => ['kinds/' + kind, frame])),
    'sounds/take': sounds.take,
    'sounds/clear': sounds.clear,
    'sounds/full': sounds.full,
  });
}
