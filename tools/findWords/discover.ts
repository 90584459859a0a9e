/**
 * Authoring aid: lists the characters (of at most N strokes) that piece combinations of a big
 * character come close to, best first, with the distances, so that a level's answers can be
 * chosen. `npx tsx tools/findWords/discover.ts 森 8 '[[0],[1,2],...]'` (pieces default to strokes).
 */
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { pinyin } from 'pinyin-pro';
import { groupShape, loadChar, shapeOf, shapeScore, type Shape } from './shapeMatch';

/**
 * Compares every piece combination within the stroke limit against a list of candidate characters
 * built beforehand. The recursive visit fills a shared map from character to its near matches, and
 * printing starts only once the search has finished. Scores are shares of the shape tolerance, so
 * lower is closer.
 */
const [word, maxArg, piecesArg, slackArg] = process.argv.slice(2);
const ch = word ? loadChar(word) : null;
if (!ch) throw new Error('usage: discover <character> [max strokes] [pieces json] [slack]');
const pieces: number[][] = piecesArg ? JSON.parse(piecesArg) : ch.medians.map((_, i) => [i]);
const maxStrokes = Number(maxArg ?? 8);
const slack = Number(slackArg ?? 1.3);
const dir = dirname(createRequire(import.meta.url).resolve('hanzi-writer-data/package.json'));
const cands: Array<{ c: string; shape: Shape }> = [];
for (const f of readdirSync(dir)) {
  const c = f.slice(0, -5);
  // Counts code points, so a character stored as a surrogate pair passes while package.json is
  // skipped.
  if (!f.endsWith('.json') || [...c].length !== 1) continue;
  const d = loadChar(c);
  if (d && d.medians.length <= maxStrokes) cands.push({ c, shape: shapeOf(d.medians) });
}
const found = new Map<string, Array<{ combo: number[]; score: number; ok: boolean }>>();
function visit(start: number, chosen: number[], strokes: number): void {
  if (chosen.length) {
    // Strokes are compared position by position, so pieces [0,3] and [1] must become 0,1,3.
    const s = groupShape(ch!, chosen.flatMap((k) => pieces[k]!).sort((a, b) => a - b));
    for (const cd of cands) {
      const sc = shapeScore(s, cd.shape);
      // Differing stroke counts score Infinity and drop out here; with slack 1.3, a score of 1.2
      // is listed but not ok.
      if (sc > slack) continue;
      if (!found.has(cd.c)) found.set(cd.c, []);
      // Copied because chosen keeps changing as the search backtracks.
      found.get(cd.c)!.push({ combo: [...chosen], score: sc, ok: sc <= 1 });
    }
  }
  for (let k = start; k < pieces.length; k++) {
    const n = strokes + pieces[k]!.length;
    // Skips rather than stops, since a later piece may have fewer strokes and still fit.
    if (n > maxStrokes) continue;
    chosen.push(k);
    visit(k + 1, chosen, n);
    chosen.pop();
  }
}
visit(0, [], 0);
const rows = [...found.entries()].map(([c, l]) => ({ c, l: l.sort((a, b) => a.score - b.score) }));
rows.sort((a, b) => a.l[0]!.score - b.l[0]!.score);
for (const r of rows) {
  const ok = r.l.filter((x) => x.ok).length;
  console.log(`${ok ? '✓' : ' '} ${r.c} ${pinyin(r.c)} ${ok} ${r.l.slice(0, 5).map((x) => `${JSON.stringify(x.combo)}:${x.score.toFixed(2)}`).join(' ')}`);
}
