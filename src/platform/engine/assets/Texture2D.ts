import { Asset } from "./Asset";

/** A picture: where the browser loads it from and its pixel size (0 when not known, e.g. headless). */
export class Texture2D extends Asset {
  constructor(
    /** An http(s), data:, blob: or bundled URL. */
    readonly url: string,
    public width = 0,
    public height = 0,
  ) {
    super();
  }
}
