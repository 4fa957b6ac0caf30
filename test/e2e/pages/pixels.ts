/** A pixel of a picture as [r, g, b, a]. */
export type Rgba = [number, number, number, number];

/** Reads the colours at page points out of a picture given as a data address (a screenshot). */
export function pixelsOf(dataUrl: string, points: readonly (readonly [number, number])[]): Promise<Rgba[]> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => {
      const c = document.createElement("canvas");
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const ctx = c.getContext("2d");
      if (!ctx) return reject(new Error("no 2-D canvas"));
      ctx.drawImage(img, 0, 0);
      resolve(points.map(([x, y]) => Array.from(ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data) as Rgba));
    };
    img.onerror = () => reject(new Error("the picture does not load"));
    img.src = dataUrl;
  });
}
