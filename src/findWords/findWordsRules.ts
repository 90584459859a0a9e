/** The find-words rules: selections, the answer check and the answer grid. Pure. */

/** An answer of the "Data" document. */
export interface FindWordsAnswer {
  /** How many pieces form it. */
  contains: number;
  /** The character the pieces form. */
  target: string;
  /** Its reading with tone marks; several joined by "/". */
  pinyin: string;
  /** The piece combinations that form it, each ascending; entries past `contains` do not count. */
  include: number[][];
}

/** A level of the "Data" document. */
export interface FindWordsLevel {
  lv: number;
  word: string;
  answers: FindWordsAnswer[];
}

/** The "Data" document. */
export interface FindWordsDocument {
  lvs: FindWordsLevel[];
}

/** Answer grid: columns, rows, distance between cell centres and the first cell's centre. */
export const GRID = { columns: 7, rows: 3, dx: 90, dy: 90, startX: -275, startY: -160 } as const;
/** Cells of the answer grid. */
export const GRID_CELLS = GRID.columns * GRID.rows;

/** Centre of answer cell t: rows of 7 from the top left. */
export function cellPosition(t: number): { x: number; y: number } {
  return { x: GRID.startX + (t % GRID.columns) * GRID.dx, y: GRID.startY - Math.floor(t / GRID.columns) * GRID.dy };
}

/** Inserts k before the first entry not smaller than it (or at the end); the list stays ascending. */
export function insertAscending(list: number[], k: number): void {
  const at = list.findIndex((v) => v >= k);
  if (at < 0) list.push(k);
  else list.splice(at, 0, k);
}

/** Removes every entry k. */
export function removeAll(list: number[], k: number): void {
  for (let i = list.length - 1; i >= 0; i--) if (list[i] === k) list.splice(i, 1);
}

/**
 * The first answer, in table order, that the ascending selection forms, or -1: an answer is a
 * candidate when the selection has exactly `contains` pieces, and matches when one of its
 * combinations begins with those pieces.
 */
export function findAnswer(answers: readonly FindWordsAnswer[], selection: readonly number[]): number {
  const k = selection.length;
  return answers.findIndex((a) => a.contains === k && a.include.some((combo) => combo.length >= k && selection.every((v, s) => combo[s] === v)));
}

/** The record of level `lv` from the document, as a deep copy, or null. */
export function levelRecord(doc: unknown, lv: number): FindWordsLevel | null {
  const lvs = (doc as Partial<FindWordsDocument> | null)?.lvs;
  if (!Array.isArray(lvs)) return null;
  const rec = lvs.find((l) => l?.lv === lv);
  return rec ? (JSON.parse(JSON.stringify(rec)) as FindWordsLevel) : null;
}
