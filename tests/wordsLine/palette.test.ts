import { describe, expect, it } from 'vitest';
import { shufflePalette } from '../../src/wordsLine/palette';
import { colorArr } from '../../src/wordsLine/wordsLineData';
import { seededRandom } from '../../tools/wordsLine/layout';

describe('palette order', () => {
  const colours = colorArr;
  it('should insert each colour at the drawn position among those placed so far', () => {
    // Always position 0: each colour goes in front, so the order is reversed.
    expect(shufflePalette(colours, () => 0)).toEqual([...colours].reverse());
    // Always the last position: table order kept.
    expect(shufflePalette(colours, () => 0.9999)).toEqual([...colours]);
  });

  it('should give every colour once whatever the draws', () => {
    const rng = seededRandom(3);
    for (let t = 0; t < 20; t++) {
      const out = shufflePalette(colours, rng);
      expect(out).toHaveLength(21);
      expect(new Set(out)).toEqual(new Set(colours));
    }
  });
});
