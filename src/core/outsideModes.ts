import { MODE } from './MODE';
import { GameTipType, type OutsideMode } from './modeDefinition';

/**
 * The modes without a folder of their own: the normal mode, idioms and tales from the main
 * resources, and the picture modes whose packages are made outside this game's code and are
 * only loaded by name. Their rows are data here; the mode list's definitions join them at boot.
 * The rows with a more-modes button come first, in the pop-up's order. `GoHomeTogether` has no row.
 */
export const OUTSIDE_MODES: readonly OutsideMode[] = [
  { mode: MODE.CutGame, bundle: 'cutGame', entry: row('level_cutGame', 'userCutGame', 'userCutGameLevel', 5, GameTipType.Label, 'lvs/cutMeatLv'), menu: { place: 'more', caption: '切切乐', instant: true } },
  { mode: MODE.HelpGoHome, bundle: 'helpGoHome', entry: row('leve_helpGoHome', 'userHelpGoHomeLevel', 'userHelpGoHomeLevel', 15, GameTipType.Label, 'lvs/helpGoHomeLv'), menu: { place: 'more', caption: '回家', instant: true } },
  { mode: MODE.CatchGame, bundle: 'catchGame', entry: row('level_catchGame', 'userCatchGameLevel', 'userCatchGameLevel', 10, GameTipType.Image, 'lvs/catchLv'), menu: { place: 'more', caption: '抓抓乐' } },
  { mode: MODE.MoveFence, bundle: 'moveFence', entry: row('level_moveFence', 'userMoveFence', 'userMoveFenceLevel', 30, GameTipType.Image, 'lvs/moveFenceLv'), menu: { place: 'more', caption: '移栅栏' } },
  { mode: MODE.Fruit, bundle: 'fruit', entry: row('level_fruit', 'userFruit', 'userFruitLevel', 30, undefined, 'lvs/fruitLv'), menu: { place: 'more', caption: '切水果', instant: true } },
  // After its unlock video ZhaZhen opens with the animation like the other modes.
  { mode: MODE.ZhaZhen, bundle: 'zhaZhen', entry: row('level_zhaZhen', 'userZhaZhen', 'userZhaZhenLevel', 50, undefined, 'lvs/lvs'), menu: { place: 'more', caption: '扎针', instant: true, instantAfterUnlock: false } },
  { mode: MODE.Bottle, bundle: 'bottle', entry: row('level_bottle', 'userBottle', 'userBottleLevel', 30, GameTipType.Image, 'lvs/'), menu: { place: 'more', caption: '摇瓶子', instant: true } },
  { mode: MODE.Normal, entry: { storageKey: 'level', maxLevel: 40, tipType: GameTipType.Label } },
  { mode: MODE.Idiom, entry: row('level_idiom', 'userIdiomLevel', 'userIdiomLevel', 4, GameTipType.Label, 'res/idiom_level_') },
  { mode: MODE.Tale, entry: row('level_tale', 'userTaleLevel', 'userTaleLevel', 3, GameTipType.Label, 'res/tale_level_') },
  { mode: MODE.ProtectTarget, bundle: 'protectTarget', entry: row('level_protectTarget', 'userProtectTargetLevel', 'userProtectTargetLevel', 46, GameTipType.Image, 'lvs/protectTargetLv') },
  { mode: MODE.DrawToProtectDog, bundle: 'drawToProtectDog', entry: row('level_drawToProtectDog', 'userDrawToProtectDog', 'userDrawToProtectDogLevel', 5, GameTipType.Label, 'lvs/drawToProtectDogLv'), menu: { instant: true } },
  { mode: MODE.DrawLineLabyrinth, bundle: 'drawLineLabyrinth', entry: row('level_drawLineLabyrinth', 'userDrawLineLabyrinth', 'userDrawLineLabyrinthLevel', 10, GameTipType.Image, 'lvs/drawLineLabyrinthLv') },
];

/** A locked mode's row with its progress counter. */
function row(storageKey: string, progressKey: string, accessor: string, maxLevel: number, tipType: GameTipType | undefined, prefabKey: string): OutsideMode['entry'] {
  return { storageKey, progress: { key: progressKey, accessor }, maxLevel, ...(tipType !== undefined ? { tipType } : {}), prefabKey, unlocked: false };
}
