/*
 * Checks the typed records that `localStorage` writes as JSON text, and how it reads back good,
 * damaged and foreign text. Tests look at both sides: the public calls, and the raw text in the
 * headless runtime's storage. A readable record gives its value or null, a missing or damaged one
 * gives the caller's default, and damage also costs one log line. Counters and moments have
 * stricter readers with range checks. The properties at the end try the same rules on generated
 * values and texts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { kit } from '../../src/kit';
import { createHeadlessRuntime, type HeadlessRuntime } from '../../src/kit/runtime/headless';
import { decodeRecord, localStorage, StorageType } from '../../src/core/localStorage';
import { BANNER_TIMES_KEY, BANNER_WINDOW_KEY, throttledBannerShow } from '../../src/platform/bannerThrottle';

let rt: HeadlessRuntime;
beforeEach(() => {
  rt = createHeadlessRuntime();
});

const raw = (key: string) => rt.storage.getItem(key);

describe('localStorage records', () => {
  it('should number the kinds as the stored format does', () => {
    expect([StorageType.None, StorageType.String, StorageType.Number, StorageType.Boolean, StorageType.Array, StorageType.Object, StorageType.Date, StorageType.Set, StorageType.Map]).toEqual([
      -1, 0, 1, 2, 3, 4, 5, 6, 7,
    ]);
  });

  // The exact text matters because existing saves have to stay readable. Numbers that JSON cannot
  // write become null but keep the kind Number, the set keeps 3 once and in first place, and the
  // map is a list of pairs so that the keys 1 and "1" do not merge.
  it.each([
    ['number', 1, '{"type":"Number","value":1}'],
    ['text', 'a"b', '{"type":"String","value":"a\\"b"}'],
    ['boolean', false, '{"type":"Boolean","value":false}'],
    ['list', [1, 'x'], '{"type":"Array","value":[1,"x"]}'],
    ['object', { a: 1 }, '{"type":"Object","value":{"a":1}}'],
    ['absent value', undefined, '{"type":"None","value":null}'],
    ['null', null, '{"type":"None","value":null}'],
    ['not-a-number', NaN, '{"type":"Number","value":null}'],
    ['infinity', -Infinity, '{"type":"Number","value":null}'],
    ['date', new Date(Date.UTC(2026, 0, 5, 1, 2, 3, 45)), '{"type":"Date","value":"2026-01-05T01:02:03.045Z"}'],
    ['set', new Set([3, 1, 3]), '{"type":"Set","value":[3,1]}'],
    ['map', new Map<unknown, unknown>([[1, 'a'], ['1', 'b']]), '{"type":"Map","value":[[1,"a"],["1","b"]]}'],
  ])('should store a %s as exactly its record text', (_kind, value, text) => {
    localStorage.setLocalItem('k', value);
    expect(raw('k')).toBe(text);
  });

  it('should read none for an absent value even when a default is given', () => {
    localStorage.setLocalItem('k', undefined);
    // An absent value that was stored is not the same as a missing key: the record exists and says
    // none, so the default 5 is not used.
    expect(localStorage.getLocalItem('k', 5)).toBeNull();
  });

  it('should read a number without JSON form back as none', () => {
    localStorage.setLocalItem('k', Infinity);
    // Infinity was written as a Number record holding null, which is accepted as none. It is
    // neither damage nor a missing key, so 7 is not returned.
    expect(localStorage.getLocalItem('k', 7)).toBeNull();
  });

  it('should rebuild a date to the millisecond, a set in order and a map with keys 1 and "1" apart', () => {
    const d = new Date(Date.UTC(1999, 11, 31, 23, 59, 59, 999));
    localStorage.setLocalItem('d', d);
    const back = localStorage.getLocalItem<Date>('d');
    expect(back).toBeInstanceOf(Date);
    // Compared by time, since the date read back is a new object.
    expect(back.getTime()).toBe(d.getTime());
    localStorage.setLocalItem('s', new Set(['b', 'a']));
    expect([...localStorage.getLocalItem<Set<string>>('s')]).toEqual(['b', 'a']);
    localStorage.setLocalItem('m', new Map<unknown, string>([[1, 'n'], ['1', 's']]));
    const m = localStorage.getLocalItem<Map<unknown, string>>('m');
    // A plain object would have turned both keys into "1" and lost one entry; size 2 shows that
    // they stayed apart.
    expect(m.size).toBe(2);
    expect(m.get(1)).toBe('n');
    expect(m.get('1')).toBe('s');
  });

  it('should rebuild only the outermost value: a date inside a list reads back as text', () => {
    localStorage.setLocalItem('k', [new Date(Date.UTC(2020, 1, 2))]);
    // JSON turns the inner date into its ISO text, and only the outer list carries a kind, so
    // nothing marks that text as a date when it is read.
    expect(localStorage.getLocalItem('k')).toEqual(['2020-02-02T00:00:00.000Z']);
  });

  it('should read pass marks and defaults by key with no prefix', () => {
    localStorage.setLocalItem('level_wordsLine' + 3, 1);
    expect(localStorage.getLocalItem('level_wordsLine3', 0)).toBe(1);
    expect(localStorage.getLocalItem('level_wordsLine4', 0)).toBe(0);
    rt.storage.setItem('empty', '');
    expect(localStorage.getLocalItem('empty', 'd')).toBe('d');
  });

  it('should skip values without a stored form and keep what was there', () => {
    localStorage.setLocalItem('k', 1);
    // An object that contains itself makes `JSON.stringify` throw, one of the ways in which a
    // value can have no stored form.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // Functions and symbols have no JSON text, big integers and cycles make JSON throw, and an
    // invalid date has no ISO form. None of these may reach the caller as an error or overwrite
    // the earlier record.
    for (const v of [() => 1, Symbol('s'), 10n, cyclic, { big: 1n }, new Date(NaN)]) {
      expect(() => localStorage.setLocalItem('k', v)).not.toThrow();
    }
    expect(raw('k')).toBe('{"type":"Number","value":1}');
  });

  it('should pass the value of an unknown kind through unchanged', () => {
    rt.storage.setItem('k', '{"type":"Vector","value":{"x":1}}');
    expect(localStorage.getLocalItem('k')).toEqual({ x: 1 });
  });

  // Each row breaks one condition of a valid record. The odd object and the very deep list are
  // there because converting them with `Number` or `String` can itself throw, so the value has to
  // be checked by its type and not converted.
  it.each([
    ['plain text', 'hello'],
    ['a plain number (someone else wrote it)', '10'],
    ['JSON null', 'null'],
    ['a list', '[1,2]'],
    ['no value member', '{"type":"Number"}'],
    ['a type that is no text', '{"type":1,"value":1}'],
    ['a date that is no date', '{"type":"Date","value":"soon"}'],
    ['a set without a list', '{"type":"Set","value":3}'],
    ['a map with a broken pair', '{"type":"Map","value":[[1]]}'],
    ['cut short', '{"type":"Str'],
    ['a number kept as text', '{"type":"Number","value":"5"}'],
    ['a number that is an odd object', '{"type":"Number","value":{"toString":0}}'],
    ['a number that is a 10,000-deep list', `{"type":"Number","value":${'['.repeat(10000)}${']'.repeat(10000)}}`],
    ['a text that is a number', '{"type":"String","value":5}'],
    ['a boolean kept as text', '{"type":"Boolean","value":"true"}'],
    ['a list that is an object', '{"type":"Array","value":{"0":1}}'],
    ['an object that is a list', '{"type":"Object","value":[1]}'],
  ])('should read %s as the default with one log line', (_what, text) => {
    rt.storage.setItem('k', text);
    const before = kit.log.lines().length;
    expect(localStorage.getLocalItem('k', 'dflt')).toBe('dflt');
    const added = kit.log.lines().slice(before);
    // One line per bad read, naming the key, so that damage can be found without flooding the log.
    expect(added).toHaveLength(1);
    expect(added[0]).toContain('k');
  });

  it.each([
    ['a number record holding an odd object', '{"type":"Number","value":{"toString":0}}', `{"type":"Number","value":${'['.repeat(10000)}${']'.repeat(10000)}}`],
    ['an object record whose toString and valueOf are no functions', '{"type":"Object","value":{"toString":0,"valueOf":0}}', `{"type":"Array","value":${'['.repeat(10000)}${']'.repeat(10000)}}`],
  ])('should let the banner throttle read %s as its default without throwing', (_what, times, window) => {
    // Both records the throttle reads are damaged at once. It has to fall back to its defaults,
    // under which the first banner is allowed.
    rt.storage.setItem(BANNER_TIMES_KEY, times);
    rt.storage.setItem(BANNER_WINDOW_KEY, window);
    let shows = 0;
    expect(throttledBannerShow(() => shows++)).toBe(true);
    expect(shows).toBe(1);
  });

  it('should write, read and remove lists of items in order', () => {
    // The key "a" appears twice and the list is written in order, so 2 replaces 1. The read below
    // answers in the order of its own list: "x" for b, 2 for a and the default 9 for c.
    localStorage.setLocalItems([
      { key: 'a', value: 1 },
      { key: 'b', value: 'x' },
      { key: 'a', value: 2 },
    ]);
    expect(localStorage.getLocalItems([{ key: 'b', defaultValue: 0 }, { key: 'a', defaultValue: 0 }, { key: 'c', defaultValue: 9 }])).toEqual(['x', 2, 9]);
    localStorage.removeLocalItems(['a', 'b']);
    expect(rt.storage.keys()).toEqual([]);
  });

  it('should not throw when the host store refuses a write, and read the value back from memory', () => {
    // Ten characters are too few even for the record's frame around the text, so the host store
    // refuses this write.
    rt.storage.quota = 10;
    expect(() => localStorage.setLocalItem('k', 'a long text that does not fit')).not.toThrow();
    // The value survives in memory only: the running game sees it, while the raw store stays empty
    // and a later start would not find it.
    expect(localStorage.getLocalItem('k', 'd')).toBe('a long text that does not fit');
    expect(raw('k')).toBeNull();
  });
});

describe('stored counters', () => {
  const deep = `${'['.repeat(10000)}${']'.repeat(10000)}`;
  // Bad counters are replaced by the default, not repaired: with the range 0 to 10, -7 does not
  // become 0, 1e308 does not become 10 and 2.5 is not rounded. A none record also gives the
  // default here, whereas `getLocalItem` gives null for it.
  it.each([
    ['a negative number', '{"type":"Number","value":-7}'],
    ['a number past the top', '{"type":"Number","value":1e308}'],
    ['a fraction', '{"type":"Number","value":2.5}'],
    ['a number kept as text', '{"type":"String","value":"5"}'],
    ['none (a number without JSON form)', '{"type":"None","value":null}'],
    ['an object whose toString and valueOf are no functions', '{"type":"Object","value":{"toString":0,"valueOf":0}}'],
    ['a 10,000-deep list', `{"type":"Array","value":${deep}}`],
    ['a boolean', '{"type":"Boolean","value":true}'],
    ['no record at all', 'garbage'],
  ])('should read %s as the default with one log line', (_what, text) => {
    rt.storage.setItem('c', text);
    const before = kit.log.lines().length;
    expect(localStorage.getLocalInt('c', 3, { min: 0, max: 10 })).toBe(3);
    const added = kit.log.lines().slice(before);
    expect(added).toHaveLength(1);
    expect(added[0]).toContain('c');
  });

  // A fraction of a millisecond is cut off quietly, so a stored ...066.6667 reads as ...066, and 0
  // is a valid moment. A negative, a far too large or a text value gives the default 9 and one log
  // line.
  it.each([
    [1767600000066.6667, 1767600000066, 0],
    [0, 0, 0],
    [-1, 9, 1],
    [1e308, 9, 1],
    ['1767600000000', 9, 1],
  ])('should read a stored moment of %s as %s with %s log lines', (stored, read, logs) => {
    localStorage.setLocalItem('t', stored);
    const before = kit.log.lines().length;
    expect(localStorage.getLocalTime('t', 9)).toBe(read);
    expect(kit.log.lines().length - before).toBe(logs);
  });

  it('should read a whole number within the range, both ends included, and nothing stored quietly', () => {
    // The two ends and a value between them; an exclusive comparison would turn 0 or 10 into the
    // default 3.
    for (const n of [0, 7, 10]) {
      localStorage.setLocalItem('c', n);
      expect(localStorage.getLocalInt('c', 3, { min: 0, max: 10 })).toBe(n);
    }
    localStorage.removeLocalItem('c');
    // A missing key is the normal case at a first start, so the default comes back without a log
    // line, unlike for a damaged record.
    const before = kit.log.lines().length;
    expect(localStorage.getLocalInt('c', 3, { min: 0, max: 10 })).toBe(3);
    expect(kit.log.lines().length).toBe(before);
  });
});

// JSON-safe values: no -0 (JSON writes 0), no undefined inside containers, no non-finite numbers.
const jsonScalar = fc.oneof(fc.string(), fc.double({ noNaN: true, noDefaultInfinity: true }).filter((n) => !Object.is(n, -0)), fc.boolean(), fc.constant(null));
/**
 * Lists and objects refer back to `value`, so they can nest. The small depth setting and the limit
 * of four members keep the generated trees from growing without bound. `__proto__` is left out
 * because as a key of a plain object it can mean the prototype and not a stored member.
 */
const jsonValue = fc.letrec((tie) => ({
  value: fc.oneof({ depthSize: 'small' }, jsonScalar, tie('list'), tie('object')),
  list: fc.array(tie('value'), { maxLength: 4 }),
  object: fc.dictionary(fc.string().filter((k) => k !== '__proto__'), tie('value'), { maxKeys: 4 }),
})).value;
/**
 * Starts before year 0 on purpose: the ISO form writes such years with a sign and six digits, and
 * they have to survive the round trip too.
 */
const date = fc.date({ min: new Date(Date.UTC(-2000, 0, 1)), max: new Date(Date.UTC(9999, 11, 31)), noInvalidDate: true });

/**
 * Set members and map keys are scalars only, because an object read back from JSON is a new one
 * and could no longer be found as the same member or key.
 */
const anyKind = fc.oneof(
  jsonScalar,
  fc.constant(undefined),
  fc.array(jsonValue, { maxLength: 5 }),
  fc.dictionary(fc.string().filter((k) => k !== '__proto__'), jsonValue, { maxKeys: 5 }),
  date,
  fc.array(jsonScalar, { maxLength: 6 }).map((xs) => new Set(xs)),
  fc.array(fc.tuple(jsonScalar, jsonValue), { maxLength: 6 }).map((ps) => new Map(ps)),
);

describe('localStorage properties', () => {
  it('should read back every kind of value equal to what was written', () => {
    fc.assert(
      fc.property(fc.string(), anyKind, (key, value) => {
        // The setup runs once for the test and not for each generated case, so up to 300 writes
        // share one store and may hit the same key again.
        localStorage.setLocalItem(key, value);
        // A fresh symbol equals nothing that can be stored, so a read that silently fell back to
        // the default would fail the comparison below.
        const back: unknown = localStorage.getLocalItem<unknown>(key, Symbol("default"));
        expect(back).toEqual(value === undefined ? null : value);
        // `toEqual` ignores the order of sets and maps, so their entries are compared once more as
        // lists.
        if (value instanceof Map || value instanceof Set) expect([...(back as Iterable<unknown>)]).toEqual([...value]);
      }),
      { numRuns: 300 },
    );
  });

  it('should never throw reading whatever text is stored under a key, nor give a value of another kind', () => {
    const DEFAULT = Symbol('default');
    // Random strings mostly fail at parsing and random JSON mostly has no record shape. The third
    // source pairs real kind names with arbitrary values, which gets past both and reaches the
    // checks on the value.
    const texts = fc.oneof(
      fc.string(),
      fc.json(),
      fc.record({ type: fc.oneof(fc.constantFrom('None', 'String', 'Number', 'Boolean', 'Array', 'Object', 'Date', 'Set', 'Map'), fc.string()), value: fc.jsonValue() }).map((r) => JSON.stringify(r)),
    );
    fc.assert(
      fc.property(texts, (text) => {
        rt.storage.setItem('k', text);
        const back: unknown = localStorage.getLocalItem('k', DEFAULT);
        // Decoding answers with an `ok` member for good and bad text alike; an exception here
        // would fail the property.
        expect(decodeRecord(text)).toHaveProperty('ok');
        // A record of a checked kind gives a value of that kind, none, or the default.
        const kind = (() => {
          try {
            // The text may parse to null, which `?.` covers, or to a number or string, where
            // reading `type` gives undefined.
            return (JSON.parse(text) as { type?: unknown })?.type;
          } catch {
            return undefined;
          }
        })();
        // A `Map` and not a plain object, because the generated kind can be any text and one such
        // as "constructor" would find an inherited member.
        const want = new Map([['String', 'string'], ['Number', 'number'], ['Boolean', 'boolean']]).get(kind as string);
        // Null is let through because a record of these kinds may hold null and then reads as
        // none, as the stored Infinity does.
        if (want && back !== DEFAULT && back !== null) expect(typeof back).toBe(want);
        // No exception for null here: an Array record whose value is not a list, null included,
        // has to give the default.
        if (kind === 'Array' && back !== DEFAULT) expect(Array.isArray(back)).toBe(true);
      }),
      { numRuns: 500 },
    );
  });
});
