/**
 * How a level's grid text becomes 64 cell texts. Pure: the level component, the content tools
 * and the tests share it.
 */

/** Characters that may share a cell with their neighbours. */
export const togetherWords = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
/** Digits: a third one may join a two-character cell. */
export const numberWords = '0123456789';
/** Font size drop per step of sharing, in points. */
export const FONT_STEP = 3;

/** One cell: its text and how many points below the base font size it is drawn. */
export interface GroupedCell {
  text: string;
  fontDrop: number;
}

const isTogether = (c: string | undefined): boolean => c !== undefined && c.length === 1 && togetherWords.includes(c);
const isDigit = (c: string): boolean => numberWords.includes(c);

/**
 * Groups `article` into cells in reading order. Each character that is not an ASCII letter or
 * digit is a cell of its own; runs of letters and digits pair up, a pair may take a third
 * character (a digit, "si" + "r", "kt" + "v"), and a "C" right before an "A" stays alone.
 * Every step of sharing lowers the font by `FONT_STEP`.
 */
export function groupCells(article: string): GroupedCell[] {
  const chars = Array.from(article);
  const cells: GroupedCell[] = [];
  let i = 0;
  while (i < chars.length) {
    let text = chars[i]!;
    let fontDrop = 0;
    while (isTogether(chars[i]) && isTogether(chars[i + 1])) {
      const next = chars[i + 1]!;
      fontDrop += FONT_STEP;
      if (text.length === 2) {
        if (isDigit(next) || (text === 'si' && next === 'r') || (text === 'kt' && next === 'v')) {
          fontDrop += FONT_STEP;
          text += next;
          i++;
        }
        break;
      }
      if (text === 'C' && next === 'A') break;
      text += next;
      i++;
    }
    cells.push({ text, fontDrop });
    i++;
  }
  return cells;
}
