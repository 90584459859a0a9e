export * from './CanvasRenderer';
export * from './FrameGate';
export * from './paintCache';
export * from '../../ui/textLayout';
