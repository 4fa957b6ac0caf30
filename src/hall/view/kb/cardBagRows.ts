import type { CardBagEntry } from "../../../entry/data/requests/exchangeRecords";

/** A row of the card bag: an entry's usable part, or (`isFj`) its frozen part. */
export interface CardBagRow {
  readonly data: CardBagEntry;
  readonly isFj: boolean;
}

/** The rows of the entries in their order: each entry's usable row first, then its frozen row. */
export function cardBagRows(entries: readonly CardBagEntry[]): CardBagRow[] {
  const rows: CardBagRow[] = [];
  for (const data of entries) {
    if (data.sm_ItemNum > 0) rows.push({ data, isFj: false });
    if (data.sm_ItemNumFrozen > 0) rows.push({ data, isFj: true });
  }
  return rows;
}

/** Every piece the bag holds, usable and frozen. */
export function cardBagTotal(entries: readonly CardBagEntry[]): number {
  return entries.reduce((sum, e) => sum + e.sm_ItemNum + e.sm_ItemNumFrozen, 0);
}

/** The validity text of an entry: its expiry, or "永久有效" for none ("0", sent as text or number). */
export function validity(e: CardBagEntry): string {
  return String(e.sm_ExpiredTime).trim() === "0" ? "永久有效" : e.sm_ExpiredTime;
}
