/**
 * The texts shown around a level: per mode a table of pass texts (the win panel) and of hints
 * (the hint panel), indexed by level number minus one. The tables of the modes without a folder
 * of their own are here; every defined mode brings its own in its definition (`texts`).
 */
import { MODE } from '../core/MODE';
import { modeTexts } from '../core/modeRegistry';
import { praiseTable } from '../core/praise';

/** "tips/1" ... "tips/n": hint pictures in the mode's own package. */
function picturePaths(n: number): string[] {
  return Array.from({ length: n }, (_, i) => 'tips/' + (i + 1));
}

/** Thinking hints of the normal mode's picture puzzles, by level prefab number. */
const NORMAL_HINTS: readonly string[] = [
  '仔细看看画面的角落。',
  '试着把手机倒过来想一想。',
  '题目里的每个字都可能是线索。',
  '有些东西可以拖动，试试看。',
  '别只盯着大的，小东西也许是关键。',
  '换个角度读一读题目。',
  '点一点看起来不起眼的地方。',
  '答案也许藏在别的东西后面。',
  '数一数，别漏掉重叠的部分。',
  '想想生活中它通常怎么用。',
  '两样东西放在一起会怎样？',
  '题目里的关键词要看仔细。',
  '试着把它们排成一排。',
  '有时候答案就在题目本身。',
  '把挡住的东西移开看看。',
  '颜色也是一种提示。',
  '想想它的影子在哪里。',
  '不要被表面骗了，再看一遍。',
  '先找出不一样的那一个。',
  '试试用两根手指。',
];

/** The moves of the help-go-home levels, one per line. */
const HOME_MOVES: readonly (readonly string[])[] = [
  ['向右走2步', '向上走3步'],
  ['向上走2步', '向右走3步', '向下走1步'],
  ['向左走1步', '向上走4步', '向右走2步'],
  ['向右走3步', '向上走2步', '向左走1步', '向上走1步'],
  ['向上走1步', '向右走4步', '向下走2步', '向右走1步'],
  ['向左走2步', '向上走3步', '向右走4步'],
  ['向右走1步', '向上走2步', '向右走2步', '向上走2步'],
  ['向下走2步', '向右走3步', '向上走4步', '向左走1步'],
  ['向上走3步', '向左走2步', '向上走2步', '向右走4步'],
  ['向右走4步', '向上走1步', '向左走2步', '向上走3步', '向右走1步'],
  ['向上走2步', '向右走1步', '向上走2步', '向右走2步', '向下走1步'],
  ['向左走3步', '向上走2步', '向右走5步', '向上走1步'],
  ['向右走2步', '向下走1步', '向右走2步', '向上走4步', '向左走1步'],
  ['向上走4步', '向右走3步', '向下走2步', '向右走2步', '向上走1步'],
  ['向右走1步', '向上走1步', '向右走1步', '向上走1步', '向右走3步', '向上走2步'],
];

function numberedMoves(moves: readonly string[]): string {
  return moves.map((m, i) => `${i + 1}. ${m}`).join('\n');
}

/** The text tables, read-only at run time. */
export const data = {
  // Normal mode: one entry per level prefab number (up to 98).
  passLabel: praiseTable([], 98),
  tipsLabel: Array.from({ length: 98 }, (_, i) => NORMAL_HINTS[i % NORMAL_HINTS.length]!),

  passLabelIdiom: praiseTable(['成语用得妙，古人也点头。', '四字成语，字字珠玑。', '成语接龙也难不倒你。', '熟读成语，出口成章。'], 4),
  tipsLabelIdiom: ['想想“画蛇添足”的意思。', '成语里的动物是关键。', '从第一个字开始想起。', '这个成语和数字有关。'],
  passLabelTale: praiseTable(['故事听得真仔细。', '寓言里的道理，你都懂了。', '好故事，好结局。'], 3),
  tipsLabelTale: ['回想故事里主人公做了什么。', '故事的结尾往往藏着答案。', '按故事发生的先后顺序排一排。'],

  helpGoHomePassLabel: praiseTable(['平平安安到家啦！', '回家的路，你走得又快又稳。'], 15, 10),
  helpGoHomeTipLabel: HOME_MOVES.map(numberedMoves),
  protectTargetPassLabel: praiseTable(['守护成功，一根毫毛都没伤着！'], 46, 20),
  protectTargetTipLabel: picturePaths(46),
  catchGamePassLabel: praiseTable(['一网打尽，一个不落！'], 10, 30),
  catchGameTipLabel: picturePaths(10),
  drawToProtectDogPassLabel: praiseTable(['小狗安然无恙，画得真好！'], 5, 40),
  drawToProtectDogTipLabel: ['画一道墙把小狗围起来。', '线条要连成一圈，不留缺口。', '先挡住上方，再护住两侧。', '画得越粗越结实。', '别让线碰到小狗。'],
  cutGamePassLabel: praiseTable(['刀工了得，切得刚刚好！'], 5, 50),
  cutGameTipLabel: ['看准位置再下刀，一刀切在连接处。'],
  drawLineLabyrinthPassLabel: praiseTable(['迷宫再绕，也拦不住你。'], 10, 55),
  drawLineLabyrinthTipLabel: picturePaths(10),
  moveFencePassLabel: praiseTable(['栅栏一动，羊儿全回家。'], 30, 60),
  moveFenceTipLabel: picturePaths(30),
  fruitPassLabel: praiseTable(['刀光一闪，水果全切开！'], 30, 70),
  zhaZhenPassLabel: ['针针到位，稳如泰山！'],
  bottlePassLabel: ['摇一摇，瓶子里的秘密全出来了！'],
} as const satisfies Record<string, readonly string[]>;

/** The name of one table. */
export type DataTable = keyof typeof data;

/** The pass table of each mode without a definition (the normal mode's is read by prefab number). */
export const PASS_TABLE: Readonly<Partial<Record<MODE, DataTable>>> = {
  [MODE.Normal]: 'passLabel',
  [MODE.Idiom]: 'passLabelIdiom',
  [MODE.Tale]: 'passLabelTale',
  [MODE.CatchGame]: 'catchGamePassLabel',
  [MODE.ProtectTarget]: 'protectTargetPassLabel',
  [MODE.HelpGoHome]: 'helpGoHomePassLabel',
  [MODE.DrawToProtectDog]: 'drawToProtectDogPassLabel',
  [MODE.CutGame]: 'cutGamePassLabel',
  [MODE.DrawLineLabyrinth]: 'drawLineLabyrinthPassLabel',
  [MODE.MoveFence]: 'moveFencePassLabel',
  [MODE.Fruit]: 'fruitPassLabel',
  [MODE.ZhaZhen]: 'zhaZhenPassLabel',
  [MODE.Bottle]: 'bottlePassLabel',
};

/** The hint table of each mode without a definition (Bottle has none: its hint picture follows its play order). */
export const TIP_TABLE: Readonly<Partial<Record<MODE, DataTable>>> = {
  [MODE.Normal]: 'tipsLabel',
  [MODE.Idiom]: 'tipsLabelIdiom',
  [MODE.Tale]: 'tipsLabelTale',
  [MODE.HelpGoHome]: 'helpGoHomeTipLabel',
  [MODE.ProtectTarget]: 'protectTargetTipLabel',
  [MODE.CatchGame]: 'catchGameTipLabel',
  [MODE.DrawToProtectDog]: 'drawToProtectDogTipLabel',
  [MODE.CutGame]: 'cutGameTipLabel',
  [MODE.DrawLineLabyrinth]: 'drawLineLabyrinthTipLabel',
  [MODE.MoveFence]: 'moveFenceTipLabel',
};

/** A mode's pass texts: its definition's, or its table here. */
export function passTexts(mode: MODE | null): readonly string[] | undefined {
  if (mode === null) return undefined;
  const table = PASS_TABLE[mode];
  return table ? data[table] : modeTexts(mode)?.pass;
}

/** A mode's hints: its definition's, or its table here. */
export function tipTexts(mode: MODE | null): readonly string[] | undefined {
  if (mode === null) return undefined;
  const table = TIP_TABLE[mode];
  return table ? data[table] : modeTexts(mode)?.tips;
}

/**
 * The win panel's text for a level: the mode's pass table at level − 1 (the normal mode by the
 * level's prefab number, via `normalIndex`), entry 0 in the modes whose one text serves every
 * level; null for a mode without a table (the label keeps its text).
 */
export function passTextOf(mode: MODE | null, level: number, normalIndex: (level: number) => number): string | null {
  const rows = passTexts(mode);
  if (!rows) return null;
  const i = rows.length === 1 ? 0 : mode === MODE.Normal ? normalIndex(level) : level - 1;
  return rows[i] ?? null;
}
