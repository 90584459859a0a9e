/**
 * Turns the authored essays (tools/wrongWords/essays.ts) into the level data: the essay laid
 * out on the paper (title row centred, paragraphs indented by two squares, the rest of a row
 * padded where a paragraph ends), the squares of the wrong characters and their corrections.
 *
 * Markup in a paragraph: "[xy]" is a wrong text x (one character, or a pinyin word) that the
 * pupil wrote where the single character y belongs.
 */
import { BLANK, hintText, layoutPaper, PAPER_COLUMNS } from '../../src/wrongWords/paper';

export interface AuthoredEssay {
  title: string;
  paragraphs: string[];
}

export interface ComposedEssay {
  article: string;
  correctNum: number[];
  correctWord: string;
  /** Wrong text and correction of each marked square, in square order. */
  pairs: Array<{ wrong: string; right: string }>;
}

const MARK = /\[([^\]]+)\]/g;

/** Plain text of a paragraph and the offsets (in that text) where each marked wrong text starts. */
function parseParagraph(src: string): { text: string; marks: Array<{ at: number; wrong: string; right: string }> } {
  let text = '';
  const marks: Array<{ at: number; wrong: string; right: string }> = [];
  let last = 0;
  for (const m of src.matchAll(MARK)) {
    text += src.slice(last, m.index);
    const inner = Array.from(m[1]!);
    if (inner.length < 2) throw new Error(`mark "${m[0]}" needs a wrong text and a correction`);
    const right = inner.pop()!;
    const wrong = inner.join('');
    marks.push({ at: text.length, wrong, right });
    text += wrong;
    last = m.index! + m[0].length;
  }
  text += src.slice(last);
  if (/[[\]]/.test(text)) throw new Error(`stray bracket in "${src}"`);
  return { text, marks };
}

/** Spaces that centre a title in the first row. */
export function titleRow(title: string): string {
  const n = layoutPaper(title, Infinity).length;
  if (n > PAPER_COLUMNS - 2) throw new Error(`title "${title}" is too long for one row`);
  const left = Math.floor((PAPER_COLUMNS - n) / 2);
  return BLANK.repeat(left) + title + BLANK.repeat(PAPER_COLUMNS - n - left);
}

export function composeEssay(essay: AuthoredEssay): ComposedEssay {
  let article = titleRow(essay.title);
  const markAt = new Map<number, { wrong: string; right: string }>();
  essay.paragraphs.forEach((src, i) => {
    const { text, marks } = parseParagraph(src);
    const body = BLANK + BLANK + text;
    for (const m of marks) markAt.set(article.length + 2 + m.at, m);
    article += body;
    if (i < essay.paragraphs.length - 1) {
      const used = layoutPaper(body, Infinity).length % PAPER_COLUMNS;
      if (used) article += BLANK.repeat(PAPER_COLUMNS - used);
    }
  });
  const squares = layoutPaper(article, Infinity);
  const correctNum: number[] = [];
  const pairs: Array<{ wrong: string; right: string }> = [];
  squares.forEach((sq, k) => {
    const m = markAt.get(sq.start);
    if (!m) return;
    if (sq.text !== m.wrong) throw new Error(`"${m.wrong}" does not fill square ${k} alone (it holds "${sq.text}")`);
    correctNum.push(k);
    pairs.push(m);
    markAt.delete(sq.start);
  });
  if (markAt.size) throw new Error(`marks not on a square start: ${[...markAt.values()].map((m) => m.wrong).join(', ')}`);
  return { article, correctNum, correctWord: pairs.map((p) => p.right).join(''), pairs };
}

/** The hint of a composed essay. */
export function composeHint(c: ComposedEssay): string {
  return hintText(c.pairs);
}
