/** Base of everything an asset package holds. */
export class Asset {
  constructor(
    /** The asset's name (the last part of its path unless given). */
    public name = '',
  ) {}
}

/** A parsed JSON document. */
export class JsonAsset<T = unknown> extends Asset {
  constructor(
    name: string,
    /** The document. */
    public json: T,
  ) {
    super(name);
  }
}

/** One path of a vector picture, in SVG path syntax, in the picture's own pixels (y down). */
export interface VectorPath {
  d: string;
  fill?: string;
  stroke?: string;
  lineWidth?: number;
}

/** A drawing made of paths: the kit's resolution-free picture. */
export interface VectorPicture {
  width: number;
  height: number;
  paths: VectorPath[];
}

/** A bitmap source the runtime can draw: an image URL (browser) or an already decoded image. */
export type ImageSource = string | { width: number; height: number };

/** Something a Sprite can show: a bitmap (or a region of one) or a vector picture. */
export class SpriteFrame extends Asset {
  /** The bitmap, when this is a bitmap frame. */
  image?: ImageSource;
  /** Region of the bitmap in its pixels (y down); the whole bitmap when absent. */
  rect?: { x: number; y: number; width: number; height: number };
  /** The paths, when this is a vector frame. */
  vector?: VectorPicture;
  /** Natural size in design pixels. */
  width = 0;
  height = 0;

  static fromVector(name: string, picture: VectorPicture): SpriteFrame {
    const f = new SpriteFrame(name);
    f.vector = picture;
    f.width = picture.width;
    f.height = picture.height;
    return f;
  }

  static fromImage(name: string, image: ImageSource, width: number, height: number, rect?: SpriteFrame['rect']): SpriteFrame {
    const f = new SpriteFrame(name);
    f.image = image;
    f.width = width;
    f.height = height;
    if (rect) f.rect = rect;
    return f;
  }
}

/** A sound: where to fetch it and how long it lasts. */
export class AudioClip extends Asset {
  constructor(
    name: string,
    /** URL of the encoded sound (browser); absent for silent stand-ins. */
    public url?: string,
    /** Length in seconds. @default 0 */
    public duration = 0,
  ) {
    super(name);
  }
}
