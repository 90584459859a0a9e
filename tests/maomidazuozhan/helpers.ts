import { vi } from 'vitest';
import { Sprite, type Node } from '../../src/kit';
import { Game, MODE } from '../../src/core/Game';
import { platform } from '../../src/platform/platform';
import { REPEAT_TAP_MS, type cat } from '../../src/maomidazuozhan/cat';
import { CatBoard } from '../../src/maomidazuozhan/catBoard';
import { catDeals } from '../../src/maomidazuozhan/catDeals';
import { definition } from '../../src/maomidazuozhan';
import { dealNames } from '../../tools/maomidazuozhan/levels';
import { gameView } from '../../src/ui/gameView';
import { bootMenus, type Saved } from '../ui/menuHelpers';

export const CAT = 'Canvas/gamePnl/gameNode/cat';

/** The kind a tile node shows. */
export const kindOf = (tile: Node): string => tile.getChildByName('正常')!.getComponent(Sprite)!.spriteFrame!.name;

/**
 * The booted game with tile level `n` shown by the real level host. The platform's rewarded
 * videos (the host's tile tools) wait for `grant`; the ad bridge's (the revive) for `watchVideo`.
 */
export async function playCat(n: number, saved: Saved = {}, beforeShow: () => void = () => {}) {
  const g = await bootMenus({ energy: 5, ...saved });
  const adVideos: Array<() => void> = [];
  vi.spyOn(platform, 'showRewardAD').mockImplementation((action?: (...a: any[]) => void) => {
    adVideos.push(() => action?.());
    return undefined;
  });
  if (!(await Game.loadModeBundle(definition.bundle, definition.mode))) throw new Error('tile package failed');
  Game.currMode = MODE.MaoMiDaZuoZhan;
  Game.currLevel = n;
  g.rt.node('Canvas/gamePnl').active = true;
  const host = g.rt.node('Canvas/gamePnl').getComponent(gameView)!;
  beforeShow();
  host.showLevel();
  await g.rt.advance(100);
  const level = () => g.rt.node(CAT).getComponent('cat') as unknown as cat;
  const rig = {
    ...g,
    host,
    level,
    /** The dealt kind of every tile of the level, by id. */
    deal: dealNames(catDeals[n - 1]!),
    adVideos,
    /** The oldest pending platform video, watched to the end. */
    grant: async () => {
      adVideos.shift()!();
      await g.rt.frames(1);
    },
    tile: (id: number) => level().tiles[id]!,
    /** Kinds in the bar, left to right. */
    bar: () => g.rt.node(CAT + '/check').children.map(kindOf),
    onBoard: () => g.rt.node(CAT + '/game').children.length,
    /** A finger on tile `id`, at a point of it no tile above covers, a moment after the last tap. */
    tap: async (id: number) => {
      await g.rt.advance(REPEAT_TAP_MS);
      const lv = level();
      const box = lv.tiles[id]!.getBoundingBoxToWorld();
      const above = lv.layout!.coveredBy[id]!.filter((a) => lv.board!.onBoard[a]).map((a) => lv.tiles[a]!.getBoundingBoxToWorld());
      for (const fx of [0.5, 0.15, 0.85]) {
        for (const fy of [0.5, 0.15, 0.85]) {
          const p = { x: box.x + box.width * fx, y: box.y + box.height * fy };
          if (above.some((b) => p.x >= b.x && p.x <= b.x + b.width && p.y >= b.y && p.y <= b.y + b.height)) continue;
          await g.rt.touchWorld([p]);
          return;
        }
      }
      throw new Error(`tile ${id} has no point left uncovered`);
    },
    /** Free tiles of the board now. */
    free: () => level().board!.freeTiles(),
  };
  return rig;
}

/**
 * Tiles to tap, free one after the other, that fill the bar to `slots` without ever making a
 * set, after the taps `before` (already made in the level, replayed on a copy of the rules).
 */
export function fillingTaps(rig: Awaited<ReturnType<typeof playCat>>, slots: number, before: number[] = []): number[] {
  const plan = new CatBoard(rig.level().layout!);
  for (const id of before) plan.take(id, rig.deal[id]!);
  const taps: number[] = [];
  while (plan.bar.length < slots) {
    const id = plan.freeTiles().find((i) => plan.barCount(rig.deal[i]!) < 2);
    if (id === undefined) throw new Error('no tile keeps the bar from making a set');
    plan.take(id, rig.deal[id]!);
    taps.push(id);
  }
  return taps;
}
