/*
 * Tests the tools that prove a words-line grid can be solved, and the data check built on that
 * idea. Phrases are first located as routes over the 64 cells, then routes are chosen that fill
 * the grid without overlap. The layout generator works the other way, from phrases to a grid, so
 * its output is fed back through the grouping and the solver. The last group spoils copies of the
 * real level data one way at a time and looks for the matching message.
 */
import { describe, expect, it } from 'vitest';
import { groupCells } from '../../src/wordsLine/cellGrouping';
import { answerArrs, articleData, colorArr, titleArr } from '../../src/wordsLine/wordsLineData';
import { wordsLineTipLabel } from '../../src/wordsLine/wordsLineTipLabel';
import { layoutLevel, randomHamiltonianPath, seededRandom } from '../../tools/wordsLine/layout';
import { findPlacements, solveCover } from '../../tools/wordsLine/solver';
import { checkWordsLineData } from '../../tools/validators/wordsLine';

/**
 * The sixteen characters all differ, so a cell's text tells which word it belongs to.
 */
const FOUR = ['甲乙丙丁', '子丑寅卯', '金木水火', '东南西北'];
// 16 four-cell words laid as 2 × 2 squares, each read clockwise; each of FOUR lies four times.
function squareGrid(words: string[]): string[] {
  const cells = new Array<string>(64).fill('');
  words.forEach((w, k) => {
    const r = Math.floor(k / 4) * 2;
    // Word 5 starts at row 2, column 2 and fills cells 18, 19, 27 and 26 in reading order.
    const c = (k % 4) * 2;
    const [a, b, d, e] = Array.from(w);
    cells[r * 8 + c] = a!;
    cells[r * 8 + c + 1] = b!;
    // The third character goes below the second, not below the first, so that each step of the
    // word is orthogonal.
    cells[(r + 1) * 8 + c + 1] = d!;
    cells[(r + 1) * 8 + c] = e!;
  });
  return cells;
}

describe('phrase placements', () => {
  it('should follow multi-character cells and orthogonal steps only', () => {
    const cells = new Array<string>(64).fill('口');
    // The route turns: 0 to 1 is a step right, 1 to 9 a step down, 9 to 10 a step right.
    [cells[0], cells[1], cells[9], cells[10]] = ['5G', '网', '络', '快'];
    expect(findPlacements(cells, '5G网络快')).toEqual([[0, 1, 9, 10]]);
    // 网 (1) and 快 (10) are diagonal: no route.
    expect(findPlacements(cells, '网快')).toEqual([]);
    // A phrase cut inside a cell does not match.
    expect(findPlacements(cells, '5网')).toEqual([]);
  });

  it('should keep one route per set of cells, and find a phrase that lies twice', () => {
    const cells = new Array<string>(64).fill('口');
    // 口 everywhere: "口口" lies on every edge of the grid, 112 of them.
    expect(findPlacements(cells, '口口')).toHaveLength(112);
  });
});

describe('cover solver', () => {
  // Squares of the same word stack in a column, so 甲乙丙丁 can also be read along 16, 17, 9, 8.
  // Taking that route would strand cells 0 and 1, so the solver cannot just accept the first route
  // it finds.
  const words = Array.from({ length: 16 }, (_, k) => FOUR[k % 4]!);
  const cells = squareGrid(words);

  it('should cover the grid with its phrases', () => {
    const cover = solveCover(cells, words);
    expect(cover).not.toBeNull();
    const ids = cover!.flatMap((p) => p.path).sort((a, b) => a - b);
    // Equality with 0 to 63 shows both that no cell is left over and that none is used twice.
    expect(ids).toEqual(Array.from({ length: 64 }, (_, i) => i));
    for (const part of cover!) expect(part.path.map((id) => cells[id]).join('')).toBe(part.phrase);
  });

  it('should use each entry at most once, and leave a second reading of a route unused', () => {
    expect(solveCover(cells, FOUR.flatMap((w) => [w, w, w, w]))).toHaveLength(16);
    // Twelve entries of four cells fill only 48 of the 64, so a cover here would mean that an
    // entry was used again.
    expect(solveCover(cells, FOUR.flatMap((w) => [w, w, w]))).toBeNull();
    // The seventeenth entry stays unused: a spare phrase does not spoil a cover.
    expect(solveCover(cells, [...words, '甲乙丙丁'])).toHaveLength(16);
  });

  it('should find no cover when a phrase is missing a cell', () => {
    // 15 × 4 + 3 = 63, one cell short.
    expect(solveCover(cells, [...words.slice(0, 15), '东南西'])).toBeNull();
  });
});

describe('layout generator', () => {
  it('should draw a route through every cell by orthogonal steps', () => {
    const route = randomHamiltonianPath(seededRandom(5));
    expect([...route].sort((a, b) => a - b)).toEqual(Array.from({ length: 64 }, (_, i) => i));
    for (let i = 1; i < route.length; i++) {
      const a = route[i - 1]!;
      const b = route[i]!;
      // Adding the row and column distances also catches a wrap at the edge: cells 7 and 8 have
      // neighbouring ids but give 1 + 7 = 8.
      expect(Math.abs(Math.floor(a / 8) - Math.floor(b / 8)) + Math.abs((a % 8) - (b % 8))).toBe(1);
    }
  });

  it('should lay letter runs so that the whole grid groups back into the same cells', () => {
    // 4 + 2 + 2 + 3 letter-run cells, then 13 four-cell words and one more cell.
    const all = ['WiFi密码', 'KTV', 'AA制', '3D打印', ...Array.from({ length: 13 }, () => '春夏秋冬'), '雪'];
    const lay = layoutLevel(all, 11);
    // Letters of two phrases laid side by side could pair up differently once the text is joined,
    // so the regrouped text must match the cells that were laid.
    expect(groupCells(lay.article).map((c) => c.text)).toEqual(lay.cells);
    expect(solveCover(lay.cells, all)).not.toBeNull();
  });

  it('should draw every letter cell of the grid at the size it has in its own phrase', () => {
    // Over twenty seeds letter cells of different phrases come side by side in reading order, and
    // "WiFi" laid backwards reads "FiWi", which would put the larger drop on the wrong cell.
    const all = ['WiFi密码', 'IC卡', 'CT机', 'AA制', ...Array.from({ length: 13 }, () => '春夏秋冬'), '雪花'];
    // The phrases fill 4 + 2 + 2 + 2 cells, then 13 × 4, then 2, which makes 64.
    for (let seed = 1; seed <= 20; seed++) {
      const lay = layoutLevel(all, seed);
      const drops = groupCells(lay.article).map((c) => c.fontDrop);
      lay.paths.forEach((path, e) => {
        const own = groupCells(all[e]!).map((c) => c.fontDrop);
        // Path `e` belongs to phrase `e`, so the sizes read along the route must equal those the
        // phrase gets when grouped alone.
        expect(path.map((id) => drops[id]), `seed ${seed}: ${all[e]}`).toEqual(own);
      });
    }
  });
});

describe('words-line data check', () => {
  // Fresh copies for each case, two levels deep for the phrase lists, because the rows below edit
  // them in place and the imported arrays are shared. `colorArr` is passed as it is, since no row
  // changes it.
  const data = () => ({ articleData: [...articleData], answerArrs: answerArrs.map((a) => [...a]), titleArr: [...titleArr], colorArr });

  it('should pass the shipped levels and print a cover for each', () => {
    const lines: string[] = [];
    expect(checkWordsLineData(data(), wordsLineTipLabel, (l) => lines.push(l))).toEqual([]);
    expect(lines).toHaveLength(25);
  });

  // Indexes count from 0 and messages from 1, so spoiling entry 3 must be reported as level 4.
  it.each<[string, (d: ReturnType<typeof data>, tips: string[]) => void, RegExp]>([
    ['a grid text that groups into 63 cells', (d) => (d.articleData[3] = d.articleData[3]!.slice(1)), /level 4: grid text groups into 63 cells/],
    ['a phrase that is not in the grid', (d) => (d.answerArrs[0]![0] = '画饼充饥'), /level 1: phrase "画饼充饥" lies along no/],
    ['two cells swapped so no cover exists', (d) => {
      const cells = groupCells(d.articleData[6]!).map((c) => c.text);
      // Looks for two neighbours that differ, since swapping equal cells would change nothing; `k
      // < 63` keeps `k + 1` inside the grid.
      const i = cells.findIndex((c, k) => k < 63 && c !== cells[k + 1]);
      [cells[i], cells[i + 1]] = [cells[i + 1]!, cells[i]!];
      d.articleData[6] = cells.join('');
    }, /level 7: (phrase .* lies along no|the phrases cannot cover)/],
    ['a hint out of step with the phrases', (_d, tips) => (tips[9] = tips[9]!.replace('、', '，')), /level 10: hint text differs/],
    ['a missing level', (d) => d.titleArr.pop(), /titleArr has 24 rows/],
    ['a one-cell phrase', (d) => d.answerArrs[2]!.push(Array.from(d.articleData[2]!)[0]!), /level 3: phrase ".*" fills fewer than 2 cells/],
    ['a phrase list of 6', (d) => (d.answerArrs[12] = d.answerArrs[12]!.slice(0, 6)), /level 13: 6 phrases/],
  ])('should report %s', (_name, spoil, expected) => {
    const d = data();
    const tips = [...wordsLineTipLabel];
    spoil(d, tips);
    const errs = checkWordsLineData(d, tips);
    // One spoiled value may cause several messages, so the expected one only has to be among them.
    expect(errs.join('\n')).toMatch(expected);
  });
});
