import { director } from "../../platform/engine";
import type { GameDefines } from "../data/GameDefines";
import { add0 } from "../util/timeFormat";

// Display width in half-width cells: one for ASCII, two for any code above 127 and for "^". A
// character outside the BMP counts as its two UTF-16 units, both wide, so widths stay what they
// were when the text was walked unit by unit; only the cut now keeps such a character whole.
function charWidth(ch: string): number {
  if (ch.length === 2) return 4;
  return ch.charCodeAt(0) > 127 || ch === "^" ? 2 : 1;
}

/** Time and text operations the screens share. */
export class ComFun {
  /**
   * The text of a layout of `TimeFor` for a Unix time in seconds (the current time when it is
   * absent or 0), in the device's local time zone. Every part but the four-digit year has at
   * least two digits. A layout that begins with the hours ("%s:%s") takes hours, minutes and
   * seconds; any other takes year, month, day, hours, minutes and seconds, in that order.
   */
  static conversionTiemStamp(layout: GameDefines.TimeFor, unixSeconds?: number): string {
    const d = new Date(unixSeconds ? unixSeconds * 1000 : director.wallClock.now());
    const time = [d.getHours(), d.getMinutes(), d.getSeconds()];
    const parts = layout.startsWith("%s:") ? time : [d.getFullYear(), d.getMonth() + 1, d.getDate(), ...time];
    let next = 0;
    return layout.replace(/%s/g, () => add0(parts[next++] ?? 0));
  }

  /** The number's text with a "0" before it when it is below 10. */
  static add0(value: number): string {
    return add0(value);
  }

  /** The number's text filled on the left with "0" up to `length` characters. */
  static formatZero(value: number, length: number): string {
    return String(value).padStart(length, "0");
  }

  /**
   * The text cut by display width: each character adds its width (two for a code above 127 and
   * for "^", one otherwise) and is kept; once the running width exceeds `limit` the suffix follows
   * and the walk stops, so the character that crossed the limit stays. A text that never exceeds
   * it comes back whole, without the suffix. An emoji that crosses the limit stays whole.
   */
  static contentSubRe(text: string, limit = 14, suffix = ""): string {
    let width = 0;
    let kept = "";
    for (const ch of text) {
      width += charWidth(ch);
      kept += ch;
      if (width > limit) return kept + suffix;
    }
    return kept;
  }
}
