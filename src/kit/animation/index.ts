export * from './AnimationClip';
export * from './Animation';
export * from './SkeletonPlayer';
