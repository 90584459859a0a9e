import { Common } from '../core/Common';
import { bottleRandomLv, gravityLv, normalRandomLv } from '../core/Game';
import { MODE } from '../core/MODE';
import { levelPrefabPath } from '../core/modeDefinition';
import { modeDefinition } from '../core/modeRegistry';

/** Where a level prefab comes from: the main resources, or the mode's package. */
export interface LevelSource {
  from: 'resources' | 'package';
  path: string;
  /** Bottle: the prefab number of the play order (its node "lv" + number is the bottle). */
  bottle?: number;
}

/**
 * Normal-mode prefab number of a level: entry `level` of the play order. A level past the
 * order's end (the launcher's 90 to 98, which no player position reaches) is the prefab of
 * that number.
 */
export function normalPrefabNumber(level: number): number {
  return normalRandomLv[level - 1] ?? level;
}

/** The pass and hint texts of a Normal level sit at this index (the gravity level takes 98's). */
export function normalTextIndex(level: number): number {
  const p = normalPrefabNumber(level);
  return gravityLv.includes(p) ? 97 : p - 1;
}

/**
 * The level prefab of (mode, level). A defined mode plays every level with the one prefab its
 * definition names; the outside modes' paths follow their own rules.
 */
export function levelSource(mode: MODE | null, level: number): LevelSource {
  const n = String(level);
  const pkg = (path: string): LevelSource => ({ from: 'package', path });
  const def = modeDefinition(mode);
  if (def) return pkg(levelPrefabPath(def));
  switch (mode) {
    case MODE.Tale:
      return { from: 'resources', path: 'res/tale_level_' + n };
    case MODE.Idiom:
      return { from: 'resources', path: 'res/idiom_level_' + n };
    case MODE.CatchGame:
      return pkg(level >= 6 && level <= 10 ? 'lvs/oneLineCatchLv1' : 'lvs/catchLv' + n);
    case MODE.ProtectTarget:
      if (level >= 31 && level <= 45) return pkg('lvs/protectDogLv1');
      return pkg(level === 46 ? 'lvs/putNotNearLv1' : 'lvs/protectTargetLv' + n);
    case MODE.HelpGoHome:
      return pkg('lvs/goHomeTogetherLv1');
    case MODE.DrawToProtectDog:
      return pkg('lvs/drawToProtectDogLv' + n);
    case MODE.CutGame:
      return pkg('lvs/cutMeatLv' + n);
    case MODE.DrawLineLabyrinth:
      return pkg('lvs/drawLineLabyrinthLv' + n);
    case MODE.MoveFence:
      return pkg('lvs/moveFenceLv' + n);
    case MODE.Fruit:
      return pkg('lvs/fruitLv' + n);
    case MODE.ZhaZhen:
      return pkg('lvs/lvs');
    case MODE.Bottle: {
      const p = bottleRandomLv[level - 1] ?? level;
      return { from: 'package', path: 'lvs/' + p, bottle: p };
    }
    default:
      return normalSource(level);
  }
}

function normalSource(level: number): LevelSource {
  const p = normalPrefabNumber(level);
  if (p <= Common.catchLvs) return { from: 'resources', path: 'res/catch_level_' + p };
  if (gravityLv.includes(p)) return { from: 'resources', path: 'levels/98' };
  return { from: 'resources', path: 'levels/' + p };
}
