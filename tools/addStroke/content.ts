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
  scoreTemplate,
  SCORE_LIMIT,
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

/**
 * A template from captured vertices. A point weight of 2 makes a template stricter about where
 * the stroke lies and, as the weight is shared out, more forgiving of a direction one code off;
 * dropping the inner directions suits a bend a finger codes either way.
 */
function templateOf(vertices: readonly SlideVertex[], pointWeight: 1 | 2 = 1, innerWays = true): TemplateVertex[] {
  return vertices.map((v, i) => {
    const last = i === vertices.length - 1;
    const counts = i === 0 || (!last && innerWays);
    return {
      point: { info: { x: round(v.point.x) + 0, y: round(v.point.y) + 0 }, weight: pointWeight },
      way: { info: last ? '' : v.way, weight: counts ? 1 : 0 },
    };
  });
}

/** The weightings every authored shape is offered in. */
function weightings(vertices: readonly SlideVertex[]): TemplateVertex[][] {
  const out = [templateOf(vertices, 1), templateOf(vertices, 2)];
  if (vertices.length >= 3) out.push(templateOf(vertices, 1, false), templateOf(vertices, 2, false));
  return out;
}

/** Mean of captures with the same vertex count (majority direction per vertex). */
function meanCapture(group: readonly SlideVertex[][]): SlideVertex[] {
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
  return mean;
}

const MAX_VERTICES = 5;
/** Hand-drawn captures per answer from which its templates are taken. */
const AUTHORING_STROKES = 400;
/** A run of directions needs this share of the hand-drawn captures to earn its own template. */
const ALTERNATIVE_SHARE = 0.015;
/** Sample spacings (board pixels) of the clean captures: a fast finger leaves fewer samples. */
const CLEAN_STEPS = [8, 5, 12, 18];

/**
 * The templates an answer's level may choose from: clean captures of its real stroke at several
 * sample spacings (the first at 8 pixels), then the mean of the hand-drawn captures for each
 * vertex count and each run of directions a finger often produces, each in every weighting.
 */
export function answerTemplates(path: readonly Vec[], seed: number): TemplateVertex[][] {
  const shapes: SlideVertex[][] = CLEAN_STEPS.map((step) => capture(sampleEvenly(path, step)));
  const r = rng(seed);
  const hand: SlideVertex[][] = [];
  for (let i = 0; i < AUTHORING_STROKES; i++) hand.push(capture(handDrawn(path, r)));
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
  const common = [...groups.entries()]
    .filter(([, g]) => g.length >= AUTHORING_STROKES * ALTERNATIVE_SHARE)
    .sort((a, b) => b[1].length - a[1].length || (a[0] < b[0] ? -1 : 1));
  for (const [, g] of common) shapes.push(meanCapture(g));
  const out: TemplateVertex[][] = [];
  const seen = new Set<string>();
  for (const s of shapes) {
    if (s.length > MAX_VERTICES) continue;
    for (const t of weightings(s)) {
      const k = JSON.stringify(t);
      if (!seen.has(k)) {
        seen.add(k);
        out.push(t);
      }
    }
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
const MAX_PER_ANSWER = 3;
/** Training strokes: hand-drawn per answer, and hand-drawn near misses per level. */
const TRAIN_STROKES = 250;
const TRAIN_MISSES = 1000;
/** Answer templates tried, per step, for a pair with a "wrong" template. */
const PAIR_TRIES = 40;

/** A template the level may take, and the training strokes it would score below the limit. */
interface Candidate {
  key: number;
  template: StrokeTemplate;
  /** [training stroke, score] for every score below the limit. */
  hits: Array<[number, number]>;
}

/**
 * A level's templates: from each answer's authored templates and "wrong" templates taken from
 * near misses and the base's own strokes, the set that recognises the most training strokes
 * (hand-drawn answers and near misses, drawn with other seeds than the accuracy check's), both
 * rates counting alike. Picked greedily, then improved by swapping one template at a time.
 */
export function levelTemplates(level: LevelSource, index: number): LevelTemplates {
  const chars = level.answers.map(([c]) => c);
  const paths = chars.map((c) => addedStrokePath(level.base, c));
  const keys = [...chars, WRONG];
  const wrongKey = chars.length;

  const r = rng(7000 + index);
  const strokes: SlideVertex[][] = [];
  const truth: number[] = [];
  paths.forEach((p, i) => {
    for (let k = 0; k < TRAIN_STROKES; k++) {
      strokes.push(capture(handDrawn(p, r)));
      truth.push(i);
    }
  });
  const positives = strokes.length;
  for (const m of nearMisses(level.base, paths, TRAIN_MISSES, 9000 + index)) {
    strokes.push(capture(handDrawn(m.path, r)));
    truth.push(wrongKey);
  }
  const negatives = strokes.length - positives;
  const value = truth.map((t) => (t === wrongKey ? 1 / negatives : 1 / positives));

  const candidate = (key: number, template: StrokeTemplate): Candidate => {
    const hits: Array<[number, number]> = [];
    strokes.forEach((s, i) => {
      const v = scoreTemplate(s, template);
      if (v !== null && v < SCORE_LIMIT) hits.push([i, v]);
    });
    return { key, template, hits };
  };
  const pool: Candidate[] = [];
  chars.forEach((c, i) => {
    let own: TemplateVertex[][];
    try {
      own = answerTemplates(paths[i]!, 1000 * (index + 1) + i);
    } catch (e) {
      throw new Error(`level ${index + 1} ${c}: ${(e as Error).message}`);
    }
    for (const t of own) pool.push(candidate(i, t));
  });
  const wrongShapes = [
    ...nearMisses(level.base, paths, 300, 11000 + index).map((m) => capture(sampleEvenly(m.path, 8))),
    ...nearMisses(level.base, paths, 200, 13000 + index).map((m) => capture(handDrawn(m.path, r))),
    ...baseStrokePaths(level.base).map((p) => capture(sampleEvenly(p, 8))),
  ];
  const seen = new Set<string>();
  for (const c of wrongShapes) {
    if (c.length > MAX_VERTICES) continue;
    for (const t of [templateOf(c, 1), templateOf(c, 2)]) {
      const k = JSON.stringify(t);
      if (seen.has(k)) continue;
      seen.add(k);
      pool.push(candidate(wrongKey, t));
    }
  }

  // The telling rows of level 1 stay whatever the search finds.
  const fixed: Candidate[] =
    index === 0
      ? [candidate(chars.indexOf('十'), LEVEL1_CENTRE), ...[LEVEL1_TWO_TURNS, LEVEL1_LEFT, LEVEL1_RIGHT].map((t) => candidate(wrongKey, t))]
      : [];
  const table: Candidate[] = [...fixed];

  // Per training stroke, the best score so far and its key: what recognition would answer.
  const best = new Float64Array(strokes.length);
  const bestKey = new Int32Array(strokes.length);
  const rebuild = (): void => {
    best.fill(Infinity);
    bestKey.fill(wrongKey);
    for (const c of table) for (const [s, v] of c.hits) if (v < best[s]! || (v === best[s]! && c.key < bestKey[s]!)) {
      best[s] = v;
      bestKey[s] = c.key;
    }
  };
  const total = (): number => {
    let t = 0;
    for (let s = 0; s < strokes.length; s++) if (bestKey[s] === truth[s]) t += value[s]!;
    return t;
  };
  const gain = (c: Candidate): number => {
    let g = 0;
    for (const [s, v] of c.hits) {
      if (v < best[s]! || (v === best[s]! && c.key < bestKey[s]!)) {
        g += ((c.key === truth[s] ? 1 : 0) - (bestKey[s] === truth[s] ? 1 : 0)) * value[s]!;
      }
    }
    return g;
  };
  const count = (key: number): number => table.filter((c) => c.key === key).length;
  const room = (c: Candidate): boolean => !table.includes(c) && count(c.key) < (c.key === wrongKey ? MAX_WRONG : MAX_PER_ANSWER);
  /** The candidate that gains most, among those `only` allows. */
  const bestCandidate = (only: (c: Candidate) => boolean): { c: Candidate | null; g: number } => {
    let top: Candidate | null = null;
    let g = -Infinity;
    for (const c of pool) {
      if (!only(c) || !room(c)) continue;
      const v = gain(c);
      if (v > g) {
        g = v;
        top = c;
      }
    }
    return { c: top, g };
  };
  const EPS = 1e-12;

  // Each answer starts with the template that takes most of its own strokes: "wrong" templates
  // can then carve the near misses out of it, which a search from nothing would never try.
  chars.forEach((_, i) => {
    let top: Candidate | null = null;
    let most = -1;
    for (const c of pool) {
      if (c.key !== i || count(i) > 0) continue;
      const own = c.hits.filter(([s]) => truth[s] === i).length;
      if (own > most) {
        most = own;
        top = c;
      }
    }
    if (top) table.push(top);
  });
  rebuild();
  /** What an answer's template would win of its own strokes, whatever it takes besides. */
  const ownGain = (c: Candidate): number => {
    let g = 0;
    for (const [s, v] of c.hits) {
      if (truth[s] === c.key && bestKey[s] !== c.key && (v < best[s]! || (v === best[s]! && c.key < bestKey[s]!))) g += value[s]!;
    }
    return g;
  };
  /**
   * An answer's template that takes near misses along with its own strokes pays only with a
   * "wrong" template that wins the near misses back: a pair no single step would find.
   */
  const bestPair = (): [Candidate, Candidate] | null => {
    const tries = pool
      .filter((c) => c.key !== wrongKey && room(c))
      .map((c) => ({ c, own: ownGain(c) }))
      .filter((x) => x.own > EPS)
      .sort((a, b) => b.own - a.own)
      .slice(0, PAIR_TRIES);
    let top: [Candidate, Candidate] | null = null;
    let most = EPS;
    for (const { c } of tries) {
      const g1 = gain(c);
      table.push(c);
      rebuild();
      const { c: w, g: g2 } = bestCandidate((x) => x.key === wrongKey);
      table.pop();
      if (w && g1 + g2 > most) {
        most = g1 + g2;
        top = [c, w];
      }
    }
    rebuild();
    return top;
  };

  for (;;) {
    const { c, g } = bestCandidate(() => true);
    if (c && g > EPS) table.push(c);
    else {
      const two = bestPair();
      if (two) table.push(...two);
      // Past the fewest "wrong" templates a level needs, only a gain buys a template.
      else if (count(wrongKey) >= MIN_WRONG) break;
      else {
        const w = bestCandidate((x) => x.key === wrongKey).c;
        if (!w) break;
        table.push(w);
      }
    }
    rebuild();
  }
  for (let i = 0; i < chars.length; i++) {
    if (count(i) > 0) continue;
    const { c } = bestCandidate((x) => x.key === i);
    if (c) table.push(c);
    rebuild();
  }
  // Swaps: a template picked early may be outdone once the others are in.
  for (let pass = 0; pass < 3; pass++) {
    let changed = false;
    for (let i = fixed.length; i < table.length; i++) {
      const was = table[i]!;
      const before = total();
      table.splice(i, 1);
      rebuild();
      const floor = was.key === wrongKey ? MIN_WRONG : 1;
      const { c, g } = bestCandidate((x) => x.key === was.key || count(was.key) >= floor);
      const dropped = total();
      if (c && dropped + g > before + EPS && c !== was) {
        table.splice(i, 0, c);
        changed = true;
      } else if (count(was.key) >= floor && dropped > before + EPS) {
        changed = true;
        i--;
      } else table.splice(i, 0, was);
      rebuild();
    }
    if (!changed) break;
  }

  const out: Record<string, StrokeTemplate[]> = {};
  keys.forEach((k, i) => (out[k] = table.filter((c) => c.key === i).map((c) => c.template)));
  return out;
}

/** Every level's templates, keyed by level number. */
export function allTemplates(): Record<number, LevelTemplates> {
  const out: Record<number, LevelTemplates> = {};
  LEVELS.forEach((l, i) => (out[i + 1] = levelTemplates(l, i)));
  return out;
}
