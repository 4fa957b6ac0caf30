import { measureText } from "../../platform/engine";

/** Whether the UTF-16 unit at `at` is the second half of a surrogate pair. */
function splitsPair(text: string, at: number): boolean {
  const before = text.charCodeAt(at - 1);
  const after = text.charCodeAt(at);
  return before >= 0xd800 && before <= 0xdbff && after >= 0xdc00 && after <= 0xdfff;
}

/**
 * The text itself when it has at most `max` characters, else its first `max` and "...". Length
 * is counted in UTF-16 units, as labels count it; a cut that would fall inside an emoji drops
 * that emoji whole, so the result never ends on half a character.
 */
export function subStr(text: string, max = 8): string {
  if (text.length <= max) return text;
  const end = splitsPair(text, max) ? max - 1 : max;
  return `${text.slice(0, end)}...`;
}

/** The text with every white-space character removed. */
export function noKongGe(text: string): string {
  return text.replace(/\s/g, "");
}

/**
 * The text whole when it is at most `maxWidth` wide at `fontSize`, else its longest beginning that
 * fits with "..." appended (never cutting an emoji in half).
 */
export function ellipsisToWidth(text: string, fontSize: number, maxWidth: number): string {
  if (measureText(text, fontSize) <= maxWidth) return text;
  let end = text.length;
  while (end > 0) {
    end -= 1;
    if (end > 0 && splitsPair(text, end)) continue;
    const cut = `${text.slice(0, end)}...`;
    if (measureText(cut, fontSize) <= maxWidth) return cut;
  }
  return "...";
}
