import { field, type Node } from "../../platform/engine";
import type { MatchListEntry } from "../../entry/kbe_plugin/dzpk/MatchListMessages";
import { MatchRow } from "./MatchRow";

/** A row of the all-matches list: the pinned header on the first pinned row, or a date header. */
export class matchTopItem extends MatchRow {
  static override schema = {
    ...MatchRow.schema,
    /** The band above the match that holds either header; hidden when neither shows. */
    headBand: field.node(),
    topHeader: field.node(),
  };

  headBand!: Node;
  topHeader!: Node;

  loadItem(e: MatchListEntry, index: number, sameDay = true, receivedAt = 0): void {
    this.fill(e, receivedAt);
    const pinned = e.IsTop === 1 && index === 0;
    const dated = e.IsTop !== 1 && !sameDay;
    this.topHeader.active = pinned;
    this.dateHeader.active = dated;
    this.headBand.active = pinned || dated;
  }
}

/** Whether the all-matches row of an entry carries a header (the list gives it the band's room). */
export function topRowHasHeader(e: MatchListEntry, index: number, sameDay: boolean): boolean {
  return e.IsTop === 1 ? index === 0 : !sameDay;
}
