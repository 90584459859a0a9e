export * from './PhysicsWorld';
export * from './usePhysics';
export * from './RigidBody';
export * from './Collider';
export * from './StrokeCollider';
