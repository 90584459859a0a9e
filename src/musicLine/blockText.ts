/**
 * How a block's text is set: on one line when it fits at about its font size, else broken into two
 * balanced lines (the first one the longer, as a seven-character verse line reads 4 + 3), set as
 * large as two lines allow, so a long line stays readable instead of shrinking to a thread.
 * Pure: widths are counted in em, as the characters of these texts are.
 */
export interface BlockText {
  readonly string: string;
  readonly fontSize: number;
  /** 0: the label's own. */
  readonly lineHeight: number;
}

/** A line that would shrink below this share of its size is broken in two instead. */
const LEAST_ONE_LINE_SCALE = 0.9;
/** Line height of a two-line text, in font sizes. */
const TWO_LINE_LEADING = 1.1;

export function fitBlockText(text: string, fontSize: number, width: number, height: number): BlockText {
  const chars = [...text];
  if (chars.length * fontSize * LEAST_ONE_LINE_SCALE <= width || chars.length < 2) return { string: text, fontSize, lineHeight: 0 };
  const first = Math.ceil(chars.length / 2);
  const size = Math.floor(Math.min(fontSize, width / first, height / (2 * TWO_LINE_LEADING)));
  return { string: chars.slice(0, first).join('') + '\n' + chars.slice(first).join(''), fontSize: size, lineHeight: Math.floor(size * TWO_LINE_LEADING) };
}
