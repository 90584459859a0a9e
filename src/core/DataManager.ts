import { localStorage } from './localStorage';
import { MODE } from './MODE';

/** Kinds of hint a mode shows. */
export enum GameTipType {
  Label = 0,
  Image = 1,
  ScallLabel = 2,
}

/** Names of the progress accessors of `DataManager`. */
export type ProgressAccessor =
  | 'userIdiomLevel'
  | 'userTaleLevel'
  | 'userCatchGameLevel'
  | 'userProtectTargetLevel'
  | 'userHelpGoHomeLevel'
  | 'userDrawToProtectDogLevel'
  | 'userCutGameLevel'
  | 'userDrawLineLabyrinthLevel'
  | 'userMaoMiDaZuoZhan'
  | 'userMoveFenceLevel'
  | 'userWrongWordsLevel'
  | 'userFruitLevel'
  | 'userZhaZhenLevel'
  | 'userBottleLevel'
  | 'userWordsLineLevel'
  | 'userMusicLineLevel'
  | 'userMatchingLevel'
  | 'userFindWordsLevel'
  | 'userAddStrokeLevel';

/** Everything fixed about one mode. */
export interface ModeEntry {
  /** Pass-mark prefix; the level number follows without a separator. */
  storageKey: string;
  /** Key of the stored progress counter, and the accessor that reads it. */
  progress?: { key: string; accessor: ProgressAccessor };
  /** Last playable level number. */
  maxLevel: number;
  /** Hint kind; absent: no hint of its own. */
  tipType?: GameTipType;
  /** Level prefab path or path prefix. */
  prefabKey?: string;
  /** Unlocked at first start; absent for modes that are never locked. */
  unlocked?: boolean;
}

/** The one table of per-mode constants. `GoHomeTogether` has no entry. */
export const MODE_TABLE: Readonly<Partial<Record<MODE, ModeEntry>>> = {
  [MODE.Normal]: { storageKey: 'level', maxLevel: 40, tipType: GameTipType.Label },
  [MODE.Idiom]: { storageKey: 'level_idiom', progress: { key: 'userIdiomLevel', accessor: 'userIdiomLevel' }, maxLevel: 4, tipType: GameTipType.Label, prefabKey: 'res/idiom_level_', unlocked: false },
  [MODE.Tale]: { storageKey: 'level_tale', progress: { key: 'userTaleLevel', accessor: 'userTaleLevel' }, maxLevel: 3, tipType: GameTipType.Label, prefabKey: 'res/tale_level_', unlocked: false },
  [MODE.CatchGame]: { storageKey: 'level_catchGame', progress: { key: 'userCatchGameLevel', accessor: 'userCatchGameLevel' }, maxLevel: 10, tipType: GameTipType.Image, prefabKey: 'lvs/catchLv', unlocked: false },
  [MODE.ProtectTarget]: { storageKey: 'level_protectTarget', progress: { key: 'userProtectTargetLevel', accessor: 'userProtectTargetLevel' }, maxLevel: 46, tipType: GameTipType.Image, prefabKey: 'lvs/protectTargetLv', unlocked: false },
  [MODE.HelpGoHome]: { storageKey: 'leve_helpGoHome', progress: { key: 'userHelpGoHomeLevel', accessor: 'userHelpGoHomeLevel' }, maxLevel: 15, tipType: GameTipType.Label, prefabKey: 'lvs/helpGoHomeLv', unlocked: false },
  [MODE.DrawToProtectDog]: { storageKey: 'level_drawToProtectDog', progress: { key: 'userDrawToProtectDog', accessor: 'userDrawToProtectDogLevel' }, maxLevel: 5, tipType: GameTipType.Label, prefabKey: 'lvs/drawToProtectDogLv', unlocked: false },
  [MODE.CutGame]: { storageKey: 'level_cutGame', progress: { key: 'userCutGame', accessor: 'userCutGameLevel' }, maxLevel: 5, tipType: GameTipType.Label, prefabKey: 'lvs/cutMeatLv', unlocked: false },
  [MODE.DrawLineLabyrinth]: { storageKey: 'level_drawLineLabyrinth', progress: { key: 'userDrawLineLabyrinth', accessor: 'userDrawLineLabyrinthLevel' }, maxLevel: 10, tipType: GameTipType.Image, prefabKey: 'lvs/drawLineLabyrinthLv', unlocked: false },
  [MODE.MaoMiDaZuoZhan]: { storageKey: 'level_maoMiDaZuoZhan', progress: { key: 'userMaoMiDaZuoZhan', accessor: 'userMaoMiDaZuoZhan' }, maxLevel: 5, tipType: GameTipType.Image, prefabKey: 'lvs/cat', unlocked: false },
  [MODE.MoveFence]: { storageKey: 'level_moveFence', progress: { key: 'userMoveFence', accessor: 'userMoveFenceLevel' }, maxLevel: 30, tipType: GameTipType.Image, prefabKey: 'lvs/moveFenceLv', unlocked: false },
  [MODE.WrongWords]: { storageKey: 'level_wrongWords', progress: { key: 'userWrongWords', accessor: 'userWrongWordsLevel' }, maxLevel: 40, tipType: GameTipType.Label, prefabKey: 'lvs/wrongWordsLv', unlocked: true },
  [MODE.Fruit]: { storageKey: 'level_fruit', progress: { key: 'userFruit', accessor: 'userFruitLevel' }, maxLevel: 30, prefabKey: 'lvs/fruitLv', unlocked: false },
  [MODE.ZhaZhen]: { storageKey: 'level_zhaZhen', progress: { key: 'userZhaZhen', accessor: 'userZhaZhenLevel' }, maxLevel: 50, prefabKey: 'lvs/lvs', unlocked: false },
  [MODE.Bottle]: { storageKey: 'level_bottle', progress: { key: 'userBottle', accessor: 'userBottleLevel' }, maxLevel: 30, tipType: GameTipType.Image, prefabKey: 'lvs/', unlocked: false },
  [MODE.WordsLine]: { storageKey: 'level_wordsLine', progress: { key: 'userWordsLine', accessor: 'userWordsLineLevel' }, maxLevel: 25, tipType: GameTipType.Label, prefabKey: 'lvs/wordsLineLv', unlocked: false },
  [MODE.MusicLine]: { storageKey: 'level_musicLine', progress: { key: 'userMusicLine', accessor: 'userMusicLineLevel' }, maxLevel: 15, tipType: GameTipType.Image, prefabKey: 'lvs/musicLineLv', unlocked: false },
  [MODE.Matching]: { storageKey: 'level_matching', progress: { key: 'userMatching', accessor: 'userMatchingLevel' }, maxLevel: 30, tipType: GameTipType.Image, prefabKey: 'lvs/matchingLv', unlocked: false },
  [MODE.FindWords]: { storageKey: 'level_findWords', progress: { key: 'userFindWords', accessor: 'userFindWordsLevel' }, maxLevel: 20, tipType: GameTipType.Label, prefabKey: 'lvs/findWordsLv', unlocked: false },
  [MODE.AddStroke]: { storageKey: 'level_addStroke', progress: { key: 'userAddStroke', accessor: 'userAddStrokeLevel' }, maxLevel: 10, tipType: GameTipType.Label, prefabKey: 'lvs/addStrokeLv', unlocked: false },
};

/** Storage key of the whole mode unlock table. */
export const GameModeUnlockStorageKey = 'modeUnlockProgress';

type Column<K extends keyof ModeEntry> = Readonly<Record<string, NonNullable<ModeEntry[K]>>>;

function column<K extends keyof ModeEntry>(k: K): Column<K> {
  const out: Record<string, NonNullable<ModeEntry[K]>> = {};
  for (const [mode, e] of Object.entries(MODE_TABLE)) {
    const v = e?.[k];
    if (v !== undefined && v !== null) out[mode] = v as NonNullable<ModeEntry[K]>;
  }
  return Object.freeze(out);
}

/** The built-in unlock table, fresh. */
function defaultUnlocks(): Record<string, boolean> {
  const out: Record<string, boolean> = {};
  for (const [mode, e] of Object.entries(MODE_TABLE)) if (e?.unlocked !== undefined) out[mode] = e.unlocked;
  return out;
}

const progressKeys: Record<string, string> = {};
const accessorModes = new Map<ProgressAccessor, MODE>();
for (const [mode, e] of Object.entries(MODE_TABLE)) {
  if (!e?.progress) continue;
  progressKeys[mode] = e.progress.key;
  accessorModes.set(e.progress.accessor, mode as MODE);
}

/**
 * Reads a progress counter: a stored whole number from 1, or 1. It may lie past the mode's last
 * level (a skip there stores one more); `currLevel` reads that as the last level.
 */
function readProgress(key: string): number {
  return localStorage.getLocalInt(key, 1, { min: 1 });
}

class DataManagerImpl {
  /** Pass-mark prefixes. */
  readonly GameStorageKey = column('storageKey');
  /** Progress counter keys (mode to key). */
  readonly GameProgressStorageKey: Readonly<Record<string, string>> = Object.freeze({ ...progressKeys });
  /** Level counts. */
  readonly GameMaxLevel = column('maxLevel');
  /** Hint kinds. */
  readonly GameModeTipType = column('tipType');
  /** Level prefab paths or prefixes. */
  readonly GameLvNamePrefabKey = column('prefabKey');
  readonly GameModeUnlockStorageKey = GameModeUnlockStorageKey;
  /** Which modes are unlocked; replaced whole by a stored table. */
  GameModeIsUnlocked: Record<string, boolean> = defaultUnlocks();

  /** Back to the built-in unlock table (tests). */
  reset(): void {
    this.GameModeIsUnlocked = defaultUnlocks();
  }

  /** The stored progress counter of a mode (1 when none); undefined for a mode without one. */
  getProgress(mode: MODE): number | undefined {
    const key = progressKeys[mode];
    return key === undefined ? undefined : readProgress(key);
  }

  /** Stores a mode's progress counter; a mode without one ignores it. */
  setProgress(mode: MODE, level: number): void {
    const key = progressKeys[mode];
    if (key !== undefined) localStorage.setLocalItem(key, level);
  }

  /** Pass-mark key of a level, or undefined for a mode without marks. */
  passMarkKey(mode: MODE, level: number): string | undefined {
    const prefix = this.GameStorageKey[mode];
    return prefix === undefined ? undefined : prefix + String(level);
  }

  /** Replaces the unlock table with the stored one, if any. */
  readStorageModeUnlock(): void {
    const stored: unknown = localStorage.getLocalItem(GameModeUnlockStorageKey, null);
    if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return;
    // Replaced whole: a mode the stored table lacks reads as locked.
    const table: Record<string, boolean> = {};
    for (const [k, v] of Object.entries(stored)) table[k] = v === true;
    this.GameModeIsUnlocked = table;
  }

  /** Stores the whole unlock table. */
  saveStorageModeUnlock(): void {
    localStorage.setLocalItem(GameModeUnlockStorageKey, { ...this.GameModeIsUnlocked });
  }
}

for (const [accessor, mode] of accessorModes) {
  Object.defineProperty(DataManagerImpl.prototype, accessor, {
    get(this: DataManagerImpl) {
      return this.getProgress(mode);
    },
    set(this: DataManagerImpl, v: number) {
      this.setProgress(mode, v);
    },
    enumerable: false,
    configurable: false,
  });
}

/** Per-mode constants, the unlock table and the stored progress counters. */
export type DataManagerType = DataManagerImpl & Record<ProgressAccessor, number>;

/** The one data manager. Progress accessors read and write storage each time (no cache). */
export const DataManager = new DataManagerImpl() as DataManagerType;
