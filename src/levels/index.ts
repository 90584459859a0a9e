/**
 * Loaders of the scripted Normal level prefabs "levels/<n>", each a dynamic import so that no
 * level (nor the physics engine two of them use) is part of the first load.
 */
import type { Prefab } from '../kit';

export const SCRIPTED_LEVEL_LOADERS: Record<string, () => Promise<Prefab>> = {
  'levels/93': () => import('./lv93Prefab').then((m) => m.makeLv93Prefab()),
  'levels/94': () => import('./lv94Prefab').then((m) => m.makeLv94Prefab()),
  'levels/95': () => import('./lv95Prefab').then((m) => m.makeLv95Prefab()),
  'levels/96': () => import('./lv96Prefab').then((m) => m.makeLv96Prefab()),
  'levels/97': () => import('./lv97Prefab').then((m) => m.makeLv97Prefab()),
  'levels/98': () => import('./lv98Prefab').then((m) => m.makeLv98Prefab()),
};
