import { kit, Label, type SceneDef } from './kit';

// Stand-in until the game's scenes are registered: a single screen saying what this is.
const placeholder: SceneDef = {
  name: 'Placeholder',
  canvas: {
    children: [{ name: 'title', width: 700, height: 120, components: [{ type: Label, props: { string: '汉字游戏盒 · 建设中', fontSize: 48 } }] }],
  },
};

/** Registers the game's scenes and starts the first one. */
export function boot(): void {
  kit.director.runScene(placeholder);
}
