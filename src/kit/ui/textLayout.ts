import type { LabelOverflow } from './Label';

/** Width of `text` drawn in the CSS `font`, in pixels. */
export type MeasureFn = (text: string, font: string) => number;

/**
 * Caches text widths per font, so a label laid out again with the same text and font costs no
 * measuring. Shared by all labels: the same characters recur across a screen.
 */
export class TextMeasurer {
  private _fonts = new Map<string, Map<string, number>>();
  /** Calls that reached the underlying measure function. */
  misses = 0;
  /** Bumped by `clear()`, so layouts made with older widths are redone. */
  epoch = 0;

  constructor(private readonly _measure: MeasureFn) {}

  measure(text: string, font: string): number {
    let m = this._fonts.get(font);
    if (!m) this._fonts.set(font, (m = new Map()));
    let w = m.get(text);
    if (w === undefined) {
      w = this._measure(text, font);
      this.misses++;
      // Long one-off strings would grow the cache without ever being reused.
      if (text.length <= 64) m.set(text, w);
    }
    return w;
  }

  /** Forgets every width (the fonts changed: a web font arrived). */
  clear(): void {
    this._fonts.clear();
    this.epoch++;
  }
}

/** What a label's layout depends on. */
export interface TextLayoutInput {
  text: string;
  fontSize: number;
  /** Line height in pixels at `fontSize`. */
  lineHeight: number;
  /** CSS font shorthand at a size. */
  cssFont: (size: number) => string;
  /** Wrap at `width`. */
  wrap: boolean;
  overflow: LabelOverflow;
  /** The node's box. */
  width: number;
  height: number;
}

/** A laid-out text. */
export interface TextBlock {
  lines: string[];
  /** Measured width of each line (measured on first read). */
  readonly widths: number[];
  /** The size actually used (smaller than asked when shrunk). */
  fontSize: number;
  lineHeight: number;
  font: string;
  /** Widest line. */
  readonly width: number;
  /** lines × lineHeight. */
  height: number;
}

// Characters a line must not start with (closing punctuation stays with the text before it).
const NO_LINE_START = new Set('，。、；：！？）》」』】〕〉”’,.;:!?)]}…·%');

/** A CJK character (or full-width form) breaks on its own; Latin runs break as words. */
function isCjk(cp: number): boolean {
  return (
    (cp >= 0x2e80 && cp <= 0x9fff) ||
    (cp >= 0xac00 && cp <= 0xd7af) ||
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0xfe30 && cp <= 0xfe4f) ||
    (cp >= 0xff00 && cp <= 0xffef) ||
    (cp >= 0x20000 && cp <= 0x3ffff)
  );
}

/** Splits a line into break units: single CJK characters, Latin words, runs of spaces. */
export function tokenize(line: string): string[] {
  const out: string[] = [];
  let word = '';
  let spaces = '';
  for (const ch of line) {
    const cp = ch.codePointAt(0)!;
    if (ch === ' ' || ch === '\t') {
      if (word) out.push(word), (word = '');
      spaces += ch;
    } else if (isCjk(cp) || NO_LINE_START.has(ch)) {
      if (word) out.push(word), (word = '');
      if (spaces) out.push(spaces), (spaces = '');
      out.push(ch);
    } else {
      if (spaces) out.push(spaces), (spaces = '');
      word += ch;
    }
  }
  if (word) out.push(word);
  if (spaces) out.push(spaces);
  return out;
}

/** Greedy wrapping of one paragraph at `maxWidth`: CJK per character, Latin per word. */
export function wrapParagraph(line: string, maxWidth: number, measure: (s: string) => number): string[] {
  if (!(maxWidth > 0) || measure(line) <= maxWidth) return [line];
  const lines: string[] = [];
  let cur = '';
  let curW = 0;
  const push = (): void => {
    lines.push(cur.replace(/[ \t]+$/, ''));
    cur = '';
    curW = 0;
  };
  for (const tok of tokenize(line)) {
    const w = measure(tok);
    if (curW + w <= maxWidth || cur === '') {
      if (cur === '' && /^[ \t]+$/.test(tok) && lines.length) continue; // no leading spaces after a break
      if (w > maxWidth && cur === '' && [...tok].length > 1) {
        // A word wider than the line: break it by characters.
        for (const ch of tok) {
          const cw = measure(ch);
          if (curW + cw > maxWidth && cur !== '') push();
          cur += ch;
          curW += cw;
        }
        continue;
      }
      cur += tok;
      curW += w;
      continue;
    }
    if (NO_LINE_START.has(tok)) {
      // Let closing punctuation hang past the edge rather than start the next line.
      cur += tok;
      curW += w;
      continue;
    }
    if (/^[ \t]+$/.test(tok)) {
      push();
      continue;
    }
    push();
    if (w > maxWidth && [...tok].length > 1) {
      for (const ch of tok) {
        const cw = measure(ch);
        if (curW + cw > maxWidth && cur !== '') push();
        cur += ch;
        curW += cw;
      }
    } else {
      cur = tok;
      curW = w;
    }
  }
  if (cur !== '' || !lines.length) push();
  return lines;
}

function layoutAt(input: TextLayoutInput, size: number, m: TextMeasurer): TextBlock {
  const font = input.cssFont(size);
  const measure = (s: string): number => m.measure(s, font);
  const lh = (input.lineHeight * size) / input.fontSize;
  const lines: string[] = [];
  for (const para of input.text.split(/\r?\n/)) {
    if (input.wrap) lines.push(...wrapParagraph(para, input.width, measure));
    else lines.push(para);
  }
  // Widths are measured only when asked for: a one-line label drawn centred never needs them.
  let widths: number[] | null = null;
  return {
    lines,
    fontSize: size,
    lineHeight: lh,
    font,
    height: lines.length * lh,
    get widths() {
      return (widths ??= lines.map(measure));
    },
    get width() {
      return Math.max(0, ...this.widths);
    },
  };
}

/**
 * Lays out a label's text: explicit line breaks, wrapping at the node's width, and for
 * 'shrink' the largest whole font size (down to 1) at which the text fits the node's box.
 */
export function layoutText(input: TextLayoutInput, m: TextMeasurer): TextBlock {
  const full = layoutAt(input, input.fontSize, m);
  if (input.overflow !== 'shrink') return full;
  const fits = (b: TextBlock): boolean => b.height <= input.height + 1e-6 && b.width <= input.width + 1e-6;
  if (fits(full) || input.fontSize <= 1) return full;
  let lo = 1;
  let hi = Math.floor(input.fontSize) - 1;
  let best = layoutAt(input, 1, m);
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const b = layoutAt(input, mid, m);
    if (fits(b)) {
      best = b;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  return best;
}

/**
 * Layouts cached per owner (a Label), redone only when the owner's version or the box it is
 * laid out in changes; checking costs no string building, so an unchanged label is free.
 */
export class LayoutCache<K extends object> {
  private _map = new WeakMap<K, { version: number; width: number; height: number; epoch: number; block: TextBlock }>();
  /** Layouts computed (not served from the cache). */
  layouts = 0;

  constructor(readonly measurer: TextMeasurer) {}

  /** The owner's layout; `input(owner, arg, height)` is called only when it must be redone. */
  get<A>(owner: K, version: number, width: number, height: number, arg: A, input: (owner: K, arg: A, height: number) => TextLayoutInput): TextBlock {
    const hit = this._map.get(owner);
    const epoch = this.measurer.epoch;
    if (hit && hit.version === version && hit.width === width && hit.height === height && hit.epoch === epoch) return hit.block;
    const block = layoutText(input(owner, arg, height), this.measurer);
    this.layouts++;
    this._map.set(owner, { version, width, height, epoch, block });
    return block;
  }
}

/**
 * A measure with fixed advances, for runtimes without fonts (headless tests): a CJK character
 * or full-width form is one em, a space 0.3 em, anything else 0.55 em (about a Latin letter).
 * The size is the `px` size of the CSS font.
 */
export function fixedAdvanceMeasure(text: string, font: string): number {
  const m = /(\d+(?:\.\d+)?)px/.exec(font);
  const size = m ? Number(m[1]) : 16;
  let em = 0;
  for (const ch of text) {
    if (ch === ' ' || ch === '\t') em += 0.3;
    else if (isCjk(ch.codePointAt(0)!)) em += 1;
    else em += 0.55;
  }
  return em * size;
}

// Labels lay themselves out with the running runtime's measure: the kit installs a fixed one at
// each reset and the browser runtime the canvas's. Every label shares one cache of widths.
let labelLayouts = new LayoutCache<object>(new TextMeasurer(fixedAdvanceMeasure));

/** Makes labels measure text with `fn` from now on (runtimes call it once at start). */
export function setTextMeasure(fn: MeasureFn): void {
  labelLayouts = new LayoutCache<object>(new TextMeasurer(fn));
}

/** The layouts of every label, with their measurer. */
export function textLayouts(): LayoutCache<object> {
  return labelLayouts;
}
