import { createHeadlessRuntime, type HeadlessOptions, type HeadlessRuntime } from '../../src/kit/runtime/headless';
import { Common } from '../../src/core/Common';
import { DataManager } from '../../src/core/DataManager';
import { Game } from '../../src/core/Game';
import { registerModePackages } from '../../src/core/modeTables';
import { ResourcesManager } from '../../src/core/ResourcesManager';
import { registerResources, registerStartupPackages } from '../../src/resources';

/** A fresh headless kit with every shared game object back at program start and the resources and packages registered. */
export function freshGame(options: HeadlessOptions = {}): HeadlessRuntime {
  const rt = createHeadlessRuntime(options);
  Game.reset();
  Common.reset();
  DataManager.reset();
  ResourcesManager.reset();
  registerResources();
  registerStartupPackages();
  registerModePackages();
  return rt;
}

/** `freshGame` plus the shared clips and prefabs filed. */
export async function initedGame(options: HeadlessOptions = {}): Promise<HeadlessRuntime> {
  const rt = freshGame(options);
  const ok = ResourcesManager.init();
  await rt.settle();
  if (!(await ok)) throw new Error('resources failed to init');
  return rt;
}
