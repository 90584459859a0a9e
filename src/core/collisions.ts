import { kit } from '../kit';

/**
 * Switches collisions on for the levels. The physics engine is its own chunk, fetched with the
 * first level that uses it (its colliders and bodies import it); from then on its world steps,
 * so contact callbacks run and `Common.caculatePos` has a world to cast rays in. Until then no
 * collider exists, so there is nothing to collide.
 */
export function switchOnCollisions(): void {
  kit.sys.collisionEnabled = true;
  if (kit.physics) kit.physics.enabled = true;
}
