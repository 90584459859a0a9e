/*
 * Tests text layout from the bottom up: splitting into tokens, wrapping a paragraph, laying out a
 * whole text in its box, and caching the result per label. Fake measures give each character a
 * fixed width, so expected breaks follow from simple division. TextMeasurer counts in misses how
 * often a width had to be measured anew, and LayoutCache counts its layouts, which lets the tests
 * prove that work was skipped. Label's version number is the signal by which such a cache can
 * notice a change.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../../../src/kit/ui/Label';
import { LayoutCache, TextMeasurer, layoutText, tokenize, wrapParagraph, type TextLayoutInput } from '../../../src/kit/ui/textLayout';

// A fake font: every character is `size` px wide (the size is read from the CSS font).
const fakeMeasure = (s: string, font: string): number => [...s].length * Number(/(\d+)px/.exec(font)![1]);
/**
 * Spreading the string counts code points, so a character stored as a surrogate pair would still
 * be one character wide.
 */
const by10 = (s: string): number => [...s].length * 10;

function input(over: Partial<TextLayoutInput>): TextLayoutInput {
  return { text: '', fontSize: 10, lineHeight: 12, cssFont: (n) => `${n}px sans-serif`, wrap: true, overflow: 'none', width: 100, height: 0, ...over };
}

describe('text wrapping', () => {
  it.each([
    ['CJK wraps per character', '我的妈妈是一位老师她每天很早', 50, ['我的妈妈是', '一位老师她', '每天很早']],
    ['Latin wraps per word, dropping the space at the break', 'hello big world', 90, ['hello big', 'world']],
    ['mixed text breaks between scripts', '汉字abc def', 60, ['汉字abc', 'def']],
    ['closing punctuation stays on the line it closes', '你好世界。再见', 40, ['你好世界。', '再见']],
    ['a word wider than the line breaks by characters', 'abcdefgh', 30, ['abc', 'def', 'gh']],
    ['text that fits is one line', '短', 50, ['短']],
  ])('%s', (_name, text, width, lines) => {
    // A line may fill its width exactly: 'hello big' is 9 * 10 = 90 px in a width of 90. Closing
    // punctuation may exceed it: '你好世界。' is 50 px in a width of 40.
    expect(wrapParagraph(text, width, by10)).toEqual(lines);
  });

  it('should split into CJK characters, words and space runs', () => {
    expect(tokenize('我a b  你')).toEqual(['我', 'a', ' ', 'b', '  ', '你']);
  });

  it('should keep explicit line breaks and measure each line', () => {
    const b = layoutText(input({ text: '一二\n三', wrap: false }), new TextMeasurer(fakeMeasure));
    expect(b.lines).toEqual(['一二', '三']);
    expect(b.widths).toEqual([20, 10]);
    expect(b.height).toBe(24);
  });

  it('should measure nothing for a one-line label until its widths are asked for', () => {
    const m = new TextMeasurer(fakeMeasure);
    const b = layoutText(input({ text: '字', wrap: false }), m);
    expect(b.lines).toEqual(['字']);
    // Without wrapping there is nothing to decide by width, so measuring is put off; reading
    // b.width below causes the single miss.
    expect(m.misses).toBe(0);
    expect(b.width).toBe(10);
    expect(m.misses).toBe(1);
  });

  it('should shrink to the largest size at which the text fits its box', () => {
    // 12 characters in a 60 × 30 box with line height 1.2 × size: the chosen size fits, one more does not.
    const m = new TextMeasurer(fakeMeasure);
    const b = layoutText(input({ text: '一二三四五六七八九十百千', overflow: 'shrink', width: 60, height: 30, lineHeight: 12 }), m);
    // Works out the fit independently of the layout code. At size 10, 6 characters a line make 2
    // lines, 24 px high; at 11, 5 a line make 3 lines, 39.6 px, which is over 30.
    const fits = (size: number): boolean => {
      const perLine = Math.floor(60 / size);
      const lines = Math.ceil(12 / perLine);
      return lines * 1.2 * size <= 30;
    };
    expect(fits(b.fontSize)).toBe(true);
    expect(fits(b.fontSize + 1)).toBe(false);
    expect(b.lines.join('')).toBe('一二三四五六七八九十百千');
  });
});

describe('layout cache', () => {
  it('should not measure an unchanged label again, and relayout when it changes', () => {
    const m = new TextMeasurer(fakeMeasure);
    const cache = new LayoutCache<object>(m);
    const label = {};
    const text = { v: '我们做早饭然后去学校' };
    // The builder reads text.v only when the cache calls it, so a changed text goes unnoticed
    // until the version or the width changes too.
    const get = (version: number, width = 50) => cache.get(label, version, width, 0, null, () => input({ text: text.v, width }));
    const first = get(1);
    const misses = m.misses;
    // toBe asks for the very same object, not just an equal layout.
    for (let i = 0; i < 5; i++) expect(get(1)).toBe(first);
    expect(m.misses).toBe(misses);
    expect(cache.layouts).toBe(1);
    expect(get(1, 30).lines.length).toBeGreaterThan(first.lines.length); // a resized box relayouts
    text.v = '新';
    expect(get(2).lines).toEqual(['新']);
    // One layout each for the first call, the narrower width and the new version; the five
    // repeated calls added none.
    expect(cache.layouts).toBe(3);
  });

  it('should share measured widths between labels with the same font', () => {
    const m = new TextMeasurer(fakeMeasure);
    m.measure('字', '10px a');
    m.measure('字', '10px a');
    m.measure('字', '12px a');
    // Widths are kept per text and font together: the repeated call is a hit, the 12px font a
    // second miss.
    expect(m.misses).toBe(2);
  });
});

describe('label version', () => {
  it('should move on every change a layout depends on, and not on a no-op', () => {
    const l = new Label();
    const seen = [l.version];
    // The steps run on one label and add up, so each must set a value the label does not have yet,
    // or its version would rightly stay put.
    const steps: Array<(x: Label) => void> = [
      (x) => (x.string = '字'),
      (x) => (x.fontSize = 30),
      (x) => (x.lineHeight = 40),
      (x) => (x.overflow = 'shrink'),
      (x) => (x.enableWrapText = true),
      (x) => (x.bold = true),
      (x) => (x.fontFamily = 'serif'),
    ];
    for (const step of steps) {
      step(l);
      expect(l.version).not.toBe(seen[seen.length - 1]);
      seen.push(l.version);
    }
    l.string = '字';
    // Assigning the string it already has must not move the version, or unchanged labels would be
    // laid out again.
    expect(l.version).toBe(seen[seen.length - 1]);
  });
});
