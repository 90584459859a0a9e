/*
 * Describes the mode as a plain record that can be read without loading its level code, which
 * arrives only when `load` is called.
 */
import { MODE } from '../core/MODE';
import { GameTipType, type ModeDefinition } from '../core/modeDefinition';
import { praiseTable } from '../core/praise';
import { PRAISE } from './praise';

/**
 * Sets both `maxLevel` and the level count given to `praiseTable`, so the two change together.
 */
const LEVELS = 10;

/** The add-stroke mode: draw one stroke onto a simple character to make another. */
export const definition: ModeDefinition = {
  mode: MODE.AddStroke,
  bundle: 'addStroke',
  // Must stay a dynamic import: `package.ts` reads `definition` while it is being evaluated, so a
  // static import here would form a cycle and could reach `definition` before it is initialised.
  load: () => import('./package').then((m) => m.createPackage()),
  levelComponent: 'addStrokeLv1',
  timed: false,
  entry: { storageKey: 'level_addStroke', progress: { key: 'userAddStroke', accessor: 'userAddStrokeLevel' }, maxLevel: LEVELS, tipType: GameTipType.Label, prefabKey: 'lvs/addStrokeLv', unlocked: false },
  texts: { pass: praiseTable(PRAISE, LEVELS, 90) },
  tipsInPackage: true,
  menu: {
    place: 'main',
    caption: '添笔',
    subtitle: '加一笔变新字',
    colour: 'green',
  },
};
