/**
 * Builds the add-stroke content from the stroke data: the outlines drawn on the board and in the
 * cells, the level lists, and each level's templates, written from what the capture pipeline
 * makes of the real added strokes. Shared by the generator and the validator, so the committed
 * files can be checked to be exactly this output.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { BOARD_SIZE, dataToBoard } from '../../src/addStroke/boardGeometry';
import {
  captureStroke,
  normalise,
  recognise,
  WRONG,
  type LevelTemplates,
  type SlideVertex,
  type StrokeTemplate,
  type TemplateVertex,
  type Vec,
} from '../../src/addStroke/strokeRecognition';
import { LEVELS, type LevelSource } from './levels';
import { applyFit, findAddedStroke, type Median } from './strokeGeometry';
import { handDrawn, pathDistance, rng, sampleEvenly, translate, UNIT, withHook } from './synthetic';

const require = createRequire(import.meta.url);
/** Folder of the stroke data package. */
export const STROKE_DATA_DIR = dirname(require.resolve('hanzi-writer-data/package.json'));

export interface CharData {
  strokes: string[];
  medians: Median[];
}

const cache = new Map<string, CharData>();
export function charData(c: string): CharData {
  let d = cache.get(c);
  if (!d) {
    d = JSON.parse(readFileSync(join(STROKE_DATA_DIR, `${c}.json`), 'utf8')) as CharData;
    cache.set(c, d);
  }
  return d;
}

/** Largest fit residual (stroke data units) at which an answer still counts as its base plus one stroke. */
export const MAX_FIT_RMS = 170;
/** A near miss must lie at least this far (mean distance, normalised units) from every answer stroke. */
export const NEAR_MISS_CLEARANCE = 12;

/**
 * A median as a finger draws it: the brush's entry tick at the start of many strokes (a short
 * jog before the stroke proper) is not something a finger makes, so it is cut off. Hooks at the
 * end are part of the stroke and stay.
 */
export function fingerPath(m: Median): Median {
  const seg = (a: Median[number], b: Median[number]): number => Math.hypot(b[0] - a[0], b[1] - a[1]);
  const arc = [0];
  for (let i = 1; i < m.length; i++) arc.push(arc[i - 1]! + seg(m[i - 1]!, m[i]!));
  const total = arc[arc.length - 1]!;
  const at = (f: number): Median[number] => {
    const s = f * total;
    let i = 1;
    while (i < m.length - 1 && arc[i]! < s) i++;
    const a = m[i - 1]!;
    const b = m[i]!;
    const t = arc[i]! === arc[i - 1]! ? 0 : (s - arc[i - 1]!) / (arc[i]! - arc[i - 1]!);
    return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
  };
  // The body of the stroke heads from 10 % to 30 % of the way along it; a jog within the first
  // 10 % that heads elsewhere is the brush's entry.
  const p = at(0.1);
  const q = at(0.3);
  const body = Math.atan2(q[1] - p[1], q[0] - p[0]);
  let first = 0;
  while (first < m.length - 2 && arc[first + 1]! <= 0.1 * total) {
    const a = m[first]!;
    const b = m[first + 1]!;
    const d = Math.atan2(b[1] - a[1], b[0] - a[0]) - body;
    if (Math.abs(Math.atan2(Math.sin(d), Math.cos(d))) <= (30 * Math.PI) / 180) break;
    first++;
  }
  return m.slice(first);
}

/** Board-pixel path of a median after a fit. */
function toBoard(m: Median, fit?: Parameters<typeof applyFit>[0]): Vec[] {
  return fingerPath(m).map((p) => {
    const q = fit ? applyFit(fit, p) : p;
    return dataToBoard(q[0], q[1]);
  });
}

/** The one stroke an answer adds, placed where it lies over the base on the board. */
export function addedStrokePath(base: string, answer: string): Vec[] {
  const found = findAddedStroke(charData(base).medians, charData(answer).medians);
  if (!found) throw new Error(`${answer} is not ${base} plus one stroke`);
  return toBoard(charData(answer).medians[found.index]!, found.fit);
}

/** The base character's own strokes on the board. */
export function baseStrokePaths(base: string): Vec[][] {
  return charData(base).medians.map((m) => toBoard(m));
}

/** What the board hands to recognition for a touch path. */
export function capture(samples: readonly Vec[]): SlideVertex[] {
  return normalise(captureStroke(samples), BOARD_SIZE / 2);
}

const round = (v: number): number => Math.round(v);

function templateOf(vertices: readonly SlideVertex[], pointWeight: 0 | 1 | 2 = 1): TemplateVertex[] {
  return vertices.map((v, i) => {
    const last = i === vertices.length - 1;
    return {
      point: { info: { x: round(v.point.x) + 0, y: round(v.point.y) + 0 }, weight: pointWeight },
      way: { info: last ? '' : v.way, weight: last ? 0 : 1 },
    };
  });
}

/** Mean template of captures with the same vertex count (majority direction per vertex). */
function meanTemplate(group: readonly SlideVertex[][]): TemplateVertex[] {
  const n = group[0]!.length;
  const mean: SlideVertex[] = [];
  for (let i = 0; i < n; i++) {
    let x = 0;
    let y = 0;
    const ways = new Map<string, number>();
    for (const g of group) {
      x += g[i]!.point.x;
      y += g[i]!.point.y;
      ways.set(g[i]!.way, (ways.get(g[i]!.way) ?? 0) + 1);
    }
    const way = [...ways.entries()].sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1))[0]![0];
    mean.push({ point: { x: x / group.length, y: y / group.length }, way });
  }
  return templateOf(mean);
}

const MAX_VERTICES = 5;
/** Hand-drawn captures per answer from which the alternative templates are taken. */
const AUTHORING_STROKES = 120;
/** A run of directions needs this share of the hand-drawn captures to earn its own template. */
const ALTERNATIVE_SHARE = 0.08;
/** Hand-drawn alternatives offered for each answer; the level keeps at most two of them. */
const MAX_ALTERNATIVES = 5;

/**
 * An answer's templates: the clean capture of its real stroke first, then the mean of the
 * hand-drawn captures for each other vertex count or run of directions a finger often produces,
 * offered to the level's template choice (which keeps at most 3 per answer).
 */
export function answerTemplates(path: readonly Vec[], seed: number): TemplateVertex[][] {
  const clean = capture(sampleEvenly(path, 8));
  const out: TemplateVertex[][] = [];
  if (clean.length <= MAX_VERTICES) out.push(templateOf(clean));
  const r = rng(seed);
  const hand: SlideVertex[][] = [];
  for (let i = 0; i < AUTHORING_STROKES; i++) {
    const c = capture(handDrawn(path, r));
    if (c.length <= MAX_VERTICES) hand.push(c);
  }
  // Grouped by vertex count, and by the run of directions a finger gives: a stroke that runs
  // near the limit between two codes comes out coded either way.
  const signature = (c: readonly SlideVertex[]): string => c.map((v) => v.way).join(' ');
  const groups = new Map<string, SlideVertex[][]>();
  for (const c of hand) {
    for (const key of [`#${c.length}`, signature(c)]) {
      const g = groups.get(key) ?? [];
      g.push(c);
      groups.set(key, g);
    }
  }
  const seen = new Set([signature(clean), `#${clean.length}`]);
  const others = [...groups.entries()]
    .filter(([key, g]) => !seen.has(key) && g.length >= AUTHORING_STROKES * ALTERNATIVE_SHARE)
    .sort((a, b) => b[1].length - a[1].length || (a[0] < b[0] ? -1 : 1));
  for (const [, g] of others) {
    if (out.length >= MAX_ALTERNATIVES + 1) break;
    const t = meanTemplate(g);
    if (!out.some((o) => JSON.stringify(o) === JSON.stringify(t))) out.push(t);
  }
  if (out.length === 0) throw new Error('no template of 2 to 5 vertices');
  return out;
}

/** A touch path that must not make a character: where it came from, for the report. */
export interface NearMiss {
  kind: 'shifted' | 'reversed' | 'hooked' | 'retraced';
  path: Vec[];
}

/** Whether a path lies clear of every answer's stroke. */
function clearOfAnswers(path: readonly Vec[], answers: readonly Vec[][]): boolean {
  return answers.every((a) => pathDistance(path, a) >= NEAR_MISS_CLEARANCE * UNIT);
}

/**
 * Near misses of a level, drawn at random: an answer's stroke shifted sideways 15 to 35 units, drawn
 * backwards, or with a hook added; or one of the base's own strokes drawn again. Shifted and
 * hooked strokes that land on another answer's stroke are not near misses and are skipped.
 */
export function nearMisses(base: string, answers: readonly Vec[][], count: number, seed: number): NearMiss[] {
  const r = rng(seed);
  const own = baseStrokePaths(base);
  const out: NearMiss[] = [];
  let guard = 0;
  while (out.length < count && guard++ < count * 200) {
    const src = answers[Math.floor(r() * answers.length)]!;
    const pick = r();
    if (pick < 0.5) {
      // Sideways off the stroke, as a stroke drawn beside where it belongs.
      const mag = (15 + 20 * r()) * UNIT;
      const a = src[0]!;
      const b = src[src!.length - 1]!;
      const ang = Math.atan2(b!.y - a!.y, b!.x - a!.x) + (r() < 0.5 ? 1 : -1) * (Math.PI / 2) + (r() - 0.5) * (Math.PI / 3);
      const p = translate(src, Math.cos(ang) * mag, Math.sin(ang) * mag);
      if (clearOfAnswers(p, answers) && onBoard(p)) out.push({ kind: 'shifted', path: p });
    } else if (pick < 0.7) {
      // A stroke drawn backwards can be another answer's stroke (a rising stroke where a level one belongs).
      const p = [...src].reverse();
      if (clearOfAnswers(p, answers)) out.push({ kind: 'reversed', path: p });
    } else if (pick < 0.9) {
      const p = withHook(src, (6 + 4 * r()) * UNIT, r() < 0.5);
      if (clearOfAnswers(p, answers)) out.push({ kind: 'hooked', path: p });
    } else {
      const p = own[Math.floor(r() * own.length)]!;
      if (clearOfAnswers(p, answers)) out.push({ kind: 'retraced', path: p });
    }
  }
  return out;
}

function onBoard(p: readonly Vec[]): boolean {
  const h = BOARD_SIZE / 2;
  return p.every((v) => Math.abs(v.x) <= h && Math.abs(v.y) <= h);
}

/** The vertex rows every level-1 table carries: a centre vertical, a two-turn stroke, and two verticals too far out. */
export const LEVEL1_CENTRE: StrokeTemplate = [
  { point: { info: { x: 0, y: 30 }, weight: 1 }, way: { info: 'd', weight: 1 } },
  { point: { info: { x: 0, y: -35 }, weight: 1 }, way: { info: '', weight: 0 } },
];
export const LEVEL1_TWO_TURNS: StrokeTemplate = [
  { point: { info: { x: 30, y: 0 }, weight: 2 }, way: { info: 'ld', weight: 1 } },
  { point: { info: { x: -25, y: -55 }, weight: 0 }, way: { info: 'r', weight: 1 } },
  { point: { info: { x: 27, y: -59 }, weight: 0 }, way: { info: 'u', weight: 1 } },
  { point: { info: { x: 26, y: -42 }, weight: 0 }, way: { info: '', weight: 0 } },
];
export const LEVEL1_LEFT: StrokeTemplate = [
  { point: { info: { x: -30, y: 30 }, weight: 1 }, way: { info: 'd', weight: 1 } },
  { point: { info: { x: -30, y: -35 }, weight: 1 }, way: { info: '', weight: 0 } },
];
export const LEVEL1_RIGHT: StrokeTemplate = [
  { point: { info: { x: 30, y: 30 }, weight: 1 }, way: { info: 'd', weight: 1 } },
  { point: { info: { x: 30, y: -35 }, weight: 1 }, way: { info: '', weight: 0 } },
];

/** Hand-drawn strokes per answer and near misses per level in the accuracy check. */
export const CHECK_STROKES = 50;

const MIN_WRONG = 8;
const MAX_WRONG = 17;

/**
 * A level's templates: each answer's own, then "wrong" templates picked greedily from captures
 * of near misses (a training set drawn with other seeds than the accuracy check's) for how many
 * misses they turn away, less two for each hand-drawn answer they would turn away.
 */
export function levelTemplates(level: LevelSource, index: number): LevelTemplates {
  const chars = level.answers.map(([c]) => c);
  const paths = chars.map((c) => addedStrokePath(level.base, c));
  const table: Record<string, StrokeTemplate[]> = {};
  type Candidate = { key: string; template: StrokeTemplate };
  const pool: Candidate[] = [];
  chars.forEach((c, i) => {
    let own: TemplateVertex[][];
    try {
      own = answerTemplates(paths[i]!, 1000 * (index + 1) + i);
    } catch (e) {
      throw new Error(`level ${index + 1} ${c}: ${(e as Error).message}`);
    }
    // The clean capture always; the hand-drawn alternatives only where they earn their place.
    table[c] = index === 0 && c === '十' ? [LEVEL1_CENTRE, own[0]!] : [own[0]!];
    for (const t of own.slice(1)) pool.push({ key: c, template: t });
  });
  const wrong: StrokeTemplate[] = index === 0 ? [LEVEL1_TWO_TURNS, LEVEL1_LEFT, LEVEL1_RIGHT] : [];
  table[WRONG] = wrong;

  const r = rng(7000 + index);
  const positives: { stroke: SlideVertex[]; key: string }[] = [];
  paths.forEach((p, i) => {
    for (let k = 0; k < 60; k++) positives.push({ stroke: capture(handDrawn(p, r)), key: chars[i]! });
  });
  const negatives = nearMisses(level.base, paths, 320, 9000 + index).map((m) => capture(handDrawn(m.path, r)));
  for (const c of [
    ...nearMisses(level.base, paths, 300, 11000 + index).map((m) => capture(sampleEvenly(m.path, 8))),
    ...baseStrokePaths(level.base).map((p) => capture(sampleEvenly(p, 8))),
  ]) {
    if (c.length <= MAX_VERTICES) pool.push({ key: WRONG, template: templateOf(c) });
  }

  // Both rates count alike, whatever the number of strokes behind each.
  const score = (t: LevelTemplates): number => {
    let rejected = 0;
    let accepted = 0;
    for (const n of negatives) if (recognise(n, t).result === WRONG) rejected++;
    for (const p of positives) if (recognise(p.stroke, t).result === p.key) accepted++;
    return rejected / negatives.length + accepted / positives.length;
  };
  const room = (c: Candidate): boolean => table[c.key]!.length < (c.key === WRONG ? MAX_WRONG : 3);
  let cur = score(table);
  for (;;) {
    let best = -Infinity;
    let bestAt = -1;
    for (let i = 0; i < pool.length; i++) {
      const c = pool[i]!;
      if (!room(c)) continue;
      const s = score({ ...table, [c.key]: [...table[c.key]!, c.template] });
      if (s > best) {
        best = s;
        bestAt = i;
      }
    }
    if (bestAt < 0) break;
    const gain = best - cur;
    // Past the fewest "wrong" templates a level needs, only a gain buys a template.
    if (gain <= 0 && wrong.length >= MIN_WRONG) break;
    if (gain <= 0 && pool[bestAt]!.key !== WRONG) {
      const w = pool.findIndex((c) => c.key === WRONG);
      if (w < 0) break;
      bestAt = w;
    }
    const c = pool[bestAt]!;
    table[c.key] = [...table[c.key]!, c.template];
    if (c.key === WRONG) wrong.push(c.template);
    pool.splice(bestAt, 1);
    cur = score(table);
  }
  table[WRONG] = [...wrong];
  return table;
}

/** Every level's templates, keyed by level number. */
export function allTemplates(): Record<number, LevelTemplates> {
  const out: Record<number, LevelTemplates> = {};
  LEVELS.forEach((l, i) => (out[i + 1] = levelTemplates(l, i)));
  return out;
}
