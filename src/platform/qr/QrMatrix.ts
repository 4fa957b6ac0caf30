import QRCode from "qrcode";

/** The modules of a QR code: `size` per side, dark or light by row and column. */
export interface QrMatrix {
  readonly size: number;
  isDark(row: number, col: number): boolean;
}

/**
 * The QR code of a text at error-correction level H, in the smallest version that holds it, the
 * text as UTF-8 bytes. An empty text is an empty byte segment (the library refuses an empty text).
 * Throws when the text is too long for any version.
 */
export function qrMatrix(text: string): QrMatrix {
  const content = text === "" ? [{ data: new Uint8Array(0), mode: "byte" as const }] : [{ data: new TextEncoder().encode(text), mode: "byte" as const }];
  const { modules } = QRCode.create(content, { errorCorrectionLevel: "H" });
  return { size: modules.size, isDark: (row, col) => Boolean(modules.get(row, col)) };
}
