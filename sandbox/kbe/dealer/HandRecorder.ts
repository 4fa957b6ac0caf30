/**
 * Keeps every hand the dealer plays in the hand log, one record per viewer, built from the very
 * messages that viewer was sent: what a viewer saw is what its log shows. The log stores each
 * message as the list of its fields in wire order, several of them shorter than the live message:
 * the hand start without `AverageScore`; the settlement with one flat [seat, amount] winner list;
 * fold and check with the actor's stack where the live message has `IsDiscard`; the raise without
 * `IsInningOver` (the live one has none either) and none of them with `IsDiscard` or `IsExtraTime`.
 */
import type { HandLogBook, StoredHand, StoredValue } from "../../accounts/HandLogBook";
import type { AccountStore } from "../../accounts/AccountStore";
import type { Match } from "./Match";
import type { TableMessageId, TableRecord } from "./TableMessages";

type Entry = StoredHand["RecordDetail"]["playerOpt"][number];
type Player = StoredHand["RecordDetail"]["playerInfo"][number];

/** A viewer's hand while it is played. */
interface Draft {
  readonly handNo: number;
  readonly players: Player[];
  readonly entries: Entry[];
  cards: string;
  street: number;
}

/** A list position: the entries as lists, or 0 for none. */
const listOr0 = (rows: readonly StoredValue[][]): StoredValue => (rows.length > 0 ? rows : 0);

/** The stored positions of a sent message; null for a message the log does not keep. */
function stored(m: Match, id: TableMessageId, r: unknown): StoredValue[] | null {
  switch (id) {
    case 20001: {
      const x = r as TableRecord<20001>;
      return [
        x.SmallBlindsLoc, x.SmallBlindsBet, x.SmallBlindsCoin, x.BigBlindsLoc, x.BigBlindsBet, x.BigBlindsCoin, x.TurnMaxBet,
        x.PoolListStr, x.TotalPool, x.StrSelfCards, x.CurTalkLoc, x.LeftSecs, x.BankerLoc, x.SeatsStr, x.IsOverPool,
        x.SmallBlinds, x.BigBlinds, x.MinBet, x.SelfCoin,
      ];
    }
    case 20002: {
      const x = r as TableRecord<20002>;
      return [x.StrCards, x.CurTurn, x.CurTalkLoc, x.LeftSecs, x.IsWaitAutoResult, x.TurnMaxBet, x.PoolListStr, x.IsOverPool, x.TotalPool, x.MinBet];
    }
    case 20003: {
      const x = r as TableRecord<20003>;
      const players = x.LocUserList.map((p) => [p.UserId, p.Loc, p.StrCards, p.StrComCards, p.CardType, p.Score, p.RealScore, p.Coin, p.Rank]);
      const winners = x.PoolList.flatMap((pot) => pot.UserList.map((w) => [w.Loc, w.WinPool]));
      return [
        x.LeftSecs, listOr0(players), x.PoolListStr, x.InvalidLoc, x.InvalidValue, listOr0(winners), x.BestCards, x.BestCardType,
        x.IsOverPool, x.LeftUserCnt, x.TotalPool,
      ];
    }
    case 20004: {
      const x = r as TableRecord<20004>;
      return [x.TotalPool, x.PoolListStr, listOr0(x.LocUserList.map((a) => [a.UserId, a.Loc, a.BetValue, a.Coin])), x.IsOverPool, x.MustBet];
    }
    case 20006: {
      const x = r as TableRecord<20006>;
      return [listOr0(x.PlayersCardsList.map((p) => [p.Loc, p.Cards]))];
    }
    case 20050: {
      const x = r as TableRecord<20050>;
      return [x.UserId, x.Loc, x.Coin, x.BetValue, x.UserTurnBetValue, x.TurnMaxBet, x.TotalPool, x.CurTalkLoc, x.LeftSecs];
    }
    case 20060:
    case 20080: {
      const x = r as TableRecord<20060>;
      return [
        x.UserId, x.Loc, x.Coin, x.BetValue, x.UserTurnBetValue, x.TotalPool, x.IsInningOver, x.IsTurnOver, x.CurTalkLoc, x.LeftSecs,
        x.MinBet, x.TurnMaxBet,
      ];
    }
    case 20070:
    case 20090: {
      const x = r as TableRecord<20070>;
      const coin = m.hand?.seat(x.Loc)?.stack ?? m.at(x.Loc)?.stack ?? 0;
      return [x.UserId, x.Loc, x.IsInningOver, x.IsTurnOver, x.CurTalkLoc, x.LeftSecs, x.MinBet, x.TurnMaxBet, coin];
    }
    default:
      return null;
  }
}

/** The players dealt in, with the stacks they started the hand with. */
function playersOf(m: Match): Player[] {
  const hand = m.hand;
  if (!hand) return [];
  return hand.seats.flatMap((s) => {
    const e = m.at(s.loc);
    return e ? [{ userId: e.id, nickName: e.nick, coin: s.stack + s.total, head: e.head, location: s.loc }] : [];
  });
}

/**
 * The recording hook of a match: give it every message the match sends, with its recipient. A
 * viewer's record starts with the hand's first message it gets and goes into the log with the
 * settlement; a viewer who came in mid-hand gets no record of that hand.
 */
export function handRecorder(m: Match, book: HandLogBook, accounts: AccountStore): (phone: string, id: TableMessageId, record: unknown) => void {
  const drafts = new Map<string, Draft>();
  book.open(m.roomNo);
  return (phone, id, record) => {
    const entry = stored(m, id, record);
    if (!entry) return;
    let draft = drafts.get(phone);
    const starts = id === 20004 || id === 20001;
    if (starts && draft?.handNo !== m.handNo) {
      draft = { handNo: m.handNo, players: playersOf(m), entries: [], cards: "", street: 1 };
      drafts.set(phone, draft);
    }
    if (!draft || draft.handNo !== m.handNo) return;
    if (id === 20001) draft.cards = (record as TableRecord<20001>).StrSelfCards;
    if (id === 20002) draft.street = (record as TableRecord<20002>).CurTurn;
    draft.entries.push({ action: id, jsonData: entry, curTurn: draft.street });
    if (id !== 20003) return;
    drafts.delete(phone);
    const account = accounts.byPhone(phone);
    if (!account) return;
    book.add(m.roomNo, account.userid, {
      CreateTime: Math.floor(Date.now() / 1000),
      TotalPool: Number((record as TableRecord<20003>).TotalPool),
      MatchNumber: `${m.config.matchId}${String(draft.handNo).padStart(4, "0")}`,
      HandCards: draft.cards !== "" ? { cards: draft.cards, userId: BigInt(account.userid) } : [],
      RecordDetail: { playerInfo: draft.players, playerOpt: draft.entries },
    });
  };
}
