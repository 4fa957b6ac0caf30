/** A pixel of a picture as [r, g, b, a]. */
export type Rgba = [number, number, number, number];

/** The pixels of a picture given as a data address (a screenshot), drawn on a canvas of its size. */
export function imageDataOf(dataUrl: string): Promise<ImageData> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => {
      const c = document.createElement("canvas");
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const ctx = c.getContext("2d");
      if (!ctx) return reject(new Error("no 2-D canvas"));
      ctx.drawImage(img, 0, 0);
      resolve(ctx.getImageData(0, 0, c.width, c.height));
    };
    img.onerror = () => reject(new Error("the picture does not load"));
    img.src = dataUrl;
  });
}

/** Reads the colours at page points out of a picture given as a data address (a screenshot). */
export async function pixelsOf(dataUrl: string, points: readonly (readonly [number, number])[]): Promise<Rgba[]> {
  const data = await imageDataOf(dataUrl);
  return points.map(([x, y]) => {
    const [px, py] = [Math.round(x), Math.round(y)];
    // Outside the picture reads as transparent, as the canvas reads it.
    if (px < 0 || py < 0 || px >= data.width || py >= data.height) return [0, 0, 0, 0];
    const at = (py * data.width + px) * 4;
    return Array.from(data.data.subarray(at, at + 4)) as Rgba;
  });
}
