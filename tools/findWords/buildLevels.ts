/**
 * Builds the find-words content from the hand-written levels and the stroke data: the answer
 * table ("Data"), the piece sets of the mode package and the hint texts. Pure apart from reading
 * the stroke data, so the generator writes its result and the validator compares against it.
 */
import { pinyin } from 'pinyin-pro';
import { ANSWER_KINDS, LEVEL_SOURCES, READINGS, UNCOMMON, type LevelSource } from './levels';
import { groupShape, loadChar, shapeOf, shapeScore, type CharStrokes } from './shapeMatch';

/** One answer of the answer table. */
export interface AnswerRecord {
  contains: number;
  target: string;
  pinyin: string;
  include: number[][];
}

/** One level of the answer table. */
export interface LevelRecord {
  lv: number;
  word: string;
  answers: AnswerRecord[];
}

/** The answer table document. */
export interface AnswerTable {
  lvs: LevelRecord[];
}

/** One piece of a piece set, in the picture's units (1024 box, y down). */
export interface PieceRecord {
  /** Stroke indices of the whole character. */
  strokes: number[];
  /** Bounding box of its outline: x, y, width, height. */
  rect: [number, number, number, number];
  /** A point on the piece that no piece drawn above it covers. */
  tap: [number, number];
}

/** One piece set of the mode package. */
export interface WordSetRecord {
  name: string;
  word: string;
  /** Stroke outlines, SVG path data in the 1024 box, y down. */
  strokes: string[];
  pieces: PieceRecord[];
  /** Piece indices in drawing order, bottom first: large pieces under small ones. */
  order: number[];
}

/** The piece sets document. */
export interface WordSetTable {
  /** Side of the square the outlines are drawn in. */
  box: number;
  words: WordSetRecord[];
}

/** Everything the content tools produce. */
export interface FindWordsContent {
  data: AnswerTable;
  wordSets: WordSetTable;
  tips: string[];
  /** Faults found while building; empty when every level is sound. */
  errors: string[];
}

export const BOX = 1024;
/** The stroke data's baseline: y up from it, so y down is BASELINE − y. */
const BASELINE = 900;

/** Rewrites an outline to y down with whole numbers; every command of the data takes x, y pairs. */
export function flipOutline(d: string): string {
  const tokens = d.match(/[A-Za-z]|-?\d+(?:\.\d+)?/g) ?? [];
  let out = '';
  let axis = 0;
  let prevNum = false;
  for (const t of tokens) {
    if (/[A-Za-z]/.test(t)) {
      if (!/[MLQCZ]/.test(t)) throw new Error(`outline command ${t} is not supported`);
      out += t;
      axis = 0;
      prevNum = false;
      continue;
    }
    const v = Math.round(axis === 0 ? Number(t) : BASELINE - Number(t));
    out += (prevNum ? ' ' : '') + v;
    axis ^= 1;
    prevNum = true;
  }
  return out;
}

/** Points of an outline (end and control points, curves sampled), y down. */
function outlinePoints(d: string): Array<[number, number]> {
  const pts: Array<[number, number]> = [];
  const re = /([MLQCZ])([^MLQCZ]*)/g;
  let cur: [number, number] = [0, 0];
  for (let m = re.exec(d); m; m = re.exec(d)) {
    const n = (m[2]!.match(/-?\d+/g) ?? []).map(Number);
    const cmd = m[1]!;
    if (cmd === 'M' || cmd === 'L') cur = [n[0]!, n[1]!];
    else if (cmd === 'Q' || cmd === 'C') {
      const ctrl: Array<[number, number]> = [cur];
      for (let i = 0; i < n.length; i += 2) ctrl.push([n[i]!, n[i + 1]!]);
      for (let s = 1; s <= 8; s++) pts.push(bezier(ctrl, s / 8));
      cur = ctrl[ctrl.length - 1]!;
    }
    if (cmd !== 'Z') pts.push(cur);
  }
  return pts;
}

function bezier(ctrl: Array<[number, number]>, t: number): [number, number] {
  let p = ctrl;
  while (p.length > 1) p = p.slice(1).map((b, i) => [p[i]![0] + (b[0] - p[i]![0]) * t, p[i]![1] + (b[1] - p[i]![1]) * t]);
  return p[0]!;
}

function rectOf(points: Array<[number, number]>): [number, number, number, number] {
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  for (const [x, y] of points) {
    x0 = Math.min(x0, x); x1 = Math.max(x1, x); y0 = Math.min(y0, y); y1 = Math.max(y1, y);
  }
  x0 = Math.floor(x0); y0 = Math.floor(y0);
  return [x0, y0, Math.ceil(x1) - x0, Math.ceil(y1) - y0];
}

function inRect(p: [number, number], r: readonly number[]): boolean {
  return p[0] >= r[0]! && p[0] <= r[0]! + r[2]! && p[1] >= r[1]! && p[1] <= r[1]! + r[3]!;
}

/** Every way to pick pieces (ascending) whose strokes together number `strokes`. */
export function combinations(pieceSizes: readonly number[], strokes: number): number[][] {
  const out: number[][] = [];
  const pick: number[] = [];
  const visit = (from: number, left: number): void => {
    if (left === 0) {
      out.push([...pick]);
      return;
    }
    for (let k = from; k < pieceSizes.length; k++) {
      if (pieceSizes[k]! > left) continue;
      pick.push(k);
      visit(k + 1, left - pieceSizes[k]!);
      pick.pop();
    }
  };
  visit(0, strokes);
  return out;
}

/** The readings of a character that the pinyin dictionary knows. */
export function knownReadings(ch: string): string[] {
  return pinyin(ch, { multiple: true, type: 'array' });
}

/** The reading an answer shows: a chosen one for characters of several readings, else the common one. */
export function readingOf(ch: string): string {
  return READINGS[ch] ?? pinyin(ch);
}

/** The hint text of one level: its answers, an uncommon one followed by its reading in brackets. */
export function tipOf(answers: readonly AnswerRecord[]): string {
  return answers.map((a) => (UNCOMMON.has(a.target) ? `${a.target}[${a.pinyin}]` : a.target)).join('、');
}

function buildLevel(src: LevelSource, lv: number, errors: string[]): { record: LevelRecord; set: WordSetRecord } {
  const where = `level ${lv} ${src.word}`;
  const ch = loadChar(src.word);
  if (!ch) throw new Error(`${where}: no stroke data`);
  const pieces = src.pieces ?? ch.strokes.map((_, i) => [i]);
  const used = pieces.flat().sort((a, b) => a - b);
  if (used.length !== ch.strokes.length || used.some((s, i) => s !== i)) errors.push(`${where}: pieces must use every stroke once`);
  const kinds = [...src.kinds];
  if (kinds.length !== ch.strokes.length) errors.push(`${where}: ${kinds.length} stroke kinds for ${ch.strokes.length} strokes`);
  if (kinds.some((k) => !STROKE_KINDS.includes(k))) errors.push(`${where}: a stroke kind is none of ${STROKE_KINDS}`);
  const strokes = ch.strokes.map(flipOutline);
  const answers = buildAnswers(ch, kinds, pieces, [...src.answers], where, errors);
  const rects = pieces.map((p) => rectOf(p.flatMap((s) => outlinePoints(strokes[s]!))));
  const area = (k: number): number => rects[k]![2] * rects[k]![3];
  const order = pieces.map((_, k) => k).sort((a, b) => area(b) - area(a) || a - b);
  const pieceRecords = pieces.map((p, k): PieceRecord => {
    const above = order.slice(order.indexOf(k) + 1).map((j) => rects[j]!);
    const tap = tapPoint(ch, p, above);
    if (!tap) errors.push(`${where}: piece ${k} is covered by the pieces above it`);
    return { strokes: p, rect: rects[k]!, tap: tap ?? [0, 0] };
  });
  return { record: { lv, word: src.word, answers }, set: { name: src.name, word: src.word, strokes, pieces: pieceRecords, order } };
}

/** The median point of a piece farthest from every rectangle above it, or null when all are covered. */
function tapPoint(ch: CharStrokes, piece: readonly number[], above: ReadonlyArray<readonly number[]>): [number, number] | null {
  let best: [number, number] | null = null;
  let bestMargin = -1;
  for (const s of piece) {
    const m = ch.medians[s]!;
    for (let i = 0; i < m.length; i++) {
      const a = m[i]!, b = m[Math.min(i + 1, m.length - 1)]!;
      for (let t = 0; t < 1; t += 0.125) {
        const p: [number, number] = [Math.round(a[0] + (b[0] - a[0]) * t), Math.round(BASELINE - (a[1] + (b[1] - a[1]) * t))];
        if (above.some((r) => inRect(p, r))) continue;
        const margin = Math.min(...above.map((r) => distanceToRect(p, r)), 60);
        if (margin > bestMargin) {
          bestMargin = margin;
          best = p;
        }
      }
    }
  }
  return best;
}

function distanceToRect(p: [number, number], r: readonly number[]): number {
  const dx = Math.max(r[0]! - p[0], 0, p[0] - (r[0]! + r[2]!));
  const dy = Math.max(r[1]! - p[1], 0, p[1] - (r[1]! + r[3]!));
  return Math.hypot(dx, dy);
}

/** The signs of the stroke kinds, as levels.ts writes them. */
export const STROKE_KINDS = '一丨丿丶㇏㇀乙';

/**
 * Every combination that forms `target`, with how close it comes (1 at the tolerance). A lone
 * stroke is told by its kind alone: any stroke of that kind forms it, wherever it lies and however
 * long it is, and a stroke of another kind never does, however it overlaps. A larger answer needs
 * its own kinds stroke for stroke, and its shape.
 */
function matchesOf(ch: CharStrokes, kinds: readonly string[], pieces: number[][], target: string, where: string, errors: string[]): Array<{ combo: number[]; score: number }> | null {
  const tc = loadChar(target);
  if (!tc) return null;
  const want = ANSWER_KINDS[target];
  if (want === undefined || [...want].length !== tc.medians.length) {
    errors.push(`${where} ${target}: its ${tc.medians.length} stroke kinds are not written`);
    return [];
  }
  const shape = shapeOf(tc.medians);
  return combinations(
    pieces.map((p) => p.length),
    tc.medians.length,
  )
    .map((combo) => {
      const strokes = combo.flatMap((k) => pieces[k]!).sort((a, b) => a - b);
      if (strokes.map((s) => kinds[s]).join('') !== want) return { combo, score: Infinity };
      return { combo, score: strokes.length === 1 ? 0 : shapeScore(groupShape(ch, strokes), shape) };
    })
    .filter((m) => m.score <= 1);
}

/**
 * The answers of a level. Where one selection comes close to two answers (土 and 士), it forms
 * only the nearer one, so that a check never has two readings.
 */
function buildAnswers(ch: CharStrokes, kinds: readonly string[], pieces: number[][], targets: readonly string[], where: string, errors: string[]): AnswerRecord[] {
  const matches = targets.map((t) => matchesOf(ch, kinds, pieces, t, where, errors));
  const best = new Map<string, number>();
  for (const list of matches) for (const m of list ?? []) {
    const key = m.combo.join(',');
    best.set(key, Math.min(best.get(key) ?? Infinity, m.score));
  }
  return targets.map((target, i) => {
    const list = matches[i];
    if (!list) errors.push(`${where} ${target}: no stroke data for the answer`);
    const include = (list ?? []).filter((m) => m.score === best.get(m.combo.join(','))).map((m) => m.combo);
    if (list && !include.length) errors.push(`${where} ${target}: no piece combination forms it${list.length ? ' (its places form another answer better)' : ''}`);
    const contains = include[0]?.length ?? 0;
    if (include.some((c) => c.length !== contains)) errors.push(`${where} ${target}: its places take different numbers of pieces`);
    return { contains, target, pinyin: readingOf(target), include };
  });
}

/** Builds every level. */
export function buildFindWords(sources: readonly LevelSource[] = LEVEL_SOURCES): FindWordsContent {
  const errors: string[] = [];
  const built = sources.map((s, i) => buildLevel(s, i + 1, errors));
  const lvs = built.map((b) => b.record);
  return { data: { lvs }, wordSets: { box: BOX, words: built.map((b) => b.set) }, tips: lvs.map((l) => tipOf(l.answers)), errors };
}
