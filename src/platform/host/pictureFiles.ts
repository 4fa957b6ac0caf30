import { drawScaled, jpegBase64 } from "./CameraOverlay";

/** A picked picture: a `blob:` address for showing it, and its JPEG as Base64 without a prefix. */
export interface PickedPicture {
  readonly url: string;
  readonly base64: string;
}

/** How a pick ends: pictures (maybe none, with the reason for the first file left out), or the dialog closed. */
export interface PickEvents {
  picked(pictures: PickedPicture[], refused: string | null): void;
  cancelled(): void;
}

/** The largest picture file taken, in bytes. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
/** Longest side of a picture handed on, in pixels. */
export const PICTURE_SIDE = 1600;
const TAKEN = new Set(["image/jpeg", "image/png", "image/webp"]);

/**
 * The album in a browser: a file picker for up to `count` pictures. JPEG, PNG and WebP are taken
 * (re-encoded to JPEG, scaled down); other files and files over the size limit are left out, with
 * the reason for the first one left out. The dialog closed without a pick is told by the input's
 * `cancel` event alone: a guess from focus or time could come before a slow `change` and turn the
 * real pick away.
 */
export function pickPictures(doc: Document, count: number, events: PickEvents): void {
  const input = doc.createElement("input");
  input.type = "file";
  input.accept = "image/jpeg,image/png,image/webp";
  input.multiple = count > 1;
  input.addEventListener("cancel", () => events.cancelled());
  input.addEventListener("change", () => {
    const files = Array.from(input.files ?? []);
    let refused: string | null = files.length > count ? `最多选择${count}张图片` : null;
    const wanted = files.slice(0, count).filter((f) => {
      if (!TAKEN.has(f.type)) refused ??= "只能选择JPG、PNG或WEBP图片";
      else if (f.size > MAX_PICTURE_BYTES) refused ??= "图片不能超过10MB";
      else return true;
      return false;
    });
    // Pictures load in any order; they are handed on in the order they were picked.
    const out: (PickedPicture | null)[] = wanted.map(() => null);
    let left = wanted.length;
    if (left === 0) {
      events.picked([], refused);
      return;
    }
    wanted.forEach((file, i) => {
      const url = URL.createObjectURL(file);
      const img = new Image();
      const settle = (p: PickedPicture | null): void => {
        if (p) out[i] = p;
        else {
          URL.revokeObjectURL(url);
          refused ??= "图片无法读取";
        }
        if (--left === 0) events.picked(out.filter((x): x is PickedPicture => x !== null), refused);
      };
      img.onload = () => settle({ url, base64: jpegBase64(drawScaled(doc, img, img.naturalWidth, img.naturalHeight, PICTURE_SIDE)) });
      img.onerror = () => settle(null);
      img.src = url;
    });
  });
  input.click();
}
