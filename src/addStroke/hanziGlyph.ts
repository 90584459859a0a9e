/**
 * Shows one character drawn from its stroke outlines, so it has the same shape on every device
 * as the templates expect; ink colour is the node's colour.
 */
import { Component, registerComponent, Sprite, SpriteFrame } from '../kit';
import { GLYPH_BOX } from './boardGeometry';
import { glyphs } from './glyphs';

const frames = new Map<string, SpriteFrame>();

/** The outline picture of a character, or null when the levels never show it. */
export function glyphFrame(char: string): SpriteFrame | null {
  let f = frames.get(char);
  if (!f) {
    const strokes = glyphs[char];
    if (!strokes) return null;
    // White fill: the node colour tints it, so the character can flash red.
    f = SpriteFrame.fromVector(`as_glyph_${char}`, { width: GLYPH_BOX, height: GLYPH_BOX, paths: strokes.map((d) => ({ d, fill: '#ffffff' })) });
    frames.set(char, f);
  }
  return f;
}

export class hanziGlyph extends Component {
  static override componentName = 'hanziGlyph';
  private _string = '';

  /** The character shown ("" for none). */
  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = v;
    const s = this.node?.getComponent(Sprite) ?? this.node?.addComponent(Sprite);
    if (s) s.spriteFrame = v ? glyphFrame(v) : null;
  }

  override onLoad(): void {
    if (!this.node.getComponent(Sprite)) this.node.addComponent(Sprite);
    this.string = this._string;
  }
}
registerComponent(hanziGlyph);
