// Puts the table-state record back to its start values between tests: the record is process-wide.
import { DzPokerConfig } from "../../../src/poker/view/DzPokerConfig";
import type { LiveTableState } from "../../../src/poker/view/funtion/PokerTable";

type Fields = Record<string, unknown>;
const start: Fields = {};
for (const [k, v] of Object.entries(DzPokerConfig)) {
  if (typeof v !== "function") start[k] = structuredClone(v);
}

/** Every field of `DzPokerConfig` at its start value. */
export function resetTableState(): void {
  const cfg = DzPokerConfig as unknown as Fields;
  for (const [k, v] of Object.entries(start)) {
    const now = cfg[k];
    // The constants are frozen objects; everything else goes back to a fresh copy of its start value.
    if (typeof now === "object" && now !== null && Object.isFrozen(now)) continue;
    cfg[k] = structuredClone(v);
  }
}

/** The named fields of the record, as a plain object to match against. */
export function tableFields(): Record<string, unknown> {
  return { ...(DzPokerConfig as unknown as Fields) };
}

/**
 * A table state of its own, apart from the live record: the record's start values with `o` over
 * them, for the rules that run on a state without a table.
 */
export function freshState(o: Partial<LiveTableState> = {}): LiveTableState {
  return { ...structuredClone(start), ...o } as unknown as LiveTableState;
}
