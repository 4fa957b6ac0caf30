// The dealer's table chat and props: a face costs the start-up record's points, a phrase is free,
// the sender hears its own chat once (as the reply) and the others as a broadcast; a prop costs
// its price-list points and goes to a seat or to every seat; the bots' phrases are real indices.
import { describe, expect, it } from "vitest";
import { AccountStore } from "../../../sandbox/accounts/AccountStore";
import { loadAccounts } from "../../../sandbox/accounts/SandboxAccount";
import { PRICE_ROWS } from "../../../sandbox/kbe/lobby";
import { fixtureSocial } from "../../../sandbox/kbe/dealer/TableSocial";
import type { BotPolicy } from "../../../sandbox/kbe/dealer";
import { PLAYER, WATCHER, num, seatedMatch } from "./DealerKit";

const station: BotPolicy = (v) => (v.toCall > 0 ? { kind: "call" } : { kind: "check" });
const social = fixtureSocial();

/**
 * Seats the player with a chosen number of points and brings the watcher to the same table. The
 * points are read through a function, so each call looks the balance up in the store again and
 * sees what has been spent since.
 */
function table(points = 5000) {
  const accounts = new AccountStore(loadAccounts().map((a) => (a.phone === PLAYER ? { ...a, matchpoint: points } : a)));
  const t = seatedMatch({ bots: station, accounts });
  t.link.call(WATCHER, "Action3606", t.dealer.match.config.matchId);
  return { ...t, points: () => accounts.byPhone(PLAYER)?.matchpoint };
}

describe("table chat", () => {
  it("a face costs the start-up record's points; the sender hears it once, as its reply, and a watcher as a broadcast", () => {
    const t = table();
    const cb = t.link.call(PLAYER, "Action2401", 1, 7, "");
    const own = t.link.to(PLAYER, 24001);
    // The callback id tells the two paths apart: the sender's copy carries the id of its own call,
    // a broadcast carries 0. A single entry in the list means the sender did not get the broadcast
    // as well.
    expect(own.map((s) => [s.callbackId, s.rec.MsgId, s.rec.Loc])).toEqual([[cb, 7, t.loc]]);
    expect(t.link.to(WATCHER, 24001).map((s) => [s.callbackId, s.rec.MsgId])).toEqual([[0, 7]]);
    expect(t.points()).toBe(5000 - social.faceCost);
  });

  it("a phrase is free", () => {
    const t = table();
    // Indices start at 0, so phraseCount - 1 is the last valid phrase; phraseCount itself is among
    // the refused cases below.
    t.link.call(PLAYER, "Action2401", 2, social.phraseCount - 1, "");
    expect([t.link.to(PLAYER, 24001).length, t.points()]).toEqual([1, 5000]);
  });

  // Each row breaks one rule only: 5 points do not cover a face, while the two bad indices come
  // with 5000 points, so the balance cannot be the cause.
  it.each([
    ["a face without the points", 1, 3, 5, "积分不足"],
    ["a phrase outside the list", 2, social.phraseCount, 5000, "短语不存在"],
    ["a face outside the twenty", 1, 20, 5000, "表情不存在"],
  ])("refuses %s and sends nothing", (_n, type, id, points, text) => {
    const t = table(points);
    const cb = t.link.call(PLAYER, "Action2401", type, id, "");
    expect(t.link.reply(cb)?.rec).toEqual({ ErrorInfo: text });
    // Chat from other seats may be recorded too, so only replies and messages from the player's
    // own seat count as a leak of the refused chat.
    expect([...t.link.to(PLAYER, 24001), ...t.link.to(WATCHER, 24001)].filter((s) => s.callbackId !== 0 || s.rec.Loc === t.loc)).toEqual([]);
    // A refusal must leave the balance as it was.
    expect(t.points()).toBe(points);
  });

  it("the bots' phrases are indices into the start-up record's list", () => {
    const t = table();
    // Bot chat is turned on only once the table stands, then two virtual minutes give the bots
    // time to speak.
    t.dealer.switches.botChat = true;
    t.clock.advance(120_000);
    const phrases = t.link.to(PLAYER, 24001).filter((s) => s.rec.MsgType === 2);
    // Without this the check on the indices would also pass on an empty list.
    expect(phrases.length).toBeGreaterThan(0);
    expect(phrases.every((s) => num(s.rec.MsgId) >= 0 && num(s.rec.MsgId) < social.phraseCount)).toBe(true);
  });
});

describe("props thrown at a seat", () => {
  // The expected price is taken from the lobby's price list, so a changed price needs no change
  // here.
  const rose = PRICE_ROWS.find((r) => r.ProducetId === 2003)!;

  // Seat -1 stands for every seat. The price is still charged once and the watcher still gets one
  // broadcast, not one per seat.
  it.each([
    ["at a seat", () => 2],
    ["at every seat", () => -1],
  ])("%s: its price is spent, the sender hears the reply and the table the broadcast", (_n, seat) => {
    const t = table();
    const cb = t.link.call(PLAYER, "Action2400", seat(), 2003);
    expect(t.link.to(PLAYER, 24000).map((s) => [s.callbackId, s.rec.DesLoc, s.rec.EmotionId])).toEqual([[cb, seat(), 2003]]);
    expect(t.link.to(WATCHER, 24000).map((s) => s.rec.EmotionId)).toEqual([2003]);
    expect(t.points()).toBe(5000 - rose.Price);
  });

  // The last row is one point short of the price, which pins the limit exactly; the other two have
  // points to spare.
  it.each([
    ["an unknown prop", 2, 1001, 5000, "道具不存在"],
    ["an empty seat", 12, 2003, 5000, "该座位没有玩家"],
    ["too few points", 2, 2003, rose.Price - 1, "积分不足"],
  ])("refuses %s", (_n, seat, id, points, text) => {
    const t = table(points);
    const cb = t.link.call(PLAYER, "Action2400", seat, id);
    expect(t.link.reply(cb)?.rec).toEqual({ ErrorInfo: text });
    expect([t.link.to(WATCHER, 24000), t.points()]).toEqual([[], points]);
  });
});
