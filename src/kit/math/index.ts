export * from './Vec2';
export * from './Color';
export * from './Mat2D';
