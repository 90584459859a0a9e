import { kit } from '../Kit';
import { PhysicsWorld } from './PhysicsWorld';

/** The kit's physics world, made on first use (a fresh kit has none). */
export function usePhysics(): PhysicsWorld {
  return (kit.physics ??= new PhysicsWorld());
}
