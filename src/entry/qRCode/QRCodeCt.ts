import { Color, Graphics, warn } from "../../platform/engine";
import { qrMatrix } from "../../platform/qr";

/** Light modules around the code: scanners need this quiet zone, and the app's screens are dark. */
export const QR_MARGIN_MODULES = 4;

/** The light colour of the quiet zone and the light modules. */
const LIGHT = new Color(255, 255, 255, 255);

/**
 * Draws a QR code as filled squares over the node's width, inside a light square with a margin of
 * four modules. Dark modules take the fill colour; each square's corner is rounded to the nearest
 * unit and its size to the rounded-out cell edges, so neighbouring squares meet without hairlines.
 */
export class QRCodeCt extends Graphics {
  /** What `setContent` draws when given no text. */
  static defaultContent = "";

  override fillColor = new Color(0, 0, 0, 255);

  /** Encodes `text` (the default content when absent; an empty text too) and redraws the node. */
  setContent(text: string = QRCodeCt.defaultContent): void {
    this.clear();
    let matrix;
    try {
      matrix = qrMatrix(text);
    } catch {
      warn("QR code: the text is too long to encode");
      return;
    }
    const s = this.node.width;
    const n = matrix.size + 2 * QR_MARGIN_MODULES;
    const cell = s / n;
    // The drawing's origin is the node's anchor; the square starts at its bottom-left corner.
    const left = -this.node.anchorX * s;
    const bottom = -this.node.anchorY * this.node.width;
    const dark = this.fillColor.clone();
    this.fillColor = LIGHT.clone();
    this.rect(left, bottom, s, s);
    this.fill();
    this.fillColor = dark;
    for (let r = 0; r < matrix.size; r++) {
      for (let c = 0; c < matrix.size; c++) {
        if (!matrix.isDark(r, c)) continue;
        const row = r + QR_MARGIN_MODULES;
        const col = c + QR_MARGIN_MODULES;
        const x = Math.round(col * cell);
        const y = s - cell - Math.round(row * cell);
        const w = Math.ceil((col + 1) * cell) - Math.floor(col * cell);
        const h = Math.ceil((row + 1) * cell) - Math.floor(row * cell);
        this.rect(left + x, bottom + y, w, h);
        this.fill();
      }
    }
  }
}
