/**
 * The add-stroke levels as authored: a base character and the characters one more stroke makes
 * of it, each with its reading. Everything else (outlines, templates) is generated from these.
 * Answer order is the order templates are tried in, so it also settles ties.
 *
 * Every answer is a common character whose strokes, with one taken away, are the base's own,
 * unchanged in kind and in how they meet. Few bases give many such answers: 日 nine; 一, 二 and
 * 木 five; 大 and 十 four; the last four levels two each. 二 also makes 亏 and 上, left out: a
 * finger's 亏 zigzag is hard to tell apart, and 上's vertical lies where 工's, drawn a little to
 * the left, would.
 */
export interface LevelSource {
  base: string;
  /** [character, reading] */
  answers: ReadonlyArray<readonly [string, string]>;
}

export const LEVELS: readonly LevelSource[] = [
  { base: '一', answers: [['十', 'shí'], ['二', 'èr'], ['丁', 'dīng'], ['七', 'qī'], ['厂', 'chǎng']] },
  {
    base: '日',
    answers: [['田', 'tián'], ['由', 'yóu'], ['甲', 'jiǎ'], ['申', 'shēn'], ['电', 'diàn'], ['白', 'bái'], ['目', 'mù'], ['旦', 'dàn'], ['旧', 'jiù']],
  },
  { base: '二', answers: [['三', 'sān'], ['工', 'gōng'], ['土', 'tǔ'], ['干', 'gān'], ['于', 'yú']] },
  { base: '大', answers: [['太', 'tài'], ['犬', 'quǎn'], ['天', 'tiān'], ['夫', 'fū']] },
  { base: '木', answers: [['本', 'běn'], ['末', 'mò'], ['未', 'wèi'], ['术', 'shù'], ['禾', 'hé']] },
  { base: '十', answers: [['土', 'tǔ'], ['士', 'shì'], ['干', 'gān'], ['千', 'qiān']] },
  { base: '人', answers: [['大', 'dà'], ['个', 'gè']] },
  { base: '王', answers: [['主', 'zhǔ'], ['玉', 'yù']] },
  { base: '白', answers: [['百', 'bǎi'], ['自', 'zì']] },
  { base: '尸', answers: [['户', 'hù'], ['尺', 'chǐ']] },
];
