import { Component, registerComponent } from '../core/Component';
import { NodeEventType, type Node } from '../core/Node';
import { markNodeDirty } from '../core/renderState';
import { textLayouts, type TextBlock, type TextLayoutInput } from './textLayout';

/** What a label does with text wider or taller than its node. */
export type LabelOverflow = 'none' | 'clamp' | 'shrink' | 'resize-height';
export type HorizontalAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'center' | 'bottom';

/** Default stacks: phones first, then the Noto faces Debian ships. */
export const FONT_SANS = '"PingFang SC", "Hiragino Sans GB", "Noto Sans CJK SC", "Source Han Sans SC", "Microsoft YaHei", sans-serif';
export const FONT_SERIF = '"Songti SC", "Noto Serif CJK SC", "Source Han Serif SC", SimSun, serif';
/** Regular-script faces where available; Debian has none, so it falls back to the serif face. */
export const FONT_KAI = 'KaiTi, STKaiti, "Kaiti SC", "AR PL UKai CN", "Noto Serif CJK SC", serif';

/**
 * A text. The label lays itself out (wrapping, shrinking) with the runtime's text measure, so
 * headless and browser runs see the same lines; with 'resize-height' it sets its node's height
 * to the text's at once, whenever the text, the font or the node's width changes.
 */
export class Label extends Component {
  static override componentName = 'Label';

  private _string = '';
  private _fontSize = 40;
  private _fontFamily = FONT_SANS;
  private _lineHeight = 0;
  private _overflow: LabelOverflow = 'none';
  private _hAlign: HorizontalAlign = 'center';
  private _vAlign: VerticalAlign = 'center';
  private _bold = false;
  private _wrap = false;
  private _watchingSize = false;
  /** Bumped on every change of what the label shows, so renderers can keep its layout. */
  version = 0;

  /** The text shown. */
  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = String(v ?? '');
    if (s === this._string) return;
    this._string = s;
    this.version++;
    markNodeDirty(this.node);
    this._fitHeight();
  }

  /** @default 40 */
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._set('_fontSize', v);
  }

  /** CSS font family stack. */
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._set('_fontFamily', v);
  }

  /** Line height in pixels; 0 means 1.2 × font size. @default 0 */
  get lineHeight(): number {
    return this._lineHeight || Math.round(this._fontSize * 1.2);
  }
  set lineHeight(v: number) {
    this._set('_lineHeight', v);
  }

  /** @default 'none' */
  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    this._set('_overflow', v);
  }

  /** @default 'center' */
  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this._set('_hAlign', v);
  }

  /** @default 'center' */
  get verticalAlign(): VerticalAlign {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this._set('_vAlign', v);
  }

  /** @default false */
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._set('_bold', v);
  }

  /** Wrap lines at the node's width (always on for clamp, shrink and resize-height). @default false */
  get enableWrapText(): boolean {
    return this._wrap || this._overflow === 'clamp' || this._overflow === 'shrink' || this._overflow === 'resize-height';
  }
  set enableWrapText(v: boolean) {
    this._set('_wrap', v);
  }

  /** The CSS font shorthand for this label at a size. */
  cssFont(size = this._fontSize): string {
    return `${this._bold ? 'bold ' : ''}${size}px ${this._fontFamily}`;
  }

  /** The text laid out in the node's box (cached until the text, the font or the box changes). */
  layout(): TextBlock {
    const n = this.node;
    const h = this._overflow === 'shrink' ? n.height : 0;
    return textLayouts().get(this, this.version, n.width, h, n, labelInput);
  }

  /** Lays the text out again (after the fonts changed) and fits a 'resize-height' node. */
  updateLayout(): void {
    this.version++;
    markNodeDirty(this.node);
    this._fitHeight();
  }

  override onLoad(): void {
    this._fitHeight();
  }

  override onEnable(): void {
    markNodeDirty(this.node);
  }

  override onDisable(): void {
    markNodeDirty(this.node);
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  private _set(k: string, v: unknown): void {
    const self = this as unknown as Record<string, unknown>;
    if (self[k] === v) return;
    self[k] = v;
    this.version++;
    markNodeDirty(this.node);
    this._fitHeight();
  }

  private _fitHeight(): void {
    const n = this.node;
    if (this._overflow !== 'resize-height' || !n || !this.isValid) return;
    if (!this._watchingSize) {
      // A new width rewraps the text; setting the height below comes back here and stops.
      this._watchingSize = true;
      n.on(NodeEventType.SIZE_CHANGED, this._fitHeight, this);
    }
    const h = this.layout().height;
    if (n.height !== h) n.height = h;
  }
}

/** What a label's layout depends on, read when the cache has to lay it out again. */
function labelInput(owner: object, n: Node, height: number): TextLayoutInput {
  const l = owner as Label;
  return {
    text: l.string,
    fontSize: l.fontSize,
    lineHeight: l.lineHeight,
    cssFont: (size) => l.cssFont(size),
    wrap: l.enableWrapText,
    overflow: l.overflow,
    width: n.width,
    height,
  };
}
registerComponent(Label);
