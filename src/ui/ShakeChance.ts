import { kit } from '../kit';

/** Raw storage key (plain decimal text, not a typed record). */
export const SHAKES_KEY = 'shakes';
/** Shakes a new player has. */
export const START_SHAKES = 10;

let value: number | null = null;

function read(): number {
  const raw = kit.storage.getItem(SHAKES_KEY);
  if (raw === null || raw === '') return START_SHAKES;
  const n = parseInt(raw, 10);
  // A damaged text must not leave the bottle mode without shakes for good.
  return Number.isFinite(n) ? n : START_SHAKES;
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
