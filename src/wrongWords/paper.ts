/**
 * The squared essay paper: how an essay text fills its squares. Pure; shared by the level and
 * by the content tools, so the paper the player sees and the validated data agree.
 */

/** Digits and Latin letters: a run of them (a number, a word in pinyin) shares one square. */
export const togetherWords = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** Columns and rows of the paper. */
export const PAPER_COLUMNS = 12;
export const PAPER_ROWS = 11;
/** Squares on the paper. */
export const PAPER_SQUARES = PAPER_COLUMNS * PAPER_ROWS;
/** Text size of a square, and of a square holding a run longer than `SMALL_RUN_OVER`. */
export const BLOCK_FONT_SIZE = 40;
export const BLOCK_FONT_SIZE_SMALL = 30;
export const SMALL_RUN_OVER = 3;
/** What an unwritten square shows. */
export const BLANK = ' ';

/** One written square. */
export interface PaperSquare {
  /** A character, or a joined run of `togetherWords`. */
  text: string;
  /** Offset of the square's first character in the essay text. */
  start: number;
}

export function isTogether(ch: string | undefined): boolean {
  return ch !== undefined && ch.length === 1 && togetherWords.includes(ch);
}

/**
 * Splits an essay into squares in row order, joining each run of `togetherWords` into one
 * square; writing stops once `limit` squares are used (a longer essay is cut there).
 */
export function layoutPaper(article: string, limit = PAPER_SQUARES): PaperSquare[] {
  const chars = Array.from(article);
  const out: PaperSquare[] = [];
  let offset = 0;
  for (let i = 0; i < chars.length && out.length < limit; i++) {
    const start = offset;
    let text = chars[i]!;
    offset += text.length;
    while (isTogether(chars[i]) && isTogether(chars[i + 1])) {
      text += chars[++i]!;
      offset += 1;
    }
    out.push({ text, start });
  }
  return out;
}

/** Text size of a square's text as written on the paper. */
export function squareFontSize(text: string): number {
  return text.length > SMALL_RUN_OVER ? BLOCK_FONT_SIZE_SMALL : BLOCK_FONT_SIZE;
}

/** Centre of square k relative to the paper holder, in layout units. */
export function squarePosition(k: number): { x: number; y: number } {
  return { x: -286 + (k % PAPER_COLUMNS) * 52, y: 319.5 - Math.floor(k / PAPER_COLUMNS) * 64 };
}

/** A hint line: each wrong text followed by its correction in full-width brackets, joined by "、". */
export function hintText(pairs: ReadonlyArray<{ wrong: string; right: string }>): string {
  return pairs.map((p) => `${p.wrong}（${p.right}）`).join('、');
}
