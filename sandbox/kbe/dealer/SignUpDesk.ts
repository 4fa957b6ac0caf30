import type { DealerLink, DealerRequest } from "./DealerLink";
import { deskMessage } from "./DeskViews";
import type { Match } from "./Match";
import type { FeeOption } from "./MatchConfig";
import { otherSnapshot } from "./OtherTables";
import { TABLE_MESSAGES } from "./TableMessages";
import { encode } from "./WireLayout";

/** Why a sign-up (3603) with this fee item is refused, or undefined. Item 0 signs up without a fee. */
export function feeRefusal(fees: readonly FeeOption[], option: number, itemId: number): string | undefined {
  if (option === 0 || itemId === 0) return undefined;
  const fee = fees.find((f) => f.ItemId === itemId);
  if (!fee) return "报名方式无效";
  return fee.LeftItem < fee.EntryFee ? `${fee.Title}不足` : undefined;
}

/**
 * The table each spectator watches when it is not the one the dealer plays (3604). While there,
 * the spectator is no watcher of the played table, so its hands do not reach that screen.
 */
export class SpectatorDesks {
  private readonly at = new Map<string, { match: Match; deskNo: number }>();

  /** The match of the table the account watches away from the played one. */
  matchOf(phone: string): Match | undefined {
    return this.at.get(phone)?.match;
  }

  leave(phone: string): void {
    this.at.delete(phone);
  }

  /** 3604: direction 0 the previous table, 1 the next, round the match's tables. */
  move(m: Match, r: DealerRequest, direction: number, link: DealerLink): void {
    const e = m.entrant(r.phone);
    if (m.phase !== "running") return link.fail(r.phone, r.callbackId, "比赛未开始");
    if (e && !e.out) return link.fail(r.phone, r.callbackId, "比赛中不能换桌");
    const desks = [1, ...m.otherTables.map((t) => t.deskNo)];
    if (desks.length < 2) return link.fail(r.phone, r.callbackId, "只有一张牌桌");
    const cur = this.at.get(r.phone)?.deskNo ?? 1;
    const i = desks.indexOf(cur);
    const next = desks[(i + (direction === 1 ? 1 : desks.length - 1)) % desks.length] ?? 1;
    const send = (id: 35003 | 35004, record: object): void => link.send(r.phone, id, encode(TABLE_MESSAGES[id], record as never), 0);
    send(35004, deskMessage(m, r.phone));
    if (next === 1) {
      this.at.delete(r.phone);
      m.watchers.add(r.phone);
      m.sendDesk(r.phone);
      return;
    }
    const table = m.otherTables.find((t) => t.deskNo === next);
    if (!table) return;
    this.at.set(r.phone, { match: m, deskNo: next });
    m.watchers.delete(r.phone);
    send(35003, otherSnapshot(m, table, { phone: r.phone, entrant: undefined }));
  }
}
