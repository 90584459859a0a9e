/** An RGBA colour, each channel 0..255. */
export class Color {
  constructor(public r = 255, public g = 255, public b = 255, public a = 255) {}

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }

  /** "#rrggbb" or "#rrggbbaa"; throws on anything else so bad literals fail at load. */
  static fromHex(hex: string): Color {
    const m = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex);
    if (!m) throw new Error(`Color.fromHex: not a colour: ${hex}`);
    const n = parseInt(m[1]!, 16);
    const a = m[2] ? parseInt(m[2], 16) : 255;
    // Example: "#ff8000" gives n = 0xff8000, so r = 255, g = 128, b = 0; with no alpha digits a is
    // 255.
    return new Color((n >> 16) & 255, (n >> 8) & 255, n & 255, a);
  }

  toCss(alphaScale = 1): string {
    // CSS alpha runs 0..1, so a = 128 with alphaScale 0.5 gives about 0.25; the clamp holds larger
    // scales at 1.
    const a = Math.max(0, Math.min(1, (this.a / 255) * alphaScale));
    return `rgba(${Math.round(this.r)},${Math.round(this.g)},${Math.round(this.b)},${a})`;
  }

  /**
   * Shared by every user, hence frozen; take a clone() to get a colour that can be changed.
   */
  static readonly WHITE = Object.freeze(new Color(255, 255, 255, 255)) as Color;
  static readonly BLACK = Object.freeze(new Color(0, 0, 0, 255)) as Color;
}

/**
 * With a hex string the other arguments, `a` included, are ignored.
 */
export function color(hexOrR: string | number, g?: number, b?: number, a = 255): Color {
  return typeof hexOrR === 'string' ? Color.fromHex(hexOrR) : new Color(hexOrR, g ?? 0, b ?? 0, a);
}
