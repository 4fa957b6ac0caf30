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
 * The longest end in `from`..`to` at which `fits` holds, or `from` − 1 when it holds at none; `fits`
 * must hold up to some end and at no end after it. Ends inside an emoji stand for the end before
 * it. The probes double from `from` and then halve the gap, so the cost follows the answer, not `to`.
 */
function lastFittingEnd(text: string, from: number, to: number, fits: (end: number) => boolean): number {
  const whole = (end: number): number => (end > from && end < text.length && splitsPair(text, end) ? end - 1 : end);
  if (!fits(from)) return from - 1;
  let good = from;
  let bad = to + 1;
  for (let step = 1; bad - good > 1; ) {
    const probe = bad > to ? Math.min(to, good + step) : (good + bad) >> 1;
    if (fits(whole(probe))) {
      good = probe;
      step *= 2;
    } else bad = probe;
  }
  return whole(good);
}

/**
 * The text whole when it is at most `maxWidth` wide at `fontSize`, else its longest beginning that
 * fits with "..." appended (never cutting an emoji in half), or "..." alone.
 *
 * A beginning only gets wider as it grows, so the longest beginning that fits without the dots is
 * found first: no longer cut can fit. The longest cut that fits with the dots then lies on that
 * beginning's last line, since the dots widen only the last line, and a cut on an earlier line fits
 * only when the longer one at the last line's start does. Both are searched, so a name of thousands
 * of characters costs about what its first hundred would.
 */
export function ellipsisToWidth(text: string, fontSize: number, maxWidth: number): string {
  const fits = (shown: string): boolean => measureText(shown, fontSize) <= maxWidth;
  const head = lastFittingEnd(text, 0, text.length, (end) => fits(text.slice(0, end)));
  if (head === text.length) return text;
  if (head <= 0) return "...";
  const line = text.lastIndexOf("\n", head - 1) + 1;
  const cut = lastFittingEnd(text, line, head, (end) => fits(`${text.slice(0, end)}...`));
  return cut < line ? "..." : `${text.slice(0, cut)}...`;
}
