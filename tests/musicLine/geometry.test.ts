/*
 * Pins the board geometry of both pairing modes with plain numbers, no scene needed. Touch lookup
 * is tried just inside and just outside each limit, and block centres and line anchors are checked
 * against the same column edges, so a changed width or offset shows up in both groups.
 */
import { describe, expect, it } from 'vitest';
import { anchorPoint, blockCentre, MATCHING_GEOMETRY, MUSIC_LINE_GEOMETRY, touchPosToBlockId } from '../../src/musicLine/geometry';

describe('touchPosToBlockId', () => {
  // [x, y, expected] at the columns' edges and the rows' touch bands: rows sit 88 apart at
  // 352 - 88r, and each row takes the half gaps above and below its block (edges included).
  const musicLine: Array<[number, number, string]> = [
    [-297.5, 352, 'L0'],
    [-297.6, 352, 'none'],
    [-142.5, 396, 'L0'],
    [-142.4, 352, 'none'],
    [-72.5, 308.1, 'R0'],
    [-72.6, 352, 'none'],
    [307.5, 352, 'R0'],
    [307.6, 352, 'none'],
    [0, 396.1, 'none'],
    [0, 388, 'R0'], // in the gap above the block: still row 0
    [0, 307.9, 'R1'],
    [0, 264, 'R1'],
    [-220, -352, 'L8'],
    [-220, -396, 'L8'],
    [-220, -396.1, 'none'],
  ];
  // Only the columns differ from music-line: the left one is 155 wide around -240, the right one
  // 420 wide around 117.5.
  const matching: Array<[number, number, string]> = [
    [-317.5, 352, 'L0'],
    [-317.6, 352, 'none'],
    [-162.5, 352, 'L0'],
    [-162.4, 352, 'none'],
    [-92.5, 264, 'R1'],
    [327.5, 264, 'R1'],
    [327.6, 264, 'none'],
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
    // Row 3 sits at 352 - 3 × 88 = 88.
    expect(blockCentre(MUSIC_LINE_GEOMETRY, { side: 1, row: 3 })).toEqual({ x: 117.5, y: 88 });
    expect(blockCentre(MATCHING_GEOMETRY, { side: 1, row: 0 })).toEqual({ x: 117.5, y: 352 });
    expect(blockCentre(MATCHING_GEOMETRY, { side: 0, row: 8 })).toEqual({ x: -240, y: -352 });
    // A left block's anchor is its right edge, -220 + 77.5 = -142.5; a right block's is its left
    // edge, 117.5 - 190 = -72.5. Matching's wider right column moves that to 117.5 - 210 = -92.5.
    expect([anchorPoint(MUSIC_LINE_GEOMETRY, { side: 0, row: 0 }).x, anchorPoint(MUSIC_LINE_GEOMETRY, { side: 1, row: 0 }).x]).toEqual([-142.5, -72.5]);
    expect([anchorPoint(MATCHING_GEOMETRY, { side: 0, row: 0 }).x, anchorPoint(MATCHING_GEOMETRY, { side: 1, row: 0 }).x]).toEqual([-162.5, -92.5]);
  });
});
