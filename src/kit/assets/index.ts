export * from './Asset';
export * from './AssetBundle';
export * from './AssetManager';
