/** Page, look and block arithmetic of the level chooser and the normal mode's chapter chooser. */

/** Level cells on one page of the chooser. */
export const LEVELS_PER_PAGE = 12;
/** Pages of one chapter of the normal mode. */
export const PAGES_PER_BLOCK = 3;
/** Levels of one chapter of the normal mode. */
export const LEVELS_PER_BLOCK = LEVELS_PER_PAGE * PAGES_PER_BLOCK;

/** How a level cell looks. */
export type CellLook = 'locked' | 'passed' | 'next';

/**
 * The looks of levels 1..count: the leading run of passed levels shows passed, the first level
 * after it is next, everything later is locked, even when a later level has a pass mark.
 */
export function cellLooks(count: number, passed: (level: number) => boolean): CellLook[] {
  const out: CellLook[] = [];
  let open = true;
  for (let l = 1; l <= count; l++) {
    if (!open) out.push('locked');
    else if (passed(l)) out.push('passed');
    else {
      out.push('next');
      open = false;
    }
  }
  return out;
}

/** Page index (from 0) of a level's cell. */
export function pageOfLevel(level: number): number {
  return Math.floor((level - 1) / LEVELS_PER_PAGE);
}

/** Pages that the cells of `count` levels fill. */
export function pagesFor(count: number): number {
  return Math.ceil(count / LEVELS_PER_PAGE);
}

/** A page index held inside [first, last]. */
export function clampPage(index: number, first: number, last: number): number {
  return Math.max(first, Math.min(last, index));
}

/**
 * The normal mode's current level on opening the chapter chooser: from `from` up to `max`, the
 * first level not passed; `max` when all are.
 */
export function firstUnpassed(from: number, max: number, passed: (level: number) => boolean): number {
  for (let l = Math.max(1, from); l <= max; l++) if (!passed(l)) return l;
  return max;
}

/** Chapters of `max` normal levels. */
export function blockCount(max: number): number {
  return Math.ceil(max / LEVELS_PER_BLOCK);
}

/** The chapter (from 0) that holds `level`. */
export function blockOfLevel(level: number): number {
  return Math.ceil(level / LEVELS_PER_BLOCK) - 1;
}

/** The pages [start, end) of chapter `block` among `max` normal levels. */
export function blockPages(block: number, max: number): { start: number; end: number } {
  const last = block === blockCount(max) - 1;
  return { start: PAGES_PER_BLOCK * block, end: last ? pagesFor(max) : PAGES_PER_BLOCK * (block + 1) };
}
