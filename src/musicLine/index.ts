import { MODE } from '../core/MODE';
import { GameTipType, type ModeDefinition } from '../core/modeDefinition';
import { praiseTable } from '../core/praise';
import { PRAISE } from './praise';

const LEVELS = 15;

/** Music-line: pair song openings with their continuations, or snippets with song titles. */
export const definition: ModeDefinition = {
  mode: MODE.MusicLine,
  bundle: 'musicLine',
  load: () => import('./package').then((m) => m.createPackage()),
  levelComponent: 'musicLineLv1',
  timed: true,
  entry: { storageKey: 'level_musicLine', progress: { key: 'userMusicLine', accessor: 'userMusicLineLevel' }, maxLevel: LEVELS, tipType: GameTipType.Image, prefabKey: 'lvs/musicLineLv', unlocked: false },
  texts: { pass: praiseTable(PRAISE, LEVELS, 45) },
  tipsInPackage: true,
  menu: {
    place: 'main',
    caption: '听歌',
    subtitle: '接上下一句',
    colour: 'purple',
    // Its button stops every sound that is playing, music included.
    silentStart: true,
  },
};
