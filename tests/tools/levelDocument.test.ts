/*
 * Tests a seeded generator of level documents together with the function that checks their form.
 * That function returns a list of messages, so an empty list means well formed and a spoiled
 * document is recognised by its text. Generated documents, and the shipped JSON read as one, must
 * give an empty list. Copies of a generated document are then damaged in one place per case, and
 * the expected message must be among those returned.
 */
import { describe, expect, it } from 'vitest';
import { checkLevelDocument, generateLevelDocument, tileCount, type LevelDocument } from '../../tools/levelDocument';
import shipped from '../../src/resources/Level.json';

/**
 * The JSON round trip gives each case its own deep copy, so damage done in one row never reaches
 * the shared `good`. The result is `any` because the cases write values the document type forbids.
 */
const clone = (d: unknown): any => JSON.parse(JSON.stringify(d));

describe('Level document generator', () => {
  it('should be deterministic for a seed and differ across seeds', () => {
    expect(generateLevelDocument(7)).toEqual(generateLevelDocument(7));
    expect(generateLevelDocument(7)).not.toEqual(generateLevelDocument(8));
  });

  it('should give well-formed documents for many seeds', () => {
    for (let seed = 1; seed <= 40; seed++) expect(checkLevelDocument(generateLevelDocument(seed)), `seed ${seed}`).toEqual([]);
  });

  it('should ship the generator output: 9 levels, 2 to 25 floors, stackable tile counts', () => {
    const doc = shipped as LevelDocument;
    expect(checkLevelDocument(doc)).toEqual([]);
    // Integer-like keys are listed in ascending order, so index 0 is level "1" and index 8 is
    // level "9".
    const floors = Object.values(doc.level).map((l) => Object.keys(l).length);
    expect(floors[0]).toBe(2);
    expect(floors[8]).toBe(25);
    // The sum runs over the whole level, not floor by floor, and goes through tileCount because
    // one entry with a `num` can stand for several tiles.
    for (const lv of Object.values(doc.level)) expect(Object.values(lv).reduce((n, f) => n + tileCount(f), 0) % 3).toBe(0);
    const tiles = Object.values(doc.level).flatMap((l) => Object.values(l).flat());
    for (const m of ['num', 'direction', 'zz', 'q']) expect(tiles.some((t) => m in t), m).toBe(true);
  });
});

describe('Level document form check', () => {
  const good = generateLevelDocument(3);
  // The gap case moves floor3 to floor9, so the number of floors stays the same and just the
  // naming rule is broken. Pushing an exact copy of a tile can break the one-tile-per-cell rule
  // and the level's count at once, hence a pattern that takes either message.
  it.each<[string, (d: any) => void, RegExp]>([
    ['a missing level', (d) => delete d.level['9'], /keys must be "1" to "9"/],
    ['one floor only', (d) => (d.level['1'] = { floor1: d.level['1'].floor1 }), /1 floors/],
    ['a gap in the floor names', (d) => ((d.level['2'].floor9 = d.level['2'].floor3), delete d.level['2'].floor3), /floor3 missing/],
    ['an x out of range', (d) => (d.level['1'].floor1[0].x = 6), /x 6 not an integer/],
    ['a fractional y', (d) => (d.level['1'].floor1[0].y = 0.5), /y 0.5/],
    ['a direction of 4', (d) => (d.level['4'].floor1[0].direction = 4), /direction 4/],
    ['two tiles on one cell', (d) => d.level['1'].floor2.push({ ...d.level['1'].floor2[0] }), /a second tile|multiple of 3/],
    ['two tiles of a floor overlapping', (d) => d.level['1'].floor2.push({ x: d.level['1'].floor2[0].x + 1, y: d.level['1'].floor2[0].y }), /overlaps another tile of its floor/],
    ['a count that cannot be cleared', (d) => d.level['3'].floor1.push({ x: 5, y: 6 }), /not a multiple of 3/],
    ['an empty floor', (d) => (d.level['5'].floor2 = []), /non-empty list/],
    ['an unknown member', (d) => (d.level['1'].floor1[0].colour = 'red'), /unknown member "colour"/],
  ])('should catch %s', (_what, spoil, message) => {
    const d = clone(good);
    spoil(d);
    // One change may upset several rules, so the messages are joined and the wanted one may stand
    // anywhere among them.
    expect(checkLevelDocument(d).join('\n')).toMatch(message);
  });

  it('should reject something that is not a document', () => {
    // Exactly one message: the check stops at the wrong outer shape instead of going on to report
    // levels and floors.
    expect(checkLevelDocument(null)).toHaveLength(1);
    expect(checkLevelDocument({ level: [] })).toHaveLength(1);
  });
});
