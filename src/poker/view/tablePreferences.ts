import { sys } from "../../platform/engine";
import { DzPokerConfig } from "./DzPokerConfig";

/** The table preferences, each stored as decimal text under its own field name, in loading order. */
export const TABLE_PREFERENCES = [
  "gameEffect", "gameRubCard", "gameShow", "gameFace", "gamePhrase", "deskIdx", "cardFaceIdx", "cardBackIdx",
] as const;

export type TablePreference = (typeof TABLE_PREFERENCES)[number];

const WHOLE = /^-?\d+$/;

/** The skins there is art for: six tables, three card faces, three card backs. */
const SKIN_RANGES: Partial<Record<TablePreference, readonly [number, number]>> = {
  deskIdx: [0, 5],
  cardFaceIdx: [0, 2],
  cardBackIdx: [0, 2],
};

/** A stored number as the field takes it: a skin outside its range becomes the nearest skin there is. */
function storedValue(key: TablePreference, n: number): number {
  const range = SKIN_RANGES[key];
  return range ? Math.min(range[1], Math.max(range[0], n)) : n;
}

/**
 * Reads the stored preferences into the table state: a stored whole number becomes the field's value
 * ("0" included); a missing or empty entry is filled with the field's current value. An entry that is
 * not a whole number is treated as missing, so a damaged store cannot put NaN into a skin index, and
 * a skin number past the art there is takes the nearest skin, so the table never draws blanks.
 */
export function loadTablePreferences(): void {
  const store = sys.localStorage;
  for (const key of TABLE_PREFERENCES) {
    const text = store.getItem(key)?.trim() ?? "";
    if (WHOLE.test(text)) DzPokerConfig[key] = storedValue(key, Number(text));
    else store.setItem(key, String(DzPokerConfig[key]));
  }
}

/** Changes one preference: the field and its stored text together. */
export function setTablePreference(key: TablePreference, value: number): void {
  DzPokerConfig[key] = value;
  sys.localStorage.setItem(key, String(value));
}
