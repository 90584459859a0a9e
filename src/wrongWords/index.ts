import { MODE } from '../core/MODE';
import { GameTipType, type ModeDefinition } from '../core/modeDefinition';
import { praiseTable } from '../core/praise';
import { PRAISE } from './praise';

const LEVELS = 40;

/** The wrong-words mode: find the wrong characters in a pupil's essay on squared paper. */
export const definition: ModeDefinition = {
  mode: MODE.WrongWords,
  bundle: 'wrongWords',
  load: () => import('./package').then((m) => m.createPackage()),
  levelComponent: 'wrongWordsLv1',
  timed: true,
  entry: { storageKey: 'level_wrongWords', progress: { key: 'userWrongWords', accessor: 'userWrongWordsLevel' }, maxLevel: LEVELS, tipType: GameTipType.Label, prefabKey: 'lvs/wrongWordsLv', unlocked: true },
  texts: { pass: praiseTable(PRAISE, LEVELS, 0) },
  tipsInPackage: true,
  menu: {
    place: 'main',
    caption: '错别字',
    subtitle: '找出作文里的错字',
    colour: 'red',
    // Its button stops every sound that is playing, music included.
    silentStart: true,
  },
};
