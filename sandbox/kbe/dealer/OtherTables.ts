import type { Entrant, Match, Viewer } from "./Match";
import { deskSnapshot } from "./DeskViews";
import type { TableRecord } from "./TableMessages";

/*
 * The match's other tables: the dealer plays one table and keeps the others as standings only
 * (players, stacks, ranks), so that a match has more entrants than a table holds, the ranking has
 * a second page, and a spectator can move between tables.
 */

/** One player of a table the dealer does not play. */
export interface OtherSeat {
  readonly id: bigint;
  readonly nick: string;
  readonly loc: number;
  readonly stack: number;
}

/** A table the dealer does not play: its number (the played table is 1) and its seats. */
export interface OtherTable {
  readonly deskNo: number;
  readonly seats: readonly OtherSeat[];
}

/** `count` full tables, numbered from 2, with stacks around the starting stack. */
export function makeOtherTables(count: number, startStack: number, next: () => number): OtherTable[] {
  return Array.from({ length: count }, (_t, t) => ({
    deskNo: t + 2,
    seats: Array.from({ length: 9 }, (_s, s) => ({
      id: 800_000n + BigInt(t * 100 + s),
      nick: `选手${t + 2}-${s + 1}`,
      loc: s + 1,
      stack: Math.max(1, startStack + ((next() % 21) - 10) * Math.round(startStack / 20)),
    })),
  }));
}

/** One row of the match's whole ranking. */
export interface Standing {
  /** The entrant's user id. */
  readonly id: bigint;
  readonly rank: number;
  readonly nick: string;
  readonly stack: number;
  readonly out: boolean;
  readonly revives: number;
}

/** Every entrant of every table: those still playing by stack, then those out in their order. */
export function standings(m: Match): Standing[] {
  const playing = [
    ...m.entrants.filter((e) => !e.out).map((e) => ({ id: e.id, nick: e.nick, stack: e.stack, revives: e.revives })),
    ...m.otherTables.flatMap((t) => t.seats.map((s) => ({ id: s.id, nick: s.nick, stack: s.stack, revives: 0 }))),
  ].sort((a, b) => b.stack - a.stack || a.nick.localeCompare(b.nick));
  const out = m.entrants.filter((e) => e.out).sort((a, b) => a.rank - b.rank);
  return [
    ...playing.map((p, i) => ({ ...p, rank: i + 1, out: false })),
    ...out.map((e: Entrant, i) => ({ id: e.id, rank: playing.length + i + 1, nick: e.nick, stack: 0, out: true, revives: e.revives })),
  ];
}

/** The tables tab: the played table first, then the others. */
export function deskList(m: Match): TableRecord<36023>["DeskList"] {
  const left = m.seated();
  const rows = left.length ? [{ DeskNo: 1, LeftCnt: left.length, MaxScore: Math.max(...left.map((x) => x.stack)), MinScore: Math.min(...left.map((x) => x.stack)) }] : [];
  for (const t of m.otherTables) {
    const stacks = t.seats.map((s) => s.stack);
    rows.push({ DeskNo: t.deskNo, LeftCnt: t.seats.length, MaxScore: Math.max(...stacks), MinScore: Math.min(...stacks) });
  }
  return rows;
}

/** A spectator's snapshot of another table: its players between hands, nothing dealt. */
export function otherSnapshot(m: Match, t: OtherTable, v: Viewer): TableRecord<35003> {
  const base = deskSnapshot(m, v);
  return {
    ...base,
    RoomNo: m.roomNo + BigInt(t.deskNo - 1) * 1000n, RoomStatus: 1, StatusLeftSecs: 0, BankerLoc: 0, StrPublicCards: "", TotalPool: 0,
    PoolListStr: "", CurTalkLoc: 0, TurnMaxBet: 0, SelfCoin: 0, SelfLoc: 0, PoolList: [], BestCards: "", BestCardType: 0, IsLooker: 1,
    SmallBlindsLoc: 0, BigBlindsLoc: 0, FirstTalkerLoc: 0, IsDiscard: 0,
    LocUserList: t.seats.map((s) => ({
      UserId: s.id, Loc: s.loc, Nick: s.nick, Head: "", PhotoFrame: 0, Coin: s.stack, Status: 0, StrCards: "", StrComCards: "",
      InningBetValue: 0, TurnBetValue: 0, CardType: 0, IsPlaying: 0, RealScore: 0, TrustedState: 0, Rank: 0,
    })),
  };
}
