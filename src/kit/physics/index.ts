export * from './PhysicsWorld';
export * from './RigidBody';
export * from './Collider';
