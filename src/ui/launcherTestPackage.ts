/**
 * A small stand-in for the catch-game package in test-hook builds only, so the browser tests
 * can play a level from a package through the launcher: the level asks which of three
 * characters is its answer and passes through `Game.pressRight` like any package level.
 */
import { AssetBundle, Button, Component, kit, Label, Prefab, ref, registerComponent, Sprite, type NodeDef } from '../kit';
import { Game } from '../core/Game';
import { rectFrame } from '../Scene/art';

/** The answer of level n is entry (n − 1) mod 3. */
export const TEST_ANSWERS = ['日', '月', '明'];

export class testCatchLv extends Component {
  static override componentName = 'testCatchLv';
  question: Label | null = null;

  override start(): void {
    const n = Game.currLevel;
    if (this.question) this.question.string = `第${n}关：点出“${TEST_ANSWERS[(n - 1) % 3]}”`;
  }

  choose(_e: unknown, text?: string): void {
    if (text === TEST_ANSWERS[(Game.currLevel - 1) % 3]) Game.pressRight(this.node);
    else Game.pressWrong(this.node);
  }
}
registerComponent(testCatchLv);

function pick(text: string, x: number): NodeDef {
  return {
    name: 'pick' + text,
    x,
    y: -60,
    width: 160,
    height: 160,
    components: [
      { type: Sprite, props: { spriteFrame: rectFrame('pick', '#ffffff', 160, 160, 24, '#e2c79b') } },
      { type: Button, props: { clickEvents: [{ target: ref(''), component: testCatchLv, handler: 'choose', customEventData: text }] } },
    ],
    children: [{ name: 'label', color: '#5a3b1e', width: 160, height: 160, components: [{ type: Label, props: { string: text, fontSize: 96 } }] }],
  };
}

const level = new Prefab('testCatchLv', {
  name: 'testCatchLv',
  width: 700,
  height: 700,
  components: [{ type: testCatchLv, props: { question: ref('question', Label) } }],
  children: [{ name: 'question', y: 200, color: '#5a3b1e', width: 640, height: 80, components: [{ type: Label, props: { string: '', fontSize: 44, bold: true } }] }, pick('日', -200), pick('月', 0), pick('明', 200)],
});

/** Declares the stand-in package under the catch game's package name. */
export function registerTestPackage(): void {
  const paths = ['lvs/catchLv1', 'lvs/catchLv2', 'lvs/catchLv3', 'lvs/catchLv4', 'lvs/catchLv5', 'lvs/oneLineCatchLv1'];
  kit.assets.registerBundle('catchGame', () => new AssetBundle('catchGame', Object.fromEntries(paths.map((p) => [p, level]))));
}
