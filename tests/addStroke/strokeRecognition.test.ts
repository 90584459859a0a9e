/*
 * Checks the stroke recogniser from the bottom up: direction codes, the capture of samples into
 * vertices, then scoring against templates. A captured stroke is a list of vertices, each with the
 * code of the way to the next one. Templates have the same shape plus weights, and the lowest
 * score decides the character. Two small builders make templates and strokes from bare points, so
 * the expected scores can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { slideData } from '../../src/addStroke/slideData';
import {
  captureStroke,
  checkCorner,
  endStroke,
  getCode,
  getDValue,
  moveStroke,
  normalise,
  recognise,
  scoreTemplate,
  startStroke,
  strokeLog,
  WRONG,
  type LevelTemplates,
  type SlideVertex,
  type StrokeTemplate,
} from '../../src/addStroke/strokeRecognition';

/**
 * Builds a template in which points and ways all weigh 1, except the last way: it leads nowhere,
 * so it is empty and weighs 0.
 */
const line = (...pts: Array<[number, number, number?]>): StrokeTemplate =>
  pts.map(([x, y], i) => ({
    point: { info: { x, y }, weight: 1 as const },
    way: { info: i === pts.length - 1 ? '' : getCode({ x, y }, { x: pts[i + 1]![0], y: pts[i + 1]![1] }), weight: (i === pts.length - 1 ? 0 : 1) as 0 | 1 },
  }));
const stroke = (...pts: Array<[number, number]>): SlideVertex[] =>
  pts.map(([x, y], i) => ({ point: { x, y }, way: i === pts.length - 1 ? '' : getCode({ x, y }, { x: pts[i + 1]![0], y: pts[i + 1]![1] }) }));

describe('direction codes', () => {
  it.each([
    [1, 0, 'r'], [0, 1, 'u'], [-1, 0, 'l'], [0, -1, 'd'], [1, 1, 'ru'], [-1, -1, 'ld'],
    // 10° off vertical is still vertical; 12° is one step round; 80° from vertical is horizontal.
    [Math.tan((10 * Math.PI) / 180), 1, 'u'], [Math.tan((12 * Math.PI) / 180), 1, 'ruu'],
    [1, -Math.tan((20 * Math.PI) / 180), 'rrd'], [-1, Math.tan((5 * Math.PI) / 180), 'l'],
    [0, 0, 'l'], // a tap
  ])('should code (%f, %f) as %s', (dx, dy, code) => {
    // Start and length are arbitrary, because the code depends only on the angle. Sectors are
    // 22.5° wide and centred on their direction, so vertical ends 11.25° to either side, between
    // the 10° and 12° cases.
    expect(getCode({ x: 10, y: 10 }, { x: 10 + dx * 50, y: 10 + dy * 50 })).toBe(code);
  });

  // A step is a sixteenth of a turn, so opposite directions are 8 apart, the largest distance
  // possible. The unknown code "x" also counts as 8.
  it.each([
    ['r', 'r', 0], ['r', 'rru', 1], ['rrd', 'rru', 2], ['r', 'l', 8], ['rrd', 'ru', 3], ['u', 'rrd', 5], ['ld', 'rd', 4], ['d', 'x', 8],
  ])('should count %s to %s as %i steps', (a, b, n) => {
    expect(getDValue(a, b)).toBe(n);
    expect(getDValue(b, a)).toBe(n);
  });
});

describe('stroke capture', () => {
  it('should ignore moves under 10 units: the line is not extended and the last sample stays', () => {
    const c = startStroke({ x: 0, y: 0 });
    expect(moveStroke(c, { x: 9.9, y: 0 })).toBe(false);
    // A refused move leaves the reference point alone, so slow movement adds up until it is 10
    // units from the last accepted sample.
    expect(c.lastPos).toEqual({ x: 0, y: 0 });
    expect(moveStroke(c, { x: 10, y: 0 })).toBe(true);
    expect(c.lastPos).toEqual({ x: 10, y: 0 });
  });

  it('should make no corner in the first 15 units of a segment, nor on a next sample under 8 units away', () => {
    // The arguments are the segment's start, its latest sample and the next sample. Here the
    // 14.9-unit segment is too short although the turn is a right angle.
    expect(checkCorner({ x: 0, y: 0 }, { x: 14.9, y: 0 }, { x: 14.9, y: -20 })).toBe(false);
    expect(checkCorner({ x: 0, y: 0 }, { x: 15, y: 0 }, { x: 15, y: -20 })).toBe(true);
    expect(checkCorner({ x: 0, y: 0 }, { x: 20, y: 0 }, { x: 20, y: -7.9 })).toBe(false);
  });

  it('should take a turn of 3 steps for a corner but not one of exactly 2', () => {
    // r then rd (2 steps) / r then rdd (3 steps)
    expect(checkCorner({ x: 0, y: 0 }, { x: 20, y: 0 }, { x: 30, y: -10 })).toBe(false);
    // The new direction (5, -12) points about 67° below horizontal, which is 3 steps of 22.5°;
    // (10, -10) above is 45°, or 2 steps.
    expect(checkCorner({ x: 0, y: 0 }, { x: 20, y: 0 }, { x: 25, y: -12 })).toBe(true);
  });

  it('should put the corner vertex at the first sample past the turn and the last vertex at the release', () => {
    const c = startStroke({ x: 0, y: 0 });
    // The turn shows at (40, -20), when the way changes from "r" to "d". That sample becomes the
    // vertex, not (40, 0), where the finger really turned.
    for (const p of [{ x: 20, y: 0 }, { x: 40, y: 0 }, { x: 40, y: -20 }, { x: 40, y: -40 }]) moveStroke(c, p);
    // The release lies 5 units past the last accepted sample, slanted: the way still runs to the sample.
    const v = endStroke(c, { x: 44, y: -43 });
    expect(v).toEqual([
      { point: { x: 0, y: 0 }, way: 'r' },
      { point: { x: 40, y: -20 }, way: 'd' },
      { point: { x: 44, y: -43 }, way: '' },
    ]);
  });

  it('should turn a tap into two vertices coded "l"', () => {
    expect(captureStroke([{ x: 3, y: 4 }])).toEqual([
      { point: { x: 3, y: 4 }, way: 'l' },
      { point: { x: 3, y: 4 }, way: '' },
    ]);
  });

  it('should scale half the board to 50 units and log each vertex cut to two decimals', () => {
    // With half a board of 360, 100 becomes 100 / 360 * 50 = 13.888…, logged as 13.88, and -360
    // becomes -50.
    const s = normalise(stroke([100, 40.129], [-360, -180]), 360);
    expect(strokeLog(s)).toEqual(['>>>>>>> start >>>>>>', '13.88 5.57 lld', '-50 -25 ', '>>>>>>>  end  >>>>>>']);
  });
});

describe('recognition', () => {
  it('should reject a score of exactly 0.5 and take one just under it', () => {
    const t: LevelTemplates = { 十: [line([0, 0], [0, -50])], [WRONG]: [] };
    // End 75 units off: (0 + 75 / 50 + 0) / 3 = 0.5.
    expect(scoreTemplate(stroke([0, 0], [0, -50 - 75]), t['十']![0]!)).toBeCloseTo(0.5, 12);
    expect(recognise(stroke([0, 0], [0, -125]), t).result).toBe(WRONG);
    // The end is now 74 units off: 74 / 50 / 3 is about 0.493, just below the limit.
    expect(recognise(stroke([0, 0], [0, -124]), t).result).toBe('十');
  });

  it('should give a tie to the key listed first, so an answer beats an equal "wrong"', () => {
    const same = line([0, 10], [0, -10]);
    // Equal templates score the same, so the order of the object's keys decides; the next line
    // swaps it and gets the other result.
    expect(recognise(stroke([0, 10], [0, -10]), { 田: [same], 由: [same], [WRONG]: [same] }).result).toBe('田');
    expect(recognise(stroke([0, 10], [0, -10]), { [WRONG]: [same], 田: [same] }).result).toBe(WRONG);
  });

  it('should score only templates with the stroke\'s vertex count, and call a count no key has "wrong"', () => {
    const t: LevelTemplates = { 丁: [line([0, 0], [0, -40], [-8, -34])], [WRONG]: [line([20, 0], [20, -40])] };
    const r = recognise(stroke([0, 0], [0, -40]), t);
    // 丁 has only a three-vertex template here, so it gets no entry at all, not even a bad score.
    expect(r.scores).toEqual({ [WRONG]: expect.any(Number) });
    expect(r.result).toBe(WRONG);
    expect(recognise(stroke([0, 0], [0, -20], [0, -40], [5, -40], [9, -30]), t).result).toBe(WRONG);
  });

  it('should score the worked example of level 1 about 0.03 against the centre vertical and 0.41 and 0.39 against the outer ones', () => {
    const s = stroke([0, 28], [2, -36]);
    expect(s[0]!.way).toBe('d');
    const level1 = slideData.data[1]!;
    // Picks the two-vertex template that runs from (x, 30) down to y = -35; a row with exactly
    // these coordinates must exist.
    const rowScore = (k: string, x: number) => scoreTemplate(s, level1[k]!.find((t) => t.length === 2 && t[0]!.point.info.x === x && t[0]!.point.info.y === 30 && t[1]!.point.info.y === -35)!);
    // To the example's two decimals: a retrained template may move the third.
    const [centre, left, right] = [rowScore('十', 0)!, rowScore(WRONG, -30)!, rowScore(WRONG, 30)!];
    // For the centre, the start is 2 units off and the end about 2.24: (0.04 + 0.045 + 0) / 3 is
    // about 0.03. For the left, 30.07 and 32.02 units give (0.601 + 0.640 + 0) / 3, about 0.41.
    expect([centre, left, right].map((v) => Math.round(v * 100) / 100)).toEqual([0.03, 0.41, 0.39]);
    expect(centre).toBeLessThan(Math.min(left, right));
    expect(recognise(s, level1).result).toBe('十');
  });
});
