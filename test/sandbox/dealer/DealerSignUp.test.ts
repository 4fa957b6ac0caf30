// The dealer's side of the table-side sign-up and detail screens: fee options and their refusals,
// sign-up closing, a match of several tables with a paged ranking and a spectator moving between
// tables, and the status clocks.
import { describe, expect, it } from "vitest";
import { num, PLAYER, seatedMatch, WATCHER } from "./DealerKit";

describe("fees and sign-up", () => {
  it("offers one fee the account can pay and one it cannot; the one it cannot is refused by name", () => {
    // The watcher's account makes the requests, since the player already has its seat in match
    // 101.
    const t = seatedMatch();
    const fees = t.link.reply(t.link.call(WATCHER, "Action3608", 101, 0))?.rec.EntryFeeList as Record<string, unknown>[];
    // Each fee is reduced to its title and whether the balance covers it, so the test does not
    // depend on the amounts.
    expect(fees.map((f) => [f.Title, num(f.LeftItem) >= num(f.EntryFee)])).toEqual([["积分", true], ["参赛券", false]]);
    // The last argument picks the fee: 2 is the one the account cannot pay, 9 is not on offer and
    // 1 goes through. The accepted request comes last, so both refusals are tested on an account
    // that has not signed up yet.
    expect(t.link.reply(t.link.call(WATCHER, "Action3603", 101, 1, 2))?.rec).toEqual({ ErrorInfo: "参赛券不足" });
    expect(t.link.reply(t.link.call(WATCHER, "Action3603", 101, 1, 9))?.rec).toEqual({ ErrorInfo: "报名方式无效" });
    expect(t.link.reply(t.link.call(WATCHER, "Action3603", 101, 1, 1))?.id).toBe(36033);
  });

  it("a match without fees offers none", () => {
    // Overrides the fees of the match with an empty list; the reply must then carry an empty list
    // too, not leave the field out.
    const t = seatedMatch({ match: { fees: [] } });
    expect(t.link.reply(t.link.call(WATCHER, "Action3608", 101, 0))?.rec.EntryFeeList).toEqual([]);
  });

  it("pushes 36014 once when late sign-up closes, and the status clock of sign-up runs down to 0", () => {
    const t = seatedMatch();
    const left = num(t.link.reply(t.link.call(PLAYER, "Action3508"))?.rec.LeftSignUpTime);
    expect(left).toBeGreaterThan(0);
    expect(num(t.link.reply(t.link.call(PLAYER, "Action3508"))?.rec.NextBreakTime)).toBeGreaterThan(0);
    // The time left is in seconds and the clock in milliseconds; the extra second carries the
    // clock past the closing moment.
    t.clock.advance(left * 1000 + 1000);
    // Comparing the whole list, not just the last message, is what proves the notice was sent
    // once.
    expect(t.link.to(PLAYER, 36014).map((s) => s.rec)).toEqual([{ MatchId: 101 }]);
    expect(num(t.link.reply(t.link.call(PLAYER, "Action3508"))?.rec.LeftSignUpTime)).toBe(0);
    expect(t.link.reply(t.link.call(WATCHER, "Action3603", 101, 1, 0))?.rec).toEqual({ ErrorInfo: "报名已截止" });
  });
});

describe("a match of several tables", () => {
  // Two further tables of nine join the player's table of four, which makes 22 entrants.
  const big = () => seatedMatch({ match: { otherTables: 2 } });

  it("ranks every entrant of every table, 20 to a page with the boundary as text", () => {
    const t = big();
    const first = t.link.reply(t.link.call(WATCHER, "Action3602", 101, 1, "0"))?.rec ?? {};
    const rows = first.UserList as Record<string, unknown>[];
    // The boundary in a reply is what the next request sends back: "20" after the first page, then
    // "0" when nothing follows.
    expect([first.BoundaryId, rows.length, rows[0]?.Rank]).toEqual(["20", 20, 1]);
    const second = t.link.reply(t.link.call(WATCHER, "Action3602", 101, 1, "20"))?.rec ?? {};
    expect(second.BoundaryId).toBe("0");
    // 4 + 18 entrants less the 20 on the first page leaves 2 rows.
    expect((second.UserList as unknown[]).length).toBe(4 + 18 - 20);
    const desks = t.link.reply(t.link.call(WATCHER, "Action3602", 101, 4, "0"))?.rec.DeskList as Record<string, unknown>[];
    expect(desks.map((d) => [d.DeskNo, d.LeftCnt])).toEqual([[1, 4], [2, 9], [3, 9]]);
  });

  it("moves a spectator round the tables with their snapshots; a seated player cannot move", () => {
    const t = big();
    t.link.call(WATCHER, "Action3606", 101);
    // Table 1 is one of the others and shows nine seats with nobody to act. Going there takes the
    // watcher off the player's match, and asking for table 0 puts it back, with the four seats of
    // that table in the snapshot.
    t.link.call(WATCHER, "Action3604", 101, 1);
    const snap = t.link.last(WATCHER, 35003)?.rec ?? {};
    expect([snap.IsLooker, (snap.LocUserList as unknown[]).length, snap.CurTalkLoc]).toEqual([1, 9, 0]);
    expect(t.dealer.match.watchers.has(WATCHER)).toBe(false);
    t.link.call(WATCHER, "Action3604", 101, 0);
    expect(t.dealer.match.watchers.has(WATCHER)).toBe(true);
    expect((t.link.last(WATCHER, 35003)?.rec.LocUserList as unknown[]).length).toBe(4);
    // The refusal rests on the player holding a seat: the same request from the watcher went
    // through above.
    expect(t.link.reply(t.link.call(PLAYER, "Action3604", 101, 1))?.rec).toEqual({ ErrorInfo: "比赛中不能换桌" });
  });

  it("a match of one table refuses the move", () => {
    const t = seatedMatch();
    t.link.call(WATCHER, "Action3606", 101);
    // The watcher is already at the table here, so what stands in the way is the lack of a second
    // table.
    expect(t.link.reply(t.link.call(WATCHER, "Action3604", 101, 1))?.rec).toEqual({ ErrorInfo: "只有一张牌桌" });
  });
});
