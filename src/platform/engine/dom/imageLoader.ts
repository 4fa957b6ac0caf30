import type { RemoteImageLoader } from "../assets/AssetManager";
import { Texture2D } from "../assets/Texture2D";

/** The part of an `<img>` the loader uses. */
export interface LoadableImage {
  src: string;
  decoding: "async" | "sync" | "auto";
  readonly naturalWidth: number;
  readonly naturalHeight: number;
  onload: ((this: GlobalEventHandlers, ev: Event) => unknown) | null;
  onerror: OnErrorEventHandler;
}

/**
 * Fetches remote pictures through the page: the answer carries the picture's
 * size (screens size avatars and banners by it), and a picture that does not
 * load is an error, never an empty success. The message leaves the address
 * out: it may carry a token.
 */
export function createImageLoader(makeImage: () => LoadableImage): RemoteImageLoader {
  return (url, done) => {
    const img = makeImage();
    img.decoding = "async";
    img.onload = () => {
      img.onload = img.onerror = null;
      done(null, new Texture2D(url, img.naturalWidth, img.naturalHeight));
    };
    img.onerror = () => {
      img.onload = img.onerror = null;
      done(new Error("Remote picture failed to load"), null);
    };
    img.src = url;
  };
}
