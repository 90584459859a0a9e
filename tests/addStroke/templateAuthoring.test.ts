/*
 * Checks the tool that generates a level's templates, using the first level. The table is built
 * once and shared by two tests: one looks at its form, the other feeds synthetic strokes through
 * capture and recognition and expects answers to be found and displaced strokes to be refused.
 */
import { describe, expect, it } from 'vitest';
import { recognise, templateWeight, WRONG } from '../../src/addStroke/strokeRecognition';
import { addedStrokePath, capture, LEVEL1_CENTRE, LEVEL1_LEFT, LEVEL1_RIGHT, LEVEL1_TWO_TURNS, levelTemplates } from '../../tools/addStroke/content';
import { LEVELS } from '../../tools/addStroke/levels';
import { handDrawn, rng, sampleEvenly, translate, UNIT } from '../../tools/addStroke/synthetic';

describe('authoring a level\'s templates', () => {
  const level = LEVELS[0]!;
  const table = levelTemplates(level, 0);
  const chars = level.answers.map(([c]) => c);

  it('should keep the form: answers in order then "wrong", 1 to 3 and 8 to 17 templates, and the telling rows', () => {
    // The order matters as well as the names, since a tie goes to the key listed first.
    expect(Object.keys(table)).toEqual([...chars, WRONG]);
    for (const c of chars) {
      expect(table[c]!.length, c).toBeGreaterThanOrEqual(1);
      expect(table[c]!.length, c).toBeLessThanOrEqual(3);
    }
    expect(table[WRONG]!.length).toBeGreaterThanOrEqual(8);
    expect(table[WRONG]!.length).toBeLessThanOrEqual(17);
    expect(table['十']).toContainEqual(LEVEL1_CENTRE);
    for (const t of [LEVEL1_TWO_TURNS, LEVEL1_LEFT, LEVEL1_RIGHT]) expect(table[WRONG]).toContainEqual(t);
    for (const t of Object.values(table).flat()) {
      expect(t.length).toBeGreaterThanOrEqual(2);
      expect(t.length).toBeLessThanOrEqual(5);
      // A template whose total weight is zero would have nothing to score by.
      expect(templateWeight(t)).toBeGreaterThan(0);
      expect(t[0]!.way.weight).toBe(1);
      expect(t[t.length - 1]!.way).toEqual({ info: '', weight: 0 });
    }
  });

  it('should recognise hand-drawn answers and turn away the same strokes drawn a stroke\'s width aside', () => {
    // The fixed seed repeats the same strokes on every run, so the demand for 18 hits out of 20
    // does not fluctuate. The characters share one generator, so reordering them changes their
    // strokes.
    const r = rng(31337);
    chars.forEach((c) => {
      const path = addedStrokePath(level.base, c);
      let hits = 0;
      for (let i = 0; i < 20; i++) if (recognise(capture(handDrawn(path, r)), table).result === c) hits++;
      expect(hits, c).toBeGreaterThanOrEqual(18);
    });
    // 二's top stroke dropped to the middle of the board is 一 drawn again, and 十's vertical far right is nothing.
    expect(recognise(capture(sampleEvenly(translate(addedStrokePath(level.base, '二'), 0, -28 * UNIT), 8)), table).result).toBe(WRONG);
    expect(recognise(capture(sampleEvenly(translate(addedStrokePath(level.base, '十'), 30 * UNIT, 0), 8)), table).result).toBe(WRONG);
  });
});
