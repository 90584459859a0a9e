export * from './Asset';
export * from './AssetBundle';
export * from './AssetManager';
export * from './ImageLoader';
