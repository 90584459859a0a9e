/** The "matching" asset package: the level prefab and blocks, the clips and the hint pictures. */
import { AssetBundle } from '../kit';
import { levelPrefabPath } from '../core/modeDefinition';
import { definition } from './index';
import { filePackageTips } from '../core/modeRegistry';
import { matchingTipLabel } from './matchingTipLabel';
import { clipUrls, tipUrls } from './packageFiles';
import { packageFiles } from '../musicLine/bundleAssets';
import { MATCHING_GEOMETRY } from '../musicLine/geometry';
import { pairingPrefabs } from '../musicLine/prefabs';
import { matchingLv1 } from './matchingLv1';

export function createPackage(): AssetBundle {
  // Runs on package creation, before the bundle is handed back, and goes with `tipsInPackage` in
  // the definition.
  filePackageTips(definition.mode, matchingTipLabel);
  const p = pairingPrefabs('matchingLv1', matchingLv1, MATCHING_GEOMETRY);
  // The file entries are spread last, so a file whose key equals one of the prefab keys above
  // would replace that prefab. The level's key is derived from the definition, which keeps the two
  // in step when the prefab key changes.
  return new AssetBundle(definition.bundle, {
    [levelPrefabPath(definition)]: p.level,
    'prefabs/short': p.short,
    'prefabs/long': p.long,
    'prefabs/wrong': p.wrong,
    ...packageFiles(clipUrls, tipUrls),
  });
}
