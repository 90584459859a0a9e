/** Level 93's rules: the cats' roads, the bucket grid that finds crossings, and the timing of a crossing. */

export const BLOCK_SIDE_SIZE = 50;
export const MOVE_SPEED = 200;
export const MOVE_MAX_SPEED = 600;
export const MIN_CHECK_DISTANCE = 100;
/** Two roads closer than this cross (half the road width). */
export const CROSS_DISTANCE = 7;
/** Probe offsets: a point near a bucket border is filed on both sides. */
export const POS_DEV: ReadonlyArray<{ x: number; y: number }> = [
  { x: 0, y: 7 },
  { x: 0, y: -7 },
  { x: 7, y: 0 },
  { x: -7, y: 0 },
];

/** A point of a cat's road, in drawing-layer space. */
export interface RoadPoint {
  pos: { x: number; y: number; index: number; distances: number };
  /** The cat's index. */
  class: number;
}

/** A recorded crossing: the new point and the other cat's point it came near. */
export type CrashPoint = [RoadPoint, RoadPoint];

/** The roads of `cats` cats drawn over an area of `width` × `height` centred on the origin. */
export class CatRoads {
  readonly roadData: Array<RoadPoint[] | null>;
  readonly printBlocksSize: { columns: number; rows: number };
  readonly printBlocksPosDev: { x: number; y: number };
  /** rows × columns lists of road points. */
  readonly printBlocks: RoadPoint[][][];
  readonly crashFlag: boolean[][];
  readonly crashPoints: CrashPoint[] = [];

  constructor(cats: number, width: number, height: number) {
    this.roadData = new Array(cats).fill(null);
    const columns = Math.ceil(width / BLOCK_SIDE_SIZE);
    const rows = Math.ceil(height / BLOCK_SIDE_SIZE);
    this.printBlocksSize = { columns, rows };
    this.printBlocksPosDev = { x: (columns * BLOCK_SIDE_SIZE) / 2, y: (rows * BLOCK_SIDE_SIZE) / 2 };
    this.printBlocks = Array.from({ length: rows }, () => Array.from({ length: columns }, () => []));
    this.crashFlag = Array.from({ length: cats }, () => new Array<boolean>(cats).fill(false));
  }

  /** Bucket (row, column) of a point; it may lie outside the grid. */
  bucketOf(p: { x: number; y: number }): { row: number; column: number } {
    return {
      column: Math.floor((p.x + this.printBlocksPosDev.x) / BLOCK_SIDE_SIZE),
      row: Math.floor((p.y + this.printBlocksPosDev.y) / BLOCK_SIDE_SIZE),
    };
  }

  private _bucket(b: { row: number; column: number }): RoadPoint[] | null {
    return this.printBlocks[b.row]?.[b.column] ?? null;
  }

  /** Begins the road of a cat (a cat's road is begun once). */
  begin(cat: number): boolean {
    if (this.roadData[cat]) return false;
    this.roadData[cat] = [];
    return true;
  }

  /** Adds a point to a begun road, files it and checks it for a crossing; returns the point. */
  add(cat: number, x: number, y: number): RoadPoint {
    const road = this.roadData[cat];
    if (!road) throw new Error(`CatRoads.add: the road of cat ${cat} is not begun`);
    const prev = road.at(-1);
    const distances = prev ? prev.pos.distances + Math.hypot(x - prev.pos.x, y - prev.pos.y) : 0;
    const point: RoadPoint = { pos: { x, y, index: road.length, distances }, class: cat };
    road.push(point);
    const own = this.bucketOf(point.pos);
    const home = this._bucket(own);
    home?.push(point);
    for (const d of POS_DEV) {
      const b = this.bucketOf({ x: x + d.x, y: y + d.y });
      if (b.row === own.row && b.column === own.column) continue;
      const list = this._bucket(b);
      if (list && !list.includes(point)) list.push(point);
    }
    if (home && distances >= MIN_CHECK_DISTANCE) this._checkCrash(point, home);
    return point;
  }

  private _checkCrash(p: RoadPoint, bucket: RoadPoint[]): void {
    for (const q of bucket) {
      if (q.class === p.class || q.pos.distances < MIN_CHECK_DISTANCE || this.crashFlag[p.class]![q.class]) continue;
      if (Math.hypot(p.pos.x - q.pos.x, p.pos.y - q.pos.y) < CROSS_DISTANCE) {
        this.crashPoints.push([p, q]);
        this.crashFlag[p.class]![q.class] = true;
        this.crashFlag[q.class]![p.class] = true;
      }
    }
  }

  /** Every cat has a road of at least one point. */
  get allDrawn(): boolean {
    return this.roadData.every((r) => !!r && r.length > 0);
  }
}

/**
 * Walking speeds that bring the two cats of a crossing there at the same moment. The near
 * point (smaller distance; on a tie the point added later, the first of the pair) walks at
 * `MOVE_SPEED` and the far cat speeds up, at most to `MOVE_MAX_SPEED`, past which the near cat
 * slows down instead. Other cats walk at `MOVE_SPEED`.
 */
export function crossingSpeeds(cats: number, crash: CrashPoint | null): number[] {
  const speeds = new Array<number>(cats).fill(MOVE_SPEED);
  if (!crash) return speeds;
  const [a, b] = crash;
  const [near, far] = a.pos.distances <= b.pos.distances ? [a, b] : [b, a];
  let t = near.pos.distances / MOVE_SPEED;
  let farSpeed = far.pos.distances / t;
  if (farSpeed > MOVE_MAX_SPEED) {
    farSpeed = MOVE_MAX_SPEED;
    t = far.pos.distances / MOVE_MAX_SPEED;
    speeds[near.class] = near.pos.distances / t;
  }
  speeds[far.class] = farSpeed;
  return speeds;
}

/**
 * Where a cat stands after walking `moveDis` along its road, starting the look-up at the
 * index of the point it last passed. `finished` when it is past the road's last point.
 */
export function walkAlong(road: readonly RoadPoint[], moveDis: number, lastPointIndex: number): { x: number; y: number; lastPointIndex: number; finished: boolean } {
  for (let i = lastPointIndex; i < road.length; i++) {
    const p = road[i]!.pos;
    if (p.distances < moveDis) continue;
    if (i === 0) return { x: p.x, y: p.y, lastPointIndex: 0, finished: false };
    const q = road[i - 1]!.pos;
    const span = p.distances - q.distances;
    const k = span > 0 ? (moveDis - q.distances) / span : 1;
    return { x: q.x + (p.x - q.x) * k, y: q.y + (p.y - q.y) * k, lastPointIndex: i - 1, finished: false };
  }
  const last = road.at(-1)!.pos;
  return { x: last.x, y: last.y, lastPointIndex, finished: true };
}
