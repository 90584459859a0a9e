/*
 * Plays matching levels through real taps and drags on a booted game, then reads the pairing
 * state, the clips played and the drawn labels. The level number decides the layout, and with it
 * which side has sound. Clip names count rows from 1, while taps count them from 0.
 */
import { describe, expect, it } from 'vitest';
import { MODE } from '../../src/core/Game';
import { Label } from '../../src/kit';
import { matchingData } from '../../src/matching/matchingData';
import { partnerOfLeft, partnerOfRight, placeLevel, strokes } from '../musicLine/helpers';

const open = (level: number) => placeLevel(MODE.Matching, level);

describe('matching levels', () => {
  it('should join and reject pairs on level 1 without playing any clip, and pass', async () => {
    const p = await open(1);
    await p.tap(0, 0);
    await p.tap(1, 0); // never its partner
    expect(p.comp.pairing.wrongCount).toBe(2);
    // Each pair is begun on the right here. The nine strokes expected below are one for each right
    // pair, so the earlier wrong pair leaves none on trueLine.
    for (let left = 0; left < 9; left++) {
      await p.tap(1, partnerOfLeft(p.comp, left));
      await p.tap(0, left);
    }
    expect(p.comp.pairing.passed).toBe(true);
    expect(strokes(p.comp.trueLine)).toHaveLength(9);
    expect(p.played()).toEqual([]);
    expect(p.rt.storage.getItem('level_matching1')).toContain('1');
  });

  it('should select a left block silently and play right lines on touch and as drag targets in layout 2', async () => {
    const p = await open(3);
    await p.tap(0, 0);
    expect(p.played()).toEqual([]);
    // A second tap on the selected block drops the selection, so the next tap on the right starts
    // afresh instead of completing a pair.
    await p.tap(0, 0);
    await p.tap(1, 4);
    expect(p.played()).toEqual(['3/5_right']);
    await p.tap(1, 4); // cancel
    const target = p.rt.node(p.block(1, 6));
    // All three points lie on right row 6, whose clip is expected once: moving about inside a
    // block does not replay it.
    await p.drag(0, 2, [{ x: -60, y: target.y }, { x: target.x, y: target.y }, { x: -60, y: target.y }]);
    expect(p.played()).toEqual(['3/5_right', '3/7_right']);
    expect(p.rt.node(`${p.block(0, 0)}/sound`).active).toBe(false);
    expect(p.rt.node(`${p.block(1, 0)}/word`).x).toBe(-160);
  });

  it('should play the left row recording on a right join in layout 3, also when begun on the right, and nothing on a wrong pair', async () => {
    const p = await open(27);
    await p.tap(1, 0);
    // One row past the partner, wrapping from 8 to 0, is wrong whatever the answers are.
    await p.tap(0, (partnerOfRight(p.comp, 0) + 1) % 9);
    expect(p.played()).toEqual([]);
    const left = partnerOfRight(p.comp, 3);
    await p.tap(1, 3);
    await p.tap(0, left);
    expect(p.played()).toEqual([`27/${left + 1}`]);
    expect(p.rt.node(`${p.block(1, 0)}/word`).x).toBe(-190);
  });

  it('should play left voices only in layout 1 and label them 语音1 to 语音9', async () => {
    const p = await open(24);
    await p.tap(1, 0);
    await p.tap(1, 0);
    await p.tap(0, 6);
    expect(p.played()).toEqual(['24/7_left']);
    expect(p.text(`${p.block(0, 6)}/word`)).toBe('语音7');
  });

  it('should draw left texts of five characters or more at size 28 and shorter ones at the block size', async () => {
    const p = await open(2);
    const size = (row: number) => (p.rt.node(`${p.block(0, row)}/word`).getComponent(Label) as Label).fontSize;
    // Guards the premise: level 2's first left text has exactly five characters, the shortest
    // length that gets size 28.
    expect(matchingData.wordsData[1]![0]![0]).toHaveLength(5);
    expect(size(0)).toBe(28);
    const q = await open(1);
    expect((q.rt.node(`${q.block(0, 0)}/word`).getComponent(Label) as Label).fontSize).toBe(32);
  });

  it('should set a seven-character left text on two lines, 4 + 3, readable and whole', async () => {
    const p = await open(27);
    const texts = matchingData.wordsData[26]!.map(([left]) => left);
    // Without a seven-character text in the data, the two-line check in the loop would never run
    // and the test would pass emptily.
    expect(texts.filter((t) => t.length === 7).length).toBeGreaterThan(0);
    texts.forEach((text, row) => {
      const laid = (p.rt.node(`${p.block(0, row)}/word`).getComponent(Label) as Label).layout();
      if (text.length === 7) expect(laid.lines, text).toEqual([text.slice(0, 4), text.slice(4)]);
      expect(laid.lines.join(''), text).toBe(text);
      expect(laid.fontSize, text).toBeLessThanOrEqual(28);
      expect(laid.fontSize, text).toBeGreaterThanOrEqual(24);
    });
  });
});
