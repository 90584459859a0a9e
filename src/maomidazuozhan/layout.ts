/**
 * Where the tiles of a level lie and which cover which, from the floors of the "Level"
 * document. Pure: the level component, the generator and the solver share it.
 *
 * A tile record sits on a grid of half-tile cells: a tile at (x, y) takes the cells x..x+1 and
 * y..y+1 (y up). Floors are numbered from the bottom; a tile covers every tile of a lower floor
 * it overlaps. A record with "num" is a pile of that many tiles on one cell, each on the one
 * below it, fanned a few pixels towards "direction" (0 up, 1 right, 2 down, 3 left) so the
 * player sees how many there are; "zz" tiles lie face down while covered; "q" tiles are locked
 * until a tile next to them on their floor has been taken.
 */

/** One tile record of a floor in the "Level" document. */
export interface LevelTile {
  x: number;
  y: number;
  num?: number;
  direction?: number;
  zz?: number;
  q?: number;
}

/** A level of the document: "floor1", "floor2"... bottom to top. */
export type LevelFloors = Record<string, LevelTile[]>;

/** Half a tile across and up: the grid cell. A tile is 90 × 97.8 (the level's tile size). */
export const CELL_W = 45;
export const CELL_H = 48.9;
/** Pixels between two tiles of a pile. */
export const FAN = 7;
/** The board's centre in the level's space, and the box it must fit in (between the level's title row and the slot bar). */
export const BOARD_CENTRE_Y = 0;
export const BOARD_MAX_WIDTH = 700;
export const BOARD_MAX_HEIGHT = 650;

const FAN_STEP: ReadonlyArray<readonly [number, number]> = [
  [0, 1],
  [1, 0],
  [0, -1],
  [-1, 0],
];

/** One tile of a laid-out level. Ids run bottom floor first, a pile from its lowest tile. */
export interface BoardTile {
  id: number;
  /** 0 for "floor1". */
  floor: number;
  x: number;
  y: number;
  /** Index of its record among all records of the level (a pile's tiles share it). */
  record: number;
  /** Position in its pile, 0 at the bottom; 0 for a single tile. */
  depth: number;
  zz: boolean;
  q: boolean;
  /** Centre in the level's space. */
  px: number;
  py: number;
}

export interface BoardLayout {
  tiles: BoardTile[];
  /** Per tile, the tiles right on top of it (higher floors it overlaps, the pile tiles above it). */
  coveredBy: number[][];
  /** Per tile, the tiles it lies on. */
  covers: number[][];
  /** Per tile, the tiles of the records next to its own on its floor (what unlocks a "q" tile). */
  neighbours: number[][];
  /** Size of the board in pixels. */
  width: number;
  height: number;
}

/** The floors in order, bottom first ("floor2" before "floor10"). */
export function floorLists(floors: LevelFloors): LevelTile[][] {
  return Object.keys(floors)
    .filter((k) => /^floor\d+$/.test(k))
    .sort((a, b) => Number(a.slice(5)) - Number(b.slice(5)))
    .map((k) => floors[k]!);
}

/** Tiles that overlap on the grid: closer than a tile in both directions. */
export function overlaps(a: { x: number; y: number }, b: { x: number; y: number }): boolean {
  return Math.abs(a.x - b.x) < 2 && Math.abs(a.y - b.y) < 2;
}

/** Lays out a level: every tile with its place, centred on the board, and who covers whom. */
export function layOutLevel(floors: LevelFloors): BoardLayout {
  const tiles: BoardTile[] = [];
  const records: Array<{ floor: number; x: number; y: number; ids: number[] }> = [];
  floorLists(floors).forEach((list, floor) => {
    for (const t of list) {
      const rec = { floor, x: t.x, y: t.y, ids: [] as number[] };
      const n = Math.max(1, t.num ?? 1);
      const [sx, sy] = FAN_STEP[t.direction ?? 0] ?? FAN_STEP[0]!;
      for (let depth = 0; depth < n; depth++) {
        rec.ids.push(tiles.length);
        tiles.push({
          id: tiles.length,
          floor,
          x: t.x,
          y: t.y,
          record: records.length,
          depth,
          zz: t.zz === 1,
          q: t.q === 1,
          px: (t.x + 1) * CELL_W + sx * FAN * depth,
          py: (t.y + 1) * CELL_H + sy * FAN * depth,
        });
      }
      records.push(rec);
    }
  });

  // Centre the board's box on the board.
  let x0 = Infinity;
  let x1 = -Infinity;
  let y0 = Infinity;
  let y1 = -Infinity;
  for (const t of tiles) {
    x0 = Math.min(x0, t.px - CELL_W);
    x1 = Math.max(x1, t.px + CELL_W);
    y0 = Math.min(y0, t.py - CELL_H);
    y1 = Math.max(y1, t.py + CELL_H);
  }
  const dx = tiles.length ? -(x0 + x1) / 2 : 0;
  const dy = tiles.length ? BOARD_CENTRE_Y - (y0 + y1) / 2 : 0;
  for (const t of tiles) {
    t.px = round1(t.px + dx);
    t.py = round1(t.py + dy);
  }

  const coveredBy: number[][] = tiles.map(() => []);
  const covers: number[][] = tiles.map(() => []);
  for (const a of tiles) {
    for (const b of tiles) {
      const above = a.record === b.record ? a.depth > b.depth : a.floor > b.floor && overlaps(a, b);
      if (!above) continue;
      coveredBy[b.id]!.push(a.id);
      covers[a.id]!.push(b.id);
    }
  }
  const neighbours: number[][] = tiles.map((t) => {
    const out: number[] = [];
    for (const r of records) {
      if (r.floor !== t.floor) continue;
      const dxr = Math.abs(r.x - t.x);
      const dyr = Math.abs(r.y - t.y);
      if ((dxr === 2 && dyr === 0) || (dxr === 0 && dyr === 2)) out.push(...r.ids);
    }
    return out;
  });
  return { tiles, coveredBy, covers, neighbours, width: tiles.length ? x1 - x0 : 0, height: tiles.length ? y1 - y0 : 0 };
}

function round1(v: number): number {
  return Math.round(v * 10) / 10;
}
