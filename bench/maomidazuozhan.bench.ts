// Tile game: laying a level out (what a level start computes), the validator's solver on each
// shipped level, and a take through the rules with the free tiles listed after it (what a tap costs).
import { bench, describe } from 'vitest';
import doc from '../src/resources/Level.json';
import { CatBoard } from '../src/maomidazuozhan/catBoard';
import { catDeals } from '../src/maomidazuozhan/catDeals';
import { layOutLevel, type LevelFloors } from '../src/maomidazuozhan/layout';
import { solveLevel } from '../tools/maomidazuozhan/solver';

const levels = Object.values((doc as { level: Record<string, LevelFloors> }).level);

describe('tile level layout, per level', () => {
  levels.forEach((floors, i) => {
    bench(`level ${i + 1} (${layOutLevel(floors).tiles.length} tiles)`, () => void layOutLevel(floors), { time: 60 });
  });
});

describe('tile level solver, per level', () => {
  levels.forEach((floors, i) => {
    const layout = layOutLevel(floors);
    const kinds = Array.from(catDeals[i]!, (c) => c.charCodeAt(0) - 97);
    bench(`level ${i + 1}`, () => {
      if (!solveLevel(layout, kinds).moves) throw new Error(`level ${i + 1} not solved`);
    }, { time: 60 });
  });
});

describe('tile take', () => {
  // Level 5 (93 tiles): a fresh board each round, its first free tile taken, then the free tiles listed.
  const layout = layOutLevel(levels[4]!);
  bench('take + freeTiles, level 5', () => {
    const b = new CatBoard(layout);
    b.take(b.freeTiles()[0]!, 'a');
    b.freeTiles();
  }, { time: 100 });
});
