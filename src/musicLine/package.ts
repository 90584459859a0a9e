/** The "musicLine" asset package: the level prefab and blocks, the clips and the hint pictures. */
import { AssetBundle } from '../kit';
import { levelPrefabPath } from '../core/modeDefinition';
import { definition } from './index';
import { filePackageTips } from '../core/modeRegistry';
import { musicLineTipLabel } from './musicLineTipLabel';
import { clipUrls, tipUrls } from './packageFiles';
import { packageFiles } from './bundleAssets';
import { MUSIC_LINE_GEOMETRY } from './geometry';
import { musicLineLv1 } from './musicLineLv1';
import { pairingPrefabs } from './prefabs';

export function createPackage(): AssetBundle {
  filePackageTips(definition.mode, musicLineTipLabel);
  // The same geometry object as in `MUSIC_LINE_MODE`, from which the level works out block
  // centres, line anchors and touch rows; change both together.
  const p = pairingPrefabs('musicLineLv1', musicLineLv1, MUSIC_LINE_GEOMETRY);
  // Clip and picture entries are functions, so building the package fetches none of them. They are
  // spread last: a file path equal to a prefab key would replace that prefab.
  return new AssetBundle(definition.bundle, {
    [levelPrefabPath(definition)]: p.level,
    'prefabs/short': p.short,
    'prefabs/long': p.long,
    'prefabs/wrong': p.wrong,
    ...packageFiles(clipUrls, tipUrls),
  });
}
