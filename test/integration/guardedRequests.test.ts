// The in-flight guard of the game server's irreversible requests, over the real link: a second call
// while one is in flight sends nothing, and every way the first one ends frees the operation again.
// The server's record of what it received counts the requests; one socket keeps their order, so a
// later request that arrived proves an earlier refused one never left.
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { KBEngine } from "../../src/platform/kbengine";
import { GlobalData } from "../../src/entry/data/GlobalData";
import { ChatMsgType } from "../../src/entry/kbe_plugin/GameHandler";
import { isLinkDown } from "../../src/entry/kbe_plugin/LinkDownRecord";
import { SocketHandler } from "../../src/entry/kbe_plugin/SocketHandler";
import { TableRequests } from "../../src/entry/kbe_plugin/dzpk/TableRequests";
import { CLAIM_LAPSE } from "../../src/entry/kbe_plugin/familyParts";
import { KBENetHelper } from "../../src/entry/kbe_plugin/KBENetHelper";
import { sendTableChat } from "../../src/entry/kbe_plugin/tableChat";
import { ByteWriter, type Replier } from "../../sandbox/kbe";
import { startLink, type LinkRun } from "./linkHarness";

/**
 * The id each sign-up sends, and the first field of the success body `signedUp` writes.
 */
const MATCH = 7001;
const REFUSAL = { ErrorCode: 3, ErrorInfo: "报名已截止", ErrorId: 0, ErrorStr: "" };

let link: LinkRun;
// The counts below cover the server's whole record, so each test needs a link of its own.
beforeEach(async () => {
  link = await startLink();
  await link.login();
});
afterEach(async () => link.close());

/** The calls of `method` the server received. */
const received = (method: string): number => link.server.received.filter((e) => e.method === method).length;

/** Holds every call of `method` unanswered, for the test to answer. */
function hold(method: string): Replier[] {
  // Storing the replier without using it keeps the request in flight. The array is returned empty
  // and fills as calls arrive, so tests wait on its length before they touch an entry.
  const held: Replier[] = [];
  link.server.onMethod(method, (_call, r) => held.push(r));
  return held;
}

interface Caller {
  readonly ok: Mock<(...args: unknown[]) => void>;
  readonly fail: Mock<(record: unknown) => void>;
  readonly ended: () => boolean;
}

/**
 * `ended` turns true whichever callback ran. It also serves the opposite check: a refused caller
 * must stay at false, because it hears of the refusal through the return value alone.
 */
function caller(): Caller {
  const ok = vi.fn<(...args: unknown[]) => void>();
  const fail = vi.fn<(record: unknown) => void>();
  return { ok, fail, ended: () => ok.mock.calls.length + fail.mock.calls.length > 0 };
}

/**
 * Returns true when the call is accepted and false when the guard refuses it. The arguments are
 * the same each time, so repeated calls compete for one claim.
 */
const signUp = (c: Caller): boolean => TableRequests.Action3603(MATCH, 1, 0, c.ok, c.fail);
const signedUp = (): Uint8Array => new ByteWriter().i32(MATCH).text("周赛").finish();

/** A relogin that ran to its end. */
async function relogin(): Promise<void> {
  // This call only starts the relogin; its end shows when the helper has stopped reconnecting and
  // the timer is gone.
  SocketHandler.doReloginBaseapp();
  await link.until(() => !KBENetHelper.isReconnecting() && GlobalData.ReloginTimerID === null, "the relogin", 15);
}

describe("a guarded sign-up", () => {
  // Each row gives a name, the act that ends the first call, and the callback it must reach. The
  // relogin row ignores the replier it is passed: the held request stays unanswered and its caller
  // is told through `fail`.
  it.each([
    ["its reply", (r: Replier) => r.reply(36030, signedUp()), "ok"],
    ["its failure reply", (r: Replier) => r.fail(REFUSAL), "fail"],
    ["a relogin, which forgets what was pending", () => relogin(), "fail"],
  ] as const)("refuses a second call, sending nothing, until %s ends the first", async (_n, end, outcome) => {
    const held = hold("Action3603");
    const first = caller();
    expect(signUp(first)).toBe(true);
    await link.until(() => held.length === 1, "the sign-up");
    const refused = caller();
    expect(signUp(refused)).toBe(false);

    // The replies act at once and the relogin returns a promise; `await` takes both.
    await end(held[0]!);
    await link.until(first.ended, "the first sign-up's end");
    expect(first[outcome]).toHaveBeenCalledOnce();
    expect(signUp(caller())).toBe(true);
    await link.until(() => held.length === 2, "the next sign-up");
    // Three calls were made and one was refused, so two arrive. Had the refused one been sent, it
    // would have come in ahead of the last and made three.
    expect(received("Action3603")).toBe(2);
    expect(refused.ended()).toBe(false);
  });

  it("lapses on the engine clock when no answer comes, and a late reply still reaches the first caller", async () => {
    const held = hold("Action3603");
    const first = caller();
    signUp(first);
    await link.until(() => held.length === 1, "the sign-up");
    // Stops 0.5 short of the lapse, where the claim must still hold. The 0.6 that follows ends 0.1
    // past it. The refused call in between must not renew the claim, or the next one would be
    // refused too.
    await link.run(CLAIM_LAPSE - 0.5);
    expect(signUp(caller())).toBe(false);
    await link.run(0.6);
    expect(signUp(caller())).toBe(true);
    await link.until(() => held.length === 2, "the sign-up after the lapse");
    expect(received("Action3603")).toBe(2);

    // Answers the older of the two held requests, whose claim has lapsed but whose callbacks are
    // still registered.
    held[0]!.reply(36030, signedUp());
    await link.until(first.ended, "the late reply");
    expect(first.ok).toHaveBeenCalledOnce();
    // The late reply ended the first request only: the one after the lapse is still in flight.
    expect(signUp(caller())).toBe(false);
  });

  it("holds no claim for a request that cannot leave: each call ends at once in the link's failure", async () => {
    link.server.dropSocket("baseapp");
    await link.until(() => KBEngine.app?.socket === null, "the close");
    const calls = [caller(), caller()];
    // True means the call was accepted, not that anything was sent. The second is accepted as
    // well, which shows that the first left no claim behind.
    expect(calls.map(signUp)).toEqual([true, true]);
    await link.until(() => calls.every((c) => c.ended()), "both failures");
    // Each caller's first failure argument must be recognisable as a link failure, as distinct
    // from a refusal by the server.
    expect(calls.map((c) => isLinkDown(c.fail.mock.calls[0]?.[0]))).toEqual([true, true]);
    expect(received("Action3603")).toBe(0);
  });
});

describe("the table chat", () => {
  const chatReply = (msgId: number): Uint8Array => new ByteWriter().i32(30001).i8(2).i32(ChatMsgType.Face).i32(msgId).text("").finish();

  it.each([
    ["its reply", (r: Replier) => r.reply(24001, chatReply(5)), "ok"],
    ["its failure reply", (r: Replier) => r.fail({ ...REFUSAL, ErrorInfo: "积分不足" }), "fail"],
  ] as const)("sends one face at a time: a second is refused, sending nothing, until %s", async (_n, end, outcome) => {
    link.server.enterWorld();
    // The chat is sent only once the player has its cell part, which arrives some time after
    // `enterWorld`.
    await link.until(() => !!KBEngine.app?.player()?.cell, "the cell part");
    const held = hold("Action2401");
    const first = caller();
    expect(sendTableChat(ChatMsgType.Face, 5, first.ok, first.fail)).toBe(true);
    await link.until(() => held.length === 1, "the chat");
    const refused = caller();
    // Face 6 differs from the accepted 5 and 7, so the server's record would give it away had it
    // been sent.
    expect(sendTableChat(ChatMsgType.Face, 6, refused.ok, refused.fail)).toBe(false);

    end(held[0]!);
    await link.until(first.ended, "the first chat's end");
    expect(first[outcome]).toHaveBeenCalledOnce();
    // Sent without callbacks: the claim is free again whether or not the caller wants to hear the
    // outcome.
    expect(sendTableChat(ChatMsgType.Face, 7)).toBe(true);
    await link.until(() => held.length === 2, "the next chat");
    // Index 2 of the arguments holds the face id, so the list names which chats arrived and in
    // what order.
    const faces = link.server.received.filter((e) => e.method === "Action2401").map((e) => (e.fields.args as unknown[])[2]);
    expect(faces).toEqual([5, 7]);
    expect(refused.ended()).toBe(false);
  });
});
