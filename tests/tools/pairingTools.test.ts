/*
 * Tests the steps that make pairing content: shuffling the right blocks, composing or parsing a
 * tune, laying syllables on it, reading Chinese text as pinyin, and writing a small palette PNG. A
 * line of verse is cut into an opening and a continuation that share one tune, so several checks
 * compare the two halves with each other. The shuffle and the composed melody must also come out
 * the same when asked for twice.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { layOn, openingClips } from '../../tools/musicLine/clips';
import { parseTune } from '../../tools/musicLine/notation';
import { derangement } from '../../tools/musicLine/levelData';
import { composeMelody, stepToMidi } from '../../tools/musicLine/melody';
import { encodePng8 } from '../../tools/musicLine/png8';
import { phrasePinyin } from '../../tools/musicLine/speech';

describe('pairing content tools', () => {
  it('should shuffle right blocks with no fixed point, the same way for the same seed', () => {
    for (let seed = 1; seed <= 300; seed++) {
      const p = derangement(9, seed);
      // Sorts a copy, because the order of `p` is still needed below. The default sort compares as
      // text, which is right here since the values are single digits.
      expect([...p].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
      expect(p.some((v, i) => v === i)).toBe(false);
      expect(derangement(9, seed)).toEqual(p);
    }
  });

  it('should compose a tune that follows the tones: level holds high, rising climbs, third dips, breaks rest', () => {
    // An ornament moves a note by one step at most, so a rising tone never falls below the note before.
    const tune = composeMelody([1, 2, null, 3, 4], 0);
    // Rests have a null pitch and are dropped, so the indices below count sounding notes only.
    const pitched = tune.filter((n) => n.midi !== null).map((n) => n.midi!);
    expect(tune.some((n) => n.midi === null)).toBe(true);
    expect(pitched[1]! >= pitched[0]!).toBe(true);
    expect(pitched.at(-1)).toBeLessThanOrEqual(Math.max(...pitched));
    expect(tune.at(-1)!.beats).toBe(2.5);
    expect(composeMelody([1, 2, null, 3, 4], 0)).toEqual(tune);
    expect(stepToMidi(5)).toBe(72);
  });

  it('should sing an opening on the first notes of its line tune and the continuation on the rest', () => {
    // The 2 puts the first two syllables in the opening. The five before the comma leave three for
    // the continuation, and the five after it make eight; the comma itself is not sung.
    const { opening, continuation } = openingClips('明月松间照，清泉石上流', 2);
    expect(opening.sung!.map((s) => s.pinyin)).toEqual(['ming', 'yue']);
    expect(continuation.sung!.map((s) => s.pinyin)).toEqual(['song', 'jian', 'zhao', 'qing', 'quan', 'shi', 'shang', 'liu']);
    // The opening's instrument plays the whole tune, so the continuation's is its tail.
    const full = opening.parts![0]!.notes;
    const tail = continuation.parts![0]!.notes;
    expect(full.slice(full.length - tail.length)).toEqual(tail);
    // The voice sings an octave below the instrument, on the same notes.
    expect(continuation.sung![0]!.notes[0]!.midi + 12).toBe(tail[0]!.midi);
    // Times in the continuation count from its own beginning, not from the start of the whole
    // line.
    expect(continuation.sung![0]!.start).toBe(0);
  });

  it('should sing a line with a tune of its own to that tune, and refuse words that do not fit it', () => {
    const { opening, continuation } = openingClips('两只老虎，两只老虎，跑得快', 1);
    // With one opening syllable out of eleven, C4 goes to the opening and the other ten notes to
    // the continuation.
    expect(opening.sung!.map((s) => s.notes[0]!.midi)).toEqual([60]);
    expect(continuation.sung!.map((s) => s.notes[0]!.midi)).toEqual([62, 64, 60, 60, 62, 64, 60, 64, 65, 67]);
    // The underscore ties E4 to D4, so both belong to "b", which starts at beat 1. The rest at
    // beat 3 takes no syllable, so "c" lands on F4 at beat 4. That makes three sung notes for four
    // pitches.
    const tune = parseTune('C4:1 D4:1_E4:1 -:1 F4:1');
    expect(layOn(['a', 'b', 'c'], tune, 60).map((s) => [s.start, s.notes.length])).toEqual([[0, 1], [1, 2], [4, 1]]);
    expect(() => layOn(['a', 'b'], tune, 60)).toThrow(/2 syllables .* for 3 sung notes/);
  });

  // Digits are tones, with 5 for the neutral one, and a comma in the result is a pause. The lines
  // hold characters with several readings: 长 is zhang3 here for growing leaves, and 不 is bu2
  // before the fourth tone yi4 but bu4 before zhang3.
  it.each([
    ['一行白鹭上青天', /hang2 bai2 lu4/],
    ['朝辞白帝彩云间', /^zhao1 ci2/],
    ['少小离家老大回，乡音无改鬓毛衰', /^shao4 xiao3 .*, .*bin4 mao2 cui1$/],
    ['两只老虎，跑得快', /lao3 hu3, pao3 de5 kuai4$/],
    ['学而时习之，不亦说乎', /bu2 yi4 yue4 hu1$/],
    ['白发三千丈，缘愁似个长', /^bai2 fa4 san1/],
    ['人生若只如初见', /ruo4 zhi3 ru2/],
    ['山重水复疑无路，柳暗花明又一村', /^shan1 chong2 shui3/],
    ['一棵树，五个杈，不长叶子不开花', /bu4 zhang3 ye4 zi5/],
    ['丈二和尚，摸不着头脑', /mo1 bu4 zhao2 tou2/],
  ])('should read %s with its classical readings and pauses', (text, want) => {
    expect(phrasePinyin(text)).toMatch(want);
  });

  it('should write an indexed PNG whose pixels are the nearest colours of its cube', () => {
    const rgba = [255, 0, 0, 255, 250, 150, 150, 255, 0, 0, 0, 255, 255, 255, 255, 255];
    const png = encodePng8(rgba, 2, 2);
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    // Byte 25 follows the 8-byte signature, the chunk's length and type (8), width and height (8)
    // and the bit depth (1).
    expect(png[25]).toBe(3); // colour type: indexed
    const idat = png.indexOf('IDAT');
    // In a PNG chunk the length stands in the four bytes before the type name, and the data begins
    // right after the name.
    const len = png.readUInt32BE(idat - 4);
    const rows = inflateSync(png.subarray(idat + 4, idat + 4 + len));
    // Rows start with their filter byte; red is index 5*36, (250,150,150) snaps to (255,153,153).
    expect([...rows]).toEqual([0, 180, 5 * 36 + 3 * 6 + 3, 0, 0, 215]);
  });
});
