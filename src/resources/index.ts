/**
 * Registers the main resources and the start-up packages. Assets are lazy: each entry is a
 * loader, and the modules behind them are dynamic imports so the web build splits them out.
 */
import { AssetBundle, JsonAsset, kit } from '../kit';
import { fetchedEarly } from '../core/fetchedEarly';
import { SCRIPTED_LEVEL_LOADERS } from '../levels';

/** The shared clips under "animation/" (built in ./animations, loaded on first use). */
export const CLIP_NAMES = [
  'scale_down_up', 'left_to_right', 'show_big', 'rotate_shake', 'move_left_out', 'move_left_in', 'opacity_fade_in',
  'hide_out_left', 'close_scale', 'big_to_small', 'show_left_right', 'opacity_fade_out', 'small_to_big', 'hide_fade_out',
  'scale_small_big', 'show_fade_in', 'show_down_up', 'scale_left_right', 'show_shake',
] as const;

/** The game's music and effects under "music/" (./music, made by tools/music/build.ts). */
export const MUSIC_NAMES = ['BG', 'win', 'key', 'cut', 'fail'] as const;

/** Files the clips, prefabs and the "Level" document into a package (default: the main resources). */
export function registerResources(bundle: AssetBundle = kit.assets.resources): void {
  // The game scene loads the clips and prefabs before its start panel: asked for now, beside
  // the scene's own chunk, not once the loading scene has run.
  const animations = fetchedEarly(() => import('./animations'));
  const prefabs = fetchedEarly(() => import('./prefabs'));
  for (const name of CLIP_NAMES) bundle.add('animation/' + name, () => animations().then((m) => m.buildClip(name)));
  bundle.add('prefab/Right', () => prefabs().then((m) => m.RightPrefab));
  bundle.add('prefab/wrong', () => prefabs().then((m) => m.wrongPrefab));
  bundle.add('Level', () => import('./Level.json').then((m) => new JsonAsset('Level', m.default)));
  bundle.add('Data', () => import('./Data.json').then((m) => new JsonAsset('Data', m.default)));
  for (const name of MUSIC_NAMES) bundle.add('music/' + name, () => import('./music').then((m) => m.musicClip(name)));
  // The scripted Normal levels 93 to 98.
  for (const [path, load] of Object.entries(SCRIPTED_LEVEL_LOADERS)) bundle.add(path, load);
}

/**
 * Declares the packages "subPackage1" and "font", their chunks already asked for: start-up
 * loads them once its scene runs, and then finds them arrived.
 */
export function registerStartupPackages(): void {
  const subPackage1 = fetchedEarly(() => import('./packages/subPackage1'));
  const font = fetchedEarly(() => import('./packages/font'));
  kit.assets.registerBundle('subPackage1', () => subPackage1().then((m) => m.createSubPackage1()));
  kit.assets.registerBundle('font', () => font().then((m) => m.createFontPackage()));
}
