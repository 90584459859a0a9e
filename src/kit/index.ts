/**
 * The 2D game kit: nodes and components, scheduler and tweens, touch input, UI components,
 * animation, audio, asset packages, scenes, storage and screen fit.
 */
export * from './math';
export * from './core/EventTarget';
export * from './core/Logger';
export * from './core/Scheduler';
export * from './core/Timers';
export * from './core/renderState';
export * from './core/Component';
export * from './core/KitEvent';
export * from './core/Node';
export * from './core/Prefab';
export * from './core/Scene';
export * from './core/Director';
export * from './input/EventTouch';
export * from './input/TouchManager';
export * from './input/layers';
export * from './input/DeviceMotion';
export * from './tween';
export * from './ui';
export * from './animation';
export * from './audio';
export * from './audio/AudioSource';
export * from './assets';
export * from './storage/KeyValueStore';
export * from './screen/Screen';
export * from './Kit';
