import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { Asset } from "./Asset";
import { Texture2D } from "./Texture2D";

/** Nine-slice borders in pixels of the frame. */
export interface SliceInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * A region of a picture that sprites draw. `originalSize` is the size a sprite takes by default;
 * `insets` are the nine-slice borders for sliced sprites.
 */
export class SpriteFrame extends Asset {
  readonly texture: Texture2D;
  /** The region in the picture, in pixels; the whole picture when null. */
  readonly rect: Rect | null;
  readonly originalSize: Size;
  insets: SliceInsets;

  constructor(texture: Texture2D, opts: { rect?: Rect; originalSize?: Size; insets?: Partial<SliceInsets> } = {}) {
    super();
    this.texture = texture;
    this.rect = opts.rect ?? null;
    this.originalSize = opts.originalSize ?? new Size(opts.rect?.width ?? texture.width, opts.rect?.height ?? texture.height);
    this.insets = { top: 0, bottom: 0, left: 0, right: 0, ...opts.insets };
  }

  /** A frame that shows a whole picture from a URL. */
  static fromUrl(url: string, width: number, height: number, insets?: Partial<SliceInsets>): SpriteFrame {
    return new SpriteFrame(new Texture2D(url, width, height), insets ? { insets } : {});
  }

  getOriginalSize(): Size {
    return this.originalSize.clone();
  }
}
