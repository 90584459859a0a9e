/**
 * Proves a tile level can be cleared without tools: a depth-first search over the floors for
 * an order of taps that empties the board without the slot bar ever filling. Moves that finish
 * a set come first, then tiles of kinds already in the bar, then tiles of kinds with many free
 * copies; positions already seen are skipped (by a 53-bit hash, so a collision could only hide
 * a solution, never invent one: every answer is replayed through the game's own rules).
 */
import { BAR_SLOTS, CatBoard, SET_SIZE } from '../../src/maomidazuozhan/catBoard';
import type { BoardLayout } from '../../src/maomidazuozhan/layout';
import { seededRandom } from '../shared/random';

export interface SolveResult {
  /** Tile ids in the order to tap them; null when none was found. */
  moves: number[] | null;
  /** Positions searched. */
  nodes: number;
  /** The search stopped at its budget before it could decide. */
  exhausted: boolean;
}

/** Searches for a clearing order; `kinds` gives each tile's kind by tile id. */
export function solveLevel(layout: BoardLayout, kinds: readonly number[], slots = BAR_SLOTS, budget = 400_000): SolveResult {
  const n = layout.tiles.length;
  const kindCount = Math.max(0, ...kinds) + 1;
  const onBoard = new Uint8Array(n).fill(1);
  const above = Int32Array.from(layout.coveredBy.map((c) => c.length));
  const unlocked = Uint8Array.from(layout.tiles.map((t) => (!t.q || layout.neighbours[t.id]!.length === 0 ? 1 : 0)));
  const inBar = new Int8Array(kindCount);
  let barLen = 0;
  let left = n;

  // Zobrist keys: one per tile on the board and per (kind, count in the bar).
  const r = seededRandom(0x5eed);
  const rand53 = (): number => Math.floor(r() * 2 ** 26) * 2 ** 27 + Math.floor(r() * 2 ** 27);
  const tileKey = Array.from({ length: n }, rand53);
  const barKey = Array.from({ length: kindCount * SET_SIZE }, rand53);
  let hash = 0;
  const xor = (a: number, b: number): number => {
    // 53-bit xor through two halves (numbers beyond 32 bits do not xor natively).
    const hi = (Math.floor(a / 2 ** 27) ^ Math.floor(b / 2 ** 27)) >>> 0;
    const lo = ((a % 2 ** 27) ^ (b % 2 ** 27)) >>> 0;
    return hi * 2 ** 27 + lo;
  };
  for (let i = 0; i < n; i++) hash = xor(hash, tileKey[i]!);
  const seen = new Set<number>();
  const path: number[] = [];
  let nodes = 0;

  const freeTiles = (): number[] => {
    const out: number[] = [];
    for (let i = 0; i < n; i++) if (onBoard[i] && above[i] === 0 && unlocked[i]) out.push(i);
    return out;
  };

  const search = (): boolean => {
    if (left === 0) return barLen === 0;
    if (nodes >= budget) return false;
    nodes++;
    if (seen.has(hash)) return false;
    seen.add(hash);
    const free = freeTiles();
    const freeOfKind = new Int16Array(kindCount);
    for (const i of free) freeOfKind[kinds[i]!]!++;
    const score = (i: number): number => {
      const k = kinds[i]!;
      const c = inBar[k]!;
      if (c === SET_SIZE - 1) return 10_000;
      let s = c * 1000 + Math.min(freeOfKind[k]!, SET_SIZE) * 100;
      s += layout.covers[i]!.length;
      return s;
    };
    free.sort((a, b) => score(b) - score(a) || a - b);
    for (const i of free) {
      const k = kinds[i]!;
      const completes = inBar[k] === SET_SIZE - 1;
      if (!completes && barLen + 1 >= slots) continue; // that tile would fill the bar
      // take
      onBoard[i] = 0;
      left--;
      for (const b of layout.covers[i]!) above[b]!--;
      const opened: number[] = [];
      for (const m of layout.neighbours[i]!) {
        if (!unlocked[m]) {
          unlocked[m] = 1;
          opened.push(m);
        }
      }
      const before = inBar[k]!;
      hash = xor(hash, tileKey[i]!);
      if (before) hash = xor(hash, barKey[k * SET_SIZE + before]!);
      if (completes) {
        inBar[k] = 0;
        barLen -= SET_SIZE - 1;
      } else {
        inBar[k] = before + 1;
        barLen++;
        hash = xor(hash, barKey[k * SET_SIZE + before + 1]!);
      }
      path.push(i);
      if (search()) return true;
      // undo
      path.pop();
      if (completes) barLen += SET_SIZE - 1;
      else {
        hash = xor(hash, barKey[k * SET_SIZE + before + 1]!);
        barLen--;
      }
      inBar[k] = before;
      if (before) hash = xor(hash, barKey[k * SET_SIZE + before]!);
      hash = xor(hash, tileKey[i]!);
      for (const m of opened) unlocked[m] = 0;
      for (const b of layout.covers[i]!) above[b]!++;
      left++;
      onBoard[i] = 1;
    }
    return false;
  };
  const ok = search();
  return { moves: ok ? [...path] : null, nodes, exhausted: !ok && nodes >= budget };
}

/**
 * Plays `moves` through the game's own rules; the problem with them, or null when they clear
 * the level: every tap on a free tile, the bar never full, board and bar empty at the end.
 */
export function replayMoves(layout: BoardLayout, kinds: readonly string[], moves: readonly number[], slots = BAR_SLOTS): string | null {
  const board = new CatBoard(layout);
  for (const [step, id] of moves.entries()) {
    if (!board.isFree(id)) return `step ${step + 1}: tile ${id} cannot be taken`;
    board.take(id, kinds[id]!);
    if (board.isFull(slots)) return `step ${step + 1}: the bar is full`;
  }
  return board.cleared ? null : `${board.left} tiles left on the board, ${board.bar.length} in the bar`;
}

/**
 * A player who looks only at what is free: finishes a set when it can, then adds to a kind in
 * the bar, then picks the kind with the most free copies (ties at random). Whether it cleared
 * the level: the share of wins over many seeds tells how hard a level is.
 */
export function greedyPlay(layout: BoardLayout, kinds: readonly string[], random: () => number, slots = BAR_SLOTS): boolean {
  const board = new CatBoard(layout);
  while (!board.cleared) {
    const free = board.freeTiles();
    if (!free.length) return false;
    const freeOf = new Map<string, number>();
    for (const i of free) freeOf.set(kinds[i]!, (freeOf.get(kinds[i]!) ?? 0) + 1);
    let best = -1;
    let bestScore = -Infinity;
    for (const i of free) {
      const k = kinds[i]!;
      const s = board.barCount(k) * 10 + Math.min(freeOf.get(k)!, SET_SIZE) * 3 + random();
      if (s > bestScore) {
        bestScore = s;
        best = i;
      }
    }
    board.take(best, kinds[best]!);
    if (board.isFull(slots)) return false;
  }
  return true;
}
