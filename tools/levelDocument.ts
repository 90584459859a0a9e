/**
 * The tile-game floors document "Level": its types, the seeded generator and the form check.
 * Shared by tools/genLevel.ts (writes src/resources/Level.json) and the content validator.
 *
 * Grid: tiles are 2 × 2 cells on integer cells x −10..5, y −6..6 (src/maomidazuozhan/layout.ts
 * lays them out); odd floors sit one cell off the even ones so each tile half-covers those
 * below, as a tile stack does. Optional members: "num" (tiles in a side pile at this cell) with
 * "direction" (which way the pile fans out: 0 up, 1 right, 2 down, 3 left), "zz" 1 (drawn face
 * down until uncovered) and "q" 1 (locked until a neighbour is cleared).
 */
import type { LevelFloors, LevelTile } from '../src/maomidazuozhan/layout';
import { overlaps } from '../src/maomidazuozhan/layout';
import { seededRandom as rng } from './shared/random';

export type { LevelFloors, LevelTile };

export interface LevelDocument {
  level: Record<string, LevelFloors>;
}

export const LEVEL_SEED = 20260105;
export const LEVEL_COUNT = 9;
export const X_MIN = -10;
export const X_MAX = 5;
export const Y_MIN = -6;
export const Y_MAX = 6;
export const MIN_FLOORS = 2;
export const MAX_FLOORS = 25;

/**
 * How each level is built, easy to hard: floors, tiles in all, the size of the bottom floor
 * (places across and up on the even floors; odd floors have one fewer each way), side piles and
 * the share of face-down and locked tiles. The tile game plays levels 1 to 5; 6 to 9 complete
 * the document.
 */
export interface FloorPlan {
  floors: number;
  tiles: number;
  cols: number;
  rows: number;
  /** Side piles on the bottom floor, one each side. */
  piles: boolean;
  zz: number;
  q: number;
}

export const FLOOR_PLANS: readonly FloorPlan[] = [
  { floors: 2, tiles: 30, cols: 6, rows: 5, piles: false, zz: 0, q: 0 },
  { floors: 3, tiles: 45, cols: 7, rows: 6, piles: false, zz: 0, q: 0 },
  { floors: 5, tiles: 63, cols: 7, rows: 6, piles: false, zz: 0, q: 0 },
  { floors: 7, tiles: 78, cols: 4, rows: 6, piles: true, zz: 0, q: 0 },
  { floors: 9, tiles: 96, cols: 4, rows: 6, piles: true, zz: 0.2, q: 0 },
  { floors: 12, tiles: 108, cols: 4, rows: 6, piles: true, zz: 0.2, q: 0.06 },
  { floors: 15, tiles: 120, cols: 4, rows: 6, piles: true, zz: 0.2, q: 0.06 },
  { floors: 20, tiles: 150, cols: 4, rows: 6, piles: true, zz: 0.25, q: 0.08 },
  { floors: 25, tiles: 180, cols: 4, rows: 6, piles: true, zz: 0.25, q: 0.08 },
];

/** Tiles a floor stands for: a pile counts its "num". */
export function tileCount(tiles: readonly LevelTile[]): number {
  return tiles.reduce((n, t) => n + (t.num ?? 1), 0);
}

function int(r: () => number, lo: number, hi: number): number {
  return lo + Math.floor(r() * (hi - lo + 1));
}

/** The stack is placed symmetrically about x = −3 (its middle tile takes −3..−2) and y = −1. */
const X_CENTRE = -3;
const Y_CENTRE = -1;

/** Mirror-symmetric shapes a floor may take on its c × r places. */
const SHAPES: ReadonlyArray<(i: number, j: number, c: number, r: number) => boolean> = [
  () => true,
  (i, j, c, r) => Math.abs(i - (c - 1) / 2) / (c / 2) + Math.abs(j - (r - 1) / 2) / (r / 2) <= 1.2,
  (i, j, c, r) => !((i === 0 || i === c - 1) && (j === 0 || j === r - 1)),
  (i, j, c, r) => Math.abs(i - (c - 1) / 2) <= 1 || Math.abs(j - (r - 1) / 2) <= 1,
];

/** One floor's places: a symmetric shape on its lattice, smaller the higher it lies. */
function floorPlaces(r: () => number, plan: FloorPlan, floor: number): LevelTile[] {
  const odd = floor % 2;
  const t = plan.floors > 1 ? floor / (plan.floors - 1) : 0;
  const size = (full: number): number => Math.max(2 - odd, full - odd - 2 * Math.round((t * (full - odd - 2)) / 2.5));
  const c = size(plan.cols);
  const rows = size(plan.rows);
  const x0 = X_CENTRE - (c - 1);
  const y0 = Y_CENTRE - (rows - 1);
  const lay = (shape: (typeof SHAPES)[number]): LevelTile[] => {
    const tiles: LevelTile[] = [];
    for (let j = 0; j < rows; j++) for (let i = 0; i < c; i++) if (shape(i, j, c, rows)) tiles.push({ x: x0 + 2 * i, y: y0 + 2 * j });
    return tiles;
  };
  const tiles = lay(floor === 0 ? SHAPES[0]! : SHAPES[int(r, 0, SHAPES.length - 1)]!);
  // A small floor keeps its whole rectangle.
  return tiles.length >= 4 ? tiles : lay(SHAPES[0]!);
}

/** The tile across the stack's middle line from `t` (itself on that line). */
function mirror(t: LevelTile): LevelTile {
  return { x: 2 * X_CENTRE - t.x, y: t.y };
}

/** The whole document, the same for the same seed. */
export function generateLevelDocument(seed = LEVEL_SEED): LevelDocument {
  const r = rng(seed);
  const level: Record<string, LevelFloors> = {};
  FLOOR_PLANS.forEach((plan, li) => {
    const floors = Array.from({ length: plan.floors }, (_, f) => floorPlaces(r, plan, f));
    const piles: LevelTile[] = [];
    if (plan.piles) {
      // A pile each side of the stack, one cell clear of it, fanning inwards.
      const half = plan.cols - 1;
      const y = int(r, -5, 1);
      piles.push({ x: X_CENTRE - half - 3, y, num: int(r, 3, 5), direction: 1 }, { x: X_CENTRE + half + 3, y, num: int(r, 3, 5), direction: 3 });
    }
    // Thin the floors down to the plan's count, a mirrored pair at a time (a tile on the middle
    // line alone), never emptying a floor; the count ends a multiple of 3 (kinds come in threes).
    const count = (): number => floors.reduce((n, f) => n + f.length, 0) + tileCount(piles);
    for (let guard = 0; count() > plan.tiles || count() % 3 !== 0; guard++) {
      if (guard > 10_000) throw new Error(`level ${li + 1}: cannot thin to ${plan.tiles} tiles`);
      // Any tile alike, so big floors lose more than small ones.
      const all = floors.flatMap((f) => f.map((t) => [f, t] as const));
      const [f, t] = all[int(r, 0, all.length - 1)]!;
      if (f.length <= 2) continue;
      const m = mirror(t);
      const pair = f.filter((u) => (u.x === t.x || u.x === m.x) && u.y === t.y);
      const over = count() - plan.tiles;
      // Near the end only a removal that lands on a multiple of 3 at or under the count will do.
      if (over <= 2 && (count() - pair.length) % 3 !== 0 && count() - pair.length < plan.tiles - 2) continue;
      for (const u of pair) f.splice(f.indexOf(u), 1);
    }
    const doc: LevelFloors = {};
    floors.forEach((tiles, f) => {
      for (const t of tiles) {
        if (plan.zz && f < plan.floors - 1 && r() < plan.zz) t.zz = 1;
        if (plan.q && r() < plan.q) t.q = 1;
      }
      doc['floor' + (f + 1)] = f === 0 ? [...tiles, ...piles] : tiles;
    });
    level[String(li + 1)] = doc;
  });
  return { level };
}

/** Problems with the form of a document; empty when it is sound. */
export function checkLevelDocument(doc: unknown): string[] {
  const errs: string[] = [];
  if (!isObj(doc) || !isObj(doc.level)) return ['document: needs an object member "level"'];
  const levels = Object.keys(doc.level);
  const expected = Array.from({ length: LEVEL_COUNT }, (_, i) => String(i + 1));
  if (levels.length !== LEVEL_COUNT || !expected.every((k) => levels.includes(k))) {
    errs.push(`level: keys must be "1" to "${LEVEL_COUNT}", found ${JSON.stringify(levels)}`);
  }
  for (const lv of levels) {
    const floors = doc.level[lv];
    if (!isObj(floors)) {
      errs.push(`level ${lv}: not an object`);
      continue;
    }
    const names = Object.keys(floors);
    const n = names.length;
    if (n < MIN_FLOORS || n > MAX_FLOORS) errs.push(`level ${lv}: ${n} floors, needs ${MIN_FLOORS} to ${MAX_FLOORS}`);
    for (let i = 1; i <= n; i++) if (!(('floor' + i) in floors)) errs.push(`level ${lv}: floors must be floor1..floor${n}, floor${i} missing`);
    let total = 0;
    for (const name of names) {
      const tiles = floors[name];
      const where = `level ${lv} ${name}`;
      if (!Array.isArray(tiles) || !tiles.length) {
        errs.push(`${where}: needs a non-empty list of tiles`);
        continue;
      }
      const seen = new Set<string>();
      const placed: LevelTile[] = [];
      tiles.forEach((t: unknown, i: number) => {
        const at = `${where} tile ${i}`;
        if (!isObj(t)) return errs.push(`${at}: not an object`);
        if (!isIntIn(t.x, X_MIN, X_MAX)) errs.push(`${at}: x ${JSON.stringify(t.x)} not an integer in ${X_MIN}..${X_MAX}`);
        if (!isIntIn(t.y, Y_MIN, Y_MAX)) errs.push(`${at}: y ${JSON.stringify(t.y)} not an integer in ${Y_MIN}..${Y_MAX}`);
        if ('num' in t && !isIntIn(t.num, 1, 99)) errs.push(`${at}: num ${JSON.stringify(t.num)} not a positive integer`);
        if ('direction' in t && !isIntIn(t.direction, 0, 3)) errs.push(`${at}: direction ${JSON.stringify(t.direction)} not 0..3`);
        for (const flag of ['zz', 'q'] as const) if (flag in t && t[flag] !== 0 && t[flag] !== 1) errs.push(`${at}: ${flag} must be 0 or 1`);
        for (const k of Object.keys(t)) if (!['x', 'y', 'num', 'direction', 'zz', 'q'].includes(k)) errs.push(`${at}: unknown member "${k}"`);
        const cell = `${String(t.x)},${String(t.y)}`;
        if (seen.has(cell)) errs.push(`${at}: a second tile at ${cell}`);
        else if (typeof t.x === 'number' && typeof t.y === 'number' && placed.some((p) => overlaps(p, t as LevelTile))) {
          // Tiles of one floor lie side by side; one that overlaps another has no floor to be on.
          errs.push(`${at}: overlaps another tile of its floor at ${cell}`);
        }
        seen.add(cell);
        if (typeof t.x === 'number' && typeof t.y === 'number') placed.push(t as LevelTile);
        total += typeof t.num === 'number' ? t.num : 1;
      });
    }
    if (total % 3 !== 0) errs.push(`level ${lv}: ${total} tiles, not a multiple of 3 (the stack could not be cleared)`);
  }
  return errs;
}

function isObj(v: unknown): v is Record<string, any> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isIntIn(v: unknown, lo: number, hi: number): boolean {
  return typeof v === 'number' && Number.isInteger(v) && v >= lo && v <= hi;
}

/** The document as committed: one tile per line is too long, so one floor per line. */
export function formatLevelDocument(doc: LevelDocument): string {
  const lines: string[] = ['{', '  "level": {'];
  const levels = Object.entries(doc.level);
  levels.forEach(([lv, floors], li) => {
    lines.push(`    ${JSON.stringify(lv)}: {`);
    const fl = Object.entries(floors);
    fl.forEach(([name, tiles], fi) => {
      lines.push(`      ${JSON.stringify(name)}: ${JSON.stringify(tiles)}${fi < fl.length - 1 ? ',' : ''}`);
    });
    lines.push(`    }${li < levels.length - 1 ? ',' : ''}`);
  });
  lines.push('  }', '}', '');
  return lines.join('\n');
}
