/**
 * The add-stroke levels as authored: a base character and the characters one more stroke makes
 * of it, each with its reading. Everything else (outlines, templates) is generated from these.
 * Answer order is the order templates are tried in, so it also settles ties.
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
  { base: '大', answers: [['太', 'tài'], ['犬', 'quǎn'], ['天', 'tiān'], ['夫', 'fū'], ['夭', 'yāo']] },
  { base: '木', answers: [['本', 'běn'], ['末', 'mò'], ['未', 'wèi'], ['术', 'shù'], ['禾', 'hé']] },
  { base: '十', answers: [['土', 'tǔ'], ['士', 'shì'], ['干', 'gān'], ['千', 'qiān'], ['寸', 'cùn']] },
  { base: '廾', answers: [['开', 'kāi'], ['升', 'shēng'], ['廿', 'niàn'], ['卅', 'sà']] },
  {
    base: '丿',
    answers: [['人', 'rén'], ['八', 'bā'], ['九', 'jiǔ'], ['几', 'jǐ'], ['儿', 'ér'], ['刀', 'dāo'], ['力', 'lì'], ['厂', 'chǎng']],
  },
  { base: '丨', answers: [['十', 'shí'], ['卜', 'bǔ'], ['丄', 'shàng'], ['卩', 'jié'], ['冂', 'jiōng']] },
  { base: '丁', answers: [['亍', 'chù'], ['于', 'yú'], ['寸', 'cùn'], ['下', 'xià'], ['工', 'gōng']] },
];
