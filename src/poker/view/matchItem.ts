import type { MatchListEntry } from "../../entry/kbe_plugin/dzpk/MatchListMessages";
import { MatchRow } from "./MatchRow";

/** A row of the free and signed-up qualifier lists: a date header when the date changes. */
export class matchItem extends MatchRow {
  static override schema = { ...MatchRow.schema };

  /** `sameDay` false: the entry starts on another date than the one before it, so the header shows. */
  loadItem(e: MatchListEntry, sameDay: boolean, receivedAt: number): void {
    this.fill(e, receivedAt);
    this.dateHeader.active = !sameDay;
  }
}
