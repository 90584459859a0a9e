import { localStorage } from './localStorage';
import type { MODE } from './MODE';
import { MODE_TABLE, onModesInstalled } from './modeRegistry';
import type { ModeEntry } from './modeDefinition';

export { GameTipType, type ModeEntry } from './modeDefinition';
export { MODE_TABLE } from './modeRegistry';

/** Names of the progress accessors of the modes the game is built with (a mode added later names its own). */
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

/** The columns of `MODE_TABLE`, derived again whenever boot (or a test) installs a mode list. */
interface Columns {
  storageKey: Column<'storageKey'>;
  progressKey: Readonly<Record<string, string>>;
  maxLevel: Column<'maxLevel'>;
  tipType: Column<'tipType'>;
  prefabKey: Column<'prefabKey'>;
}
let columns: Columns | null = null;
function cols(): Columns {
  if (columns) return columns;
  const progressKey: Record<string, string> = {};
  for (const [mode, e] of Object.entries(MODE_TABLE)) if (e?.progress) progressKey[mode] = e.progress.key;
  return (columns = { storageKey: column('storageKey'), progressKey: Object.freeze(progressKey), maxLevel: column('maxLevel'), tipType: column('tipType'), prefabKey: column('prefabKey') });
}

/** The built-in unlock table, fresh. */
function defaultUnlocks(): Record<string, boolean> {
  const out: Record<string, boolean> = {};
  for (const [mode, e] of Object.entries(MODE_TABLE)) if (e?.unlocked !== undefined) out[mode] = e.unlocked;
  return out;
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
  get GameStorageKey(): Column<'storageKey'> {
    return cols().storageKey;
  }
  /** Progress counter keys (mode to key). */
  get GameProgressStorageKey(): Readonly<Record<string, string>> {
    return cols().progressKey;
  }
  /** Level counts. */
  get GameMaxLevel(): Column<'maxLevel'> {
    return cols().maxLevel;
  }
  /** Hint kinds. */
  get GameModeTipType(): Column<'tipType'> {
    return cols().tipType;
  }
  /** Level prefab paths or prefixes. */
  get GameLvNamePrefabKey(): Column<'prefabKey'> {
    return cols().prefabKey;
  }
  readonly GameModeUnlockStorageKey = GameModeUnlockStorageKey;
  private _unlocks: Record<string, boolean> | null = null;
  /** The unlock table in use is the built-in one, untouched. */
  private _builtIn = false;
  /** Which modes are unlocked; replaced whole by a stored table. Built-in until then, from the installed modes. */
  get GameModeIsUnlocked(): Record<string, boolean> {
    if (!this._unlocks) {
      this._unlocks = defaultUnlocks();
      this._builtIn = true;
    }
    return this._unlocks;
  }
  set GameModeIsUnlocked(table: Record<string, boolean>) {
    this._unlocks = table;
    this._builtIn = false;
  }

  /** Back to the built-in unlock table (tests). */
  reset(): void {
    this._unlocks = null;
  }

  /** A mode list installed after the built-in table was read: the table gets the new modes' defaults. */
  modesInstalled(): void {
    if (this._builtIn) this._unlocks = null;
  }

  /** The stored progress counter of a mode (1 when none); undefined for a mode without one. */
  getProgress(mode: MODE): number | undefined {
    const key = this.GameProgressStorageKey[mode];
    return key === undefined ? undefined : readProgress(key);
  }

  /** Stores a mode's progress counter; a mode without one ignores it. */
  setProgress(mode: MODE, level: number): void {
    const key = this.GameProgressStorageKey[mode];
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

/** One property per progress accessor named in `MODE_TABLE`, reading and writing its mode's counter. */
const accessorNames = new Set<string>();
function defineAccessors(): void {
  columns = null;
  for (const name of accessorNames) delete (DataManagerImpl.prototype as unknown as Record<string, unknown>)[name];
  accessorNames.clear();
  for (const [mode, e] of Object.entries(MODE_TABLE)) {
    if (!e?.progress) continue;
    accessorNames.add(e.progress.accessor);
    Object.defineProperty(DataManagerImpl.prototype, e.progress.accessor, {
      get(this: DataManagerImpl) {
        return this.getProgress(mode as MODE);
      },
      set(this: DataManagerImpl, v: number) {
        this.setProgress(mode as MODE, v);
      },
      enumerable: false,
      configurable: true,
    });
  }
}
defineAccessors();
onModesInstalled(defineAccessors);

/** Per-mode constants, the unlock table and the stored progress counters. */
export type DataManagerType = DataManagerImpl & Record<ProgressAccessor, number>;

/** The one data manager. Progress accessors read and write storage each time (no cache). */
export const DataManager = new DataManagerImpl() as DataManagerType;
onModesInstalled(() => DataManager.modesInstalled());
