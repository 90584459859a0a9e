import { MODE } from '../core/MODE';
import { GameTipType, type ModeDefinition } from '../core/modeDefinition';
import { praiseTable } from '../core/praise';
import { PRAISE } from './praise';

const LEVELS = 25;

/** The words-line mode: link phrases through an 8 × 8 grid of characters. */
export const definition: ModeDefinition = {
  mode: MODE.WordsLine,
  bundle: 'wordsLine',
  load: () => import('./package').then((m) => m.createPackage()),
  levelComponent: 'wordsLineLv1',
  timed: true,
  entry: { storageKey: 'level_wordsLine', progress: { key: 'userWordsLine', accessor: 'userWordsLineLevel' }, maxLevel: LEVELS, tipType: GameTipType.Label, prefabKey: 'lvs/wordsLineLv', unlocked: false },
  texts: { pass: praiseTable(PRAISE, LEVELS, 28) },
  tipsInPackage: true,
  menu: {
    place: 'main',
    caption: '连词',
    subtitle: '一笔连出成语',
    colour: 'blue',
    // Its button stops every sound that is playing, music included.
    silentStart: true,
  },
};
