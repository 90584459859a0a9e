/**
 * The tile-game floors document "Level": its types, the seeded generator and the form check.
 * Shared by tools/genLevel.ts (writes src/resources/Level.json) and the content validator.
 *
 * Grid: tiles are 2 × 2 cells on integer cells x −10..5, y −6..6; odd floors sit one cell
 * off the even ones so each tile half-covers those below, as a tile stack does.
 * Optional members: "num" (tiles in a side pile at this cell) with "direction" (which way the
 * pile fans out: 0 up, 1 right, 2 down, 3 left), "zz" 1 (drawn face down until uncovered) and
 * "q" 1 (locked until a neighbour is cleared).
 */
import { seededRandom as rng } from './shared/random';

export interface LevelTile {
  x: number;
  y: number;
  num?: number;
  direction?: number;
  zz?: number;
  q?: number;
}

export type LevelFloors = Record<string, LevelTile[]>;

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
/** Floors per level, easy to hard. */
export const FLOORS_PER_LEVEL = [2, 3, 5, 7, 9, 12, 15, 20, 25] as const;

/** Tiles a floor stands for: a pile counts its "num". */
export function tileCount(tiles: readonly LevelTile[]): number {
  return tiles.reduce((n, t) => n + (t.num ?? 1), 0);
}

function int(r: () => number, lo: number, hi: number): number {
  return lo + Math.floor(r() * (hi - lo + 1));
}

/** One floor: a left-right symmetric cluster, smaller the higher it lies. */
function floorTiles(r: () => number, floor: number, floors: number, level: number): LevelTile[] {
  const off = floor % 2; // odd floors shift by one cell
  const shrink = floors > 1 ? floor / (floors - 1) : 0;
  const cols = Math.max(2, Math.round(6 - 3 * shrink + (r() - 0.5))); // tiles across (2 cells each)
  const rows = Math.max(2, Math.round(5 - 2 * shrink + (r() - 0.5)));
  const xs: number[] = [];
  const left = Math.round(-2.5 - cols) + off; // centred on the grid's middle column
  for (let i = 0; i < cols; i++) xs.push(left + 2 * i);
  const top = Math.round(rows) - 1 - off;
  const ys: number[] = [];
  for (let j = 0; j < rows; j++) ys.push(top - 2 * j);
  const keep = 0.6 + 0.3 * r();
  const tiles: LevelTile[] = [];
  for (const y of ys) {
    if (y < Y_MIN || y > Y_MAX) continue;
    for (let i = 0; i < Math.ceil(cols / 2); i++) {
      if (r() > keep) continue;
      const a = xs[i]!;
      const b = xs[cols - 1 - i]!;
      for (const x of a === b ? [a] : [a, b]) {
        if (x < X_MIN || x > X_MAX) continue;
        const t: LevelTile = { x, y };
        if (level >= 6 && floor < floors / 2 && r() < 0.12) t.zz = 1;
        if (level >= 7 && r() < 0.05) t.q = 1;
        tiles.push(t);
      }
    }
  }
  if (!tiles.length) tiles.push({ x: xs[0]!, y: ys[0]! });
  return tiles;
}

/** The whole document, the same for the same seed. */
export function generateLevelDocument(seed = LEVEL_SEED): LevelDocument {
  const r = rng(seed);
  const level: Record<string, LevelFloors> = {};
  for (let lv = 1; lv <= LEVEL_COUNT; lv++) {
    const floors = FLOORS_PER_LEVEL[lv - 1]!;
    const doc: LevelFloors = {};
    for (let f = 0; f < floors; f++) doc['floor' + (f + 1)] = floorTiles(r, f, floors, lv);
    const bottom = doc.floor1!;
    if (lv >= 4) {
      // Two side piles on the bottom floor, fanning inwards from the edges.
      bottom.push({ x: X_MIN, y: int(r, -4, 4), num: int(r, 3, 6), direction: 1 });
      bottom.push({ x: X_MAX, y: int(r, -4, 4), num: int(r, 3, 6), direction: 3 });
    }
    if (lv >= 8) bottom.push({ x: int(r, -6, 1), y: Y_MIN, num: int(r, 3, 5), direction: 0 });
    // Every kind comes in threes, so the total must be a multiple of 3: top up the last pile,
    // or the bottom floor's first tile becomes a small pile.
    let total = 0;
    for (const tiles of Object.values(doc)) total += tileCount(tiles);
    const short = (3 - (total % 3)) % 3;
    if (short) {
      const pile = [...bottom].reverse().find((t) => t.num !== undefined);
      if (pile) pile.num! += short;
      else {
        bottom[0]!.num = 1 + short;
        bottom[0]!.direction = int(r, 0, 3);
      }
    }
    level[String(lv)] = doc;
  }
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
        seen.add(cell);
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
