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

/** The scripted levels as the start panel's "趣味关卡" offers them: number and a short name. */
export const FUN_LEVELS: ReadonlyArray<{ level: number; name: string }> = [
  { level: 93, name: '小猫回家' },
  { level: 94, name: '小羊回圈' },
  { level: 95, name: '围栏挡狼' },
  { level: 96, name: '笑脸一笔连' },
  { level: 97, name: '番茄进篮' },
  { level: 98, name: '保护小狗' },
];

/** Whether a normal level number is one of the scripted ones. */
export function isFunLevel(level: number): boolean {
  return FUN_LEVELS.some((f) => f.level === level);
}

/** The scripted level after `level`, or null after the last (or for any other level). */
export function nextFunLevel(level: number): number | null {
  const i = FUN_LEVELS.findIndex((f) => f.level === level);
  return i >= 0 && i + 1 < FUN_LEVELS.length ? FUN_LEVELS[i + 1]!.level : null;
}
