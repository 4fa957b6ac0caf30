/*
 * Plays fourteen complete matches on virtual time, with a player that sends randomly drawn moves
 * and a watcher that only looks on. After each run the match's hand log and the messages recorded
 * by the link are used to check that chips balance, refusals carry a text and payouts add up.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom } from "../../../sandbox/kbe/SeededRandom";
import { num, PLAYER, seatedMatch, WATCHER } from "./DealerKit";

const MOVES = ["Action2005", "Action2006", "Action2007", "Action2008", "Action2009", "Action2012", "Action3503"] as const;

describe("whole matches over many seeds", () => {
  const runs = [
    ...Array.from({ length: 10 }, (_, i) => ["short", i + 1] as const),
    ...Array.from({ length: 4 }, (_, i) => ["nine-handed", i + 1] as const),
  ];
  it.each(runs)("%s match, seed %i: ends, conserves chips every hand, and refuses only with a text", (kind, seed) => {
    const t = seatedMatch({ seed, shortMatch: kind === "short" });
    t.link.call(WATCHER, "Action3606", 101);
    // The player's choices come from their own generator, seeded from the run's number (seed 3
    // gives 93), so a failing run can be repeated by its seed.
    const rnd = new SeededRandom(seed * 31);
    let requests = 0;
    t.clock.runUntil(() => {
      const m = t.dealer.match;
      // The player answers its turns, and now and then sends something out of turn or out of the rules.
      if (m.hand && (m.hand.toAct === t.loc || rnd.int(0, 40) === 0) && requests < 400) {
        // After 400 requests the player stays silent, and the match must still end within the
        // eight virtual hours allowed.
        requests++;
        const method = MOVES[rnd.int(0, MOVES.length - 1)] as (typeof MOVES)[number];
        // Amounts travel as BigInt; the methods other than these two are called without arguments.
        const arg = method === "Action2005" ? [BigInt(rnd.int(0, 2000))] : method === "Action2012" ? [rnd.int(0, 4), BigInt(rnd.int(0, 200))] : [];
        t.link.call(PLAYER, method, ...arg);
      }
      return m.phase === "ended";
    }, 8 * 3_600_000);
    const m = t.dealer.match;
    expect(m.phase).toBe("ended");
    for (const h of m.handLog) expect(h.after).toBe(h.before);
    for (const f of t.link.sent.filter((s) => s.id === 10004)) expect(String(f.rec.ErrorInfo)).not.toBe("");
    // Every settlement pays its pots exactly.
    for (const s of t.link.to(WATCHER, 20003)) {
      const pots = String(s.rec.PoolListStr).split(",").filter(Boolean).map(Number);
      // One sum per pot over all its winners, so a pot of 300 split in two counts as 150 + 150.
      const paid = (s.rec.PoolList as { UserList: { WinPool: unknown }[] }[]).map((p) => p.UserList.reduce((n, w) => n + num(w.WinPool), 0));
      expect(paid).toEqual(pots);
      expect(num(s.rec.BestCardType) === 0).toBe(s.rec.BestCards === "");
    }
  });
});
