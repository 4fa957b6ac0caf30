/** The longest scanned text a screen takes. */
export const MAX_SCAN_LENGTH = 512;

/** An http(s) address of printable ASCII without spaces or markup brackets. */
const WEB_ADDRESS = /^https?:\/\/[!#$%&'()*+,\-./0-9:;=?@A-Z[\]_a-z~]+$/;
/** A plain code: letters, digits and a few separators. */
const PLAIN_CODE = /^[0-9A-Za-z_\-.=:]+$/;
/**
 * The live series' promotion code: four parts joined by "|", whose tournament names may be
 * Chinese and hold blanks; never markup brackets, control or format characters, nor other white space.
 */
const PROMOTION_CODE = /^[^|<>\p{Cc}\p{Cf}\p{Zl}\p{Zp}\t]*(?:\|[^|<>\p{Cc}\p{Cf}\p{Zl}\p{Zp}\t]*){3}$/u;

/**
 * A scanned QR text as the screens may use it, or null: a code comes from anything the camera
 * sees, so only a bounded http(s) address, a plain code or a promotion code's shape passes,
 * trimmed of surrounding space. The screen that takes a promotion code checks its parts.
 */
export function qrScanText(raw: unknown): string | null {
  if (typeof raw !== "string") return null;
  const text = raw.trim();
  if (text === "" || text.length > MAX_SCAN_LENGTH) return null;
  if (/^https?:/i.test(text)) {
    if (!WEB_ADDRESS.test(text)) return null;
    try {
      const url = new URL(text);
      return url.protocol === "http:" || url.protocol === "https:" ? text : null;
    } catch {
      return null;
    }
  }
  return PLAIN_CODE.test(text) || PROMOTION_CODE.test(text) ? text : null;
}
