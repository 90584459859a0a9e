import { kit } from '../Kit';
import { PhysicsWorld } from './PhysicsWorld';

/**
 * The kit's physics world, made on first use (a fresh kit has none). With the collision manager
 * switched on (`kit.sys.collisionEnabled`) it steps from the start.
 */
export function usePhysics(): PhysicsWorld {
  if (!kit.physics) {
    kit.physics = new PhysicsWorld();
    if (kit.sys.collisionEnabled) kit.physics.enabled = true;
  }
  return kit.physics;
}
