import { kit } from '../kit';

/**
 * Switches collisions on for the levels: makes the kit's physics world and lets it step, so
 * contact callbacks run and `Common.caculatePos` has a world to cast rays in. The physics
 * engine is its own chunk (a dynamic import), so it stays out of the first load. Resolves true
 * once the world is on; a chunk that cannot be fetched is logged and resolves false.
 */
export function switchOnCollisions(): Promise<boolean> {
  kit.sys.collisionEnabled = true;
  const p = import('../kit/physics').then(
    (m) => {
      m.usePhysics().enabled = true;
      return true;
    },
    (e: unknown) => {
      kit.log.warn('[physics] 物理模块加载失败', e instanceof Error ? e.message : String(e));
      return false;
    },
  );
  kit.assets.track(p);
  return p;
}
