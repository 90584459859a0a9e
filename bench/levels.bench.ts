// Scripted levels: one grid search on a 13 × 15 field, and one physics step of level 98 with the bees loose.
import { bench, describe } from 'vitest';
import { instantiate, kit } from '../src/kit';
import { usePhysics } from '../src/kit/physics';
import { createHeadlessRuntime } from '../src/kit/runtime/headless';
import { AStar } from '../src/levels/AStar';
import { DOG_POS, GROUND_TOP, makeLv98Prefab } from '../src/levels/lv98Prefab';
import { wolfLevelGrid } from '../src/levels/wolfField';

describe('grid path finder, 13 x 15', () => {
  const open = Array.from({ length: 13 }, () => new Array<number>(15).fill(0));
  bench('open field, corner to corner', () => {
    AStar.setMap(open);
    if (!AStar.searchRoad({ x: 0, y: 0 }, { x: 12, y: 14 }).length) throw new Error('no road');
  }, { time: 200 });
  bench('level 94 at load, the wolf to the sheep (every reachable cell closed, no road)', () => {
    AStar.setMap(wolfLevelGrid());
    if (AStar.searchRoad({ x: 7, y: 13 }, { x: 11, y: 3 }, true).length) throw new Error('a road');
  }, { time: 200 });
});

// Level 98 after the lift: a dome over the dog and seven bees flying at it.
const rt = createHeadlessRuntime();
rt.runScene({ name: 'Bench', canvas: { children: [] } });
kit.find('Canvas')!.addChild(instantiate(makeLv98Prefab()));
await rt.frames(2);
const dome = [];
for (let a = Math.PI; a >= 0; a -= 0.03) dome.push({ x: DOG_POS.x + Math.cos(a) * 120, y: GROUND_TOP + 8 + Math.sin(a) * 180 });
await rt.touch('Canvas/NewLv98/stage/drawline', dome);
await rt.advance(1500);
const world = usePhysics();

describe('level 98 physics', () => {
  bench('one physics step (1/60 s), line, walls, dog and 7 bees', () => {
    world.step(world.fixedStep);
  }, { time: 200 });
});
