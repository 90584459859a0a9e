import { kit } from '../kit';

/**
 * Typed storage over the kit's key-value store of texts. Every value is kept as a small record,
 * the JSON text `{"type":<kind name>,"value":<value in JSON form>}`, so that numbers, booleans,
 * lists, dates, sets and maps read back as what was written.
 */

/** Kinds of stored values; the code is the member's number, the stored name is its key. */
export enum StorageType {
  None = -1,
  String = 0,
  Number = 1,
  Boolean = 2,
  Array = 3,
  Object = 4,
  Date = 5,
  Set = 6,
  Map = 7,
}

/** Prefix of every storage key. Empty: typed records share the key space with plain texts. */
export const PROJECT_NAME = '';

/** One stored record before serialising. */
export interface StoredRecord {
  type: string;
  value: unknown;
}

/** A key and the value to write under it. */
export interface LocalItem {
  key: string;
  value: unknown;
}

/** A key and the default to read it with. */
export interface LocalItemQuery<T = unknown> {
  key: string;
  defaultValue: T;
}

/** Result of decoding: a value, or the reason the text is not a record. */
export type DecodeResult = { ok: true; value: unknown } | { ok: false; reason: string };

/** The kind a value is stored as, tested in a fixed order; undefined when it cannot be stored. */
export function kindOf(value: unknown): StorageType | undefined {
  if (value === undefined || value === null) return StorageType.None;
  if (typeof value === 'number') return StorageType.Number;
  if (typeof value === 'string') return StorageType.String;
  if (typeof value === 'boolean') return StorageType.Boolean;
  if (Array.isArray(value)) return StorageType.Array;
  if (value instanceof Date) return StorageType.Date;
  if (value instanceof Set) return StorageType.Set;
  if (value instanceof Map) return StorageType.Map;
  if (typeof value === 'object') return StorageType.Object;
  return undefined; // functions, symbols, bigints
}

/**
 * The record text of a value, or undefined when the value cannot be stored (an unsupported kind,
 * an invalid date, a cycle or a bigint inside an object).
 */
export function encodeRecord(value: unknown): string | undefined {
  const kind = kindOf(value);
  if (kind === undefined) return undefined;
  let inner: unknown;
  switch (kind) {
    case StorageType.None:
      inner = null;
      break;
    case StorageType.Date: {
      const d = value as Date;
      // toISOString throws on an invalid date; such a value has no stored form.
      if (Number.isNaN(d.getTime())) return undefined;
      inner = d.toISOString();
      break;
    }
    case StorageType.Set:
      inner = [...(value as Set<unknown>)];
      break;
    case StorageType.Map:
      inner = [...(value as Map<unknown, unknown>)];
      break;
    default:
      inner = value;
  }
  const record: StoredRecord = { type: StorageType[kind], value: inner };
  try {
    return JSON.stringify(record);
  } catch {
    return undefined;
  }
}

const isObject = (v: unknown): boolean => typeof v === 'object' && v !== null && !Array.isArray(v);

/** What "value" may hold for each kind name that is checked (Date, Set and Map are checked as they are rebuilt). */
const KIND_FITS = new Map<string, (v: unknown) => boolean>([
  ['String', (v) => typeof v === 'string'],
  // null: a number without JSON form (not-a-number, infinity), which reads back as none.
  ['Number', (v) => typeof v === 'number' || v === null],
  ['Boolean', (v) => typeof v === 'boolean'],
  ['Array', (v) => Array.isArray(v)],
  ['Object', isObject],
]);

/** Rebuilds the value of a record text. Never throws. */
export function decodeRecord(text: string): DecodeResult {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'not JSON' };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { ok: false, reason: 'not an object' };
  }
  const rec = parsed as Record<string, unknown>;
  if (typeof rec.type !== 'string' || !Object.prototype.hasOwnProperty.call(rec, 'value')) {
    return { ok: false, reason: 'no "type" or "value"' };
  }
  const value = rec.value;
  // A value that does not fit its kind would reach callers as the wrong type (and a caller's
  // Number() of an odd object can throw): it reads as not a record.
  const fits = KIND_FITS.get(rec.type);
  if (fits && !fits(value)) return { ok: false, reason: `value does not fit kind ${rec.type}` };
  switch (rec.type) {
    case 'None':
      return { ok: true, value: null };
    case 'Date': {
      if (typeof value !== 'string') return { ok: false, reason: 'date without text' };
      const d = new Date(value);
      if (Number.isNaN(d.getTime())) return { ok: false, reason: 'unreadable date' };
      return { ok: true, value: d };
    }
    case 'Set':
      if (!Array.isArray(value)) return { ok: false, reason: 'set without list' };
      return { ok: true, value: new Set(value) };
    case 'Map':
      if (!Array.isArray(value) || !value.every((p) => Array.isArray(p) && p.length === 2)) {
        return { ok: false, reason: 'map without pairs' };
      }
      return { ok: true, value: new Map(value as [unknown, unknown][]) };
    default:
      // Every other name, known or not, passes its value through.
      return { ok: true, value };
  }
}

/** Ends of a stored whole number's range, both included. */
export interface IntRange {
  /** @default Number.MIN_SAFE_INTEGER */
  min?: number;
  /** @default Number.MAX_SAFE_INTEGER */
  max?: number;
}

/** `v` when it is a whole number (a safe integer) within `range`, else undefined. Never throws. */
export function intInRange(v: unknown, range: IntRange = {}): number | undefined {
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) return undefined;
  if (v < (range.min ?? Number.MIN_SAFE_INTEGER) || v > (range.max ?? Number.MAX_SAFE_INTEGER)) return undefined;
  return v;
}

/** What a value is, for a log line, without converting it (an odd object cannot be). */
function describe(v: unknown): string {
  if (typeof v === 'number') return String(v);
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  return typeof v;
}

const NOTHING: unique symbol = Symbol('nothing stored');

/** The value under `key` as `fit` takes it, else `defaultValue` (one log line when something else was stored). */
function readFitting(key: string, defaultValue: number, fit: (v: unknown) => number | undefined, wanted: string): number {
  const v: unknown = localStorage.getLocalItem<unknown>(key, NOTHING);
  // An unreadable record has already been logged by the read.
  if (v === NOTHING) return defaultValue;
  const n = fit(v);
  if (n !== undefined) return n;
  kit.log.warn('[存储] 数值不在范围内，使用默认值:', key, describe(v), wanted, '→', defaultValue);
  return defaultValue;
}

/** The one typed storage of the game. */
export const localStorage = {
  /** Writes `value` under `key`; a value with no stored form is skipped with one log line. */
  setLocalItem(key: string, value?: unknown): void {
    const text = encodeRecord(value);
    if (text === undefined) {
      kit.log.warn('[存储] 不支持的值，未保存:', key);
      return;
    }
    kit.storage.setItem(PROJECT_NAME + key, text);
  },

  /**
   * The value under `key`; `defaultValue` when nothing (or the empty text) is stored, or when the
   * stored text is not a record (one log line). A record of kind "None" reads as null.
   */
  getLocalItem<T = any>(key: string, defaultValue: T = null as T): T {
    const text = kit.storage.getItem(PROJECT_NAME + key);
    if (text === null || text === '') return defaultValue;
    const r = decodeRecord(text);
    if (!r.ok) {
      kit.log.warn('[存储] 记录无法读取，使用默认值:', key, r.reason);
      return defaultValue;
    }
    return r.value as T;
  },

  /**
   * A stored counter: the number under `key` when it is a whole number within `range`, else
   * `defaultValue`. Nothing stored reads as the default quietly; anything else that does not fit
   * (another kind, a fraction, out of range) with one log line. Every stored counter reads here.
   */
  getLocalInt(key: string, defaultValue: number, range: IntRange = {}): number {
    return readFitting(key, defaultValue, (v) => intInRange(v, range), `[${range.min ?? '-∞'}, ${range.max ?? '∞'}]`);
  },

  /**
   * A stored moment, ms since the epoch: a number from 0 within the safe integers, to the whole
   * ms below it (the kit clock runs in fractions of a frame), else `defaultValue`, logged as
   * `getLocalInt` logs.
   */
  getLocalTime(key: string, defaultValue: number): number {
    return readFitting(key, defaultValue, (v) => intInRange(typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : v, { min: 0 }), 'a time');
  },

  /** `setLocalItem` for each pair, in order. */
  setLocalItems(items: readonly LocalItem[]): void {
    for (const it of items) this.setLocalItem(it.key, it.value);
  },

  /** `getLocalItem` for each pair; values in the same order. */
  getLocalItems(items: readonly LocalItemQuery[]): unknown[] {
    return items.map((it) => this.getLocalItem(it.key, it.defaultValue));
  },

  /** Removes `key`. */
  removeLocalItem(key: string): void {
    kit.storage.removeItem(PROJECT_NAME + key);
  },

  /** Removes each key. */
  removeLocalItems(keys: readonly string[]): void {
    for (const k of keys) this.removeLocalItem(k);
  },
};

export type LocalStorage = typeof localStorage;
