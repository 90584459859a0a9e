import { intInRange } from '../core/localStorage';
import { kit } from '../kit';

/** Raw storage key (plain decimal text, not a typed record). */
export const SHAKES_KEY = 'shakes';
/** Shakes a new player has. */
export const START_SHAKES = 10;

let value: number | null = null;

function read(): number {
  const raw = kit.storage.getItem(SHAKES_KEY);
  if (raw === null || raw === '') return START_SHAKES;
  // The one counter stored as plain text; it follows the rule of the typed ones. A damaged text
  // must not leave the bottle mode without shakes for good.
  const n = intInRange(/^\s*\d+\s*$/.test(raw) ? Number(raw) : NaN, { min: 0, max: START_SHAKES });
  if (n !== undefined) return n;
  kit.log.warn('[存储] 数值不在范围内，使用默认值:', SHAKES_KEY, '→', START_SHAKES);
  return START_SHAKES;
}

/** The bottle mode's shakes left, kept in the kit's raw storage under "shakes". */
export const ShakeChance = {
  /** Shakes left, an integer; read from storage the first time. */
  get shakes(): number {
    if (value === null) value = read();
    return value;
  },
  set shakes(v: number) {
    value = Math.trunc(v);
    kit.storage.setItem(SHAKES_KEY, String(value));
  },
  /** Forgets the value so the next read comes from storage (a game start; tests). */
  reset(): void {
    value = null;
  },
};
