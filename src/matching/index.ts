import { MODE } from '../core/MODE';
import { GameTipType, type ModeDefinition } from '../core/modeDefinition';
import { praiseTable } from '../core/praise';
import { PRAISE } from './praise';

const LEVELS = 30;

/** Matching: pair the nine items of a theme. */
export const definition: ModeDefinition = {
  mode: MODE.Matching,
  bundle: 'matching',
  load: () => import('./package').then((m) => m.createPackage()),
  levelComponent: 'matchingLv1',
  timed: true,
  entry: { storageKey: 'level_matching', progress: { key: 'userMatching', accessor: 'userMatchingLevel' }, maxLevel: LEVELS, tipType: GameTipType.Image, prefabKey: 'lvs/matchingLv', unlocked: false },
  texts: { pass: praiseTable(PRAISE, LEVELS, 54) },
  tipsInPackage: true,
  menu: {
    place: 'main',
    caption: '配对',
    subtitle: '九宫格连连看',
    colour: 'teal',
    // Its button stops every sound that is playing, music included.
    silentStart: true,
  },
};
