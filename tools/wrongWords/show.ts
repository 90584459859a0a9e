/**
 * `npx tsx tools/wrongWords/show.ts 7` prints level 7's essay as it stands on the paper, 12
 * squares to a row, with each wrong character in brackets and the hint below.
 */
import { BLANK, layoutPaper, PAPER_COLUMNS } from '../../src/wrongWords/paper';
import { articleData, correctNumArr } from '../../src/wrongWords/wrongWordsData';
import { wrongWordsTipLabel } from '../../src/wrongWords/wrongWordsTipLabel';

const level = Number(process.argv[2] ?? 1);
const article = articleData[level - 1];
if (article === undefined) {
  console.error(`no level ${process.argv[2]} (1 to ${articleData.length})`);
  process.exit(1);
}
const wrong = new Set(correctNumArr[level - 1]);
const squares = layoutPaper(article, Infinity);
for (let r = 0; r * PAPER_COLUMNS < squares.length; r++) {
  const row = squares.slice(r * PAPER_COLUMNS, (r + 1) * PAPER_COLUMNS);
  console.log(row.map((s, i) => (wrong.has(r * PAPER_COLUMNS + i) ? `[${s.text}]` : s.text === BLANK ? '　' : s.text)).join(''));
}
console.log(`\n${wrongWordsTipLabel[level - 1]}`);
