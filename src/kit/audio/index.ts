export * from './AudioEngine';
export * from './synth';
