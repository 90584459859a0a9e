/**
 * Deals the kinds onto a level's tiles so that it can be cleared: a random order in which the
 * tiles could be taken (each free when its turn comes) is cut into sets of three of a kind,
 * with a few sets open at once so the order is not simply "three in a row". The bar never
 * holds more than the plan's `maxBar` tiles along that order, below the 7 slots. The solver
 * then proves the dealt level on its own (./solver.ts).
 */
import { CatBoard, SET_SIZE } from '../../src/maomidazuozhan/catBoard';
import type { BoardLayout } from '../../src/maomidazuozhan/layout';

/** How hard a deal is: kinds in play, the fullest the bar gets along the dealt order, and how often a new set opens while others are open. */
export interface DealPlan {
  kinds: number;
  maxBar: number;
  mix: number;
}

/** Levels 1 to 9, easy to hard: more kinds, more sets open at once. */
export const DEAL_PLANS: readonly DealPlan[] = [
  { kinds: 5, maxBar: 3, mix: 0.25 },
  { kinds: 7, maxBar: 4, mix: 0.4 },
  { kinds: 9, maxBar: 5, mix: 0.5 },
  { kinds: 11, maxBar: 5, mix: 0.55 },
  { kinds: 13, maxBar: 6, mix: 0.65 },
  { kinds: 13, maxBar: 6, mix: 0.65 },
  { kinds: 13, maxBar: 6, mix: 0.65 },
  { kinds: 13, maxBar: 6, mix: 0.7 },
  { kinds: 13, maxBar: 6, mix: 0.7 },
];

/** An order in which every tile can be taken: a free tile at random each time. */
export function takeOrder(layout: BoardLayout, random: () => number): number[] | null {
  const board = new CatBoard(layout);
  const order: number[] = [];
  while (board.left > 0) {
    const free = board.freeTiles();
    if (!free.length) return null; // only locked tiles left
    const id = free[Math.floor(random() * free.length)]!;
    board.take(id, 'tile' + id); // no kinds yet: nothing ever vanishes
    order.push(id);
  }
  return order;
}

interface OpenSet {
  kind: number;
  count: number;
}

/**
 * Kind index per tile id, or null when the layout has no order in which all its tiles can be
 * taken. Kinds are used as evenly as the sets allow.
 */
export function dealKinds(layout: BoardLayout, plan: DealPlan, random: () => number): number[] | null {
  const order = takeOrder(layout, random);
  if (!order || order.length % SET_SIZE !== 0) return null;
  const kinds = new Array<number>(order.length).fill(-1);
  const used = new Array<number>(plan.kinds).fill(0);
  let open: OpenSet[] = [];
  const held = (): number => open.reduce((s, o) => s + o.count, 0);
  // A state the next step can always leave within `maxBar`: room for one more, or a set one short.
  const safe = (sets: OpenSet[]): boolean => sets.reduce((s, o) => s + o.count, 0) < plan.maxBar || sets.some((o) => o.count === SET_SIZE - 1);
  order.forEach((id, step) => {
    const remaining = order.length - step;
    const needed = open.reduce((s, o) => s + (SET_SIZE - o.count), 0);
    const after = (o: OpenSet | null): OpenSet[] => {
      if (!o) return [...open.map((x) => ({ ...x })), { kind: -1, count: 1 }];
      return open.map((x) => (x === o ? { ...x, count: x.count + 1 } : { ...x })).filter((x) => x.count < SET_SIZE);
    };
    const canOpen = held() + 1 <= plan.maxBar && needed + SET_SIZE <= remaining && safe(after(null));
    const joinable = open.filter((o) => safe(after(o)));
    let target: OpenSet | null;
    if (!joinable.length || (canOpen && random() < plan.mix)) target = canOpen ? null : joinable[0] ?? null;
    else target = joinable[Math.floor(random() * joinable.length)]!;
    if (!target && !canOpen) throw new Error('deal: no step keeps the bar within its limit');
    if (!target) {
      // The least used kind not already open.
      const busy = new Set(open.map((o) => o.kind));
      const free = used.map((u, k) => [u, k] as const).filter(([, k]) => !busy.has(k));
      const least = Math.min(...free.map(([u]) => u));
      const pick = free.filter(([u]) => u === least);
      const kind = pick[Math.floor(random() * pick.length)]![1];
      used[kind]!++;
      target = { kind, count: 0 };
      open.push(target);
    }
    target.count++;
    kinds[id] = target.kind;
    open = open.filter((o) => o.count < SET_SIZE);
  });
  return kinds;
}
