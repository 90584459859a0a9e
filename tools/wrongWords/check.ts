/**
 * Form checks of the wrong-words level data, on the data as the game reads it: essay lengths,
 * the paper (squares after runs are joined, the title row, the opening indent), the wrong
 * squares and their corrections, and that every pair is a mistake pupils really make: a
 * homophone or near-homophone, or a look-alike from the list below.
 */
import { pinyin } from 'pinyin-pro';
import { BLANK, hintText, isTogether, layoutPaper, PAPER_COLUMNS, PAPER_SQUARES } from '../../src/wrongWords/paper';

export const LEVEL_COUNT = 40;
export const ARTICLE_MIN = 59;
export const ARTICLE_MAX = 136;
export const WRONG_MIN = 10;
export const WRONG_MAX = 25;

/** Look-alike pairs (not sounding alike) that pupils confuse. */
export const LOOK_ALIKES: readonly string[] = [
  '已己', '己巳', '已巳', '未末', '折拆', '拔拨', '免兔', '今令', '休体', '买卖', '鸟乌', '大太', '太犬', '人入', '天夫',
  '土士', '日曰', '贝见', '洒酒', '喝渴', '往住', '很狠', '析折', '辛幸', '壁璧', '冶治', '处外', '晴睛', '渴竭', '提题',
  '检捡', '拣捡', '澡燥', '操燥', '躁燥', '盼份', '棒捧', '蚊纹', '埋理', '晒洒', '推堆', '怕拍', '汗汁', '牙芽', '吵抄',
  '住注', '侯候', '栗粟', '辨辩', '辩辫', '陪倍', '赔倍', '祝视', '问间', '闪问', '历厉', '练炼', '扬杨', '拾捡', '根跟',
  '睛情', '晴请', '清睛', '静净', '怒努', '卑婢', '暖缓', '援缓', '泼拨', '波泼', '坡波', '破坡', '峰锋', '蜂峰',
  '叨叼', '项顶', '小少', '减喊',
];

const pairKey = (a: string, b: string): string => (a < b ? a + b : b + a);
const lookAlikeSet = new Set(LOOK_ALIKES.map((p) => pairKey(p[0]!, p[1]!)));

/** Every toneless reading of a character. */
export function readings(ch: string): string[] {
  return pinyin(ch, { toneType: 'none', multiple: true, type: 'array' }) as string[];
}

/** Folds the sounds that pupils (and many dialects) do not tell apart. */
function fuzzy(syllable: string): string {
  return syllable
    .replace(/^([zcs])h/, '$1')
    .replace(/^n/, 'l')
    .replace(/(?<=[aei])ng$/, 'n');
}

/** How a wrong text relates to its correction: 'homophone', 'near' or 'look-alike', or null for none. */
export function relation(wrong: string, right: string): 'homophone' | 'near' | 'look-alike' | null {
  if (Array.from(wrong).every(isTogether)) {
    // A word in pinyin where the character belongs.
    return readings(right).includes(wrong.toLowerCase()) ? 'homophone' : null;
  }
  const a = readings(wrong);
  const b = readings(right);
  if (a.some((x) => b.includes(x))) return 'homophone';
  const fb = b.map(fuzzy);
  if (a.some((x) => fb.includes(fuzzy(x)))) return 'near';
  if (lookAlikeSet.has(pairKey(wrong, right))) return 'look-alike';
  return null;
}

const HAN = /^\p{Script=Han}$/u;

/**
 * On essay paper a mark that closes what stands before it (a stop, a comma, a closing quote...)
 * never opens a row: the pupil squeezes it into the last square of the row before. A mark that
 * opens what follows never ends a row, for the same reason the other way round.
 */
export const NOT_AT_ROW_HEAD = '，。、；：？！…—”’）》';
export const NOT_AT_ROW_END = '“‘（《';

export interface EssayReport {
  /** One line for the validator's listing. */
  line: string;
  errors: string[];
}

/** Checks level `index` (0-based) of the data, and the hint that should go with it. */
export function checkEssay(index: number, article: string, nums: readonly number[], words: string, hint: string | undefined): EssayReport {
  const errors: string[] = [];
  const at = `level ${index + 1}`;
  const fail = (msg: string): void => void errors.push(`${at}: ${msg}`);
  const length = Array.from(article).length;
  if (length < ARTICLE_MIN || length > ARTICLE_MAX) fail(`essay has ${length} characters (allowed ${ARTICLE_MIN} to ${ARTICLE_MAX})`);
  if (/[\n\r\t]/.test(article)) fail('essay holds a line break or tab');
  const squares = layoutPaper(article, Infinity);
  if (squares.length > PAPER_SQUARES) fail(`essay fills ${squares.length} squares (at most ${PAPER_SQUARES})`);
  const text = (k: number): string => squares[k]?.text ?? BLANK;

  const titleCells = Array.from({ length: PAPER_COLUMNS }, (_, k) => text(k));
  const left = titleCells.findIndex((t) => t !== BLANK);
  const right = [...titleCells].reverse().findIndex((t) => t !== BLANK);
  const title = titleCells.join('').trim();
  if (left < 0) fail('title row is empty');
  else if (left < 1 || Math.abs(left - right) > 1 || title.includes(BLANK)) fail(`title row "${titleCells.join('')}" is not one title centred with spaces`);
  if (text(12) !== BLANK || text(13) !== BLANK || text(14) === BLANK) fail('the first paragraph does not open with two spaces');
  // Inside the body, spaces only pad a row where a paragraph ends and open the next one with
  // two: every run of them ends on the second square of a row.
  const lastText = squares.length - 1 - [...squares].reverse().findIndex((sq) => sq.text !== BLANK);
  for (let k = 14; k < lastText; k++) {
    if (text(k) === BLANK && text(k + 1) !== BLANK && (k % PAPER_COLUMNS !== 1 || text(k - 1) !== BLANK)) fail(`spaces before square ${k + 1} do not open a paragraph`);
  }

  for (let k = PAPER_COLUMNS; k < squares.length; k++) {
    const t = text(k);
    const column = k % PAPER_COLUMNS;
    if (column === 0 && NOT_AT_ROW_HEAD.includes(t)) fail(`row ${k / PAPER_COLUMNS + 1} opens with "${t}"`);
    if (column === PAPER_COLUMNS - 1 && NOT_AT_ROW_END.includes(t)) fail(`row ${(k + 1) / PAPER_COLUMNS} ends with "${t}"`);
  }

  if (nums.length < WRONG_MIN || nums.length > WRONG_MAX) fail(`${nums.length} wrong characters (allowed ${WRONG_MIN} to ${WRONG_MAX})`);
  const rights = Array.from(words);
  if (rights.length !== nums.length) fail(`${nums.length} squares but ${rights.length} corrections`);
  const pairs: Array<{ wrong: string; right: string }> = [];
  nums.forEach((k, i) => {
    if (!Number.isInteger(k) || k < PAPER_COLUMNS || k >= squares.length) return fail(`square ${k} is not in the essay's body`);
    if (i > 0 && k <= nums[i - 1]!) fail(`square ${k} does not ascend after ${nums[i - 1]}`);
    const wrong = text(k);
    const r = rights[i] ?? '';
    if (wrong === BLANK) return fail(`square ${k} is blank`);
    if (!HAN.test(r)) return fail(`correction "${r}" of square ${k} is not one Chinese character`);
    if (wrong === r) return fail(`square ${k} already shows its correction "${r}"`);
    if (!relation(wrong, r)) fail(`square ${k}: "${wrong}" for "${r}" is neither a (near-)homophone nor a listed look-alike`);
    pairs.push({ wrong, right: r });
  });
  if (hint !== undefined && hint !== hintText(pairs)) fail(`hint "${hint}" differs from the data's "${hintText(pairs)}"`);
  const line = `${errors.length ? '✗' : '✓'} 第${index + 1}关 ${title || '?'}: ${length}字 ${squares.length}格 ${nums.length}处错字`;
  return { line, errors };
}
