import { describe, expect, it } from 'vitest';
import { Game, MODE } from '../../src/core/Game';
import { SpriteFrame } from '../../src/kit';
import { matchingTipLabel } from '../../src/matching/matchingTipLabel';
import { musicLineTipLabel } from '../../src/musicLine/musicLineTipLabel';
import { placeLevel } from './helpers';

/** Clips each side of a level loads, by layout: [left, right]. */
const MUSIC_LINE_SIDES: Record<number, [boolean, boolean]> = { 0: [false, false], 1: [true, false], 2: [true, true] };
const MATCHING_SIDES: Record<number, [boolean, boolean]> = { 0: [false, false], 1: [true, false], 2: [false, true], 3: [true, false] };

describe.each([
  ['music-line', MODE.MusicLine, 15, MUSIC_LINE_SIDES],
  ['matching', MODE.Matching, 30, MATCHING_SIDES],
] as const)('every %s level', (_name, mode, levels, sides) => {
  it('should build from its package with every clip its layout plays loaded and its hint picture there', async () => {
    for (let level = 1; level <= levels; level++) {
      const p = await placeLevel(mode, level);
      const [left, right] = sides[p.comp.musicType]!;
      const loaded = p.comp.musicData.map(([l, r]) => [!!l, !!r]);
      expect(p.rt.logs().filter((l) => /failed!/.test(l)), `level ${level}`).toEqual([]);
      expect(loaded, `level ${level}`).toEqual(p.comp.musicType === 0 ? [] : Array.from({ length: 9 }, () => [left, right]));
      expect(p.comp.wordsData, `level ${level}`).toHaveLength(9);
      // The hint panel finds the level's picture in the package by the hint table's path.
      const tip = await Game.bundleMap[mode]!.load((mode === MODE.MusicLine ? musicLineTipLabel : matchingTipLabel)[level - 1]!, SpriteFrame);
      expect(tip.ok && tip.value.width, `level ${level}`).toBe(460);
    }
    // Builds every level of the mode: a few seconds, more on a loaded machine.
  }, 30_000);
});
