/*
 * Checks that the level node never holds more than the newest level, whatever order loads arrive
 * in. Beginning a load clears the node and gives out a ticket, and placing a prefab succeeds only
 * with a ticket that is still current and unused. Leaving the level makes the ticket stale as
 * well. The tests run in the real game scene, because the level node is looked up by its path
 * there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Prefab } from '../../src/kit';
import { beginLevelLoad, clearLevelNode, LEVEL_NODE_PATH, placeLevelPrefab } from '../../src/core/levelContract';
import { GameScene } from '../../src/Scene/GameScene';
import { freshGame } from './helpers';
import type { HeadlessRuntime } from '../../src/kit/runtime/headless';

let rt: HeadlessRuntime;
beforeEach(() => {
  rt = freshGame();
  rt.runScene(GameScene);
});

const levelNode = () => rt.node(LEVEL_NODE_PATH);
const names = () => levelNode().children.map((c) => c.name);
const prefab = (name: string) => new Prefab(name, { name });

/** A load that arrives when the test says so. */
function deferred(): { promise: Promise<Prefab>; arrive(p: Prefab): void } {
  // The promise runs its executor at once, so `arrive` is set before the function returns.
  let arrive!: (p: Prefab) => void;
  const promise = new Promise<Prefab>((res) => (arrive = res));
  return { promise, arrive };
}

describe('level loads', () => {
  it('should clear the old level when the load begins, not when the prefab arrives', () => {
    placeLevelPrefab(prefab('old'), beginLevelLoad());
    expect(names()).toEqual(['old']);
    beginLevelLoad();
    expect(names()).toEqual([]);
  });

  it('should place only the newest of two loads that arrive in reverse order', async () => {
    const first = deferred();
    const second = deferred();
    const placed: (string | null)[] = [];
    const show = (load: Promise<Prefab>) => {
      // The ticket is taken when the load begins, not when it arrives. That makes the second call
      // outdate the first ticket before either prefab is there.
      const ticket = beginLevelLoad();
      return load.then((p) => placed.push(placeLevelPrefab(p, ticket)?.name ?? null));
    };
    const a = show(first.promise);
    const b = show(second.promise);
    second.arrive(prefab('level2'));
    await b;
    first.arrive(prefab('level1'));
    await a;
    // Entries are in order of arrival: level2 is placed, then level1 comes with an old ticket and
    // gives null without disturbing it.
    expect(placed).toEqual(['level2', null]);
    expect(names()).toEqual(['level2']);
    expect(rt.logs()).toContain('[level] 丢弃过期的关卡 level1');
  });

  it('should drop a load still in flight when the level is left', () => {
    const ticket = beginLevelLoad();
    clearLevelNode();
    expect(ticket.current).toBe(false);
    expect(placeLevelPrefab(prefab('late'), ticket)).toBeNull();
    expect(names()).toEqual([]);
  });

  it('should place one prefab per ticket', () => {
    const ticket = beginLevelLoad();
    const inst = placeLevelPrefab(prefab('lv'), ticket)!;
    // Placing uses the ticket up, so a repeated arrival of the same load cannot put a second copy
    // beside the first.
    expect(placeLevelPrefab(prefab('lv'), ticket)).toBeNull();
    expect(levelNode().children).toEqual([inst]);
    expect(inst.position).toMatchObject({ x: 0, y: 0 });
  });
});
