import { AssetBundle, FONT_KAI, FONT_SANS, FONT_SERIF, JsonAsset } from '../../kit';

/** What the "fonts" document says: the font stacks labels use, by role. */
export interface FontStacks {
  /** Buttons, counters, panel text. */
  ui: string;
  /** Essays and long notices. */
  text: string;
  /** Characters of the puzzles, in a hand-written face where the device has one. */
  puzzle: string;
}

/** A fresh "font" package: the game ships no font files, it names system stacks. */
export function createFontPackage(): AssetBundle {
  const stacks: FontStacks = { ui: FONT_SANS, text: FONT_SERIF, puzzle: FONT_KAI };
  return new AssetBundle('font', { fonts: () => new JsonAsset<FontStacks>('fonts', stacks) });
}
