// The table-social requests on the wire, against the server's entity definition: each argument's
// bytes as the definition declares them (2401 INT32 INT32 UNICODE, 2400 INT8 INT32, 4017 INT32,
// 1003 UINT64, 4007 INT32 INT8), a value outside its declared width refused before it leaves, and
// the sandbox's answers the player card reads. The sent bytes are taken at the socket.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import WebSocket from "ws";
import { KBEngine } from "../../src/platform/kbengine";
import { ComHandler } from "../../src/entry/kbe_plugin/ComHandler";
import { ChatMsgType, GameHandler } from "../../src/entry/kbe_plugin/GameHandler";
import { isLinkDown } from "../../src/entry/kbe_plugin/LinkDownRecord";
import { sendTableChat } from "../../src/entry/kbe_plugin/tableChat";
import { attachPlayerCardCalls, levelOf } from "../../sandbox/kbe/lobby/PlayerCardCalls";
import { W } from "../platform/kbengine/wire";
import { startLink, type LinkRun } from "./linkHarness";

/**
 * The spy set up below fills frames with every binary message sent, login traffic included, so the
 * tests search it instead of expecting a fixed position.
 */
let link: LinkRun;
let frames: Uint8Array[];
beforeEach(async () => {
  frames = [];
  // The real send is kept before the spy replaces it, so the mock can pass each message on and the
  // link still works.
  const send = WebSocket.prototype.send;
  vi.spyOn(WebSocket.prototype, "send").mockImplementation(function (this: WebSocket, data: unknown, ...rest: unknown[]) {
    // A Uint8Array is copied here, so the sender reusing its buffer later cannot change the
    // recorded frame; an ArrayBuffer is only wrapped.
    if (data instanceof Uint8Array || data instanceof ArrayBuffer) frames.push(new Uint8Array(data as ArrayBuffer));
    return (send as (...a: unknown[]) => void).call(this, data, ...rest);
  } as typeof WebSocket.prototype.send);
  // Starts after the spy is in place, so the link's first messages are recorded too.
  link = await startLink();
  attachPlayerCardCalls(link.server);
  await link.login();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await link.close();
});

/**
 * The client picks the callback id, so the expected bytes can only be built once the call has
 * arrived. The id is the first argument; n counts from 0 among the calls to that method.
 */
const callbackIdOf = async (method: string, n = 0): Promise<number> => {
  await link.until(() => link.server.received.filter((e) => e.method === method).length > n, method);
  const entry = link.server.received.filter((e) => e.method === method)[n]!;
  return Number((entry.fields.args as unknown[])[0]);
};

/** True when one sent frame ends with these bytes. */
const sentEnding = (tail: Uint8Array): boolean =>
  frames.some((f) => f.length >= tail.length && tail.every((b, i) => f[f.length - tail.length + i] === b));

/**
 * Actions 2401 and 2400 are sent only once the player has its cell part, which appears some frames
 * after the server's enterWorld.
 */
async function inWorld(): Promise<void> {
  link.server.enterWorld();
  await link.until(() => !!KBEngine.app?.player()?.cell, "the cell part");
}

describe("the wire layouts", () => {
  // Each row rebuilds the argument bytes, callback id first. For 4007 that is 4 + 4 + 1 = 9 bytes;
  // for 2401 the closing u32(0) is the text's length with no characters after it. Action1003 takes
  // its id as a string, which keeps 2^53 + 1 exact.
  it.each([
    ["Action2401", true, () => sendTableChat(ChatMsgType.Face, 5), (cb: number) => new W().i32(cb).i32(1).i32(5).u32(0)],
    ["Action2400", true, () => GameHandler.Action2400(-1, 2003), (cb: number) => new W().i32(cb).i8(-1).i32(2003)],
    ["Action4017", false, () => ComHandler.Action4017(2_000_000_001), (cb: number) => new W().i32(cb).i32(2_000_000_001)],
    ["Action1003", false, () => ComHandler.Action1003("9007199254740993"), (cb: number) => new W().i32(cb).u64(9007199254740993n)],
    ["Action4007", false, () => ComHandler.Action4007(40003, 1), (cb: number) => new W().i32(cb).i32(40003).i8(1)],
  ] as const)("%s carries its arguments in the definition's widths", async (method, cell, send, bytes) => {
    if (cell) await inWorld();
    // The empty handler leaves the call unanswered, since only the request is examined.
    link.server.onMethod(method, () => {});
    send();
    const cb = await callbackIdOf(method);
    expect(sentEnding(bytes(cb).done())).toBe(true);
  });

  // Both values are one past the limit: INT32 ends at 2147483647 and INT8 at 127. The promise
  // resolves through the failure callback.
  it.each([
    ["a user id beyond INT32", () => new Promise<unknown>((done) => ComHandler.Action4017(2 ** 31, null, done)), "Action4017"],
    ["a seat beyond INT8", () => new Promise<unknown>((done) => GameHandler.Action2400(128, 2003, null, done)), "Action2400"],
  ] as const)("refuses %s before it leaves: the failure says so and the server hears nothing", async (_n, send, method) => {
    await inWorld();
    // If the failure callback stays silent for 5 seconds of engine time, the race yields "no
    // answer", which fails the check below instead of hanging the test.
    const failure = await Promise.race([send(), link.run(5).then(() => "no answer")]);
    expect(isLinkDown(failure)).toBe(true);
    // A valid call after it arrives; one socket keeps the order, so the refused one never left.
    ComHandler.Action4017(7);
    await callbackIdOf("Action4017");
    // Index 1 is the first argument after the callback id. For Action4017 only the valid 7 may
    // appear; for Action2400 nothing may.
    expect(link.server.received.filter((e) => e.method === method).map((e) => (e.fields.args as unknown[])[1])).toEqual(method === "Action4017" ? [7] : []);
  });
});

describe("the sandbox's player-card answers", () => {
  it("answers the level (10007), the relation (40029) and a follow (10006), which the next relation shows", async () => {
    const got: Record<string, unknown>[] = [];
    ComHandler.Action1003("40003", (_id: number, r: Record<string, unknown>) => got.push(r));
    ComHandler.Action4017(40003, (_id: number, r: Record<string, unknown>) => got.push(r));
    await link.until(() => got.length === 2, "both answers");
    // The answers are told apart by position, so they must come back in the order of the requests.
    expect(got[0]).toMatchObject({ UserLevel: levelOf(40003n) });
    expect(got[1]).toMatchObject({ IsFriend: 1, IsAttention: 0 });
    let followed = false;
    ComHandler.Action4007(40003, 1, () => (followed = true));
    await link.until(() => followed, "the follow");
    // The relation is asked for again because the follow is kept on the sandbox's side;
    // IsAttention has gone from 0 to 1.
    ComHandler.Action4017(40003, (_id: number, r: Record<string, unknown>) => got.push(r));
    await link.until(() => got.length === 3, "the next relation");
    expect(got[2]).toMatchObject({ IsAttention: 1 });
  });
});
