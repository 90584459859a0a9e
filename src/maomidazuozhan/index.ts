import { MODE } from '../core/MODE';
import { GameTipType, type ModeDefinition } from '../core/modeDefinition';

/** The tile game: take uncovered tiles into a seven-slot bar, three of a kind vanish. */
export const definition: ModeDefinition = {
  mode: MODE.MaoMiDaZuoZhan,
  bundle: 'maomidazuozhan',
  load: () => import('./package').then((m) => m.createPackage()),
  levelComponent: 'cat',
  timed: false,
  entry: { storageKey: 'level_maoMiDaZuoZhan', progress: { key: 'userMaoMiDaZuoZhan', accessor: 'userMaoMiDaZuoZhan' }, maxLevel: 5, tipType: GameTipType.Image, prefabKey: 'lvs/cat', unlocked: false },
  // One prefab plays every level under the prefab key itself.
  levelPrefab: 'lvs/cat',
  // One pass text serves every level; the tools stand in for hints.
  texts: { pass: ['三张一消，猫咪乐开了花！'] },
  menu: { place: 'more', caption: '猫咪消消' },
};
