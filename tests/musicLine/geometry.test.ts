import { describe, expect, it } from 'vitest';
import { anchorPoint, blockCentre, MATCHING_GEOMETRY, MUSIC_LINE_GEOMETRY, touchPosToBlockId } from '../../src/musicLine/geometry';

describe('touchPosToBlockId', () => {
  // [x, y, expected] at the columns' and rows' edges (edges belong to the block).
  const musicLine: Array<[number, number, string]> = [
    [-297.5, 270, 'L0'],
    [-297.6, 270, 'none'],
    [-142.5, 297.5, 'L0'],
    [-142.4, 270, 'none'],
    [-72.5, 242.5, 'R0'],
    [-72.6, 270, 'none'],
    [307.5, 270, 'R0'],
    [307.6, 270, 'none'],
    [0, 297.6, 'none'],
    [0, 242.4, 'none'],
    [0, 222.5, 'R1'],
    [-220, -302.5, 'L8'],
    [-220, -357.5, 'L8'],
    [-220, -357.6, 'none'],
    [-220, -380, 'none'],
  ];
  const matching: Array<[number, number, string]> = [
    [-317.5, 270, 'L0'],
    [-317.6, 270, 'none'],
    [-162.5, 270, 'L0'],
    [-162.4, 270, 'none'],
    [-92.5, 195, 'R1'],
    [327.5, 195, 'R1'],
    [327.6, 195, 'none'],
  ];
  const show = (b: ReturnType<typeof touchPosToBlockId>) => (b ? `${b.side === 0 ? 'L' : 'R'}${b.row}` : 'none');

  it.each(musicLine)('should find music-line (%d, %d) on %s', (x, y, want) => {
    expect(show(touchPosToBlockId(MUSIC_LINE_GEOMETRY, x, y))).toBe(want);
  });

  it.each(matching)('should find matching (%d, %d) on %s', (x, y, want) => {
    expect(show(touchPosToBlockId(MATCHING_GEOMETRY, x, y))).toBe(want);
  });
});

describe('block centres and line anchors', () => {
  it('should put the right column at 117.5 in both modes and the anchors on the facing edges', () => {
    expect(blockCentre(MUSIC_LINE_GEOMETRY, { side: 1, row: 3 })).toEqual({ x: 117.5, y: 45 });
    expect(blockCentre(MATCHING_GEOMETRY, { side: 1, row: 0 })).toEqual({ x: 117.5, y: 270 });
    expect(blockCentre(MATCHING_GEOMETRY, { side: 0, row: 8 })).toEqual({ x: -240, y: -330 });
    expect([anchorPoint(MUSIC_LINE_GEOMETRY, { side: 0, row: 0 }).x, anchorPoint(MUSIC_LINE_GEOMETRY, { side: 1, row: 0 }).x]).toEqual([-142.5, -72.5]);
    expect([anchorPoint(MATCHING_GEOMETRY, { side: 0, row: 0 }).x, anchorPoint(MATCHING_GEOMETRY, { side: 1, row: 0 }).x]).toEqual([-162.5, -92.5]);
  });
});
