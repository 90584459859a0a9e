import { MODE } from '../core/MODE';
import { GameTipType, type ModeDefinition } from '../core/modeDefinition';
import { praiseTable } from '../core/praise';
import { PRAISE } from './praise';

const LEVELS = 20;

/** The find-words mode: select the pieces of a big character that form the characters hidden in it. */
export const definition: ModeDefinition = {
  mode: MODE.FindWords,
  bundle: 'findWords',
  load: () => import('./package').then((m) => m.createPackage()),
  levelComponent: 'findWordsLv1',
  timed: true,
  entry: { storageKey: 'level_findWords', progress: { key: 'userFindWords', accessor: 'userFindWordsLevel' }, maxLevel: LEVELS, tipType: GameTipType.Label, prefabKey: 'lvs/findWordsLv', unlocked: false },
  texts: { pass: praiseTable(PRAISE, LEVELS, 78) },
  tipsInPackage: true,
  menu: {
    place: 'main',
    caption: '找字',
    subtitle: '大字里藏小字',
    colour: 'orange',
  },
};
