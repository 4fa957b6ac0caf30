import { director } from "../../platform/engine";
import type { GameDefines } from "../data/GameDefines";
import { add0 } from "../util/timeFormat";

/** The date and time layouts the screens share. */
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
}
