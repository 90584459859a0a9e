/**
 * Building blocks of the game scene's tree: buttons, labels, dimmed panels and pictures, all
 * vector art so the first load stays small and sharp at any pixel ratio.
 */
import { BlockInputEvents, Button, Label, ModalLayer, ref, SpriteFrame, Sprite, type ClickHandler, type ComponentDef, type NodeDef } from '../kit';
import { INK, rectFrame } from './art';

/** Palette of the game scene. */
export const COLORS = {
  ink: INK,
  paper: '#fdf3e1',
  card: '#fff8ec',
  cardEdge: '#e2c79b',
  green: '#3cb95d',
  orange: '#f39c32',
  red: '#e0533d',
  blue: '#3a8ee6',
  purple: '#8e6bd8',
  teal: '#23a69a',
  yellow: '#f6c344',
  grey: '#b8bec6',
  white: '#ffffff',
} as const;

/** A click that runs `handler` of `component` on the node at `target` (a path from "Canvas"). */
export function click(target: string, component: string, handler: string, customEventData?: string): ClickHandler {
  return { target: ref(target) as never, component, handler, ...(customEventData !== undefined ? { customEventData } : {}) };
}

/** A text label node. */
export function text(name: string, str: string, o: { x?: number; y?: number; size?: number; color?: string; width?: number; height?: number; bold?: boolean; active?: boolean; wrap?: boolean; align?: 'left' | 'center' | 'right' } = {}): NodeDef {
  const size = o.size ?? 32;
  return {
    name,
    x: o.x ?? 0,
    y: o.y ?? 0,
    color: o.color ?? COLORS.ink,
    width: o.width ?? 600,
    height: o.height ?? Math.round(size * 1.5),
    ...(o.active === false ? { active: false } : {}),
    components: [{ type: Label, props: { string: str, fontSize: size, bold: o.bold ?? false, enableWrapText: o.wrap ?? false, horizontalAlign: o.align ?? 'center' } }],
  };
}

/** A picture node from a frame, at the frame's size unless told. */
export function picture(name: string, frame: SpriteFrame, o: { x?: number; y?: number; width?: number; height?: number; opacity?: number; active?: boolean; children?: NodeDef[]; components?: ComponentDef[] } = {}): NodeDef {
  return {
    name,
    x: o.x ?? 0,
    y: o.y ?? 0,
    width: o.width ?? frame.width,
    height: o.height ?? frame.height,
    ...(o.opacity !== undefined ? { opacity: o.opacity } : {}),
    ...(o.active === false ? { active: false } : {}),
    components: [{ type: Sprite, props: { spriteFrame: frame } }, ...(o.components ?? [])],
    children: o.children ?? [],
  };
}

/** A rounded button with a label ("label" child) and its click handlers. */
export function button(
  name: string,
  label: string,
  o: { x?: number; y?: number; width?: number; height?: number; fill?: string; size?: number; color?: string; clicks?: ClickHandler[]; active?: boolean; children?: NodeDef[]; components?: ComponentDef[]; scale?: number },
): NodeDef {
  const w = o.width ?? 240;
  const h = o.height ?? 90;
  const fill = o.fill ?? COLORS.green;
  return {
    name,
    x: o.x ?? 0,
    y: o.y ?? 0,
    width: w,
    height: h,
    ...(o.scale !== undefined ? { scale: o.scale } : {}),
    ...(o.active === false ? { active: false } : {}),
    components: [{ type: Sprite, props: { spriteFrame: buttonFrame(fill, w, h) } }, { type: Button, props: { clickEvents: o.clicks ?? [] } }, ...(o.components ?? [])],
    children: [text('label', label, { size: o.size ?? Math.min(40, Math.round(h * 0.4)), color: o.color ?? COLORS.white, width: w - 16, height: h, bold: true }), ...(o.children ?? [])],
  };
}

/** A round icon button: a coloured disc with a glyph, and a caption under it. */
export function roundButton(name: string, glyph: string, caption: string, o: { x?: number; y?: number; fill?: string; clicks?: ClickHandler[]; active?: boolean; badge?: boolean; scale?: number; icon?: SpriteFrame }): NodeDef {
  const d = 104;
  return {
    name,
    x: o.x ?? 0,
    y: o.y ?? 0,
    width: d,
    height: d + 40,
    ...(o.scale !== undefined ? { scale: o.scale } : {}),
    ...(o.active === false ? { active: false } : {}),
    components: [{ type: Button, props: { clickEvents: o.clicks ?? [] } }],
    children: [
      picture('disc', discFrame(o.fill ?? COLORS.orange, d), { y: 20 }),
      o.icon ? picture('glyph', o.icon, { y: 20, width: 64, height: 64 }) : text('glyph', glyph, { y: 20, size: 46, color: COLORS.white, width: d, height: d, bold: true }),
      text('caption', caption, { y: -58, size: 24, width: 150, height: 34, bold: true }),
      ...(o.badge ? [picture('hd', discFrame(COLORS.red, 26), { x: 40, y: 62 })] : []),
    ],
  };
}

/**
 * A layer that opens over the others: a dimming "mask" that swallows touches and a "content"
 * card that the open and close animations scale.
 */
export function dimmedPanel(name: string, o: { width?: number; height?: number; title?: string; children: NodeDef[]; components?: ComponentDef[]; active?: boolean; y?: number }): NodeDef {
  const w = o.width ?? 620;
  const h = o.height ?? 640;
  return {
    name,
    width: 750,
    height: 1334,
    active: o.active ?? false,
    // A layer: while it is open nothing under it takes a touch.
    components: [{ type: ModalLayer }, ...(o.components ?? [])],
    children: [
      // The dimmer's picture is translucent itself: the fade-in animates the node up to full opacity.
      { name: 'mask', width: 3000, height: 3000, components: [{ type: Sprite, props: { spriteFrame: rectFrame('dim', 'rgba(0,0,0,0.6)', 16, 16) } }, { type: BlockInputEvents }] },
      {
        name: 'content',
        y: o.y ?? 0,
        width: w,
        height: h,
        components: [{ type: Sprite, props: { spriteFrame: cardFrame(w, h) } }],
        children: [
          ...(o.title ? [ribbon(o.title, w, h)] : []),
          ...o.children,
        ],
      },
    ],
  };
}

/** The ribbon with a panel's title across the top edge of its card. */
function ribbon(title: string, w: number, h: number): NodeDef {
  const rw = Math.min(w - 60, 420);
  return picture('ribbon', ribbonFrame(rw), { y: h / 2 - 10, children: [text('title', title, { size: 40, color: COLORS.white, width: rw - 40, height: 80, bold: true })] });
}

const frames = new Map<string, SpriteFrame>();
function cached(key: string, make: () => SpriteFrame): SpriteFrame {
  let f = frames.get(key);
  if (!f) frames.set(key, (f = make()));
  return f;
}

/** A button face: a rounded body over a darker lip, with a soft highlight. */
export function buttonFrame(fill: string, w: number, h: number): SpriteFrame {
  return cached(`btn:${fill}:${w}x${h}`, () => {
    const r = Math.min(h / 2, 40);
    const body = rounded(0, 0, w, h - 8, r);
    const lip = rounded(0, 8, w, h - 8, r);
    const shine = rounded(12, 6, w - 24, (h - 8) * 0.42, r * 0.7);
    return SpriteFrame.fromVector('btn', {
      width: w,
      height: h,
      paths: [
        { d: lip, fill: shade(fill, -0.28) },
        { d: body, fill },
        { d: shine, fill: 'rgba(255,255,255,0.22)' },
      ],
    });
  });
}

/** A filled disc with a darker rim. */
export function discFrame(fill: string, d: number): SpriteFrame {
  return cached(`disc:${fill}:${d}`, () => {
    const r = d / 2;
    return SpriteFrame.fromVector('disc', {
      width: d,
      height: d,
      paths: [
        { d: circlePath(r, r + 3, r - 2), fill: shade(fill, -0.3) },
        { d: circlePath(r, r - 1, r - 3), fill },
        { d: circlePath(r - r * 0.25, r - r * 0.35, r * 0.28), fill: 'rgba(255,255,255,0.25)' },
      ],
    });
  });
}

/** A panel card: cream with a warm edge and a drop shadow. */
export function cardFrame(w: number, h: number): SpriteFrame {
  return cached(`card:${w}x${h}`, () =>
    SpriteFrame.fromVector('card', {
      width: w,
      height: h,
      paths: [
        { d: rounded(4, 10, w - 8, h - 10, 40), fill: 'rgba(90,59,30,0.25)' },
        { d: rounded(0, 0, w, h - 10, 40), fill: COLORS.card, stroke: COLORS.cardEdge, lineWidth: 6 },
      ],
    }),
  );
}

function ribbonFrame(w: number): SpriteFrame {
  return cached(`ribbon:${w}`, () =>
    SpriteFrame.fromVector('ribbon', {
      width: w,
      height: 90,
      paths: [
        { d: `M0 20 L30 20 L30 80 L10 80 L20 50 Z M${w} 20 L${w - 30} 20 L${w - 30} 80 L${w - 10} 80 L${w - 20} 50 Z`, fill: shade(COLORS.red, -0.3) },
        { d: rounded(24, 4, w - 48, 70, 20), fill: COLORS.red },
      ],
    }),
  );
}

/** A rounded rectangle path, y down. */
export function rounded(x: number, y: number, w: number, h: number, r: number): string {
  const q = Math.min(r, w / 2, h / 2);
  return `M${x + q} ${y} H${x + w - q} A${q} ${q} 0 0 1 ${x + w} ${y + q} V${y + h - q} A${q} ${q} 0 0 1 ${x + w - q} ${y + h} H${x + q} A${q} ${q} 0 0 1 ${x} ${y + h - q} V${y + q} A${q} ${q} 0 0 1 ${x + q} ${y} Z`;
}

export function circlePath(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy} A${r} ${r} 0 1 0 ${cx + r} ${cy} A${r} ${r} 0 1 0 ${cx - r} ${cy} Z`;
}

/** Lightens (amount > 0) or darkens a "#rrggbb" colour. */
export function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  const ch = (v: number) => Math.round(amount < 0 ? v * (1 + amount) : v + (255 - v) * amount);
  const r = ch((n >> 16) & 255);
  const g = ch((n >> 8) & 255);
  const b = ch(n & 255);
  return '#' + ((r << 16) | (g << 8) | b).toString(16).padStart(6, '0');
}

/** A gold key (ring, shaft, two teeth) in a 48 × 48 box; size it with the node. */
export function keyFrame(): SpriteFrame {
  return cached('key', () =>
    SpriteFrame.fromVector('key', {
      width: 48,
      height: 48,
      paths: [
        { d: 'M6 24 A10 10 0 1 0 26 24 A10 10 0 1 0 6 24 Z M11 24 A5 5 0 1 1 21 24 A5 5 0 1 1 11 24 Z', fill: '#e0a21a' },
        { d: 'M24 21 H44 V27 H40 V35 H35 V27 H31 V33 H27 V27 H24 Z', fill: '#e0a21a' },
        { d: 'M8 20 A9 9 0 0 1 16 15 L16 18 A6 6 0 0 0 11 21 Z', fill: '#ffe08a' },
      ],
    }),
  );
}

// The symbols of the start panel are drawn, not typed: a glyph the CJK face lacks sends the
// browser looking through the fallback fonts, tens of ms of a phone's first frame.

/** A lightning bolt (energy) in a 48 × 48 box; size it with the node. */
export function boltFrame(): SpriteFrame {
  return cached('bolt', () =>
    SpriteFrame.fromVector('bolt', { width: 48, height: 48, paths: [{ d: 'M28 2 L8 27 H22 L18 46 L40 19 H26 Z', fill: COLORS.orange, stroke: shade(COLORS.orange, -0.25), lineWidth: 2 }] }),
  );
}

/** A white cog with a hole of `fill` in a 64 × 64 box. */
export function gearFrame(fill: string): SpriteFrame {
  return cached(`gear:${fill}`, () => {
    const teeth = 8;
    const at = (r: number, a: number) => `${(32 + r * Math.cos(a)).toFixed(1)} ${(32 + r * Math.sin(a)).toFixed(1)}`;
    const pts: string[] = [];
    for (let i = 0; i < teeth; i++) {
      const a = (i / teeth) * 2 * Math.PI;
      const w = Math.PI / teeth;
      pts.push(at(21, a - w * 0.8), at(29, a - w * 0.42), at(29, a + w * 0.42), at(21, a + w * 0.8));
    }
    return SpriteFrame.fromVector('gear', {
      width: 64,
      height: 64,
      paths: [
        { d: 'M' + pts.join(' L') + ' Z', fill: COLORS.white },
        { d: circlePath(32, 32, 9), fill },
      ],
    });
  });
}

/** A white chevron pointing left in a 64 × 64 box: the back buttons' sign (the "‹" glyph is a sliver at button size). */
export function backArrowFrame(): SpriteFrame {
  return cached('backArrow', () =>
    SpriteFrame.fromVector('backArrow', { width: 64, height: 64, paths: [{ d: 'M38 12 L18 32 L38 52 L46 44 L34 32 L46 20 Z', fill: COLORS.white }] }),
  );
}

/** A triangle pointing down in a 40 × 40 box (flip the node's scaleY for up). */
export function downTriangleFrame(fill: string): SpriteFrame {
  return cached(`down:${fill}`, () => SpriteFrame.fromVector('down', { width: 40, height: 40, paths: [{ d: 'M8 11 H32 L20 31 Z', fill }] }));
}

/** A gift box with a ribbon and bow, 160 × 160. */
export function giftFrame(): SpriteFrame {
  return cached('gift', () =>
    SpriteFrame.fromVector('gift', {
      width: 160,
      height: 160,
      paths: [
        { d: rounded(20, 70, 120, 86, 10), fill: COLORS.red },
        { d: rounded(10, 48, 140, 30, 8), fill: shade(COLORS.red, 0.15) },
        { d: 'M70 48 H90 V156 H70 Z', fill: COLORS.yellow },
        { d: 'M80 48 C60 10 22 22 40 44 C48 52 70 50 80 48 Z M80 48 C100 10 138 22 120 44 C112 52 90 50 80 48 Z', fill: COLORS.yellow },
        { d: rounded(20, 78, 120, 8, 2), fill: 'rgba(0,0,0,0.12)' },
      ],
    }),
  );
}

/** A whole screen (start panel, level host, choosers): a layer that lets the top bar over it answer. */
export const screenLayer = (): ComponentDef => ({ type: ModalLayer, props: { passThrough: [ref('itemLayer')] } });
