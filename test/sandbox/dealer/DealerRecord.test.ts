// What the dealer keeps of a match it ran, for the match-detail request after the end: the real
// entrants of every table, their final places (the ones their eliminations gave them), the blinds
// and the prizes; and that the match-detail request and the player's match list answer from it, not from the fixtures.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AccountStore } from "../../../sandbox/accounts/AccountStore";
import { startSandbox, type Sandbox } from "../../../sandbox/index";
import type { BotPolicy } from "../../../sandbox/kbe/dealer";
import { signedApi } from "../http/signedApi";
import { bust, num, PLAYER, seatedMatch, WATCHER, type Table } from "./DealerKit";

const shover: BotPolicy = () => ({ kind: "allin" });
const MATCH = 101;
const REFUSED = 4200;

/** A short match of three tables, the player knocked out at the played one, run to its end. */
function endedMatch(accounts = new AccountStore()): { t: Table; accounts: AccountStore; told: Record<string, unknown> } {
  const t = seatedMatch({ bots: shover, accounts, match: { otherTables: 2 } });
  const told = bust(t).rec;
  t.clock.runUntil(() => t.dealer.match.phase === "ended", 600_000);
  if (t.dealer.match.phase !== "ended") throw new Error("the match did not end");
  return { t, accounts, told };
}

/** A decoded record with its 64-bit fields as numbers, as the HTTP side writes them. */
const plain = (v: unknown): unknown => JSON.parse(JSON.stringify(v, (_k, x: unknown) => (typeof x === "bigint" ? Number(x) : x)));

const userIdOf = (accounts: AccountStore, phone: string): string => String(accounts.byPhone(phone)?.userid);

describe("the record of an ended match", () => {
  it("ranks every entrant of every table once, the champion first and each player out where its elimination placed it", () => {
    const { t, accounts, told } = endedMatch();
    const answer = accounts.matchBook.detail(MATCH, 3, userIdOf(accounts, PLAYER));
    const rows = (answer && "data" in answer ? answer.data : []) as { Rank: number; Score: number; Nick: string }[];
    const m = t.dealer.match;
    expect(rows.map((r) => r.Rank)).toEqual(Array.from({ length: 4 + 18 }, (_, i) => i + 1));
    const champion = m.seated()[0]!;
    expect(rows[0]).toMatchObject({ Nick: champion.nick, Score: champion.stack });
    // Every chip is in the champion's stack or at a table the dealer does not play.
    const others = m.otherTables.flatMap((x) => x.seats.map((s) => s.stack)).reduce((a, b) => a + b, 0);
    expect(rows.reduce((sum, r) => sum + r.Score, 0)).toBe(m.handLog.at(-1)!.after + others);
    const own = rows.find((r) => r.Nick === m.entrant(PLAYER)?.nick);
    expect(own?.Rank).toBe(num(told.Rank));
    expect(num(told.TotalPlayerCnt)).toBe(rows.length);
    // Each bot out at the played table is where the dealer told the table it went.
    for (const e of m.entrants.filter((x) => x.out)) expect(rows.find((r) => r.Nick === e.nick)?.Rank).toBe(e.rank);
  });

  it("keeps the settings, prizes and levels the running match answered with, and each player's own result", () => {
    const accounts = new AccountStore();
    const t = seatedMatch({ bots: shover, accounts, match: { otherTables: 2 } });
    const live = (tab: number) => t.link.reply(t.link.call(PLAYER, "Action3602", MATCH, tab, "0"))?.rec;
    const awards = live(2);
    bust(t);
    t.clock.runUntil(() => t.dealer.match.phase === "ended", 600_000);
    const levels = live(3);
    const ask = (type: number, phone = PLAYER) => {
      const a = accounts.matchBook.detail(MATCH, type, userIdOf(accounts, phone));
      return a && "data" in a ? a.data : a;
    };
    expect(ask(2)).toEqual(plain(awards));
    expect(ask(4)).toEqual(plain(levels));
    expect(ask(1)).toMatchObject({ MatchId: MATCH, State: 4, SignUpCnt: 22, SelfIsSignUp: 1, SelfIsLose: 1, MaxCnt: 27 });
    expect(ask(1, WATCHER)).toMatchObject({ SelfIsSignUp: 0, SelfIsLose: 0 });
    const result = ask(5) as { rank: number; sm_TotalSignUp: number; sm_StartTime: number; sm_EndTime: number };
    expect([result.rank, result.sm_TotalSignUp, result.sm_EndTime - result.sm_StartTime]).toEqual([
      num(t.link.last(PLAYER, 35008)?.rec.Rank), 22, Math.floor((t.clock.now() - t.dealer.match.config.startAt) / 1000),
    ]);
    expect(ask(5, WATCHER)).toEqual({ refusal: "您未参加该比赛" });
  });

  it("knows a match it runs that has not ended, and one it called off, and none it never ran", () => {
    const accounts = new AccountStore();
    const t = seatedMatch({ accounts });
    expect(accounts.matchBook.detail(MATCH, 3, "30001")).toEqual({ refusal: "比赛尚未结束" });
    expect(accounts.matchBook.detail(7001, 3, "30001")).toBeUndefined();
    t.dealer.dissolve();
    expect(accounts.matchBook.detail(MATCH, 1, "30001")).toEqual({ refusal: "比赛已解散" });
  });
});

describe("the match-detail request", () => {
  let sb: Sandbox;
  const { call, data } = signedApi(() => sb);
  beforeAll(async () => {
    sb = await startSandbox({ port: 0 });
  });
  afterAll(() => sb.close());
  const ask = (matchId: number, type: number) => call("/front/UserMatchInfo", [["userid", userIdOf(sb.accounts, PLAYER)], ["MatchId", matchId], ["type", type]]);

  it("answers a match the dealer ran from its record, a running one with a refusal, any other from the fixtures", async () => {
    const t = seatedMatch({ bots: shover, accounts: sb.accounts, match: { otherTables: 2 } });
    expect(await ask(MATCH, 3)).toMatchObject({ code: REFUSED, msg: "比赛尚未结束" });
    bust(t);
    t.clock.runUntil(() => t.dealer.match.phase === "ended", 600_000);
    const rows = data<{ Rank: number; Nick: string }[]>(await ask(MATCH, 3));
    expect([rows.length, rows[0]?.Nick]).toEqual([22, t.dealer.match.seated()[0]?.nick]);
    expect(data(await ask(MATCH, 4))).toMatchObject({ InitScore: 1500, BaseScoreList: expect.arrayContaining([{ Level: 1, SmallBlinds: 25, BigBlinds: 50, Ante: 0 }]) });
    expect(await ask(MATCH, 9)).toMatchObject({ code: REFUSED, msg: "比赛信息不存在" });
    expect(data(await ask(7001, 3))).toEqual(sb.fixtures.matches.matchDetails["3"]);
    // The player's matches list it first, ended, in place of the fixture's row of the same match.
    const mine = data<{ mid: number; name: string; status: number }[]>(await call("/front/UserMatch", [["userid", userIdOf(sb.accounts, PLAYER)]]));
    expect(mine[0]).toMatchObject({ mid: MATCH, name: t.dealer.match.config.name, status: 2 });
    expect(mine.filter((r) => r.mid === MATCH)).toHaveLength(1);
    expect(mine.length).toBe(sb.fixtures.matches.userMatches.length);
  });
});
