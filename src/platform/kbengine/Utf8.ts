const encoder = new TextEncoder();
const CHUNK = 4096;

/** UTF-8 bytes of a text; a pair of surrogates becomes one 4-byte sequence. */
export function stringToUtf8(text: string): Uint8Array {
  return encoder.encode(text);
}

/** True when every character is 7-bit ASCII, the only safe content of a STRING sent to the server. */
export function isAscii(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) > 0x7f) return false;
  }
  return true;
}

/**
 * True when a text travels intact as a STRING: ASCII (the server stops at a byte of 0x80 or more) and
 * without a zero byte (which would end it early). Either way the rest would be read as the next fields.
 */
export function isWireString(text: string): boolean {
  return isAscii(text) && !text.includes("\0");
}

/**
 * Decodes UTF-8, including 4-byte sequences. A byte that cannot start a sequence, a sequence cut
 * short, an overlong form and an encoded surrogate are skipped rather than turned into a replacement
 * character, so the result never holds a lone surrogate.
 */
export function utf8ArrayToString(bytes: Uint8Array, start = 0, end = bytes.length): string {
  let out = "";
  const units: number[] = [];
  let i = start;
  while (i < end) {
    const b0 = bytes[i]!;
    if (b0 < 0x80) {
      units.push(b0);
      i += 1;
    } else if (b0 >= 0xc2 && b0 <= 0xdf && i + 1 < end && isCont(bytes[i + 1]!)) {
      units.push(((b0 & 0x1f) << 6) | (bytes[i + 1]! & 0x3f));
      i += 2;
    } else if (b0 >= 0xe0 && b0 <= 0xef && i + 2 < end && isCont(bytes[i + 1]!) && isCont(bytes[i + 2]!)) {
      const cp = ((b0 & 0x0f) << 12) | ((bytes[i + 1]! & 0x3f) << 6) | (bytes[i + 2]! & 0x3f);
      // An encoded surrogate is not a character: it would leave a lone half in the text.
      if (cp >= 0x800 && (cp < 0xd800 || cp > 0xdfff)) units.push(cp);
      i += 3;
    } else if (
      b0 >= 0xf0 && b0 <= 0xf4 && i + 3 < end &&
      isCont(bytes[i + 1]!) && isCont(bytes[i + 2]!) && isCont(bytes[i + 3]!)
    ) {
      const cp =
        ((b0 & 0x07) << 18) | ((bytes[i + 1]! & 0x3f) << 12) | ((bytes[i + 2]! & 0x3f) << 6) | (bytes[i + 3]! & 0x3f);
      if (cp >= 0x10000 && cp <= 0x10ffff) {
        const v = cp - 0x10000;
        units.push(0xd800 | (v >> 10), 0xdc00 | (v & 0x3ff));
      }
      i += 4;
    } else {
      i += 1;
    }
    if (units.length >= CHUNK) {
      out += String.fromCharCode.apply(null, units);
      units.length = 0;
    }
  }
  if (units.length > 0) out += String.fromCharCode.apply(null, units);
  return out;
}

function isCont(b: number): boolean {
  return (b & 0xc0) === 0x80;
}
