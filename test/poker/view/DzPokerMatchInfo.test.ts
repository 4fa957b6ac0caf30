// The match status panel: its filling, its three clocks, the refetch when a clock runs out, the
// first-prize marquee and the close that lets the tap reach the table.
import { afterEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { TableRequests } from "../../../src/entry/kbe_plugin/dzpk/TableRequests";
import type { MatchStatusRecord } from "../../../src/entry/kbe_plugin/dzpk/TournamentMessages";
import { UIId } from "../../../src/UICfgs";
import type { DzPokerMatchInfo } from "../../../src/poker/view/DzPokerMatchInfo";
import { closeTable, DzPokerConfig, openTable, snapshot, type LiveTable } from "./tableScene";

let t: LiveTable | null = null;
afterEach(closeTable);

/**
 * The three clocks start at different values, 120, 600 and 300 s, so a label bound to the wrong
 * one shows. Fields passed in o replace the defaults.
 */
const status = (o: Partial<MatchStatusRecord> = {}): MatchStatusRecord => ({
  No: 7001, CurBaseScoreLv: 3, TotalPlayerCnt: 24, LeftUserCnt: 18, NextBaseScoreLeftSecs: 120, SmallBlinds: 10000, BigBlinds: 20000,
  MustBet: 2000, NextSmallBlinds: 20000, NextBigBlinds: 40000, NextMustBet: 4000, AverageScore: 2666, NextBreakTime: 600,
  AwardList: [{ Rank1: 1, Rank2: 1, Award: "主赛邀请函x1" }], NextAward: "500", LeftSignUpTime: 300, MatchName: "周末选拔赛", ...o,
});

/** Counts the refetches; each answers with `next` (or is left unanswered). */
function answers(next: MatchStatusRecord | null) {
  // The stub answers inside the call itself, so a refill has happened by the time the request
  // returns. With null the request is counted and stays open.
  return vi.spyOn(TableRequests, "Action3508").mockImplementation(((ok: (id: number, r: MatchStatusRecord) => void) => {
    if (next) ok(35080, next);
  }) as never);
}

/**
 * The record goes in as the opening argument, so the first filling needs no request, and any call
 * counted by answers() is a refetch.
 */
async function panel(r: MatchStatusRecord): Promise<DzPokerMatchInfo> {
  t = await openTable(snapshot({ RoomStatus: 2 }, 1));
  UIMgr.open(UIId.DzPokerMatchInfo, r);
  await t.kit.settle();
  return UIMgr.getUI(UIId.DzPokerMatchInfo) as DzPokerMatchInfo;
}

describe("filling", () => {
  it("shows the record, current blinds with separators and next blinds plain", async () => {
    const p = await panel(status());
    expect([p.titleLabel.string, p.nameLabel.string, p.levelLabel.string, p.playersLabel.string]).toEqual(["在线选拔赛T7001", "周末选拔赛", "3", "18/24"]);
    expect([p.blindsLabel.string, p.anteLabel.string, p.nextBlindsLabel.string, p.nextAnteLabel.string]).toEqual(["10,000/20,000", "2000", "20000/40000", "4000"]);
    // Minutes and seconds have two digits and a full-width colon between them: 120 s reads 02：00
    // and 600 s reads 10：00.
    expect([p.levelTimeLabel.string, p.signUpLabel.string, p.breakTitle.string, p.breakLabel.string]).toEqual(["02：00", "05：00", "下次休息", "10：00"]);
    expect(p.firstLabel.string).toBe("主赛邀请函x1");
  });

  it("during a break the level clock stands still and the break reads 休息中 00：00", async () => {
    // A NextBreakTime of 0 means the break is on. The level clock holds at 90 s, which is 01：30,
    // even after three seconds have gone by.
    const p = await panel(status({ NextBreakTime: 0, NextBaseScoreLeftSecs: 90 }));
    t!.kit.advance(3.05);
    expect([p.levelTimeLabel.string, p.breakTitle.string, p.breakLabel.string]).toEqual(["01：30", "休息中", "00：00"]);
  });

  it.each([0, -5])("a sign-up clock of %i hides the time and reads 已截止报名 in magenta, with no timer", async (left) => {
    const fetch = answers(status());
    const p = await panel(status({ LeftSignUpTime: left }));
    // A green of 0 with a blue of 255 tells the magenta from white, whose green would be 255.
    expect([p.signUpLabel.node.active, p.signUpTitle.string, p.signUpTitle.color.g, p.signUpTitle.color.b]).toEqual([false, "已截止报名", 0, 255]);
    // A clock that starts at or below zero never runs out, so even ten seconds bring no refetch.
    t!.kit.advance(10);
    expect(fetch).not.toHaveBeenCalled();
  });

  it("an empty award list leaves the first prize as it was; the marquee still runs and wraps", async () => {
    const p = await panel(status());
    p.refill(status({ AwardList: [] }));
    expect(p.firstLabel.string).toBe("主赛邀请函x1");
    const n = p.firstLabel.node;
    const x0 = n.x;
    t!.kit.advance(0.5);
    expect(n.x).toBeLessThan(x0);
    const xs: number[] = [];
    for (let i = 0; i < 400; i++) {
      // The frames are stepped one at a time, 400 * 0.05 = 20 s, so that every position of the
      // marquee is seen, including the one right after the wrap.
      t!.kit.tick(0.05);
      xs.push(n.x);
    }
    // The text leaves fully on the left, with 2 px allowed for the last step beyond its width, and
    // starts again at exactly x = width.
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(-n.width - 2);
    expect(xs).toContain(n.width);
  });
});

describe("clocks and refetch", () => {
  it("a level clock of 2 s counts 02, 01, 00, stops, and 2 s later asks once and refills", async () => {
    const fetch = answers(status({ CurBaseScoreLv: 4, NextBaseScoreLeftSecs: 300 }));
    const p = await panel(status({ NextBaseScoreLeftSecs: 2 }));
    const seen = [p.levelTimeLabel.string];
    for (let i = 0; i < 3; i++) {
      t!.kit.advance(1);
      seen.push(p.levelTimeLabel.string);
    }
    expect(seen).toEqual(["00：02", "00：01", "00：00", "00：00"]);
    // The clocks keep running after the scroller started: the sign-up clock moved too.
    expect(p.signUpLabel.string).toBe("04：57");
    // The clock shows 00 at 2 s, the third tick stops it, and the wait of 2 s runs from there. The
    // request is therefore due at about 5 s: none at 4.9 s, one at 5.1 s.
    t!.kit.advance(1.9);
    expect(fetch).not.toHaveBeenCalled();
    t!.kit.advance(0.2);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect([p.levelLabel.string, p.levelTimeLabel.string]).toEqual(["4", "05：00"]);
  });

  it("two clocks running out on the same tick ask once each", async () => {
    // Left unanswered, so no refill can restart the clocks and the count stays at one request for
    // each of them.
    const fetch = answers(null);
    await panel(status({ NextBaseScoreLeftSecs: 1, LeftSignUpTime: 1 }));
    t!.kit.advance(4.5);
    expect(fetch).toHaveBeenCalledTimes(2);
    t!.kit.advance(10);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("a clock the server reports again at 1 s after its own refetch stands still instead of asking for ever", async () => {
    // Every answer sets the clock to 1 s again. Without a stop, a new request would follow about
    // every 4 s, some seven of them in the 30 s below.
    const fetch = answers(status({ NextBaseScoreLeftSecs: 1 }));
    await panel(status({ NextBaseScoreLeftSecs: 1 }));
    t!.kit.advance(30);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("closing the panel within the 2 s wait sends nothing and leaves no timer", async () => {
    const fetch = answers(status());
    const p = await panel(status({ NextBaseScoreLeftSecs: 1 }));
    // The clock has stopped at 2 s and its request is due at about 4 s, so the panel closes in the
    // middle of the wait.
    t!.kit.advance(2.1);
    p.close();
    t!.kit.advance(5);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe("from the table", () => {
  it("the toolbar's level button asks for the status and opens the panel with it", async () => {
    const fetch = answers(status());
    t = await openTable(snapshot({ RoomStatus: 1 }, 1));
    t.kit.click(DzPokerConfig.object!.timeBtn);
    await t.kit.settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    // If the panel did not open, the optional chain gives undefined and the comparison fails with
    // a readable message instead of a thrown error.
    expect((UIMgr.getUI(UIId.DzPokerMatchInfo) as DzPokerMatchInfo | null)?.titleLabel.string).toBe("在线选拔赛T7001");
  });
});

describe("closing", () => {
  it("a tap anywhere closes the panel and reaches the table below too", async () => {
    const p = await panel(status());
    const target = t!.kit.hitTest({ x: 375, y: 300 });
    expect(target[0]).toBe(p.node);
    // More than one node under the point means that the panel is in front but does not keep the
    // touch to itself.
    expect(target.length).toBeGreaterThan(1);
    t!.kit.tapAt({ x: 375, y: 300 });
    await t!.kit.settle();
    t!.kit.advance(0.5);
    expect(UIMgr.getUI(UIId.DzPokerMatchInfo)).toBeNull();
  });
});
