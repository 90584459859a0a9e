import { createHeadlessRuntime, type HeadlessOptions, type HeadlessRuntime } from '../../src/kit/runtime/headless';
import { Common } from '../../src/core/Common';
import { DataManager } from '../../src/core/DataManager';
import { Game } from '../../src/core/Game';
import { installModes, registerModePackages } from '../../src/core/modeRegistry';
import { MODE_DEFINITIONS } from '../../src/modes';
import { ResourcesManager } from '../../src/core/ResourcesManager';
import { registerResources, registerStartupPackages } from '../../src/resources';

/**
 * A fresh headless kit with every shared game object back at program start, the mode list
 * handed to core as boot hands it, and the resources and packages registered.
 */
export function freshGame(options: HeadlessOptions = {}): HeadlessRuntime {
  installModes(MODE_DEFINITIONS);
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
