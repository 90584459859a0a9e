/** Which hint a level shows, and how big its picture is drawn. */
import { GameTipType } from '../core/DataManager';
import { MODE } from '../core/MODE';

/** Side of the square a hint picture is fitted into. */
export const TIP_BOX = 460;

/** A picture of w × h scaled to fit a `box` square, keeping its proportions (small ones grow). */
export function fitInBox(w: number, h: number, box = TIP_BOX): { width: number; height: number; scale: number } {
  if (!(w > 0 && h > 0)) return { width: 0, height: 0, scale: 0 };
  // The long side lands exactly on the box.
  if (w >= h) return { width: box, height: (h * box) / w, scale: box / w };
  return { width: (w * box) / h, height: box, scale: box / h };
}

/** Modes whose hint panel shows nothing new. */
const NO_HINT = new Set<MODE>([MODE.Fruit, MODE.ZhaZhen, MODE.MaoMiDaZuoZhan, MODE.GoHomeTogether]);

/** The hint of a level: its kind and the entry of the mode's table (or a picture path) to show. */
export type HintChoice = { kind: GameTipType; index: number } | { kind: GameTipType.Image; path: string } | null;

/**
 * The hint of (mode, level). `kindOf` gives a mode's hint kind; `normalPrefab` and
 * `bottlePrefab` give the prefab number that a normal or bottle level plays; `gravityPrefab`
 * is the normal prefab played with prefab 98, whose hint is entry 97.
 */
export function hintChoice(
  mode: MODE,
  level: number,
  o: { kindOf: (m: MODE) => GameTipType | undefined; normalPrefab: (l: number) => number | undefined; bottlePrefab: (l: number) => number | undefined; gravityPrefab: readonly number[] },
): HintChoice {
  if (NO_HINT.has(mode)) return null;
  if (mode === MODE.Normal) {
    const n = o.normalPrefab(level);
    if (n === undefined) return null;
    return { kind: GameTipType.Label, index: o.gravityPrefab.includes(n) ? 97 : n - 1 };
  }
  if (mode === MODE.Bottle) {
    const n = o.bottlePrefab(level);
    return n === undefined ? null : { kind: GameTipType.Image, path: 'tips/' + n };
  }
  if (mode === MODE.HelpGoHome) return { kind: GameTipType.ScallLabel, index: level - 1 };
  if (mode === MODE.CutGame) return { kind: o.kindOf(mode) ?? GameTipType.Label, index: 0 };
  const kind = o.kindOf(mode);
  return kind === undefined ? null : { kind, index: level - 1 };
}
