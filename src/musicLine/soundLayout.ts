/**
 * Sound layouts of the pairing levels: which blocks play, which clips a level loads, where the
 * sound symbol and the text sit. Music-line and matching share values 0 to 2 in spirit but
 * differ in details (matching numbers right clips by the right row and adds layout 3).
 */

/** Where a block's "sound" symbol goes: hidden, moved to the block's centre, or as the prefab has it. */
export type SymbolPlace = 'hidden' | 'centre' | 'prefab';

/** One side's look and sound under a layout. */
export interface SideLayout {
  /** Touching the block (or pointing a drag at it) plays its clip. */
  plays: boolean;
  symbol: SymbolPlace;
  /** Text position relative to the block's centre; null keeps the prefab's. */
  text: { x: number; y: number } | null;
}

/** A sound layout. */
export interface SoundLayout {
  left: SideLayout;
  right: SideLayout;
  /** A right pair plays the clip of its left row before its line is drawn. */
  playOnJoin: boolean;
}

/** Package paths of a row's clips (null: none loaded). */
export interface RowClips {
  left: string | null;
  right: string | null;
}

const silent = (text: { x: number; y: number } | null): SideLayout => ({ plays: false, symbol: 'hidden', text });
const CENTRE = { x: 0, y: 0 };

/** Folder of a level's clips inside its package. */
export function clipFolder(level: number): string {
  return `texture/music/${level}/`;
}

/** Music-line layouts 0, 1, 2. */
export function musicLineLayout(type: number): SoundLayout {
  switch (type) {
    case 1:
      return { left: { plays: true, symbol: 'centre', text: null }, right: silent({ x: -180, y: 0 }), playOnJoin: false };
    case 2:
      return { left: { plays: true, symbol: 'prefab', text: null }, right: { plays: true, symbol: 'prefab', text: null }, playOnJoin: false };
    default:
      return { left: silent(CENTRE), right: silent({ x: -180, y: 0 }), playOnJoin: false };
  }
}

/** Music-line clips of row r: the right clip is numbered after the left row it completes. */
export function musicLineClips(type: number, level: number, row: number, answerArr: readonly number[]): RowClips {
  if (type === 0) return { left: null, right: null };
  const dir = clipFolder(level);
  return { left: `${dir}${row + 1}_left`, right: type === 2 ? `${dir}${answerArr[row]}_right` : null };
}

/** Matching layouts 0 to 3. */
export function matchingLayout(type: number): SoundLayout {
  switch (type) {
    case 1:
      return { left: { plays: true, symbol: 'prefab', text: null }, right: silent({ x: -180, y: 0 }), playOnJoin: false };
    case 2:
      return { left: silent(null), right: { plays: true, symbol: 'prefab', text: { x: -160, y: 0 } }, playOnJoin: false };
    case 3:
      return { left: silent(CENTRE), right: silent({ x: -190, y: 0 }), playOnJoin: true };
    default:
      return { left: silent(CENTRE), right: silent({ x: -180, y: 0 }), playOnJoin: false };
  }
}

/** Matching clips of row r: layout 2 numbers right clips by the right row; layout 3 has one clip per left row. */
export function matchingClips(type: number, level: number, row: number): RowClips {
  const dir = clipFolder(level);
  switch (type) {
    case 1:
      return { left: `${dir}${row + 1}_left`, right: null };
    case 2:
      return { left: null, right: `${dir}${row + 1}_right` };
    case 3:
      return { left: `${dir}${row + 1}`, right: null };
    default:
      return { left: null, right: null };
  }
}

/** Left texts of this many characters or more are drawn smaller on the matching board. */
export const SMALL_LEFT_TEXT_FROM = 5;
export const SMALL_LEFT_FONT_SIZE = 28;

/** Font size of a matching left text; `base` is the prefab's. */
export function matchingLeftFontSize(text: string, base: number): number {
  return [...text].length >= SMALL_LEFT_TEXT_FROM ? SMALL_LEFT_FONT_SIZE : base;
}
