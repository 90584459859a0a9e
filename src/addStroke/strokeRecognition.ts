/**
 * Stroke capture and recognition as pure functions: direction codes, the corner test, the
 * polyline a finger leaves, normalising, the log the templates are authored from, and scoring
 * against a level's templates. Imports nothing; the board component and the content tools
 * share it, so a template written by the tools is what the game will compare against.
 */

/** A position in board units (y up). */
export interface Vec {
  x: number;
  y: number;
}

/** One vertex of a drawn stroke: where it lies and the direction code of the segment it starts ("" last). */
export interface SlideVertex {
  point: Vec;
  way: string;
}

/** One vertex of a template. */
export interface TemplateVertex {
  point: { info: Vec; weight: 0 | 1 | 2 };
  way: { info: string; weight: 0 | 1 };
}

export type StrokeTemplate = readonly TemplateVertex[];

/** One level's templates: answer characters in answer order, then "wrong". */
export type LevelTemplates = Readonly<Record<string, readonly StrokeTemplate[]>>;

/** The result that means no character. */
export const WRONG = 'wrong';

/** Moves closer than this to the last accepted sample are ignored. */
export const MIN_MOVE = 10;
/** A corner needs the segment to have run at least this far… */
export const MIN_SEGMENT = 15;
/** …and the new sample to lie at least this far past the previous one. */
export const MIN_TURN_STEP = 8;
/** Half the board's width, in normalised units. */
export const HALF_BOARD_UNITS = 50;
/** Scores at or above this are no match. */
export const SCORE_LIMIT = 0.5;
/** Best score of a key with no template of the stroke's vertex count. */
const NO_SCORE = 100;

/** The 16 direction codes by step (22.5° each, counter-clockwise from right). */
export const DIRECTION_CODES: readonly string[] = [
  'r', 'rru', 'ru', 'ruu', 'u', 'luu', 'lu', 'llu', 'l', 'lld', 'ld', 'ldd', 'd', 'rdd', 'rd', 'rrd',
];
const STEP_OF: ReadonlyMap<string, number> = new Map(DIRECTION_CODES.map((c, i) => [c, i]));

export function getDistance(a: Vec, b: Vec): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

/** Direction code of the segment from `from` to `to`; a zero-length segment is "l". */
export function getCode(from: Vec, to: Vec): string {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const v = dy > 0 ? 'u' : 'd';
  if (dx === 0) return dy === 0 ? 'l' : v;
  const h = dx > 0 ? 'r' : 'l';
  const a = Math.atan(dy / dx) / Math.PI;
  // Angle from the vertical axis in half turns: 0 vertical, 0.5 horizontal. Limits fall to the
  // band further from the vertical, hence the strict comparisons.
  const e = Math.abs(0.5 - Math.abs(a));
  if (e < 1 / 16) return v;
  if (e < 3 / 16) return h + v + v;
  if (e < 5 / 16) return h + v;
  if (e < 7 / 16) return h + h + v;
  return h;
}

/** Steps between two direction codes, 0 (same) to 8 (opposite); an unknown code differs by 8. */
export function getDValue(a: string, b: string): number {
  if (a === b) return 0;
  const sa = STEP_OF.get(a);
  const sb = STEP_OF.get(b);
  if (sa === undefined || sb === undefined) return 8;
  const n = Math.abs(sb - sa);
  return n < 8 ? n : 16 - n;
}

/** Whether sample `p` after `q` turns the segment that started at `s` into a corner. */
export function checkCorner(s: Vec, q: Vec, p: Vec): boolean {
  if (getDistance(s, q) < MIN_SEGMENT) return false;
  if (getDistance(q, p) < MIN_TURN_STEP) return false;
  return getDValue(getCode(s, q), getCode(q, p)) > 2;
}

/** A stroke being drawn. */
export interface StrokeCapture {
  slideArr: SlideVertex[];
  /** Index of the last vertex, the start of the current segment. */
  slideTail: number;
  /** The last accepted sample. */
  lastPos: Vec;
}

export function startStroke(p: Vec): StrokeCapture {
  return { slideArr: [{ point: { x: p.x, y: p.y }, way: '' }], slideTail: 0, lastPos: { x: p.x, y: p.y } };
}

/** Feeds one touch sample; false when it was too close to count (the line is not extended). */
export function moveStroke(c: StrokeCapture, p: Vec): boolean {
  if (getDistance(c.lastPos, p) < MIN_MOVE) return false;
  const seg = c.slideArr[c.slideTail];
  if (checkCorner(seg!.point, c.lastPos, p)) {
    seg!.way = getCode(seg!.point, c.lastPos);
    // The corner vertex is the first sample past the turn, not the turning point itself.
    c.slideArr.push({ point: { x: p.x, y: p.y }, way: '' });
    c.slideTail++;
  }
  c.lastPos = { x: p.x, y: p.y };
  return true;
}

/** Ends the stroke at the release point; returns its vertices (at least two). */
export function endStroke(c: StrokeCapture, p: Vec): SlideVertex[] {
  const seg = c.slideArr[c.slideTail];
  // The last segment's direction runs to the last accepted sample; the end vertex is the release point.
  seg!.way = getCode(seg!.point, c.lastPos);
  c.slideArr.push({ point: { x: p.x, y: p.y }, way: '' });
  c.slideTail++;
  return c.slideArr;
}

/** The whole capture of one touch path, first point to release. */
export function captureStroke(path: readonly Vec[]): SlideVertex[] {
  if (path.length === 0) throw new Error('captureStroke: empty path');
  const c = startStroke(path[0]!);
  for (let i = 1; i < path.length - 1; i++) moveStroke(c, path[i]!);
  return endStroke(c, path[path.length - 1]!);
}

/** Scales board positions so that half the board's width is 50 units. */
export function normalise(stroke: readonly SlideVertex[], halfBoardWidth: number): SlideVertex[] {
  if (!(halfBoardWidth > 0)) throw new Error('normalise: the board has no width');
  const k = HALF_BOARD_UNITS / halfBoardWidth;
  return stroke.map((v) => ({ point: { x: v.point.x * k, y: v.point.y * k }, way: v.way }));
}

const floor2 = (v: number): number => Math.floor(v * 100) / 100;

/** The log lines of a normalised stroke, the form templates are written from. */
export function strokeLog(stroke: readonly SlideVertex[]): string[] {
  return [
    '>>>>>>> start >>>>>>',
    ...stroke.map((v) => `${floor2(v.point.x)} ${floor2(v.point.y)} ${v.way}`),
    '>>>>>>>  end  >>>>>>',
  ];
}

/** Sum of a template's point and way weights. */
export function templateWeight(t: StrokeTemplate): number {
  let w = 0;
  for (const v of t) w += v.point.weight + v.way.weight;
  return w;
}

/** Score of a stroke against one template (lower is closer), or null when their vertex counts differ. */
export function scoreTemplate(stroke: readonly SlideVertex[], t: StrokeTemplate): number | null {
  if (t.length !== stroke.length) return null;
  const w = templateWeight(t);
  if (w === 0) return null;
  let s = 0;
  for (let u = 0; u < t.length; u++) {
    const tv = t[u];
    const sv = stroke[u];
    if (tv!.point.weight !== 0) s += (getDistance(sv!.point, tv!.point.info) / HALF_BOARD_UNITS) * tv!.point.weight;
    if (tv!.way.weight !== 0) s += getDValue(sv!.way, tv!.way.info) * tv!.way.weight;
  }
  return s / w;
}

/** What recognition found: the result, and the best score of each key that had one. */
export interface Recognition {
  result: string;
  scores: Record<string, number>;
}

/**
 * The key of the closest template, when it scores below 0.5; "wrong" otherwise. Keys are tried in
 * the table's order and a tie keeps the earlier key, so an answer beats an equal "wrong".
 */
export function recognise(stroke: readonly SlideVertex[], level: LevelTemplates): Recognition {
  const scores: Record<string, number> = {};
  let bestKey = WRONG;
  let bestScore = Infinity;
  for (const key of Object.keys(level)) {
    let best = NO_SCORE;
    for (const t of level[key]!) {
      const s = scoreTemplate(stroke, t);
      if (s !== null && s < best) best = s;
    }
    if (best === NO_SCORE) continue;
    scores[key] = best;
    if (best < bestScore) {
      bestScore = best;
      bestKey = key;
    }
  }
  return { result: bestScore < SCORE_LIMIT ? bestKey : WRONG, scores };
}
