import type { SandboxAccount } from "../../accounts/SandboxAccount";
import type { GameServer } from "../GameServer";
import { writeTotals, type TotalsRow } from "./LobbyMessages";

/** The account's balances in the kinds of 10309. */
const BALANCES = [
  { field: "matchpoint", ItemType: 1, IsFrozen: 0 },
  { field: "awardpoint", ItemType: 2, IsFrozen: 0 },
  { field: "awardpointfrozen", ItemType: 2, IsFrozen: 1 },
  { field: "viewpoint", ItemType: 3, IsFrozen: 0 },
] as const;

/** A 10309 row for each balance that differs: the new total, and the change in `Cnt`. */
function changedTotals(now: SandboxAccount, before: SandboxAccount): TotalsRow[] {
  return BALANCES.flatMap(({ field, ItemType, IsFrozen }) => {
    const total = now[field] ?? 0;
    const was = before[field] ?? 0;
    return total === was ? [] : [{ ItemType, Cnt: total - was, TotalItem: total, IsFrozen }];
  });
}

/**
 * Sends an online player the new totals whenever a balance of the account changes (a payment, an
 * exchange, a paid video): the client changes no balance itself and waits for this push.
 */
export function attachBalancePush(server: GameServer): void {
  server.accounts.onChange((account, before) => {
    const rows = changedTotals(account, before);
    if (rows.length > 0) server.pushTo(account.phone, 10309, writeTotals(rows));
  });
}
