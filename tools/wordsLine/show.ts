/** Prints a level's grid and one cover of it: `npx tsx tools/wordsLine/show.ts <level>`. */
import { groupCells } from '../../src/wordsLine/cellGrouping';
import { answerArrs, articleData, titleArr } from '../../src/wordsLine/wordsLineData';
import { formatCover, solveCover } from './solver';

const n = Number(process.argv[2] ?? '1');
const article = articleData[n - 1];
if (!Number.isInteger(n) || article === undefined) {
  console.error(`no level ${process.argv[2]}: give 1 to ${articleData.length}`);
  process.exit(1);
}
const cells = groupCells(article).map((c) => c.text);
const phrases = answerArrs[n - 1]!;
console.log(`第${n}关 ${titleArr[n - 1]}`);
// Full-width padding keeps the columns of Chinese cells aligned.
for (let r = 0; r < 8; r++) console.log(cells.slice(r * 8, r * 8 + 8).map((c) => (c.length === 1 ? c : c + ' ').padEnd(2, '　')).join(' '));
const cover = solveCover(cells, phrases);
if (!cover) {
  console.error('no cover: the phrases cannot fill the grid');
  process.exit(1);
}
console.log('');
for (const line of formatCover(cover)) console.log(line);
for (const part of cover) console.log(`${String.fromCharCode(65 + part.entry)} ${part.phrase}`);
